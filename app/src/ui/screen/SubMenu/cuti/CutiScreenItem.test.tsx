// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CutiScreenItem } from "./CutiScreenItem.tsx";

afterEach(cleanup);

describe("a leave card", () => {
  it.each([
    { status: 0, words: "Menunggu Persetujuan" },
    { status: 1, words: "Disetujui" },
    { status: 2, words: "Ditolak" },
  ])("with status $status says $words in its accessible name", ({ status, words }) => {
    render(<CutiScreenItem cuti={{ alasan: "Urusan keluarga", status }} onTap={() => {}} />);
    const card = screen.getByRole("button");
    // The status is drawn as an icon, so its words must be missing from the visible text.
    expect(card.textContent).not.toContain(words);
    // The name joins the reason with the icon's label in document order, which gives a screen
    // reader the status that sighted users take from the icon.
    expect(screen.getByRole("button", { name: new RegExp(`Urusan keluarga ${words}`) })).toBe(card);
  });
});
