/** The cloud's hierarchy, sales places and warehouses: "layers", "locations", "stores". */
import { parseFilters } from './filters';
import { hierarchyOf } from './layers';
import { envelope, type ApiRequest, type Replies, type ReplyData } from './request';
import { resolveLayers } from './scope';

/**
 * Lists the hierarchy, sales places and warehouses as plain rows, each wrapped by envelope with
 * the request's time. They differ in reach: the hierarchy starts at the signed-in layer, sales
 * places cover the layers that the name filter resolves to, and warehouses stay with the signed-in
 * layer.
 */
export function layers(req: ApiRequest): Replies['layers'] {
  const rows = hierarchyOf(req.cloud.data, req.layer).map(
    (l) =>
      ({
        layerName: l.name,
        layerNameAlias: l.alias,
        businessDayOffsetInMs: l.business_day_offset_ms,
        title: l.title,
      }) satisfies ReplyData<'layers'>,
  );
  return envelope(rows, req.now);
}

export function locations(req: ApiRequest): Replies['locations'] {
  const filters = parseFilters(req.body.filters, ['layerName']);
  const layerIds = resolveLayers(req.cloud.data, req.layer, filters.layerNames).map((l) => l.id);
  // One query per layer, so rows are ordered by id only within a layer; the layers keep the order
  // resolveLayers gave.
  const rows = layerIds.flatMap(
    (id) =>
      req.cloud.data
        .stmt('SELECT id, title FROM locations WHERE layer_id = ? ORDER BY id')
        .all(id) as ReplyData<'locations'>[],
  );
  return envelope(rows, req.now);
}

/** Warehouses are offered for the signed-in cloud itself only. */
export function stores(req: ApiRequest): Replies['stores'] {
  // The result is unused, since no filter name is accepted here.
  parseFilters(req.body.filters, []);
  const rows = req.cloud.data
    .stmt('SELECT id, title FROM stores WHERE layer_id = ? ORDER BY id')
    .all(req.layer.id) as ReplyData<'stores'>[];
  return envelope(rows, req.now);
}
