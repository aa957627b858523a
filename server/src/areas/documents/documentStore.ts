// Generated documents are kept for a short while under an unguessable token, so the phone's URL opener can
// fetch one without the bearer token. Only the token's hash is stored, and expired documents are dropped
// whenever a new one is kept.
import { createHash, randomBytes } from "node:crypto";
import type { AppContext } from "../../AppContext.ts";
import type { Database } from "../../db/openDatabase.ts";
import { BASE_PATH } from "../../http/basePath.ts";

/** Long enough to open the document on the phone; short, since whoever holds the address may open it. */
export const DOCUMENT_LIFETIME_MS = 15 * 60_000;
export const DOCUMENTS_PATH = "/documents";
/** 32 random bytes, base64url. */
export const DOCUMENT_TOKEN = "^[A-Za-z0-9_-]{43}$";

export interface StoredDocument {
  fileName: string;
  content: Buffer;
}

/** Keeps a document and gives the absolute address that opens it. */
export async function storeDocument(ctx: AppContext, document: StoredDocument): Promise<string> {
  const token = randomBytes(32).toString("base64url");
  const now = ctx.clock.now();
  await ctx.db.deleteFrom("documents").where("expires_at", "<=", now.toISOString()).execute();
  await ctx.db
    .insertInto("documents")
    .values({
      token_hash: hashOf(token),
      file_name: document.fileName,
      content: document.content.toString("base64"),
      expires_at: new Date(now.getTime() + DOCUMENT_LIFETIME_MS).toISOString(),
    })
    .execute();
  return `${ctx.settings.publicBaseUrl}${BASE_PATH}${DOCUMENTS_PATH}/${token}`;
}

/** The document a token opens, or undefined when it names none or its time is up. */
export async function openDocument(
  db: Database,
  token: string,
  now: Date,
): Promise<StoredDocument | undefined> {
  const row = await db
    .selectFrom("documents")
    .select(["file_name", "content"])
    .where("token_hash", "=", hashOf(token))
    .where("expires_at", ">", now.toISOString())
    .executeTakeFirst();
  return row && { fileName: row.file_name, content: Buffer.from(row.content, "base64") };
}

function hashOf(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
