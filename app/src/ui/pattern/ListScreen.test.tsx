// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppState } from "../../core/viewmodel/AppState.ts";
import { RecordingUiContext } from "../../core/viewmodel/testing/RecordingUiContext.ts";
import { testAppState } from "../../core/viewmodel/testing/testAppState.ts";
import { CutiScreen } from "../screen/SubMenu/cuti/CutiScreen.tsx";
import { SubmissionScreen } from "../screen/SubMenu/submission/SubmissionScreen.tsx";
import { renderInFrame } from "../testing/renderInFrame.tsx";

// Checks that a list opened while its load is still pending shows the spinner and withholds its
// empty text, and that the two swap once the reply arrives. Each table row pairs a list service
// with the state call that loads through it, the screen and its empty text, so one body covers
// both screens. The load starts before the screen is rendered, and its reply is held back until
// the pending state has been checked.
afterEach(cleanup);

function held<T>() {
  let answer: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

describe("a list whose load was started before it opened (a home card's)", () => {
  it.each<
    [
      string,
      "cutiListService" | "submissionListService",
      (state: AppState) => unknown,
      () => ReactElement,
      string,
    ]
  >([
    [
      "Form Cuti",
      "cutiListService",
      (s) => s.doCutiList(new RecordingUiContext()),
      () => <CutiScreen />,
      "Belum ada pengajuan cuti",
    ],
    [
      "Pengajuan",
      "submissionListService",
      (s) => s.doSubmissionList(new RecordingUiContext(), 2026, -1, -1),
      () => <SubmissionScreen />,
      "Belum ada pengajuan",
    ],
  ])(
    "%s spins its indicator while the load runs, and says it is empty only after",
    async (_, service, load, list, emptyText) => {
      const reply = held<unknown>();
      const { state } = testAppState({ replies: { [service]: reply.promise } });
      Object.assign(state, { dataNip: "100021", dataJwtToken: "jwt" });
      // Not awaited: the reply is still held here, so waiting for the load would stall the test.
      void load(state);
      renderInFrame(state, list());
      expect(await screen.findByTestId("refreshSpinner")).toBeDefined();
      expect(screen.queryByText(emptyText)).toBeNull();

      // The async `act` flushes the promise steps and renders that follow the answer, so the
      // synchronous queries below see the settled screen.
      await act(async () => reply.answer({ success: true, jatahCuti: 12, data: [] }));
      expect(screen.queryByTestId("refreshSpinner")).toBeNull();
      expect(screen.getByText(emptyText)).toBeDefined();
    },
  );
});
