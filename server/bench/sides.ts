// The two sides of a comparison: the application server on a company's data folder, at its default log level
// with its log in that folder, and the bare yardstick server beside it.
import { openSync } from "node:fs";
import { join } from "node:path";
import type { Settings } from "../src/settings.ts";
import type { Side } from "./drive.ts";
import { answering, freePort, startScript, stop } from "./processes.ts";

export interface Sides {
  /** The application server first, the yardstick second. */
  pair: [Side, Side];
  stop(): Promise<void>;
}

/** `bareBody` writes the yardstick's reply to a file, given the running server's base address. */
export async function startSides(
  settings: Settings,
  dataDir: string,
  bareBody?: (serverBase: string) => Promise<string>,
): Promise<Sides> {
  const [port, barePort] = [await freePort(), await freePort()];
  const log = openSync(join(dataDir, "server.log"), "a");
  const server = startScript(
    "src/main.ts",
    {
      DATA_DIR: dataDir,
      PORT: String(port),
      JWT_SECRET: settings.jwtSecret,
      VOUCHER_HOURS: "00:00-24:00",
    },
    ["ignore", log, log],
  );
  const serverBase = `http://127.0.0.1:${port}/api-v2/`;
  await answering(`http://127.0.0.1:${port}/health`, server);
  const bodyFile = bareBody ? await bareBody(serverBase) : undefined;
  const bare = startScript(
    "bench/bareServer.ts",
    { PORT: String(barePort), ...(bodyFile && { BODY_FILE: bodyFile }) },
    ["ignore", "inherit", "inherit"],
  );
  const bareBase = `http://127.0.0.1:${barePort}/`;
  await answering(bareBase, bare);
  return {
    pair: [
      { name: "server", baseUrls: [serverBase], processes: [server] },
      { name: "bare server", baseUrls: [bareBase], processes: [bare] },
    ],
    stop: async () => {
      await Promise.all([stop(server), stop(bare)]);
    },
  };
}
