/*
 * Runs ApiService against a loopback HTTP server and checks what each call yields, what it prints
 * and when it reports a refused session. One server and one client are shared: a test scripts the
 * next reply, makes a call, then compares the result with the captured console lines. Calls
 * resolve to undefined on failure instead of rejecting, so the console is where a failure shows.
 * The lost-connection test builds its own client, because it needs a server that is already
 * closed.
 */
import { describe, expect, it } from "vitest";
import { ApiService } from "./ApiService.ts";
import { clientOnReplyServer } from "./clientOnReplyServer.ts";
import { ReplyServer } from "./ReplyServer.ts";

/**
 * Shared by the tests below, so a scripted reply or a listener stays in force until it is
 * replaced. Each test that uses it sets its own reply first.
 */
const local = clientOnReplyServer("directions-key");

const LOGIN_FAILED = "[LoginService] an error has ocurred at login with error ";
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Strings go in as UTF-8 and number arrays as raw bytes, so a body can hold sequences that no
 * string would encode to: bytes("A", [0xe9]) gives 0x41 0xe9.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === "string" ? [...utf8(part)] : part)));
const loginReply = (data: number[]) => bytes('{"success":true,"data":"', data, '"}');

describe("the reply status", () => {
  // The body is a well-formed envelope, so the missing result comes from the status alone. Node
  // sends no body with a 204.
  it.each([201, 204, 400, 500])("%i yields nothing and prints nothing", async (status) => {
    const lines = local.captureConsole();
    local.server.reply = { status, contentType: "application/json; charset=utf-8", body: '{"success":true}' };
    expect(await local.api.loginService("budi@example.com")).toBeUndefined();
    expect(lines).toEqual([]);
  });

  // Only the HTTP status decides whether a body is decoded. A refusal inside the envelope reaches
  // the caller as data, with success false to be checked there.
  it("200 yields the decoded envelope, also when the server refused", async () => {
    const lines = local.captureConsole();
    local.server.reply = {
      status: 200,
      contentType: "application/json",
      body: '{"success":false,"data":"x"}',
    };
    expect(await local.api.loginService("budi@example.com")).toEqual({ success: false, data: "x" });
    expect(lines).toEqual([]);
  });
});

describe("a refused session", () => {
  // The last column lists the tokens the listener must have been told. The first two rows pass a
  // token and get 401; the others lack one of those two conditions, so their lists are empty.
  it.each<[string, number, (api: ApiService) => Promise<unknown>, string[]]>([
    [
      "401 to a call with the token is reported with it",
      401,
      (api) => api.clientListService("jwt-7"),
      ["jwt-7"],
    ],
    ["401 to the sign-out call is reported too", 401, (api) => api.logoutService("jwt-7"), ["jwt-7"]],
    [
      "401 to the code request, which has no token, is not",
      401,
      (api) => api.loginService("budi@example.com"),
      [],
    ],
    [
      "401 to the code check, which has no token, is not",
      401,
      (api) => api.verificationService("a", "1", "p"),
      [],
    ],
    ["403 to a call with the token is not", 403, (api) => api.clientListService("jwt-7"), []],
  ])("%s, and the call yields nothing", async (_case, status, call, reported) => {
    const lines = local.captureConsole();
    local.server.reply = { status, contentType: "application/json; charset=utf-8", body: '{"success":true}' };
    const told: string[] = [];
    local.api.onSessionRefused = async (token) => {
      told.push(token);
    };
    // The finally block clears the listener even when the assertion fails; otherwise it would
    // still be attached to the shared client in later tests.
    try {
      expect(await call(local.api)).toBeUndefined();
    } finally {
      local.api.onSessionRefused = undefined;
    }
    expect(told).toEqual(reported);
    expect(lines).toEqual([]);
  });

  it("the call yields nothing only once the listener has done its work", async () => {
    local.server.reply = { status: 401, body: "" };
    const steps: string[] = [];
    local.api.onSessionRefused = async () => {
      // The timer ends in a later turn of the event loop. If the call did not await the listener,
      // "call done" would be recorded first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      steps.push("listener done");
    };
    try {
      await local.api.clientListService("jwt-7");
      steps.push("call done");
    } finally {
      local.api.onSessionRefused = undefined;
    }
    expect(steps).toEqual(["listener done", "call done"]);
  });
});

