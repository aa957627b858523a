// A one-column A4 sheet for the generated documents: a title, label-value rows and a table. pdfkit's built-in
// Helvetica covers the Indonesian texts, so no font file is needed.
import PDFDocument from "pdfkit";

const MARGIN = 50;
const LABEL_WIDTH = 170;

export class PdfSheet {
  private constructor(private readonly doc: PDFKit.PDFDocument) {}

  /** Draws a sheet and gives the finished PDF. */
  static render(title: string, draw: (sheet: PdfSheet) => void): Promise<Buffer> {
    const doc = new PDFDocument({ size: "A4", margin: MARGIN, info: { Title: title, Creator: "Zav" } });
    const chunks: Buffer[] = [];
    const finished = new Promise<Buffer>((resolve, reject) => {
      doc.on("data", (chunk: Buffer) => chunks.push(chunk));
      doc.on("end", () => resolve(Buffer.concat(chunks)));
      doc.on("error", reject);
    });
    doc.font("Helvetica-Bold").fontSize(18).text(title);
    doc.moveDown();
    draw(new PdfSheet(doc));
    doc.end();
    return finished;
  }

  heading(text: string): this {
    this.doc.moveDown().font("Helvetica-Bold").fontSize(13).text(text).moveDown(0.3);
    return this;
  }

  rows(pairs: readonly (readonly [string, string])[]): this {
    const width = this.doc.page.width - 2 * MARGIN;
    this.doc.fontSize(11);
    for (const [label, value] of pairs) {
      const y = this.doc.y;
      this.doc.font("Helvetica-Bold").text(label, MARGIN, y, { width: LABEL_WIDTH });
      const afterLabel = this.doc.y;
      this.doc.font("Helvetica").text(value === "" ? "-" : value, MARGIN + LABEL_WIDTH, y, {
        width: width - LABEL_WIDTH,
      });
      this.doc.y = Math.max(afterLabel, this.doc.y) + 4;
    }
    this.doc.x = MARGIN;
    return this;
  }

  /** A table whose columns share the width by the given weights; the last column is right-aligned. */
  table(headers: readonly string[], body: readonly (readonly string[])[], weights: readonly number[]): this {
    const width = this.doc.page.width - 2 * MARGIN;
    const total = weights.reduce((sum, w) => sum + w, 0);
    const widths = weights.map((w) => (w / total) * width);
    const line = (cells: readonly string[], font: string) => {
      const y = this.doc.y;
      let x = MARGIN;
      let bottom = y;
      cells.forEach((cell, i) => {
        const last = i === cells.length - 1;
        this.doc.font(font).text(cell, x, y, { width: (widths[i] ?? 0) - 6, align: last ? "right" : "left" });
        bottom = Math.max(bottom, this.doc.y);
        x += widths[i] ?? 0;
      });
      this.doc.y = bottom + 4;
    };
    this.doc.fontSize(10);
    line(headers, "Helvetica-Bold");
    for (const cells of body) line(cells, "Helvetica");
    this.doc.x = MARGIN;
    return this;
  }

  note(text: string): this {
    this.doc.moveDown().font("Helvetica-Oblique").fontSize(9).text(text, MARGIN);
    return this;
  }
}
