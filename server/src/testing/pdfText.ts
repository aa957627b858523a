// Reads a PDF back as a viewer does, through PDF.js: each page's text as lines from the top down, the pieces of
// a line from left to right joined by one space (so a table row reads "1. Kabel Rp 1.000"), the metadata, and
// the fonts the pages draw with.
import { getDocument, OPS } from "pdfjs-dist/legacy/build/pdf.mjs";

export interface PdfFont {
  name: string;
  embedded: boolean;
}

export interface ReadPdf {
  /** Each page's lines of text. */
  pages: string[][];
  info: Record<string, unknown>;
  fonts: PdfFont[];
}

export async function readPdf(pdf: Buffer): Promise<ReadPdf> {
  const document = await getDocument({ data: new Uint8Array(pdf), isEvalSupported: false, verbosity: 0 })
    .promise;
  try {
    const pages: string[][] = [];
    const fonts = new Map<string, PdfFont>();
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      pages.push(linesOf((await page.getTextContent()).items));
      const operations = await page.getOperatorList();
      operations.fnArray.forEach((operation, i) => {
        if (operation !== OPS.setFont) return;
        const font = page.commonObjs.get(operations.argsArray[i][0]) as {
          name: string;
          missingFile: boolean;
        };
        fonts.set(font.name, { name: font.name, embedded: !font.missingFile });
      });
    }
    const { info } = await document.getMetadata();
    return { pages, info: info as Record<string, unknown>, fonts: [...fonts.values()] };
  } finally {
    await document.destroy();
  }
}

/** All the text of a PDF, its pages' lines one after another. */
export async function pdfText(pdf: Buffer): Promise<string> {
  return (await readPdf(pdf)).pages.flat().join("\n");
}

interface Piece {
  str: string;
  x: number;
  y: number;
}

function linesOf(items: readonly object[]): string[] {
  const pieces: Piece[] = items
    .filter((item): item is { str: string; transform: number[] } => "str" in item && "transform" in item)
    .filter((item) => item.str.trim() !== "")
    .map((item) => ({ str: item.str, x: item.transform[4] ?? 0, y: Math.round(item.transform[5] ?? 0) }));
  const rows = new Map<number, Piece[]>();
  for (const piece of pieces) rows.set(piece.y, [...(rows.get(piece.y) ?? []), piece]);
  return [...rows.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, row]) =>
      row
        .sort((a, b) => a.x - b.x)
        .map((piece) => piece.str.trim())
        .join(" "),
    );
}
