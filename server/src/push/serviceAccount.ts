// The service account the server sends push messages as: its JSON key file, and the signed assertion (an RS256
// JWT) that it exchanges at the token endpoint for an access token of the messaging scope.
import { createSign } from "node:crypto";
import { readFile } from "node:fs/promises";

export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
  privateKeyId: string | undefined;
  /** Where the account's assertions are exchanged, as its key file names it. */
  tokenUri: string;
}

export const MESSAGING_SCOPE = "https://www.googleapis.com/auth/firebase.messaging";
/** The longest an assertion may live. */
const ASSERTION_SECONDS = 3600;

export class ServiceAccountError extends Error {
  override name = "ServiceAccountError";
}

/** Reads a service account's key file; a file that is not one fails with a message naming the file. */
export async function readServiceAccount(file: string): Promise<ServiceAccount> {
  let key: Record<string, unknown>;
  try {
    key = JSON.parse(await readFile(file, "utf8")) as Record<string, unknown>;
  } catch (error) {
    throw new ServiceAccountError(`the push key file ${file} cannot be read: ${(error as Error).message}`);
  }
  const text = (name: string): string => {
    const value = key[name];
    if (typeof value !== "string" || value === "") {
      throw new ServiceAccountError(`the push key file ${file} has no ${name}`);
    }
    return value;
  };
  if (key.type !== "service_account") {
    throw new ServiceAccountError(`the push key file ${file} is not a service account's key`);
  }
  return {
    projectId: text("project_id"),
    clientEmail: text("client_email"),
    privateKey: text("private_key"),
    privateKeyId: typeof key.private_key_id === "string" ? key.private_key_id : undefined,
    tokenUri: text("token_uri"),
  };
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");

/** The assertion for that audience, issued now and valid for an hour. */
export function signAssertion(account: ServiceAccount, audience: string, nowSeconds: number): string {
  const header = base64url({
    alg: "RS256",
    typ: "JWT",
    ...(account.privateKeyId !== undefined && { kid: account.privateKeyId }),
  });
  const claims = base64url({
    iss: account.clientEmail,
    scope: MESSAGING_SCOPE,
    aud: audience,
    iat: nowSeconds,
    exp: nowSeconds + ASSERTION_SECONDS,
  });
  const signature = createSign("RSA-SHA256").update(`${header}.${claims}`).sign(account.privateKey);
  return `${header}.${claims}.${signature.toString("base64url")}`;
}
