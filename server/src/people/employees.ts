// Employees as the areas look them up and send them: the profile of the signed-in user and a staff member.
import type { DataKaryawan, Member } from "@zav/contract";
import type { Database } from "../db/openDatabase.ts";

/** An active employee with his division's name. */
export interface EmployeeRow {
  id: number;
  nip: string;
  email: string;
  name: string;
  gender: string | null;
  address: string | null;
  phone: string | null;
  photo_url: string | null;
  division_code: string;
  division_name: string;
  level: number;
  heads_division: number;
  leave_days_left: number;
  push_token: string | null;
}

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

/** An employee as everyone may see him: name, division and photo. */
export function publicMemberOf(
  employee: Pick<EmployeeRow, "nip" | "name" | "division_code" | "division_name" | "photo_url">,
): Member {
  return {
    nip: employee.nip,
    nama: employee.name,
    kodeDivisi: employee.division_code,
    namaDivisi: employee.division_name,
    fotoPegawai: employee.photo_url ?? undefined,
  };
}

/** A staff member. His push token stays on the server: these readers never notify him themselves. */
export function memberOf(employee: EmployeeRow, score?: number): Member {
  return {
    nip: employee.nip,
    nama: employee.name,
    telp: employee.phone ?? undefined,
    email: employee.email,
    kodeDivisi: employee.division_code,
    namaDivisi: employee.division_name,
    fotoPegawai: employee.photo_url ?? undefined,
    jatahCuti: employee.leave_days_left,
    score,
  };
}
