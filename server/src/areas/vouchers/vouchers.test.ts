/*
 * Runs the voucher calls over HTTP, from issuing through claiming to paying out, under a clock the
 * tests set themselves. The helper `as` signs a role in and returns its calls, with replies
 * decoded by the contract's own decoders. All tests share one server, so claimed vouchers stay in
 * the database, and the final counts rest on what earlier tests left there. That is why tests use
 * different employees or days, and why one of them deletes its voucher at the end.
 */
import { listVoucherUserModelFromJson, loginModelFromJson, logVoucherModelFromJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The token is fetched once and reused by every call of the returned object. `generate`,
 * `logToday` and `list` give the decoded reply, while `claim` and `redeem` give just whether they
 * succeeded.
 */
async function as(role: string) {
  const token = await server.tokenOf(role);
  const account = server.account(role);
  const post = (path: string, body: unknown) =>
    server.call("POST", path, { token, body: JSON.stringify(body) });
  return {
    ...account,
    generate: async () =>
      loginModelFromJson((await post("voucher/generate", { email: account.email, nip: account.nip })).text),
    // Both values may be null, which JSON keeps, so a test can send what a code lacking one of
    // them would yield.
    claim: async (id: string | null, nip: string | null, keterangan = "used") =>
      loginModelFromJson((await post("voucher/claim", { id_voucher: id, nip, keterangan })).text).success,
    logToday: async () =>
      logVoucherModelFromJson((await post("voucher/log/karyawan", { nip: account.nip, date: "today" })).text),
    redeem: async (nip: string) =>
      loginModelFromJson((await post("manage/voucher/redeem", { nip })).text).success,
    list: async (ket: string) =>
      listVoucherUserModelFromJson((await server.call("GET", `manage/voucher?ket=${ket}`, { token })).text),
  };
}

describe("vouchers", () => {
  it("issues one unguessable voucher a day inside the voucher hours, the same one until it is claimed", async () => {
    const employee = await as("employee");
    server.clock.set("2026-03-10T03:59:00.000Z"); // 10:59 in Jakarta
    expect((await employee.generate()).success).toBe(false);
    // Jakarta is seven hours ahead of UTC, so this is exactly 11:00, and the opening minute
    // already counts.
    server.clock.set("2026-03-10T04:00:00.000Z");
    const first = await employee.generate();
    expect(first.success).toBe(true);
    expect(first.data).toMatch(/^[\w-]{22}$/);
    expect((await employee.generate()).data).toBe(first.data);
    // The log gives the time in Jakarta, and `keterangan` stays undefined until the voucher is
    // claimed.
    expect((await employee.logToday()).data).toEqual([
      { idVoucher: first.data, nip: employee.nip, waktu: "2026-03-10 11:00:00", keterangan: undefined },
    ]);
    const desk = await as("voucher-desk");
    expect(await desk.claim(first.data ?? "", employee.nip, "saved")).toBe(true);
    // The clock still stands at 11:00, so it is the claim that ends the day's entitlement, even
    // though the voucher was saved and not used.
    expect((await employee.generate()).success).toBe(false);
    expect((await employee.logToday()).data?.[0]?.keterangan).toBe("saved");
    server.clock.set("2026-03-10T07:00:00.000Z"); // 14:00, the end of the hours
    // The courier has asked for no voucher earlier in this file, so the refusal comes from the
    // hour: 14:00 itself is already outside.
    expect((await (await as("courier")).generate()).success).toBe(false);
  });

  it("refuses a voucher asked with another employee's address", async () => {
    server.clock.set("2026-03-10T05:00:00.000Z");
    const token = await server.tokenOf("courier");
    // The token and the employee number both belong to the courier and the hour is 12:00, which
    // leaves the address as the only thing wrong.
    const body = JSON.stringify({
      email: server.account("employee").email,
      nip: server.account("courier").nip,
    });
    expect(
      loginModelFromJson((await server.call("POST", "voucher/generate", { token, body })).text).success,
    ).toBe(false);
  });

  it("gives exactly one success to two claims of one voucher at the same moment", async () => {
    server.clock.set("2026-03-10T05:00:00.000Z");
    const owner = await as("division-head");
    const id = (await owner.generate()).data ?? "";
    const [desk, admin] = [await as("voucher-desk"), await as("admin-1")];
    // The three requests start without waiting for one another, two from the desk and one from an
    // administrator. Which one wins is open, so only the number of successes is checked.
    const results = await Promise.all([
      desk.claim(id, owner.nip),
      admin.claim(id, owner.nip),
      desk.claim(id, owner.nip),
    ]);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect((await owner.logToday()).data?.[0]?.keterangan).toBe("used");
  });

  // "owners" stands for the real identifier, which exists only once the test body has generated
  // it; other identifiers are sent as written. The third value is a key into `nips`, or null.
  it.each([
    ["an identifier nobody was given", "not-a-voucher", "courier"],
    ["a voucher of another employee", "owners", "courier"],
    ["a scanned code without identifier", null, "owner"],
    ["a scanned code without employee number", "owners", null],
  ])("refuses the claim of %s", async (_case, idCase, nipCase) => {
    server.clock.set("2026-03-10T05:00:00.000Z");
    const owner = await as("kpi-editor");
    const id = (await owner.generate()).data ?? "";
    const nips: Record<string, string> = { courier: server.account("courier").nip, owner: owner.nip };
    const desk = await as("voucher-desk");
    expect(
      await desk.claim(idCase === "owners" ? id : idCase, nipCase === null ? null : (nips[nipCase] ?? "")),
    ).toBe(false);
    // The correct claim must still succeed, which shows that the refused one left the voucher
    // unspent.
    expect(await desk.claim(id, owner.nip)).toBe(true);
    // The next case generates for the same owner on the same day, which a claimed voucher would
    // prevent. A used voucher left behind would also raise this owner's count above the 5 expected
    // further down.
    await server.db.deleteFrom("vouchers").where("id", "=", id).execute();
  });

  it("refuses the claim of yesterday's voucher", async () => {
    server.clock.set("2026-03-12T05:00:00.000Z");
    const owner = await as("ga-verifier");
    const id = (await owner.generate()).data ?? "";
    // Noon on the next day is within the voucher hours again, so only the voucher's date can cause
    // the refusal.
    server.clock.set("2026-03-13T05:00:00.000Z");
    expect(await (await as("voucher-desk")).claim(id, owner.nip)).toBe(false);
  });

  it("pays out an employee's saved vouchers once and lists who has saved and used ones", async () => {
    const owner = await as("courier");
    const desk = await as("voucher-desk");
    // An employee gets one voucher a day, so two saved ones take two days; the list below must
    // then show 2.
    for (const day of ["2026-03-16", "2026-03-17"]) {
      server.clock.set(`${day}T05:00:00.000Z`);
      expect(await desk.claim((await owner.generate()).data ?? "", owner.nip, "saved")).toBe(true);
    }
    const admin = await as("admin-2");
    const saved = (await admin.list("saved")).data ?? [];
    expect(saved.find((row) => row.nip === owner.nip)).toEqual({
      nip: owner.nip,
      nama: owner.nama,
      fotoPegawai: undefined,
      voucher: 2,
    });
    // Every account used the vouchers of the demo's 5 working days; the division head one more above.
    const used = new Map((await admin.list("used")).data?.map((row) => [row.nip, row.voucher]));
    // The sixth comes from the simultaneous claims on 10 March, in the same month as the clock's
    // 17 March and so still listed. Run without that test, the count would be 5.
    const head = server.account("division-head").nip;
    expect(used.get(head)).toBe(6);
    // Compared as sets, so an account missing from the list fails as much as an unexpected one.
    expect(new Set(server.demo.accounts.map((a) => a.nip))).toEqual(new Set(used.keys()));
    expect([...used].filter(([nip]) => nip !== head).every(([, count]) => count === 5)).toBe(true);
    // One call pays out both saved vouchers. The second finds nothing left to pay and is refused,
    // and the owner leaves the saved list, which holds only vouchers not yet redeemed.
    expect(await admin.redeem(owner.nip)).toBe(true);
    expect(await admin.redeem(owner.nip)).toBe(false);
    expect((await admin.list("saved")).data?.some((row) => row.nip === owner.nip)).toBe(false);
  });

  // These bodies are wrong in shape, by an unknown word, a wrong type or a missing field, so the
  // HTTP status is checked instead of a decoded `success`.
  it.each([
    ["a state it does not know", "voucher/claim", { id_voucher: "x", nip: "1", keterangan: "eaten" }],
    ["a number for the identifier", "voucher/claim", { id_voucher: 5, nip: "1", keterangan: "used" }],
    ["no address", "voucher/generate", { nip: "100021" }],
    ["no employee number", "manage/voucher/redeem", {}],
  ])("answers %s with 400", async (_case, path, body) => {
    const token = await server.tokenOf("admin-1");
    expect((await server.call("POST", path, { token, body: JSON.stringify(body) })).status).toBe(400);
  });

  it("answers a voucher list of an unknown kind with 400", async () => {
    const token = await server.tokenOf("admin-1");
    expect((await server.call("GET", "manage/voucher?ket=all", { token })).status).toBe(400);
  });
});
