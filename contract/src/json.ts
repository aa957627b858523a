// A JSON reader and writer that keep the one distinction JSON.parse and JSON.stringify lose: whether a number
// was written as a whole number (106) or as a real (106.0, 1e3). The wire records depend on it in both
// directions, so client and server read and write through this module only.

/** A JSON number as it was written, with its kind. */
export class JsonNumber {
  private constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {}

  /** A whole number; written without fraction or exponent. */
  static int(value: number): JsonNumber {
    intLiteral(value);
    return new JsonNumber(value, true);
  }

  /** A real; always written with a fraction or an exponent, so 107 goes out as 107.0. */
  static real(value: number): JsonNumber {
    realLiteral(value);
    return new JsonNumber(value, false);
  }

  /** The number of a JSON number literal, keeping its kind. */
  static fromLiteral(text: string): JsonNumber {
    const isInteger = !/[.eE]/.test(text);
    if (isInteger) {
      // A whole number beyond 2^53 cannot be held exactly; refusing it beats silently rounding an identifier.
      const exact = BigInt(text);
      if (exact > BigInt(Number.MAX_SAFE_INTEGER) || exact < BigInt(Number.MIN_SAFE_INTEGER)) {
        throw new SyntaxError(`whole number out of range: ${text}`);
      }
      return new JsonNumber(Number(text), true);
    }
    const value = Number(text);
    if (!Number.isFinite(value)) throw new SyntaxError(`number out of range: ${text}`);
    return new JsonNumber(value, false);
  }

  toString(): string {
    return this.isInteger ? String(this.value) : realLiteral(this.value);
  }
}

/** A whole number's literal; refuses what `JsonNumber.int` refuses. */
export function intLiteral(value: number): string {
  if (!Number.isSafeInteger(value))
    throw new RangeError(`not a whole number JavaScript holds exactly: ${value}`);
  return String(value);
}

/** A real's literal, always with a fraction or an exponent; refuses what `JsonNumber.real` refuses. */
export function realLiteral(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`JSON has no number for ${value}`);
  const shortest = String(value);
  return /[.eE]/.test(shortest) ? shortest : `${shortest}.0`;
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

/** Parses JSON text; numbers become `JsonNumber`s. Throws a SyntaxError on anything that is not JSON. */
export function parseJson(text: string): JsonValue {
  const reader = new Reader(text);
  reader.skipSpace();
  const value = reader.value();
  reader.skipSpace();
  if (!reader.atEnd()) reader.fail("unexpected text after the JSON value");
  return value;
}

/** Writes compact JSON text, keys in the order the object holds them. */
export function writeJson(value: JsonValue): string {
  if (value === null) return "null";
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "string") return JSON.stringify(value);
  if (value instanceof JsonNumber) return value.toString();
  if (Array.isArray(value)) return `[${value.map(writeJson).join(",")}]`;
  const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${writeJson(member)}`);
  return `{${members.join(",")}}`;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// The string's extent only; JSON.parse then checks its escapes and refuses raw control characters.
const STRING = /"(?:[^"\\]|\\.)*"/y;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.at >= this.text.length;
  }

  fail(why: string): never {
    throw new SyntaxError(`${why} at position ${this.at}`);
  }

  skipSpace(): void {
    while (this.at < this.text.length && " \t\n\r".includes(this.text.charAt(this.at))) this.at++;
  }

  value(): JsonValue {
    const c = this.text.charAt(this.at);
    if (c === "{") return this.object();
    if (c === "[") return this.array();
    if (c === '"') return this.string();
    if (c === "-" || (c >= "0" && c <= "9")) return this.number();
    for (const [word, literal] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return literal;
      }
    }
    return this.fail("unexpected character");
  }

  private match(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (!found) this.fail("malformed value");
    this.at = pattern.lastIndex;
    return found[0];
  }

  private number(): JsonNumber {
    return JsonNumber.fromLiteral(this.match(NUMBER));
  }

  private string(): string {
    return JSON.parse(this.match(STRING)) as string;
  }

  private expect(c: string): void {
    if (this.text.charAt(this.at) !== c) this.fail(`expected '${c}'`);
    this.at++;
  }

  private array(): JsonValue[] {
    this.expect("[");
    const items: JsonValue[] = [];
    this.skipSpace();
    if (this.text.charAt(this.at) === "]") {
      this.at++;
      return items;
    }
    for (;;) {
      this.skipSpace();
      items.push(this.value());
      this.skipSpace();
      if (this.text.charAt(this.at) === "]") {
        this.at++;
        return items;
      }
      this.expect(",");
    }
  }

  private object(): JsonObject {
    this.expect("{");
    // A prototype-free object, so that a key such as "__proto__" is plain data.
    const members: JsonObject = Object.create(null);
    this.skipSpace();
    if (this.text.charAt(this.at) === "}") {
      this.at++;
      return members;
    }
    for (;;) {
      this.skipSpace();
      const key = this.string();
      this.skipSpace();
      this.expect(":");
      this.skipSpace();
      members[key] = this.value();
      this.skipSpace();
      if (this.text.charAt(this.at) === "}") {
        this.at++;
        return members;
      }
      this.expect(",");
    }
  }
}
