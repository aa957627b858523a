import { loginModelFromJson, verificationModelFromJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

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
    const asked = await askCode(`  ${email.toUpperCase()} `);
    expect(asked.status).toBe(200);
    expect(asked.contentType).toBe("application/json; charset=utf-8");
    const login = loginModelFromJson(asked.text);
    expect(login.success).toBe(true);
    const code = await server.lastCodeFor(email);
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
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++)
      expect(verificationModelFromJson((await verify(email, wrong)).text).success).toBe(false);
    expect(verificationModelFromJson((await verify(email, code)).text).success).toBe(false);
  });

  it("lets a code expire after ten minutes", async () => {
    waitOutCooldown();
    const { email } = server.account("division-head");
    await askCode(email);
    const code = await server.lastCodeFor(email);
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
    if (first !== second)
      expect(verificationModelFromJson((await verify(email, first)).text).success).toBe(false);
    expect(verificationModelFromJson((await verify(email, second)).text).success).toBe(true);
  });

  it("caps the codes mailed to one address per hour", async () => {
    const { email } = server.account("admin-1");
    const answers: number[] = [];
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
    const reply = await server.call("POST", "user/login/email", { body });
    expect(reply.status).toBe(status);
    expect(reply.contentType).toBe("application/json; charset=utf-8");
    expect(JSON.parse(reply.text)).toMatchObject({ success: false });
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
    expect(statuses).toEqual([200, 200, 200, 429]);
    const verifyBody = JSON.stringify({
      email: "nobody@zav.example",
      verification_code: "1",
      firebase_token: "t",
    });
    expect((await limited.call("POST", "user/login/verify", { body: verifyBody })).status).toBe(429);
    limited.clock.advance(60_000);
    expect((await limited.call("POST", "user/login/email", { body })).status).toBe(200);
  });
});
