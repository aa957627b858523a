// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SwipeActionItem } from "./SwipeActionItem.tsx";

// Lets getByTestId look elements up by the data-key attribute that the widgets already carry.
configure({ testIdAttribute: "data-key" });
afterEach(cleanup);

function row() {
  const onAction = vi.fn();
  render(
    <SwipeActionItem actionLabel="REDEEM" actionGlyph="redeem" onAction={onAction}>
      <p>Dewi Anggraini</p>
    </SwipeActionItem>,
  );
  const content = screen.getByTestId("swipeContent");
  const action = screen.getByTestId("swipeAction");
  /** Drags the row sideways by `distance` pixels (negative: towards the start) and lets go. */
  const drag = (distance: number) => {
    // Starts at 300, so even the longest drag here, -200, stays at positive coordinates; each call
    // ends with a release, which is what settles the row open or closed.
    fireEvent.pointerDown(content, { clientX: 300, pointerId: 1 });
    for (let step = 1; step <= 4; step += 1) {
      fireEvent.pointerMove(content, { clientX: 300 + (distance * step) / 4, pointerId: 1 });
    }
    fireEvent.pointerUp(content, { clientX: 300 + distance, pointerId: 1 });
  };
  return { onAction, content, action, drag };
}

describe("a row with a slide-to-reveal action", () => {
  // Half of the 88-pixel action is 44: -43 springs back and -44 opens. A drag of -200 is held at
  // -88, and one of 120 at 0, since the row never moves past its closed place.
  it.each([
    { distance: -30, open: false },
    { distance: -43, open: false },
    { distance: -44, open: true },
    { distance: -200, open: true },
    { distance: 120, open: false },
  ])("dragged by $distance: open $open", ({ distance, open }) => {
    const { content, drag } = row();
    drag(distance);
    expect(content.style.transform).toBe(open ? "translateX(-88px)" : "translateX(0px)");
  });

  it("closes again when the action is tapped, and runs it once", () => {
    const { onAction, content, action, drag } = row();
    // Clamped to -88, so the row is fully open before the tap.
    drag(-100);
    fireEvent.click(action);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(content.style.transform).toBe("translateX(0px)");
  });

  it("closes when dragged back towards the end", () => {
    const { content, drag } = row();
    drag(-100);
    // Starts from the open offset: -88 + 60 = -28, which is short of -44, so the release closes
    // the row.
    drag(60);
    expect(content.style.transform).toBe("translateX(0px)");
  });

  it("offers the action by its name to a screen reader, the row closed or open", () => {
    row();
    // The name is matched in full, so the row, itself a button named by its content, is not the
    // one found.
    expect(screen.getByRole("button", { name: "REDEEM" })).toBeDefined();
  });

  it.each(["Enter", " ", "ArrowLeft"])(
    "the focused row's key %j reveals the action and focuses it",
    (key) => {
      const { onAction, content, action } = row();
      // Real focus is needed here: the key handler moves it to the action, and the blur this
      // causes on the row must not close it, because the focus stays within the same item.
      content.focus();
      fireEvent.keyDown(content, { key });
      expect(content.style.transform).toBe("translateX(-88px)");
      expect(document.activeElement).toBe(action);
      fireEvent.keyDown(action, { key: "Escape" });
      expect(content.style.transform).toBe("translateX(0px)");
      // Closing hands the focus back to the row, so a keyboard user does not stay on the covered
      // action.
      expect(document.activeElement).toBe(content);
      expect(onAction).not.toHaveBeenCalled();
    },
  );

  it("opens when the action takes the focus, and closes when the focus leaves the row", () => {
    const { content, action } = row();
    expect(content.tabIndex).toBe(0);
    // Dispatches the focus event alone, without a key or a drag, to show that focus by itself
    // opens the row.
    fireEvent.focus(action);
    expect(content.style.transform).toBe("translateX(-88px)");
    // The relatedTarget is where the focus goes; the body lies outside the row, so the row closes.
    fireEvent.blur(action, { relatedTarget: document.body });
    expect(content.style.transform).toBe("translateX(0px)");
  });
});
