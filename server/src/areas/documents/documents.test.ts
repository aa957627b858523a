// The two PDF calls through HTTP: a real PDF behind an absolute address under the public base, opened without a
// token while it lasts, and not after its time nor by an address that was never given.
import { Cuti, cutiModelFromJson, reportModelFromJson, writeJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pdfText } from "../../testing/pdfText.ts";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";
import { DOCUMENT_LIFETIME_MS } from "./documentStore.ts";

const PUBLIC = "https://zav.example";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ PUBLIC_BASE_URL: PUBLIC });
});
afterAll(() => server.close());

/** The address a PDF call answers with, checked to lie under the public base. */
async function addressFrom(role: string, path: string): Promise<string> {
  const reply = reportModelFromJson(
    (await server.call("GET", path, { token: await server.tokenOf(role) })).text,
  );
  expect(reply.success).toBe(true);
  const address = reply.data ?? "";
  expect(address).toMatch(new RegExp(`^${PUBLIC}/api-v2/documents/[A-Za-z0-9_-]{43}$`));
  return address;
}

/** Opens an address as the phone's URL opener does: no bearer token, here on the test server's own port. */
async function open(address: string) {
  const response = await fetch(address.replace(`${PUBLIC}/api-v2/`, server.baseUrl));
  return {
    status: response.status,
    type: response.headers.get("content-type"),
    body: Buffer.from(await response.arrayBuffer()),
  };
}

async function approvedSubmission(): Promise<string> {
  const row = await server.db
    .selectFrom("submissions")
    .select("number")
    .where("status", "=", 1)
    .where("work", "=", "Lisensi server pengujian")
    .executeTakeFirstOrThrow();
  return row.number ?? "";
}

describe("documents", () => {
  it("answers the submission report as a real PDF that opens without a token", async () => {
    const number = await approvedSubmission();
    const opened = await open(await addressFrom("final-approver", `submission/generate_pdf/${number}`));
    expect(opened.status).toBe(200);
    expect(opened.type).toBe("application/pdf");
    expect(opened.body.subarray(0, 5).toString()).toBe("%PDF-");
    const text = pdfText(opened.body);
    for (const expected of [
      `Laporan Pengajuan ${number}`,
      "Lisensi server pengujian",
      "Agus Pratama",
      "Rp 12.000.000",
      "Disetujui",
      "Rekening Proyek",
      "Lisensi Perangkat Lunak",
      "Hendra Wijaya, 2026-02-09 13:00:00",
    ]) {
      expect(text).toContain(expected);
    }
  });

  it("answers the leave form of the applicant's own request", async () => {
    const { nip } = server.account("employee");
    const body = writeJson(
      Cuti.toJson({ alasan: "Pernikahan saudara", startDate: "2026-03-16", endDate: "2026-03-19" }),
    );
    const filed = cutiModelFromJson(
      (await server.call("POST", `cuti/${nip}`, { token: await server.tokenOf("employee"), body })).text,
    );
    const opened = await open(await addressFrom("employee", `cuti/generate_pdf/${filed.data?.idCuti}`));
    const text = pdfText(opened.body);
    for (const expected of [
      "Formulir Pengajuan Cuti",
      "Dewi Anggraini",
      "16-03-2026",
      "19-03-2026",
      "3 hari",
      "Menunggu Persetujuan",
    ]) {
      expect(text).toContain(expected);
    }
  });

  it("opens an address while it lasts and not after, and each call gives a new one", async () => {
    const path = `submission/generate_pdf/${await approvedSubmission()}`;
    const first = await addressFrom("ga-verifier", path);
    const second = await addressFrom("ga-verifier", path);
    expect(second).not.toBe(first);
    server.clock.advance(DOCUMENT_LIFETIME_MS - 1_000);
    expect((await open(first)).status).toBe(200);
    server.clock.advance(1_000);
    expect((await open(first)).status).toBe(404);
    expect((await open(second)).status).toBe(404);
  });

  it("keeps only a hash of the address's token", async () => {
    const address = await addressFrom(
      "final-approver",
      `submission/generate_pdf/${await approvedSubmission()}`,
    );
    const token = address.split("/").at(-1) ?? "";
    const kept = await server.db.selectFrom("documents").select("token_hash").execute();
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.some((row) => row.token_hash.includes(token))).toBe(false);
  });

  it.each([
    [
      "a token with one character changed",
      (token: string) => `${token.slice(0, -1)}${token.endsWith("A") ? "B" : "A"}`,
    ],
    ["a token of another length", (token: string) => token.slice(1)],
    ["a path out of the folder", () => "..%2F..%2Fjwt-secret"],
    ["no token", () => ""],
  ])("answers %s with 404", async (_case, forge) => {
    const address = await addressFrom(
      "final-approver",
      `submission/generate_pdf/${await approvedSubmission()}`,
    );
    const token = address.split("/").at(-1) ?? "";
    const forged = await open(`${PUBLIC}/api-v2/documents/${forge(token)}`);
    expect(forged.status).toBe(404);
    expect(forged.body.subarray(0, 5).toString()).not.toBe("%PDF-");
  });

  it("refuses a report of a submission that does not exist", async () => {
    const reply = await server.call("GET", "submission/generate_pdf/PGJ-000000-0000", {
      token: await server.tokenOf("final-approver"),
    });
    expect(reportModelFromJson(reply.text).success).toBe(false);
  });
});
