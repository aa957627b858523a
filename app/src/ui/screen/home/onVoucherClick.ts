import type { AppState } from "../../../core/viewmodel/AppState.ts";
import type { ScreenContext } from "../../navigation/ScreenContext.ts";
import { VoucherDialog } from "./VoucherDialog.tsx";

/**
 * The voucher flow of the home screen: today's voucher as a QR code, which a privileged user may redeem or
 * save at once; without a voucher to issue, the dialog says it was taken. Closing it refreshes today's text.
 * A request that got no answer has said so in its error alert, and the flow ends there.
 */
export async function onVoucherClick(context: ScreenContext, state: AppState): Promise<void> {
  const request = await state.doGettingVoucher(context);
  if (request.outcome === "failed") return;
  if (request.outcome === "taken") {
    await VoucherDialog(context, undefined, state.dataLevelUser, state.dataNip, state);
    void state.doGettingLogVoucherUser(context, "today");
    return;
  }
  const qrImage = await state.generateVoucherImage(request.idVoucher);
  const redeemNow = await VoucherDialog(context, qrImage, state.dataLevelUser, state.dataNip, state);
  if (redeemNow === undefined) {
    void state.doGettingLogVoucherUser(context, "today");
    return;
  }
  await state.doClaimVoucher(context, request.idVoucher, state.dataNip, redeemNow ? "used" : "saved");
}
