import type { Kysely, Migration } from "kysely";

// The member list is read a page at a time in its order (the active employees by name, then by id), each page
// from where the last one ended; the dashboard finds the few employees whose access is removed by it too.
export function memberListOrder(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createIndex("employees_by_name")
        .on("employees")
        .columns(["active", "name", "id"])
        .execute();
    },
  };
}
