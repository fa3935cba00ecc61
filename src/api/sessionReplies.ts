/**
 * The replies of sign-in and of the cloud's own lists (clouds, sales places, warehouses), apart from the
 * others: the page's first script reads the clouds with them, and takes nothing it does not use.
 */
import * as v from '@/api/valibot';

/** JSON has no other numbers; a reader given anything else shows "—". */
export const finite = v.pipe(v.number(), v.finite());

const MAX_BUSINESS_DAY_OFFSET_MS = 86_400_000;

/** "login": the token travels in a header, so only visible ASCII can. */
export const loginData = v.object({ token: v.pipe(v.string(), v.regex(/^[\x21-\x7E]+$/)) });

/** "ping": what tells a token check from any page that answers 200. */
export const pingData = v.object({ status: v.literal('ok') });

/** "user". */
export const userData = v.object({
  id: finite,
  roleId: finite,
  login: v.string(),
  firstName: v.string(),
  lastName: v.string(),
});

/** One cloud of the hierarchy ("layers"). */
export const layerData = v.object({
  layerName: v.pipe(v.string(), v.nonEmpty()),
  layerNameAlias: v.string(),
  // A business day starts within a day of midnight.
  businessDayOffsetInMs: v.pipe(
    finite,
    v.check((offset) => Math.abs(offset) <= MAX_BUSINESS_DAY_OFFSET_MS),
  ),
  /** The cloud's name for people («Франчайзи «Север»»). */
  title: v.string(),
});

/** A sales place ("locations") or a warehouse ("stores"). */
export const namedEntityData = v.object({ id: finite, title: v.string() });
