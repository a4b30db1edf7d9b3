// A record's JSON fields described once, in their order: each key with the kind that reads its
// value strictly and writes it back as strictly. The reader and the writer both walk that one
// list, so the two directions cannot drift apart, and the JSON keys come out in field order.
import {
  expectBool,
  expectCount,
  expectInt,
  expectList,
  expectObject,
  expectText,
  field,
  JsonFieldTypeError,
} from './strictJson';

/** How one field's value is read from decoded JSON and written back; both fail naming `at`. */
export interface JsonField<Value, Json> {
  readonly read: (value: unknown, at: string) => Value;
  readonly write: (value: unknown, at: string) => Json;
}

export type JsonFields = Readonly<Record<string, JsonField<unknown, unknown>>>;

/** The record's values the fields describe. */
export type ValuesOf<F extends JsonFields> = {
  -readonly [K in keyof F]: F[K] extends JsonField<infer Value, unknown> ? Value : never;
};

/** The JSON form the fields describe. */
export type JsonOf<F extends JsonFields> = {
  -readonly [K in keyof F]: F[K] extends JsonField<unknown, infer Json> ? Json : never;
};

export const text: JsonField<string, string> = { read: expectText, write: expectText };
export const bool: JsonField<boolean, boolean> = { read: expectBool, write: expectBool };
export const int: JsonField<number, number> = { read: expectInt, write: expectInt };
export const count: JsonField<number, number> = { read: expectCount, write: expectCount };

export function listOf<Value, Json>(item: JsonField<Value, Json>): JsonField<Value[], Json[]> {
  return {
    read: (value, at) => expectList(value, at, item.read),
    write: (value, at) => expectList(value, at, item.write),
  };
}

/**
 * A record nested in another: read into a new `Type` by its fields, written back only from one
 * (`name` says which in the error: class names do not survive minifying).
 */
export function recordOf<R extends ValuesOf<F>, F extends JsonFields>(
  Type: new () => R,
  name: string,
  fields: F,
): JsonField<R, JsonOf<F>> {
  return {
    read: (value, at) => readRecord(value, at, new Type(), fields),
    write: (value, at) => {
      if (!(value instanceof Type)) throw new JsonFieldTypeError(at, `a ${name}`, value);
      return writeRecord(value, at, fields);
    },
  };
}

/** Reads a decoded JSON object's described fields into `record`, in order; other keys are dropped. */
export function readRecord<R extends ValuesOf<F>, F extends JsonFields>(
  json: unknown,
  at: string,
  record: R,
  fields: F,
): R {
  const object = expectObject(json, at);
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(fields)) values[key] = fields[key]!.read(field(object, key), `${at}.${key}`);
  return record;
}

/** The record's described fields as JSON, keys in field order; fails on a value of the wrong kind. */
export function writeRecord<F extends JsonFields>(record: ValuesOf<F>, at: string, fields: F): JsonOf<F> {
  const values = record as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) json[key] = fields[key]!.write(values[key], `${at}.${key}`);
  return json as JsonOf<F>;
}
