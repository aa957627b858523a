// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Cuti, parseJson } from "@zav/contract";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { CutiAddScreen } from "./CutiAddScreen.tsx";
import { CutiDetailScreen } from "./CutiDetailScreen.tsx";
import { CutiScreen } from "./CutiScreen.tsx";

// Unmounts first, then gives back the real clock that the form tests replace, so a fixed date
// never reaches the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A waiting request of 2 days, 10 to 12 March, with its dates in the dd-MM-yyyy form that
 * parseLeaveDate accepts. Overrides are spread last and shallowly, so passing a pengaju replaces
 * the whole applicant.
 */
const request = (overrides: Cuti = {}): Cuti => ({
  idCuti: 14,
  alasan: "Urusan keluarga",
  startDate: "10-03-2025",
  endDate: "12-03-2025",
  status: 0,
  pengaju: {
    nip: "100021",
    nama: "Dewi Anggraini",
    kodeDivisi: "HRD",
    namaDivisi: "Human Resource",
    firebase_token: "push-dewi",
  },
  ...overrides,
});

describe("the leave list", () => {
  // The three ways to have nothing to show: no list loaded, a list without data, and a list whose
  // data is empty.
  it.each([{ list: undefined }, { list: { success: true, jatahCuti: 3 } }, { list: { data: [] } }])(
    "shows the empty text for $list",
    ({ list }) => {
      const { state } = testAppState();
      state.dataListCuti = list;
      renderInFrame(state, <CutiScreen />);
      expect(screen.getByTestId("emptyList").textContent).toBe("Belum ada pengajuan cuti");
    },
  );

  it("shows each card's own days, status and applicant", () => {
    const { state } = testAppState();
    // The second request starts and ends on 12 March, so it takes 0 days and must not borrow the 2
    // days of its neighbours. Status 5 is neither 0 nor 1, so leaveStatusKind reads it as rejected
    // and the card shows the cancel icon.
    state.dataListCuti = {
      jatahCuti: 5,
      data: [
        request(),
        request({ idCuti: 15, startDate: "12-03-2025", status: 1 }),
        request({ idCuti: 16, status: 5 }),
      ],
    };
    renderInFrame(state, <CutiScreen />);
    expect(screen.getAllByTestId("cutiDays").map((days) => days.textContent)).toEqual([
      "2 hari",
      "0 hari",
      "2 hari",
    ]);
    expect(screen.getAllByTestId("cutiStatus").map((icon) => icon.dataset.status)).toEqual([
      "schedule",
      "checkCircle",
      "cancel",
    ]);
    expect(screen.getAllByText("Dewi (HRD)")).toHaveLength(3);
  });

  // The edge lies between 0 and 1, as hasLeaveLeft asks for at least one day; a quota that is
  // missing counts as none left.
  it.each([
    { jatahCuti: undefined, opens: false },
    { jatahCuti: 0, opens: false },
    { jatahCuti: -1, opens: false },
    { jatahCuti: 1, opens: true },
  ])("with a quota of $jatahCuti the add button opens the form: $opens", async ({ jatahCuti, opens }) => {
    const { state } = testAppState();
    state.dataListCuti = { jatahCuti, data: [] };
    const frame = renderInFrame(state, <CutiScreen />);
    fireEvent.click(screen.getByTestId("addCuti"));
    // Waits for either outcome, a new screen or a message, so that a wrong one fails in the
    // comparisons below instead of running into the timeout.
    await waitFor(() =>
      expect(frame.navigator.entries.length > 1 || frame.recording.events.length > 0).toBe(true),
    );
    expect(frame.navigator.entries.at(-1)?.name).toBe(opens ? "cutiAddView" : "/");
    expect(frame.recording.events).toEqual(
      opens ? [] : ["warning WARNING: Jatah cuti Anda sudah habis, Anda tidak bisa mengajukan cuti"],
    );
  });

  it("loads the list again when the detail closes", async () => {
    const { state, api } = testAppState({ replies: { cutiListService: { success: true, jatahCuti: 2 } } });
    state.dataNip = "100021";
    state.dataListCuti = { jatahCuti: 2, data: [request()] };
    const frame = renderInFrame(state, <CutiScreen />);
    fireEvent.click(screen.getByText("Urusan keluarga"));
    await waitFor(() => expect(frame.navigator.entries.at(-1)?.name).toBe("cutiDetailView"));
    // Opening the detail must not load the list; with the count at 0 here, the one call found
    // after the pop can only come from closing it.
    expect(api.argsOf("cutiListService")).toHaveLength(0);
    act(() => frame.navigator.pop());
    await waitFor(() => expect(api.argsOf("cutiListService")).toHaveLength(1));
  });
});

