import type { AppState } from "../../core/viewmodel/AppState.ts";
import type { Alert, DialogHost } from "../../core/viewmodel/UiContext.ts";
import type { ScreenContext } from "../navigation/ScreenContext.ts";
import { VoucherDialog } from "./VoucherDialog.tsx";

/**
 * The voucher flow of the home screen: today's voucher as a QR code, which a privileged user may redeem or
 * save at once; without a voucher to issue, the dialog says it was taken. Closing it refreshes today's text.
 * A request that got no answer has said so in its error alert; the dialog would then wrongly tell the user
 * that the voucher was taken, so the flow ends there.
 */
export async function onVoucherClick(context: ScreenContext, state: AppState): Promise<void> {
  const request = noticingErrors(context);
  const identifier = await state.doGettingVoucher(request.context);
  if (identifier === undefined) {
    if (request.failed()) return;
    await VoucherDialog(context, undefined, state.dataLevelUser, state.dataNip, state);
    void state.doGettingLogVoucherUser(context, "today");
    return;
  }
  const qrImage = await state.generateVoucherImage(identifier);
  const redeemNow = await VoucherDialog(context, qrImage, state.dataLevelUser, state.dataNip, state);
  if (redeemNow === undefined) {
    void state.doGettingLogVoucherUser(context, "today");
    return;
  }
  await state.doClaimVoucher(context, identifier, state.dataNip, redeemNow ? "used" : "saved");
}

/**
 * The same context, noting whether an operation reported a failure on it. The voucher request answers
 * nothing both when there is no voucher to issue and when it got no reply; only the latter raises an error.
 */
function noticingErrors(context: ScreenContext): { context: ScreenContext; failed: () => boolean } {
  let failed = false;
  const dialogs: DialogHost = {
    alert: (alert: Alert) => {
      if (alert.kind === "error") failed = true;
      return context.dialogs.alert(alert);
    },
    dismissAlerts: () => context.dialogs.dismissAlerts(),
    showProgress: () => context.dialogs.showProgress(),
    hideProgress: () => context.dialogs.hideProgress(),
    showSnackBar: (snackBar) => context.dialogs.showSnackBar(snackBar),
    hideSnackBar: () => context.dialogs.hideSnackBar(),
    handleBack: () => context.dialogs.handleBack(),
  };
  return {
    context: {
      dialogs,
      navigator: context.navigator,
      screenDialogs: context.screenDialogs,
      get mounted() {
        return context.mounted;
      },
    },
    failed: () => failed,
  };
}
