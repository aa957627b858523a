import type { Database } from "../db/openDatabase.ts";
import type { Caller } from "./Caller.ts";
import type { TokenService } from "./TokenService.ts";

const BEARER = /^Bearer ([A-Za-z0-9_.-]{1,2000})$/;

/** The caller a request's Authorization header names, or undefined when it names no live session. */
export async function identify(
  db: Database,
  tokens: TokenService,
  authorization: string | undefined,
): Promise<Caller | undefined> {
  const token = authorization === undefined ? undefined : BEARER.exec(authorization)?.[1];
  if (token === undefined) return undefined;
  const sessionId = await tokens.sessionOf(token);
  if (sessionId === undefined) return undefined;
  const row = await db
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
    .where("employees.active", "=", 1)
    .executeTakeFirst();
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
