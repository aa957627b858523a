import { expect, type Page } from "@playwright/test";
import jsQR from "jsqr";

/**
 * Reads the QR code a dialog shows from its pixels, as a camera an arm's length off would: at a quarter of its
 * size, where the thin gaps between the modules blur away as they do in a camera's picture, with some of the
 * white dialog around the code in the picture.
 */
export async function readShownQr(page: Page): Promise<string> {
  const image = page.getByTestId("voucherQrImage");
  await expect(image).toBeVisible();
  const { width, height, pixels } = await image.evaluate(async (element: HTMLImageElement) => {
    const drawing = new Image();
    drawing.src = element.src;
    await drawing.decode();
    const around = 20;
    const width = Math.round(drawing.naturalWidth / 4);
    const height = Math.round(drawing.naturalHeight / 4);
    const canvas = document.createElement("canvas");
    canvas.width = width + 2 * around;
    canvas.height = height + 2 * around;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d canvas");
    context.fillStyle = "#fff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(drawing, around, around, width, height);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    return { width: canvas.width, height: canvas.height, pixels: Array.from(data) };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels), width, height);
  if (code === null) throw new Error("the shown image holds no readable QR code");
  return code.data;
}
