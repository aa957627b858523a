import { jwtVerify, SignJWT } from "jose";

const CHECKED_TOKENS_KEPT = 10_000;

/**
 * Bearer tokens: an HS256 JWT naming a session. It carries no expiry, since the app never renews its token;
 * what ends it is the session check behind it (the employee's access removed).
 */
export class TokenService {
  private readonly key: Uint8Array;
  /**
   * Tokens whose signature was already checked, with their session. Checking a signature costs far more than
   * the rest of a typical call, and its answer never changes; the session itself is still looked up each time.
   */
  private readonly checked = new Map<string, string>();

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  issue(sessionId: string, nip: string): Promise<string> {
    return new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setSubject(nip)
      .setIssuedAt()
      .sign(this.key);
  }

  /** The session a token names, or undefined for a token that is not ours or was altered. */
  async sessionOf(token: string): Promise<string | undefined> {
    const known = this.checked.get(token);
    if (known !== undefined) return known;
    const sessionId = await this.verify(token);
    if (sessionId === undefined) return undefined;
    if (this.checked.size >= CHECKED_TOKENS_KEPT) this.checked.delete(this.checked.keys().next().value ?? "");
    this.checked.set(token, sessionId);
    return sessionId;
  }

  private async verify(token: string): Promise<string | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ["HS256"] });
      return typeof payload.sid === "string" ? payload.sid : undefined;
    } catch {
      return undefined;
    }
  }
}
