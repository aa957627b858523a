// `npm run bench -w server`: the application server against a bare Node HTTP server under the same load, for
// check-in, voucher generate, the dashboard, the member list and the submission list, each call made by another
// signed-in employee (the submission list by the final approver's sessions) and every check-in and voucher a
// real insert; the bare server sends a body of the same size as the server's for the lists and the dashboard.
// Companies: 150,000 employees for check-in, vouchers and the dashboard (and check-in while one administrator
// keeps refreshing the dashboard), the demo company, 5,000 employees for the member list and 5,000 checking in
// at once, 20,000 employees for the member list after a change, and 5,000 and then 50,000 submissions the final
// approver sees. Single requests are timed from the bench, with the longest wait of a health check made
// meanwhile, which shows how long the request held the server up. The server runs at its default log level,
// its log to a file. Runs alternate between the two sides and repeat; the table gives the median and the range
// of each figure, the CPU time per request of each side, and the ratio of the medians.
// On SQLite; with DATABASE_URL (a PostgreSQL server, on which the bench creates databases of its own) also on
// PostgreSQL, with one server instance and with several behind the bench's own round robin.
// BENCH_ONLY=check-in measures check-in alone, and BENCH_TARGETS=PostgreSQL only the targets whose label holds
// that text ("SQLite", "PostgreSQL", "PostgreSQL, 1"), for a short run of the one figure.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import {
  addVerifiedSubmissions,
  type Company,
  callsOf,
  checkInCalls,
  clearTheDay,
  company,
  countOf,
  dispose,
  FINAL_APPROVER,
  memberListCalls,
  voucherCalls,
} from "./companies.ts";
import { CONNECTIONS, drive, GENERATORS, type Load, type RunFigures, type Side } from "./drive.ts";
import { median, spread, table } from "./figures.ts";
import type { LoadCall } from "./loadJob.ts";
import { startSides } from "./sides.ts";

const DURATION_S = 3;
const REPETITIONS = 3;
/** Enough employees that no run of check-ins or vouchers runs out of employees who have not made one yet. */
const CROWD = 150_000;
const LARGE_COMPANY = 5_000;
const MEMBER_LIST_COMPANY = 20_000;
const VISIBLE_SUBMISSIONS = 5_000;
const MANY_VISIBLE_SUBMISSIONS = 50_000;
const CHANGES = 5;
const DASHBOARD = "manage/dashboard";
const SUBMISSION_LIST = `submission/${FINAL_APPROVER}?tahun_projek=-1&id_projek=-1&status=-1`;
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
  bareBodies?: (c: Company, serverBase: string) => Promise<Record<string, string>>,
): Promise<T> {
  const c = await company(size, target.postgres);
  const sides = await startSides(
    c.env,
    c.dataDir,
    target.instances,
    bareBodies && ((base) => bareBodies(c, base)),
  );
  try {
    return await work(c, sides.pair);
  } finally {
    await sides.stop();
    await dispose(c);
  }
}

/** The server's replies to these calls, each written to a file for the yardstick to send, by path. */
function bodiesOf(calls: Record<string, (c: Company) => LoadCall[]>) {
  return async (c: Company, serverBase: string) => {
    const files: Record<string, string> = {};
    for (const [path, callsOfCompany] of Object.entries(calls)) {
      const list = await fetch(serverBase + path, {
        headers: { authorization: callsOfCompany(c)[0]?.authorization ?? "" },
      });
      const file = join(c.dataDir, `${path.replace(/[^a-z0-9]+/gi, "-")}.json`);
      await writeFile(file, Buffer.from(await list.arrayBuffer()));
      files[`/${path.split("?")[0]}`] = file;
    }
    return files;
  };
}

interface Timed {
  ms: number;
  status: number;
  bytes: number;
  /** The longest a health check waited while the request ran. */
  healthMs: number;
}

