// The typed tables of the database. Instants of security (codes, sessions) are UTC ISO texts; business events
// are kept as the company-local texts the client shows ("yyyy-MM-dd", "HH:mm:ss"), with the company day as the
// key of "one per day" rules. Flags are 0/1 integers and money whole rupiah, so that the same schema runs on
// SQLite and PostgreSQL.
import type { Generated } from "kysely";

export interface DivisionTable {
  code: string;
  name: string;
}

export interface EmployeeTable {
  id: Generated<number>;
  nip: string;
  /** Trimmed and lower-cased, so that sign-in compares addresses without regard to case. */
  email: string;
  name: string;
  gender: string | null;
  address: string | null;
  phone: string | null;
  photo_url: string | null;
  division_code: string;
  /** 0 final approver, 1 GA verifier, 2 ordinary employee. */
  level: number;
  heads_division: number;
  /** Leave days left this year: set to the annual quota, lowered by approved leave. */
  leave_days_left: number;
  push_token: string | null;
  /** 0 once the employee's access is removed: sign-in refuses him and his tokens stop working. */
  active: number;
}

export interface SignInCodeTable {
  /** The sign-in token handed to the client; it tells nothing about the code. */
  id: string;
  employee_id: number;
  code_hash: string;
  created_at: string;
  expires_at: string;
  failed_attempts: number;
  /** Set once the code was used or replaced by a newer one. */
  closed_at: string | null;
  /** Set once its mail went out; before that, nobody knows the code, and it cannot be typed. */
  mailed_at: string | null;
}

export interface SessionTable {
  id: string;
  employee_id: number;
  created_at: string;
  /** When a call last came with the session's token, to the hour (see auth/identify.ts). */
  last_used_at: string;
}

export interface AttendanceTable {
  id: Generated<number>;
  employee_id: number;
  day: string;
  check_in_time: string;
  check_in_latitude: number;
  check_in_longitude: number;
  check_out_time: string | null;
  check_out_latitude: number | null;
  check_out_longitude: number | null;
}

export interface VoucherTable {
  id: string;
  employee_id: number;
  day: string;
  issued_at: string;
  /** null while unclaimed, then "used" or "saved". */
  state: string | null;
  claimed_at: string | null;
  claimed_by: number | null;
  redeemed_at: string | null;
  redeemed_by: number | null;
}

export interface AnnouncementTable {
  id: Generated<number>;
  title: string;
  body: string;
  published_at: string;
  author_id: number;
}

export interface KpiIndicatorTable {
  id: Generated<number>;
  name: string;
  weight: number;
  position: number;
}

export interface KpiScoreTable {
  id: Generated<number>;
  employee_id: number;
  indicator_id: number;
  year: number;
  month: number;
  score: number;
  updated_at: string;
  updated_by: number;
}

export interface CourierPositionTable {
  employee_id: number;
  latitude: number;
  longitude: number;
  reported_at: string;
}

export interface DeliveryTable {
  id: Generated<number>;
  courier_id: number;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** 0 not started, 1 under way, 2 finished. */
  status: number;
  /** Company-local "yyyy-MM-dd HH:mm:ss". */
  started_at: string | null;
  finished_at: string | null;
}

export interface ClientTable {
  id: Generated<number>;
  name: string;
}

export interface ProjectTable {
  id: Generated<number>;
  name: string;
  year: number;
  client_id: number;
}

export interface ProjectCategoryTable {
  id: Generated<number>;
  project_id: number;
  name: string;
  budget: number;
  /** What approved submissions have charged to the category. */
  spent: Generated<number>;
}

export interface FundSourceTable {
  id: Generated<number>;
  name: string;
  balance: number;
}

export interface SubmissionTable {
  id: Generated<number>;
  /** Given once the row exists, from its id; URL-safe, since it travels in paths. */
  number: string | null;
  employee_id: number;
  /** The division the submission was filed in, whose head verifies it. */
  division_code: string;
  /** "yyyy-MM-dd" as the applicant chose it. */
  filed_on: string;
  work: string;
  excel_number: string | null;
  /** 0 LOW, 1 MEDIUM, 2 HIGH. */
  priority: number;
  project_id: number;
  /** The sum of the items. */
  total: number;
  status_kadiv: Generated<number>;
  status_ga: Generated<number>;
  /** 0 waiting, 1 approved, 2 rejected. */
  status: Generated<number>;
  reason: string | null;
  fund_source_id: number | null;
  category_id: number | null;
  /** Company-local "yyyy-MM-dd HH:mm:ss", like the other step times. */
  filed_at: string;
  kadiv_by: number | null;
  kadiv_at: string | null;
  ga_by: number | null;
  ga_at: string | null;
  decided_by: number | null;
  decided_at: string | null;
}

export interface SubmissionItemTable {
  id: Generated<number>;
  submission_id: number;
  /** Counted from 1 in the order the items were sent. */
  position: number;
  description: string;
  po_number: string | null;
  amount: number;
}

export interface LedgerEntryTable {
  id: Generated<number>;
  fund_source_id: number | null;
  category_id: number | null;
  submission_id: number | null;
  /** 1 money in, 2 money out. */
  type: number;
  amount: number;
  fund_balance_after: number | null;
  category_remaining_after: number | null;
  /** Company-local "yyyy-MM-dd HH:mm:ss". */
  at: string;
  note: string | null;
}

export interface LeaveRequestTable {
  id: Generated<number>;
  employee_id: number;
  reason: string;
  /** "yyyy-MM-dd": the first day of leave. */
  start_day: string;
  /** "yyyy-MM-dd": the day back at work. */
  return_day: string;
  days: number;
  /** 0 waiting, 1 approved, 2 rejected. */
  status: Generated<number>;
  filed_at: string;
  decided_by: number | null;
  decided_at: string | null;
}

export interface DocumentTable {
  /** SHA-256 of the token in the document's address, hex. */
  token_hash: string;
  file_name: string;
  /** The PDF, base64. */
  content: string;
  /** UTC ISO instant. */
  expires_at: string;
}

export interface RequestCountTable {
  key: string;
  /** Whole minutes since 1970 (UTC). */
  minute: number;
  count: number;
}

/** Raised by the database's triggers whenever what the named counter watches changes (see SchemaDialect). */
export interface ChangeCounterTable {
  name: string;
  version: number;
}

/**
 * The counts the database keeps per day ("" for a count of no day), see tallies.ts: a day's count is the sum of
 * its slots' rows.
 */
export interface TallyTable {
  name: string;
  day: string;
  slot: Generated<number>;
  n: number;
}

export interface Tables {
  divisions: DivisionTable;
  employees: EmployeeTable;
  sign_in_codes: SignInCodeTable;
  sessions: SessionTable;
  attendance: AttendanceTable;
  vouchers: VoucherTable;
  announcements: AnnouncementTable;
  kpi_indicators: KpiIndicatorTable;
  kpi_scores: KpiScoreTable;
  courier_positions: CourierPositionTable;
  deliveries: DeliveryTable;
  clients: ClientTable;
  projects: ProjectTable;
  project_categories: ProjectCategoryTable;
  fund_sources: FundSourceTable;
  submissions: SubmissionTable;
  submission_items: SubmissionItemTable;
  ledger_entries: LedgerEntryTable;
  leave_requests: LeaveRequestTable;
  documents: DocumentTable;
  request_counts: RequestCountTable;
  change_counters: ChangeCounterTable;
  tallies: TallyTable;
}
