import type { AppState } from "../../../core/viewmodel/AppState.ts";
import { isRecord } from "../../isRecord.ts";
import type { ScreenContext } from "../../navigation/ScreenContext.ts";
import { ScanVoucherDialog } from "./ScanVoucherDialog.tsx";

/** The text shown when a scan gives no voucher; it differs by where the scan was started. */
export type InvalidVoucherText = "Voucher tidak valid" | "Voucher is not valid";

/**
 * Scans another employee's voucher code and claims it as used or saved, on the voucher dialog's context, which
 * stays open so that the next scan can follow. Anything that is not a voucher object ends with `invalidText`.
 */
export async function scanVoucher(
  state: AppState,
  context: ScreenContext,
  invalidText: InvalidVoucherText,
): Promise<void> {
  try {
    const voucher = readVoucher(await state.scanQR());
    const choice = await ScanVoucherDialog(context);
    if (choice === undefined) return;
    await state.doClaimScannedVoucher(context, voucher.id_voucher, voucher.nip, choice ? "used" : "saved");
  } catch {
    state.showErrorAlert(context, invalidText);
  }
}

function readVoucher(text: string | undefined): Record<string, unknown> {
  if (text === undefined || text === "") throw new TypeError("nothing was scanned");
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new TypeError("the scanned code is no JSON object");
  return value;
}
