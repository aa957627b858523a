// Counts that the database keeps itself, so that reading one costs one row whatever the size of the company.
// Each tally counts rows of one table that meet its condition (or adds up one of their columns), per day when
// it names a day column; the database's own triggers move it on each insert, delete and update of a row, so a
// change made through any instance, or by hand, is counted. A day's count is spread over a few rows, its slots
// (see SchemaDialect's keepTally), so that transactions counting at once do not all wait for one row's lock;
// whoever reads a count adds up its rows.
import { sql } from "kysely";

export interface Tally {
  readonly table: string;
  /** The column holding the row's day; without one, the tally has one row, of the day "". */
  readonly day?: string;
  /** Which rows count, as SQL on the row called `row`; every row when absent. */
  readonly where?: (row: string) => string;
  /** The column each row adds; each row adds 1 when absent. */
  readonly amount?: string;
  /** The columns the tally reads: an update of one of them can move it. */
  readonly columns: readonly string[];
}

/** A delivery at this status or beyond is finished (deliveryRecords' FINISHED). */
const FINISHED_DELIVERY = 2;

/**
 * Every tally with what it counts. The voucher tallies follow the voucher lists' rule (voucherListRule.ts):
 * saved vouchers not yet paid out, and used ones per day; they count the vouchers of every employee, and the
 * dashboard takes away those of the few employees whose access is removed.
 */
export const TALLIES = {
  attendance: { table: "attendance", day: "day", columns: ["day"] },
  vouchers: { table: "vouchers", day: "day", columns: ["day"] },
  usedVouchers: {
    table: "vouchers",
    day: "day",
    where: (row) => `${row}.state = 'used'`,
    columns: ["day", "state"],
  },
  savedVouchers: {
    table: "vouchers",
    where: (row) => `${row}.state = 'saved' and ${row}.redeemed_at is null`,
    columns: ["state", "redeemed_at"],
  },
  activeMembers: { table: "employees", where: (row) => `${row}.active = 1`, columns: ["active"] },
  openDeliveries: {
    table: "deliveries",
    where: (row) => `${row}.status < ${FINISHED_DELIVERY}`,
    columns: ["status"],
  },
  projects: { table: "projects", columns: [] },
  fundSources: { table: "fund_sources", columns: [] },
  fundBalance: { table: "fund_sources", amount: "balance", columns: ["balance"] },
} as const satisfies Record<string, Tally>;

export type TallyName = keyof typeof TALLIES;

/** The tally's day of a row, its amount and its condition, as SQL on the row called `row`. */
export function tallyTerms(tally: Tally, row: string) {
  return {
    day: tally.day ? `${row}.${tally.day}` : "cast('' as text)",
    amount: tally.amount ? `${row}.${tally.amount}` : "1",
    where: tally.where ? tally.where(row) : "1 = 1",
  };
}

/** The statement that sets a tally from the rows as they are, for a database that has rows before it. */
export function tallyFromRows(name: TallyName) {
  const tally: Tally = TALLIES[name];
  const { day, amount, where } = tallyTerms(tally, tally.table);
  return sql.raw(
    `insert into tallies (name, day, n) select '${name}', ${day}, sum(${amount}) from ${tally.table} ` +
      `where ${where} group by ${day}`,
  );
}
