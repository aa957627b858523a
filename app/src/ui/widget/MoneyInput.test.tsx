// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testAppState } from "../../core/viewmodel/testing/testAppState.ts";
import { ValueNotifier } from "../../core/viewmodel/ValueNotifier.ts";
import { renderInFrame } from "../testing/renderInFrame.tsx";
import { MoneyInput } from "./MoneyInput.tsx";

afterEach(cleanup);

/**
 * Renders the input over a real ValueNotifier, so that a test can check both ends of the binding:
 * the text on screen and the number held behind it.
 */
function moneyInput(start = 0) {
  const amount = new ValueNotifier(start);
  renderInFrame(testAppState().state, <MoneyInput label="Nominal" amount={amount} widgetKey="money" />);
  const input = screen.getByTestId("money") as HTMLInputElement;
  /** Puts text into the field as typing or pasting does, the caret at its end. */
  const enter = (text: string) => {
    fireEvent.change(input, {
      target: { value: text, selectionStart: text.length, selectionEnd: text.length },
    });
  };
  return { amount, input, enter };
}

describe("the money input", () => {
  it("starts at Rp 0", () => {
    const { amount, input } = moneyInput();
    expect(input.value).toBe("Rp 0");
    expect(amount.value).toBe(0);
  });

  // Each text arrives as one whole change, not key by key. The second row has exactly 12 digits,
  // the most that is accepted; in the last, 05 is read as the number 5, so the leading zero goes.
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
    // This text has 13 digits, so isAllowed turns it down and onValueChange writes nothing: field
    // and notifier both stay at the 12-digit amount.
    enter("Rp 1234567890123");
    expect(input.value).toBe("Rp 123.456.789.012");
    expect(amount.value).toBe(123_456_789_012);
  });

  it("holds 0 and shows Rp 0 once every digit is erased", () => {
    const { amount, input, enter } = moneyInput(2500);
    expect(input.value).toBe("Rp 2.500");
    // With only the prefix left there is no number to read, so floatValue is undefined and the
    // input stores 0 instead.
    enter("Rp ");
    expect(amount.value).toBe(0);
    expect(input.value).toBe("Rp 0");
  });
});
