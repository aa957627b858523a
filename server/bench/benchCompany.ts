// The companies the benchmark runs against: the demo company, optionally grown by generated staff, each
// employee with a signed-in session of his own. Sessions are written straight into the database and their
// tokens issued with the server's own signing, so that thousands of callers exist without mailed codes.
import { randomBytes } from "node:crypto";
import { TokenService } from "../src/auth/TokenService.ts";
import type { Database } from "../src/db/openDatabase.ts";
import type { Trx } from "../src/db/transact.ts";
import { seedDatabase } from "../src/seed/seedDatabase.ts";
import type { Settings } from "../src/settings.ts";

/** One signed-in employee as a load generator sends him. */
export interface BenchCaller {
  nip: string;
  email: string;
  token: string;
}

export interface BenchCompany {
  /** Every employee of the company, generated ones included, each once. */
  staff: BenchCaller[];
  /** Sessions of the demo's administrators (levels 0 and 1, both administrators), several each. */
  administrators: BenchCaller[];
}

const SESSIONS_PER_ADMINISTRATOR = 250;
const ROWS_PER_INSERT = 500;

/** Seeds the demo company, grows it to `size` employees (when that is more), and signs everyone in. */
export async function prepareCompany(db: Database, settings: Settings, size: number): Promise<BenchCompany> {
  await seedDatabase(db, settings);
  const demo = await db
    .selectFrom("employees")
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .executeTakeFirstOrThrow();
  await addEmployees(db, Math.max(0, size - Number(demo.n)));
  const tokens = new TokenService(settings.jwtSecret);
  const everyone = await db
    .selectFrom("employees")
    .select(["id", "nip", "email"])
    .where("active", "=", 1)
    .orderBy("id")
    .execute();
  const demoAdministrators = await db
    .selectFrom("employees")
    .select(["id", "nip", "email"])
    .where((eb) => eb.or([eb("level", "<", 2), eb("nip", "in", [...settings.adminNips])]))
    .execute();
  const administrators = demoAdministrators.flatMap((admin) =>
    Array.from({ length: SESSIONS_PER_ADMINISTRATOR }, () => admin),
  );
  if (demoAdministrators.length === 0) throw new Error("the demo company has no administrator");
  return {
    staff: await signIn(db, tokens, everyone),
    administrators: await signIn(db, tokens, administrators),
  };
}

async function addEmployees(db: Database, count: number): Promise<void> {
  const rows = Array.from({ length: count }, (_, i) => {
    const nip = String(500_000 + i);
    return {
      nip,
      email: `pegawai.${nip}@zav.example`,
      name: `Pegawai ${nip}`,
      gender: i % 2 === 0 ? "Laki-laki" : "Perempuan",
      address: "Jakarta",
      phone: `0813${nip.padStart(8, "0")}`,
      photo_url: null,
      division_code: "OPS",
      level: 2,
      heads_division: 0,
      leave_days_left: 12,
      push_token: null,
      active: 1,
    };
  });
  await inChunks(db, rows, (trx, chunk) => trx.insertInto("employees").values(chunk).execute());
}

/** Many rows written in one transaction, a few hundred per statement. */
async function inChunks<R>(db: Database, rows: R[], insert: (trx: Trx, chunk: R[]) => Promise<unknown>) {
  await db.transaction().execute(async (trx) => {
    for (let at = 0; at < rows.length; at += ROWS_PER_INSERT)
      await insert(trx, rows.slice(at, at + ROWS_PER_INSERT));
  });
}

async function signIn(
  db: Database,
  tokens: TokenService,
  employees: { id: number; nip: string; email: string }[],
): Promise<BenchCaller[]> {
  const now = new Date().toISOString();
  const sessions = employees.map((employee) => ({
    id: randomBytes(18).toString("base64url"),
    employee_id: employee.id,
    created_at: now,
    last_used_at: now,
  }));
  await inChunks(db, sessions, (trx, chunk) => trx.insertInto("sessions").values(chunk).execute());
  return employees.map((employee, i) => ({
    nip: employee.nip,
    email: employee.email,
    token: tokens.issue(sessions[i]?.id ?? "", employee.nip),
  }));
}
