// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TextController } from "../../core/viewmodel/TextController.ts";
import { TextFieldWidget } from "./TextFieldWidget.tsx";

configure({ testIdAttribute: "data-key" });
afterEach(cleanup);

/**
 * Builds a field with its own empty controller and returns the input element itself, since the key
 * is set on the input; keys and clicks sent to it bubble up to the handlers on the surrounding
 * text field.
 */
function dateField(readOnly = true) {
  const onTap = vi.fn();
  render(
    <TextFieldWidget
      label="Tanggal Mulai Cuti"
      controller={new TextController()}
      readOnly={readOnly}
      onTap={onTap}
      widgetKey="dateField"
    />,
  );
  return { onTap, input: screen.getByTestId("dateField") };
}

describe("a read-only field with a tap action", () => {
  // ArrowDown opens only together with Alt, and Tab must stay free to move the focus on.
  it.each([
    { key: "Enter", altKey: false, opens: true },
    { key: " ", altKey: false, opens: true },
    { key: "ArrowDown", altKey: true, opens: true },
    { key: "ArrowDown", altKey: false, opens: false },
    { key: "Tab", altKey: false, opens: false },
    { key: "a", altKey: false, opens: false },
  ])("opens by the key $key (Alt $altKey): $opens", ({ key, altKey, opens }) => {
    const { onTap, input } = dateField();
    fireEvent.keyDown(input, { key, altKey });
    expect(onTap).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it("says that it opens a dialog, and still opens on a tap", () => {
    const { onTap, input } = dateField();
    expect(input.getAttribute("aria-haspopup")).toBe("dialog");
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("is left to typing when it may be typed in", () => {
    // The tap action is still passed, but an editable field gets no key handler, so Enter and
    // Space remain ordinary typing.
    const { onTap, input } = dateField(false);
    fireEvent.keyDown(input, { key: "Enter" });
    fireEvent.keyDown(input, { key: " " });
    expect(onTap).not.toHaveBeenCalled();
    // An undefined attribute is not rendered at all, hence null rather than an empty value.
    expect(input.getAttribute("aria-haspopup")).toBeNull();
  });
});
