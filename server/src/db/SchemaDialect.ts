// What the migrations need to know of the database they run on. The tables use only portable column types;
// what SQLite and PostgreSQL spell differently is a generated whole-number key and a trigger. (That
// "integer" is 64-bit on PostgreSQL too is not the migrations' concern: see SixtyFourBitIntegers.ts.)
import { type ColumnDefinitionBuilder, type RawBuilder, sql } from "kysely";
import { type Tally, tallyTerms } from "./tallies.ts";

export type WatchedEvent = "insert" | "update" | "delete";

/** What a change counter counts of one table: these events, an update only when it sets one of `columns`. */
export interface Watched {
  readonly events: readonly WatchedEvent[];
  readonly columns?: readonly string[];
}

export interface SchemaDialect {
  /** Turns an "integer" column into the table's generated primary key. */
  autoId(column: ColumnDefinitionBuilder): ColumnDefinitionBuilder;
  /** What the counting statements of `countChanges` need, created once before any of them. */
  readonly changeCounting: RawBuilder<unknown>[];
  /** The statements that raise the change counter `counter` on each watched change of a row of `table`. */
  countChanges(table: string, counter: string, watched: Watched): RawBuilder<unknown>[];
  /** The statements that drop what `countChanges` made for `table` and `counter`, before it is made anew. */
  uncountChanges(table: string, counter: string): RawBuilder<unknown>[];
  /** The statements that move the tally `name` (see tallies.ts) on each change of a row it counts. */
  keepTally(name: string, tally: Tally): RawBuilder<unknown>[];
}

/** Adds what rows count to their tally rows; run once per statement's rows, or once per row. */
const ADD_TO_TALLIES = "on conflict (name, day, slot) do update set n = tallies.n + excluded.n";

/**
 * The rows a PostgreSQL tally's day is spread over. A transaction adds to the slot of its connection's server
 * process, so that check-ins on different connections seldom wait for each other's row lock, and a transaction
 * always takes its tally rows in the order it did with one row each.
 */
const POSTGRES_TALLY_SLOTS = 16;

const EVERY_ROW_CHANGE: WatchedEvent[] = ["insert", "update", "delete"];

/**
 * Each change counter with what it counts. "members": the member list shows employees (sorted by name) with
 * their division's name and their KPI score of the month. "access": who a session's caller is and what he
 * may do; a new session changes nobody's. "submissions": the submission lists show each submission with its
 * items, its applicant and division, its whole project (client, categories and their last charge) and its fund
 * source (balance, last transaction).
 */
export const CHANGE_COUNTERS = {
  members: {
    employees: {
      events: EVERY_ROW_CHANGE,
      columns: ["nip", "email", "name", "phone", "photo_url", "division_code", "leave_days_left", "active"],
    },
    divisions: { events: EVERY_ROW_CHANGE },
    kpi_scores: {
      events: EVERY_ROW_CHANGE,
      columns: ["employee_id", "indicator_id", "year", "month", "score"],
    },
    kpi_indicators: { events: EVERY_ROW_CHANGE, columns: ["weight"] },
  },
  access: {
    employees: {
      events: EVERY_ROW_CHANGE,
      columns: ["nip", "email", "name", "level", "heads_division", "division_code", "active"],
    },
    // A session's employee moved or the session ended; recording its last use changes nobody's access.
    sessions: { events: ["update", "delete"], columns: ["employee_id"] },
  },
  submissions: {
    submissions: { events: EVERY_ROW_CHANGE },
    submission_items: { events: EVERY_ROW_CHANGE },
    employees: { events: EVERY_ROW_CHANGE, columns: ["nip", "name", "photo_url", "push_token"] },
    divisions: { events: EVERY_ROW_CHANGE },
    projects: { events: EVERY_ROW_CHANGE },
    clients: { events: EVERY_ROW_CHANGE },
    project_categories: { events: EVERY_ROW_CHANGE },
    fund_sources: { events: EVERY_ROW_CHANGE },
    ledger_entries: { events: EVERY_ROW_CHANGE },
  },
} as const satisfies Record<string, Record<string, Watched>>;

export type ChangeCounter = keyof typeof CHANGE_COUNTERS;

/** A trigger's event: an update counts only when it sets one of the watched columns. */
function eventText(event: WatchedEvent, columns: readonly string[] | undefined): string {
  return event === "update" && columns ? `update of ${columns.join(", ")}` : event;
}

