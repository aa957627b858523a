// The static server of `npm start`: a second visit downloads nothing that has not changed.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic } from "../../scripts/serveStatic.mjs";

/**
 * Created while the module loads, because beforeAll fills it and the last test rewrites a file in
 * it.
 */
const folder = mkdtempSync(join(tmpdir(), "zav-static-"));
let server: Server;
let base = "";
beforeAll(async () => {
  mkdirSync(join(folder, "assets"));
  // The page and the asset carry the same hashed name, as in a real build.
  writeFileSync(join(folder, "index.html"), '<script src="/assets/index-C4x8Vq2L.js"></script>');
  writeFileSync(join(folder, "assets", "index-C4x8Vq2L.js"), "console.log(1);");
  writeFileSync(join(folder, "favicon.ico"), "icon");
  server = createServer(serveStatic(folder));
  // Port 0 lets the system pick a free one, so base can only be set after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(async () => {
  // The server closes before its folder is deleted, so no request can meet missing files.
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

describe("the static server", () => {
  it("lets the browser keep a hashed asset for a year without asking", async () => {
    const reply = await fetch(`${base}/assets/index-C4x8Vq2L.js`);
    expect(reply.status).toBe(200);
    // 31536000 seconds is 365 days of 86400 seconds.
    expect(reply.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    expect(await reply.text()).toBe("console.log(1);");
  });

  // No file named profile exists in the folder, so that case covers an address without a file of
  // its own.
  it.each([
    ["the page", "/"],
    ["an address the app routes itself", "/profile"],
    ["a file without a hash in its name", "/favicon.ico"],
  ])("has the browser ask after %s, and answers 304 while it is unchanged", async (_case, path) => {
    const first = await fetch(base + path);
    expect(first.headers.get("cache-control")).toBe("no-cache");
    const etag = first.headers.get("etag") ?? "";
    // An empty tag would make the second request meaningless, so a missing header fails here
    // first.
    expect(etag).not.toBe("");
    const again = await fetch(base + path, { headers: { "if-none-match": etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe("");
  });

  // Changes the shared index.html, so it stands after the tests that need the page unchanged.
  it("sends the page again once it changed", async () => {
    const etag = (await fetch(`${base}/`)).headers.get("etag") ?? "";
    // The new name is as long as the old one, so the file keeps its size and only its content and
    // time differ.
    writeFileSync(join(folder, "index.html"), '<script src="/assets/index-D9y7Wp3M.js"></script>');
    // Moves the modification time five seconds ahead, so it differs even when both writes fall
    // within one tick of the file system's clock.
    utimesSync(join(folder, "index.html"), new Date(), new Date(Date.now() + 5_000));
    const reply = await fetch(`${base}/`, { headers: { "if-none-match": etag } });
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain("index-D9y7Wp3M.js");
  });
});
