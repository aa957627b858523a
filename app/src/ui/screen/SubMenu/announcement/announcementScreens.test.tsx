// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { Announcement } from "@zav/contract";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pushClickAction } from "../../../../core/viewmodel/push/pushData.ts";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { AnnouncementAddScreen } from "./AnnouncementAddScreen.tsx";
import { AnnouncementDetailScreen } from "./AnnouncementDetailScreen.tsx";
import { AnnouncementScreen } from "./AnnouncementScreen.tsx";

// Unmounts what the last test rendered; otherwise the queries by test id, which search the whole
// document, would also find the previous screen's elements.
afterEach(cleanup);

/**
 * Shared by the list and detail tests, which spread it into copies when they need other values.
 * Its author number 100001 is the one the delete cases sign in with.
 */
const announcement: Announcement = {
  idPengumuman: 7,
  judul: "Libur bersama",
  isi: "Kantor tutup pada tanggal 2 Januari.",
  date: "2026-12-20 09:00:00",
  oleh: { nip: "100001", nama: "Rina Kusuma Dewi" },
};

describe("the announcement list", () => {
  // Levels 0 and 1 get the button with an ordinary number. Level 2 gets it only through the
  // number: 100001 and 100002 pass, 100003 and 200001 do not. A missing level grants nothing.
  it.each([
    { level: 0, nip: "200001", adds: true },
    { level: 1, nip: "200001", adds: true },
    { level: 2, nip: "200001", adds: false },
    { level: undefined, nip: "200001", adds: false },
    { level: 2, nip: "100001", adds: true },
    { level: 2, nip: "100002", adds: true },
    { level: 2, nip: "100003", adds: false },
  ])("level $level with number $nip: add button $adds", ({ level, nip, adds }) => {
    const { state } = testAppState();
    // Set before rendering, because the screen decides on the button while it draws.
    Object.assign(state, { dataLevelUser: level, dataNip: nip });
    renderInFrame(state, <AnnouncementScreen />);
    // queryByTestId answers null for a missing element where getByTestId would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId("addAnnouncement") !== null).toBe(adds);
  });

  // Three ways to have no rows: no reply yet, a reply without data, and a reply with an empty
  // list. All of them must end in the same text.
  it.each([{ list: undefined }, { list: { success: true } }, { list: { success: true, data: [] } }])(
    "shows the empty text for $list",
    ({ list }) => {
      const { state } = testAppState();
      state.dataListAnnouncement = list;
      renderInFrame(state, <AnnouncementScreen />);
      expect(screen.getByTestId("emptyList").textContent).toBe("Belum ada pengumuman");
    },
  );

  it("shows a card per announcement with the author's first name", () => {
    const { state } = testAppState();
    // The second record gets its own id because the screen uses the id as the row's key.
    state.dataListAnnouncement = {
      success: true,
      data: [announcement, { ...announcement, idPengumuman: 8 }],
    };
    renderInFrame(state, <AnnouncementScreen />);
    expect(screen.getAllByTestId("announcementItem")).toHaveLength(2);
    // A string matches an element's whole text, so a card showing "Rina Kusuma Dewi" would not be
    // counted here.
    expect(screen.getAllByText("Rina")).toHaveLength(2);
  });
});

describe("the announcement detail", () => {
  // The last two rows cover authors that cannot be matched: none at all, and one without a number
  // while the user has none either. Two missing numbers must not count as the same person.
  it.each([
    { nip: "100001", oleh: announcement.oleh, deletes: true },
    { nip: "200001", oleh: announcement.oleh, deletes: false },
    { nip: "100001", oleh: undefined, deletes: false },
    { nip: undefined, oleh: { nama: "Tanpa Nomor" }, deletes: false },
  ])("signed in as $nip, author $oleh: delete button $deletes", ({ nip, oleh, deletes }) => {
    const { state } = testAppState();
    state.dataNip = nip;
    renderInFrame(state, <AnnouncementDetailScreen announcement={{ ...announcement, oleh }} />);
    expect(screen.queryByTestId("deleteAnnouncement") !== null).toBe(deletes);
  });

  // The cleanup between the two renderings leaves only the second screen in the document, so its
  // text cannot come from the first.
  it("shows the author's whole name, and the way back when opened without an announcement", () => {
    const { state } = testAppState();
    renderInFrame(state, <AnnouncementDetailScreen announcement={announcement} />);
    expect(screen.getByText("Rina Kusuma Dewi")).toBeDefined();
    cleanup();
    renderInFrame(state, <AnnouncementDetailScreen announcement={undefined} />);
    expect(screen.getByText("Data tidak ditemukan")).toBeDefined();
  });

  // The deleted column lists the expected argument lists of the delete service: none after a
  // cancel, one call with id 7 and the token after a confirm.
  it.each([
    { answer: "dialogCancel", deleted: [] },
    { answer: "dialogConfirm", deleted: [[7, "token"]] },
  ])("asks before deleting; $answer deletes $deleted", async ({ answer, deleted }) => {
    // The successful reply is needed for the confirm case, as the screen goes back only when the
    // delete succeeds.
    const { state, api } = testAppState({ replies: { announcementDeleteService: { success: true } } });
    Object.assign(state, { dataNip: "100001", dataJwtToken: "token" });
    const frame = renderInFrame(state, <AnnouncementDetailScreen announcement={announcement} />);
    // Puts a second entry on the navigator, so that a pop can be seen as a drop from 2 entries to
    // 1.
    act(() => void frame.navigator.pushNamed("announcementDetailView"));
    fireEvent.click(screen.getByTestId("deleteAnnouncement"));
    expect((await screen.findByTestId("confirmDialog")).textContent).toContain(
      "Yakin akan menghapus pengumuman ini?",
    );
    // The button behind the dialog carries the same caption; restricting the match to the h2 keeps
    // it from being ambiguous.
    expect(screen.getByText("Hapus Pengumuman", { selector: "h2" })).toBeDefined();
    fireEvent.click(screen.getByTestId(answer));
    // Waiting for the dialog to close comes first because in the cancel case the empty call list
    // would match even before the answer was handled.
    await waitFor(() => expect(screen.queryByTestId("confirmDialog")).toBeNull());
    await waitFor(() => expect(api.argsOf("announcementDeleteService")).toEqual(deleted));
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(deleted.length === 0 ? 2 : 1));
  });
});

