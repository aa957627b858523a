import { jwtVerify, SignJWT } from "jose";

/**
 * Bearer tokens: an HS256 JWT naming a session. It carries no expiry, since the app never renews its token;
 * what ends it is the session check behind it (the employee's access removed).
 */
export class TokenService {
  private readonly key: Uint8Array;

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
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ["HS256"] });
      return typeof payload.sid === "string" ? payload.sid : undefined;
    } catch {
      return undefined;
    }
  }
}
