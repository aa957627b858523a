// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { type JsonObject, parseJson, Submission } from "@zav/contract";
import { sampleMember, sampleProject, sampleSubmission, sampleSumberDana } from "@zav/contract/fixtures";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pushClickAction } from "../../../../core/viewmodel/push/pushData.ts";
import { receiveInForeground } from "../../../../core/viewmodel/push/pushMessaging.ts";
import { type FakeApi, rejects, type ServiceName } from "../../../../core/viewmodel/testing/FakeApi.ts";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { SubmissionAddScreen } from "./SubmissionAddScreen.tsx";
import { SubmissionDetailScreen } from "./SubmissionDetailScreen.tsx";
import { SubmissionScreen } from "./SubmissionScreen.tsx";

// 31 December 10:00 on a phone in Los Angeles, where the tests run: already 1 January 2027, 01:00, in the
// company's zone, whose day and year the screens go by.
beforeEach(() => {
  // Only Date is faked. The timers stay real because waitFor and the findBy queries poll with them
  // and would hang on a stopped clock.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-31T18:00:00Z") });
});
// The screens are unmounted while the fake date still holds, so nothing rendered sees the clock
// jump, and the next test starts with an empty document.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Every message the screens handed to the server, oldest first, each record read back from its JSON text. */
function sentMessages(api: FakeApi) {
  // Takes the arguments of each pushSendService call. click_action and screen are plain words and
  // stay as they are; each other entry of data is JSON text and is parsed. The word "applicant" is
  // kept as the receiver, while another receiver is a topic name and gets the "/topics/" prefix.
  return api.argsOf("pushSendService").map(([to, title, body, data]) => {
    const { click_action, screen, ...records } = data as Record<string, string>;
    const parsed = Object.entries(records).map(([key, text]) => [key, parseJson(text)]);
    return {
      to: to === "applicant" ? to : `/topics/${to as string}`,
      title,
      body,
      data: { click_action, screen, ...Object.fromEntries(parsed) } as JsonObject,
    };
  });
}

/**
 * Written with the prefix that sentMessages adds, so it can be compared with a message's receiver
 * directly.
 */
const topic = "/topics/zavSubmissionTopic-v2";
/**
 * The year in the company's zone at the faked moment; the phone's own calendar still says 2026.
 */
const thisYear = 2027;

/**
 * Builds the state with a fake server that gives the listed replies, and signs in a plain employee
 * of level 2 who heads nothing. The fields of user are spread last, so a test overrides just those
 * it cares about, such as the level.
 */
function signedIn(replies: Partial<Record<ServiceName, unknown>> = {}, user: object = {}) {
  const test = testAppState({ replies });
  const pushSender = {
    // A getter, so each read converts the calls made up to then. A plain value would stay at the
    // empty list from before the test acted.
    get sent() {
      return sentMessages(test.api);
    },
  };
  Object.assign(test.state, {
    dataNip: "100021",
    dataName: "Dewi Anggraini",
    dataNamaDivisi: "Operasional",
    dataJwtToken: "token",
    dataLevelUser: 2,
    dataKadivUser: 0,
    ...user,
  });
  return { ...test, pushSender };
}

/**
 * Replaces the field's whole text in one change event and puts the caret behind it, as after
 * typing. Nothing is appended to what the field held.
 */
const type = (key: string, text: string) =>
  fireEvent.change(screen.getByTestId(key), { target: { value: text, selectionStart: text.length } });

