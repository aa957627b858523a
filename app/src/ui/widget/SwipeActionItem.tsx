import ButtonBase from "@mui/material/ButtonBase";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import type { GlyphName } from "./Glyph.ts";
import { GlyphIcon } from "./GlyphIcon.tsx";

interface SwipeActionItemProps {
  children: ReactNode;
  /** The caption under the action's icon ("REDEEM"). */
  actionLabel: string;
  actionGlyph: GlyphName;
  actionColor?: string;
  /** Runs when the revealed action is tapped; the row closes first. */
  onAction: () => void;
  widgetKey?: string;
}

const actionWidth = 88;
/** Let go past half of the action's width the row stays open; before it, it springs back. */
const openAt = actionWidth / 2;

/**
 * A list row that slides towards the start under a finger (or a mouse) and reveals one action at its end.
 * Vertical moves still scroll the list: only horizontal drags move the row.
 */
export function SwipeActionItem({
  children,
  actionLabel,
  actionGlyph,
  actionColor = "#1e88e5",
  onAction,
  widgetKey,
}: SwipeActionItemProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startX: number; startOffset: number } | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startX: event.clientX, startOffset: offset };
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current === undefined) return;
    const moved = drag.current.startOffset + event.clientX - drag.current.startX;
    setOffset(Math.max(-actionWidth, Math.min(0, moved)));
  };
  const onRelease = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    setDragging(false);
    setOffset((current) => (current <= -openAt ? -actionWidth : 0));
  };
  const revealed = offset !== 0;

  return (
    <div data-key={widgetKey} style={{ position: "relative", overflow: "hidden" }}>
      <ButtonBase
        data-key="swipeAction"
        aria-hidden={!revealed}
        tabIndex={revealed ? 0 : -1}
        onClick={() => {
          setOffset(0);
          onAction();
        }}
        sx={{
          position: "absolute",
          top: 0,
          right: 0,
          bottom: 0,
          width: actionWidth,
          background: actionColor,
          color: "#ffffff",
          display: "flex",
          flexDirection: "column",
          gap: 0.5,
          fontSize: 12,
          fontWeight: 700,
          visibility: revealed ? "visible" : "hidden",
        }}
      >
        <GlyphIcon glyph={actionGlyph} color="#ffffff" />
        <span>{actionLabel}</span>
      </ButtonBase>
      <div
        data-key="swipeContent"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onRelease}
        onPointerCancel={onRelease}
        style={{
          position: "relative",
          background: "#ffffff",
          touchAction: "pan-y",
          userSelect: "none",
          transform: `translateX(${offset}px)`,
          transition: dragging ? "none" : "transform 200ms ease-out",
        }}
      >
        {children}
      </div>
    </div>
  );
}
