/** What every endpoint handler is given, and the envelope of its reply. */
import type { SessionUser } from '../auth/tokens';
import type { Cloud } from '../context';
import { formatRegTime } from '../dates';
import type { LayerRow } from './layers';
import type { Body } from './validate';

export interface ApiRequest {
  cloud: Cloud;
  /** The cloud addressed by the host. */
  layer: LayerRow;
  user: SessionUser;
  body: Body;
  now: number;
  /** The id of "orders/<id>". */
  entityId?: string;
}

export function envelope(data: unknown, regTs: number): { data: unknown; utilityData: { regTime: string } } {
  return { data, utilityData: { regTime: formatRegTime(regTs) } };
}
