// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SlideActionWidget } from "./SlideActionWidget.tsx";

// Unmounts what the test rendered; a slider left in the document would make the next
// getByRole("slider") find two and throw.
afterEach(cleanup);

/**
 * Renders a fresh slide for each call, so the confirmed state of one test cannot carry over, and
 * returns the knob by its slider role, the element that carries the pointer and key handlers.
 */
function renderSlide() {
  const onConfirm = vi.fn();
  render(
    <SlideActionWidget
      label="Slide untuk Absen Masuk"
      knobGlyph="login"
      knobColor="green"
      trackColor="#30cb00"
      onConfirm={onConfirm}
    />,
  );
  return { onConfirm, knob: screen.getByRole("slider") };
}

/** Drags the knob by `distance` pixels of the 200-pixel drag area and lets go. */
function slide(distance: number) {
  const { onConfirm, knob } = renderSlide();
  fireEvent.pointerDown(knob, { clientX: 10, pointerId: 1 });
  // The distance is covered in four equal moves because confirmation is decided while moving, not
  // on release: a share of 0.75 gives offsets 37.5, 75, 112.5 and 150, and the last one confirms.
  for (let step = 1; step <= 4; step += 1) {
    fireEvent.pointerMove(knob, { clientX: 10 + (distance * step) / 4, pointerId: 1 });
  }
  fireEvent.pointerUp(knob, { clientX: 10 + distance, pointerId: 1 });
  return { onConfirm, knob };
}

describe("SlideActionWidget", () => {
  it.each([
    { share: 0.5, confirms: false },
    { share: 0.7, confirms: false },
    { share: 0.74, confirms: false },
    { share: 0.75, confirms: true },
    { share: 0.8, confirms: true },
    { share: 1.5, confirms: true },
  ])("released at $share of the drag area: confirms $confirms", ({ share, confirms }) => {
    const { onConfirm, knob } = slide(200 * share);
    expect(onConfirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
    // An unconfirmed release must bring the knob back to its start.
    if (!confirms) expect(knob.style.transform).toBe("translateX(0px)");
  });

  it("moves only to the right", () => {
    const { onConfirm, knob } = slide(-120);
    // Every move lies left of the press point, so the offset is clamped to 0.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(knob.getAttribute("aria-valuenow")).toBe("0");
  });

  it("confirms once however far the knob is dragged on", () => {
    const { onConfirm, knob } = slide(180);
    // The first drag has already confirmed at its last move, so this second press must start no
    // new drag.
    fireEvent.pointerDown(knob, { clientX: 0, pointerId: 1 });
    fireEvent.pointerMove(knob, { clientX: 190, pointerId: 1 });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("is named by its own label", () => {
    renderSlide();
    expect(screen.getByRole("slider", { name: "Slide untuk Absen Masuk" })).toBeDefined();
  });

  it.each([
    { key: "ArrowRight", confirms: true },
    { key: "ArrowUp", confirms: true },
    { key: "PageUp", confirms: true },
    { key: "End", confirms: true },
    { key: "Enter", confirms: true },
    { key: " ", confirms: true },
    { key: "ArrowLeft", confirms: false },
    { key: "Home", confirms: false },
    { key: "Tab", confirms: false },
    { key: "Escape", confirms: false },
  ])("the key $key completes the slide: $confirms", ({ key, confirms }) => {
    const { onConfirm, knob } = renderSlide();
    fireEvent.keyDown(knob, { key });
    // The second press checks that a held or repeated key cannot confirm again.
    fireEvent.keyDown(knob, { key });
    expect(onConfirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
    expect(knob.getAttribute("aria-valuenow")).toBe(confirms ? "100" : "0");
  });
});
