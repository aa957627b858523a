// `npm run bench -w server`: the application server against a bare Node HTTP server under the same load, for
// check-in, voucher generate and the member list, each call made by another signed-in employee and every
// check-in and voucher a real insert; then the member list of a company of 5,000 against the bare server
// sending a body of the same size, and 5,000 employees checking in at once. The server runs at its default
// log level, its log to a file. Runs alternate between the two sides and repeat; the table gives the median
// and the range of each figure, the CPU time per request of each side, and the ratio of the medians.
import { randomBytes } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Database, openDatabase } from "../src/db/openDatabase.ts";
import { loadSettings, type Settings } from "../src/settings.ts";
import { type BenchCaller, type BenchCompany, prepareCompany } from "./benchCompany.ts";
import { CONNECTIONS, drive, GENERATORS, type Load, type RunFigures, type Side } from "./drive.ts";
import { median, spread, table } from "./figures.ts";
import type { LoadCall } from "./loadJob.ts";
import { startSides } from "./sides.ts";

const DURATION_S = 4;
const REPETITIONS = 3;
/** Enough employees that no run of check-ins or vouchers runs out of employees who have not made one yet. */
const CROWD = 120_000;
const LARGE_COMPANY = 5_000;

interface Company {
  dataDir: string;
  settings: Settings;
  db: Database;
  people: BenchCompany;
}

/** The demo company grown to `size` employees. */
async function company(size: number): Promise<Company> {
  const dataDir = await mkdtemp(join(tmpdir(), "zav-bench-"));
  const settings = loadSettings({
    DATA_DIR: dataDir,
    JWT_SECRET: randomBytes(32).toString("hex"),
    VOUCHER_HOURS: "00:00-24:00",
  });
  const db = await openDatabase(settings);
  return { dataDir, settings, db, people: await prepareCompany(db, settings, size) };
}

async function dispose(c: Company): Promise<void> {
  await c.db.destroy();
  await rm(c.dataDir, { recursive: true, force: true });
}

const bearer = (c: BenchCaller) => `Bearer ${c.token}`;

function checkInCalls(c: Company): LoadCall[] {
  const [office] = c.settings.offices;
  const position = { latitude: String(office.latitude), longitude: String(office.longitude) };
  return c.people.staff.map((e) => ({
    authorization: bearer(e),
    body: JSON.stringify({ nip: e.nip, ...position }),
  }));
}

function voucherCalls(c: Company): LoadCall[] {
  return c.people.staff.map((e) => ({
    authorization: bearer(e),
    body: JSON.stringify({ email: e.email, nip: e.nip }),
  }));
}

function memberListCalls(c: Company): LoadCall[] {
  return c.people.administrators.map((a) => ({ authorization: bearer(a) }));
}

/** Today's check-ins and vouchers removed, so that the next run inserts again. */
async function clearTheDay(c: Company): Promise<void> {
  await c.db.deleteFrom("attendance").execute();
  await c.db.deleteFrom("vouchers").execute();
}

interface Row {
  call: string;
  server: RunFigures[];
  bare: RunFigures[];
}

/** Alternating runs: server first in even repetitions, the bare server first in odd ones. */
async function compare(
  call: string,
  sides: [Side, Side],
  load: Load,
  beforeRun: () => Promise<void>,
): Promise<Row> {
  const row: Row = { call, server: [], bare: [] };
  for (let repetition = 0; repetition < REPETITIONS; repetition++) {
    const order = repetition % 2 === 0 ? sides : ([sides[1], sides[0]] as const);
    for (const side of order) {
      await beforeRun();
      const figures = await drive(side, { ...load, durationS: DURATION_S });
      (side === sides[0] ? row.server : row.bare).push(figures);
    }
  }
  return row;
}

