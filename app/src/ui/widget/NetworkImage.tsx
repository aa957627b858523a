import Avatar from "@mui/material/Avatar";
import { useState } from "react";
import { isWebAddress } from "../../core/viewmodel/webAddress.ts";
import { GlyphIcon } from "./GlyphIcon.tsx";

interface NetworkImageProps {
  /** The photo's address from the server; anything but an http or https address is not loaded. */
  src: string | undefined;
  size: number;
  alt?: string;
}

/** An employee's round photo, loaded from its address; the person icon stands in while there is none or it fails. */
export function NetworkImage({ src, size, alt = "" }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = isWebAddress(src) && failed !== src ? src : undefined;
  return (
    <Avatar
      src={shown}
      alt={alt}
      slotProps={{ img: { onError: () => setFailed(src) } }}
      sx={{ width: size, height: size }}
    >
      <GlyphIcon glyph="person" size={Math.round(size * 0.6)} />
    </Avatar>
  );
}
