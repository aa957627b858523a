// The processes of the benchmark: servers and load generators, each a Node process of its own on a free
// loopback port, with the CPU time the kernel counted for it.
import { type ChildProcess, type StdioOptions, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { resolve } from "node:path";

export const SERVER_DIR = resolve(import.meta.dirname, "..");
/** Kernel clock ticks per second, in which /proc counts CPU time (100 on Linux's usual builds). */
const TICKS_PER_S = 100;

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => done(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/**
 * A TypeScript file run by Node itself (tsx as a loader, not as a wrapper process), so its pid is its own. It
 * gets the database this bench's caller named only through `env`: an instance meant for a SQLite file must not
 * find the bench's own DATABASE_URL.
 */
export function startScript(script: string, env: Record<string, string>, stdio: StdioOptions): ChildProcess {
  const { DATABASE_URL: _benchDatabase, ...inherited } = process.env;
  return spawn(process.execPath, ["--import", "tsx", script], {
    cwd: SERVER_DIR,
    env: { ...inherited, ...env },
    stdio,
  });
}

export function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  child.kill("SIGTERM");
  return exited;
}

export async function answering(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 300 && child.exitCode === null; attempt++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

/** The CPU time (user and system, µs) the process has used so far. */
export function cpuTimeUs(child: ChildProcess): number {
  const stat = readFileSync(`/proc/${child.pid}/stat`, "utf8");
  // The fields after the command name, which is in parentheses and may hold spaces; utime and stime are the
  // 14th and 15th fields of the line, the 12th and 13th after the name.
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  return ((Number(fields[11]) + Number(fields[12])) / TICKS_PER_S) * 1e6;
}
