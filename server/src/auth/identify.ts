import type { Database } from "../db/openDatabase.ts";
import { PreparedQuery } from "../db/PreparedQuery.ts";
import type { Caller } from "./Caller.ts";
import type { TokenService } from "./TokenService.ts";

const BEARER = /^Bearer ([A-Za-z0-9_.-]{1,2000})$/;

/**
 * The live session's employee. Read on every call, not kept: the database is what every server instance
 * shares, so an employee whose access or roles changed is seen as he is now by the very next call anywhere.
 */
const sessionEmployee = new PreparedQuery(["sessionId"], (db, { sessionId }: { sessionId: string }) =>
  db
    .selectFrom("sessions")
    .innerJoin("employees", "employees.id", "sessions.employee_id")
    .select([
      "employees.id",
      "employees.nip",
      "employees.email",
      "employees.name",
      "employees.level",
      "employees.heads_division",
      "employees.division_code",
    ])
    .where("sessions.id", "=", sessionId)
    .where("employees.active", "=", 1),
);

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
  const [row] = (await sessionEmployee.run(db, { sessionId })).rows;
  if (!row) return undefined;
  return {
    employeeId: row.id,
    sessionId,
    nip: row.nip,
    email: row.email,
    name: row.name,
    level: row.level,
    headsDivision: row.heads_division === 1,
    divisionCode: row.division_code,
  };
}
