// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CodeInputWidget } from "./CodeInputWidget.tsx";

// Unmounts each case's widget, so the label lookup finds a single input.
afterEach(cleanup);

describe("the code cells", () => {
  it.each([
    { typed: ["1", "12", "12a", "12-", "123"], shown: "123", told: ["1", "12", "123"] },
    { typed: ["123 456"], shown: "123456", told: ["123456"] },
    { typed: ["abc"], shown: "", told: [] },
    { typed: ["12345678"], shown: "123456", told: ["123456"] },
    { typed: ["12", "1"], shown: "1", told: ["12", "1"] },
  ])("take digits only: $typed shows $shown", ({ typed, shown, told }) => {
    // Collects what the widget reports, which can be fewer entries than changes fired: "12a" and
    // "12-" both reduce to the "12" already held, so five changes report three texts, and "abc"
    // reports none.
    const changes: string[] = [];
    render(<CodeInputWidget length={6} onChanged={(text) => changes.push(text)} />);
    const input = screen.getByLabelText("Kode verifikasi") as HTMLInputElement;
    for (const value of typed) fireEvent.change(input, { target: { value } });
    expect(input.value).toBe(shown);
    expect(changes).toEqual(told);
  });
});
