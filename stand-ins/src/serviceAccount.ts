import { createPublicKey, createSign, generateKeyPairSync, type KeyObject, randomBytes } from "node:crypto";

/** The members of a service account's JSON key file that the token exchange reads. */
export interface ServiceAccount {
  type: "service_account";
  project_id: string;
  private_key_id: string;
  private_key: string;
  client_email: string;
  token_uri: string;
}

/** The scope a sender asks for: sending messages through the push service. */
export const messagingScope = "https://www.googleapis.com/auth/firebase.messaging";

/** A new service account of the demo project, its key freshly made, whose token address is the stand-in's. */
export function makeDemoServiceAccount(tokenUri: string, projectId = "zav-local"): ServiceAccount {
  const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  return {
    type: "service_account",
    project_id: projectId,
    private_key_id: randomBytes(20).toString("hex"),
    private_key: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
    client_email: `zav-push@${projectId}.iam.gserviceaccount.com`,
    token_uri: tokenUri,
  };
}

/** The account's public key, which checks the signatures of its assertions. */
export function publicKeyOf(account: ServiceAccount): KeyObject {
  return createPublicKey(account.private_key);
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");

/**
 * The signed assertion (an RS256 JWT) that the account exchanges for an access token, as a sender makes it:
 * for tests and the browser tests' own sends, which speak to the stand-in as the application server does.
 */
export function signedAssertion(account: ServiceAccount, nowSeconds: number, claims: object = {}): string {
  const header = base64url({ alg: "RS256", typ: "JWT", kid: account.private_key_id });
  const payload = base64url({
    iss: account.client_email,
    scope: messagingScope,
    aud: account.token_uri,
    iat: nowSeconds,
    exp: nowSeconds + 3600,
    ...claims,
  });
  const signature = createSign("RSA-SHA256").update(`${header}.${payload}`).sign(account.private_key);
  return `${header}.${payload}.${signature.toString("base64url")}`;
}
