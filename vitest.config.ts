import { defineConfig } from "vitest/config";

// The tests run in a zone far from the company's (Asia/Jakarta), whatever the machine's, so that a test or a piece
// of code that reads the machine's day instead of the company's fails on every day, not only around midnight.
// The test processes start after this file is read and take the zone with them.
process.env.TZ = "America/Los_Angeles";

// One project per workspace, so each keeps its own environment; browser specs in e2e/ belong to Playwright.
export default defineConfig({
  test: {
    projects: [
      { test: { name: "contract", root: "contract", environment: "node" } },
      { test: { name: "server", root: "server", environment: "node" } },
      { test: { name: "stand-ins", root: "stand-ins", environment: "node" } },
      { extends: "app/vite.config.ts", test: { name: "app", root: "app" } },
    ],
  },
});
