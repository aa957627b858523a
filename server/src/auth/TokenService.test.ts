/*
 * Checks what TokenService issues and which tokens it takes. Besides tokens from issue(), the
 * cases use signed(), which builds the HMAC signature by hand, so a token can be wrong in one
 * chosen point and right in the others. Accepted tokens yield their session, refused ones
 * undefined.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { TokenService } from "./TokenService.ts";

const SECRET = "a-test-secret-of-some-length";
const tokens = new TokenService(SECRET);

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
/** A token signed with the right secret, holding whatever header and claims a case needs. */
function signed(header: unknown, claims: unknown, secret = SECRET): string {
  const text = `${part(header)}.${part(claims)}`;
  return `${text}.${createHmac("sha256", secret).update(text).digest("base64url")}`;
}

const HS256 = { alg: "HS256", typ: "JWT" };
/**
 * JWT times are whole seconds, not milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

describe("bearer tokens", () => {
  it("names the session of a token it issued, as a standard HS256 JWT", () => {
    const token = tokens.issue("session-1", "100021");
    expect(tokens.sessionOf(token)).toBe("session-1");
    const [header, claims] = token
      .split(".")
      .slice(0, 2)
      .map((p) => JSON.parse(Buffer.from(p, "base64url").toString()));
    expect(header).toEqual(HS256);
    expect(claims).toMatchObject({ sid: "session-1", sub: "100021" });
    expect(typeof claims.iat).toBe("number");
  });

  it("takes a token signed elsewhere with the same secret and checks", () => {
    // This header spells the same text as the service's own; the next one lacks typ and so takes
    // the path where the header is parsed.
    expect(tokens.sessionOf(signed(HS256, { sid: "s2", sub: "1", iat: now() }))).toBe("s2");
    expect(tokens.sessionOf(signed({ alg: "HS256" }, { sid: "s3", exp: now() + 60 }))).toBe("s3");
  });

  const issued = tokens.issue("session-9", "100021");
  const [header = "", claims = "", signature = ""] = issued.split(".");
  // The last letter of a 32-byte signature carries two unused bits: flipping one spells the same bytes.
  const BASE64URL = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
  // For example a final E, index 4, becomes F, index 5. Both decode to the same bytes, so only a
  // comparison as text refuses it.
  const respelled = signature.slice(0, -1) + BASE64URL[BASE64URL.indexOf(signature.slice(-1)) ^ 1];
  // Where signed() is used with the default secret, the signature is right for HMAC-SHA256
  // whatever the header names, so the refusal has to come from the header or the claims. The row
  // with four parts starts with a complete valid token.
  it.each([
    ["another secret's signature", signed(HS256, { sid: "s" }, "another-secret")],
    ["claims altered after signing", `${header}.${part({ sid: "other" })}.${signature}`],
    ["no signature", `${header}.${claims}.`],
    ["the same signature spelled another way", `${header}.${claims}.${respelled}`],
    ["the algorithm none", `${part({ alg: "none" })}.${claims}.`],
    ["another algorithm named", signed({ alg: "HS512" }, { sid: "s" })],
    ["a critical header it does not know", signed({ ...HS256, crit: ["b64"], b64: false }, { sid: "s" })],
    ["an expiry passed", signed(HS256, { sid: "s", exp: now() - 1 })],
    ["an expiry that is no number", signed(HS256, { sid: "s", exp: "never" })],
    ["a not-before still ahead", signed(HS256, { sid: "s", nbf: now() + 60 })],
    ["an issue time that is no number", signed(HS256, { sid: "s", iat: "today" })],
    ["no session", signed(HS256, { sub: "100021" })],
    ["claims that are no object", signed(HS256, ["s"])],
    ["two parts only", `${header}.${claims}`],
    ["four parts", `${issued}.x`],
  ])("refuses %s", (_, token) => {
    expect(tokens.sessionOf(token)).toBeUndefined();
  });
});
