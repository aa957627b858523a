// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { Member } from "@zav/contract";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { quotaDaysOf } from "./leaveQuota.ts";
import { ManageDetailAkomodasiScreen } from "./ManageDetailAkomodasiScreen.tsx";
import { ManageDetailJatahCutiScreen } from "./ManageDetailJatahCutiScreen.tsx";
import { ManageDetailKehadiranScreen } from "./ManageDetailKehadiranScreen.tsx";
import { ManageDetailMemberScreen } from "./ManageDetailMemberScreen.tsx";
import { ManageDetailScreen } from "./ManageDetailScreen.tsx";
import { ManageDetailVoucherScreen } from "./ManageDetailVoucherScreen.tsx";
import { voucherValueText } from "./VoucherRows.tsx";

// Renders the staff screens behind the dashboard over lists placed straight into the state, and
// checks the rows, the redeeming of vouchers, the way to a member's KPI and the editing of leave
// quotas. The title held in the state matters throughout: the dashboard sets it before opening a
// screen, and the generic detail screen picks its content by it. Tests therefore set the title
// before rendering. Service calls are read back from the recorded arguments, where an empty list
// proves that nothing was sent.
afterEach(() => {
  cleanup();
  // The KPI test fakes Date; the real clock has to be back before the next test.
  vi.useRealTimers();
});

/**
 * The quota of 7 differs from the 12 that the dialog for everyone starts with, so the tests can
 * tell which of the two filled the field.
 */
const sari: Member = {
  nip: "100030",
  nama: "Sari",
  fotoPegawai: "https://photos.example/sari.jpg",
  namaDivisi: "Human Resource",
  telp: "0812",
  email: "sari@zav.example",
  jatahCuti: 7,
  score: 88,
};

/**
 * Holds one small list for each staff screen. Fajar has no check-out time and so exercises the "-"
 * case; Dewi's 3 vouchers are the "60K" seen below. `replies` is needed just for calls a test sets
 * off.
 */
function held(replies: object = {}) {
  const test = testAppState({ replies });
  Object.assign(test.state, { dataJwtToken: "token", dataLevelUser: 0 });
  test.state.dataListAttendanceUser = {
    success: true,
    data: [
      { nip: "100021", nama: "Dewi Anggraini", jamMasuk: "07:58:10", jamKeluar: "17:02:00" },
      { nip: "100022", nama: "Fajar Nugroho", jamMasuk: "08:10:00" },
    ],
  };
  test.state.dataListVoucherUser = {
    success: true,
    data: [{ nip: "100021", nama: "Dewi Anggraini", voucher: 3 }],
  };
  test.state.dataListMemberUser = { success: true, data: [sari] };
  test.state.dataListCutiUser = { success: true, data: [sari] };
  return test;
}

const title = () => screen.getByTestId("screenTitle").textContent;

describe("the staff lists", () => {
  it("shows each check-in and check-out, and '-' before a check-out", () => {
    renderInFrame(held().state, <ManageDetailKehadiranScreen />);
    expect(title()).toBe("Kehadiran");
    expect(screen.getAllByTestId("checkOut").map((time) => time.textContent)).toEqual(["17:02:00", "-"]);
  });

  // A voucher counts for 20K, so 3 give 60K and 12 give 240K; none and an unknown number both give
  // "-".
  it.each([
    [0, "-"],
    [1, "20K"],
    [3, "60K"],
    [12, "240K"],
    [undefined, "-"],
  ])("%j vouchers are worth %s", (vouchers, text) => {
    expect(voucherValueText(vouchers)).toBe(text);
  });

  it.each(["Voucher Disimpan", "Voucher Digunakan"])(
    "titled %s, redeems a row's vouchers by sliding it and leaves the row as it was",
    async (detailTitle) => {
      const { state, api } = held({ redeemVoucherUserService: { success: true } });
      state.detailTitle = detailTitle;
      renderInFrame(state, <ManageDetailVoucherScreen />);
      expect(title()).toBe(detailTitle);
      const content = screen.getByTestId("swipeContent");
      // Drags the row 120 pixels to the left, from 300 to 180, under one pointer id; the action
      // button is clicked after that.
      fireEvent.pointerDown(content, { clientX: 300, pointerId: 1 });
      fireEvent.pointerMove(content, { clientX: 180, pointerId: 1 });
      fireEvent.pointerUp(content, { clientX: 180, pointerId: 1 });
      fireEvent.click(screen.getByTestId("swipeAction"));
      await waitFor(() => expect(api.argsOf("redeemVoucherUserService")).toEqual([["100021", "token"]]));
      // Redeeming does not change the held list, so the row still shows its 3 vouchers.
      expect(screen.getByTestId("voucherValue").textContent).toBe("60K");
    },
  );

  it("opens a member's KPI of this month after starting both loads, and loads the members once it closes", async () => {
    // 31 December 10:00 on a phone in Los Angeles: already January in the company's zone.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Only Date is faked, so waitFor keeps its real timeouts. UTC is still in December here, so
    // the month 1 expected below must come from the company's zone.
    vi.setSystemTime(new Date("2026-12-31T18:00:00Z"));
    const { state, api } = held();
    state.detailTitle = "Anggota";
    const frame = renderInFrame(state, <ManageDetailMemberScreen />);
    expect(title()).toBe("Anggota");
    expect(screen.getByTestId("memberScore").textContent).toBe("88");
    fireEvent.click(screen.getByText("Sari"));
    await waitFor(() => expect(frame.navigator.entries.at(-1)?.name).toBe("kpiView"));
    // `toBe` asks for the very object from the held list, not a copy with equal fields.
    expect(frame.navigator.entries.at(-1)?.argument).toBe(sari);
    expect(api.argsOf("getUserKPIScore")).toEqual([["100030", 1, "token"]]);
    expect(api.argsOf("getUserKPI")).toEqual([["100030", 1, "token"]]);
    // No member load may happen before the KPI screen closes; the pop below is what sets it off.
    expect(api.argsOf("gettingListMemberUserService")).toEqual([]);
    act(() => frame.navigator.pop());
    await waitFor(() => expect(api.argsOf("gettingListMemberUserService")).toHaveLength(1));
  });

  it("shows only its app bar while nothing is loaded", () => {
    const { state } = testAppState();
    renderInFrame(state, <ManageDetailKehadiranScreen />);
    expect(screen.queryByTestId("staffRow")).toBeNull();
  });
});