/** Chooses an option of a drop-down field by its text. */
function choose(key: string, option: string) {
  // The list opens on the mouse press, not on a click. It is looked up on the whole screen rather
  // than inside the field, and getByRole throws if two lists are open at once.
  fireEvent.mouseDown(screen.getByTestId(key));
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

/** The filter row's three texts, without its icons. */
const filterRow = () =>
  Array.from(screen.getByTestId("filterRow").querySelectorAll("span:not([aria-hidden])")).map(
    (text) => text.textContent,
  );

/** The submission a sent message carries; the message opens the submission list when tapped. */
function carried(message: { data: JsonObject } | undefined): Submission {
  // Checked before the record is read, so a message that would open another screen fails here.
  expect(message?.data).toMatchObject({ click_action: pushClickAction, screen: "submissionView" });
  return Submission.fromJson(message?.data.submission as JsonObject);
}

/**
 * The dialogs share the same id for their confirm button, so the search is limited to the named
 * dialog.
 */
const confirm = (dialog: string) =>
  fireEvent.click(within(screen.getByTestId(dialog)).getByTestId("dialogConfirm"));

describe("the submission list", () => {
  // A list that has not been loaded and a loaded one without entries must look the same to the
  // user.
  it.each([{ list: undefined }, { list: { success: true, data: [] } }])(
    "shows the empty text for $list",
    ({ list }) => {
      const { state } = signedIn();
      state.dataListSubmission = list;
      renderInFrame(state, <SubmissionScreen />);
      expect(screen.getByTestId("emptyList").textContent).toBe("Belum ada pengajuan");
    },
  );

  it("shows a card per submission with its total, applicant and project", () => {
    const { state } = signedIn();
    // The second submission covers the fallbacks: priority 0 gives the badge LOW, and a missing
    // project is shown as "Lain-lain".
    state.dataListSubmission = {
      success: true,
      data: [sampleSubmission(), sampleSubmission({ noPengajuan: "PJ-2", projek: undefined, prioritas: 0 })],
    };
    renderInFrame(state, <SubmissionScreen />);
    const cards = screen.getAllByTestId("submissionItem");
    expect(cards.map((card) => within(card).getByTestId("priorityBadge").textContent)).toEqual([
      "HIGH",
      "LOW",
    ]);
    // The total is shown in whole rupiah with dots between the thousands, and the applicant with
    // his division in brackets.
    expect(cards[0]?.textContent).toContain("Rp 1.550.000");
    expect(cards[0]?.textContent).toContain("Budi (HRD)");
    expect(cards[1]?.textContent).toContain("Lain-lain");
  });

  it("sends the filter's values when applied, and keeps cancelled picks for the next load", async () => {
    const { state, api } = signedIn({ submissionListService: { success: true, data: [] } });
    state.dataListProject = { success: true, data: [sampleProject({ idProjek: 7, namaProjek: "Gudang" })] };
    renderInFrame(state, <SubmissionScreen />);
    // Before anything is picked the row shows the company's current year and no limit on project
    // or status.
    expect(filterRow()).toEqual([String(thisYear), "Semua Project", "Semua status"]);

    fireEvent.click(screen.getByTestId("filterButton"));
    await screen.findByTestId("submissionFilterDialog");
    choose("filterStatus", "Ditolak");
    choose("filterProject", "Gudang");
    choose("filterYear", "2024");
    confirm("submissionFilterDialog");
    // The arguments are the user's number, year, project id, status and token. "Gudang" is sent as
    // its id 7 and "Ditolak" as status 2. waitFor is needed because the request follows only after
    // the dialog is confirmed.
    await waitFor(() =>
      expect(api.argsOf("submissionListService")).toEqual([["100021", 2024, 7, 2, "token"]]),
    );
    expect(filterRow()).toEqual(["2024", "Gudang", "Ditolak"]);

    fireEvent.click(screen.getByTestId("filterRow"));
    await screen.findByTestId("submissionFilterDialog");
    // Puts two of the three picks back to "all" and then cancels, leaving the year at 2024.
    choose("filterStatus", "Semua status");
    choose("filterProject", "Semua Project");
    fireEvent.click(within(screen.getByTestId("submissionFilterDialog")).getByTestId("dialogCancel"));
    await waitFor(() => expect(screen.queryByTestId("submissionFilterDialog")).toBeNull());
    // Cancelling loads nothing: the one request is still that of the applied filter.
    expect(api.argsOf("submissionListService")).toHaveLength(1);
    // Asks for a reload through the list's refresh indicator. The request carries the picks made
    // before cancelling: year 2024 is unchanged, and -1 stands for all projects and all statuses.
    await act(() => state.submissionListIndicatorKey.currentState?.show());
    await waitFor(() =>
      expect(api.argsOf("submissionListService")[1]).toEqual(["100021", 2024, -1, -1, "token"]),
    );
  });

  it("loads this year's projects on the way to the form", async () => {
    const { state, api } = signedIn({ projectListService: { success: true, data: [] } });
    const frame = renderInFrame(state, <SubmissionScreen />);
    fireEvent.click(screen.getByTestId("addSubmission"));
    // Waits for the form to be on top of the navigator; by then the project request must have been
    // made.
    await waitFor(() => expect(frame.navigator.entries.at(-1)?.name).toBe("submissionAddView"));
    // The year asked for is 2027, from the company's zone. The second argument stays undefined, so
    // no value is given for it.
    expect(api.argsOf("projectListService")).toEqual([[thisYear, undefined, "token"]]);
  });
});

describe("the submission form", () => {
  // Opens the form with two projects to choose from and a server that accepts the filing. A test
  // that needs another date must set the clock before calling this, as the form takes its first
  // date from it.
  function form() {
    const test = signedIn({ submissionService: { success: true, data: [] } });
    test.state.dataListProject = {
      success: true,
      data: [sampleProject({ idProjek: 3, namaProjek: "Renovasi" }), sampleProject({ idProjek: 4 })],
    };
    const frame = renderInFrame(test.state, <SubmissionAddScreen />);
    // Pushes an entry for the form, so that closing it has something to pop: the navigator is then
    // back to one entry. The void keeps act from being handed the result of pushNamed.
    act(() => void frame.navigator.pushNamed("submissionAddView"));
    return { ...test, frame };
  }

  async function addItem(keterangan: string, amount: string, poNumber = "") {
    fireEvent.click(screen.getByTestId("addItem"));
    await screen.findByTestId("submissionItemDialog");
    // Each new item starts at zero, also after an earlier item was added, so no amount is carried
    // over from the last dialog.
    expect((screen.getByTestId("itemNominal") as HTMLInputElement).value).toBe("Rp 0");
    type("itemKeterangan", keterangan);
    type("itemNominal", `Rp ${amount}`);
    type("itemPoNumber", poNumber);
    confirm("submissionItemDialog");
    // Returns only once the dialog is gone. Otherwise a second addItem could find the closing
    // dialog and type into it.
    await waitFor(() => expect(screen.queryByTestId("submissionItemDialog")).toBeNull());
  }

  // Read anew on each call, so the same helper serves before and after a change.
  const total = () => screen.getByTestId("submissionTotal").textContent;
  const shownItems = () =>
    screen
      .getAllByTestId("submissionAddItem")
      .map((item) => within(item).getByTestId("itemText").textContent);

  it("adds, edits and deletes items through their dialogs, with the total after each", async () => {
    form();
    expect(total()).toBe("Rp 0");
    await addItem("Kabel", "150000", "PO-1");
    await addItem("Konektor", "25000");
    expect(total()).toBe("Rp 175.000");
    // Two items but one PO line: an item with an empty PO number shows none.
    expect(screen.getAllByTestId("itemPo").map((po) => po.textContent)).toEqual(["PO-1"]);

    fireEvent.click(
      within(screen.getAllByTestId("submissionAddItem")[1] as HTMLElement).getByTestId("editItem"),
    );
    await screen.findByTestId("submissionItemDialog");
    expect((screen.getByTestId("itemNominal") as HTMLInputElement).value).toBe("Rp 25.000");
    // Leaves no digits, which the dialog takes as an amount of 0. The item is still accepted,
    // since checkItem asks only for a description, and the total falls from 175.000 to 150.000.
    type("itemNominal", "Rp ");
    confirm("submissionItemDialog");
    await waitFor(() => expect(screen.queryByTestId("submissionItemDialog")).toBeNull());
    expect(total()).toBe("Rp 150.000");

    // Deletes the first item, so the edited second one must survive. Deletion goes through a
    // confirmation and removes nothing before that.
    fireEvent.click(
      within(screen.getAllByTestId("submissionAddItem")[0] as HTMLElement).getByTestId("deleteItem"),
    );
    expect((await screen.findByTestId("confirmDialog")).textContent).toContain(
      "Yakin akan menghapus pengajuan ini?",
    );
    fireEvent.click(screen.getByTestId("dialogConfirm"));
    await waitFor(() => expect(shownItems()).toEqual(["Konektor"]));
    // The remaining "Konektor" was set to 0 above, so the total is zero although an item is left.
    expect(total()).toBe("Rp 0");
  });

  /** The days the open date picker lets be picked. */
  const pickableDays = (picker: HTMLElement) =>
    within(picker)
      .getAllByRole("gridcell")
      .filter((day) => day.tagName === "BUTTON" && !(day as HTMLButtonElement).disabled)
      .map((day) => Number(day.textContent));

  // Both ends are included: range(1, 8) has length 8 - 1 + 1 and ends with 8.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // The company's clock is seven hours ahead of UTC, so 17:30Z on 17 March is 00:30 on the 18th.
  // The first pick may be that day up to a week later, 18 to 25. After choosing the 25th the limit
  // moves to 1 April, but the month on show ends at 31. In January it moves from 8 to 15.
  it.each([
    {
      moment: "1 January 01:00 (31 December on the phone)",
      at: "2026-12-31T18:00:00Z",
      shown: "01/01/2027",
      days: range(1, 8),
      pick: 8,
      daysAfter: range(1, 15),
      filed: "2027-01-08",
    },
    {
      moment: "18 March 00:30 (17 March on the phone)",
      at: "2027-03-17T17:30:00Z",
      shown: "18/03/2027",
      days: range(18, 25),
      pick: 25,
      daysAfter: range(18, 31),
      filed: "2027-03-25",
    },
  ])(
    "at $moment is dated on the company's day, movable from it to a week after the chosen day",
    async ({ at, shown, days, pick, daysAfter, filed }) => {
      // Replaces the moment set by beforeEach, and must come before form() because the date is
      // shown as soon as the form is rendered.
      vi.setSystemTime(new Date(at));
      const { api } = form();
      const date = screen.getByTestId("submissionDate") as HTMLInputElement;
      expect(date.value).toBe(shown);

      fireEvent.click(date);
      let picker = await screen.findByTestId("datePicker");
      expect(pickableDays(picker)).toEqual(days);
      // Under load the calendar may still be drawing when it first shows: tap the day until it shows as chosen.
      await waitFor(() => {
        // The name is matched in full, so "8" does not also find 18 or 28. The cell is looked up
        // again on each try because a redraw may have replaced it.
        const day = within(picker).getByRole("gridcell", { name: String(pick) });
        fireEvent.click(day);
        expect(day.getAttribute("aria-selected")).toBe("true");
      });
      fireEvent.click(within(picker).getByRole("button", { name: "OK" }));
      // Turns the filed date into the field's form: "2027-01-08" becomes "08/01/2027".
      await waitFor(() =>
        expect(date.value).toBe(`${filed.slice(8)}/${filed.slice(5, 7)}/${filed.slice(0, 4)}`),
      );

      // Opening the picker again shows that the earliest day is still today and not the chosen
      // day, while the latest has moved on with the choice.
      fireEvent.click(date);
      picker = await screen.findByTestId("datePicker");
      expect(pickableDays(picker)).toEqual(daysAfter);
      fireEvent.click(within(picker).getByRole("button", { name: "BATAL" }));
      await waitFor(() => expect(screen.queryByTestId("datePicker")).toBeNull());

      // Project, description and one item are what the form needs before it files anything;
      // without them the date would never be sent.
      choose("submissionProject", "Renovasi");
      type("submissionKeterangan", "Renovasi atap");
      await addItem("Genteng", "100000");
      fireEvent.click(screen.getByTestId("submitButton"));
      await waitFor(() => expect(api.argsOf("submissionService")).toHaveLength(1));
      const [sent] = api.argsOf("submissionService")[0] as [Submission];
      // The server gets the chosen calendar day as year-month-day, without a shift by the phone's
      // zone.
      expect(sent.tanggal).toBe(filed);
    },
  );

  it("refuses an item without a description over the still open dialog", async () => {
    const { frame } = form();
    fireEvent.click(screen.getByTestId("addItem"));
    await screen.findByTestId("submissionItemDialog");
    // Blanks alone count as no description, because checkItem trims the text before testing it.
    type("itemKeterangan", "  ");
    confirm("submissionItemDialog");
    await waitFor(() =>
      expect(frame.recording.events).toEqual([
        "error WARNING: Item pengajuan tidak lengkap, silakan cek form kembali",
      ]),
    );
    // The dialog stays open, so the user can correct the item without typing it again.
    expect(screen.getByTestId("submissionItemDialog")).toBeDefined();
  });

  // Each row leaves out one of the three required parts and fills in the other two, so the refusal
  // can come only from that one. A description of blanks counts as missing.
  it.each([
    { missing: "project", project: undefined, keterangan: "Renovasi atap", items: 1 },
    { missing: "description", project: "Renovasi", keterangan: "  ", items: 1 },
    { missing: "items", project: "Renovasi", keterangan: "Renovasi atap", items: 0 },
  ])("refuses a submission without $missing", async ({ project, keterangan, items }) => {
    const { frame, api } = form();
    if (project !== undefined) choose("submissionProject", project);
    type("submissionKeterangan", keterangan);
    if (items > 0) await addItem("Genteng", "100000");
    fireEvent.click(screen.getByTestId("submitButton"));
    await waitFor(() =>
      expect(frame.recording.events).toContain(
        "error WARNING: Pengajuan tidak lengkap, cek lagi form pengajuan Anda",
      ),
    );
    // The form is checked before anything is sent, so a refused submission never reaches the
    // server.
    expect(api.argsOf("submissionService")).toEqual([]);
  });

  it("files the submission as typed, announces it on the submission topic and closes", async () => {
    const { api, frame, pushSender } = form();
    choose("submissionProject", "Renovasi");
    // The trailing blank is deliberate: the texts are filed as typed, and the expectations below
    // look for it again.
    type("submissionKeterangan", "Renovasi atap ");
    fireEvent.click(screen.getByTestId("priorityHIGH"));
    // A PO number of blanks is kept in the item and sent as typed, but the list shows no PO line
    // for it.
    await addItem("Genteng", "1500000", "   ");
    expect(screen.queryAllByTestId("itemPo")).toEqual([]);
    fireEvent.click(screen.getByTestId("submitButton"));
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(1));
    const [sent] = api.argsOf("submissionService")[0] as [Submission];
    // The applicant's number and division come from the signed-in user. The button HIGH is sent as
    // priority 2, and the first item has id 1 because nextItemId adds one to an empty list's
    // length.
    expect(sent).toMatchObject({
      divisi: "Operasional",
      pekerjaan: "Renovasi atap ",
      nip: "100021",
      noPengajuanExcel: "",
      prioritas: 2,
      projek: { idProjek: 3 },
      item: [{ id: 1, keterangan: "Genteng", poNumber: "   ", nominal: 1_500_000 }],
    });
    // The date was never touched, so it is the company's current day; the phone's own date would
    // have given 2026-12-31.
    expect(sent.tanggal).toBe("2027-01-01");
    expect(sent.noPengajuan).toBeUndefined();
    // One message, to the topic alone. Comparing the whole list also shows that nothing is sent to
    // the applicant about his own filing.
    expect(pushSender.sent).toEqual([
      {
        to: topic,
        title: "Pengajuan baru",
        body: "Dewi Anggraini mengajukan pengajuan",
        data: expect.objectContaining({
          screen: "submissionView",
          submission: expect.objectContaining({ pekerjaan: "Renovasi atap " }),
        }),
      },
    ]);
  });
});

