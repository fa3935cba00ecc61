/** Clouds (layers) as rows, and the hierarchy that a signed-in cloud may ask about. */
import type { CloudData } from '../data';

export interface LayerRow {
  id: number;
  name: string;
  alias: string;
  title: string;
  parent_id: number | null;
  status: 'active' | 'stopped';
  business_day_offset_ms: number;
  tz_offset_min: number;
  point_dates: 'offset' | 'local';
  last_change_ts: number;
}

const COLUMNS =
  'id, name, alias, title, parent_id, status, business_day_offset_ms, tz_offset_min, point_dates, last_change_ts';

/** The cloud that a host name addresses: by its layer name or by its alias. */
export function findLayerByName(data: CloudData, name: string): LayerRow | undefined {
  return data
    .stmt(
      `SELECT ${COLUMNS} FROM layers WHERE name = ? OR (alias <> '' AND alias = ?) ORDER BY name = ? DESC LIMIT 1`,
    )
    .get(name, name, name) as LayerRow | undefined;
}

export function findLayerById(data: CloudData, id: number): LayerRow | undefined {
  return data.stmt(`SELECT ${COLUMNS} FROM layers WHERE id = ?`).get(id) as LayerRow | undefined;
}

/** The cloud itself first, then its child clouds. */
export function hierarchyOf(data: CloudData, layer: LayerRow): LayerRow[] {
  const children = data
    .stmt(`SELECT ${COLUMNS} FROM layers WHERE parent_id = ? ORDER BY id`)
    .all(layer.id) as LayerRow[];
  return [layer, ...children];
}

export function allLayers(data: CloudData): LayerRow[] {
  return data.stmt(`SELECT ${COLUMNS} FROM layers ORDER BY id`).all() as LayerRow[];
}
