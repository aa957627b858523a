/*
 * Creates the vouchers table, which needs employees for three foreign keys: the holder, the
 * claimer and the redeemer. It takes no dialect because its text key is not generated by the
 * database.
 */
import type { Kysely, Migration } from "kysely";

// One meal voucher per employee and company day, keyed by an unguessable identifier.
export function vouchers(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // Only the holder, the day and the issue time are required; state and the claim and redeem
      // columns may stay null.
      await db.schema
        .createTable("vouchers")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("employee_id", "integer", (c) => c.notNull().references("employees.id"))
        .addColumn("day", "text", (c) => c.notNull())
        .addColumn("issued_at", "text", (c) => c.notNull())
        .addColumn("state", "text")
        .addColumn("claimed_at", "text")
        .addColumn("claimed_by", "integer", (c) => c.references("employees.id"))
        .addColumn("redeemed_at", "text")
        .addColumn("redeemed_by", "integer", (c) => c.references("employees.id"))
        .addUniqueConstraint("vouchers_one_per_day", ["employee_id", "day"])
        .execute();
      await db.schema.createIndex("vouchers_by_state").on("vouchers").columns(["state", "day"]).execute();
    },
  };
}
