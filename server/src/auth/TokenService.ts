import { createHmac, createSecretKey, type KeyObject, timingSafeEqual } from "node:crypto";
import { BoundedMap } from "../BoundedMap.ts";

const CHECKED_TOKENS_KEPT = 10_000;
const HEADER = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));

/**
 * Bearer tokens: an HS256 JWT naming a session. It carries no expiry, since the app never renews its token;
 * what ends it is the session check behind it (the employee's access removed). Signed and checked with Node's
 * own HMAC and a key imported once: the general JWT library's per-call key import cost more than the rest of
 * a typical call.
 */
export class TokenService {
  private readonly key: KeyObject;
  /**
   * Tokens whose signature was already checked, with their session. A signature's answer never changes; the
   * session itself is still looked up each time.
   */
  private readonly checked = new BoundedMap<string, string>(CHECKED_TOKENS_KEPT);

  constructor(secret: string) {
    this.key = createSecretKey(Buffer.from(secret, "utf8"));
  }

  issue(sessionId: string, nip: string): string {
    const claims = { sid: sessionId, sub: nip, iat: Math.floor(Date.now() / 1000) };
    const signed = `${HEADER}.${base64url(JSON.stringify(claims))}`;
    return `${signed}.${this.sign(signed)}`;
  }

  /** The session a token names, or undefined for a token that is not ours or was altered. */
  sessionOf(token: string): string | undefined {
    const known = this.checked.get(token);
    if (known !== undefined) return known;
    const sessionId = this.verify(token);
    if (sessionId === undefined) return undefined;
    this.checked.set(token, sessionId);
    return sessionId;
  }

  private sign(text: string): string {
    return createHmac("sha256", this.key).update(text).digest("base64url");
  }

  /** The checks of a JWT verifier restricted to HS256: the header, the signature, then the time claims. */
  private verify(token: string): string | undefined {
    const parts = token.split(".");
    if (parts.length !== 3) return undefined;
    const [header = "", payload = "", signature = ""] = parts;
    if (header !== HEADER) {
      const claimedHeader = jsonObject(header);
      if (claimedHeader?.alg !== "HS256" || "crit" in claimedHeader) return undefined;
    }
    // Compared as text, so that only the one canonical spelling of the signature passes.
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const claims = jsonObject(payload);
    if (claims === undefined || !timesHold(claims)) return undefined;
    return typeof claims.sid === "string" ? claims.sid : undefined;
  }
}

function base64url(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

function jsonObject(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** An expiry, a not-before and an issue time, where present, are numbers; the first two hold now. */
function timesHold(claims: Record<string, unknown>): boolean {
  const now = Math.floor(Date.now() / 1000);
  const { exp, nbf, iat } = claims;
  if (exp !== undefined && (typeof exp !== "number" || exp <= now)) return false;
  if (nbf !== undefined && (typeof nbf !== "number" || nbf > now)) return false;
  return iat === undefined || typeof iat === "number";
}
