// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { KPIData, ListKPIModel } from "@zav/contract";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { currentMonth } from "../../../../core/viewmodel/kpi.ts";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { KPIScreen } from "./KPIScreen.tsx";
import { monthNames } from "./kpiValue.ts";

// 31 December 10:00 on a phone in Los Angeles, where the tests run: already January in the company's zone,
// whose month the screen starts on.
beforeEach(() => {
  // Replaces only Date, leaving the timers that waitFor depends on running.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-31T18:00:00Z") });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const member = { nip: "100021", nama: "Dewi Anggraini" };
/**
 * The second indicator has no score on purpose, for the cases in which a missing score counts as
 * 0.
 */
const indicators: KPIData[] = [
  { id_key_p: 1, indikator: "Kedisiplinan", score: 80 },
  { id_key_p: 2, indikator: "Inisiatif" },
];
const list: ListKPIModel = { success: true, data: indicators };

/**
 * The signed-in user, 100030, is not the member shown, so the KPI is somebody else's unless a test
 * says otherwise. Fields are assigned last, so even an explicit undefined removes a default such
 * as the list.
 */
function kpi(fields: Partial<AppState>, replies = {}) {
  const test = testAppState({ replies });
  Object.assign(test.state, { dataNip: "100030", dataJwtToken: "jwt", dataListKPI: list, ...fields });
  return { ...test, frame: renderInFrame(test.state, <KPIScreen member={member} />) };
}

// A month other than this one, so that choosing it is a change.
const otherMonth = 2;
/**
 * Months count from 1 and the array from 0, so month 2 is found at index 1.
 */
const otherMonthName = monthNames[otherMonth - 1] ?? "";

/** Taps the drop-down field, then its option, as a user picks. */
function choose(key: string, option: string) {
  // The select opens its list on mouse down; a click event alone would not open it.
  fireEvent.mouseDown(screen.getByTestId(key));
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

/** The choice a drop-down field shows. */
const shownChoice = (key: string) => screen.getByTestId(key).textContent?.replace(/\u200b/g, "");

describe("the KPI screen", () => {
  // Level 0 or 1, or the division HRD at whatever level, allows editing, but nobody edits his own
  // KPI: the last two rows would qualify if the member were someone else.
  it.each([
    { level: 0, division: "OPS", edits: true },
    { level: 1, division: "OPS", edits: true },
    { level: 2, division: "OPS", edits: false },
    { level: undefined, division: "OPS", edits: false },
    { level: 2, division: "HRD", edits: true },
    { level: undefined, division: "HRD", edits: true },
    { level: 2, division: undefined, edits: false },
    { level: 0, division: "OPS", own: true, edits: false },
    { level: 2, division: "HRD", own: true, edits: false },
  ])(
    "level $level of division $division (own KPI: $own): edit icon $edits",
    ({ level, division, own, edits }) => {
      kpi({ dataLevelUser: level, dataKodeDivisi: division, dataNip: own ? member.nip : "100030" });
      expect(screen.queryByTestId("editKpi") !== null).toBe(edits);
    },
  );

  it("shows the shown member's score and name, and each indicator as a bar, one without a score at 0", () => {
    // Two different scores, so that showing dataUserKPI in place of the shown member's
    // dataKPIScore would be noticed.
    kpi({ dataKPIScore: 78, dataUserKPI: 91 });
    expect(screen.getByTestId("kpiScoreShown").textContent).toBe("78");
    expect(screen.getByTestId("kpiMemberName").textContent).toBe("Dewi Anggraini");
    expect(screen.getAllByTestId("kpiIndicatorValue").map((cell) => cell.textContent)).toEqual([
      "80.0",
      "0.0",
    ]);
    expect(screen.getByRole("progressbar", { name: "Kedisiplinan" }).getAttribute("aria-valuenow")).toBe(
      "80",
    );
    expect(screen.getByRole("progressbar", { name: "Inisiatif" }).getAttribute("aria-valuenow")).toBe("0");
  });

  it.each([
    { score: -1, shows: "-" },
    { score: undefined, shows: "-" },
  ])("writes the score $score as $shows", ({ score, shows }) => {
    kpi({ dataKPIScore: score });
    expect(screen.getByTestId("kpiScoreShown").textContent).toBe(shows);
  });

  it("starts on this month; choosing another loads it for the shown member", async () => {
    const { api } = kpi({});
    // January, although the phone's own date is still in December: the month follows the company's
    // zone.
    expect(shownChoice("kpiMonth")).toBe("Januari");
    choose("kpiMonth", otherMonthName);
    expect(shownChoice("kpiMonth")).toBe(otherMonthName);
    // Choosing a month loads both the total score and the indicators, for the shown member's
    // number and not for the user's 100030.
    await waitFor(() => expect(api.argsOf("getUserKPIScore")).toEqual([["100021", otherMonth, "jwt"]]));
    expect(api.argsOf("getUserKPI")).toEqual([["100021", otherMonth, "jwt"]]);
  });

  it("shows its progress only while the indicators load, and a month without any says so", async () => {
    // Takes over the promise's resolve, so that the reply stays open until the test has seen the
    // progress and then answers it.
    let answer = (_: ListKPIModel) => {};
    const pending = new Promise<ListKPIModel>((resolve) => {
      answer = resolve;
    });
    kpi({ dataListKPI: undefined }, { getUserKPI: pending });
    // Nothing is being loaded yet, so a missing list shows the empty text and not the progress.
    expect(screen.getByTestId("kpiEmpty").textContent).toBe("Belum ada penilaian");
    choose("kpiMonth", otherMonthName);
    expect(await screen.findByTestId("kpiLoading")).toBeDefined();
    await act(async () => answer({ success: true, data: [] }));
    await waitFor(() => expect(screen.queryByTestId("kpiLoading")).toBeNull());
    expect(screen.getByTestId("kpiEmpty")).toBeDefined();
  });

  it("shows the way back when opened without a member", () => {
    const { state } = testAppState();
    renderInFrame(state, <KPIScreen member={undefined} />);
    expect(screen.getByText("Data tidak ditemukan")).toBeDefined();
  });
});

describe("the KPI edit dialog", () => {
  // Opens the dialog as a level 0 user on another member's KPI. Replies passed in replace the
  // default as a whole, so a test that passes its own has to include postUserKPI, while getUserKPI
  // is answered in any case.
  function editing(fields: Partial<AppState> = {}, replies: object = { postUserKPI: list }) {
    const test = kpi({ dataLevelUser: 0, ...fields }, { getUserKPI: list, ...replies });
    fireEvent.click(screen.getByTestId("editKpi"));
    return test;
  }
  const press = () => fireEvent.click(screen.getByTestId("dialogConfirm"));
  const typeScore = (text: string) =>
    fireEvent.change(screen.getByTestId("kpiScore"), { target: { value: text } });

  it.each([
    { typed: "0", posted: 0 },
    { typed: "100", posted: 100 },
    { typed: " 75 ", posted: 75 },
  ])("posts $typed as $posted for this month and closes", async ({ typed, posted }) => {
    const { api } = editing();
    expect(screen.getByText("Ubah KPI Anggota")).toBeDefined();
    choose("kpiCategory", "Kedisiplinan");
    // Choosing an indicator fills in its present score, which the typed one then replaces.
    expect((screen.getByTestId("kpiScore") as HTMLInputElement).value).toBe("80");
    typeScore(typed);
    press();
    await waitFor(() => expect(screen.queryByTestId("kpiEditDialog")).toBeNull());
    // The 1 after the month is the id_key_p of the chosen indicator. Both ends of the range, 0 and
    // 100, are accepted, and blanks around the number are dropped.
    expect(api.argsOf("postUserKPI")).toEqual([["100021", currentMonth(), 1, posted, "jwt"]]);
  });

  // Just outside the range on either side, a fraction, a word, and blanks. The blanks matter
  // because Number turns them into 0, which would pass as a valid score.
  it.each(["-1", "101", "7.5", "abc", "", " "])(
    "refuses %j and posts nothing; the dialog stays",
    async (typed) => {
      const { api, frame } = editing();
      choose("kpiCategory", "Inisiatif");
      typeScore(typed);
      press();
      await waitFor(() => expect(frame.recording.events).toEqual(["error WARNING: Isian form tidak sesuai"]));
      expect(api.argsOf("postUserKPI")).toEqual([]);
      expect(screen.getByTestId("kpiEditDialog")).toBeDefined();
    },
  );

  it.each([
    { name: "with no indicator chosen", list },
    { name: "with no indicators at all", list: undefined },
  ])("refuses a value $name", async ({ list: shown }) => {
    // The 50 is a valid score in itself, so the refusal can only come from the indicator that was
    // not chosen.
    const { api, frame } = editing({ dataListKPI: shown });
    typeScore("50");
    press();
    await waitFor(() => expect(frame.recording.events).toEqual(["error WARNING: Isian form tidak sesuai"]));
    expect(api.argsOf("postUserKPI")).toEqual([]);
  });

  it("an indicator without a score offers 0 for it", () => {
    editing();
    choose("kpiCategory", "Inisiatif");
    expect((screen.getByTestId("kpiScore") as HTMLInputElement).value).toBe("0");
  });

  it("is offered only while this month is shown, the month a saved score is set for and reloaded", async () => {
    const { api } = editing();
    // The helper has already opened the dialog, so it is closed first to reach the month field
    // behind it.
    fireEvent.click(screen.getByTestId("dialogCancel"));
    choose("kpiMonth", otherMonthName);
    expect(screen.queryByTestId("editKpi")).toBeNull();
    choose("kpiMonth", monthNames[currentMonth() - 1] ?? "");
    fireEvent.click(screen.getByTestId("editKpi"));
    await screen.findByTestId("kpiEditDialog");
    choose("kpiCategory", "Kedisiplinan");
    typeScore("90");
    press();
    await waitFor(() => expect(screen.queryByTestId("kpiEditDialog")).toBeNull());
    expect(api.argsOf("postUserKPI")).toEqual([["100021", currentMonth(), 1, 90, "jwt"]]);
    // Changing months loads indicators too, so only the last call is compared; it must be for this
    // month.
    expect(api.argsOf("getUserKPI").at(-1)).toEqual(["100021", currentMonth(), "jwt"]);
  });

  it("a refused save keeps the indicators shown", async () => {
    // The refusal comes with an empty list, which must not take the place of the indicators on
    // screen.
    const { frame } = editing({}, { postUserKPI: { success: false, data: [] } });
    choose("kpiCategory", "Kedisiplinan");
    typeScore("60");
    press();
    await waitFor(() => expect(frame.recording.events).toEqual(["error WARNING: Terjadi kesalahan"]));
    expect(screen.getByTestId("kpiEditDialog")).toBeDefined();
    expect(screen.queryByTestId("kpiEmpty")).toBeNull();
    fireEvent.click(screen.getByTestId("dialogCancel"));
    // The dialog shows the chosen indicator's name as well, and getByText accepts a single match
    // only, so this passes once the dialog is gone and the card alone holds the name.
    await waitFor(() => expect(screen.getByText("Kedisiplinan")).toBeDefined());
  });

  // Without a reply two errors are expected, differing only in the capital K; a refusal that did
  // arrive raises just the second.
  it.each([
    { reply: undefined, events: ["error WARNING: Terjadi Kesalahan", "error WARNING: Terjadi kesalahan"] },
    { reply: { success: false, data: indicators }, events: ["error WARNING: Terjadi kesalahan"] },
  ])("a failed save ($reply) says so and stays open", async ({ reply, events }) => {
    const { frame } = editing({}, { postUserKPI: reply });
    choose("kpiCategory", "Kedisiplinan");
    typeScore("60");
    press();
    await waitFor(() => expect(frame.recording.events).toEqual(events));
    expect(screen.getByTestId("kpiEditDialog")).toBeDefined();
  });
});
