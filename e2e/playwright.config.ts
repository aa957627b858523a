import { mkdtempSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";
import { systemAddresses, systemPortNames } from "./tests/support/addresses.ts";

const root = fileURLToPath(new URL("..", import.meta.url));

/** A port that nothing listens on right now; the system started below takes it. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => (typeof address === "object" && address !== null ? resolve(address.port) : reject()));
    });
  });
}

// The runner loads this file again in every worker; the first load picks the ports and the fresh data folder
// and passes them on to the workers through the environment, so that all of them talk to the same system.
if (process.env.ZAV_E2E_PORTS === undefined) {
  const ports: number[] = [];
  for (const _ of systemPortNames) ports.push(await freePort());
  process.env.ZAV_E2E_PORTS = ports.join(",");
  process.env.ZAV_E2E_DATA_DIR = mkdtempSync(join(tmpdir(), "zav-e2e-"));
}
const system = systemAddresses();

export default defineConfig({
  testDir: "tests",
  outputDir: join(root, "test-results", "playwright"),
  // One system for all tests: they sign in different demo accounts, but one at a time keeps each day's
  // attendance and voucher state where each test expects it.
  workers: 1,
  fullyParallel: false,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [["list"], ["json", { outputFile: join(root, ".reports", "playwright.json") }]],
  use: {
    baseURL: system.app,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    timezoneId: "Asia/Jakarta",
    testIdAttribute: "data-key",
    permissions: ["geolocation", "camera", "notifications"],
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost",
      ],
    },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
  webServer: {
    command: "node scripts/start.mjs",
    cwd: root,
    url: system.app,
    timeout: 300_000,
    reuseExistingServer: false,
    // Ctrl-C rather than the default SIGKILL, so that the start script stops its parts and the server closes
    // its database; the script stops a part that lingers after 5 s itself.
    gracefulShutdown: { signal: "SIGINT", timeout: 15_000 },
    stdout: "pipe",
    env: {
      DATA_DIR: system.dataDir,
      SERVER_PORT: String(system.ports.server),
      PUSH_PORT: String(system.ports.push),
      DIRECTIONS_PORT: String(system.ports.directions),
      MQTT_PORT: String(system.ports.mqtt),
      APP_PORT: String(system.ports.app),
      VITE_TEST_ADAPTERS: "scanner,positionStream",
      // The tests sign in often and at any hour.
      VOUCHER_HOURS: "00:00-23:59",
      SIGN_IN_RESEND_SECONDS: "0",
      SIGN_IN_CODES_PER_HOUR: "1000",
      SIGN_IN_RATE_LIMIT: "1000",
    },
  },
});
