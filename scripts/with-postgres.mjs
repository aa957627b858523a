// `node scripts/with-postgres.mjs COMMAND [ARGS...]`: runs the command beside a throwaway PostgreSQL server
// (scripts/postgresCluster.mjs) and stops the server afterwards, whatever became of the command. The command
// finds the server's address in TEST_DATABASE_URL.
import { spawn } from "node:child_process";
import { serverBinaries, startCluster } from "./postgresCluster.mjs";

const [command, ...args] = process.argv.slice(2);
if (command === undefined) {
  console.error("usage: node scripts/with-postgres.mjs COMMAND [ARGS...]");
  process.exit(2);
}
if (serverBinaries() === undefined) {
  console.error(
    "PostgreSQL is not installed: apt-get install postgresql (.ci/run does so when it is missing)",
  );
  process.exit(1);
}

const cluster = await startCluster();
let exitCode = 1;
try {
  const child = spawn(command, args, {
    stdio: "inherit",
    env: { ...process.env, TEST_DATABASE_URL: cluster.url },
  });
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => child.kill(signal));
  exitCode = await new Promise((resolve) => {
    child.once("error", (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.once("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
} finally {
  cluster.stop();
}
process.exit(exitCode);
