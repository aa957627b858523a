import type { AppContext } from "../AppContext.ts";
import { BoundedMap } from "../BoundedMap.ts";
import { changeVersion } from "../db/changeCounter.ts";
import type { Database } from "../db/openDatabase.ts";
import { readPerTurn } from "../db/readPerTurn.ts";
import type { Caller } from "./Caller.ts";

const BEARER = /^Bearer ([A-Za-z0-9_.-]{1,2000})$/;
const CALLERS_KEPT = 10_000;
const DAY_MS = 86_400_000;
/**
 * A session's last use is written when the one recorded is older than this: precise enough for an end after
 * days unused, and one write an hour at most for a phone in use, instead of one per call.
 */
export const USE_RECORDED_EVERY_MS = 3_600_000;

/**
 * The live sessions' employees, each row with the version of the access counter it was read at. Sessions
 * not seen before are looked up together, those of one turn of the event loop with one statement.
 */
const sessionEmployee = readPerTurn(async (db, sessionIds: string[]) => {
  const rows = await db
    .selectFrom("sessions")
    .innerJoin("employees", "employees.id", "sessions.employee_id")
    .select((eb) => [
      "sessions.id as session_id",
      "sessions.last_used_at",
      "employees.id",
      "employees.nip",
      "employees.email",
      "employees.name",
      "employees.level",
      "employees.heads_division",
      "employees.division_code",
      eb.selectFrom("change_counters").select("version").where("name", "=", "access").as("access_version"),
    ])
    .where("sessions.id", "in", sessionIds)
    .where("employees.active", "=", 1)
    .execute();
  return new Map(rows.map((row) => [row.session_id, row]));
});

interface KnownSession {
  caller: Caller;
  /** The last use recorded in the database, in milliseconds. */
  lastUsedAt: number;
}

/**
 * Callers already looked up, per session, all read at one version of the database's access counter. The
 * counter is what every server instance shares: any change of an employee's access or roles, or the end of a
 * session, raises it, and the next call anywhere drops what it kept and looks its caller up again.
 */
interface KnownCallers {
  version: number;
  bySession: BoundedMap<string, KnownSession>;
}
const knownCallers = new WeakMap<Database, KnownCallers>();

/**
 * The caller a request's Authorization header names, or undefined when it names no live session. A session
 * unused for longer than the setting allows ends here, on its first call after that; one in use has its use
 * recorded.
 */
export async function identify(
  ctx: Pick<AppContext, "db" | "tokens" | "clock" | "settings">,
  authorization: string | undefined,
): Promise<Caller | undefined> {
  const token = authorization === undefined ? undefined : BEARER.exec(authorization)?.[1];
  if (token === undefined) return undefined;
  const sessionId = ctx.tokens.sessionOf(token);
  if (sessionId === undefined) return undefined;
  const known = knownCallers.get(ctx.db);
  const kept = known?.bySession.get(sessionId);
  const session =
    known && kept && (await changeVersion(ctx.db, "access")) === known.version
      ? kept
      : await lookUp(ctx.db, sessionId);
  if (!session) return undefined;
  const now = ctx.clock.now().getTime();
  if (now - session.lastUsedAt > ctx.settings.sessionIdleDays * DAY_MS) {
    const lastUsedAt = await endIfUnusedSince(ctx.db, sessionId, now - ctx.settings.sessionIdleDays * DAY_MS);
    if (lastUsedAt === undefined) return undefined;
    session.lastUsedAt = lastUsedAt;
  }
  if (now - session.lastUsedAt >= USE_RECORDED_EVERY_MS) {
    const at = new Date(now).toISOString();
    await ctx.db.updateTable("sessions").set({ last_used_at: at }).where("id", "=", sessionId).execute();
    session.lastUsedAt = now;
  }
  return session.caller;
}

/**
 * Ends the session unless the database holds a use of it since `cutoff`, which another instance may have
 * recorded after this one read it; gives that use, or undefined for a session that ended.
 */
async function endIfUnusedSince(
  db: Database,
  sessionId: string,
  cutoff: number,
): Promise<number | undefined> {
  const ended = await db
    .deleteFrom("sessions")
    .where("id", "=", sessionId)
    .where("last_used_at", "<", new Date(cutoff).toISOString())
    .executeTakeFirst();
  if (ended.numDeletedRows > 0n) return undefined;
  const row = await db
    .selectFrom("sessions")
    .select("last_used_at")
    .where("id", "=", sessionId)
    .executeTakeFirst();
  return row ? Date.parse(row.last_used_at) : undefined;
}

async function lookUp(db: Database, sessionId: string): Promise<KnownSession | undefined> {
  const row = await sessionEmployee(db, sessionId);
  if (!row) return undefined;
  const session: KnownSession = {
    caller: {
      employeeId: row.id,
      sessionId,
      nip: row.nip,
      email: row.email,
      name: row.name,
      level: row.level,
      headsDivision: row.heads_division === 1,
      divisionCode: row.division_code,
    },
    lastUsedAt: Date.parse(row.last_used_at),
  };
  const version = Number(row.access_version);
  let known = knownCallers.get(db);
  if (!known || known.version < version) {
    known = { version, bySession: new BoundedMap(CALLERS_KEPT) };
    knownCallers.set(db, known);
  }
  // A row read before the counter last rose is answered, not kept.
  if (known.version === version) known.bySession.set(sessionId, session);
  return session;
}
