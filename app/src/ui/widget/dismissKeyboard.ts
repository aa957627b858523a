import type { MouseEvent } from "react";

const controls = "input, textarea, select, button, a, [role='button'], [role='slider']";

/** A tap on the page outside any control takes the focus away, so that the phone's keyboard goes down. */
export function dismissKeyboard(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest(controls) !== null) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
