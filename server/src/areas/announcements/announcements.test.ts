/*
 * Drives the announcement routes over HTTP and decodes the replies with the contract's own reader.
 * One server and its data serve the whole file, so order matters: the exact title list is checked
 * before a later test deletes one of the seeded announcements. A refusal by the rules arrives as
 * status 200 with `success` false, whereas input that does not fit the schema gets 400. The test
 * of simultaneous deletes adds two more server instances and a held row lock when the tests run on
 * PostgreSQL.
 */
import { Announcement, announcementModelFromJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { holdRowLock, lockWaiters } from "../../testing/heldRowLock.ts";
import { startSecondInstance, startTestServer, type TestServer } from "../../testing/startTestServer.ts";
import { onPostgres } from "../../testing/testDatabase.ts";
import { announcementBody } from "./announcementRoutes.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The default role is a plain employee, so the lists also show that reading needs no
 * administrator.
 */
const listOf = async (limit: number, role = "employee") =>
  announcementModelFromJson(
    (await server.call("GET", `manage/announcement?limit=${limit}`, { token: await server.tokenOf(role) }))
      .text,
  );
/** The body as the form writes it: the whole record, the fields it did not set as null. */
const form = (judul: string, isi: string, nip: string) =>
  JSON.stringify(Announcement.toJson({ judul, isi, date: "2026-03-10 11:58:00", nip }));
/**
 * Gives the raw reply, because the tests look at its status as well as its content.
 */
const publish = async (role: string, body: string) =>
  server.call("POST", "manage/announcement", { token: await server.tokenOf(role), body });
/**
 * Gives only whether the deletion succeeded; a refusal is false, not an exception.
 */
const remove = async (role: string, id: number | undefined) =>
  announcementModelFromJson(
    (await server.call("DELETE", `manage/announcement?id=${id}`, { token: await server.tokenOf(role) })).text,
  ).success;

describe("announcements", () => {
  it("takes exactly the keys of the announcement record", () => {
    // Arrays are compared, so the order of the keys has to match too, not just the set of them.
    expect(Object.keys(announcementBody.json.properties as object)).toEqual(
      Object.values(Announcement.fields).map((f) => f.key),
    );
  });

  it("publishes an administrator's announcement with him as author, newest first; limit 2 or -1 for all", async () => {
    const admin = server.account("admin-1");
    // The leading blank in the title is deliberate: the list below must return it untrimmed.
    const reply = announcementModelFromJson(
      (await publish("admin-1", form(" Rapat", "Rapat bulanan", admin.nip))).text,
    );
    expect(reply.success).toBe(true);
    const all = await listOf(-1);
    expect(all.data?.map((a) => a.judul)).toEqual([
      " Rapat",
      "Jadwal kantor libur nasional",
      "Selamat datang di aplikasi Zav",
    ]);
    expect(all.data?.[0]).toMatchObject({
      isi: "Rapat bulanan",
      date: "2026-03-10 11:58:00",
      nip: admin.nip,
    });
    expect(all.data?.[0]?.oleh).toMatchObject({ nip: admin.nip, nama: admin.nama, kodeDivisi: "FIN" });
    // The author's record goes out to every reader, so his device token must not be in it.
    expect(all.data?.[0]?.oleh?.firebase_token).toBeUndefined();
    expect((await listOf(2)).data?.map((a) => a.judul)).toEqual([" Rapat", "Jadwal kantor libur nasional"]);
  });

  // Each row spoils one thing only. In the second, admin-2 may publish, but the form carries a
  // number that is not his.
  it.each([
    ["a title of blanks", "admin-2", form("  ", "Isi", "100002")],
    ["another author's number", "admin-2", form("Judul", "Isi", "100001")],
    ["an employee without the right", "employee", form("Judul", "Isi", "100021")],
  ])("refuses %s", async (_case, role, body) => {
    const reply = await publish(role, body);
    // The refusal comes with status 200; only `success` in the body tells it from a publication.
    expect(reply.status).toBe(200);
    expect(announcementModelFromJson(reply.text).success).toBe(false);
  });

  it("lets the author alone delete his announcement", async () => {
    const id = (await listOf(-1)).data?.find((a) => a.judul === "Jadwal kantor libur nasional")?.idPengumuman;
    // The refused attempts come first, while the row still exists. The other administrator and the
    // final approver fail for not being the author, and the author's second attempt fails because
    // the row is gone.
    expect(await remove("admin-1", id)).toBe(false);
    expect(await remove("final-approver", id)).toBe(false);
    expect(await remove("admin-2", id)).toBe(true);
    expect(await remove("admin-2", id)).toBe(false);
    expect((await listOf(-1)).data?.map((a) => a.idPengumuman)).not.toContain(id);
  });

  it("of ten deletes of one announcement at once, over three instances on PostgreSQL, answers one", async () => {
    const admin = server.account("admin-1");
    const published = announcementModelFromJson(
      (await publish("admin-1", form("Sekali", "Isi", admin.nip))).text,
    );
    const id = published.data?.[0]?.idPengumuman ?? 0;
    // Without PostgreSQL the one server takes all ten deletes and no lock is held.
    const others = onPostgres ? [await startSecondInstance(server), await startSecondInstance(server)] : [];
    // On PostgreSQL the row is held, so that every delete has looked the announcement up before one removes it.
    const lock = onPostgres
      ? await holdRowLock(server.settings.databaseUrl ?? "", "announcements", id)
      : undefined;
    try {
      const instances = [server, ...others];
      const token = await server.tokenOf("admin-1");
      // Not awaited yet: with the row held, these cannot finish before the release below. With
      // three instances, i % 3 gives the first server four calls (0, 3, 6, 9) and the others three
      // each.
      const deletes = Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          (instances[i % instances.length] as TestServer).call("DELETE", `manage/announcement?id=${id}`, {
            token,
          }),
        ),
      );
      if (lock) {
        // Ten waiters mean that each request has passed its lookup and stands in its delete.
        // Releasing sooner could let a late request miss the row at the lookup and leave the count
        // of deleted rows untested.
        await lockWaiters(server.settings.databaseUrl ?? "", 10);
        await lock.release();
      }
      const replies = await deletes;
      expect(replies.map((reply) => reply.status)).toEqual(Array(10).fill(200));
      // Exactly one success and nine refusals: the losers found the row at lookup but removed
      // nothing.
      expect(replies.filter((reply) => announcementModelFromJson(reply.text).success)).toHaveLength(1);
      expect(replies.filter((reply) => reply.text.includes("no such announcement"))).toHaveLength(9);
    } finally {
      // Only the extra instances are closed here, even after a failed expectation; the shared
      // server is left to `afterAll`.
      for (const other of others) await other.close();
    }
  });

  // Zero and "all" do not fit the limit's pattern, and a missing limit is no shorthand for
  // everything: -1 has to be sent.
  it.each([
    ["GET", "manage/announcement?limit=0"],
    ["GET", "manage/announcement?limit=all"],
    ["GET", "manage/announcement"],
    ["DELETE", "manage/announcement?id=x"],
  ])("answers %s %s with 400", async (method, path) => {
    expect((await server.call(method, path, { token: await server.tokenOf("admin-1") })).status).toBe(400);
  });

  it.each([
    ["a number for the title", JSON.stringify({ judul: 1, isi: "x" })],
    ["no text", JSON.stringify({ judul: "x" })],
    ["a date of another form", JSON.stringify({ judul: "x", isi: "y", date: "10/03/2026" })],
  ])("answers a publication with %s with 400", async (_case, body) => {
    // Sent as an administrator, so the 400 comes from the shape of the body and not from a missing
    // right.
    expect((await publish("admin-1", body)).status).toBe(400);
  });
});
