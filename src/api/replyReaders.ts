import type { LayerInfo, NamedEntity, UserInfo } from '@/api/types';

/** A reply member as a record of unknown fields; null for anything that is not a plain object. */
function asReplyRecord(json: unknown): Readonly<Record<string, unknown>> | null {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : null;
}

/** A text member, or the empty text when it is missing or of another type. */
export const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A number member, or NaN when it is missing or not a finite number (it is then written as "—"). */
export const readNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : NaN;

/** A numeric identity, or null when the member is not a finite number. */
export const readNumericId = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The records of a reply list: items that are not objects, or that `read` refuses, are left out. */
export function readRecords<T>(
  items: unknown,
  read: (json: Readonly<Record<string, unknown>>) => T | null,
): T[] {
  if (!Array.isArray(items)) return [];
  const records: T[] = [];
  for (const item of items) {
    const json = asReplyRecord(item);
    const record = json === null ? null : read(json);
    if (record !== null) records.push(record);
  }
  return records;
}

/** The signed-in user; an id or role id that is not a number is null, and no topic is built from it. */
export function readUserInfo(json: unknown): UserInfo {
  const { id, roleId, login, firstName, lastName } = asReplyRecord(json) ?? {};
  return {
    id: readNumericId(id),
    roleId: readNumericId(roleId),
    login: readText(login),
    firstName: readText(firstName),
    lastName: readText(lastName),
  };
}

const MAX_BUSINESS_DAY_OFFSET_MS = 86_400_000;

/** One cloud of the hierarchy; a layer without a name can be neither matched nor chosen and is left out. */
export function readLayerInfo(json: Readonly<Record<string, unknown>>): LayerInfo | null {
  const layerName = readText(json.layerName);
  if (layerName === '') return null;
  const offset = readNumber(json.businessDayOffsetInMs);
  return {
    layerName,
    layerNameAlias: readText(json.layerNameAlias),
    // A business day starts within a day of midnight; anything else would shift every date filter off the calendar.
    businessDayOffsetInMs: Math.abs(offset) <= MAX_BUSINESS_DAY_OFFSET_MS ? offset : 0,
    title: readText(json.title).trim(),
  };
}

/** A sales place or a warehouse; one without a numeric id could not be asked for and is left out. */
export function readNamedEntity(json: Readonly<Record<string, unknown>>): NamedEntity | null {
  const id = readNumericId(json.id);
  return id === null ? null : { id, title: readText(json.title) };
}
