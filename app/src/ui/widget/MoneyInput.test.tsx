// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testAppState } from "../../core/viewmodel/testing/testAppState.ts";
import { ValueNotifier } from "../../core/viewmodel/ValueNotifier.ts";
import { renderInFrame } from "../testing/renderInFrame.tsx";
import { MoneyInput } from "./MoneyInput.tsx";

afterEach(cleanup);

/**
 * Mounts one field on its own notifier and returns both with helpers that act on that same input
 * element. The lookup by "money" works because importing renderInFrame sets data-key as the test
 * id attribute.
 */
function moneyInput(start = 0) {
  const amount = new ValueNotifier(start);
  renderInFrame(testAppState().state, <MoneyInput label="Nominal" amount={amount} widgetKey="money" />);
  const input = screen.getByTestId("money") as HTMLInputElement;
  /** Puts text into the field as typing or pasting does, the caret at its end. */
  const enter = (text: string) => {
    // fireEvent writes the value before the selection properties, so the caret given here is the
    // one in place when the change is handled.
    fireEvent.change(input, {
      target: { value: text, selectionStart: text.length, selectionEnd: text.length },
    });
  };
  /** Puts text where the caret stands, replacing a selection, in one change. */
  const paste = (text: string) => {
    // With "Rp 2.500" and the caret at 4, pasting "7" sends "Rp 27.500" with the caret at 5.
    const at = input.selectionStart ?? input.value.length;
    const value = input.value.slice(0, at) + text + input.value.slice(input.selectionEnd ?? at);
    const caret = at + text.length;
    fireEvent.change(input, { target: { value, selectionStart: caret, selectionEnd: caret } });
  };
  /** Types each character where the caret stands, as a keyboard does. */
  const type = (text: string) => {
    // One change per character: where the field leaves the caret after reformatting decides where
    // the next character lands.
    for (const character of text) paste(character);
  };
  /** The backspace key, once per time, at the caret. */
  const erase = (times: number) => {
    for (let time = 0; time < times; time++) {
      // Needs a collapsed caret beyond position 0, since selectionEnd is not read. From the end of
      // "Rp 2.500" one step sends "Rp 2.50" with the caret at 7.
      const at = input.selectionStart ?? input.value.length;
      const value = input.value.slice(0, at - 1) + input.value.slice(at);
      fireEvent.change(input, { target: { value, selectionStart: at - 1, selectionEnd: at - 1 } });
    }
  };
  /** A tap that puts the caret at a place of the text (or selects from there to `end`). */
  const tap = (place: number, end = place) => {
    // The selection is set before mouseUp, so whatever handles the event finds the caret already
    // placed.
    input.setSelectionRange(place, end);
    fireEvent.mouseUp(input);
  };
  return { amount, input, enter, paste, type, erase, tap };
}

describe("the money input", () => {
  it("starts at Rp 0", () => {
    const { amount, input } = moneyInput();
    expect(input.value).toBe("Rp 0");
    expect(amount.value).toBe(0);
  });

  it.each([
    { typed: "Rp 1500000", shows: "Rp 1.500.000", value: 1_500_000 },
    { typed: "Rp 999999999999", shows: "Rp 999.999.999.999", value: 999_999_999_999 },
    { typed: "Rp 12ab34", shows: "Rp 1.234", value: 1234 },
    { typed: "Rp 05", shows: "Rp 5", value: 5 },
  ])("typing $typed shows $shows and holds $value", ({ typed, shows, value }) => {
    const { amount, input, enter } = moneyInput();
    enter(typed);
    expect(input.value).toBe(shows);
    expect(amount.value).toBe(value);
  });

  it("refuses a 13th digit and keeps the last accepted amount", () => {
    const { amount, input, enter } = moneyInput();
    enter("Rp 123456789012");
    enter("Rp 1234567890123");
    expect(input.value).toBe("Rp 123.456.789.012");
    expect(amount.value).toBe(123_456_789_012);
  });

  it("holds 0 and shows Rp 0 once every digit is erased", () => {
    const { amount, input, enter } = moneyInput(2500);
    expect(input.value).toBe("Rp 2.500");
    enter("Rp ");
    expect(amount.value).toBe(0);
    expect(input.value).toBe("Rp 0");
  });

  it("erasing the last digit of Rp 0 still shows Rp 0", () => {
    const { amount, input, tap, erase } = moneyInput();
    // Position 4 is the end of "Rp 0", so the erase sends "Rp " without any digit.
    tap(4);
    erase(1);
    expect(input.value).toBe("Rp 0");
    expect(amount.value).toBe(0);
  });

  it.each([
    ["after erasing the amount down to Rp 0", (m: ReturnType<typeof moneyInput>) => m.erase(4), "Rp 75.000"],
    [
      "after a tap before the 0 of Rp 0",
      (m: ReturnType<typeof moneyInput>) => {
        m.erase(4);
        // Position 3 lies between "Rp " and the 0. Plain insertion there would make 7 into 70, so
        // the expected "Rp 75.000" requires the lone 0 to give way.
        m.tap(3);
      },
      "Rp 75.000",
    ],
    [
      "after a tap in the middle of the amount",
      (m: ReturnType<typeof moneyInput>) => m.tap(4),
      "Rp 275.000.500",
    ],
  ])("typing 75000 %s gives the amount seen", (_, before, shows) => {
    const m = moneyInput(2500);
    m.tap(m.input.value.length);
    before(m);
    // For the tap at 4 the digits go in after the 2: 2, 75000 and 500 read as 275.000.500. That
    // holds only if the caret stays behind the digit just typed while dots come and go.
    m.type("75000");
    expect(m.input.value).toBe(shows);
    expect(m.amount.value).toBe(Number(shows.replace(/\D/g, "")));
  });

  // Commas and dots both count as separators, never as a decimal mark: "1.500,75" keeps all its
  // digits and becomes 150075.
  it.each([
    ["Rp 1,500,000", "Rp 1.500.000"],
    ["1.500,75", "Rp 150.075"],
    ["Rp 20.000", "Rp 20.000"],
  ])("pasting %s over the amount, or after Rp 0, gives %s", (pasted, shows) => {
    for (const start of [2500, 0]) {
      const m = moneyInput(start);
      // From 0 the paste lands behind the existing text, giving "Rp 0Rp 20.000" for the last row;
      // from 2500 it replaces everything, prefix included.
      if (start === 0) m.tap(4);
      else m.tap(0, m.input.value.length);
      m.paste(pasted);
      expect(m.input.value).toBe(shows);
      expect(m.amount.value).toBe(Number(shows.replace(/\D/g, "")));
      // afterEach runs only once both starts are done, and getByTestId throws when two mounted
      // fields share the key.
      cleanup();
    }
  });
});
