// A small schema builder: each schema is the JSON Schema that Fastify validates with and, through `Static`,
// the type the handler receives. Bodies are checked strictly (no type coercion), so a number where a text is
// expected is bad input, not a quiet conversion. Query and path values are texts on the wire; whole numbers
// among them are declared with `intText` and read with `Number` once validated.
import { isLocalDateTime } from "../time/calendarDays.ts";

export interface Schema<T> {
  readonly json: Record<string, unknown>;
  /** Never set; carries the type. */
  readonly type?: T;
}

export type Static<S> = S extends Schema<infer T> ? T : never;

const make = <T>(json: Record<string, unknown>): Schema<T> => ({ json });

/** Texts are bounded everywhere, so no field can carry a body's worth of data. */
const DEFAULT_MAX_TEXT = 500;

export const INT_TEXT = "^-?(0|[1-9][0-9]{0,14})$";
/** A decimal number as the client writes a real into a text: "-6.2", "106.0", "1.0E-7". */
export const DECIMAL_TEXT = "^-?(0|[1-9][0-9]*)(\\.[0-9]+)?([eE][+-]?[0-9]+)?$";

/** The formats that schemas name, given to the validator when the server is built (app.ts). */
export const FORMATS = { "local-date-time": isLocalDateTime };

type Props = Record<string, Schema<unknown>>;
type ObjectOf<P extends Props, O extends keyof P> = { [K in Exclude<keyof P, O>]: Static<P[K]> } & {
  [K in O]?: Static<P[K]>;
};

export const s = {
  text: (options: { minLength?: number; maxLength?: number; pattern?: string } = {}) =>
    make<string>({ type: "string", maxLength: DEFAULT_MAX_TEXT, ...options }),
  /** One of a few fixed words. */
  oneOf: <W extends string>(...words: W[]) => make<W>({ type: "string", enum: words }),
  intText: () => make<string>({ type: "string", pattern: INT_TEXT }),
  /** A company-local moment, "yyyy-MM-dd HH:mm:ss", of a day the calendar has. */
  dateTime: () => make<string>({ type: "string", format: "local-date-time" }),
  decimalText: () => make<string>({ type: "string", maxLength: 40, pattern: DECIMAL_TEXT }),
  number: (minimum: number, maximum: number) => make<number>({ type: "number", minimum, maximum }),
  integer: (minimum: number, maximum: number) => make<number>({ type: "integer", minimum, maximum }),
  /** Any JSON object: a part of a record the server fills in itself and does not read. */
  anyObject: () => make<Record<string, unknown>>({ type: "object" }),
  nullable: <T>(schema: Schema<T>) => make<T | null>({ anyOf: [schema.json, { type: "null" }] }),
  /** A JSON array of items of one schema; bounded, like texts. */
  list: <T>(items: Schema<T>, minItems: number, maxItems: number) =>
    make<T[]>({ type: "array", items: items.json, minItems, maxItems }),
  /** An object with these properties; those named in `optional` may be absent. Other keys are allowed. */
  object: <P extends Props, O extends keyof P = never>(properties: P, optional: readonly O[] = []) =>
    make<ObjectOf<P, O>>({
      type: "object",
      properties: Object.fromEntries(Object.entries(properties).map(([key, schema]) => [key, schema.json])),
      required: Object.keys(properties).filter((key) => !optional.includes(key as O)),
    }),
};
