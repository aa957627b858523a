import Box from "@mui/material/Box";
import { type QrImage, qrFailureText } from "../../platform/qrRenderer/QrImage.ts";

/** A drawn QR code at its own size (narrower where the screen is), or the failure text instead of a code. */
export function QrImageView({ image }: { image: QrImage }) {
  return (
    <Box
      sx={{
        width: image.size,
        maxWidth: "100%",
        aspectRatio: "1",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {image.url === undefined ? (
        <span style={{ textAlign: "center" }}>{qrFailureText}</span>
      ) : (
        <img
          src={image.url}
          alt="Kode QR"
          data-key="voucherQrImage"
          style={{ width: "100%", height: "100%" }}
        />
      )}
    </Box>
  );
}
