// `npm run bench -w server`: the application server against a bare Node HTTP server under the same load, for
// check-in, voucher generate and the member list, each call made by another signed-in employee and every
// check-in and voucher a real insert; then the member list of a company of 5,000 against the bare server
// sending a body of the same size, and 5,000 employees checking in at once. The server runs at its default
// log level, its log to a file. Runs alternate between the two sides and repeat; the table gives the median
// and the range of each figure, the CPU time per request of each side, and the ratio of the medians.
// On SQLite; with DATABASE_URL (a PostgreSQL server, on which the bench creates databases of its own) also on
// PostgreSQL, with one server instance and with several behind the bench's own round robin.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import {
  type Company,
  checkInCalls,
  clearTheDay,
  company,
  countOf,
  dispose,
  memberListCalls,
  voucherCalls,
} from "./companies.ts";
import { CONNECTIONS, drive, GENERATORS, type Load, type RunFigures, type Side } from "./drive.ts";
import { median, spread, table } from "./figures.ts";
import { startSides } from "./sides.ts";

const DURATION_S = 3;
const REPETITIONS = 3;
/** Enough employees that no run of check-ins or vouchers runs out of employees who have not made one yet. */
const CROWD = 100_000;
const LARGE_COMPANY = 5_000;
const SEVERAL_INSTANCES = 4;

interface Target {
  label: string;
  postgres?: string;
  instances: number;
}

interface Row {
  call: string;
  server: RunFigures[];
  bare: RunFigures[];
}

/** Alternating runs: server first in even repetitions, the bare server first in odd ones. */
async function compare(call: string, sides: [Side, Side], load: Load, beforeRun: () => Promise<void>) {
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

/** Runs `work` against a company's server instances and the yardstick, then removes them all. */
async function withCompany<T>(
  target: Target,
  size: number,
  work: (c: Company, sides: [Side, Side]) => Promise<T>,
  bareBody?: (c: Company, serverBase: string) => Promise<string>,
): Promise<T> {
  const c = await company(size, target.postgres);
  const sides = await startSides(
    c.env,
    c.dataDir,
    target.instances,
    bareBody && ((base) => bareBody(c, base)),
  );
  try {
    return await work(c, sides.pair);
  } finally {
    await sides.stop();
    await dispose(c);
  }
}

async function memberListBody(c: Company, serverBase: string): Promise<string> {
  const list = await fetch(`${serverBase}manage/member`, {
    headers: { authorization: memberListCalls(c)[0]?.authorization ?? "" },
  });
  const file = join(c.dataDir, "member-list.json");
  await writeFile(file, Buffer.from(await list.arrayBuffer()));
  return file;
}

async function measure(target: Target): Promise<{ rows: Row[]; burst: string }> {
  const rows = await withCompany(target, CROWD, async (crowd, sides) => [
    await compare(
      "check-in",
      sides,
      { method: "POST", path: "absen/checkin", calls: checkInCalls(crowd) },
      () => clearTheDay(crowd),
    ),
    await compare(
      "voucher generate",
      sides,
      { method: "POST", path: "voucher/generate", calls: voucherCalls(crowd) },
      () => clearTheDay(crowd),
    ),
  ]);
  const memberList = (c: Company) => ({ method: "GET", path: "manage/member", calls: memberListCalls(c) });
  rows.push(
    await withCompany(target, 0, (demo, sides) =>
      compare("member list (demo)", sides, memberList(demo), async () => {}),
    ),
  );
  const burst = await withCompany(
    target,
    LARGE_COMPANY,
    async (large, sides) => {
      const members = await countOf(large, "employees");
      rows.push(await compare(`member list (${members})`, sides, memberList(large), async () => {}));
      await clearTheDay(large);
      const calls = checkInCalls(large);
      const run = await drive(sides[0], {
        method: "POST",
        path: "absen/checkin",
        calls,
        amount: calls.length,
      });
      return (
        `${calls.length} distinct employees checking in at once: ${run.successes} answered success, ` +
        `${await countOf(large, "attendance")} check-ins stored, ${run.failures} failed, in ${run.wallS.toFixed(1)} s`
      );
    },
    memberListBody,
  );
  return { rows, burst };
}

function printRows(label: string, rows: Row[]): void {
  const pick = (runs: RunFigures[], figure: (f: RunFigures) => number) => runs.map(figure);
  const lines = rows.map((r) => [
    r.call,
    spread(pick(r.server, (f) => f.rps)),
    spread(pick(r.server, (f) => f.p99)),
    spread(pick(r.server, (f) => f.cpuPerRequestUs)),
    spread(
      pick(r.server, (f) => f.cores),
      1,
    ),
    spread(pick(r.bare, (f) => f.rps)),
    spread(pick(r.bare, (f) => f.p99)),
    spread(pick(r.bare, (f) => f.cpuPerRequestUs)),
    `${((100 * median(pick(r.server, (f) => f.rps))) / median(pick(r.bare, (f) => f.rps))).toFixed(1)} %`,
  ]);
  const header = [label, "rps", "p99 ms", "CPU us/req", "cores", "bare rps", "bare p99", "bare CPU", "ratio"];
  console.log(`\n${table([header, ...lines])}`);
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
      if (busy > 0.9) {
        console.log(
          `note: ${r.call}, ${who}: the load generators were the limit (${(busy * 100).toFixed(0)} % busy)`,
        );
      }
    }
  }
}

async function main(): Promise<void> {
  const postgres = process.env.DATABASE_URL?.trim() || undefined;
  const targets: Target[] = [{ label: "SQLite, 1 instance", instances: 1 }];
  if (postgres) {
    targets.push({ label: "PostgreSQL, 1 instance", postgres, instances: 1 });
    targets.push({
      label: `PostgreSQL, ${SEVERAL_INSTANCES} instances`,
      postgres,
      instances: SEVERAL_INSTANCES,
    });
  }
  console.log(
    `${CONNECTIONS} connections from ${GENERATORS} load-generator processes, ${DURATION_S} s per run, ` +
      `${REPETITIONS} alternating repetitions; figures as median (lowest-highest); servers at their default ` +
      "log level; cores: the server instances' CPU time over the run's",
  );
  for (const target of targets) {
    const { rows, burst } = await measure(target);
    printRows(target.label, rows);
    console.log(burst);
  }
}

await main();
