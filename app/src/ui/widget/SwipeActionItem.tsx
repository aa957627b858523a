import ButtonBase from "@mui/material/ButtonBase";
import {
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useId,
  useRef,
  useState,
} from "react";
import { readableColor } from "./contrast.ts";
import type { GlyphName } from "./Glyph.ts";
import { GlyphIcon } from "./GlyphIcon.tsx";

interface SwipeActionItemProps {
  children: ReactNode;
  /** The caption under the action's icon ("REDEEM"), and the action's accessible name. */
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
/** On the focused row these keys reveal the action and move the focus to it. */
const revealKeys = new Set(["Enter", " ", "ArrowLeft"]);

/**
 * A list row that slides towards the start under a finger (or a mouse) and reveals one action at its end.
 * Vertical moves still scroll the list: only horizontal drags move the row.
 *
 * Without a finger the action is still there: the row is a button that Enter, Space or ArrowLeft open, moving
 * the focus to the action; the action is a button of its own under the row, which a screen reader offers by its
 * name and which opens the row when it takes the focus. Escape or ArrowRight close the row again.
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
  const contentRef = useRef<HTMLDivElement>(null);
  const actionRef = useRef<HTMLButtonElement>(null);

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
  const close = (event: KeyboardEvent) => {
    event.preventDefault();
    setOffset(0);
    contentRef.current?.focus();
  };
  const onRowKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape" || event.key === "ArrowRight") close(event);
    else if (revealKeys.has(event.key)) {
      event.preventDefault();
      setOffset(-actionWidth);
      actionRef.current?.focus();
    }
  };
  const onActionKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === "Escape" || event.key === "ArrowRight") close(event);
  };
  // Focus leaving the row closes it, as a tap elsewhere would.
  const onBlur = (event: FocusEvent) => {
    const row = event.currentTarget.parentElement;
    if (row !== null && !row.contains(event.relatedTarget)) setOffset(0);
  };
  const actionId = useId();

  return (
    <div data-key={widgetKey} style={{ position: "relative", overflow: "hidden" }}>
      <ButtonBase
        ref={contentRef}
        component="div"
        disableRipple
        data-key="swipeContent"
        aria-expanded={offset !== 0}
        aria-controls={actionId}
        onKeyDown={onRowKeyDown}
        onBlur={onBlur}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onRelease}
        onPointerCancel={onRelease}
        sx={{ display: "block", width: "100%", textAlign: "inherit" }}
        style={{
          position: "relative",
          zIndex: 1,
          background: "#ffffff",
          touchAction: "pan-y",
          userSelect: "none",
          transform: `translateX(${offset}px)`,
          transition: dragging ? "none" : "transform 200ms ease-out",
        }}
      >
        {children}
      </ButtonBase>
      <ButtonBase
        ref={actionRef}
        id={actionId}
        data-key="swipeAction"
        onFocus={() => setOffset(-actionWidth)}
        onBlur={onBlur}
        onKeyDown={onActionKeyDown}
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
          background: readableColor(actionColor),
          color: "#ffffff",
          display: "flex",
          flexDirection: "column",
          gap: 0.5,
          fontSize: "0.75rem",
          fontWeight: 700,
        }}
      >
        <GlyphIcon glyph={actionGlyph} color="#ffffff" />
        <span>{actionLabel}</span>
      </ButtonBase>
    </div>
  );
}
