import { BoundedMap } from "../BoundedMap.ts";
import { changeVersion } from "../db/changeCounter.ts";
import type { Database } from "../db/openDatabase.ts";
import { readPerTurn } from "../db/readPerTurn.ts";
import type { Caller } from "./Caller.ts";
import type { TokenService } from "./TokenService.ts";

const BEARER = /^Bearer ([A-Za-z0-9_.-]{1,2000})$/;
const CALLERS_KEPT = 10_000;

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

/**
 * Callers already looked up, per session, all read at one version of the database's access counter. The
 * counter is what every server instance shares: any change of an employee's access or roles, or of a session,
 * raises it, and the next call anywhere drops what it kept and looks its caller up again.
 */
interface KnownCallers {
  version: number;
  bySession: BoundedMap<string, Caller>;
}
const knownCallers = new WeakMap<Database, KnownCallers>();

/** The caller a request's Authorization header names, or undefined when it names no live session. */
export async function identify(
  db: Database,
  tokens: TokenService,
  authorization: string | undefined,
): Promise<Caller | undefined> {
  const token = authorization === undefined ? undefined : BEARER.exec(authorization)?.[1];
  if (token === undefined) return undefined;
  const sessionId = tokens.sessionOf(token);
  if (sessionId === undefined) return undefined;
  const known = knownCallers.get(db);
  const kept = known?.bySession.get(sessionId);
  if (known && kept && (await changeVersion(db, "access")) === known.version) return kept;
  return lookUp(db, sessionId);
}

async function lookUp(db: Database, sessionId: string): Promise<Caller | undefined> {
  const row = await sessionEmployee(db, sessionId);
  if (!row) return undefined;
  const caller: Caller = {
    employeeId: row.id,
    sessionId,
    nip: row.nip,
    email: row.email,
    name: row.name,
    level: row.level,
    headsDivision: row.heads_division === 1,
    divisionCode: row.division_code,
  };
  const version = Number(row.access_version);
  let known = knownCallers.get(db);
  if (!known || known.version < version) {
    known = { version, bySession: new BoundedMap(CALLERS_KEPT) };
    knownCallers.set(db, known);
  }
  // A row read before the counter last rose is answered, not kept.
  if (known.version === version) known.bySession.set(sessionId, caller);
  return caller;
}
