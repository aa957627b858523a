// Serves a built web app from one folder: its files as they are, and its page for any other address without a
// file extension, since the app routes on its own. Nothing outside the folder is ever read. The build names
// each script and style after its content (assets/index-C4x8Vq2L.js), so such a file never changes under its
// name and the browser keeps it for a year without asking; every other file (the page above all, which names
// the current assets) is asked after on each visit and answered 304 while it is unchanged.
import { createReadStream, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";

const contentTypes = {
  ".html": "text/html; charset=UTF-8",
  ".js": "text/javascript; charset=UTF-8",
  ".mjs": "text/javascript; charset=UTF-8",
  ".css": "text/css; charset=UTF-8",
  ".json": "application/json; charset=UTF-8",
  ".map": "application/json; charset=UTF-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=UTF-8",
  ".webmanifest": "application/manifest+json",
};

/** A file of the build's assets folder whose name ends in the hash of its content. */
const HASHED_ASSET = /[/\\]assets[/\\][^/\\]+-[\w-]{8,}\.\w+$/;
const FOR_A_YEAR = "public, max-age=31536000, immutable";

/** A request handler for node:http that serves the folder. */
export function serveStatic(folder) {
  const base = normalize(folder);
  return (request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const file = fileFor(base, request.url ?? "/");
    if (file === undefined) {
      response.writeHead(404, { "Content-Type": "text/plain; charset=UTF-8" }).end("not found");
      return;
    }
    const { size, mtimeMs } = statSync(file);
    const etag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
    const hashed = HASHED_ASSET.test(file.slice(base.length));
    const headers = {
      "Content-Type": contentTypes[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Cache-Control": hashed ? FOR_A_YEAR : "no-cache",
      ETag: etag,
      "X-Content-Type-Options": "nosniff",
    };
    if (request.headers["if-none-match"] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, { ...headers, "Content-Length": size });
    if (request.method === "HEAD") response.end();
    else createReadStream(file).pipe(response);
  };
}

function fileFor(base, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url, "http://app").pathname);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(base, path));
  if (candidate !== base && !candidate.startsWith(base + sep)) return undefined;
  if (isFile(candidate)) return candidate;
  if (isFile(join(candidate, "index.html"))) return join(candidate, "index.html");
  const page = join(base, "index.html");
  return extname(path) === "" && isFile(page) ? page : undefined;
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
