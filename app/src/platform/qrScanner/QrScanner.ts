/** The camera's QR scanner. */
export interface QrScanner {
  /** One scan: the code's text, or "" when the user cancelled; rejects when the scanner cannot run. */
  scan(): Promise<string>;
}
