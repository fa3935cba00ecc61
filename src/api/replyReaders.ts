import { layerData, namedEntityData, userData } from '@/api/sessionReplies';
import * as v from '@/api/valibot';

/** A reply member as a record of unknown fields; null for anything that is not a plain object. */
export function asReplyRecord(json: unknown): Readonly<Record<string, unknown>> | null {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : null;
}

/**
 * How a reader takes one member of a reply schema: "required" (a record without it is left out); a rescue
 * of a plain member, given what the reply held when it breaks the schema (undefined when missing); or a
 * schema of its own (lists, and rules the schema's check does not give).
 */
type Member = 'required' | ((raw: unknown) => unknown) | v.GenericSchema;

type Members<E extends v.ObjectEntries> = { readonly [K in keyof E]: Member };

type ReadMember<S extends v.GenericSchema, M> = M extends v.GenericSchema
  ? v.InferOutput<M>
  : M extends (raw: unknown) => infer F
    ? Exclude<v.InferOutput<S>, undefined> | F
    : v.InferOutput<S>;

/** What a lenient reader gives: each member as the schema has it, as its rescue gives it, or as its own schema. */
type Read<E extends v.ObjectEntries, M extends Members<E>> = {
  [K in keyof E]: ReadMember<E[K], M[K]>;
};

/**
 * A reader of a reply schema's records that says, member by member, what to read where the reply breaks
 * the schema: a renamed member fails to compile here as in the cloud, and a wrong one never fails a screen.
 */
export function lenient<E extends v.ObjectEntries, const M extends Members<E>>(
  schema: v.ObjectSchema<E, undefined>,
  members: M,
): v.GenericSchema<unknown, Read<E, M>> {
  const entries: Record<string, v.GenericSchema> = { ...schema.entries };
  for (const [key, member] of Object.entries(members as Record<string, Member>)) {
    if (typeof member === 'function') {
      entries[key] = v.fallback(entries[key], (dataset?: { readonly value?: unknown }) =>
        member(dataset?.value),
      );
    } else if (member !== 'required') {
      entries[key] = member;
    }
  }
  return v.object(entries) as unknown as v.GenericSchema<unknown, Read<E, M>>;
}

const EMPTY: Readonly<Record<string, unknown>> = Object.freeze({});

/** A record read by a reader whose every member has a rescue: anything but a plain object reads as empty. */
export function readLenient<T>(reader: v.GenericSchema<unknown, T>, json: unknown): T {
  return v.parse(reader, asReplyRecord(json) ?? EMPTY);
}

/** A record read by `reader`, or null when it lacks a required member. */
export function readRequired<T>(reader: v.GenericSchema<unknown, T>, json: unknown): T | null {
  const result = v.safeParse(reader, json);
  return result.success ? result.output : null;
}

/** The empty text, for a text member missing or of another type. */
export const toEmptyText = (): string => '';

/** NaN, for a number member missing or not a finite number (it is then written as "—"). */
export const toNaN = (): number => NaN;

/** Null, for an identity that is missing or not a finite number. */
export const toNull = (): null => null;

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

// An id or role id that is not a number is null, and no topic is built from it.
const userReader = lenient(userData, {
  id: toNull,
  roleId: toNull,
  login: toEmptyText,
  firstName: toEmptyText,
  lastName: toEmptyText,
});

/** The signed-in user; an id the reply did not give as a number is null. */
export type UserInfo = v.InferOutput<typeof userReader>;

/** The signed-in user; an id or role id that is not a number is null, and no topic is built from it. */
export function readUserInfo(json: unknown): UserInfo {
  return readLenient(userReader, json);
}

// A layer without a name can be neither matched nor chosen. An offset beyond a day would shift every date
// filter off the calendar.
const layerReader = lenient(layerData, {
  layerName: 'required',
  layerNameAlias: toEmptyText,
  businessDayOffsetInMs: () => 0,
  title: v.fallback(v.pipe(v.string(), v.trim()), ''),
});

/** One cloud of the hierarchy ("layers"); `title` is empty when the reply gives none. */
export type LayerInfo = v.InferOutput<typeof layerReader>;

/** One cloud of the hierarchy; a layer without a name is left out. */
export function readLayerInfo(json: Readonly<Record<string, unknown>>): LayerInfo | null {
  return readRequired(layerReader, json);
}

// One without a numeric id could not be asked for.
const namedEntityReader = lenient(namedEntityData, { id: 'required', title: toEmptyText });

/** A sales place ("locations") or a warehouse ("stores"). */
export type NamedEntity = v.InferOutput<typeof namedEntityReader>;

/** A sales place or a warehouse; one without a numeric id is left out. */
export function readNamedEntity(json: Readonly<Record<string, unknown>>): NamedEntity | null {
  return readRequired(namedEntityReader, json);
}
