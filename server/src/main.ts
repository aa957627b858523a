// `npm run server`: the application server alone, on the data folder's database or the PostgreSQL one of
// DATABASE_URL. A database that does not answer yet (still starting, restarting, out of reach) is tried again
// after a growing pause; one that refuses the server (a wrong password, no such database) ends the start.
import type { FastifyInstance } from "fastify";
import { buildApp } from "./app.ts";
import { isDatabaseError, isDatabaseUnavailable } from "./db/databaseFaults.ts";
import { describeDatabase } from "./db/openDatabase.ts";
import { type Settings, settingsOrExit } from "./settings.ts";

const FIRST_PAUSE_MS = 1_000;
const LONGEST_PAUSE_MS = 30_000;

const settings = settingsOrExit();
const app = await builtOrExit(settings);
await app.listen({ host: settings.host, port: settings.port });

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

/** The server, once its database answers; a line per failed try, never a stack trace. */
async function builtOrExit(settings: Settings): Promise<FastifyInstance> {
  const where = describeDatabase(settings);
  for (let pause = FIRST_PAUSE_MS; ; pause = Math.min(pause * 2, LONGEST_PAUSE_MS)) {
    try {
      return await buildApp(settings);
    } catch (error) {
      if (!isDatabaseError(error)) throw error;
      const reason = reasonOf(error);
      if (!isDatabaseUnavailable(error)) {
        console.error(`Cannot start: the database ${where} refused the server: ${reason}`);
        process.exit(1);
      }
      console.error(`The database ${where} does not answer (${reason}); trying again in ${pause / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}

function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  // A failed connection to a host with several addresses reports each; its message alone is empty.
  const message = error.message || (error instanceof AggregateError ? String(error.errors[0]) : "");
  return typeof code === "string" && !message.includes(code) ? `${code}: ${message}` : message;
}
