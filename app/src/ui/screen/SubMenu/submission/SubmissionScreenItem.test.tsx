// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SubmissionScreenItem } from "./SubmissionScreenItem.tsx";

// Each case renders its own card; a card left over from the case before would make getByRole find
// two buttons and throw.
afterEach(cleanup);

describe("a submission card", () => {
  it.each([
    { record: { statusKadiv: 0, status: 0 }, words: "Menunggu verifikasi Kadiv" },
    { record: { statusKadiv: 1, statusVerifikasi: 0, status: 0 }, words: "Menunggu verifikasi GA" },
    { record: { statusKadiv: 1, statusVerifikasi: 1, status: 0 }, words: "Menunggu Persetujuan" },
    { record: { statusKadiv: 1, statusVerifikasi: 1, status: 1 }, words: "Disetujui" },
    { record: { statusKadiv: 1, statusVerifikasi: 1, status: 2 }, words: "Ditolak" },
  ])("says $words in its accessible name", ({ record, words }) => {
    render(<SubmissionScreenItem submission={{ noPengajuan: "PGJ-7", ...record }} onTap={() => {}} />);
    const card = screen.getByRole("button");
    // The words must be absent from the visible text, which proves that the name in the next check
    // gets them from the icon's label.
    expect(card.textContent).not.toContain(words);
    expect(screen.getByRole("button", { name: new RegExp(words) })).toBe(card);
  });
});
