// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testAppState } from "../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../testing/renderInFrame.tsx";
import { submitForm } from "./submitForm.ts";

// Unmounts what a test rendered, so the next one queries a document without leftovers.
afterEach(cleanup);

/** A form opened over a list, whose create operation leaves the progress dialog up on success as the state's do. */
async function openForm() {
  const { state } = testAppState();
  const frame = renderInFrame(state);
  // A form may close with undefined, so a marker string tells "not closed yet" apart from "closed
  // without a value".
  let closedWith: unknown = "still open";
  // The promise of `pushNamed` settles only when the form closes, so it is left running; awaiting
  // it here would hang the test.
  act(() => {
    void frame.navigator.pushNamed("form").then((value) => {
      closedWith = value;
    });
  });
  // Both outcomes raise the progress dialog, but only a failure lowers it again; after a success
  // that is left to `finishRequest`.
  const save = (outcome: boolean) => async () => {
    await state.initializeProgressHUD(frame.context).show();
    if (!outcome) await state.pr?.hide();
    return outcome;
  };
  // `closed` is a function because `closedWith` changes later; a plain value would stay "still
  // open".
  return { state, frame, save, closed: () => closedWith };
}

describe("a form's button", () => {
  it("stops at its own check with the error alert, sending nothing", async () => {
    const { state, frame, closed } = await openForm();
    const save = vi.fn(async () => true);
    await submitForm(state, frame.context, { invalid: () => "Isian form tidak sesuai", save });
    expect(save).not.toHaveBeenCalled();
    expect(frame.recording.events).toEqual(["error WARNING: Isian form tidak sesuai"]);
    expect(closed()).toBe("still open");
  });

  it("stays open when the save failed", async () => {
    const { state, frame, save, closed } = await openForm();
    const notify = vi.fn(async () => {});
    await act(() => submitForm(state, frame.context, { save: save(false), notify }));
    expect(notify).not.toHaveBeenCalled();
    // Two entries are the list and the form over it; a closed form would leave one.
    expect(frame.navigator.entries).toHaveLength(2);
    expect(closed()).toBe("still open");
  });

  it.each([
    { sent: "sent", notify: async () => {} },
    {
      sent: "failed",
      // The rejection must end in `finishRequest`, which logs it and still closes the form.
      notify: async () => {
        throw new Error("no network");
      },
    },
  ])(
    "notifies, brings the dialog down and closes with the result when the send $sent",
    async ({ notify }) => {
      const { state, frame, save, closed } = await openForm();
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      await act(() => submitForm(state, frame.context, { save: save(true), notify, closeWith: () => true }));
      log.mockRestore();
      expect(frame.recording.dialogs.progressUp).toBe(false);
      expect(frame.navigator.entries).toHaveLength(1);
      // `closedWith` is set in a promise callback, so pending callbacks get a turn before it is
      // read.
      await act(async () => {});
      expect(closed()).toBe(true);
    },
  );
});
