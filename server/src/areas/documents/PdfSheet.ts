// The one layout of the generated documents: an A4 sheet with a title, label-value rows, headings, tables and a
// note, in DejaVu Sans (regular and bold), which covers Latin, Latin Extended and the common punctuation; pdfkit
// embeds it subset to the glyphs used, so the text reads and copies back as it was written. Everything under the
// title is laid out in rows: a row is measured before it is drawn and starts a new page when it does not fit,
// so no row is ever split across pages, and a table repeats its header row on every page it reaches. Every page
// is numbered at its foot, "Halaman 1 dari 4".
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import * as fontkit from "fontkit";
import PDFDocument from "pdfkit";
import type { CompanyClock } from "../../time/CompanyClock.ts";

/** Drawn for each character the font has no glyph for (an emoji, a script it does not cover). */
export const REPLACEMENT_MARK = "\uFFFD";
/** The documents' author in their metadata: the system that made them. */
export const DOCUMENT_AUTHOR = "Zav";

const MARGIN = 50;
const LABEL_WIDTH = 170;
const CELL_PADDING = { x: 4, y: 3 };
const TEXT_SIZE = 10;
const RULE = "#b0b0b0";
const HEADER_SHADE = "#e8e8e8";

type Weight = "regular" | "bold";

interface Face {
  file: string;
  font: fontkit.Font;
}

const fontFile = createRequire(import.meta.url).resolve;
const FACES: Record<Weight, Face> = {
  regular: faceOf(fontFile("dejavu-fonts-ttf/ttf/DejaVuSans.ttf")),
  bold: faceOf(fontFile("dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf")),
};

function faceOf(file: string): Face {
  return { file, font: fontkit.create(readFileSync(file)) as fontkit.Font };
}

const graphemes = new Intl.Segmenter("id", { granularity: "grapheme" });

/**
 * The text as the face can draw it: each character it has no glyph for becomes one replacement mark, a whole
 * emoji sequence (with its joiners and modifiers) one mark too, rather than a box or another letter. Line
 * breaks stay, and a space the font lacks (a tab) is a plain space.
 */
function drawable(text: string, weight: Weight = "regular"): string {
  const { font } = FACES[weight];
  let shown = "";
  for (const { segment } of graphemes.segment(text)) {
    if ([...segment].every((char) => font.hasGlyphForCodePoint(char.codePointAt(0) ?? 0))) shown += segment;
    else if (/^[\r\n]+$/.test(segment)) shown += segment;
    else if (/^\s$/u.test(segment)) shown += " ";
    else shown += REPLACEMENT_MARK;
  }
  return shown;
}

interface Column {
  width: number;
  align: "left" | "right";
  weight: Weight;
}

interface RowLook {
  /** Every cell in bold, as header and total rows are. */
  bold?: boolean;
  shade?: string;
  /** A line under the row, as between a table's rows. */
  rule?: boolean;
}

function weightIn(column: Column, look: RowLook): Weight {
  return look.bold ? "bold" : column.weight;
}

export interface SheetInfo {
  title: string;
  createdAt: Date;
}

/** When a document is made: the moment for its metadata, the company's clock text for its page. */
export interface DocumentTime {
  at: Date;
  stamp: string;
}

export function documentTime(clock: CompanyClock): DocumentTime {
  const at = clock.now();
  return { at, stamp: clock.stamp(at) };
}

export class PdfSheet {
  private constructor(private readonly doc: PDFKit.PDFDocument) {}

  /** Draws a sheet and gives the finished PDF. */
  static render({ title, createdAt }: SheetInfo, draw: (sheet: PdfSheet) => void): Promise<Buffer> {
    const doc = new PDFDocument({
      size: "A4",
      margin: MARGIN,
      bufferPages: true,
      font: FACES.regular.file,
      info: { Title: title, Author: DOCUMENT_AUTHOR, Creator: DOCUMENT_AUTHOR, CreationDate: createdAt },
      displayTitle: true,
      lang: "id",
    });
    const chunks: Buffer[] = [];
    const finished = new Promise<Buffer>((resolve, reject) => {
      doc.on("data", (chunk: Buffer) => chunks.push(chunk));
      doc.on("end", () => resolve(Buffer.concat(chunks)));
      doc.on("error", reject);
    });
    const sheet = new PdfSheet(doc);
    sheet.write(title, "bold", 16, { width: sheet.width });
    doc.moveDown(0.5);
    draw(sheet);
    sheet.numberPages();
    doc.end();
    return finished;
  }

  private get width(): number {
    return this.doc.page.width - 2 * MARGIN;
  }

  private get bottom(): number {
    return this.doc.page.height - this.doc.page.margins.bottom;
  }

  /** A heading, kept on one page with at least the first lines that follow it. */
  heading(text: string): this {
    const size = 12;
    this.doc.moveDown(0.6);
    this.room(this.measure(text, "bold", size, this.width) + 3 * this.lineHeight(TEXT_SIZE));
    this.write(text, "bold", size, { width: this.width });
    this.doc.moveDown(0.3);
    return this;
  }

