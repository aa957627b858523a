// Syncs the committed Android and iOS projects from a fresh web build (`npm run native:sync -w app`) and fails
// when that changed any of their committed files: a project that the sync changes was committed out of step
// with the app's plugins or settings. Changes present before the sync are the developer's and are left alone.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const projects = ["app/android", "app/ios"];

function projectsState() {
  const git = (args) => spawnSync("git", args, { cwd: root, encoding: "utf8" }).stdout;
  return (
    git(["status", "--porcelain", "--untracked-files=all", "--", ...projects]) +
    git(["diff", "--", ...projects])
  );
}

const inGit = existsSync(join(root, ".git"));
const before = inGit ? projectsState() : "";
const sync = spawnSync("npm", ["run", "native:sync", "-w", "app"], { cwd: root, stdio: "inherit" });
if (sync.status !== 0) process.exit(sync.status ?? 1);
if (inGit && projectsState() !== before) {
  console.error("\n`npm run native:sync -w app` changed the committed phone projects; commit what it wrote:");
  spawnSync("git", ["status", "--short", "--", ...projects], { cwd: root, stdio: "inherit" });
  process.exit(1);
}
