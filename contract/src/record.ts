// Every wire record is one field table: field name -> (JSON key, kind). Decoding and encoding are derived from
// the table, so a record is a few lines of data. Rules: an absent key or null leaves a field empty; a value of
// another kind fails the whole decode; unknown keys are ignored; writing puts every key in table order, empty
// fields as null. A record is written either as a JSON object (`toJson`, for `writeJson`) or straight to its
// text (`write`), which the server uses for every reply: the same rules without building the object first.
import {
  intLiteral,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  parseJson,
  realLiteral,
} from "./json.ts";

export class DecodeError extends Error {
  override name = "DecodeError";
}

/** What a record field does when its key is absent or null. */
export type WhenAbsent = "empty" | "emptyList" | "fail";

export interface Field<T> {
  readonly key: string;
  readonly whenAbsent: WhenAbsent;
  read(value: JsonValue, path: string): T;
  write(value: T): JsonValue;
  /** The JSON text of `write(value)`. */
  text(value: T): string;
  /** A fresh value for an absent key under "emptyList"; fresh, so that no two records share one list. */
  empty?(): T;
}

export interface RecordCodec<T> {
  readonly fields: { readonly [name: string]: Field<unknown> };
  /** Builds a record from one decoded JSON value, which must be an object. */
  fromJson(value: JsonValue): T;
  /** The record as a JSON object, every key in table order. */
  toJson(record: T): JsonObject;
  /** The record's JSON text: `writeJson(toJson(record))`, written directly. */
  write(record: T): string;
}

type FieldTable = { readonly [name: string]: Field<unknown> };
type ValueOf<F> = F extends Field<infer T> ? T : never;
/** The record type a field table describes: every field optional. */
export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;
type RecordFromTable<F extends FieldTable> = { -readonly [K in keyof F]?: ValueOf<F[K]> };

function kindError(path: string, expected: string, value: JsonValue): DecodeError {
  const found =
    value instanceof JsonNumber ? (value.isInteger ? "a whole number" : "a real") : describe(value);
  return new DecodeError(`${path}: expected ${expected}, found ${found}`);
}

function describe(value: JsonValue): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "object") return "an object";
  return `a ${typeof value}`;
}

function scalar<T>(
  key: string,
  expected: string,
  read: (v: JsonValue) => T | undefined,
  write: (v: T) => JsonValue,
  text: (v: T) => string,
): Field<T> {
  return {
    key,
    whenAbsent: "empty",
    read(value, path) {
      const result = read(value);
      if (result === undefined) throw kindError(path, expected, value);
      return result;
    },
    write,
    text,
  };
}

export const field = {
  text: (key: string) =>
    scalar<string>(
      key,
      "text",
      (v) => (typeof v === "string" ? v : undefined),
      (v) => v,
      (v) => JSON.stringify(v),
    ),
  int: (key: string) =>
    scalar<number>(
      key,
      "a whole number",
      (v) => (v instanceof JsonNumber && v.isInteger ? v.value : undefined),
      (v) => JsonNumber.int(v),
      intLiteral,
    ),
  // A whole-number literal in a real field is widened: a peer writing 107 for 107.0 loses nothing by it.
  real: (key: string) =>
    scalar<number>(
      key,
      "a number",
      (v) => (v instanceof JsonNumber ? v.value : undefined),
      (v) => JsonNumber.real(v),
      realLiteral,
    ),
  flag: (key: string) =>
    scalar<boolean>(
      key,
      "true or false",
      (v) => (typeof v === "boolean" ? v : undefined),
      (v) => v,
      (v) => (v ? "true" : "false"),
    ),
  record: <T>(key: string, codec: RecordCodec<T>, whenAbsent: "empty" | "fail" = "empty"): Field<T> => ({
    key,
    whenAbsent,
    read: (value, path) => readRecord(codec.fields, value, path) as T,
    write: (value) => codec.toJson(value),
    text: (value) => codec.write(value),
  }),
  list: <T>(key: string, codec: RecordCodec<T>, whenAbsent: WhenAbsent = "empty"): Field<T[]> => ({
    key,
    whenAbsent,
    empty: () => [],
    read(value, path) {
      if (!Array.isArray(value)) throw kindError(path, "an array", value);
      return value.map((item, i) => readRecord(codec.fields, item, `${path}[${i}]`) as T);
    },
    write: (value) => value.map((item) => codec.toJson(item)),
    text(value) {
      let text = "[";
      for (let i = 0; i < value.length; i++) text += (i === 0 ? "" : ",") + codec.write(value[i] as T);
      return `${text}]`;
    },
  }),
};

function readRecord(fields: FieldTable, value: JsonValue, path: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw kindError(path, "an object", value);
  const object = value;
  const record: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(fields)) {
    const value = Object.hasOwn(object, f.key) ? object[f.key] : undefined;
    const where = `${path}.${f.key}`;
    if (value === undefined || value === null) {
      if (f.whenAbsent === "fail") throw new DecodeError(`${where}: missing`);
      if (f.whenAbsent === "emptyList") record[name] = f.empty?.();
      continue;
    }
    record[name] = f.read(value, where);
  }
  return record;
}

/** Defines a record from its field table; the table's order is the JSON key order. */
export function defineRecord<F extends FieldTable>(fields: F): RecordCodec<RecordFromTable<F>> {
  const write = textWriter(fields);
  return {
    fields,
    write: (record) => write(record as Record<string, unknown>),
    fromJson: (value) => readRecord(fields, value, "$") as RecordFromTable<F>,
    toJson(record) {
      const object: JsonObject = {};
      const values = record as Record<string, unknown>;
      for (const [name, f] of Object.entries(fields)) {
        const value = values[name];
        object[f.key] = value === undefined || value === null ? null : f.write(value);
      }
      return object;
    },
  };
}

/**
 * The writer of one record's text, made once from its table: each key's `"key":` text is written ahead, so a
 * record costs one value text per field and no intermediate object.
 */
function textWriter(fields: FieldTable): (record: Record<string, unknown>) => string {
  const members = Object.entries(fields).map(([name, f], i) => ({
    name,
    field: f,
    opening: `${i === 0 ? "{" : ","}${JSON.stringify(f.key)}:`,
  }));
  if (members.length === 0) return () => "{}";
  return (record) => {
    let text = "";
    for (const { name, field, opening } of members) {
      const value = record[name];
      text += opening + (value === undefined || value === null ? "null" : field.text(value));
    }
    return `${text}}`;
  };
}

/** A top-level decoder: the reply body must be JSON text holding one object of the record. */
export function decoderOf<T>(codec: RecordCodec<T>): (body: string) => T {
  return (body) => {
    const value = parseJson(body);
    if (!isJsonObject(value)) throw kindError("$", "an object", value);
    return codec.fromJson(value);
  };
}
