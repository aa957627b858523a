// The two PDF calls through HTTP: a real PDF behind an absolute address under the public base, opened without a
// token while it lasts, and not after its time nor by an address that was never given. Read back as a viewer
// reads them: every item of a long submission once, in order, on numbered pages; every letter of an employee's
// text as he wrote it, in the embedded font, or one replacement mark where the font has no glyph.
import {
  Cuti,
  cutiModelFromJson,
  reportModelFromJson,
  Submission,
  submissionModelFromJson,
  writeJson,
} from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pdfText, readPdf } from "../../testing/pdfText.ts";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";
import { DOCUMENT_LIFETIME_MS } from "./documentStore.ts";
import { DOCUMENT_AUTHOR, REPLACEMENT_MARK } from "./PdfSheet.ts";

/**
 * Given to the server as its public base, so the addresses it hands out begin with this text.
 * Nothing is fetched from it, because open swaps it for the test server's own address first.
 */
const PUBLIC = "https://zav.example";

/**
 * One server, database and clock serve the whole file. Time moved forward in one test stays moved
 * for the later ones, so each test makes the documents it opens itself.
 */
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
  // The 43 characters are 32 random bytes in base64url without padding: 256 bits at 6 bits a
  // character come to 42 and two thirds, rounded up. A reply without an address is compared as an
  // empty text and fails here.
  expect(address).toMatch(new RegExp(`^${PUBLIC}/api-v2/documents/[A-Za-z0-9_-]{43}$`));
  return address;
}

/** Opens an address as the phone's URL opener does: no bearer token, here on the test server's own port. */
async function open(address: string) {
  // The prefix cut off ends in a slash, leaving "documents/" and the token, so server.baseUrl has
  // to end in one too. No authorization header is passed, so a 200 shows that the address alone
  // opens the document.
  const response = await fetch(address.replace(`${PUBLIC}/api-v2/`, server.baseUrl));
  return {
    status: response.status,
    type: response.headers.get("content-type"),
    body: Buffer.from(await response.arrayBuffer()),
  };
}

async function approvedSubmission(): Promise<string> {
  // The report test later looks for this same work text in the PDF. When no row fits, the query
  // throws, so a change in the starting data stops the test here and not at a puzzling PDF check.
  const row = await server.db
    .selectFrom("submissions")
    .select("number")
    .where("status", "=", 1)
    .where("work", "=", "Lisensi server pengujian")
    .executeTakeFirstOrThrow();
  return row.number ?? "";
}

/** The final approver's own new submission of these item descriptions (each Rp 1.000), and its report. */
async function reportOfItems(
  descriptions: readonly string[],
  work = "Pembelian kabel jaringan",
): Promise<Buffer> {
  // Whichever project comes first will do, since no check on these reports reads the project.
  const project = await server.db.selectFrom("projects").select("id").executeTakeFirstOrThrow();
  // The items keep the order of the descriptions, which the numbering checks rely on. At 1000 each
  // the total is 1000 times their count, so 100 items must print "Rp 100.000".
  const body = writeJson(
    Submission.toJson({
      tanggal: "2026-03-12",
      pekerjaan: work,
      nip: server.account("final-approver").nip,
      item: descriptions.map((keterangan) => ({ keterangan, poNumber: "", nominal: 1000 })),
      prioritas: 1,
      projek: { idProjek: project.id },
    }),
  );
  const token = await server.tokenOf("final-approver");
  const filed = submissionModelFromJson((await server.call("POST", "submission", { token, body })).text);
  expect(filed.success).toBe(true);
  const number = filed.data?.[0]?.noPengajuan ?? "";
  return (await open(await addressFrom("final-approver", `submission/generate_pdf/${number}`))).body;
}

