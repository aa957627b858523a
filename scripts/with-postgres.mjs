// `node scripts/with-postgres.mjs COMMAND [ARGS...]`: runs the command beside a throwaway PostgreSQL server and
// stops the server afterwards, whatever became of the command. The server is a fresh cluster of Debian's
// `postgresql` package in a temporary folder, listening on a free loopback port, reached without a password;
// the command finds its address in TEST_DATABASE_URL, and how to restart it in TEST_POSTGRES_CTL. PostgreSQL
// refuses to run as root, so under root the cluster belongs to the `postgres` user the package creates.
import { execFileSync, spawn } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

const [command, ...args] = process.argv.slice(2);
if (command === undefined) {
  console.error("usage: node scripts/with-postgres.mjs COMMAND [ARGS...]");
  process.exit(2);
}

/** The newest installed server's programs. */
function serverBinaries() {
  const root = "/usr/lib/postgresql";
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((version) => existsSync(join(root, version, "bin", "initdb")))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0) {
    console.error(
      "PostgreSQL is not installed: apt-get install postgresql (.ci/run does so when it is missing)",
    );
    process.exit(1);
  }
  return join(root, versions[0], "bin");
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const bin = serverBinaries();
const asRoot = process.getuid?.() === 0;
const folder = mkdtempSync(join(tmpdir(), "zav-postgres-"));
const data = join(folder, "data");
if (asRoot) {
  const owner = (flag) => Number(execFileSync("id", [flag, "postgres"], { encoding: "utf8" }).trim());
  chownSync(folder, owner("-u"), owner("-g"));
}

/** One of the server's programs as a command line, run as `postgres` when this runs as root. */
function pgCommand(program, programArgs) {
  return asRoot
    ? ["runuser", ["-u", "postgres", "--", join(bin, program), ...programArgs]]
    : [join(bin, program), programArgs];
}

function pg(program, programArgs) {
  const [file, fileArgs] = pgCommand(program, programArgs);
  execFileSync(file, fileArgs, { stdio: ["ignore", "ignore", "inherit"] });
}

let started = false;
function stop() {
  if (started) {
    started = false;
    try {
      pg("pg_ctl", ["-D", data, "-m", "immediate", "stop"]);
    } catch {
      // Already gone: nothing left to stop.
    }
  }
  rmSync(folder, { recursive: true, force: true });
}

let exitCode = 1;
try {
  const port = await freePort();
  // No locale: text sorts by code point, as in SQLite, whatever the machine's locale.
  pg("initdb", ["-D", data, "-A", "trust", "-U", "postgres", "-E", "UTF8", "--no-locale", "--no-sync"]);
  const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c max_connections=500`;
  pg("pg_ctl", ["-D", data, "-l", join(folder, "server.log"), "-o", options, "-w", "start"]);
  started = true;
  const child = spawn(command, args, {
    stdio: "inherit",
    env: {
      ...process.env,
      TEST_DATABASE_URL: `postgres://postgres@127.0.0.1:${port}/postgres`,
      // pg_ctl on this cluster, as a JSON array of the program and its first arguments: a test that restarts
      // the database appends "restart" and its options.
      TEST_POSTGRES_CTL: JSON.stringify(
        pgCommand("pg_ctl", ["-D", data, "-l", join(folder, "server.log")]).flat(),
      ),
    },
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
  stop();
}
process.exit(exitCode);
