import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { type QrImage, renderQr } from "../../platform/qrRenderer/QrImage.ts";
import { QrImageView } from "./QrImageView.tsx";

/** The QR code of a text, drawn like the voucher code at the given size; blank for the moment drawing takes. */
export function QrCodeView({ text, size }: { text: string; size: number }) {
  const [image, setImage] = useState<QrImage | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void renderQr(text, size).then((drawn) => {
      if (shown) setImage(drawn);
    });
    return () => {
      shown = false;
    };
  }, [text, size]);
  if (image === undefined || image.text !== text)
    return <Box sx={{ width: size, maxWidth: "100%", aspectRatio: "1" }} />;
  return <QrImageView image={image} />;
}