describe("the submission detail", () => {
  // Another employee than the signed-in one: nobody decides his own submission.
  const applicant = sampleMember({
    nip: "100077",
    nama: "Dewi Anggraini",
    namaDivisi: "Operasional",
    firebase_token: "dewi-phone",
  });
  // Undecided in each case, with status 0 and no reason. The two arguments set how far the
  // verifications have come: 0 and 0 waits for the head, 1 and 0 for GA, 1 and 1 for the decision.
  const waitingFor = (statusKadiv: number, statusVerifikasi: number): Submission =>
    sampleSubmission({
      noPengajuan: "PGJ-1",
      pekerjaan: "Renovasi atap",
      status: 0,
      statusKadiv,
      statusVerifikasi,
      alasan: undefined,
      pengaju: applicant,
    });

  function detail(submission: Submission, replies: Partial<Record<ServiceName, unknown>>, user: object) {
    const test = signedIn(replies, user);
    // The state holds the very object the test has, so a test can read from its own variable what
    // the screen changed on the submission.
    test.state.dataSubmissionDetail = submission;
    const frame = renderInFrame(test.state, <SubmissionDetailScreen />);
    // The detail becomes the second entry of the navigator: two entries mean it is still open, one
    // that it has closed.
    act(() => void frame.navigator.pushNamed("submissionDetailView"));
    return { ...test, frame };
  }
  // Level 0 makes him the final approver. He neither heads a division nor belongs to the
  // applicant's, which shows that deciding needs neither.
  const approver = { dataLevelUser: 0, dataKadivUser: 0, dataNamaDivisi: "Direksi" };
  const status = () => screen.getByTestId("submissionStatus").textContent;

  // A reply that says no and a missing reply must end alike: an error for the user and an
  // unchanged submission.
  it.each([
    { reply: { success: false }, case: "refused" },
    { reply: undefined, case: "unanswered" },
  ])("a $case decision leaves the status and the reason the submission had", async ({ reply }) => {
    const submission = waitingFor(1, 1);
    const { frame, pushSender, api } = detail(submission, { submissionAccService: reply }, approver);
    const attempts = [
      { button: "rejectButton", reason: "Tidak perlu" },
      { button: "approveButton", reason: undefined },
    ];
    // Both decisions are tried on the same open screen, so the second also shows that the first
    // left it usable. made counts from 0, hence made + 1 requests after each round.
    for (const [made, { button, reason }] of attempts.entries()) {
      fireEvent.click(screen.getByTestId(button));
      await screen.findByTestId("decisionDialog");
      if (reason !== undefined) type("rejectReason", reason);
      confirm("decisionDialog");
      await waitFor(() => expect(api.argsOf("submissionAccService")).toHaveLength(made + 1));
      await waitFor(() => expect(frame.recording.events.at(-1)).toBe("error WARNING: Terjadi Kesalahan"));
      // A status or reason set before the server's answer would have to be undone here. The
      // object, the status text and the absent "Alasan" line must all agree that nothing was
      // decided.
      expect([submission.status, submission.alasan]).toEqual([0, undefined]);
      expect(status()).toBe("StatusMenunggu Persetujuan");
      expect(screen.queryByText("Alasan")).toBeNull();
    }
    // A failed decision is told to nobody, and the detail stays open for another try.
    expect(pushSender.sent).toEqual([]);
    expect(frame.navigator.entries).toHaveLength(2);
  });

  it("rejects with the trimmed reason, told to the applicant alone", async () => {
    const submission = waitingFor(1, 1);
    const { frame, pushSender, api } = detail(
      submission,
      { submissionAccService: { success: true } },
      approver,
    );
    fireEvent.click(screen.getByTestId("rejectButton"));
    const dialog = await screen.findByTestId("decisionDialog");
    expect(dialog.textContent).toContain("Yakin akan menolak  pengajuan ini?");
    // The first confirm comes with an empty reason. It is refused with a warning and the dialog
    // stays open, so the reason can be typed into it next.
    confirm("decisionDialog");
    await waitFor(() =>
      expect(frame.recording.events).toEqual(["error WARNING: Alasan penolakan tidak boleh kosong"]),
    );
    type("rejectReason", "  Anggaran habis  ");
    confirm("decisionDialog");
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(1));
    // One request in all, so the refused confirm sent nothing. Status 2 is the rejection, and the
    // blanks around the reason are gone.
    expect(api.argsOf("submissionAccService")).toEqual([["PGJ-1", 2, "Anggaran habis", "token"]]);
    // After the server's yes the shown submission itself takes the new status and reason, and the
    // message below carries that state.
    expect([submission.status, submission.alasan]).toEqual([2, "Anggaran habis"]);
    // The list holds a single entry: a rejection does not go to the topic.
    expect(pushSender.sent.map(({ to, title, body }) => [to, title, body])).toEqual([
      ["applicant", "Pengajuan PGJ-1 ditolak", "Alasan: Anggaran habis"],
    ]);
    expect(carried(pushSender.sent[0])).toMatchObject({ status: 2, alasan: "Anggaran habis" });
  });

  it("approves, told to the topic and then to the applicant", async () => {
    const submission = waitingFor(1, 1);
    const { pushSender, frame } = detail(submission, { submissionAccService: { success: true } }, approver);
    fireEvent.click(screen.getByTestId("approveButton"));
    expect((await screen.findByTestId("decisionDialog")).textContent).toContain(
      "Yakin akan menyetujui  pengajuan ini?",
    );
    confirm("decisionDialog");
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(1));
    // The order is part of the check: topic first, then applicant, both with the submission's
    // description as the text.
    expect(pushSender.sent.map(({ to, title, body }) => [to, title, body])).toEqual([
      [topic, "Pengajuan PGJ-1 disetujui", "Renovasi atap"],
      ["applicant", "Pengajuan PGJ-1 disetujui", "Renovasi atap"],
    ]);
    expect(carried(pushSender.sent[0])).toMatchObject({ status: 1 });
  });

  it("tells the applicant of an approval also when the topic's message could not be sent", async () => {
    const submission = waitingFor(1, 1);
    // Each send fails here, that to the applicant too. The fake server still records the calls, so
    // sent lists what was tried and not what arrived.
    const { pushSender, frame } = detail(
      submission,
      { submissionAccService: { success: true }, pushSendService: rejects(new TypeError("Failed to fetch")) },
      approver,
    );
    fireEvent.click(screen.getByTestId("approveButton"));
    await screen.findByTestId("decisionDialog");
    confirm("decisionDialog");
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(1));
    expect(pushSender.sent.map(({ to }) => to)).toEqual([topic, "applicant"]);
    // The failed sends must not leave the progress dialog up, and the detail closes as after a
    // normal approval.
    expect(frame.recording.dialogs.progressUp).toBe(false);
  });

  it("the division head's verification tells of the submission as verified", async () => {
    const submission = waitingFor(0, 0);
    // He has the GA level and heads the applicant's division. At stage 0/0 his verification counts
    // as the head's, so the head's service is called and not GA's.
    const head = { dataLevelUser: 1, dataKadivUser: 1, dataNamaDivisi: "Operasional" };
    const { pushSender, frame, api } = detail(
      submission,
      { submissionVerifKadivService: { success: true } },
      head,
    );
    fireEvent.click(screen.getByTestId("verifyButton"));
    const dialog = await screen.findByTestId("verifyDialog");
    expect(dialog.textContent).toContain("Yakin akan verifikasi pengajuan ini?");
    // A head only confirms; the choice of a fund source belongs to GA's verification.
    expect(screen.queryByTestId("pickSumberDana")).toBeNull();
    confirm("verifyDialog");
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(1));
    expect(api.argsOf("submissionVerifKadivService")).toEqual([["PGJ-1", "token"]]);
    expect(pushSender.sent.map(({ to, title }) => [to, title])).toEqual([
      [topic, "Pengajuan PGJ-1 diverifikasi Kadiv"],
      ["applicant", "Pengajuan PGJ-1 diverifikasi Kadiv"],
    ]);
    // Both messages carry the state after the verification, so a receiver's list can show it
    // without asking the server.
    for (const message of pushSender.sent) expect(carried(message)).toMatchObject({ statusKadiv: 1 });
  });

  it("GA verifies against a fund source and a category of the project, checked first", async () => {
    const submission = waitingFor(1, 0);
    const ga = { dataLevelUser: 1, dataKadivUser: 0, dataNamaDivisi: "General Affair" };
    // "Kas" holds less than the total, "Rekening" exactly the total. The second one being accepted
    // shows that a balance equal to the total is enough.
    const funds = [
      sampleSumberDana({ idSumberDana: 5, namaSumber: "Kas", saldo: 1_000 }),
      sampleSumberDana({ idSumberDana: 6, namaSumber: "Rekening", saldo: submission.total }),
    ];
    const { state, pushSender, frame, api } = detail(
      submission,
      { submissionVerifService: { success: true }, sumberDanaListService: { success: true, data: funds } },
      ga,
    );
    // Fills the state as well as the server's reply, so the fund sources can be chosen as soon as
    // the dialog is open.
    state.dataListSumberDana = { success: true, data: funds };
    fireEvent.click(screen.getByTestId("verifyButton"));
    await screen.findByTestId("verifyDialog");
    choose("pickSumberDana", "Kas");
    choose("pickKategori", submission.projek?.kategori?.[0]?.namaKategori ?? "");
    confirm("verifyDialog");
    // The balance is compared before any request. The list holds this one warning, and the service
    // is called only for the second choice below.
    await waitFor(() =>
      expect(frame.recording.events).toEqual([
        "error WARNING: Saldo pada sumber dana yang dipilih kurang dari total pengajuan",
      ]),
    );
    // Only the fund source is changed: the dialog stayed open and kept the category chosen before.
    choose("pickSumberDana", "Rekening");
    confirm("verifyDialog");
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(1));
    // The ids are sent and not the names: 6 for "Rekening", then the id of the project's first
    // category.
    expect(api.argsOf("submissionVerifService")).toEqual([
      ["PGJ-1", 6, submission.projek?.kategori?.[0]?.idKategori, "token"],
    ]);
    expect(pushSender.sent.map(({ title }) => title)).toEqual([
      "Pengajuan PGJ-1 diverifikasi GA",
      "Pengajuan PGJ-1 diverifikasi GA",
    ]);
    expect(carried(pushSender.sent[0])).toMatchObject({ statusVerifikasi: 1 });
  });

  it("GA's dialog offers the fund sources that arrive after it opened", async () => {
    const funds = [sampleSumberDana({ idSumberDana: 5, namaSumber: "Kas" })];
    let answer: (reply: unknown) => void = () => {};
    const held = new Promise((resolve) => {
      answer = resolve;
    });
    const ga = { dataLevelUser: 1, dataKadivUser: 0, dataNamaDivisi: "General Affair" };
    detail(waitingFor(1, 0), { sumberDanaListService: held }, ga);
    fireEvent.click(screen.getByTestId("verifyButton"));
    await screen.findByTestId("verifyDialog");
    // The answer comes while the dialog is already open. act lets the promise settle and the
    // screen redraw before the option is looked for.
    await act(async () => answer({ success: true, data: funds }));
    choose("pickSumberDana", "Kas");
    expect(screen.getByTestId("pickSumberDana").textContent).toContain("Kas");
  });

  it.each([
    { address: "https://127.0.0.1/laporan/PGJ-1.pdf", opened: ["https://127.0.0.1/laporan/PGJ-1.pdf"] },
    { address: "javascript:alert(1)", opened: [] },
    { address: "file:///etc/passwd", opened: [] },
  ])("opens the report at $address only if it is a web address", async ({ address, opened }) => {
    // The server's reply holds the report's address as text. Only the https one reaches the
    // platform's opener; the javascript and file addresses leave its list empty.
    const { platform, api } = detail(
      waitingFor(1, 1),
      { reportSubmissionService: { success: true, data: address } },
      approver,
    );
    // Keeps log output of the screen out of the test run; restoreAllMocks at the end brings
    // console.log back.
    vi.spyOn(console, "log").mockImplementation(() => {});
    fireEvent.click(screen.getByTestId("reportButton"));
    await waitFor(() => expect(api.argsOf("reportSubmissionService")).toHaveLength(1));
    await waitFor(() => expect(platform.urlOpener.opened).toEqual(opened));
    vi.restoreAllMocks();
  });

  it("shows a message's newer state of the shown submission, and ignores one of another", async () => {
    const { state } = detail(waitingFor(0, 0), {}, {});
    // Builds a push message as the phone gets it: the submission is JSON text under the server's
    // field names, such as no_pengajuan. Only the number varies; the state is always "verified by
    // the head", 1/0/0.
    const message = (submission: Submission) => ({
      notification: { title: "Pengajuan diverifikasi Kadiv", body: "Renovasi atap" },
      data: {
        screen: "submissionView",
        submission: JSON.stringify({
          no_pengajuan: submission.noPengajuan,
          status_kadiv: 1,
          status_verifikasi: 0,
          status: 0,
        }),
      },
    });
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The number differs from the shown PGJ-1, so the status must stay as it was, although the
    // message carries a later stage.
    await act(() => receiveInForeground(state, message({ noPengajuan: "PGJ-2" })));
    expect(status()).toBe("StatusMenunggu verifikasi Kadiv");
    // With the matching number the stage moves from 0/0/0 to 1/0/0, and the open detail shows it
    // without being reloaded.
    await act(() => receiveInForeground(state, message({ noPengajuan: "PGJ-1" })));
    expect(status()).toBe("StatusMenunggu verifikasi GA");
    vi.restoreAllMocks();
  });
});