/** The employee's leave request of these days and reason, and its leave form. */
async function leaveFormOf(reason: string, startDate: string, endDate: string): Promise<Buffer> {
  const { nip } = server.account("employee");
  const body = writeJson(Cuti.toJson({ alasan: reason, startDate, endDate }));
  const filed = cutiModelFromJson(
    (await server.call("POST", `cuti/${nip}`, { token: await server.tokenOf("employee"), body })).text,
  );
  expect(filed.success).toBe(true);
  return (await open(await addressFrom("employee", `cuti/generate_pdf/${filed.data?.idCuti}`))).body;
}

/**
 * Ł, ź, Ğ, ā, ő and ș lie outside Windows-1252, the usual character set of the fonts built into
 * PDF viewers, so they come back intact only if the document brings a font of its own. The quotes,
 * dash and ellipsis check punctuation beyond ASCII.
 */
const LATIN_EXTENDED = "Łódź, Ğ, ā, ő, ș – „m²“ … 5 %";

describe("documents", () => {
  it("answers the submission report as a real PDF that opens without a token", async () => {
    const number = await approvedSubmission();
    const opened = await open(await addressFrom("final-approver", `submission/generate_pdf/${number}`));
    expect(opened.status).toBe(200);
    expect(opened.type).toBe("application/pdf");
    expect(opened.body.subarray(0, 5).toString()).toBe("%PDF-");
    const text = await pdfText(opened.body);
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
    // The end date is the day back at work and is not counted: from the 16th to the 19th the days
    // off are the 16th, 17th and 18th, hence "3 hari" in the form.
    const body = writeJson(
      Cuti.toJson({ alasan: "Pernikahan saudara", startDate: "2026-03-16", endDate: "2026-03-19" }),
    );
    const filed = cutiModelFromJson(
      (await server.call("POST", `cuti/${nip}`, { token: await server.tokenOf("employee"), body })).text,
    );
    const opened = await open(await addressFrom("employee", `cuti/generate_pdf/${filed.data?.idCuti}`));
    const text = await pdfText(opened.body);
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
    // 899 of the 900 seconds have passed, so the address has one second left. Opening it does not
    // use it up, as the store only reads the row.
    server.clock.advance(DOCUMENT_LIFETIME_MS - 1_000);
    expect((await open(first)).status).toBe(200);
    // This lands on the expiry time itself. The lookup wants expires_at to be later than now, so
    // an equal time already gives 404; a change to "at or after" would break this line.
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
    // Without this, an empty table would pass the next check, because some is false for no rows.
    // That check uses includes, not equality, so a token kept inside a longer value would be
    // caught as well.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.some((row) => row.token_hash.includes(token))).toBe(false);
  });

  // The last character always changes: "A" becomes "B", anything else becomes "A". An "A" and a
  // "B" in that place decode to the same 32 bytes, since it holds only 4 bits of the token, yet
  // the address still fails because the hash is taken over the text. The other forms do not fit
  // the token pattern, so they never reach the database. The escaped slashes keep the dotted path
  // in one segment; plain ones would be resolved by fetch before sending.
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

  it("prints a 100-item submission as a table: each row whole, the header on every page, the total once", async () => {
    const descriptions = Array.from(
      { length: 100 },
      (_, i) => `Barang nomor ${String(i + 1).padStart(3, "0")}`,
    );
    const { pages } = await readPdf(await reportOfItems(descriptions));

    expect(pages).toHaveLength(3);
    // The pattern finds every line that starts as an item, and the comparison then wants number,
    // description and amount on that one line. A row torn over two lines or pages, repeated or out
    // of order makes the lists differ. The first is "1. Barang nomor 001 Rp 1.000".
    const rows = pages.flat().filter((line) => /^\d+\. Barang nomor/.test(line));
    expect(rows).toEqual(descriptions.map((description, i) => `${i + 1}. ${description} Rp 1.000`));
    pages.forEach((lines, i) => {
      expect(lines.filter((line) => line === "No. Keterangan PO Number Nominal")).toHaveLength(1);
      expect(lines.at(-1)).toBe(`Halaman ${i + 1} dari ${pages.length}`);
    });
    const all = pages.flat();
    expect(all.filter((line) => line.startsWith("Total"))).toEqual(["Total Rp 100.000"]);
    // Footers and headers are part of these lines, so the total can follow item 100 directly only
    // if both stand on the same page.
    expect(all.indexOf("Total Rp 100.000")).toBe(all.indexOf("100. Barang nomor 100 Rp 1.000") + 1);
    expect(all).toContain("Verifikasi dan Persetujuan");
  });

  // Each report is wrapped in a function because this table is built while the tests are being
  // collected, before beforeAll has started the server.
  it.each([
    [
      "the submission report",
      () => reportOfItems([LATIN_EXTENDED], LATIN_EXTENDED),
      /^Laporan Pengajuan PGJ-\d{6}-\d{4}$/,
      [`Keterangan ${LATIN_EXTENDED}`, `1. ${LATIN_EXTENDED} Rp 1.000`],
    ],
    [
      "the leave form",
      () => leaveFormOf(LATIN_EXTENDED, "2026-04-06", "2026-04-08"),
      /^Formulir Pengajuan Cuti$/,
      [`Alasan Cuti ${LATIN_EXTENDED}`],
    ],
  ])(
    "reads back Latin Extended letters in %s exactly, in the embedded font",
    async (_case, make, title, lines) => {
      const pdf = await make();
      const { pages, fonts, info } = await readPdf(pdf);
      expect(pages.flat()).toEqual(expect.arrayContaining(lines));
      // A subset font carries a tag of six capitals and a plus before its name. Listing exactly
      // two names also rules out a third, fallback font. Sorting compares the tags first, so the
      // regular font leads only while its tag does not come after the bold one's.
      expect(fonts.map((font) => font.name).sort()).toEqual([
        expect.stringMatching(/^[A-Z]{6}\+DejaVuSans$/),
        expect.stringMatching(/^[A-Z]{6}\+DejaVuSans-Bold$/),
      ]);
      expect(fonts.every((font) => font.embedded)).toBe(true);
      // Subset to the glyphs used: the whole document is a fraction of the font file alone (over 700 kB).
      expect(pdf.length).toBeLessThan(100_000);
      // The creation date must come from the server's clock, to the second and in UTC:
      // 2026-03-10T01:02:03.000Z would turn into D:20260310010203Z. The clock is read again here,
      // so it must not be advanced between making the PDF and this check.
      expect(info).toMatchObject({
        Title: expect.stringMatching(title),
        Author: DOCUMENT_AUTHOR,
        CreationDate: `D:${server.clock.now().toISOString().replace(/\D/g, "").slice(0, 14)}Z`,
      });
    },
  );

  it("draws each character the font has no glyph for as one replacement mark, and a tab as a space", async () => {
    // Marks are counted by what a reader sees as one character, not by code units. The rocket is
    // one code point in two units; the woman at a computer is four code points in seven units,
    // joined into one sign, and still gives one mark. The two Chinese characters give two.
    const cases = [
      ["Kabel 🚀 cepat", `Kabel ${REPLACEMENT_MARK} cepat`],
      ["Tim 👩🏽‍💻 baru", `Tim ${REPLACEMENT_MARK} baru`],
      ["Kertas 中文", `Kertas ${REPLACEMENT_MARK}${REPLACEMENT_MARK}`],
      ["Ruang ก", `Ruang ${REPLACEMENT_MARK}`],
      ["Kabel\tbiru", "Kabel biru"],
    ];
    // All the cases go into one submission as its items, so a case's place in the table is also
    // its printed number: the tab case, fifth, reads "5. Kabel biru Rp 1.000".
    const lines = (await readPdf(await reportOfItems(cases.map(([written]) => written ?? "")))).pages.flat();
    cases.forEach(([, shown], i) => {
      expect(lines).toContain(`${i + 1}. ${shown} Rp 1.000`);
    });
  });
});