  /** Label-value rows: the label in bold, an empty value shown as "-". */
  rows(pairs: readonly (readonly [string, string])[]): this {
    const columns: Column[] = [
      { width: LABEL_WIDTH, align: "left", weight: "bold" },
      { width: this.width - LABEL_WIDTH, align: "left", weight: "regular" },
    ];
    for (const [label, value] of pairs) this.row([label, value === "" ? "-" : value], columns);
    return this;
  }

  /**
   * A table whose columns share the width by the given weights, the last one right-aligned; its header row
   * comes again at the top of every page it continues on, and the total row, when given, once after the last.
   */
  table(
    headers: readonly string[],
    weights: readonly number[],
    body: readonly (readonly string[])[],
    total?: readonly string[],
  ): this {
    const sum = weights.reduce((all, w) => all + w, 0);
    const columns = weights.map(
      (w, i): Column => ({
        width: (w / sum) * this.width,
        align: i === weights.length - 1 ? "right" : "left",
        weight: "regular",
      }),
    );
    const header = () => this.row(headers, columns, { bold: true, shade: HEADER_SHADE, rule: true });
    // The header row never stays alone at the foot of a page.
    this.room(2 * (this.lineHeight(TEXT_SIZE) + 2 * CELL_PADDING.y));
    header();
    // The total never stands alone on a page: the last row goes with it.
    const totalHeight = total ? this.heightOf(total, columns, { bold: true }) : 0;
    body.forEach((cells, i) => {
      const keepWith = i === body.length - 1 ? totalHeight : 0;
      this.row(cells, columns, { rule: true }, header, keepWith);
    });
    if (total) this.row(total, columns, { bold: true }, header);
    return this;
  }

  note(text: string): this {
    this.doc.moveDown();
    this.room(this.lineHeight(9));
    this.doc.fillColor("#555555");
    this.write(text, "regular", 9, { width: this.width });
    this.doc.fillColor("black");
    return this;
  }

  /**
   * One row of cells, moved whole to a new page (after `onNewPage` has drawn there) when it does not fit, or
   * when what must follow it on the same page (`keepWith` high) would not.
   */
  private row(
    cells: readonly string[],
    columns: readonly Column[],
    look: RowLook = {},
    onNewPage?: () => void,
    keepWith = 0,
  ) {
    const rowHeight = this.heightOf(cells, columns, look);
    if (!this.room(rowHeight + keepWith)) onNewPage?.();
    const top = this.doc.y;
    if (look.shade) this.doc.rect(MARGIN, top, this.width, rowHeight).fill(look.shade).fillColor("black");
    let x = MARGIN;
    cells.forEach((cell, i) => {
      const column = columns[i];
      if (!column) return;
      const weight = weightIn(column, look);
      this.doc.font(FACES[weight].file).fontSize(TEXT_SIZE);
      this.doc.text(drawable(cell, weight), x + CELL_PADDING.x, top + CELL_PADDING.y, {
        width: this.cellWidth(column),
        align: column.align,
      });
      x += column.width;
    });
    if (look.rule) {
      this.doc
        .moveTo(MARGIN, top + rowHeight)
        .lineTo(MARGIN + this.width, top + rowHeight)
        .lineWidth(0.5)
        .stroke(RULE);
    }
    this.doc.x = MARGIN;
    this.doc.y = top + rowHeight;
  }

  private heightOf(cells: readonly string[], columns: readonly Column[], look: RowLook): number {
    const heights = cells.map((cell, i) => {
      const column = columns[i];
      if (!column) return 0;
      const weight = weightIn(column, look);
      return this.measure(drawable(cell, weight), weight, TEXT_SIZE, this.cellWidth(column));
    });
    return Math.max(...heights) + 2 * CELL_PADDING.y;
  }

  /** Starts a new page unless `height` fits under what is drawn; answers whether it fitted. */
  private room(height: number): boolean {
    if (this.doc.y + height <= this.bottom) return true;
    this.doc.addPage();
    return false;
  }

  private cellWidth(column: Column): number {
    return column.width - 2 * CELL_PADDING.x;
  }

  private measure(text: string, weight: Weight, size: number, width: number): number {
    this.doc.font(FACES[weight].file).fontSize(size);
    return this.doc.heightOfString(text, { width });
  }

  private lineHeight(size: number): number {
    return this.doc.font(FACES.regular.file).fontSize(size).currentLineHeight(true);
  }

  private write(text: string, weight: Weight, size: number, options: PDFKit.Mixins.TextOptions) {
    this.doc
      .font(FACES[weight].file)
      .fontSize(size)
      .text(drawable(text, weight), MARGIN, this.doc.y, options);
  }

  /** "Halaman n dari N" at the foot of every page, within the bottom margin. */
  private numberPages() {
    const { start, count } = this.doc.bufferedPageRange();
    for (let i = start; i < start + count; i += 1) {
      this.doc.switchToPage(i);
      const { margins, height } = this.doc.page;
      const bottom = margins.bottom;
      margins.bottom = 0;
      this.doc
        .font(FACES.regular.file)
        .fontSize(9)
        .fillColor("#555555")
        .text(`Halaman ${i + 1} dari ${count}`, MARGIN, height - MARGIN / 2 - 9, {
          width: this.width,
          align: "center",
          lineBreak: false,
        });
      margins.bottom = bottom;
    }
  }
}
