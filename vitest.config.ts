import { defineConfig } from "vitest/config";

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