describe("the reply body's character set", () => {
  const e9 = [0xc3, 0xa9]; // "é" in UTF-8
  // The expected text shows which decoder ran: c3 a9 is one character in UTF-8 and two in
  // ISO-8859-1, the fallback for a missing or unknown name. Byte 0x80 must stay U+0080, also under
  // latin1; a TextDecoder given that label would decode it as windows-1252 and yield the euro
  // sign.
  it.each([
    ["no charset: ISO-8859-1", "application/json", loginReply(e9), "Ã©"],
    ["utf-8", "application/json; charset=utf-8", loginReply(e9), "é"],
    ["UTF-8 quoted", 'application/json; charset="UTF-8"', loginReply(e9), "é"],
    ["csUTF8", "application/json; charset=csUTF8", loginReply(e9), "é"],
    ["utf8 without the hyphen is unknown", "application/json; charset=utf8", loginReply(e9), "Ã©"],
    ["windows-1252 is unknown", "application/json; charset=windows-1252", loginReply([0x80]), "\u0080"],
    ["latin1", "application/json; charset=latin1", loginReply([0x80, 0xe9]), "\u0080é"],
    ["ISO-8859-1", "application/json;charset=ISO-8859-1", loginReply([0xe9]), "é"],
    ["l1", "application/json; charset=l1", loginReply([0xe9]), "é"],
    ["CP819", "application/json; charset=CP819", loginReply([0xe9]), "é"],
    ["csISOLatin1", "application/json; charset=csISOLatin1", loginReply([0xe9]), "é"],
    ["us-ascii", "application/json; charset=US-ASCII", loginReply([0x41]), "A"],
    ["ascii alias", "application/json; charset=ANSI_X3.4-1968", loginReply([0x41]), "A"],
  ])("%s", async (_, contentType, body, data) => {
    const lines = local.captureConsole();
    local.server.reply = { status: 200, contentType, body };
    expect(await local.api.loginService("budi@example.com")).toEqual({ success: true, data });
    expect(lines).toEqual([]);
  });

  // Decoding is strict: 0xc3 opens a two-byte sequence that 0x28 cannot continue, and US-ASCII
  // ends at 127. Such bytes must fail the call, not turn into replacement characters.
  it.each([
    ["malformed UTF-8", "application/json; charset=UTF-8", loginReply([0xc3, 0x28])],
    ["a byte above 127 in US-ASCII", "application/json; charset=us-ascii", loginReply([0xe9])],
    ["a byte above 127 under an ASCII alias", "application/json; charset=csASCII", loginReply([0x80])],
  ])("%s yields nothing and one console line", async (_, contentType, body) => {
    const lines = local.captureConsole();
    local.server.reply = { status: 200, contentType, body };
    expect(await local.api.loginService("budi@example.com")).toBeUndefined();
    expectOneLine(lines, LOGIN_FAILED);
  });
});

describe("a status-200 body that is no envelope", () => {
  // Status 200 gets each body as far as decoding, which must throw. The third row is valid JSON of
  // the right shape, but its success is a string, not a boolean.
  it.each([
    ["a JSON array", "[]"],
    ["not JSON", "<html>Bad gateway</html>"],
    ["a value of the wrong kind", '{"success":"true","data":"x"}'],
    ["empty", ""],
  ])("%s yields nothing and one console line with the prefix", async (_, body) => {
    const lines = local.captureConsole();
    local.server.reply = { status: 200, contentType: "application/json; charset=UTF-8", body };
    expect(await local.api.loginService("budi@example.com")).toBeUndefined();
    expectOneLine(lines, LOGIN_FAILED);
  });

  // Both parts of the prefix come from the operation's row: a tag that replaces the method name,
  // here with a capital C, and a wording without "at login".
  it("a short-worded operation prints its own prefix", async () => {
    const lines = local.captureConsole();
    local.server.reply = { status: 200, contentType: "application/json; charset=UTF-8", body: "[]" };
    expect(await local.api.clientListService("jwt")).toBeUndefined();
    expectOneLine(lines, "[ClientListService] an error has ocurred with error ");
  });
});

// Starting and closing a server gives an origin whose port was just released, so the connection is
// refused at once and no timeout is needed.
it("a lost connection yields nothing and one console line", async () => {
  const gone = await ReplyServer.start();
  const origin = gone.origin;
  await gone.close();
  const offline = new ApiService({
    serverBaseUrl: `${origin}/api-v2/`,
    directions: { baseUrl: origin, key: "" },
  });
  const lines = local.captureConsole();
  expect(await offline.verificationService("budi@example.com", "123456", "push-token")).toBeUndefined();
  // Node's fetch rejects with this TypeError for any network failure and keeps the reason in its
  // cause, which the printed line leaves out.
  expect(lines).toEqual([
    [`[verificationService] an error has ocurred at login with error TypeError: fetch failed`],
  ]);
});

/** Exactly one console line: the prefix, then the error's name and text. */
function expectOneLine(lines: string[][], prefix: string): void {
  expect(lines).toHaveLength(1);
  const line = lines[0]?.[0] ?? "";
  // Compared as plain text, since the brackets in the prefix would have a meaning in a pattern.
  expect(line.slice(0, prefix.length)).toBe(prefix);
  // Accepts any error name ending in "Error" followed by some text, such as "SyntaxError: x". The
  // wording after it may come from the runtime and is left open.
  expect(line.slice(prefix.length)).toMatch(/^\w*Error: ./);
}