/** One request timed from here, with health checks one after another meanwhile. */
async function timedRequest(side: Side, path: string, call: LoadCall | undefined): Promise<Timed> {
  const base = side.baseUrls[0] ?? "";
  let running = true;
  let healthMs = 0;
  const checks = (async () => {
    while (running) {
      const start = performance.now();
      await (await fetch(new URL("/health", base))).arrayBuffer();
      healthMs = Math.max(healthMs, performance.now() - start);
    }
  })();
  const start = performance.now();
  const reply = await fetch(base + path, { headers: { authorization: call?.authorization ?? "" } });
  const bytes = (await reply.arrayBuffer()).byteLength;
  const ms = performance.now() - start;
  running = false;
  await checks;
  return { ms, status: reply.status, bytes, healthMs };
}

/** A request answered from what the server keeps, and the median of requests each made after a change. */
async function afterChanges(
  label: string,
  side: Side,
  path: string,
  call: LoadCall | undefined,
  change: (n: number) => Promise<unknown>,
): Promise<string> {
  await timedRequest(side, path, call);
  const kept = await timedRequest(side, path, call);
  const changed: Timed[] = [];
  for (let n = 0; n < CHANGES; n++) {
    await change(n);
    changed.push(await timedRequest(side, path, call));
  }
  const ms = (t: Timed) => `${t.ms.toFixed(0)} ms`;
  return (
    `${label}: kept ${ms(kept)}, after a change ${spread(changed.map((t) => t.ms))} ms ` +
    `(health check waited up to ${spread(changed.map((t) => t.healthMs))} ms), ` +
    `status ${[...new Set([kept, ...changed].map((t) => t.status))].join("/")}, ` +
    `${(kept.bytes / 1e6).toFixed(1)} MB`
  );
}

/** Pairs of runs for the check-in figures beside the dashboard: the machine drifts, so each pair is compared. */
const PAIRS = 5;

/**
 * Check-in alone, and check-in while one administrator refreshes the dashboard without pause, in pairs of runs
 * in alternating order: the check-in rate each way, the change of the medians and the median change within a
 * pair, with the refreshes made and their slowest.
 */
async function checkInBesideDashboard(crowd: Company, side: Side): Promise<string> {
  const alone: number[] = [];
  const beside: number[] = [];
  const refreshes: number[] = [];
  let slowest = 0;
  const [admin] = memberListCalls(crowd);
  const base = side.baseUrls[0] ?? "";
  for (let pair = 0; pair < PAIRS; pair++) {
    for (const refreshing of pair % 2 === 0 ? [false, true] : [true, false]) {
      await clearTheDay(crowd);
      let running = refreshing;
      let made = 0;
      const refresher = (async () => {
        while (running) {
          const start = performance.now();
          await (
            await fetch(base + DASHBOARD, { headers: { authorization: admin?.authorization ?? "" } })
          ).text();
          slowest = Math.max(slowest, performance.now() - start);
          made++;
        }
      })();
      const run = await drive(side, {
        method: "POST",
        path: "absen/checkin",
        calls: checkInCalls(crowd),
        durationS: DURATION_S,
      });
      running = false;
      await refresher;
      (refreshing ? beside : alone).push(run.rps);
      if (refreshing) refreshes.push(made / DURATION_S);
    }
  }
  const change = (100 * (median(beside) - median(alone))) / median(alone);
  const pairChanges = beside.map((rps, pair) => (100 * (rps - (alone[pair] ?? rps))) / (alone[pair] ?? rps));
  return (
    `check-in alone ${spread(alone)} rps, while one administrator refreshes the dashboard ${spread(beside)} rps ` +
    `(medians ${change.toFixed(1)} %, within a pair ${spread(pairChanges, 1)} %); ` +
    `${spread(refreshes)} refreshes/s, slowest ${slowest.toFixed(0)} ms`
  );
}

/** Check-in alone against the crowd, without the company's other figures. */
async function measureCheckIn(target: Target): Promise<{ rows: Row[]; notes: string[] }> {
  const rows = await withCompany(target, CROWD, async (crowd, sides) => [
    await compare(
      "check-in",
      sides,
      { method: "POST", path: "absen/checkin", calls: checkInCalls(crowd) },
      () => clearTheDay(crowd),
    ),
  ]);
  return { rows, notes: [] };
}

