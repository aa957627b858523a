// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testAppState } from "../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../testing/renderInFrame.tsx";
import { onAbsenClick } from "./onAbsenClick.ts";

// Unmounts what the last test rendered; a slider left over from it would make getByRole find two
// and throw.
afterEach(cleanup);

const nip = "200001";

/**
 * Starts the attendance flow without awaiting it and hands its promise back as `flow`. The flow
 * pauses at the reminder and again at the dialog, so a test must answer those first and only then
 * await `flow`; awaiting it at once would hang.
 */
function attendanceDay(step: string | undefined) {
  const test = testAppState({
    stored: { _NIP_: nip },
    replies: {
      checkingAbsensiService: { success: true, data: step },
      checkInAbsensiService: { success: true },
      checkOutAbsensiService: { success: true },
      gettingLogAbsensiUserService: { success: true, data: [] },
    },
  });
  // The position is set before the flow starts, so that the check-in or check-out has coordinates
  // to send.
  test.platform.location.moveTo(-6.2, 106.8);
  const frame = renderInFrame(test.state);
  const flow = onAbsenClick(frame.context, test.state);
  return { ...test, ...frame, flow };
}

async function answerConfirmation(
  recording: { dialogs: { open: unknown[] }; answerAlert(label?: string): void },
  label: string,
) {
  // The flow opens its question asynchronously, so the answer has to wait until exactly one alert
  // is open.
  await waitFor(() => expect(recording.dialogs.open).toHaveLength(1));
  recording.answerAlert(label);
}

/** Slides the knob of the open dialog all the way. */
function slideAll() {
  const knob = screen.getByRole("slider");
  // The three events share one pointerId and so form a single drag, from x 0 to x 190.
  fireEvent.pointerDown(knob, { clientX: 0, pointerId: 1 });
  fireEvent.pointerMove(knob, { clientX: 190, pointerId: 1 });
  fireEvent.pointerUp(knob, { clientX: 190, pointerId: 1 });
}

describe("the attendance flow", () => {
  it.each([
    { step: "0", shows: "Slide untuk Absen Masuk", text: "Ayo mulai kegiatanmu hari ini" },
    { step: "1", shows: "Slide untuk Absen Pulang", text: "Kerja Bagus! Sekarang waktunya pulang" },
    { step: "2", shows: "Sudah absen masuk dan pulang", text: "Beristirahatlah" },
  ])("offers for step $step: $shows", async ({ step, shows, text }) => {
    const day = attendanceDay(step);
    await answerConfirmation(day.recording, "Sudah");
    // The dialog opens only after the step has come back from the server, hence the awaited
    // search; the lines after it can then query at once.
    expect(await screen.findByText(shows)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Step "2" means both halves of the day are done, so there is nothing left to slide.
    expect(screen.queryAllByRole("slider")).toHaveLength(step === "2" ? 0 : 1);
  });

  // Steps are compared as whole strings. Converted to numbers, both "" and "00" would become 0 and
  // wrongly offer a check-in.
  it.each([{ step: "5" }, { step: undefined }, { step: "" }, { step: "00" }])(
    "treats the unknown step $step as a failure, without offering a check-out",
    async ({ step }) => {
      const day = attendanceDay(step);
      await answerConfirmation(day.recording, "Sudah");
      await day.flow;
      expect(day.recording.events).toEqual([
        "warning KONFIRMASI: Apakah Anda sudah mengecek aplikasi Trello?",
        "progress up",
        "progress down",
        "error WARNING: Terjadi Kesalahan",
      ]);
      expect(day.screenDialogs.entries).toHaveLength(0);
      expect(day.api.argsOf("checkOutAbsensiService")).toEqual([]);
    },
  );

  it.each(["Belum", undefined])(
    "stops at the reminder answered %j, before any server call",
    async (answer) => {
      const day = attendanceDay("0");
      // The cast only satisfies the parameter type; in the second case undefined is really passed
      // on, an alert closed without either label.
      await answerConfirmation(day.recording, answer as string);
      await day.flow;
      expect(day.recording.events.at(-1)).toBe(
        "warning PERINGATAN: Cek dulu aplikasi Trello sebelum melakukan absen!",
      );
      // An empty call list shows that the refusal returns before even the day's step is requested.
      expect(day.api.calls).toEqual([]);
    },
  );

  it.each([
    { step: "0", call: "checkInAbsensiService" as const, done: "success SUCCESS: Sukses absen masuk" },
    { step: "1", call: "checkOutAbsensiService" as const, done: "success SUCCESS: Sukses absen pulang" },
  ])("slides step $step through to $call", async ({ step, call, done }) => {
    const day = attendanceDay(step);
    await answerConfirmation(day.recording, "Sudah");
    await screen.findByRole("slider");
    slideAll();
    await day.flow;
    // Comparing the whole list also proves that the service was called once, with the position
    // given to moveTo.
    expect(day.api.argsOf(call)).toEqual([[nip, -6.2, 106.8, ""]]);
    expect(day.recording.events.at(-1)).toBe(done);
    expect(day.screenDialogs.entries).toHaveLength(0);
  });

  it("records nothing when the dialog is dismissed", async () => {
    const day = attendanceDay("0");
    await answerConfirmation(day.recording, "Sudah");
    await screen.findByRole("slider");
    expect(day.screenDialogs.dismissTop()).toBe(true);
    await day.flow;
    // Dismissal resolves the dialog to undefined, which the flow must keep apart from false, since
    // false means check-out.
    expect(day.api.argsOf("checkInAbsensiService")).toEqual([]);
  });
});
