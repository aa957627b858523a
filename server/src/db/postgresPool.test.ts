import { describe, expect, it } from "vitest";
import { exactNumber } from "./postgresPool.ts";

describe("whole numbers read from PostgreSQL", () => {
  it.each([
    ["0", 0],
    ["999999999999", 999_999_999_999],
    ["-9007199254740991", -Number.MAX_SAFE_INTEGER],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
    ["12.5", 12.5],
  ])("reads %s as the number %d", (text, value) => {
    expect(exactNumber(text)).toBe(value);
  });

  it.each(["9007199254740992", "-9007199254740993", "123456789012345678901234567890"])(
    "refuses %s, which no number holds exactly",
    (text) => {
      expect(() => exactNumber(text)).toThrow(RangeError);
    },
  );
});