function printRows(rows: Row[]): void {
  const pick = (runs: RunFigures[], figure: (f: RunFigures) => number) => runs.map(figure);
  const lines = rows.map((r) => [
    r.call,
    spread(pick(r.server, (f) => f.rps)),
    spread(pick(r.server, (f) => f.p99)),
    spread(pick(r.server, (f) => f.cpuPerRequestUs)),
    spread(pick(r.bare, (f) => f.rps)),
    spread(pick(r.bare, (f) => f.p99)),
    spread(pick(r.bare, (f) => f.cpuPerRequestUs)),
    `${((100 * median(pick(r.server, (f) => f.rps))) / median(pick(r.bare, (f) => f.rps))).toFixed(1)} %`,
  ]);
  const header = ["call", "rps", "p99 ms", "CPU us/req", "bare rps", "bare p99", "bare CPU", "ratio"];
  console.log(table([header, ...lines]));
  for (const r of rows) {
    for (const [who, runs] of [
      ["server", r.server],
      ["bare server", r.bare],
    ] as const) {
      const failures = runs.reduce((n, f) => n + f.failures, 0);
      const refusals = runs.reduce((n, f) => n + f.requests - f.successes, 0);
      const busy = Math.max(...runs.map((f) => f.generatorBusy));
      if (failures > 0) console.log(`note: ${r.call}, ${who}: ${failures} failed requests or timeouts`);
      if (refusals > 0) console.log(`note: ${r.call}, ${who}: ${refusals} answers were no success`);
      if (busy > 0.9)
        console.log(
          `note: ${r.call}, ${who}: the load generators were the limit (${(busy * 100).toFixed(0)} % busy)`,
        );
    }
  }
}

async function demoAndCrowd(): Promise<Row[]> {
  const rows: Row[] = [];
  const crowd = await company(CROWD);
  const crowdSides = await startSides(crowd.settings, crowd.dataDir);
  try {
    rows.push(
      await compare(
        "check-in",
        crowdSides.pair,
        { method: "POST", path: "absen/checkin", calls: checkInCalls(crowd) },
        () => clearTheDay(crowd),
      ),
    );
    rows.push(
      await compare(
        "voucher generate",
        crowdSides.pair,
        { method: "POST", path: "voucher/generate", calls: voucherCalls(crowd) },
        () => clearTheDay(crowd),
      ),
    );
  } finally {
    await crowdSides.stop();
    await dispose(crowd);
  }
  const demo = await company(0);
  const demoSides = await startSides(demo.settings, demo.dataDir);
  try {
    rows.push(
      await compare(
        "member list (demo)",
        demoSides.pair,
        { method: "GET", path: "manage/member", calls: memberListCalls(demo) },
        async () => {},
      ),
    );
  } finally {
    await demoSides.stop();
    await dispose(demo);
  }
  return rows;
}

async function largeCompany(): Promise<{ row: Row; burst: string }> {
  const large = await company(LARGE_COMPANY);
  const sides = await startSides(large.settings, large.dataDir, async (serverBase) => {
    const list = await fetch(`${serverBase}manage/member`, {
      headers: { authorization: memberListCalls(large)[0]?.authorization ?? "" },
    });
    const file = join(large.dataDir, "member-list.json");
    await writeFile(file, Buffer.from(await list.arrayBuffer()));
    return file;
  });
  try {
    const members = await large.db
      .selectFrom("employees")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .where("active", "=", 1)
      .executeTakeFirstOrThrow();
    const row = await compare(
      `member list (${members.n})`,
      sides.pair,
      { method: "GET", path: "manage/member", calls: memberListCalls(large) },
      async () => {},
    );
    await clearTheDay(large);
    const calls = checkInCalls(large);
    const burst = await drive(sides.pair[0], {
      method: "POST",
      path: "absen/checkin",
      calls,
      amount: calls.length,
    });
    const stored = await large.db
      .selectFrom("attendance")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .executeTakeFirstOrThrow();
    const text =
      `${calls.length} distinct employees checking in at once: ${burst.successes} answered success, ` +
      `${Number(stored.n)} check-ins stored, ${burst.failures} failed, in ${burst.wallS.toFixed(1)} s`;
    return { row, burst: text };
  } finally {
    await sides.stop();
    await dispose(large);
  }
}

async function main(): Promise<void> {
  console.log(
    `${CONNECTIONS} connections from ${GENERATORS} load-generator processes, ${DURATION_S} s per run, ` +
      `${REPETITIONS} alternating repetitions; figures as median (lowest-highest); server at its default log level`,
  );
  const rows = await demoAndCrowd();
  const { row, burst } = await largeCompany();
  printRows([...rows, row]);
  console.log(burst);
}

await main();
