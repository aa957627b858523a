import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { glyphFont } from "./build/glyphFont.ts";

export default defineConfig({
  plugins: [react(), glyphFont()],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  test: { environment: "node" },
});
