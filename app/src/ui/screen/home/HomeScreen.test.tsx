// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { sampleAnnouncement, sampleMember } from "@zav/contract/fixtures";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { AppState } from "../../../core/viewmodel/AppState.ts";
import { testAppState } from "../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../testing/renderInFrame.tsx";
import { HomeScreen } from "./HomeScreen.tsx";

afterEach(cleanup);

/**
 * The fields are assigned before rendering, so the first render already has them and no
 * notification is needed. Each call builds a new state, so the table cases share nothing.
 */
function home(fields: Partial<AppState>) {
  const { state } = testAppState();
  Object.assign(state, fields);
  return renderInFrame(state, <HomeScreen />);
}

/** What a reader sees: the text without the icon font's glyphs. */
const text = (element: Element | null) => element?.textContent?.replace(/[\uE000-\uF8FF]/g, "");

/**
 * Card titles in document order, so the comparisons check order as well as presence. The lookup
 * stays inside the grid, which keeps the profile and summary buttons out.
 */
const menu = () => within(screen.getByTestId("menuGrid")).getAllByRole("button").map(text);

describe("the home screen", () => {
  const four = ["Absensi", "Voucher", "Pengajuan", "Form Cuti"];
  const five = [...four, "Dashboard"];
  // Levels 0 and 1 get the fifth card whatever the number here. With level 2 or no level the
  // number decides: 100001 and 100002 get it, 100003 does not, and a user with neither value gets
  // four cards.
  it.each([
    { level: 2, nip: "200001", cards: four },
    { level: 0, nip: "200001", cards: five },
    { level: 1, nip: "200001", cards: five },
    { level: undefined, nip: "100001", cards: five },
    { level: 2, nip: "100002", cards: five },
    { level: 2, nip: "100003", cards: four },
    { level: undefined, nip: undefined, cards: four },
  ])("level $level with number $nip has the cards $cards", ({ level, nip, cards }) => {
    home({ dataLevelUser: level, dataNip: nip });
    expect(menu()).toEqual(cards);
  });

  it("opens the submissions with the lists of the company's year", async () => {
    // 31 December 10:00 on a phone in Los Angeles: already 1 January 2027 in the company's zone.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-31T18:00:00Z") });
    // Restores the real clock even when an assertion below fails. Faking Date alone leaves
    // setTimeout and setInterval real, so waitFor can still poll.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { state, api } = testAppState();
    Object.assign(state, { dataNip: "100021", dataJwtToken: "jwt" });
    const frame = renderInFrame(state, <HomeScreen />);
    fireEvent.click(within(screen.getByTestId("menuGrid")).getByRole("button", { name: /Pengajuan/ }));
    // The tap starts asynchronous work, so the test waits for the route to appear before it reads
    // the recorded service calls.
    await waitFor(() => expect(frame.navigator.entries.at(-1)?.name).toBe("submissionView"));
    // The year tells the clocks apart: the phone's date and the UTC date are both still in 2026 at
    // this instant, so 2027 can come from the company's zone alone.
    expect(api.argsOf("projectListService")).toEqual([[2027, undefined, "jwt"]]);
    expect(api.argsOf("submissionListService")).toEqual([["100021", 2027, -1, -1, "jwt"]]);
  });

  it.each([
    { newSubmission: 0, newCuti: 0, shown: [] },
    { newSubmission: 1, newCuti: 0, shown: ["Pengajuan 1"] },
    { newSubmission: 12, newCuti: 3, shown: ["Pengajuan 12", "Form Cuti 3"] },
  ])(
    "badges $newSubmission unseen submissions and $newCuti leave requests",
    ({ newSubmission, newCuti, shown }) => {
      home({ newSubmission, newCuti });
      // queryAllByTestId gives an empty array when there is no badge, which the first case needs;
      // getAllByTestId would throw there.
      const badges = screen.queryAllByTestId("badge");
      // A badge is a sibling of its card's button, so the title is looked up through the shared
      // parent. That ties a number to its card: 12 and 3 give "Pengajuan 12" and "Form Cuti 3".
      expect(
        badges.map(
          (badge) => `${text(badge.parentElement?.querySelector("button") ?? null)} ${badge.textContent}`,
        ),
      ).toEqual(shown);
    },
  );

  // A score of 0 is a real score and shows as "0", while -1 and undefined both show "-". A missing
  // name shows the literal text "NULL".
  it.each([
    { name: undefined, kpi: 0, shows: ["NULL", "0"] },
    { name: "Dewi Anggraini", kpi: -1, shows: ["Dewi Anggraini", "-"] },
    { name: "Dewi Anggraini", kpi: undefined, shows: ["Dewi Anggraini", "-"] },
    { name: "Dewi Anggraini", kpi: 87, shows: ["Dewi Anggraini", "87"] },
  ])("greets $name with the KPI score $kpi as $shows", ({ name, kpi, shows }) => {
    home({ dataName: name, dataUserKPI: kpi });
    expect([text(screen.getByTestId("homeName")), text(screen.getByTestId("kpiChip"))]).toEqual(shows);
  });

  it.each([
    { list: undefined, shows: [] },
    { list: { success: true, data: [] }, shows: [] },
    {
      list: {
        success: true,
        data: [
          sampleAnnouncement({
            idPengumuman: 1,
            judul: "Rapat",
            oleh: sampleMember({ nama: "Rudi Hartono" }),
          }),
          sampleAnnouncement({ idPengumuman: 2, judul: "Libur", oleh: undefined }),
        ],
      },
      shows: [
        "RapatKantor tutup pada 31 Desember. Selamat berlibur!Rudi2026-12-21 08:00:00",
        "LiburKantor tutup pada 31 Desember. Selamat berlibur!-2026-12-21 08:00:00",
      ],
    },
  ])("previews the announcements $list.data", ({ list, shows }) => {
    home({ dataListAnnouncementHome: list });
    // textContent joins title, body, author and time without separators, hence the run-together
    // strings expected above. The author appears by first name, "Rudi", or as "-" when the
    // announcement has none.
    const items = screen.queryAllByTestId("announcementItem").map((item) => text(item)?.replace(/\s+/g, " "));
    expect(items).toEqual(shows);
    // Checks both directions: the empty note is there when no items are shown and absent as soon
    // as there is one.
    expect(screen.queryByText("Belum ada pengumuman") !== null).toBe(shows.length === 0);
  });

  it("shows today's attendance and voucher as the state has them", () => {
    home({
      dataAbsenCheckinHome: "07:58",
      dataAbsenCheckoutHome: "-",
      dataVoucherHome: "Voucher sudah disimpan",
    });
    expect(text(screen.getByTestId("attendanceCard"))).toBe("AbsensiMasuk: 07:58Pulang: -");
    expect(screen.getByTestId("voucherHomeText").textContent).toBe("Voucher sudah disimpan");
  });
});
