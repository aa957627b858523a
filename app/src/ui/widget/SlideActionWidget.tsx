/*
 * Draws a track with a draggable knob and calls the caller's handler once the knob has travelled
 * far enough, or at once on a confirming key. Pointer moves are turned into an offset that places
 * the knob and gives the slider value; releasing early sets it back to 0. Both the drag and the
 * keyboard end in the same confirm step, which a ref lets through a single time. The confirmed
 * state lasts as long as the component stays mounted, so offering the action again takes a fresh
 * mount.
 */
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { type KeyboardEvent, type PointerEvent, useRef, useState } from "react";
import type { GlyphName } from "./Glyph.ts";
import { GlyphIcon } from "./GlyphIcon.tsx";

interface SlideActionWidgetProps {
  /**
   * Drawn on the track and also the knob's accessible name; the drawn copy is aria-hidden so that
   * it is not read twice.
   */
  label: string;
  knobGlyph: GlyphName;
  knobColor: string;
  trackColor: string;
  /** Runs once, when the knob has been dragged past the threshold. */
  onConfirm: () => void;
}

const trackWidth = 250;
const trackHeight = 50;
/**
 * The knob's offset stops at dragWidth - knobSize = 160, a share of 160 / 200 = 0.8. That must
 * stay at or above confirmAt: with these widths a knob larger than 50 could never be dragged far
 * enough to confirm.
 */
const dragWidth = 200;
const dragInset = 5;
const knobSize = 40;
/** The share of the drag area that the knob must pass; released before it, the knob springs back. */
const confirmAt = 0.75;
/**
 * The keys that complete the slide for a keyboard or a switch. A screen reader's increment action reaches a
 * slider as ArrowUp or ArrowRight, so it completes the slide too. A finger still needs the full travel.
 */
const confirmKeys = new Set(["ArrowRight", "ArrowUp", "PageUp", "End", "Enter", " "]);

/**
 * With a background twice as wide as the text, going from 100% to -100% shifts it by exactly one
 * background width, so the loop restarts without a visible jump.
 */
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

/** A slide-to-confirm button: the knob moves only from left to right and confirms past three quarters. */
export function SlideActionWidget({
  label,
  knobGlyph,
  knobColor,
  trackColor,
  onConfirm,
}: SlideActionWidgetProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  // The pointer position at which the offset would be 0; undefined while no drag is under way,
  // which makes moves and releases do nothing.
  const dragStart = useRef<number | undefined>(undefined);
  // A ref rather than state, because a second event may arrive before the next render and must
  // already see that the action has fired.
  const fired = useRef(false);

  const confirm = () => {
    if (fired.current) return;
    // Set before onConfirm is called, so nothing that call triggers can confirm a second time.
    fired.current = true;
    setConfirmed(true);
    setDragging(false);
    // Ends the drag here, so the moves and the release that still follow from the same finger are
    // ignored.
    dragStart.current = undefined;
    onConfirm();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (fired.current) return;
    dragStart.current = event.clientX - offset;
    setDragging(true);
    // Keeps the moves and the release coming to the knob when the pointer leaves it; the optional
    // call allows for an environment without pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === undefined) return;
    // Pressed at 10 and moved to 310, the pointer asks for 300 and the knob gets 160; a move to
    // the left of the press gives 0.
    const next = Math.min(dragWidth - knobSize, Math.max(0, event.clientX - dragStart.current));
    setOffset(next);
    // Confirms during the move, without waiting for the release: an offset of 150 gives exactly
    // 0.75 and is enough.
    if (next / dragWidth >= confirmAt) confirm();
  };
  const onRelease = () => {
    if (dragStart.current === undefined) return;
    dragStart.current = undefined;
    setDragging(false);
    setOffset(0);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!confirmKeys.has(event.key)) return;
    // Stops the page from scrolling on Space, End or PageUp; other keys, Tab among them, keep
    // their usual effect.
    event.preventDefault();
    confirm();
  };

  // While dragging, the reported value reaches at most 80; it becomes 100 on confirmation, when
  // the knob slides by the full track width and is hidden by the track's overflow.
  return (
    <div
      data-key="slideAction"
      style={{
        position: "relative",
        width: trackWidth,
        height: trackHeight,
        borderRadius: 100,
        background: trackColor,
        overflow: "hidden",
        userSelect: "none",
        touchAction: "none",
        flexShrink: 0,
      }}
    >
      <span
        style={{ position: "absolute", top: "50%", left: "80%", transform: "translate(-80%, -50%)" }}
        aria-hidden
      >
        <ShimmerLabel text={label} />
      </span>
      <div
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={confirmed ? 100 : Math.round((offset / dragWidth) * 100)}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onRelease}
        onPointerCancel={onRelease}
        style={{
          position: "absolute",
          top: (trackHeight - knobSize) / 2,
          left: dragInset,
          width: knobSize,
          height: knobSize,
          borderRadius: "50%",
          background: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.3)",
          cursor: "grab",
          transform: `translateX(${confirmed ? trackWidth : offset}px)`,
          transition: dragging ? "none" : "transform 250ms ease-out",
        }}
      >
        <GlyphIcon glyph={knobGlyph} size={12} color={knobColor} />
      </div>
    </div>
  );
}

/**
 * The text's own fill is transparent and the moving gradient is clipped to its letters, so the
 * white band appears to run through black text.
 */
function ShimmerLabel({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: "0.875rem",
        whiteSpace: "nowrap",
        color: "#000000",
        backgroundImage: "linear-gradient(90deg, #000 0%, #000 40%, #fff 50%, #000 60%, #000 100%)",
        backgroundSize: "200% 100%",
        WebkitBackgroundClip: "text",
        backgroundClip: "text",
        WebkitTextFillColor: "transparent",
        animation: `${sweep} 2s linear infinite`,
      }}
    >
      {text}
    </Box>
  );
}
