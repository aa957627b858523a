/*
 * Checks renderQr through both of its results. The module matrix is painted into pixels and read
 * back by a separate decoder, while the SVG address is decoded and its path parsed to measure the
 * squares. Further cases pin the matrix size at the version limits and the result for a text that
 * does not fit.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { type QrImage, renderQr } from "./QrImage.ts";

/** Paints the modules as a camera would see them: black on white, a few pixels per module, with a quiet zone. */
function photograph(image: QrImage, pixelsPerModule = 4): { data: Uint8ClampedArray; side: number } {
  const modules = image.modules ?? [];
  const quiet = 4;
  // For 21 modules at 4 pixels each: (21 + 8) * 4 = 116 pixels a side.
  const side = (modules.length + 2 * quiet) * pixelsPerModule;
  // Filling with 255 gives opaque white; dark modules later overwrite only red, green and blue, so
  // alpha stays 255.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [y, row] of modules.entries()) {
    for (const [x, dark] of row.entries()) {
      if (!dark) continue;
      for (let dy = 0; dy < pixelsPerModule; dy++) {
        // Byte offset of one pixel row of the module, at four bytes a pixel. With side 116, module
        // (0, 0) starts at (16 * 116 + 16) * 4 = 7488.
        const start = (((y + quiet) * pixelsPerModule + dy) * side + (x + quiet) * pixelsPerModule) * 4;
        for (let dx = 0; dx < pixelsPerModule; dx++) data.fill(0, start + dx * 4, start + dx * 4 + 3);
      }
    }
  }
  return { data, side };
}

describe("renderQr", () => {
  it("draws a code that scans back to the voucher text", async () => {
    const text = '{"id_voucher":"VCR-20240105-0007","nip":"100002"}';
    const image = await renderQr(text, 320);
    const { data, side } = photograph(image);
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  // Byte mode at level L holds 17, 32 and 53 bytes in versions 1, 2 and 3 (21, 25 and 29 modules a side).
  it.each([
    [17, 21],
    [18, 25],
    [32, 25],
    [33, 29],
    [53, 29],
  ])("puts %i bytes into the smallest version, %i modules a side", async (length, side) => {
    // "a" is one byte in UTF-8, so the length is also the byte count.
    const image = await renderQr("a".repeat(length), 320);
    expect(image.modules).toHaveLength(side);
  });

  it("draws every module inside the margin, smaller than its cell, on a transparent square", async () => {
    const image = await renderQr("100001", 320);
    const svg = decodeURIComponent(image.url?.replace("data:image/svg+xml,", "") ?? "");
    expect(svg).toMatch(/^<svg [^>]*width="320" height="320"/);
    expect(svg).not.toMatch(/<rect/);
    // 300 is the size of 320 less the default margin of 10 on both sides; with 21 modules a cell
    // is about 14.29 wide.
    const cell = 300 / (image.modules?.length ?? 1);
    const squares = [...svg.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)/g)].map((m) => m.slice(1).map(Number));
    expect(squares.length).toBe(image.modules?.flat().filter(Boolean).length);
    for (const [x = 0, y = 0, side = 0] of squares) {
      expect(side).toBeLessThan(cell);
      expect(Math.min(x, y)).toBeGreaterThanOrEqual(10);
      expect(Math.max(x, y) + side).toBeLessThanOrEqual(310);
    }
  });

  it("gives an image without a code when the text is too long for any version", async () => {
    const image = await renderQr("x".repeat(3000), 320);
    // Even the largest version holds only 2953 bytes at level L.
    expect(image).toEqual({ text: "x".repeat(3000), size: 320 });
  });
});
