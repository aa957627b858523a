import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { glyphFont } from "./build/glyphFont.ts";
import { prerenderOnboarding } from "./build/prerender.ts";

export default defineConfig({
  plugins: [react(), glyphFont(), prerenderOnboarding()],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  test: { environment: "node" },
});