describe("the announcement form", () => {
  // Renders the form for a signed-in author with a successful reply prepared. The spy replaces the
  // push call before a test submits, so no message goes out and its arguments can be read
  // afterwards.
  function form() {
    const test = testAppState({ replies: { announcementService: { success: true } } });
    Object.assign(test.state, { dataNip: "100001", dataName: "Rina", dataJwtToken: "token" });
    const frame = renderInFrame(test.state, <AnnouncementAddScreen />);
    const type = (key: string, text: string) =>
      fireEvent.change(screen.getByTestId(key), { target: { value: text } });
    const send = vi.spyOn(test.state, "sendFirebaseMessage").mockResolvedValue("sent");
    return { ...test, frame, type, send };
  }

  // Blanks and line breaks alone count as empty, in the title as well as in the body.
  it.each([
    { title: "", body: "Isi" },
    { title: "   ", body: "Isi" },
    { title: "Judul", body: " \n " },
  ])("refuses the title $title with the body $body", async ({ title, body }) => {
    const { api, frame, type } = form();
    type("announcementTitle", title);
    type("announcementBody", body);
    fireEvent.click(screen.getByTestId("submitButton"));
    // Looks at the results only once the button is no longer busy, so that the missing service
    // call below is not checked in the middle of a submit.
    await waitFor(() =>
      expect(screen.queryByTestId("submitButton")?.getAttribute("aria-busy")).toBe("false"),
    );
    expect(api.argsOf("announcementService")).toEqual([]);
    expect(frame.recording.events).toEqual([
      "error WARNING: Pengumuman tidak lengkap, cek lagi form pengumuman Anda",
    ]);
  });

  it("sends the texts as typed, blanks kept, with the company's time the form opened and the author's number", async () => {
    // 31 December 10:00 on a phone in Los Angeles: 1 January 01:00 in the company's zone.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-31T18:00:00Z") });
    const { api, type, send } = form();
    // Five minutes pass between opening and submitting. The expected date stays 01:00:00 rather
    // than 01:05:00, which proves that the opening time is sent.
    vi.setSystemTime(new Date("2026-12-31T18:05:00Z"));
    type("announcementTitle", " Rapat");
    type("announcementBody", "Jam 10 ");
    fireEvent.click(screen.getByTestId("submitButton"));
    // Only Date was faked, so the timers waitFor polls with were real throughout. Restoring it
    // here keeps the fixed date out of the tests that follow.
    vi.useRealTimers();
    await waitFor(() => expect(api.argsOf("announcementService")).toHaveLength(1));
    const [sent, token] = api.argsOf("announcementService")[0] as [Announcement, string];
    const published = { judul: " Rapat", isi: "Jam 10 ", date: "2027-01-01 01:00:00", nip: "100001" };
    expect(sent).toEqual(published);
    expect(token).toBe("token");
    // The push is awaited separately, because the service call having been made does not mean the
    // message has gone out yet.
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    const [topic, title, body, data] = send.mock.calls[0] ?? [];
    // The two blanks after the colon are right: one belongs to the separator, the other is the
    // leading blank of the title as typed.
    expect([topic, title, body]).toEqual(["zavAnnouncementTopic-v2", "Rina:  Rapat", "Jam 10 "]);
    // The record travels as its JSON text.
    expect({ ...data, announcement: JSON.parse(data?.announcement ?? "null") }).toEqual({
      click_action: pushClickAction,
      screen: "announcementView",
      announcement: { id_pengumuman: null, oleh: null, ...published },
    });
  });
});
