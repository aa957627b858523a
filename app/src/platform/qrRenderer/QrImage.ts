/** What a QR image shows instead of a code whose text cannot be encoded. */
export const qrFailureText = "Uh oh! Something went wrong...";

/** A drawn QR code: black modules with small gaps on a transparent square, or no drawing at all. */
export interface QrImage {
  readonly text: string;
  /** Side of the square in logical pixels, the quiet margin included. */
  readonly size: number;
  /** The modules, row by row (true is black); absent when the text cannot be encoded. */
  readonly modules?: readonly (readonly boolean[])[];
  /** An image address of the drawing (SVG); absent when the text cannot be encoded. */
  readonly url?: string;
}

// Each module is drawn this much smaller than its cell, so neighbouring modules stand apart.
const gapShare = 0.1;

/**
 * Encodes the text in byte mode at error-correction level L, in the smallest version that holds it, and draws
 * it `size` pixels square with a quiet margin. A text too long for any version gives an image without a code.
 */
export async function renderQr(text: string, size: number, margin = 10): Promise<QrImage> {
  const { create } = await import("qrcode");
  let modules: boolean[][];
  try {
    const code = create([{ data: new TextEncoder().encode(text), mode: "byte" }], {
      errorCorrectionLevel: "L",
    });
    const count = code.modules.size;
    modules = Array.from({ length: count }, (_, row) =>
      Array.from({ length: count }, (_, column) => code.modules.get(row, column) === 1),
    );
  } catch {
    return { text, size };
  }
  return { text, size, modules, url: `data:image/svg+xml,${encodeURIComponent(svg(modules, size, margin))}` };
}

function svg(modules: boolean[][], size: number, margin: number): string {
  const cell = (size - 2 * margin) / modules.length;
  const side = round(cell * (1 - gapShare));
  const offset = (cell - side) / 2;
  const squares = modules.flatMap((row, y) =>
    row.flatMap((dark, x) =>
      dark
        ? [
            `M${round(margin + x * cell + offset)} ${round(margin + y * cell + offset)}h${side}v${side}h-${side}z`,
          ]
        : [],
    ),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<path fill="#000" d="${squares.join("")}"/></svg>`
  );
}

const round = (value: number): number => Math.round(value * 1000) / 1000;
