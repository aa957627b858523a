// Whether app/dist holds the build that `npm start` made from the app's sources and build settings of now: a
// start with nothing changed serves that build again instead of building the same files anew. The start's
// build carries its own stamp, a file inside app/dist with the fingerprint of what it was built from (every file
// the build reads and every VITE_ setting) and a digest of the files it wrote. Any other build of app/dist, a
// plain `npm run build -w app` included, empties or rewrites the folder, so the stamp is gone or no longer
// matches and the next start builds again: it never serves a build made with other settings.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";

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
const STAMP = ".start-build";

const distOf = (root) => join(root, "app", "dist");

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return [path];
  return readdirSync(path, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Adds each file's path below `base` and its content, in a fixed order. */
function hashFiles(hash, base, files) {
  for (const file of [...files].sort()) hash.update(`\0${relative(base, file)}\0`).update(readFileSync(file));
  return hash;
}

export function appBuildFingerprint(root, env) {
  const hash = createHash("sha256");
  const settings = Object.entries(env).filter(([name]) => name.startsWith("VITE_"));
  hash.update(JSON.stringify(settings.sort(([a], [b]) => a.localeCompare(b))));
  return hashFiles(
    hash,
    root,
    INPUTS.flatMap((input) => filesUnder(join(root, input))),
  ).digest("hex");
}

/** What the stamp of app/dist says when the build there came from `fingerprint`. */
function stampOf(root, fingerprint) {
  const dist = distOf(root);
  const built = filesUnder(dist).filter((file) => relative(dist, file) !== STAMP);
  return `${fingerprint} ${hashFiles(createHash("sha256"), dist, built).digest("hex")}\n`;
}

export function isAppBuiltFrom(root, fingerprint) {
  const stamp = join(distOf(root), STAMP);
  if (!existsSync(join(distOf(root), "index.html")) || !existsSync(stamp)) return false;
  return readFileSync(stamp, "utf8") === stampOf(root, fingerprint);
}

/** Stamps the build that has just been written to app/dist as made from `fingerprint`. */
export function markAppBuilt(root, fingerprint) {
  writeFileSync(join(distOf(root), STAMP), stampOf(root, fingerprint));
}
