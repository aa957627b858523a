/*
 * Pins the JSON reader and writer with tables of literal text. The reading cases fix the value and
 * number kind each text yields, and the texts refused with a SyntaxError. The writing cases fix
 * the exact output, then a round trip runs parseJson and writeJson together, and the last table
 * covers numbers that JsonNumber refuses to build.
 */
import { describe, expect, it } from "vitest";
import { isJsonObject, JsonNumber, type JsonValue, parseJson, writeJson } from "./json.ts";

describe("parseJson", () => {
  it.each([
    ["106", 106, true],
    ["-12", -12, true],
    ["0", 0, true],
    ["9007199254740991", Number.MAX_SAFE_INTEGER, true],
    ["-9007199254740991", Number.MIN_SAFE_INTEGER, true],
    ["106.0", 106, false],
    ["-6.921", -6.921, false],
    ["1e3", 1000, false],
    ["2E-2", 0.02, false],
    ["1.5e+2", 150, false],
  ])("reads the number %s keeping its kind", (text, value, isInteger) => {
    const parsed = parseJson(text);
    expect(parsed).toBeInstanceOf(JsonNumber);
    // Both fields are compared because 106 and 106.0 share the value 106; only isInteger tells
    // them apart.
    expect(parsed).toMatchObject({ value, isInteger });
  });

  it.each<[string, JsonValue]>([
    ["true", true],
    ["false", false],
    ["null", null],
    ['"Selamat pagi"', "Selamat pagi"],
    ['"tab\\there \\"q\\" \\\\ \\/ \\u00e9\\ud83d\\ude00"', 'tab\there "q" \\ / é😀'],
    [' \n\t{ "a" : [ true , null ] , "b" : "" }\r\n', { a: [true, null], b: "" }],
    ["[]", []],
    ["{}", {}],
  ])("reads %s", (text, expected) => {
    // toEqual leaves prototypes out of the comparison. That matters here, since parsed objects
    // have none while the expected ones are ordinary literals.
    expect(parseJson(text)).toEqual(expected);
  });

  it("keeps a __proto__ key as plain data", () => {
    const parsed = parseJson('{"__proto__":{"polluted":true}}');
    // On an ordinary object, assigning to this key would replace the prototype and leave no own
    // key behind, so hasOwn would be false.
    expect(isJsonObject(parsed) && Object.hasOwn(parsed, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The refusals arise at different stages. For 01 the number pattern stops after the 0 and the
  // remaining 1 counts as text after the value; a bad escape or a raw newline fits the string
  // pattern and is refused by JSON.parse.
  it.each([
    ["the empty text", ""],
    ["text after the value", '{"success":true} x'],
    ["a second value", "{} {}"],
    ["a trailing comma in an array", "[1,]"],
    ["a trailing comma in an object", '{"a":1,}'],
    ["a missing comma", "[1 2]"],
    ["a single-quoted key", "{'a':1}"],
    ["an unquoted key", "{a:1}"],
    ["a bad escape", '"\\x41"'],
    ["a short unicode escape", '"\\u00e"'],
    ["a raw newline in a string", '"a\nb"'],
    ["a raw control character in a string", '"a\u0001b"'],
    ["an unterminated string", '"abc'],
    ["a leading zero", "01"],
    ["a bare fraction point", "1."],
    ["a leading fraction point", ".5"],
    ["a plus sign", "+1"],
    ["a lone minus", "-"],
    ["NaN", "NaN"],
    ["Infinity", "Infinity"],
    ["a truncated word", "tru"],
    ["an unclosed object", '{"a":1'],
  ])("refuses %s", (_, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  // Rounding an identifier to a neighbouring number would silently address another row.
  it.each(["9007199254740992", "-9007199254740992", "12345678901234567890", "1e400"])(
    "refuses %s, which a JavaScript number cannot hold exactly",
    (text) => {
      // The first three fail the BigInt bounds, the smallest by one; 1e400 counts as a real, turns
      // into Infinity and fails the finite check.
      expect(() => parseJson(`{"id":${text}}`)).toThrow(SyntaxError);
    },
  );
});

describe("writeJson", () => {
  it.each<[JsonValue, string]>([
    [JsonNumber.int(107), "107"],
    [JsonNumber.int(-3), "-3"],
    [JsonNumber.int(0), "0"],
    [JsonNumber.real(107), "107.0"],
    [JsonNumber.real(-6.921), "-6.921"],
    [JsonNumber.real(0), "0.0"],
    [JsonNumber.real(1e21), "1e+21"],
    [JsonNumber.real(1e-7), "1e-7"],
    [true, "true"],
    [null, "null"],
    ['say "hi"\\\n\t\u0001é', '"say \\"hi\\"\\\\\\n\\t\\u0001é"'],
    [
      { z: JsonNumber.int(1), a: [JsonNumber.real(2), "x", null], m: {} },
      '{"z":1,"a":[2.0,"x",null],"m":{}}',
    ],
  ])("writes %o as %s", (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it("writes text that reads back to the same values and kinds", () => {
    const text = '{"a":[1,1.0,-0.5,1e+21,"\\u0000",{"b":false}],"c":null}';
    // Holds only for text already in the writer's own form: 1e3, for instance, would come back as
    // 1000.0.
    expect(writeJson(parseJson(text))).toBe(text);
  });

  // The numbers are built inside functions, because a throw in the table itself would break test
  // collection.
  it.each([
    ["a fractional whole number", () => JsonNumber.int(1.5)],
    ["an unsafe whole number", () => JsonNumber.int(2 ** 53)],
    ["a real NaN", () => JsonNumber.real(Number.NaN)],
    ["a real infinity", () => JsonNumber.real(Number.POSITIVE_INFINITY)],
  ])("refuses to build %s", (_, build) => {
    expect(build).toThrow(RangeError);
  });
});
