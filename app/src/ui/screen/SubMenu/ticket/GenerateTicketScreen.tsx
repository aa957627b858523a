import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { kVerticalHeight, kWidthPercent, useScreenSize } from "../../../../Const.tsx";
import { useAppState } from "../../../AppStateProvider.tsx";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { asset } from "../../../widget/asset.ts";
import { QrImageView } from "../../../widget/QrImageView.tsx";

const boxSide = 400;
/** The placeholder picture's side in its own pixels; it is drawn at scale 2.5, filling the box. */
const placeholderPixels = 1000;
const placeholderScale = 2.5;

/**
 * Asks for a ticket: the QR code the voucher flow drew last (or the placeholder picture) above "Generate",
 * which publishes a ticket request. Nothing here waits for an answer to it.
 */
export function GenerateTicketScreen() {
  const state = useAppState();
  const screen = useScreenSize();
  return (
    <ScreenFrame title="TICKET" centerTitle widgetKey="generateTicketScreen">
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          py: 2,
        }}
      >
        <Box
          data-key="ticketBox"
          sx={{
            width: boxSide,
            height: boxSide,
            maxWidth: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {state.qrImage === undefined ? (
            <img
              src={asset("qr.jpeg")}
              alt="Tiket"
              data-key="ticketPlaceholder"
              style={{ width: placeholderPixels / placeholderScale, maxWidth: "100%" }}
            />
          ) : (
            <QrImageView image={state.qrImage} />
          )}
        </Box>
        {kVerticalHeight(12)}
        <Button
          data-key="generateTicket"
          variant="contained"
          disableElevation
          onClick={() => void state.requestTicket()}
          sx={{ width: kWidthPercent(screen, 0.9), height: 48, borderRadius: "10px", fontWeight: 700 }}
        >
          Generate
        </Button>
      </Box>
    </ScreenFrame>
  );
}
