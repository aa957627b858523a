// Every migration, in the order it runs. A new area adds its file here under the next number; a migration
// that has run is never edited, only followed by another.
import type { Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";
import { people } from "./001_people.ts";
import { attendance } from "./002_attendance.ts";
import { vouchers } from "./003_vouchers.ts";
import { announcements } from "./004_announcements.ts";
import { kpi } from "./005_kpi.ts";
import { deliveries } from "./006_deliveries.ts";
import { budgets } from "./007_budgets.ts";
import { submissions } from "./008_submissions.ts";
import { ledger } from "./009_ledger.ts";
import { leave } from "./010_leave.ts";
import { documents } from "./011_documents.ts";
import { requestCounts } from "./012_request_counts.ts";
import { changeCounters } from "./013_change_counters.ts";
import { sessionUse } from "./014_session_use.ts";
import { submissionLists } from "./015_submission_lists.ts";
import { tallies } from "./016_tallies.ts";
import { memberListOrder } from "./017_member_list_order.ts";

export function allMigrations(dialect: SchemaDialect): Record<string, Migration> {
  return {
    "001_people": people(dialect),
    "002_attendance": attendance(dialect),
    "003_vouchers": vouchers(),
    "004_announcements": announcements(dialect),
    "005_kpi": kpi(dialect),
    "006_deliveries": deliveries(dialect),
    "007_budgets": budgets(dialect),
    "008_submissions": submissions(dialect),
    "009_ledger": ledger(dialect),
    "010_leave": leave(dialect),
    "011_documents": documents(),
    "012_request_counts": requestCounts(),
    "013_change_counters": changeCounters(dialect),
    "014_session_use": sessionUse(dialect),
    "015_submission_lists": submissionLists(dialect),
    "016_tallies": tallies(dialect),
    "017_member_list_order": memberListOrder(),
  };
}