async function measure(target: Target): Promise<{ rows: Row[]; notes: string[] }> {
  const notes: string[] = [];
  const dashboardCalls = (c: Company) => ({ method: "GET", path: DASHBOARD, calls: memberListCalls(c) });
  const memberList = (c: Company) => ({ method: "GET", path: "manage/member", calls: memberListCalls(c) });
  const submissionList = (c: Company) => ({
    method: "GET",
    path: SUBMISSION_LIST,
    calls: callsOf(c, FINAL_APPROVER),
  });
  const rows = await withCompany(
    target,
    CROWD,
    async (crowd, sides) => {
      const measured = [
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
      ];
      const members = await countOf(crowd, "employees");
      measured.push(await compare(`dashboard (${members})`, sides, dashboardCalls(crowd), async () => {}));
      notes.push(`${members} employees: ${await checkInBesideDashboard(crowd, sides[0])}`);
      return measured;
    },
    bodiesOf({ [DASHBOARD]: memberListCalls }),
  );
  await withCompany(
    target,
    0,
    async (demo, sides) => {
      rows.push(await compare("member list (demo)", sides, memberList(demo), async () => {}));
      rows.push(await compare("dashboard (demo)", sides, dashboardCalls(demo), async () => {}));
      rows.push(await compare("submission list (demo)", sides, submissionList(demo), async () => {}));
    },
    bodiesOf({
      "manage/member": memberListCalls,
      [DASHBOARD]: memberListCalls,
      [SUBMISSION_LIST]: (c) => callsOf(c, FINAL_APPROVER),
    }),
  );
  await withCompany(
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
      notes.push(
        `${calls.length} distinct employees checking in at once: ${run.successes} answered success, ` +
          `${await countOf(large, "attendance")} check-ins stored, ${run.failures} failed, in ${run.wallS.toFixed(1)} s`,
      );
    },
    bodiesOf({ "manage/member": memberListCalls }),
  );
  await withCompany(target, MEMBER_LIST_COMPANY, async (large, sides) => {
    const members = await countOf(large, "employees");
    const [admin] = memberListCalls(large);
    notes.push(
      await afterChanges(`member list (${members}), one request`, sides[0], "manage/member", admin, (n) =>
        large.db
          .updateTable("employees")
          .set({ phone: `0899${n}` })
          .where("nip", "=", "500000")
          .execute(),
      ),
    );
  });
  await withCompany(
    target,
    0,
    async (demo, sides) => {
      const visible = () => countOf(demo, "submissions");
      rows.push(
        await compare(`submission list (${await visible()})`, sides, submissionList(demo), async () => {}),
      );
      const [approver] = callsOf(demo, FINAL_APPROVER);
      const changeOne = (n: number) =>
        demo.db
          .updateTable("submissions")
          .set({ work: `Diubah ${n}` })
          .where("number", "=", "BENCH-1")
          .execute();
      const oneRequestAfterAChange = async () =>
        notes.push(
          await afterChanges(
            `submission list (${await visible()} submissions), one request`,
            sides[0],
            SUBMISSION_LIST,
            approver,
            changeOne,
          ),
        );
      await oneRequestAfterAChange();
      await addVerifiedSubmissions(demo, MANY_VISIBLE_SUBMISSIONS - VISIBLE_SUBMISSIONS, "MORE");
      await oneRequestAfterAChange();
    },
    async (demo, serverBase) => {
      await addVerifiedSubmissions(demo, VISIBLE_SUBMISSIONS, "BENCH");
      return bodiesOf({ [SUBMISSION_LIST]: (c) => callsOf(c, FINAL_APPROVER) })(demo, serverBase);
    },
  );
  return { rows, notes };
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
  const only = process.env.BENCH_ONLY?.trim();
  if (only !== undefined && only !== "" && only !== "check-in") {
    throw new Error(`BENCH_ONLY: only "check-in" can be measured alone, not "${only}"`);
  }
  const chosen = process.env.BENCH_TARGETS?.trim() ?? "";
  for (const target of targets.filter((t) => t.label.includes(chosen))) {
    const { rows, notes } = await (only ? measureCheckIn(target) : measure(target));
    printRows(target.label, rows);
    for (const note of notes) console.log(note);
  }
}

await main();
