import { useAppState } from "../../../AppStateProvider.tsx";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { VoucherRows } from "./VoucherRows.tsx";

/** The employees with saved or with used vouchers, titled by the card that opened it. */
export function ManageDetailVoucherScreen() {
  const state = useAppState();
  return (
    <ScreenFrame title={state.detailTitle} widgetKey="manageDetailVoucher">
      <VoucherRows />
    </ScreenFrame>
  );
}
