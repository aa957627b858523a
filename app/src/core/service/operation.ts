// The shape of one server call, as the rows of the operation table give it, and the request a row makes from
// the values of one call. Every value inserted into the path or the query is percent-encoded, so no argument can
// change which path or which query keys a request names.
import { JsonNumber, type JsonObject, type JsonValue, writeJson } from "@zav/contract";
import type { HttpMethod, HttpRequest } from "./http.ts";

/** Which of the two headers a call sends: the JSON content type, the bearer token, or both in that order. */
export type HeaderSet = "json" | "bearer" | "both";

/** The two wordings of the console line that follows the tag. */
export type Wording = "long" | "short";

/** The named values of one call, as they stand in its path, query and body. */
export type Values = Record<string, JsonValue>;

type Key<V> = keyof V & string;

/** A map of JSON strings, a map of the values' own JSON (numbers stay numbers), or one value as the body. */
export type Body<V> = { strings: readonly Key<V>[] } | { numbers: readonly Key<V>[] } | { record: Key<V> };

export interface Operation<A extends unknown[], V extends Values, R, H extends HeaderSet> {
  method: HttpMethod;
  /** After the base address; "{name}" stands for the call's value of that name. */
  path: string;
  headers: H;
  /** The operation's own arguments, in order, turned into the values that path and body name. */
  args: (...args: A) => V;
  /** No body: an empty one. */
  body?: Body<V>;
  /** Turns the text of a status-200 reply into the result. */
  decode: (body: string) => R;
  /** The console tag; the operation's own name when absent. */
  tag?: string;
  wording: Wording;
  /** Prints the reply body to the console before the status is looked at. */
  echoBody?: true;
  /** Developer-log lines written on status 200, before the body is decoded. */
  devLog?: (values: V, body: string) => string[];
}

type Placeholders<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/** A path whose every placeholder names one of the call's values. */
type CheckedPath<P extends string, V> = [Exclude<Placeholders<P>, keyof V>] extends [never] ? P : never;

/** One row of the table; the compiler checks that its path names only values the row has. */
export function operation<A extends unknown[], V extends Values, R, H extends HeaderSet, P extends string>(
  row: Operation<A, V, R, H> & { path: CheckedPath<P, V> },
): Operation<A, V, R, H> {
  return row;
}

/** The function an operation row becomes: its own arguments, then the bearer token unless it sends none. */
export type Call<O> =
  O extends Operation<infer A, infer _V, infer R, infer H>
    ? (...args: H extends "json" ? A : [...A, token: string]) => Promise<R | undefined>
    : never;

export const wordings: Record<Wording, string> = {
  long: " an error has ocurred at login with error ",
  short: " an error has ocurred with error ",
};

const JSON_HEADER: [string, string] = ["Content-Type", "application/json; charset=UTF-8"];

/** A whole number for a path, query or body; an absent one (an unsaved record's identifier) stops the call. */
export function int(value: number | undefined): JsonNumber {
  if (value === undefined) throw new TypeError("a whole number is missing");
  return JsonNumber.int(value);
}

/** A real, written with its fraction: 106 goes out as 106.0. */
export function real(value: number): JsonNumber {
  return JsonNumber.real(value);
}

export function buildRequest(
  baseUrl: string,
  row: Operation<never[], Values, unknown, HeaderSet>,
  values: Values,
  token: string | undefined,
): HttpRequest {
  const path = row.path.replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(textOf(values, name)));
  const headers: [string, string][] = [];
  if (row.headers !== "bearer") headers.push(JSON_HEADER);
  if (row.headers !== "json") headers.push(["Authorization", `Bearer ${token}`]);
  const request: HttpRequest = { method: row.method, url: baseUrl + path, headers };
  if (row.body) request.body = writeJson(bodyOf(row.body, values));
  return request;
}

/** The text of a value as it stands in a URL or a string body: text unchanged, numbers in decimal. */
export function textOf(values: Values, name: string): string {
  const value = values[name];
  if (typeof value === "string") return value;
  if (value instanceof JsonNumber) return value.toString();
  throw new TypeError(`no value for ${name}`);
}

function valueNamed(values: Values, name: string): JsonValue {
  const value = values[name];
  if (value === undefined) throw new TypeError(`no value for ${name}`);
  return value;
}

function bodyOf(body: Body<Values>, values: Values): JsonValue {
  if ("record" in body) return valueNamed(values, body.record);
  const object: JsonObject = {};
  if ("strings" in body) for (const key of body.strings) object[key] = textOf(values, key);
  else for (const key of body.numbers) object[key] = valueNamed(values, key);
  return object;
}
