import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer.ts";

let server: TestServer;
const lines: string[] = [];
beforeAll(async () => {
  server = await startTestServer({ LOG_LEVEL: "info" }, { write: (line) => lines.push(line) });
});
afterAll(() => server.close());

describe("the request log at the default level", () => {
  it("writes nothing for a call that went well and one line for a refused one", async () => {
    const token = await server.tokenOf("employee");
    const body = JSON.stringify({ nip: server.account("employee").nip });
    lines.length = 0;
    expect((await server.call("POST", "absen/check", { token, body })).status).toBe(200);
    expect((await server.call("POST", "absen/check", { body })).status).toBe(401);
    // A line is written once its reply is out; the refused call's line coming means the other's would have.
    await expect.poll(() => lines.length).toBeGreaterThan(0);
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0] ?? "{}")).toMatchObject({
      msg: "request refused",
      req: { method: "POST", url: "/api-v2/absen/check" },
      res: { statusCode: 401 },
    });
  });
});