describe("the leave form", () => {
  // Only Date is replaced, so the real timers behind waitFor and the picker keep running. The
  // clock is set before rendering because the dates of the form derive from the moment it opens:
  // from 1 March, the start picker offers 4 to 10 March.
  function form(quota = 12, openedAt = "2025-03-01T15:00:00+07:00") {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(openedAt));
    const test = testAppState({ replies: { cutiService: { success: true } } });
    Object.assign(test.state, {
      dataNip: "100021",
      dataName: "Dewi Anggraini",
      dataJwtToken: "token",
      dataJatahCuti: quota,
    });
    // Replaced by a stub that resolves at once, so the tests can read the arguments of the push
    // without a message going out.
    const send = vi.spyOn(test.state, "sendFirebaseMessage").mockResolvedValue("sent");
    const frame = renderInFrame(test.state, <CutiAddScreen />);
    // Puts a second entry on the navigator, so that the form closing itself shows as a return to
    // one entry.
    act(() => void frame.navigator.pushNamed("cutiAddView"));
    return { ...test, frame, send };
  }

  /** The calendar takes a while to draw on a busy machine: its waits allow for that. */
  const slow = { timeout: 5000 };

  /** Opens a date field's picker and picks a day of the shown month. */
  async function pick(field: string, dayOfMonth: number) {
    fireEvent.click(screen.getByTestId(field));
    const picker = await screen.findByTestId("datePicker", {}, slow);
    // Under load the calendar may still be drawing when it first shows: tap the day until it shows as chosen.
    await waitFor(() => {
      // Looked up afresh on every try, since a redraw may replace the cell. A string name has to
      // match in full, so "4" does not find the 14th.
      const day = within(picker).getByRole("gridcell", { name: String(dayOfMonth) });
      fireEvent.click(day);
      expect(day.getAttribute("aria-selected")).toBe("true");
    }, slow);
    fireEvent.click(within(picker).getByTestId("dialogConfirm"));
    // The next pick looks for the same test id, so it must not start while this picker is still
    // closing.
    await waitFor(() => expect(screen.queryByTestId("datePicker")).toBeNull(), slow);
  }

  // Read in the order quota, days taken, days remaining.
  const figures = () =>
    ["cutiQuota", "cutiTaken", "cutiRemaining"].map((key) => screen.getByTestId(key).textContent);
  const value = (key: string) => (screen.getByTestId(key) as HTMLInputElement).value;

  it("opens with no day taken and the whole quota left", () => {
    // The form already holds 4 and 5 March as its dates, one day apart, yet leaveDays stays 0
    // until a start is picked; counting them would show 1 day taken and 11 left.
    form();
    expect(figures()).toEqual(["12 hari", "0 hari", "12 hari"]);
  });

  it("refuses the day back before a start", async () => {
    const { frame } = form();
    fireEvent.click(screen.getByTestId("cutiReturn"));
    await waitFor(() =>
      expect(frame.recording.events).toEqual(["warning WARNING: Pilih dulu tanggal mulai cuti"]),
    );
    expect(screen.queryByTestId("datePicker")).toBeNull();
  });

  it("opened at 1 January 01:00 in the company (31 December on the phone) offers a start 3 to 9 days on", async () => {
    // 18:00 UTC is 01:00 on 1 January at UTC+7. Counted from there, the window runs from 1 + 3 = 4
    // to 4 + 6 = 10 January; counted from the phone's 31 December it would begin on the 3rd.
    form(12, "2026-12-31T18:00:00Z");
    fireEvent.click(screen.getByTestId("cutiStart"));
    const picker = await screen.findByTestId("datePicker", {}, slow);
    // Grid cells that are not buttons hold no day to pick, and days outside the window are
    // disabled buttons, so what remains is exactly the window.
    const pickable = within(picker)
      .getAllByRole("gridcell")
      .filter((day) => day.tagName === "BUTTON" && !(day as HTMLButtonElement).disabled)
      .map((day) => Number(day.textContent));
    expect(pickable).toEqual([4, 5, 6, 7, 8, 9, 10]);
  });

  it("fills the fields from the pickers, counts the days and files dates as yyyy-MM-dd", async () => {
    const { api, send, frame } = form();
    // The spaces around the reason are there to be trimmed; the request below carries it without
    // them.
    fireEvent.change(screen.getByTestId("cutiReason"), { target: { value: "  Pernikahan saudara " } });
    await pick("cutiStart", 4);
    expect(value("cutiStart")).toBe("04/03/2025");
    // The day back held by the form is 5 March, already after the picked 4 March, so pickStart
    // leaves it alone and returnPicked stays false: the field remains empty.
    expect(value("cutiReturn")).toBe("");
    await pick("cutiReturn", 7);
    expect(value("cutiReturn")).toBe("07/03/2025");
    // From 4 to 7 March is 3 days, as the day back at work is not itself a day of leave, and 12 -
    // 3 leaves 9.
    expect(figures()).toEqual(["12 hari", "3 hari", "9 hari"]);
    fireEvent.click(screen.getByTestId("submitButton"));
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(1), slow);
    // Dates are filed year first, unlike the dd-MM-yyyy in which requests arrive in the list.
    expect(api.argsOf("cutiService")).toEqual([
      [{ alasan: "Pernikahan saudara", startDate: "2025-03-04", endDate: "2025-03-07" }, "100021", "token"],
    ]);
    // The request travels inside the push as JSON text, so only a fragment of that text is matched
    // here.
    expect(send).toHaveBeenCalledWith(
      "zavCutiTopic-v2",
      "Pengajuan cuti baru",
      "Dewi Anggraini mengajukan cuti",
      expect.objectContaining({
        screen: "cutiView",
        cuti: expect.stringContaining('"alasan":"Pernikahan saudara"'),
      }),
    );
    // The whole record of events: progress is taken down again and no warning or error was raised
    // on the way.
    expect(frame.recording.events).toEqual(["progress up", "progress down"]);
  });

  // A start on the 6th moves the day back along with it; one on the 4th leaves the day back to be picked.
  it.each([
    { reason: "   ", start: 6 },
    { reason: "Sakit", start: undefined },
    { reason: "Sakit", start: 4 },
  ])("refuses the reason $reason with a start picked on $start", async ({ reason, start }) => {
    // With a start on the 6th, pickStart moves the day back from the 5th to the 7th and marks it
    // picked, so the blank reason alone is left to refuse. With the 4th, the reason and start are
    // given and only the day back is unpicked.
    const { api, frame } = form();
    fireEvent.change(screen.getByTestId("cutiReason"), { target: { value: reason } });
    if (start !== undefined) await pick("cutiStart", start);
    fireEvent.click(screen.getByTestId("submitButton"));
    await waitFor(() =>
      expect(frame.recording.events).toEqual([
        "error WARNING: Form cuti tidak lengkap, cek lagi form cuti Anda",
      ]),
    );
    expect(api.argsOf("cutiService")).toEqual([]);
  });
});

