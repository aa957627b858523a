import Dialog from "@mui/material/Dialog";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { QrCodeView } from "../../../widget/QrCodeView.tsx";

/** The employee number as a QR code, for others to scan; a tap outside closes it. */
export async function QRDialog(ui: ScreenContext, nip: string): Promise<void> {
  await ui.screenDialogs.open<never>((handle) => (
    <Dialog
      open
      onClose={() => handle.close()}
      slotProps={{
        paper: {
          // The dialog names itself: it has no title of its own.
          "aria-label": "Kode QR NIP",
          sx: { borderRadius: "16px", m: 2, maxWidth: "calc(100% - 32px)" },
        },
      }}
    >
      <div
        data-key="profileQrDialog"
        style={{
          width: 300,
          height: 300,
          maxWidth: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <QrCodeView text={nip} size={280} />
      </div>
    </Dialog>
  ));
}
