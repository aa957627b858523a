// A throwaway PostgreSQL server: a fresh cluster of Debian's `postgresql` package in a temporary folder,
// listening on a free loopback port, reached without a password. PostgreSQL refuses to run as root, so under
// root the cluster belongs to the `postgres` user the package creates.
import { execFileSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The newest installed server's programs, or undefined when none is installed. */
export function serverBinaries() {
  const root = "/usr/lib/postgresql";
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((version) => existsSync(join(root, version, "bin", "initdb")))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  return versions.length === 0 ? undefined : join(root, versions[0], "bin");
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

/**
 * Creates and starts a cluster. Gives its address (of the `postgres` database, as the `postgres` user), a
 * fast restart (`pg_ctl restart -m fast`, which ends every connection) and a stop that removes it.
 */
export async function startCluster() {
  const bin = serverBinaries();
  if (bin === undefined) {
    throw new Error(
      "PostgreSQL is not installed: apt-get install postgresql (.ci/run does so when it is missing)",
    );
  }
  const asRoot = process.getuid?.() === 0;
  const folder = mkdtempSync(join(tmpdir(), "zav-postgres-"));
  const data = join(folder, "data");
  if (asRoot) {
    const owner = (flag) => Number(execFileSync("id", [flag, "postgres"], { encoding: "utf8" }).trim());
    chownSync(folder, owner("-u"), owner("-g"));
  }
  /** Runs one of the server's programs, as `postgres` when this runs as root. */
  const pg = (program, programArgs) => {
    const [file, fileArgs] = asRoot
      ? ["runuser", ["-u", "postgres", "--", join(bin, program), ...programArgs]]
      : [join(bin, program), programArgs];
    execFileSync(file, fileArgs, { stdio: ["ignore", "ignore", "inherit"] });
  };
  let started = false;
  const stop = () => {
    if (started) {
      started = false;
      try {
        pg("pg_ctl", ["-D", data, "-m", "immediate", "stop"]);
      } catch {
        // Already gone: nothing left to stop.
      }
    }
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const port = await freePort();
    // No locale: text sorts by code point, as in SQLite, whatever the machine's locale.
    pg("initdb", ["-D", data, "-A", "trust", "-U", "postgres", "-E", "UTF8", "--no-locale", "--no-sync"]);
    const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c max_connections=500`;
    const log = join(folder, "server.log");
    pg("pg_ctl", ["-D", data, "-l", log, "-o", options, "-w", "start"]);
    started = true;
    return {
      url: `postgres://postgres@127.0.0.1:${port}/postgres`,
      restart: () => pg("pg_ctl", ["-D", data, "-l", log, "-o", options, "-m", "fast", "-w", "restart"]),
      stop,
    };
  } catch (error) {
    stop();
    throw error;
  }
}
