/*
 * Drives the sign-in and session endpoints of a running test server over HTTP, with requests made
 * as the app would make them and codes read back from the mail. The first two groups share one
 * server, its database and its clock, so sent codes, sessions and clock advances carry over from
 * case to case; a case that asks for a code for an account used earlier must first let the
 * cooldown pass. The rate-limit and mail-failure groups start servers of their own, because they
 * need other settings. Time moves by advancing the server's clock, not by waiting, except where
 * the mail server stays silent.
 */
import { loginModelFromJson, verificationModelFromJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SmtpServer, startSmtpServer } from "../../testing/smtpServer.ts";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The address is typed unknown so that a case can also send something other than a proper address.
 */
const askCode = (email: unknown) =>
  server.call("POST", "user/login/email", { body: JSON.stringify({ email }) });
const verify = (email: string, code: string) =>
  server.call("POST", "user/login/verify", {
    body: JSON.stringify({ email, verification_code: code, firebase_token: "device-token" }),
  });
/** Lets the resend cooldown pass, so that each case starts afresh. */
const waitOutCooldown = () => server.clock.advance(server.settings.signInResendSeconds * 1000);

describe("sign-in", () => {
  it("mails a code that the reply does not hold, and trades it once for the profile with a token", async () => {
    const { email, nip } = server.account("kpi-editor");
    // Capitals and surrounding spaces must still find the employee, as a phone keyboard easily
    // adds both.
    const asked = await askCode(`  ${email.toUpperCase()} `);
    expect(asked.status).toBe(200);
    expect(asked.contentType).toBe("application/json; charset=utf-8");
    const login = loginModelFromJson(asked.text);
    expect(login.success).toBe(true);
    const code = await server.lastCodeFor(email);
    // The reply's data is the id of the issued code: 16 random bytes written as 32 hex digits. The
    // code itself must travel by mail alone.
    expect(login.data).toMatch(/^[0-9a-f]{32}$/);
    expect(asked.text).not.toContain(code);

    const verified = verificationModelFromJson((await verify(email, code)).text);
    expect(verified.success).toBe(true);
    expect(verified.data).toMatchObject({
      nip,
      kodeDivisi: "HRD",
      level: 2,
      kadiv: 0,
      // The weighted mean of the demo's scores of the month: 95, 80, 91 and 76.
      score: 86,
      jatahCuti: 12,
    });
    expect(verified.data?.jwtToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

    // Acceptance sets closed_at, so the same code typed again finds no open row, although its ten
    // minutes are not over.
    const again = verificationModelFromJson((await verify(email, code)).text);
    expect(again.success).toBe(false);
  });

  it("stores the device's push token with the employee", async () => {
    const { nip } = server.account("ga-verifier");
    await server.tokenOf("ga-verifier");
    const row = await server.db
      .selectFrom("employees")
      .select("push_token")
      .where("nip", "=", nip)
      .executeTakeFirst();
    expect(row?.push_token).toBe("push-ga-verifier");
  });

  // An unknown address is answered with status 200 and success false, so the status alone does not
  // tell the app whether a code was sent.
  it.each([["nobody@zav.example"], [""]])("refuses an address of no employee: %j", async (email) => {
    const reply = await askCode(email);
    expect(reply.status).toBe(200);
    expect(loginModelFromJson(reply.text).success).toBe(false);
  });

  it("kills a code after five wrong tries", async () => {
    waitOutCooldown();
    const { email } = server.account("employee");
    await askCode(email);
    const code = await server.lastCodeFor(email);
    // The wrong code must differ from the issued one, which is random and could itself be 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    // Five misses take failed_attempts from 0 to 5. The lookup takes only rows below 5, so the
    // sixth try fails even with the right code.
    for (let i = 0; i < 5; i++)
      expect(verificationModelFromJson((await verify(email, wrong)).text).success).toBe(false);
    expect(verificationModelFromJson((await verify(email, code)).text).success).toBe(false);
  });

  it("lets a code expire after ten minutes", async () => {
    waitOutCooldown();
    const { email } = server.account("division-head");
    await askCode(email);
    const code = await server.lastCodeFor(email);
    // One second past the lifetime: 601,000 ms after issue against 600,000 ms allowed.
    server.clock.advance(10 * 60_000 + 1000);
    expect(verificationModelFromJson((await verify(email, code)).text).success).toBe(false);
  });

  it("holds back a resend during the cooldown, and a resent code replaces the first", async () => {
    waitOutCooldown();
    const { email } = server.account("admin-2");
    await askCode(email);
    const first = await server.lastCodeFor(email);
    expect((await askCode(email)).status).toBe(429);
    waitOutCooldown();
    expect(loginModelFromJson((await askCode(email)).text).success).toBe(true);
    const second = await server.lastCodeFor(email);
    // Two random codes can coincide, and then the first would rightly be accepted. When they
    // differ, typing the first counts as one wrong try against the second, which still has tries
    // left.
    if (first !== second)
      expect(verificationModelFromJson((await verify(email, first)).text).success).toBe(false);
    expect(verificationModelFromJson((await verify(email, second)).text).success).toBe(true);
  });

  it("caps the codes mailed to one address per hour", async () => {
    const { email } = server.account("admin-1");
    const answers: number[] = [];
    // Runs one time more than the cap: with a cap of 5, six requests, of which the sixth must be
    // refused. Waiting out the cooldown each time leaves the hourly cap as the only reason for a
    // 429. The whole loop must fit within an hour of clock time, or the earliest codes drop out of
    // the count.
    for (let i = 0; i <= server.settings.signInCodesPerHour; i++) {
      waitOutCooldown();
      answers.push((await askCode(email)).status);
    }
    expect(answers.slice(0, -1).every((status) => status === 200)).toBe(true);
    expect(answers.at(-1)).toBe(429);
  });

  it.each([
    ["a number for the address", JSON.stringify({ email: 5 }), 400],
    ["no address", JSON.stringify({}), 400],
    ["an empty body", "", 400],
    ["text that is not JSON", "{email:", 400],
    ["a JSON array", "[]", 400],
    ["an oversized body", JSON.stringify({ email: "x".repeat(70_000) }), 413],
  ])("answers bad input (%s) with %s and a JSON reason", async (_case, body, status) => {
    // Sends the body as it stands; askCode would turn it into valid JSON with an email key.
    const reply = await server.call("POST", "user/login/email", { body });
    expect(reply.status).toBe(status);
    expect(reply.contentType).toBe("application/json; charset=utf-8");
    expect(JSON.parse(reply.text)).toMatchObject({ success: false });
  });
});

describe("sessions", () => {
  const DAY_MS = 86_400_000;
  /** A new session of the role's employee, through a mailed code. */
  async function newSession(role: string): Promise<string> {
    waitOutCooldown();
    const { email } = server.account(role);
    await askCode(email);
    const verified = verificationModelFromJson((await verify(email, await server.lastCodeFor(email))).text);
    return verified.data?.jwtToken ?? "";
  }
  // Any request that needs a session would do as a probe. A successful one also counts as a use of
  // the session and renews its last_used_at.
  const statusWith = async (token: string) =>
    (await server.call("GET", "manage/announcement?limit=2", { token })).status;
  const sessionsOf = async (role: string) =>
    server.db
      .selectFrom("sessions")
      .innerJoin("employees", "employees.id", "sessions.employee_id")
      .select(["sessions.last_used_at"])
      .where("employees.nip", "=", server.account(role).nip)
      .execute();

  it("ends the signed-out session on the server, and leaves the employee's other sessions", async () => {
    // Both sessions belong to one employee, so ending them by employee instead of by token would
    // fail the check on the other phone.
    const signingOut = await newSession("courier");
    const otherPhone = await newSession("courier");
    const reply = await server.call("POST", "user/logout", { token: signingOut });
    expect(reply.status).toBe(200);
    expect(loginModelFromJson(reply.text).success).toBe(true);
    expect(await statusWith(signingOut)).toBe(401);
    expect(await statusWith(otherPhone)).toBe(200);
    expect((await server.call("POST", "user/logout", { token: signingOut })).status).toBe(401);
  });

  it("records each session's last use, and ends one unused for longer than the setting allows", async () => {
    const token = await newSession("voucher-desk");
    // Expects exactly one row, so no earlier case on this server may leave a voucher-desk session
    // behind.
    expect(await sessionsOf("voucher-desk")).toEqual([{ last_used_at: server.clock.now().toISOString() }]);
    server.clock.advance(2 * 3_600_000);
    const accessVersion = () =>
      server.db
        .selectFrom("change_counters")
        .select("version")
        .where("name", "=", "access")
        .executeTakeFirst();
    const versionBefore = await accessVersion();
    expect(await statusWith(token)).toBe(200);
    expect(await sessionsOf("voucher-desk")).toEqual([{ last_used_at: server.clock.now().toISOString() }]);
    // A recorded use changes nobody's access: no instance drops the callers it keeps.
    expect(await accessVersion()).toEqual(versionBefore);
    // The idle time runs from the use two hours after sign-in, not from the sign-in itself.
    server.clock.advance(server.settings.sessionIdleDays * DAY_MS + 1_000);
    expect(await statusWith(token)).toBe(401);
    // The idle session's row is deleted, not merely refused.
    expect(await sessionsOf("voucher-desk")).toEqual([]);
  });
});

describe("sign-in limit per client address", () => {
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startTestServer({ SIGN_IN_RATE_LIMIT: "3" });
  });
  afterAll(() => limited.close());

  it("answers 429 once the minute's requests are used up, and takes requests again a minute later", async () => {
    const body = JSON.stringify({ email: "nobody@zav.example" });
    const statuses = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await limited.call("POST", "user/login/email", { body })).status);
    // The address belongs to no employee, so no code is issued and the 429 can come only from the
    // limit of 3 per client address.
    expect(statuses).toEqual([200, 200, 200, 429]);
    const verifyBody = JSON.stringify({
      email: "nobody@zav.example",
      verification_code: "1",
      firebase_token: "t",
    });
    // The first verify request is refused too: both sign-in endpoints draw on the same allowance.
    expect((await limited.call("POST", "user/login/verify", { body: verifyBody })).status).toBe(429);
    limited.clock.advance(60_000);
    expect((await limited.call("POST", "user/login/email", { body })).status).toBe(200);
  });
});

