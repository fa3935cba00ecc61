/** What every endpoint handler is given, and the envelope of its reply. */
import type { Replies } from '../../src/api/replies';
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

export type { Replies };

/** One item of a list reply, or the entity of another. */
export type ReplyData<K extends keyof Replies> = Replies[K]['data'] extends readonly (infer Item)[]
  ? Item
  : Replies[K]['data'];

export function envelope<T>(data: T, regTs: number): { data: T; utilityData: { regTime: string } } {
  return { data, utilityData: { regTime: formatRegTime(regTs) } };
}
