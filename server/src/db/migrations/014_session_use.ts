import { type Kysely, type Migration, sql } from "kysely";
import { CHANGE_COUNTERS, type SchemaDialect } from "../SchemaDialect.ts";

// When each session was last used, so that one unused for long ends; and when each sign-in code was mailed,
// since a code is written before its mail goes and only a mailed one may be typed. Recording a session's use
// must not count as a change of anyone's access, so the access counter's triggers on sessions are made again
// to watch only a change of the session's employee and its end.
export function sessionUse(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable("sessions").addColumn("last_used_at", "text").execute();
      await sql`update sessions set last_used_at = created_at`.execute(db);
      await db.schema.alterTable("sign_in_codes").addColumn("mailed_at", "text").execute();
      await sql`update sign_in_codes set mailed_at = created_at`.execute(db);
      for (const statement of dialect.uncountChanges("sessions", "access")) await statement.execute(db);
      const watched = CHANGE_COUNTERS.access.sessions;
      for (const statement of dialect.countChanges("sessions", "access", watched))
        await statement.execute(db);
    },
  };
}