export const sqliteSchema: SchemaDialect = {
  autoId: (column) => column.primaryKey().autoIncrement(),
  changeCounting: [],
  countChanges: (table, counter, { events, columns }) =>
    events.map((event) =>
      sql.raw(
        `create trigger ${table}_${event}_counts_${counter} after ${eventText(event, columns)} on ${table} ` +
          `begin update change_counters set version = version + 1 where name = '${counter}'; end`,
      ),
    ),
  uncountChanges: (table, counter) =>
    EVERY_ROW_CHANGE.map((event) => sql.raw(`drop trigger if exists ${table}_${event}_counts_${counter}`)),
  keepTally(name, tally) {
    const add = (row: "new" | "old", sign: "" | "-") => {
      const { day, amount, where } = tallyTerms(tally, row);
      return `insert into tallies (name, day, n) select '${name}', ${day}, ${sign}(${amount}) where ${where} ${ADD_TO_TALLIES};`;
    };
    const trigger = (event: string, body: string) =>
      sql.raw(`create trigger tally_${name}_${event} after ${event} on ${tally.table} begin ${body} end`);
    return [
      trigger("insert", add("new", "")),
      trigger("delete", add("old", "-")),
      ...(tally.columns.length === 0
        ? []
        : [
            sql.raw(
              `create trigger tally_${name}_update after update of ${tally.columns.join(", ")} on ${tally.table} ` +
                `begin ${add("old", "-")} ${add("new", "")} end`,
            ),
          ]),
    ];
  },
};

/** The one function that PostgreSQL's counting triggers call, with the counter's name as their argument. */
const POSTGRES_COUNT_CHANGE = sql.raw(
  "create or replace function count_change() returns trigger language plpgsql as $$ " +
    "begin update change_counters set version = version + 1 where name = TG_ARGV[0]; return null; end $$",
);

export const postgresSchema: SchemaDialect = {
  autoId: (column) => column.primaryKey().generatedByDefaultAsIdentity(),
  changeCounting: [POSTGRES_COUNT_CHANGE],
  countChanges: (table, counter, { events, columns }) => [
    sql.raw(
      `create trigger ${table}_counts_${counter} ` +
        `after ${events.map((event) => eventText(event, columns)).join(" or ")} on ${table} ` +
        `for each statement execute function count_change('${counter}')`,
    ),
  ],
  uncountChanges: (table, counter) => [
    sql.raw(`drop trigger if exists ${table}_counts_${counter} on ${table}`),
  ],
  // Once per statement, over its rows as PostgreSQL hands them to the trigger, so that a statement of many rows
  // moves each tally row once; the rows are moved in the order of their days, so that transactions moving the
  // same ones take their locks in one order. Each connection adds to its own slot of the day (SQLite, with one
  // writer at a time, keeps every count in slot 0).
  keepTally(name, tally) {
    const rows = (table: "added" | "removed", sign: "" | "-") => {
      const { day, amount, where } = tallyTerms(tally, table);
      return `select ${day} as day, ${sign}(${amount}) as n from ${table} where ${where}`;
    };
    const kept = (event: "insert" | "delete" | "update", parts: string[], referencing: string) => {
      const fn = `tally_${name}_${event}`;
      return [
        sql.raw(
          `create function ${fn}() returns trigger language plpgsql as $$ begin ` +
            `insert into tallies (name, day, slot, n) select '${name}', day, pg_backend_pid() % ${POSTGRES_TALLY_SLOTS}, sum(n) ` +
            `from (${parts.join(" union all ")}) rows ` +
            `group by day having sum(n) <> 0 order by day ${ADD_TO_TALLIES}; return null; end $$`,
        ),
        sql.raw(
          `create trigger ${fn} after ${event} on ${tally.table} referencing ${referencing} ` +
            `for each statement execute function ${fn}()`,
        ),
      ];
    };
    return [
      ...kept("insert", [rows("added", "")], "new table as added"),
      ...kept("delete", [rows("removed", "-")], "old table as removed"),
      ...(tally.columns.length === 0
        ? []
        : kept(
            "update",
            [rows("removed", "-"), rows("added", "")],
            "old table as removed new table as added",
          )),
    ];
  },
};
