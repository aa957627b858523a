import Typography from "@mui/material/Typography";
import { useAppState } from "../../../AppStateProvider.tsx";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { SwipeActionItem } from "../../../widget/SwipeActionItem.tsx";
import { StaffListBody } from "./StaffListBody.tsx";
import { StaffRow } from "./StaffRow.tsx";

/** Each voucher is worth 20 thousand rupiah: 3 vouchers read "60K", none "-". */
export function voucherValueText(voucher: number | undefined): string {
  return voucher === undefined || voucher === 0 ? "-" : `${voucher * 20}K`;
}

/**
 * The employees with saved (or used) vouchers and what they are worth. Sliding a row reveals "REDEEM", which
 * redeems that employee's vouchers; the list keeps showing the old figure until the card loads it again.
 */
export function VoucherRows() {
  const state = useAppState();
  const ui = useScreenContext();
  return (
    <StaffListBody
      items={state.dataListVoucherUser?.data}
      itemKey={(row, index) => row.nip ?? `at-${index}`}
      renderItem={(row) => (
        <SwipeActionItem
          widgetKey="voucherRow"
          actionLabel="REDEEM"
          actionGlyph="redeem"
          onAction={() => void state.doRedeemVoucherUser(ui, row.nip)}
        >
          <StaffRow
            photo={row.fotoPegawai}
            photoSize={50}
            name={row.nama}
            nip={row.nip}
            trailing={
              <Typography data-key="voucherValue" sx={{ fontWeight: 700 }}>
                {voucherValueText(row.voucher)}
              </Typography>
            }
          />
        </SwipeActionItem>
      )}
    />
  );
}
