import type { Kysely, Migration } from "kysely";

// Generated PDF documents, kept until they expire. The key is a hash of the token in the document's address,
// so the table alone does not give the addresses away; the content is base64 text, portable across databases.
export function documents(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("documents")
        .addColumn("token_hash", "text", (c) => c.primaryKey())
        .addColumn("file_name", "text", (c) => c.notNull())
        .addColumn("content", "text", (c) => c.notNull())
        .addColumn("expires_at", "text", (c) => c.notNull())
        .execute();
      await db.schema.createIndex("documents_by_expiry").on("documents").column("expires_at").execute();
    },
  };
}
