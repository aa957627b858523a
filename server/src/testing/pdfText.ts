import { inflateSync } from "node:zlib";

/**
 * The text lines of a PDF that pdfkit wrote with its built-in fonts: each compressed content stream inflated,
 * each shown string (hex runs between kerning offsets) joined into its line.
 */
export function pdfText(pdf: Buffer): string {
  const lines: string[] = [];
  for (const stream of pdf.toString("latin1").matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    const content = inflated(stream[1] ?? "");
    for (const shown of content.matchAll(/\[(.*?)\] TJ/g)) {
      const runs = [...(shown[1] ?? "").matchAll(/<([0-9a-f]*)>/g)];
      lines.push(runs.map((run) => Buffer.from(run[1] ?? "", "hex").toString("latin1")).join(""));
    }
  }
  return lines.join("\n");
}

function inflated(data: string): string {
  try {
    return inflateSync(Buffer.from(data, "latin1")).toString("latin1");
  } catch {
    return "";
  }
}
