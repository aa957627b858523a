/*
 * Shows the day's voucher and collects the answer to it. The rights are worked out once, before
 * the dialog opens, and then two facts decide what is drawn: whether there is a QR image, and
 * whether the user is privileged. Scanning runs on top of the dialog and leaves it open, while a
 * claim button or a dismissal closes it through the handle and so settles the promise that
 * `onVoucherClick` awaits.
 */
import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import type { AppState } from "../../../core/viewmodel/AppState.ts";
import { mayClaimVouchers } from "../../../core/viewmodel/roles.ts";
import type { QrImage } from "../../../platform/qrRenderer/QrImage.ts";
import type { ScreenContext } from "../../navigation/ScreenContext.ts";
import type { ScreenDialogHandle } from "../../navigation/ScreenDialogs.ts";
import { useScreenContext } from "../../navigation/useScreenContext.ts";
import { asset } from "../../widget/asset.ts";
import { GradientButton } from "../../widget/GradientButton.tsx";
import { QrImageView } from "../../widget/QrImageView.tsx";
import { scanVoucher } from "./scanVoucher.ts";
import { VoucherClaimButtons } from "./VoucherClaimButtons.tsx";

/**
 * Today's voucher as a QR code, or the expired picture without one. A privileged user also scans others'
 * codes here and may redeem (true) or save (false) the own voucher; a dismissal answers nothing.
 */
export function VoucherDialog(
  context: ScreenContext,
  qrImage: QrImage | undefined,
  level: number | undefined,
  number: string | undefined,
  state: AppState,
): Promise<boolean | undefined> {
  // Computed outside the view, so a later change of level or number does not alter the tools of a
  // dialog that is already open.
  const privileged = mayClaimVouchers({ dataLevelUser: level, dataNip: number });
  return context.screenDialogs.open<boolean>((handle) => (
    <VoucherDialogView qrImage={qrImage} privileged={privileged} state={state} handle={handle} />
  ));
}

interface VoucherDialogViewProps {
  qrImage: QrImage | undefined;
  privileged: boolean;
  state: AppState;
  /**
   * Closing with true, false or no value is what the promise of `VoucherDialog` resolves to.
   */
  handle: ScreenDialogHandle<boolean>;
}

function VoucherDialogView({ qrImage, privileged, state, handle }: VoucherDialogViewProps) {
  // Taken inside the dialog and handed on to the scan, so the choice dialog, the claim and the
  // error alerts of `scanVoucher` run on this context and not on the one passed to
  // `VoucherDialog`.
  const dialogContext = useScreenContext();
  return (
    <Dialog
      open
      fullWidth
      onClose={() => handle.close()}
      slotProps={{
        paper: {
          // The dialog names itself: it has no title of its own.
          "aria-label": "Voucher makan hari ini",
          sx: { borderRadius: "16px", mx: 2, width: "calc(100% - 32px)", maxWidth: 448 },
        },
      }}
    >
      <div
        data-key="voucherDialog"
        style={{ padding: 16, display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}
      >
        {qrImage === undefined ? (
          <img src={asset("qr-code-expired.png")} alt="" style={{ width: 220, maxWidth: "80%" }} />
        ) : (
          <QrImageView image={qrImage} />
        )}
        {privileged ? (
          <PrivilegedTools
            hasQr={qrImage !== undefined}
            state={state}
            context={dialogContext}
            handle={handle}
          />
        ) : (
          <Typography
            sx={{ color: "#000", fontSize: "1.125rem", textAlign: "center", whiteSpace: "pre-line" }}
          >
            {qrImage === undefined
              ? "\nVoucher sudah diambil / disimpan"
              : "Waktunya istirahat, silakan makan siang"}
          </Typography>
        )}
      </div>
    </Dialog>
  );
}

function PrivilegedTools({
  hasQr,
  state,
  context,
  handle,
}: {
  hasQr: boolean;
  state: AppState;
  context: ScreenContext;
  handle: ScreenDialogHandle<boolean>;
}) {
  // Without a QR code there is no own voucher to claim. Redeem and save are left out because
  // `onVoucherClick` ignores the dialog's answer in that case; only scanning for somebody else
  // remains.
  if (!hasQr) {
    return (
      <GradientButton
        glyph="qrScanner"
        caption="Scan Voucher"
        tone="blue"
        shape="bar"
        height={52}
        onTap={() => scanVoucher(state, context, "Voucher is not valid")}
      />
    );
  }
  // `VoucherClaimButtons` returns a bare array, so its two buttons become direct items of this
  // flex row and line up with the scan tile. A wrapper around them would break the row of three.
  return (
    <div style={{ display: "flex", gap: 8, width: "100%" }}>
      <GradientButton
        glyph="qrScanner"
        caption={"Scan\nVoucher"}
        tone="blue"
        shape="tile"
        onTap={() => scanVoucher(state, context, "Voucher tidak valid")}
      />
      <VoucherClaimButtons
        captions={{ redeem: "Redeem\nSekarang", save: "Simpan\nUang" }}
        shape="tile"
        onChoose={(redeemNow) => handle.close(redeemNow)}
      />
    </div>
  );
}
