// A server process killed without warning (SIGKILL) in the middle of a write load: every write that it answered
// with success is in the database afterwards. The process is `npm run server`'s entry on the test server's
// database, whichever database the tests run on.
import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing/startTestServer.ts";

const SERVER_DIR = fileURLToPath(new URL("..", import.meta.url));
const WRITERS = 8;
const ANSWERED_BEFORE_KILL = 60;

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/** The server as its own process on the test server's database and secret; gives its base address. */
function serverProcess(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout?.setEncoding("utf8");
    child.stdout?.on("data", (chunk: string) => {
      output += chunk;
      const listening = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (listening?.[1]) resolve(`${listening[1]}/api-v2/`);
    });
    child.once("exit", (code) =>
      reject(new Error(`the server ended with ${code} before listening: ${output}`)),
    );
  });
}

async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe("a server killed under a write load", () => {
  it("loses no write that it answered with success", async () => {
    const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        DATA_DIR: t.settings.dataDir,
        DATABASE_URL: t.settings.databaseUrl ?? "",
        JWT_SECRET: t.settings.jwtSecret,
        HOST: "127.0.0.1",
        PORT: "0",
        LOG_LEVEL: "info",
      },
      stdio: ["ignore", "pipe", "inherit"],
    });
    const exited = new Promise((resolve) => child.once("exit", resolve));
    const answered: string[] = [];
    let sent = 0;
    try {
      const baseUrl = await serverProcess(child);
      const token = await t.tokenOf("admin-1");
      const writer = async () => {
        for (;;) {
          const title = `Pengumuman beban ${sent++}`;
          try {
            const reply = await fetch(`${baseUrl}manage/announcement`, {
              method: "POST",
              headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
              body: JSON.stringify({ judul: title, isi: "Uji beban" }),
            });
            const body = (await reply.json()) as { success: boolean };
            if (reply.status === 200 && body.success) answered.push(title);
          } catch {
            return; // the server is gone
          }
        }
      };
      const writers = Array.from({ length: WRITERS }, writer);
      await until(() => answered.length >= ANSWERED_BEFORE_KILL);
      child.kill("SIGKILL");
      await Promise.all(writers);
    } finally {
      child.kill("SIGKILL");
      await exited;
    }

    expect(sent - answered.length).toBeGreaterThanOrEqual(WRITERS);
    const stored = await t.db
      .selectFrom("announcements")
      .select("title")
      .where("title", "in", answered)
      .execute();
    expect(new Set(stored.map((row) => row.title))).toEqual(new Set(answered));
  });
});
