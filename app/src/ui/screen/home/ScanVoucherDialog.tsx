/*
 * Offers the two claims for a voucher that has just been scanned and hands the choice back as a
 * promise. The view gets a handle for its own entry, and both ways out go through `handle.close`:
 * a button passes its boolean, a dismissal passes no value. `scanVoucher` awaits the answer, turns
 * true into "used" and false into "saved", and leaves without a claim on undefined.
 */
import Dialog from "@mui/material/Dialog";
import { kHeightPercent, kWidthPercent, useScreenSize } from "../../../Const.tsx";
import type { ScreenContext } from "../../navigation/ScreenContext.ts";
import type { ScreenDialogHandle } from "../../navigation/ScreenDialogs.ts";
import { VoucherClaimButtons } from "./VoucherClaimButtons.tsx";

/** What to do with a scanned voucher: true redeems it now, false saves it for later, nothing cancels. */
export function ScanVoucherDialog(context: ScreenContext): Promise<boolean | undefined> {
  return context.screenDialogs.open<boolean>((handle) => <ScanChoiceView handle={handle} />);
}

function ScanChoiceView({ handle }: { handle: ScreenDialogHandle<boolean> }) {
  // The paper takes its size from the screen, and `maxWidth: "none"` lifts Material UI's own width
  // limit, which would otherwise cap the 0.7 share on a wide screen.
  const screen = useScreenSize();
  return (
    <Dialog
      open
      onClose={() => handle.close()}
      slotProps={{
        paper: {
          // The dialog names itself: it has no title of its own.
          "aria-label": "Klaim voucher",
          sx: {
            borderRadius: "20px",
            m: 0,
            width: kWidthPercent(screen, 0.7),
            height: kHeightPercent(screen, 0.4),
            maxWidth: "none",
          },
        },
      }}
    >
      <div
        data-key="scanVoucherDialog"
        style={{
          padding: 10,
          height: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: 20,
        }}
      >
        <VoucherClaimButtons
          captions={{ redeem: "Redeem Sekarang", save: "Simpan Untuk Nanti" }}
          shape="bar"
          height={60}
          onChoose={(redeemNow) => handle.close(redeemNow)}
        />
      </div>
    </Dialog>
  );
}
