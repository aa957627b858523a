import type { QrScanner } from "./QrScanner.ts";

/** The phone's scanner (ML Kit's ready-made scanning screen, which brings its own cancel and torch controls). */
export class NativeQrScanner implements QrScanner {
  async scan(): Promise<string> {
    const { BarcodeScanner, BarcodeFormat } = await import("@capacitor-mlkit/barcode-scanning");
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable().catch(() => ({
      available: true,
    }));
    if (!available) await BarcodeScanner.installGoogleBarcodeScannerModule();
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    return barcodes[0]?.rawValue ?? "";
  }
}