describe("sign-in codes when the mail server fails", () => {
  let smtp: SmtpServer;
  let mailing: TestServer;
  beforeAll(async () => {
    smtp = await startSmtpServer();
    mailing = await startTestServer({ SMTP_HOST: "127.0.0.1", SMTP_PORT: String(smtp.port) });
  });
  afterAll(async () => {
    // If the setup failed part-way, one or both servers were never assigned; the optional calls
    // still close whichever did start.
    await mailing?.close();
    await smtp?.close();
  });

  const ask = (address: string) =>
    mailing.call("POST", "user/login/email", { body: JSON.stringify({ email: address }) });
  // The code is found as six digits alone on a line of the newest message.
  const lastMailedCode = () => /^(\d{6})$/m.exec(smtp.messages.at(-1) ?? "")?.[1] ?? "";
  const verifyOn = (address: string, code: string) =>
    mailing.call("POST", "user/login/verify", {
      body: JSON.stringify({ email: address, verification_code: code, firebase_token: "device-token" }),
    });

  it("leaves the code mailed before valid, and counts a failed send against no limit", async () => {
    const address = mailing.account("courier").email;
    smtp.mode = "takes";
    expect((await ask(address)).status).toBe(200);
    const received = lastMailedCode();
    expect(received).toMatch(/^\d{6}$/);

    smtp.mode = "refuses";
    // Without this the first failing request would be held back with 429 by the cooldown of the
    // code just received, and never reach the mail server.
    mailing.clock.advance(mailing.settings.signInResendSeconds * 1000);
    const failures = [];
    // More failed sends than the hourly cap, one right after the other.
    for (let i = 0; i <= mailing.settings.signInCodesPerHour; i++) failures.push((await ask(address)).status);
    // A failed send that left its row behind would make the next request 429 instead of 503.
    expect(failures).toEqual(Array(mailing.settings.signInCodesPerHour + 1).fill(503));

    smtp.mode = "takes";
    // The earlier code is closed only once a newer one has been mailed, so it outlives the
    // failures. This needs the resend pause to be shorter than the code's ten minutes.
    expect(verificationModelFromJson((await verifyOn(address, received)).text).success).toBe(true);
    expect((await ask(address)).status).toBe(200);
  });

  // The server's mail timeouts run in real time here, so the case gets 20 seconds in place of the
  // test runner's shorter default.
  it("answers 503 within its time limits when the mail server takes the connection and says nothing", async () => {
    smtp.mode = "silent";
    mailing.clock.advance(mailing.settings.signInResendSeconds * 1000);
    const reply = await ask(mailing.account("kpi-editor").email);
    expect(reply.status).toBe(503);
    expect(JSON.parse(reply.text)).toMatchObject({ success: false, data: null });
  }, 20_000);
});
