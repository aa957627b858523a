// The access token of the service account: asked for once, kept until shortly before it expires, and asked for
// again by the first send after that; sends that need it while it is being asked for wait for that one answer.
import { type ServiceAccount, signAssertion } from "./serviceAccount.ts";

/** How long before its expiry a token is given up, so that no send carries one that expires on the way. */
const RENEW_BEFORE_MS = 5 * 60_000;
const JWT_BEARER = "urn:ietf:params:oauth:grant-type:jwt-bearer";
/** How long a call of the token endpoint or the send API may take before the send counts as failed. */
export const PUSH_CALL_TIMEOUT_MS = 10_000;

export class TokenRequestFailed extends Error {
  override name = "TokenRequestFailed";
}

interface Held {
  token: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

export class AccessTokenSource {
  private held: Held | undefined;
  private asking: Promise<Held> | undefined;

  constructor(
    private readonly account: () => Promise<ServiceAccount>,
    /** The token endpoint; the key file's own when not set. */
    private readonly tokenUrl: string | undefined,
    private readonly now: () => number,
  ) {}

  /** A token that is good for a few more minutes at least. */
  async token(): Promise<string> {
    const held = this.held;
    if (held !== undefined && this.now() < held.expiresAt - RENEW_BEFORE_MS) return held.token;
    this.asking ??= this.ask().finally(() => {
      this.asking = undefined;
    });
    return (await this.asking).token;
  }

  /** Forgets a token the service no longer takes (it answered 401), unless another has replaced it already. */
  refused(token: string): void {
    if (this.held?.token === token) this.held = undefined;
  }

  private async ask(): Promise<Held> {
    const account = await this.account();
    const url = this.tokenUrl ?? account.tokenUri;
    const askedAt = this.now();
    const response = await fetch(url, {
      method: "POST",
      signal: AbortSignal.timeout(PUSH_CALL_TIMEOUT_MS),
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        grant_type: JWT_BEARER,
        assertion: signAssertion(account, url, Math.floor(askedAt / 1000)),
      }),
    });
    const text = await response.text();
    if (response.status !== 200) {
      throw new TokenRequestFailed(`the token endpoint answered ${response.status}: ${text.slice(0, 300)}`);
    }
    const answer = JSON.parse(text) as { access_token?: unknown; expires_in?: unknown };
    if (typeof answer.access_token !== "string" || typeof answer.expires_in !== "number") {
      throw new TokenRequestFailed("the token endpoint's answer holds no access token");
    }
    this.held = { token: answer.access_token, expiresAt: askedAt + answer.expires_in * 1000 };
    return this.held;
  }
}
