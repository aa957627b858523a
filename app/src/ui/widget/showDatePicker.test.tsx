// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testAppState } from "../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../testing/renderInFrame.tsx";
import { type DatePickerWindow, showDatePicker } from "./showDatePicker.tsx";

// A dialog left mounted would give the next test two matches for the "datePicker" test id.
afterEach(cleanup);

/** Opens the picker on a window in March 2026; answers what it closes with. */
async function openPicker(window: DatePickerWindow) {
  const frame = renderInFrame(testAppState().state);
  // "open" marks a promise that has not settled, which keeps it apart from undefined, the answer
  // of a cancelled picker.
  let answer: Date | undefined | "open" = "open";
  // The promise settles only when the dialog closes, so it is not awaited here; its result lands
  // in `answer` later.
  act(() => {
    void showDatePicker(frame.context, window).then((picked) => {
      answer = picked;
    });
  });
  const dialog = await screen.findByTestId("datePicker");
  // Days outside the window are rendered as disabled buttons, so the filter leaves just the ones
  // that can be picked.
  const enabledDays = () =>
    within(dialog)
      .getAllByRole("gridcell")
      .filter((day) => day.tagName === "BUTTON" && !(day as HTMLButtonElement).disabled)
      .map((day) => Number(day.textContent));
  const selectedDay = () => within(dialog).getByRole("gridcell", { selected: true }).textContent;
  const answered = async () => {
    // `answer` is read only after the dialog has gone, by which time the promise's callback has
    // stored the result.
    await waitFor(() => expect(screen.queryByTestId("datePicker")).toBeNull());
    return answer;
  };
  return { dialog, enabledDays, selectedDay, answered };
}

/**
 * Months count from 0, so 2 is March. The 30 minutes keep every date off midnight, so an answer at
 * midnight shows that the time of day was dropped.
 */
const march = (day: number, hour = 0) => new Date(2026, 2, day, hour, 30);

describe("the date picker", () => {
  it("offers the days of its window, opened on the initial day, and answers the picked day at midnight", async () => {
    const picker = await openPicker({
      firstDate: march(10, 15),
      initialDate: march(12, 9),
      lastDate: march(17),
    });
    // The 10th is offered although firstDate is 15:30 that day, because both ends of the window
    // are cut to the start of their day.
    expect(picker.enabledDays()).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
    expect(picker.selectedDay()).toBe("12");
    fireEvent.click(within(picker.dialog).getByRole("gridcell", { name: "16" }));
    fireEvent.click(within(picker.dialog).getByRole("button", { name: "OK" }));
    expect(await picker.answered()).toEqual(new Date(2026, 2, 16));
  });

  it.each([
    { initial: march(20), opensOn: "17" },
    { initial: march(2), opensOn: "10" },
  ])(
    "opened on $initial outside the window, starts on its nearest day $opensOn",
    async ({ initial, opensOn }) => {
      const picker = await openPicker({ firstDate: march(10), initialDate: initial, lastDate: march(17) });
      expect(picker.selectedDay()).toBe(opensOn);
      // No day is clicked first: OK answers the day the dialog opened with, so the clamped date
      // itself is returned, 17 for the 20th and 10 for the 2nd.
      fireEvent.click(within(picker.dialog).getByRole("button", { name: "OK" }));
      expect(await picker.answered()).toEqual(new Date(2026, 2, Number(opensOn)));
    },
  );

  it("answers nothing when cancelled", async () => {
    const picker = await openPicker({ firstDate: march(10), initialDate: march(12), lastDate: march(17) });
    // Picking another day before cancelling shows that the selection stays inside the dialog until
    // OK hands it over.
    fireEvent.click(within(picker.dialog).getByRole("gridcell", { name: "15" }));
    fireEvent.click(within(picker.dialog).getByRole("button", { name: "BATAL" }));
    expect(await picker.answered()).toBeUndefined();
  });

  it("names its month arrows in Indonesian", async () => {
    const picker = await openPicker({
      firstDate: march(1),
      initialDate: march(12),
      lastDate: new Date(2026, 5, 1),
    });
    // These names come from datePickerTexts, which the dialog passes to the calendar as its locale
    // text.
    expect(within(picker.dialog).getByRole("button", { name: "Bulan berikutnya" })).toBeDefined();
    expect(within(picker.dialog).getByRole("button", { name: "Bulan sebelumnya" })).toBeDefined();
  });
});
