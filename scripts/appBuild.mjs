// Whether app/dist was built from the app's sources and build settings of now: a start with nothing changed
// serves that build again instead of building the same files anew. The fingerprint covers every file the
// build reads and every VITE_ setting; it is kept outside the served folder.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";

const INPUTS = [
  "package-lock.json",
  "app/package.json",
  "app/tsconfig.json",
  "app/vite.config.ts",
  "app/index.html",
  "app/public",
  "app/src",
  "contract/src",
];

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return [path];
  return readdirSync(path, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

export function appBuildFingerprint(root, env) {
  const hash = createHash("sha256");
  const settings = Object.entries(env).filter(([name]) => name.startsWith("VITE_"));
  hash.update(JSON.stringify(settings.sort(([a], [b]) => a.localeCompare(b))));
  const files = INPUTS.flatMap((input) => filesUnder(join(root, input))).sort();
  for (const file of files) hash.update(`\0${relative(root, file)}\0`).update(readFileSync(file));
  return hash.digest("hex");
}

const stampFile = (root) => join(root, "node_modules", ".cache", "zav", "app-build");

export function isAppBuiltFrom(root, fingerprint) {
  if (!existsSync(join(root, "app", "dist", "index.html")) || !existsSync(stampFile(root))) return false;
  return readFileSync(stampFile(root), "utf8") === fingerprint;
}

export function markAppBuilt(root, fingerprint) {
  mkdirSync(dirname(stampFile(root)), { recursive: true });
  writeFileSync(stampFile(root), fingerprint);
}
