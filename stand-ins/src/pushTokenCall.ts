import { createVerify, randomBytes } from "node:crypto";
import { messagingScope, publicKeyOf, type ServiceAccount } from "./serviceAccount.ts";

/** The OAuth 2 token endpoint's answer: status and JSON body. */
export interface TokenAnswer {
  status: number;
  body: object;
}

const jwtBearer = "urn:ietf:params:oauth:grant-type:jwt-bearer";
// The token service allows an assertion to live an hour at most, and a little clock skew at its start.
const longestAssertionSeconds = 3600;
const skewSeconds = 300;

/** The access tokens the stand-in has issued, each until it expires. */
export class AccessTokens {
  private readonly expiries = new Map<string, number>();

  constructor(
    private readonly lifetimeSeconds: number,
    private readonly nowSeconds: () => number,
  ) {}

  issue(): { token: string; expiresIn: number } {
    const token = `ya29.stand-in-${randomBytes(24).toString("base64url")}`;
    this.expiries.set(token, this.nowSeconds() + this.lifetimeSeconds);
    return { token, expiresIn: this.lifetimeSeconds };
  }

  /** Whether an "Authorization" header carries a token issued here that has not expired. */
  accepts(authorization: string | undefined): boolean {
    const token = /^Bearer (\S+)$/.exec(authorization ?? "")?.[1];
    const expiry = token === undefined ? undefined : this.expiries.get(token);
    return expiry !== undefined && this.nowSeconds() < expiry;
  }
}

/**
 * Answers the token exchange of a service account as the token service does: a form body with the JWT-bearer
 * grant and an RS256 assertion signed with the account's key, issued by the account, for this endpoint and the
 * messaging scope, within its hour.
 */
export function answerTokenRequest(
  body: string,
  audience: string,
  account: ServiceAccount | undefined,
  tokens: AccessTokens,
  nowSeconds: number,
): TokenAnswer {
  const form = new URLSearchParams(body);
  if (form.get("grant_type") !== jwtBearer) {
    return grantError("unsupported_grant_type", "Invalid grant_type.");
  }
  const fault =
    account === undefined ? "Invalid JWT Signature." : assertionFault(form, audience, account, nowSeconds);
  if (fault !== undefined) return grantError("invalid_grant", fault);
  const issued = tokens.issue();
  return {
    status: 200,
    body: { access_token: issued.token, expires_in: issued.expiresIn, token_type: "Bearer" },
  };
}

function assertionFault(
  form: URLSearchParams,
  audience: string,
  account: ServiceAccount,
  now: number,
): string | undefined {
  const parts = (form.get("assertion") ?? "").split(".");
  const [header, payload, signature] = parts;
  if (parts.length !== 3 || header === undefined || payload === undefined || signature === undefined) {
    return "Invalid JWT: the assertion is not a signed JWT.";
  }
  const head = decodePart(header);
  if (head?.alg !== "RS256") return "Invalid JWT: the algorithm must be RS256.";
  const signed = createVerify("RSA-SHA256")
    .update(`${header}.${payload}`)
    .verify(publicKeyOf(account), Buffer.from(signature, "base64url"));
  if (!signed) return "Invalid JWT Signature.";
  const claims = decodePart(payload);
  if (claims === undefined) return "Invalid JWT: the claims are not a JSON object.";
  if (claims.iss !== account.client_email) return "Invalid JWT: the issuer is not the service account.";
  if (claims.aud !== audience) return "Invalid JWT: Failed audience check.";
  if (typeof claims.scope !== "string" || !claims.scope.split(" ").includes(messagingScope)) {
    return "Invalid JWT: the messaging scope is missing.";
  }
  const { iat, exp } = claims;
  if (typeof iat !== "number" || typeof exp !== "number") return "Invalid JWT: iat and exp are needed.";
  if (iat > now + skewSeconds || exp <= now || exp - iat > longestAssertionSeconds) {
    return "Invalid JWT: Token must be a short-lived token (60 minutes) and in a reasonable timeframe.";
  }
  return undefined;
}

function decodePart(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function grantError(error: string, description: string): TokenAnswer {
  return { status: 400, body: { error, error_description: description } };
}
