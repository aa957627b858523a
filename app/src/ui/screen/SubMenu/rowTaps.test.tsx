// @vitest-environment jsdom
// Two quick taps on a row or card that opens a screen open it once, as the action buttons do.
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import {
  sampleAnnouncementModel,
  sampleListCutiModel,
  sampleListMemberUserModel,
  sampleProject,
  sampleProjectModel,
  sampleSubmissionModel,
  sampleSumberDanaModel,
} from "@zav/contract/fixtures";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppState } from "../../../core/viewmodel/AppState.ts";
import { testAppState } from "../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../testing/renderInFrame.tsx";
import { AnnouncementScreen } from "./announcement/AnnouncementScreen.tsx";
import { CutiScreen } from "./cuti/CutiScreen.tsx";
import { ManageDetailMemberScreen } from "./manage/ManageDetailMemberScreen.tsx";
import { ManageDetailProjectDetailScreen } from "./manage/ManageDetailProjectDetailScreen.tsx";
import { ManageDetailProjectScreen } from "./manage/ManageDetailProjectScreen.tsx";
import { ManageDetailSumberDanaScreen } from "./manage/ManageDetailSumberDanaScreen.tsx";
import { SubmissionScreen } from "./submission/SubmissionScreen.tsx";

// Every case draws its own screen, and leftovers would be found first by the row lookup.
afterEach(cleanup);

const allClients = { idClient: -1, namaClient: "Semua Client" };

describe("two quick taps", () => {
  // Each case names the row, the state its screen needs, the screen, the key of the element to tap
  // and the route that must open. The screen is a function so that its element is made inside the
  // test. The category row needs no state fields because its project comes in as a prop.
  it.each<[string, Partial<AppState>, () => ReactElement, string, string]>([
    [
      "a member row",
      { dataListMemberUser: sampleListMemberUserModel() },
      () => <ManageDetailMemberScreen />,
      "staffRow",
      "kpiView",
    ],
    [
      "a project card",
      { dataListProject: sampleProjectModel() },
      () => <ManageDetailProjectScreen filter={{ tahun: -1, client: allClients }} />,
      "projectCard",
      "manageDetailProjectDetailView",
    ],
    [
      "a category row",
      {},
      () => <ManageDetailProjectDetailScreen project={sampleProject()} />,
      "categoryRow",
      "manageDetailProjectDetailKategoriView",
    ],
    [
      "a fund-source row",
      { dataListSumberDana: sampleSumberDanaModel() },
      () => <ManageDetailSumberDanaScreen />,
      "fundSourceRow",
      "manageDetailSumberDanaDetailView",
    ],
    [
      "a leave card",
      { dataListCuti: sampleListCutiModel() },
      () => <CutiScreen />,
      "cutiItem",
      "cutiDetailView",
    ],
    [
      "a submission card",
      { dataListSubmission: sampleSubmissionModel() },
      () => <SubmissionScreen />,
      "submissionItem",
      "submissionDetailView",
    ],
    [
      "an announcement card",
      { dataListAnnouncement: sampleAnnouncementModel() },
      () => <AnnouncementScreen />,
      "announcementItem",
      "announcementDetailView",
    ],
  ])("on %s open one screen", async (_, fields, list, row, opened) => {
    const { state } = testAppState();
    // The fields are set before drawing, so the list is there on the first draw and the row can be
    // looked up without waiting.
    Object.assign(state, { dataNip: "100010", dataJwtToken: "token", ...fields });
    const frame = renderInFrame(state, list());
    const [first] = screen.getAllByTestId(row);
    // Some rows hold a button and others are tapped as a whole. The search covers only what lies
    // inside the row, so a row that contains no button, or is one itself, falls back to the row.
    const target = within(first as HTMLElement).queryAllByRole("button")[0] ?? (first as HTMLElement);
    // Both taps are sent without an await between them, so the second arrives before anything the
    // first one left waiting can finish.
    fireEvent.click(target);
    fireEvent.click(target);
    // A function, so that each poll below reads the navigator's entries afresh instead of a list
    // taken too early.
    const opens = () => frame.navigator.entries.map((entry) => entry.name);
    await waitFor(() => expect(opens()).toContain(opened));
    // The wait above ends as soon as the first opening appears. These 10 milliseconds give a
    // second opening time to show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The start route and one opened screen, nothing more: a leave card that reacted twice would
    // give "/", "cutiDetailView", "cutiDetailView" and fail.
    expect(opens()).toEqual(["/", opened]);
  });
});
