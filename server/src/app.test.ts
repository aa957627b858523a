// What every call shares: the token check, the reply's status and content type, the body reader (JSON only,
// valid Unicode, real calendar moments), CORS and the log, on the real server.
import { loginModelFromJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing/startTestServer.ts";

let server: TestServer;
const logLines: string[] = [];
beforeAll(async () => {
  server = await startTestServer({ LOG_LEVEL: "debug" }, { write: (line) => logLines.push(line) });
});
afterAll(() => server.close());

const check = (token: string | undefined, headers: Record<string, string> = {}) =>
  server.call("POST", "absen/check", {
    token,
    headers,
    body: JSON.stringify({ nip: server.account("employee").nip }),
  });

describe("the server", () => {
  it.each([
    ["no token", undefined],
    ["a token that is not a JWT", "abc"],
    ["a JWT signed with another secret", "eyJhbGciOiJIUzI1NiJ9.eyJzaWQiOiJ4In0.c2lnbmF0dXJl"],
  ])("answers a call with %s with 401 and a JSON reason", async (_case, token) => {
    const reply = await check(token);
    expect(reply.status).toBe(401);
    expect(reply.contentType).toBe("application/json; charset=utf-8");
    expect(JSON.parse(reply.text)).toEqual({
      success: false,
      data: null,
      message: "a valid bearer token is needed",
    });
  });

  it("keeps a token valid as long as it is used and ends it when the employee's access is removed", async () => {
    const token = await server.tokenOf("employee");
    // Over 400 days, each call well within the days a session may go unused.
    for (let i = 0; i < 5; i++) {
      server.clock.advance((server.settings.sessionIdleDays - 10) * 24 * 3_600_000);
      expect((await check(token)).status).toBe(200);
    }
    await server.db
      .updateTable("employees")
      .set({ active: 0 })
      .where("nip", "=", server.account("employee").nip)
      .execute();
    expect((await check(token)).status).toBe(401);
    const asked = await server.call("POST", "user/login/email", {
      body: JSON.stringify({ email: server.account("employee").email }),
    });
    expect(loginModelFromJson(asked.text).success).toBe(false);
  });

  it("sees a change of the caller's roles or the end of his session on his very next call", async () => {
    const token = await server.tokenOf("division-head");
    const { nip } = server.account("division-head");
    const listed = async () => {
      const reply = await server.call("GET", "manage/member", { token });
      return reply.status === 200 ? (JSON.parse(reply.text) as { success: boolean }).success : reply.status;
    };
    const setLevel = (level: number) =>
      server.db.updateTable("employees").set({ level }).where("nip", "=", nip).execute();
    expect(await listed()).toBe(false);
    await setLevel(1);
    expect(await listed()).toBe(true);
    await setLevel(2);
    expect(await listed()).toBe(false);
    const { id } = await server.db
      .selectFrom("employees")
      .select("id")
      .where("nip", "=", nip)
      .executeTakeFirstOrThrow();
    await server.db.deleteFrom("sessions").where("employee_id", "=", id).execute();
    expect(await listed()).toBe(401);
  });

  it.each([
    ["an empty body with a JSON content type", { "content-type": "application/json; charset=UTF-8" }, ""],
    ["no content type and no body", {}, undefined],
  ])("takes %s", async (_case, headers, body) => {
    const token = await server.tokenOf("courier");
    const delivery = await server.db
      .selectFrom("deliveries")
      .select("id")
      .orderBy("id")
      .executeTakeFirstOrThrow();
    const reply = await server.call("PATCH", `pengiriman/${delivery.id}/1`, { token, headers, body });
    expect(reply.status).toBe(200);
    await server.db.updateTable("deliveries").set({ status: 0 }).where("id", "=", delivery.id).execute();
  });

  const announcement = (date: string, judul = "Rapat") =>
    JSON.stringify({ judul, isi: "Rapat bulanan", date, nip: server.account("admin-1").nip });
  const courierCheck = () => JSON.stringify({ nip: server.account("courier").nip });
  const JSON_TYPE = { "content-type": "application/json; charset=UTF-8" };
  const publish = { path: "manage/announcement", headers: JSON_TYPE };
  const attendance = { path: "absen/check", headers: JSON_TYPE };

  it.each([
    {
      case: "a day no calendar has",
      ...publish,
      body: () => announcement("2026-02-30 10:00:00"),
      status: 400,
      says: "format",
    },
    {
      case: "a month, day and time out of range",
      ...publish,
      body: () => announcement("2026-13-45 99:99:99"),
      status: 400,
      says: "format",
    },
    {
      case: "midnight written as 24:00",
      ...publish,
      body: () => announcement("2026-03-10 24:00:00"),
      status: 400,
      says: "format",
    },
    {
      case: "a leap day",
      ...publish,
      body: () => announcement("2028-02-29 23:59:59"),
      status: 200,
      says: "",
    },
    {
      case: "a lone surrogate in a text",
      ...publish,
      body: () => announcement("2026-03-10 10:00:00", "Rapat \ud800"),
      status: 400,
      says: "not valid Unicode",
    },
    {
      case: "a lone surrogate in a key",
      ...attendance,
      body: () => '{"nip":"100040","\\udc00":1}',
      status: 400,
      says: "not valid Unicode",
    },
    {
      case: "an emoji, a whole pair",
      ...publish,
      body: () => announcement("2026-03-10 10:00:00", "Rapat \ud83d\ude00"),
      status: 200,
      says: "",
    },
    {
      case: "text that is not JSON",
      ...attendance,
      body: () => "{nip:",
      status: 400,
      says: "the body is not valid JSON",
    },
    {
      case: "a JSON body as plain text",
      ...attendance,
      headers: { "content-type": "text/plain" },
      body: courierCheck,
      status: 415,
      says: "application/json",
    },
    {
      case: "a form",
      ...attendance,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: () => "nip=100040",
      status: 415,
      says: "application/json",
    },
  ])(
    "answers a body with $case with status $status and, refused, says why",
    async ({ path, headers, body, status, says }) => {
      const token = await server.tokenOf("admin-1");
      const reply = await server.call("POST", path, { token, headers, body: body() });
      expect(reply.status, reply.text).toBe(status);
      expect(JSON.parse(reply.text).message ?? "").toContain(says);
    },
  );

  const ownSubmissions = (nip: string, more = "") =>
    `submission/${nip}?tahun_projek=-1&id_projek=-1&status=-1${more}`;
  it.each([
    [
      "the text of a body, without signing in",
      "POST",
      () => "user/login/email",
      '{"email":"a\\u0000@zav.example"}',
    ],
    ["a key of a body", "POST", () => "absen/check", '{"nip":"100040","\\u0000":1}'],
    ["a path", "GET", () => ownSubmissions(`${server.account("admin-1").nip}%00`), undefined],
    ["a query", "GET", () => ownSubmissions(server.account("admin-1").nip, "&cari=%00"), undefined],
  ])("answers a NUL character in %s with 400 and says why", async (_case, method, path, body) => {
    const token = await server.tokenOf("admin-1");
    const reply = await server.call(method, path(), { token, body });
    expect(reply.status, reply.text).toBe(400);
    expect(JSON.parse(reply.text)).toMatchObject({
      success: false,
      data: null,
      message: expect.stringContaining("NUL"),
    });
  });

  it("refuses a JSON body sent without a content type, as a page of another site can send it", async () => {
    const token = await server.tokenOf("courier");
    const response = await fetch(`${server.baseUrl}absen/check`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}` },
      body: new Blob([courierCheck()]),
    });
    expect(response.status).toBe(415);
  });

  it("answers an unknown call with 404 and a JSON reason", async () => {
    const reply = await server.call("GET", "no/such/call");
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.text)).toMatchObject({ success: false });
  });

  it.each([
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["http://evil.example", null],
  ])("answers a preflight from %s with allowed origin %s", async (origin, allowed) => {
    const response = await fetch(`${server.baseUrl}absen/check`, {
      method: "OPTIONS",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "authorization,content-type",
      },
    });
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed);
  });

  it("lets the browser keep a preflight's answer instead of asking before every call", async () => {
    const response = await fetch(`${server.baseUrl}absen/check`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:8080", "access-control-request-method": "POST" },
    });
    expect(Number(response.headers.get("access-control-max-age"))).toBeGreaterThanOrEqual(600);
  });

  it.each([
    ["a signed-in call", "POST", "absen/check", "employee", true],
    ["a refused token", "POST", "absen/check", undefined, true],
    ["an unknown call", "GET", "no/such/call", undefined, true],
    ["a preflight", "OPTIONS", "absen/check", undefined, false],
  ])(
    "answers %s with no-sniffing, and keeps JSON out of every cache",
    async (_case, method, path, role, json) => {
      const response = await fetch(server.baseUrl + path, {
        method,
        headers: {
          ...(role && { authorization: `Bearer ${await server.tokenOf(role)}` }),
          ...(method === "OPTIONS"
            ? { origin: "http://127.0.0.1:8080", "access-control-request-method": "POST" }
            : { "content-type": "application/json" }),
        },
        body: method === "POST" ? JSON.stringify({ nip: server.account("employee").nip }) : undefined,
      });
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
      if (json) expect(response.headers.get("cache-control")).toBe("no-store");
    },
  );

  it("answers /health with 200 while the database answers", async () => {
    const response = await fetch(new URL("/health", server.baseUrl));
    expect(response.status).toBe(200);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("never writes a code, a token or an Authorization header to its log", async () => {
    const role = "kpi-editor";
    const token = await server.tokenOf(role);
    const code = await server.lastCodeFor(server.account(role).email);
    await check(token);
    const log = logLines.join("");
    expect(log).toContain("/api-v2/user/login/verify");
    expect(log).not.toContain(code);
    expect(log).not.toContain(token);
    expect(log.toLowerCase()).not.toContain("bearer");
  });

  it("never writes the key of a document's address to its log", async () => {
    const row = await server.db
      .selectFrom("submissions")
      .select("number")
      .where("status", "=", 1)
      .executeTakeFirstOrThrow();
    const reply = await server.call("GET", `submission/generate_pdf/${row.number}`, {
      token: await server.tokenOf("final-approver"),
    });
    const address = String(JSON.parse(reply.text).data);
    const key = address.slice(address.lastIndexOf("/") + 1);
    expect(key.length).toBeGreaterThan(20);
    const opened = await fetch(`${server.baseUrl}documents/${key}`);
    expect(opened.status).toBe(200);
    const log = logLines.join("");
    expect(log).toContain("/api-v2/documents/[key]");
    expect(log).not.toContain(key);
  });
});
