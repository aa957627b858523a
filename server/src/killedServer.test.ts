// A server process killed without warning (SIGKILL) in the middle of a write load: every write that it answered
// with success is in the database afterwards. The process is `npm run server`'s entry on the test server's
// database, whichever database the tests run on.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { listeningAt, startServerProcess } from "./testing/serverProcess.ts";
import { startTestServer, type TestServer } from "./testing/startTestServer.ts";

const WRITERS = 8;
const ANSWERED_BEFORE_KILL = 60;

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe("a server killed under a write load", () => {
  it("loses no write that it answered with success", async () => {
    const server = startServerProcess(t);
    const { child, exited } = server;
    const answered: string[] = [];
    let sent = 0;
    try {
      const baseUrl = await listeningAt(server);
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
  }, 30_000);
});
