// Employees as the areas look them up and send them: the signed-in user's profile, a colleague, an applicant and a
// staff member.
import type { DataKaryawan, Member } from "@zav/contract";
import type { Caller } from "../auth/Caller.ts";
import type { Database } from "../db/openDatabase.ts";

/** Active employees with their division's name. */
export function selectEmployees(db: Database) {
  return db
    .selectFrom("employees")
    .innerJoin("divisions", "divisions.code", "employees.division_code")
    .select([
      "employees.id",
      "employees.nip",
      "employees.email",
      "employees.name",
      "employees.gender",
      "employees.address",
      "employees.phone",
      "employees.photo_url",
      "employees.division_code",
      "divisions.name as division_name",
      "employees.level",
      "employees.heads_division",
      "employees.leave_days_left",
      "employees.push_token",
    ])
    .where("employees.active", "=", 1);
}

export type EmployeeRow = Awaited<ReturnType<ReturnType<typeof selectEmployees>["executeTakeFirstOrThrow"]>>;

export function findEmployeeByNip(db: Database, nip: string): Promise<EmployeeRow | undefined> {
  return selectEmployees(db).where("employees.nip", "=", nip).executeTakeFirst();
}

/** Addresses are kept trimmed and lower-cased; a typed address is compared the same way. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findEmployeeByEmail(db: Database, email: string): Promise<EmployeeRow | undefined> {
  return selectEmployees(db).where("employees.email", "=", normaliseEmail(email)).executeTakeFirst();
}

/** The signed-in user's own profile, with his token. */
export function profileOf(employee: EmployeeRow, score: number, jwtToken: string): DataKaryawan {
  return {
    nip: employee.nip,
    nama: employee.name,
    fotoPegawai: employee.photo_url ?? undefined,
    jenisKelamin: employee.gender ?? undefined,
    alamat: employee.address ?? undefined,
    telp: employee.phone ?? undefined,
    kodeDivisi: employee.division_code,
    namaDivisi: employee.division_name,
    jwtToken,
    jatahCuti: employee.leave_days_left,
    level: employee.level,
    kadiv: employee.heads_division,
    score,
  };
}

/** A colleague as another employee sees him: no home address, no token. */
export function colleagueOf(employee: EmployeeRow): DataKaryawan {
  return {
    nip: employee.nip,
    nama: employee.name,
    fotoPegawai: employee.photo_url ?? undefined,
    telp: employee.phone ?? undefined,
    kodeDivisi: employee.division_code,
    namaDivisi: employee.division_name,
  };
}

type PublicFields = Pick<EmployeeRow, "nip" | "name" | "division_code" | "division_name" | "photo_url">;

/** An employee as everyone may see him: name, division and photo. */
export function publicMemberOf(employee: PublicFields): Member {
  return {
    nip: employee.nip,
    nama: employee.name,
    kodeDivisi: employee.division_code,
    namaDivisi: employee.division_name,
    fotoPegawai: employee.photo_url ?? undefined,
  };
}

/**
 * The applicant of a request as its viewer sees him. A decider gets his push token to notify him of the
 * decision; the applicant himself never needs his own.
 */
export function applicantOf(
  applicant: PublicFields & { employee_id: number; push_token: string | null },
  viewer: Caller,
): Member {
  const notifies = viewer.employeeId !== applicant.employee_id;
  return {
    ...publicMemberOf(applicant),
    firebase_token: notifies ? (applicant.push_token ?? undefined) : undefined,
  };
}

/** What a staff member's record shows, as read for the member list. */
export const MEMBER_COLUMNS = [
  "employees.id",
  "employees.nip",
  "employees.email",
  "employees.name",
  "employees.phone",
  "employees.photo_url",
  "employees.division_code",
  "divisions.name as division_name",
  "employees.leave_days_left",
] as const;

export type MemberRow = Pick<
  EmployeeRow,
  | "id"
  | "nip"
  | "email"
  | "name"
  | "phone"
  | "photo_url"
  | "division_code"
  | "division_name"
  | "leave_days_left"
>;

/**
 * A staff member. His push token stays on the server: these readers never notify him themselves. Written out
 * field by field, since the member list makes one for every employee of the company.
 */
export function memberOf(employee: MemberRow, score?: number): Member {
  return {
    nip: employee.nip,
    nama: employee.name,
    kodeDivisi: employee.division_code,
    namaDivisi: employee.division_name,
    fotoPegawai: employee.photo_url ?? undefined,
    telp: employee.phone ?? undefined,
    email: employee.email,
    jatahCuti: employee.leave_days_left,
    score,
  };
}
