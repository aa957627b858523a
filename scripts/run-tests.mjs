// The one test command: type checks, lint, the phone projects' sync, unit and integration tests, the server's
// tests once more on a throwaway PostgreSQL server, browser tests.
// Neither Vitest nor Playwright prints a plain "N passed, N failed" line, so this reads both runners'
// JSON reports, prints that line last, and exits non-zero when any step or any test failed.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const reports = join(root, ".reports");
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const bin = (name) => join(root, "node_modules", ".bin", name);
const env = { ...process.env, NO_COLOR: "1", FORCE_COLOR: "0" };

function step(title, command, args) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { cwd: root, env, stdio: "inherit" });
  return result.status === 0;
}

const failedSteps = [];
if (!step("type check", "npm", ["run", "--silent", "typecheck"])) failedSteps.push("type check");
if (!step("lint", bin("biome"), ["check", "."])) failedSteps.push("lint");
// The phone projects, synced from a fresh web build by Capacitor's tool (the binaries need the Android SDK and
// Xcode, which this machine lacks; the app's tests read the committed projects).
if (!step("phone projects synced", "node", [join(root, "scripts", "sync-native.mjs")]))
  failedSteps.push("phone projects synced");

const vitestReport = join(reports, "vitest.json");
if (
  !step("unit and integration tests", bin("vitest"), [
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${vitestReport}`,
  ])
)
  failedSteps.push("vitest");

// The server's tests (nearly all of them over HTTP) again, each test server on a PostgreSQL database of its own.
const postgresReport = join(reports, "vitest-postgres.json");
if (
  !step("server tests on PostgreSQL", "node", [
    join(root, "scripts", "with-postgres.mjs"),
    bin("vitest"),
    "run",
    "--project",
    "server",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${postgresReport}`,
  ])
)
  failedSteps.push("server tests on PostgreSQL");

const playwrightReport = join(reports, "playwright.json");
const hasBrowserTests = existsSync(join(root, "e2e", "playwright.config.ts"));
if (hasBrowserTests) {
  const ok = step("browser tests", bin("playwright"), ["test", "-c", "e2e/playwright.config.ts"]);
  if (!ok) failedSteps.push("playwright");
}

function vitestCounts(report) {
  if (!existsSync(report)) return { passed: 0, failed: 0, skipped: 0 };
  const r = JSON.parse(readFileSync(report, "utf8"));
  return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests + r.numTodoTests };
}

function playwrightCounts() {
  if (!existsSync(playwrightReport)) return { passed: 0, failed: 0, skipped: 0 };
  const s = JSON.parse(readFileSync(playwrightReport, "utf8")).stats;
  return { passed: s.expected + s.flaky, failed: s.unexpected, skipped: s.skipped };
}

const counts = [vitestCounts(vitestReport), vitestCounts(postgresReport), playwrightCounts()].reduce(
  (a, b) => ({
    passed: a.passed + b.passed,
    failed: a.failed + b.failed,
    skipped: a.skipped + b.skipped,
  }),
);
if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(", ")}`);
const failed = counts.failed + (counts.failed === 0 && failedSteps.length > 0 ? 1 : 0);
console.log(`${counts.passed} passed, ${failed} failed, ${counts.skipped} skipped`);
process.exit(failedSteps.length > 0 || counts.failed > 0 ? 1 : 0);
