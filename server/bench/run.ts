// `npm run bench -w server`: the application server on a freshly seeded database and a bare Node HTTP server,
// each in its own process, driven with the same concurrent load by autocannon's worker threads in this
// process, for check-in, voucher generate and the member list. Prints requests per second, p50 and p99 latency
// and the ratio to the bare server, and says when the load generator itself was the limit.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { availableParallelism, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import autocannon from "autocannon";
import { readSignInCode } from "../src/testing/readSignInCode.ts";

const SERVER_DIR = resolve(import.meta.dirname, "..");
const TSX = resolve(SERVER_DIR, "../node_modules/.bin/tsx");
const CONNECTIONS = 100;
const DURATION_S = 8;
const WORKERS = Math.max(1, Math.min(4, availableParallelism() - 2));

interface Load {
  name: string;
  method: string;
  path: string;
  role: string;
  body?(account: Account): string;
}

interface Account {
  role: string;
  email: string;
  nip: string;
}

const LOADS: Load[] = [
  {
    name: "check-in",
    method: "POST",
    path: "absen/checkin",
    role: "employee",
    body: (a) => JSON.stringify({ nip: a.nip, latitude: "-6.175392", longitude: "106.827153" }),
  },
  {
    name: "voucher generate",
    method: "POST",
    path: "voucher/generate",
    role: "employee",
    body: (a) => JSON.stringify({ email: a.email, nip: a.nip }),
  },
  { name: "member list", method: "GET", path: "manage/member", role: "admin-1" },
];

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => done(typeof address === "object" && address ? address.port : 0));
    });
  });
}

function start(script: string, env: Record<string, string>): ChildProcess {
  return spawn(TSX, [script], {
    cwd: SERVER_DIR,
    env: { ...process.env, ...env },
    detached: true,
    stdio: "inherit",
  });
}

function stop(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, "SIGTERM");
}

async function finished(child: ChildProcess): Promise<void> {
  const code = await new Promise<number | null>((done) => child.once("exit", done));
  if (code !== 0) throw new Error(`seeding failed with exit code ${code}`);
}

async function answering(url: string): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

async function signIn(baseUrl: string, outbox: string, account: Account): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(baseUrl + path, {
      method: "POST",
      headers: { "content-type": "application/json; charset=UTF-8" },
      body: JSON.stringify(body),
    });
  await post("user/login/email", { email: account.email });
  const code = await readSignInCode(outbox, account.email);
  const reply = await post("user/login/verify", {
    email: account.email,
    verification_code: code,
    firebase_token: "bench",
  });
  const token = ((await reply.json()) as { data?: { jwt_token?: string } }).data?.jwt_token;
  if (!token) throw new Error(`sign-in of ${account.role} failed`);
  return token;
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  failures: number;
  /** Share of the load generator's threads that were busy: near 1, the generator was the limit. */
  generatorBusy: number;
}

async function drive(url: string, load: Load, token: string, account: Account): Promise<Figures> {
  const cpuBefore = process.cpuUsage();
  const wallBefore = performance.now();
  const result = await autocannon({
    url,
    method: load.method,
    headers: { "content-type": "application/json; charset=UTF-8", authorization: `Bearer ${token}` },
    body: load.body?.(account),
    connections: CONNECTIONS,
    duration: DURATION_S,
    workers: WORKERS,
  });
  const cpu = process.cpuUsage(cpuBefore);
  const wallUs = (performance.now() - wallBefore) * 1000;
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
    generatorBusy: (cpu.user + cpu.system) / (wallUs * WORKERS),
  };
}

function row(cells: (string | number)[]): string {
  return cells.map((cell, i) => String(cell).padStart(i === 0 ? 0 : 12)).join("");
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), "zav-bench-"));
  const [port, barePort] = [await freePort(), await freePort()];
  const env = {
    DATA_DIR: dataDir,
    PORT: String(port),
    LOG_LEVEL: "warn",
    VOUCHER_HOURS: "00:00-24:00",
    SIGN_IN_RATE_LIMIT: "1000",
  };
  await finished(start("src/seed/main.ts", env));
  const server = start("src/main.ts", env);
  const bare = start("bench/bareServer.ts", { PORT: String(barePort) });
  try {
    const baseUrl = `http://127.0.0.1:${port}/api-v2/`;
    const bareUrl = `http://127.0.0.1:${barePort}/`;
    await answering(`http://127.0.0.1:${port}/health`);
    await answering(bareUrl);
    const demo = JSON.parse(await readFile(join(dataDir, "demo.json"), "utf8")) as { accounts: Account[] };
    console.log(
      `${CONNECTIONS} connections, ${DURATION_S} s per run, ${WORKERS} load-generator threads; server log level warn`,
    );
    console.log(row(["call", "rps", "p50 ms", "p99 ms", "bare rps", "bare p50", "bare p99", "ratio"]));
    const notes: string[] = [];
    const tokens = new Map<string, string>();
    for (const load of LOADS) {
      const account = demo.accounts.find((a) => a.role === load.role);
      if (!account) throw new Error(`the demo has no ${load.role}`);
      const token = tokens.get(account.role) ?? (await signIn(baseUrl, join(dataDir, "outbox"), account));
      tokens.set(account.role, token);
      const app = await drive(baseUrl + load.path, load, token, account);
      const yardstick = await drive(bareUrl + load.path, load, token, account);
      console.log(
        row([
          load.name.padEnd(18),
          app.rps.toFixed(0),
          app.p50,
          app.p99,
          yardstick.rps.toFixed(0),
          yardstick.p50,
          yardstick.p99,
          `${((100 * app.rps) / yardstick.rps).toFixed(1)} %`,
        ]),
      );
      for (const [who, figures] of [
        ["server", app],
        ["bare server", yardstick],
      ] as const) {
        if (figures.failures > 0) notes.push(`${load.name}, ${who}: ${figures.failures} failed requests`);
        if (figures.generatorBusy > 0.9) {
          notes.push(`${load.name}, ${who}: the load generator was the limit (threads ${pct(figures)} busy)`);
        }
      }
    }
    notes.push(
      "check-in: after each employee's first, the answer is a refusal (one check-in a day), at full cost",
    );
    for (const note of notes) console.log(`note: ${note}`);
  } finally {
    stop(server);
    stop(bare);
    await rm(dataDir, { recursive: true, force: true });
  }
}

function pct(figures: Figures): string {
  return `${(figures.generatorBusy * 100).toFixed(0)} %`;
}

await main();
