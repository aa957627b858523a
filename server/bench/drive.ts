// Drives one side (the application server or the bare yardstick) with the benchmark's load: several
// load-generator processes, the connections and the callers split between them, each process on one of the
// side's instances in turn. Answers the merged figures and the CPU time the side's processes used meanwhile.
import type { ChildProcess } from "node:child_process";
import { resolve } from "node:path";
import autocannon from "autocannon";
import type { LoadCall, LoadJob, LoadOutcome } from "./loadJob.ts";
import { cpuTimeUs, SERVER_DIR, startScript } from "./processes.ts";

export const CONNECTIONS = 100;
export const GENERATORS = 6;

/** A side under load: the base addresses of its instances and their processes. */
export interface Side {
  name: string;
  baseUrls: string[];
  processes: ChildProcess[];
}

export interface Load {
  method: string;
  path: string;
  calls: LoadCall[];
  /** A duration per run, or a fixed number of requests in all. */
  durationS?: number;
  amount?: number;
}

export interface RunFigures {
  rps: number;
  p50: number;
  p99: number;
  requests: number;
  successes: number;
  failures: number;
  /** The side's CPU time per request, µs. */
  cpuPerRequestUs: number;
  /** The side's CPU time over the run's wall time: the cores it kept busy. */
  cores: number;
  /** Share of the load generators' wall time they spent on the CPU: near 1, they were the limit. */
  generatorBusy: number;
  wallS: number;
}

export async function drive(side: Side, load: Load): Promise<RunFigures> {
  const jobs = Array.from({ length: GENERATORS }, (_, g): LoadJob => {
    const base = side.baseUrls[g % side.baseUrls.length] ?? "";
    return {
      url: base + load.path,
      method: load.method,
      connections: share(CONNECTIONS, g),
      durationS: load.durationS,
      amount: load.amount === undefined ? undefined : share(load.amount, g),
      calls: load.calls.filter((_, i) => i % GENERATORS === g),
    };
  });
  const cpuBefore = sideCpu(side);
  const wallBefore = performance.now();
  const outcomes = await Promise.all(jobs.map(generate));
  const wallUs = (performance.now() - wallBefore) * 1000;
  const cpuUs = sideCpu(side) - cpuBefore;
  const merged = autocannon.aggregateResult(
    outcomes.map((o) => o.result),
    { url: jobs[0]?.url ?? "", connections: CONNECTIONS },
  );
  const requests = sum(outcomes.map((o) => o.result.totalCompletedRequests));
  return {
    rps: sum(outcomes.map((o) => o.result.totalCompletedRequests / (o.wallUs / 1e6))),
    p50: merged.latency.p50,
    p99: merged.latency.p99,
    requests,
    successes: sum(outcomes.map((o) => o.successes)),
    failures: merged.errors + merged.timeouts + merged.non2xx,
    cpuPerRequestUs: cpuUs / Math.max(1, requests),
    cores: cpuUs / Math.max(...outcomes.map((o) => o.wallUs)),
    generatorBusy: sum(outcomes.map((o) => o.cpuUs / o.wallUs)) / outcomes.length,
    wallS: wallUs / 1e6,
  };
}

/** Generator g's whole-number part of a total split as evenly as it goes; the calls are split the same way. */
function share(total: number, g: number): number {
  return Math.floor(total / GENERATORS) + (g < total % GENERATORS ? 1 : 0);
}

function sideCpu(side: Side): number {
  return sum(side.processes.map(cpuTimeUs));
}

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

async function generate(job: LoadJob): Promise<LoadOutcome> {
  const child = startScript(resolve(SERVER_DIR, "bench/loadGenerator.ts"), {}, ["pipe", "pipe", "inherit"]);
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    output += chunk.toString();
  });
  const exited = new Promise<number | null>((done) => child.once("exit", done));
  child.stdin?.end(JSON.stringify(job));
  const code = await exited;
  if (code !== 0) throw new Error(`a load generator failed with exit code ${code}`);
  return JSON.parse(output) as LoadOutcome;
}
