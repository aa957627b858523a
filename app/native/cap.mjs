// Runs Capacitor's command-line tool (the app's own dependency) with the arguments given, e.g.
// `node native/cap.mjs sync`. The tool needs Node 22 or newer; a machine with an older Node runs it on Node
// 22.24.0 taken from the npm registry's `node` package through npx, so neither a developer nor CI installs a
// Node by hand.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const toolNode = "node@22.24.0";
const appDir = fileURLToPath(new URL("..", import.meta.url));
const require = createRequire(import.meta.url);
const cli = join(dirname(require.resolve("@capacitor/cli/package.json")), "bin", "capacitor");

const major = Number(process.versions.node.split(".")[0]);
const [command, args] =
  major >= 22
    ? [process.execPath, [cli, ...process.argv.slice(2)]]
    : ["npx", ["--yes", "--package", toolNode, "--", "node", cli, ...process.argv.slice(2)]];
const result = spawnSync(command, args, {
  cwd: appDir,
  stdio: "inherit",
  shell: process.platform === "win32",
});
if (result.error) {
  console.error(`cap: could not start ${command}: ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