describe("the leave detail", () => {
  // The buttons need all three at once: level 0 or 1, a request still waiting, and an applicant
  // other than the user. Each false row breaks just one of these.
  it.each([
    { level: 0, status: 0, decides: true },
    { level: 1, status: 0, decides: true },
    { level: 2, status: 0, decides: false },
    { level: undefined, status: 0, decides: false },
    { level: 0, status: 1, decides: false },
    { level: 1, status: 2, decides: false },
    { level: 0, status: 0, own: true, decides: false },
    { level: 1, status: 0, own: true, decides: false },
  ])(
    "level $level on status $status (own: $own): decision buttons $decides",
    ({ level, status, own, decides }) => {
      const { state } = testAppState();
      state.dataLevelUser = level;
      // Taking the number from the request itself makes the user its applicant; 100030 is somebody
      // else.
      state.dataNip = own ? request().pengaju?.nip : "100030";
      renderInFrame(state, <CutiDetailScreen cuti={request({ status })} />);
      expect(screen.queryByTestId("approveCuti") !== null).toBe(decides);
      expect(screen.queryByTestId("rejectCuti") !== null).toBe(decides);
      // The form button and the day count do not depend on who is looking, so they are expected in
      // every row.
      expect(screen.getByTestId("openCutiForm")).toBeDefined();
      expect(screen.getByText("2 hari")).toBeDefined();
    },
  );

  // Returns the very object the screen was given, so tests can see whether its status was changed
  // in place. The extra navigator entry makes closing visible as a drop from two entries to one.
  function detail(reply: unknown) {
    const test = testAppState({ replies: { cutiAccService: reply } });
    Object.assign(test.state, { dataLevelUser: 0, dataJwtToken: "token" });
    const send = vi.spyOn(test.state, "sendFirebaseMessageSingle").mockResolvedValue("sent");
    const cuti = request();
    const frame = renderInFrame(test.state, <CutiDetailScreen cuti={cuti} />);
    act(() => void frame.navigator.pushNamed("cutiDetailView"));
    return { ...test, frame, send, cuti };
  }

  it.each([
    {
      button: "approveCuti",
      title: "Setujui Pengajuan Cuti",
      text: "Yakin akan menyetujui  pengajuan cuti ini?",
    },
    { button: "rejectCuti", title: "Tolak Pengajuan Cuti", text: "Yakin akan menolak  pengajuan cuti ini?" },
  ])("$button asks first, and TIDAK changes nothing", async ({ button, title, text }) => {
    const { api, cuti } = detail({ success: true });
    fireEvent.click(screen.getByTestId(button));
    const dialog = await screen.findByTestId("confirmDialog");
    expect(within(dialog).getByRole("heading").textContent).toBe(title);
    // The two spaces in the middle of the question belong to the expected text, as toContain
    // compares textContent without collapsing blanks.
    expect(dialog.textContent).toContain(text);
    fireEvent.click(screen.getByTestId("dialogCancel"));
    await waitFor(() => expect(screen.queryByTestId("confirmDialog")).toBeNull());
    // Cancelling must leave both sides untouched: no decision goes to the server and the request
    // still waits.
    expect(api.argsOf("cutiAccService")).toEqual([]);
    expect(cuti.status).toBe(0);
  });

  it.each([
    { button: "approveCuti", status: 1, title: "Pengajuan cuti Anda disetujui" },
    { button: "rejectCuti", status: 2, title: "Pengajuan cuti Anda ditolak" },
  ])("$button decides, tells the applicant's phone and closes", async ({ button, status, title }) => {
    const { api, send, frame } = detail({ success: true });
    fireEvent.click(screen.getByTestId(button));
    fireEvent.click(await screen.findByTestId("dialogConfirm"));
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(1));
    // The decision is sent as the request's id and its new status, 1 for approved and 2 for
    // rejected, the same numbers leaveStatusKind reads.
    expect(api.argsOf("cutiAccService")).toEqual([[14, status, "token"]]);
    expect(send).toHaveBeenCalledTimes(1);
    // The fallback to an empty list lets a push that was never sent fail in the comparison below
    // rather than in the destructuring.
    const [sentTitle, body, data] = send.mock.calls[0] ?? [];
    expect([sentTitle, body, data?.screen]).toEqual([title, "Urusan keluarga", "cutiView"]);
    // Read back from its JSON text, the request in the push must carry the decided status, not the
    // 0 it had when the screen opened.
    expect(Cuti.fromJson(parseJson(data?.cuti ?? "null"))).toMatchObject({ idCuti: 14, status });
    expect(frame.recording.dialogs.progressUp).toBe(false);
  });

  it.each([{ reply: { success: false } }, { reply: undefined }])(
    "puts the shown status back when the decision gets $reply",
    async ({ reply }) => {
      const { send, frame, cuti } = detail(reply);
      fireEvent.click(screen.getByTestId("approveCuti"));
      fireEvent.click(await screen.findByTestId("dialogConfirm"));
      await waitFor(() =>
        expect(frame.recording.events).toEqual([
          "progress up",
          "progress down",
          "error WARNING: Terjadi Kesalahan",
        ]),
      );
      // Both the object and the screen must be back at waiting, with the button there to try
      // again; the applicant hears nothing and the detail stays open, hence still two entries.
      expect(cuti.status).toBe(0);
      expect(screen.getByText("Menunggu Persetujuan")).toBeDefined();
      expect(screen.getByTestId("approveCuti")).toBeDefined();
      expect(send).not.toHaveBeenCalled();
      expect(frame.navigator.entries).toHaveLength(2);
    },
  );

  it.each([
    {
      reply: { success: true, data: "https://docs.example/cuti-14.pdf" },
      opened: ["https://docs.example/cuti-14.pdf"],
    },
    { reply: { success: true, data: "javascript:alert(1)" }, opened: [] },
    { reply: { success: true, data: "file:///etc/passwd" }, opened: [] },
    { reply: undefined, opened: [] },
  ])("opens the leave form of $reply: $opened", async ({ reply, opened }) => {
    const { state, platform } = testAppState({ replies: { cutiFormService: reply } });
    // A link left over from an earlier request: if a failed or refused reply fell back on it, it
    // would turn up among the opened links.
    state.dataFormCuti = "https://docs.example/an-earlier-one.pdf";
    // Keeps log output of these cases off the console until mockRestore below.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    renderInFrame(state, <CutiDetailScreen cuti={request()} />);
    fireEvent.click(screen.getByTestId("openCutiForm"));
    await waitFor(() => expect(screen.getByTestId("openCutiForm").getAttribute("aria-busy")).toBe("false"));
    // Lets promises that are still pending run on, so that a link opened late is recorded before
    // the list is compared.
    await act(async () => {});
    log.mockRestore();
    expect(platform.urlOpener.opened).toEqual(opened);
  });

  it("shows the way back when opened without a request", () => {
    renderInFrame(testAppState().state, <CutiDetailScreen cuti={undefined} />);
    expect(screen.getByText("Data tidak ditemukan")).toBeDefined();
  });
});
