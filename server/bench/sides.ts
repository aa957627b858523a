// The two sides of a comparison: the application server on a company's database, one or several instances
// each at its default log level with its log in the company's folder, and the bare yardstick server beside it.
import type { ChildProcess } from "node:child_process";
import { openSync } from "node:fs";
import { join } from "node:path";
import type { Side } from "./drive.ts";
import { answering, freePort, startScript, stop } from "./processes.ts";

export interface Sides {
  /** The application server first, the yardstick second. */
  pair: [Side, Side];
  stop(): Promise<void>;
}

/**
 * `bareBodies` writes the yardstick's replies to files, given the running server's base address, and names
 * them by the path each answers ("/manage/member").
 */
export async function startSides(
  env: Record<string, string>,
  dataDir: string,
  instances: number,
  bareBodies?: (serverBase: string) => Promise<Record<string, string>>,
): Promise<Sides> {
  const servers: ChildProcess[] = [];
  const baseUrls: string[] = [];
  for (let instance = 0; instance < instances; instance++) {
    const port = await freePort();
    const log = openSync(join(dataDir, `server-${instance}.log`), "a");
    const server = startScript("src/main.ts", { ...env, PORT: String(port) }, ["ignore", log, log]);
    servers.push(server);
    await answering(`http://127.0.0.1:${port}/health`, server);
    baseUrls.push(`http://127.0.0.1:${port}/api-v2/`);
  }
  const bodies = bareBodies ? await bareBodies(baseUrls[0] ?? "") : {};
  const barePort = await freePort();
  const bare = startScript(
    "bench/bareServer.ts",
    { PORT: String(barePort), BODIES: JSON.stringify(bodies) },
    ["ignore", "inherit", "inherit"],
  );
  const bareBase = `http://127.0.0.1:${barePort}/`;
  await answering(bareBase, bare);
  return {
    pair: [
      { name: "server", baseUrls, processes: servers },
      { name: "bare server", baseUrls: [bareBase], processes: [bare] },
    ],
    stop: async () => {
      await Promise.all([...servers, bare].map(stop));
    },
  };
}
