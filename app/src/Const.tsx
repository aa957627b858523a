import { useSyncExternalStore } from "react";

/** The app is laid out for a phone; on a wider browser window it keeps to a phone-wide column. */
export const kMaxAppWidth = 480;

/** The size of the app's screen in CSS pixels: what the screen-size functions measure. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let lastSize: ScreenSize = { width: 0, height: 0 };

function readSize(): ScreenSize {
  const width = Math.min(window.innerWidth, kMaxAppWidth);
  const height = window.innerHeight;
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** Where there is no window (the page drawn ahead at build time), no size is known. */
const NO_SIZE: ScreenSize = { width: 0, height: 0 };

/** The current screen size; the component redraws when the window is resized or the phone is turned. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize, () => NO_SIZE);
}

/**
 * The screen's width times `f` as a CSS length: what `kWidthPercent` gives, for a page drawn before its width is
 * known (the onboarding screen, drawn ahead at build time).
 */
export function kWidthPercentCss(f: number): string {
  return `min(${100 * f}vw, ${kMaxAppWidth * f}px)`;
}

/** A horizontal gap 15 wide. */
export function kVerticalWidth() {
  return <span style={{ display: "inline-block", width: 15, flexShrink: 0 }} />;
}

/** A vertical gap of height `h`. */
export function kVerticalHeight(h: number) {
  return <div style={{ height: h, flexShrink: 0 }} />;
}

export function kFullHeight(screen: ScreenSize): number {
  return screen.height;
}

/** The screen's width times `f` (0.9 is 90 %). */
export function kWidthPercent(screen: ScreenSize, f: number): number {
  return screen.width * f;
}

/** The screen's height times `f`. */
export function kHeightPercent(screen: ScreenSize, f: number): number {
  return screen.height * f;
}
