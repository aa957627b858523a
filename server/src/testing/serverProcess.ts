// The server as its own process, `npm run server`'s entry, on a test server's database and secret: for tests of
// what becomes of the process itself (killed, its database gone).
import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { TestServer } from "./startTestServer.ts";

const SERVER_DIR = fileURLToPath(new URL("../..", import.meta.url));

export interface ServerProcess {
  child: ChildProcess;
  /** Everything the process wrote to its standard output and error so far. */
  output(): string;
  /** Resolves with the exit code (null when a signal ended it). */
  exited: Promise<number | null>;
}

/** Starts the process on the test server's data folder, database and secret, listening on a free port. */
export function startServerProcess(t: TestServer, env: Record<string, string> = {}): ServerProcess {
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      DATA_DIR: t.settings.dataDir,
      DATABASE_URL: t.settings.databaseUrl ?? "",
      JWT_SECRET: t.settings.jwtSecret,
      HOST: "127.0.0.1",
      PORT: "0",
      LOG_LEVEL: "info",
      // The process runs on the machine's clock, the test server's sessions began on its own (TEST_NOW): however
      // far apart the two are, those sessions must not look unused for too long.
      SESSION_IDLE_DAYS: "100000",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  for (const stream of [child.stdout, child.stderr]) {
    stream?.setEncoding("utf8");
    stream?.on("data", (chunk: string) => {
      output += chunk;
    });
  }
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return { child, output: () => output, exited };
}

/** The base address (".../api-v2/") once the process listens; fails should it end before. */
export function listeningAt(server: ServerProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    const look = () => {
      const listening = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(server.output());
      if (listening?.[1]) {
        clearInterval(timer);
        resolve(`${listening[1]}/api-v2/`);
      }
    };
    const timer = setInterval(look, 10);
    void server.exited.then((code) => {
      clearInterval(timer);
      reject(new Error(`the server ended with ${code} before listening: ${server.output()}`));
    });
  });
}