describe("the leave quotas", () => {
  // Accepted are whole numbers from 1 to 365, with blanks around them or leading zeros, as in
  // "007". Signs, fractions and exponents are refused, so "1e2" is not read as 100.
  it.each([
    ["12", 12],
    [" 10 ", 10],
    ["1", 1],
    ["365", 365],
    ["007", 7],
    ["0", undefined],
    ["-3", undefined],
    ["", undefined],
    ["   ", undefined],
    ["7.5", undefined],
    ["abc", undefined],
    ["+5", undefined],
    ["366", undefined],
    ["1e2", undefined],
  ])("reads %j as %j days", (text, days) => {
    expect(quotaDaysOf(text)).toBe(days);
  });

  // `reply` answers the save, while the list load always succeeds. `field` looks the input up on
  // each call, because the input exists only while the dialog is open.
  function quotas(reply: unknown) {
    const test = held({
      cutiJatahService: reply,
      gettingListJatahCutiService: { success: true, data: [sari] },
    });
    test.state.detailTitle = "Jatah Cuti Tahunan";
    const frame = renderInFrame(test.state, <ManageDetailJatahCutiScreen />);
    const field = () => screen.getByTestId("jatahCutiField") as HTMLInputElement;
    return { ...test, frame, field };
  }

  it("opens the dialog for everyone with 12 and saves it for all", async () => {
    const { api, field } = quotas({ success: true });
    fireEvent.click(screen.getByTestId("addJatahCuti"));
    expect((await screen.findByTestId("jatahCutiDialog")).textContent).toContain("Untuk semua karyawan");
    expect(field().value).toBe("12");
    fireEvent.click(screen.getByTestId("dialogConfirm"));
    await waitFor(() => expect(screen.queryByTestId("jatahCutiDialog")).toBeNull());
    // "all" stands where a single member's nip would go.
    expect(api.argsOf("cutiJatahService")).toEqual([["all", 12, "token"]]);
    // The dialog closes without waiting for the list to load again, so the call is awaited
    // separately.
    await waitFor(() => expect(api.argsOf("gettingListJatahCutiService")).toHaveLength(1));
  });

  it.each(["0", "-3", "", "   ", "7.5", "abc"])("refuses %j and keeps the dialog open", async (text) => {
    const { api, frame, field } = quotas({ success: true });
    fireEvent.click(screen.getByText("Sari"));
    expect((await screen.findByTestId("jatahCutiDialog")).textContent).toContain("Untuk Sari");
    expect(field().value).toBe("7");
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByTestId("dialogConfirm"));
    // The list holds the error and no progress events: the text was refused before anything was
    // sent, as the empty argument list below confirms.
    await waitFor(() =>
      expect(frame.recording.events).toEqual(["error WARNING: Jatah cuti tidak bisa kosong"]),
    );
    expect(screen.getByTestId("jatahCutiDialog")).toBeDefined();
    expect(api.argsOf("cutiJatahService")).toEqual([]);
  });

  // A refusal and a missing reply must behave alike: the dialog stays open and the quota list is
  // not loaded again.
  it.each([
    { reply: { success: true }, closes: true },
    { reply: { success: false }, closes: false },
    { reply: undefined, closes: false },
  ])(
    "saves 10 typed with blanks for one member; on $reply the dialog closes: $closes",
    async ({ reply, closes }) => {
      const { api, field } = quotas(reply);
      fireEvent.click(screen.getByText("Sari"));
      await screen.findByTestId("jatahCutiDialog");
      fireEvent.change(field(), { target: { value: " 10 " } });
      fireEvent.click(screen.getByTestId("dialogConfirm"));
      await waitFor(() => expect(api.argsOf("cutiJatahService")).toEqual([["100030", 10, "token"]]));
      // Lets the reply and its updates settle first. Waiting for the dialog to be present would
      // succeed at once, even if it were about to close.
      await act(async () => {});
      expect(screen.queryByTestId("jatahCutiDialog") === null).toBe(closes);
      expect(api.argsOf("gettingListJatahCutiService")).toHaveLength(closes ? 1 : 0);
      // The typed text is kept as it was, blanks included, although the number 10 was sent.
      if (!closes) expect(field().value).toBe(" 10 ");
    },
  );

  // Each opening makes a new text controller filled from the member's quota, so the cancelled 30
  // must be gone and 7 back.
  it("starts each opening afresh after a cancelled edit", async () => {
    const { field } = quotas({ success: true });
    fireEvent.click(screen.getByText("Sari"));
    await screen.findByTestId("jatahCutiDialog");
    fireEvent.change(field(), { target: { value: "30" } });
    fireEvent.click(screen.getByTestId("dialogCancel"));
    await waitFor(() => expect(screen.queryByTestId("jatahCutiDialog")).toBeNull());
    fireEvent.click(screen.getByText("Sari"));
    await screen.findByTestId("jatahCutiDialog");
    expect(field().value).toBe("7");
  });
});

