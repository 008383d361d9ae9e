/*
 * A field map: one table of wire key to field name gives a record its fields, in reading order, and
 * gives them back under their wire keys. For records of many plain keys read by a zod schema (the
 * catalogue items, the profiles).
 */

/** Wire key to field name. */
export type FieldMap = Readonly<Record<string, string>>;

/** The record fields the mapping gives for a parsed object. */
export type FieldsOf<J, M extends FieldMap> = {
  readonly [P in keyof J & keyof M as M[P]]: J[P];
};

/** The fields of a parsed item by the mapping; keys the mapping leaves out are not kept. */
export function fieldsOf<J extends object, M extends FieldMap>(j: J, map: M): FieldsOf<J, M> {
  const fields: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(map)) fields[field] = (j as Record<string, unknown>)[key];
  return fields as FieldsOf<J, M>;
}

/** The record's fields back under their wire keys: dates as ISO-8601 text, nothing as null. */
export function wireOf(record: object, map: FieldMap): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(map)) {
    const v = (record as Record<string, unknown>)[field];
    json[key] = v instanceof Date ? v.toISOString() : (v ?? null);
  }
  return json;
}

/** A base class whose instances carry the given fields, read-only. */
export function fieldRecord<F extends object>() {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}

/** The mapping with only the given keys. */
export function pickFields<M extends FieldMap, const K extends readonly (keyof M & string)[]>(
  map: M,
  keys: K,
): Pick<M, K[number]> {
  return Object.fromEntries(keys.map((k) => [k, map[k]])) as Pick<M, K[number]>;
}
