/** What a data request covers: which clouds, sales places and time, as of which snapshot. */
import type { CloudData } from '../data';
import { ApiError, badRequest } from '../http/respond';
import type { Filters, Span } from './filters';
import { hierarchyOf, type LayerRow } from './layers';
import { marks } from '../db/marks';

export interface Scope {
  /** The clouds asked about: the signed-in cloud, or the children (or itself) that "layerName" filters name. */
  layers: LayerRow[];
  locationIds: number[];
  /** The snapshot: what was registered up to this instant counts. */
  regTs: number;
}

/** Resolves "layerName" filters against the signed-in cloud's hierarchy (by layer name or alias). */
export function resolveLayers(data: CloudData, own: LayerRow, layerNames: string[]): LayerRow[] {
  if (layerNames.length === 0) return [own];
  const hierarchy = hierarchyOf(data, own);
  const chosen: LayerRow[] = [];
  for (const name of layerNames) {
    const layer = hierarchy.find((l) => l.name === name || (l.alias !== '' && l.alias === name));
    if (!layer)
      throw badRequest(
        `"${name.slice(0, 100)}" is not this cloud or one of its child clouds`,
        'UNKNOWN_LAYER',
      );
    if (!chosen.includes(layer)) chosen.push(layer);
  }
  return chosen;
}

export function makeScope(data: CloudData, own: LayerRow, filters: Filters, regTs: number): Scope {
  const layers = resolveLayers(data, own, filters.layerNames);
  if (filters.locationIds.length > 0) {
    const ids = layers.map((l) => l.id);
    for (const id of filters.locationIds) {
      const row = data.stmt('SELECT layer_id FROM locations WHERE id = ?').get(id) as
        { layer_id: number } | undefined;
      if (!row || !ids.includes(row.layer_id))
        throw new ApiError(400, 'UNKNOWN_LOCATION', `No sales place ${id} in this cloud`);
    }
  }
  return { layers, locationIds: filters.locationIds, regTs };
}

/** `n` placeholders for an IN (...) list. */

/**
 * The WHERE clause over receipts `o` in scope and in the spans (none: all time), as registered at the snapshot.
 * Returned receipts are left out unless asked for: they do not count as sales.
 */
export function receiptsWhere(
  scope: Scope,
  spans: Span[],
  options: { withReturned?: boolean } = {},
): { sql: string; params: number[] } {
  const params: number[] = [];
  const parts: string[] = [];
  parts.push(`o.layer_id IN (${marks(scope.layers.length)})`);
  params.push(...scope.layers.map((l) => l.id));
  if (spans.length > 0) {
    parts.push(`(${spans.map(() => 'o.create_ts BETWEEN ? AND ?').join(' OR ')})`);
    for (const s of spans) params.push(s.from, s.to);
  }
  if (scope.locationIds.length > 0) {
    parts.push(`o.location_id IN (${marks(scope.locationIds.length)})`);
    params.push(...scope.locationIds);
  }
  parts.push('o.reg_ts <= ?');
  params.push(scope.regTs);
  if (!options.withReturned) {
    parts.push('(o.return_reg_ts IS NULL OR o.return_reg_ts > ?)');
    params.push(scope.regTs);
  }
  return { sql: parts.join(' AND '), params };
}

export const kopToRoubles = (kop: number) => Math.round(kop) / 100;