describe("the generic detail screen", () => {
  // The held lists are the same in each row; the title alone decides what is drawn. "Sumber Dana"
  // has no list here and gets the empty detail, and the add button belongs to the leave quotas
  // alone.
  it.each([
    { detailTitle: "Voucher Digunakan", shows: "voucherRow", adds: false },
    { detailTitle: "Voucher Disimpan", shows: "voucherRow", adds: false },
    { detailTitle: "Kehadiran", shows: "checkIn", adds: false },
    { detailTitle: "Anggota", shows: "staffRow", adds: false },
    { detailTitle: "Jatah Cuti Tahunan", shows: "jatahCutiValue", adds: true },
    { detailTitle: "Projek", shows: "projectPlaceholder", adds: false },
    { detailTitle: "Sumber Dana", shows: "emptyDetail", adds: false },
  ])("titled $detailTitle shows $shows; add button $adds", ({ detailTitle, shows, adds }) => {
    const { state } = held();
    state.detailTitle = detailTitle;
    renderInFrame(state, <ManageDetailScreen />);
    expect(title()).toBe(detailTitle);
    expect(screen.getAllByTestId(shows).length).toBeGreaterThan(0);
    expect(screen.queryByTestId("addJatahCuti") !== null).toBe(adds);
  });

  it("shows three project placeholders, and members without scores that open nothing", () => {
    const { state } = held();
    state.detailTitle = "Projek";
    renderInFrame(state, <ManageDetailScreen />);
    expect(screen.getAllByTestId("projectPlaceholder")).toHaveLength(3);
    // Unmounts the first rendering, so that the queries below see the member list and not the
    // placeholders as well.
    cleanup();
    state.detailTitle = "Anggota";
    const frame = renderInFrame(state, <ManageDetailScreen />);
    expect(screen.queryByTestId("memberScore")).toBeNull();
    fireEvent.click(screen.getByText("Sari"));
    // The navigator still has just its starting entry: here a click on a member leads nowhere,
    // unlike on the member screen, where it opens the KPI.
    expect(frame.navigator.entries).toHaveLength(1);
  });

  it("opens the quota dialog from a quota row", async () => {
    const { state } = held();
    state.detailTitle = "Jatah Cuti Tahunan";
    renderInFrame(state, <ManageDetailScreen />);
    fireEvent.click(screen.getByText("Sari"));
    expect((await screen.findByTestId("jatahCutiDialog")).textContent).toContain("Untuk Sari");
  });
});

describe("the accommodation list", () => {
  it("shows the title the dashboard set over an empty list", () => {
    // Uses a bare state instead of `held`, so that nothing but the title is set.
    const { state } = testAppState();
    state.detailTitle = "Sumber Dana";
    renderInFrame(state, <ManageDetailAkomodasiScreen />);
    expect(title()).toBe("Sumber Dana");
    expect(screen.getByTestId("akomodasiList").childElementCount).toBe(0);
  });
});
