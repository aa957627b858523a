// Long tables read back through PDF.js: every row once, in order and whole on one page, whatever its height,
// the header row at the top of every page, the total once after the last row and never alone on its page, and
// pages in proportion to rows.
import { describe, expect, it } from "vitest";
import { readPdf } from "../../testing/pdfText.ts";
import { PdfSheet } from "./PdfSheet.ts";

const HEADER = "No. Keterangan Nominal";

/** A table of `count` rows whose descriptions are `words` words that name their row: "r7w0 r7w1 ...". */
async function tablePages(count: number, words: number): Promise<string[][]> {
  const body = Array.from({ length: count }, (_, row) => [
    `${row + 1}.`,
    Array.from({ length: words }, (_, word) => `r${row + 1}w${word}`).join(" "),
    "Rp 1.000",
  ]);
  const pdf = await PdfSheet.render({ title: "Tabel", createdAt: new Date(0) }, (sheet) => {
    sheet.rows([["Nama", "Uji"]]);
    sheet.heading("Daftar");
    sheet.table(["No.", "Keterangan", "Nominal"], [1.3, 8, 4], body, ["", "Total", "Rp 9"]);
  });
  return (await readPdf(pdf)).pages;
}

describe("a sheet's table", () => {
  it.each([
    ["1,000 rows of one line", 1000, 3, 40],
    ["200 rows of three lines each", 200, 16, 15],
    ["78 rows that fill two pages to the last line", 78, 3, 40],
  ])(
    "keeps each of %s whole on one page, in order, under the header",
    async (_case, count, words, perPage) => {
      const pages = await tablePages(count, words);
      const pageOfWord = new Map<string, number>();
      pages.forEach((lines, page) => {
        for (const word of lines.join(" ").split(" "))
          if (/^r\d+w\d+$/.test(word)) pageOfWord.set(word, page);
      });
      const pageOfRow = Array.from({ length: count }, (_, row) => {
        const seen = new Set(
          Array.from({ length: words }, (_, word) => pageOfWord.get(`r${row + 1}w${word}`)),
        );
        expect(seen.size, `row ${row + 1} on one page`).toBe(1);
        return [...seen][0] ?? -1;
      });
      expect(pageOfRow).toEqual([...pageOfRow].sort((a, b) => a - b));
      const rowsOn = (page: number) => pageOfRow.filter((p) => p === page).length;
      pages.forEach((lines, page) => {
        expect(lines[page === 0 ? 3 : 0]).toBe(HEADER);
        expect(lines.filter((line) => line === HEADER)).toHaveLength(1);
        expect(lines.at(-1)).toBe(`Halaman ${page + 1} dari ${pages.length}`);
        if (page > 0 && page < pages.length - 1) expect(rowsOn(page)).toBeGreaterThanOrEqual(perPage);
      });
      const all = pages.flat();
      const numbers = all.flatMap((line) => /^(\d+)\. r/.exec(line)?.[1] ?? []);
      expect(numbers).toEqual(Array.from({ length: count }, (_, row) => String(row + 1)));
      expect(all.filter((line) => line.startsWith("Total"))).toEqual(["Total Rp 9"]);
      expect(pages.at(-1)?.at(-2)).toBe("Total Rp 9");
      expect(pageOfRow.at(-1), "the last row with the total").toBe(pages.length - 1);
    },
  );
});
