import { type CSSProperties, useState } from "react";
import { isWebAddress } from "../../core/viewmodel/webAddress.ts";
import { GlyphIcon } from "./GlyphIcon.tsx";

interface NetworkImageProps {
  /** The photo's address from the server; anything but an http or https address is not loaded. */
  src: string | undefined;
  size: number;
  alt?: string;
}

// Staff lists draw these by the hundred as they scroll: plain elements, their styles made once per size.
const CIRCLE: CSSProperties = {
  position: "relative",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
  borderRadius: "50%",
  overflow: "hidden",
  userSelect: "none",
  lineHeight: 1,
};
const EMPTY_CIRCLE: CSSProperties = { color: "#ffffff", backgroundColor: "#bdbdbd" };
const PHOTO: CSSProperties = { width: "100%", height: "100%", objectFit: "cover", color: "transparent" };
const circles = new Map<string, CSSProperties>();
function circleStyle(size: number, empty: boolean): CSSProperties {
  const key = `${size} ${empty}`;
  let style = circles.get(key);
  if (!style) {
    style = { ...CIRCLE, ...(empty && EMPTY_CIRCLE), width: size, height: size };
    circles.set(key, style);
  }
  return style;
}

/** An employee's round photo, loaded from its address; the person icon stands in while there is none or it fails. */
export function NetworkImage({ src, size, alt = "" }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = isWebAddress(src) && failed !== src ? src : undefined;
  return (
    <div style={circleStyle(size, shown === undefined)}>
      {shown === undefined ? (
        <GlyphIcon glyph="person" size={Math.round(size * 0.6)} />
      ) : (
        <img src={shown} alt={alt} style={PHOTO} onError={() => setFailed(src)} />
      )}
    </div>
  );
}
