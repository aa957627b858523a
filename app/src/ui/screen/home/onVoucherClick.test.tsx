// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testAppState } from "../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../testing/renderInFrame.tsx";
import { onVoucherClick } from "./onVoucherClick.ts";

// Unmounts the rendered frame after each test. The queries on `screen` search the whole document,
// so a dialog left open by one test would otherwise be found by the next.
afterEach(cleanup);

interface Day {
  level?: number;
  nip?: string;
  /** The reply to the voucher request. */
  voucher?: unknown;
  /** The voucher request gets no reply at all. */
  noReply?: boolean;
}

/**
 * Starts the voucher flow for one described day. The defaults give an ordinary user, level 2 with
 * number "200001", and an issued voucher, so a test names only what differs.
 */
function voucherDay({
  level = 2,
  nip = "200001",
  voucher = { success: true, data: "V1" },
  noReply = false,
}: Day = {}) {
  const test = testAppState({
    stored: { _NIP_: nip, _EMAIL_: "sari@zav.co.id" },
    replies: {
      gettingVoucherService: noReply ? undefined : voucher,
      claimVoucherService: { success: true },
      gettingLogVoucherUserService: { success: true, data: [] },
    },
  });
  // The dialog takes its rights from these two fields of the state, so they are set before the
  // flow starts.
  test.state.dataLevelUser = level;
  test.state.dataNip = nip;
  const frame = renderInFrame(test.state);
  // Not awaited: with a dialog open the flow settles only after it is closed, so awaiting here
  // would hang. Tests that need the end await `day.flow` themselves.
  const flow = onVoucherClick(frame.context, test.state);
  return { ...test, ...frame, flow };
}

/**
 * Rows share this very object, because the QR check below compares with `===`; an equal literal
 * written in a row would count as not issued.
 */
const issued = { success: true, data: "V1" };
const refused = { success: false };

/**
 * Waits, since the dialog opens only after the request and the image are done. The result is
 * limited to this dialog, which matters once the scan choice, with its own "Redeem Sekarang", lies
 * on top.
 */
async function voucherDialog() {
  return within(await screen.findByTestId("voucherDialog"));
}

describe("the voucher dialog", () => {
  // Levels 0 and 1 get the tools with an ordinary number; level 2 gets them with "100001" or
  // "100003" but not with "100002". Three buttons are scan, redeem and save, one is scan alone,
  // and none means the plain text.
  it.each([
    {
      level: 2,
      nip: "200001",
      voucher: issued,
      shows: "Waktunya istirahat, silakan makan siang",
      buttons: 0,
    },
    { level: 2, nip: "200001", voucher: refused, shows: "Voucher sudah diambil / disimpan", buttons: 0 },
    {
      level: 2,
      nip: "100002",
      voucher: issued,
      shows: "Waktunya istirahat, silakan makan siang",
      buttons: 0,
    },
    { level: 0, nip: "200001", voucher: issued, shows: "Redeem Sekarang", buttons: 3 },
    { level: 1, nip: "200001", voucher: issued, shows: "Simpan Uang", buttons: 3 },
    { level: 2, nip: "100001", voucher: issued, shows: "Redeem Sekarang", buttons: 3 },
    { level: 2, nip: "100003", voucher: issued, shows: "Redeem Sekarang", buttons: 3 },
    { level: 1, nip: "200001", voucher: refused, shows: "Scan Voucher", buttons: 1 },
    { level: 2, nip: "100003", voucher: refused, shows: "Scan Voucher", buttons: 1 },
  ])(
    "level $level, number $nip, voucher $voucher.success: $shows",
    async ({ level, nip, voucher, shows, buttons }) => {
      voucherDay({ level, nip, voucher });
      const dialog = await voucherDialog();
      // Testing Library trims and collapses white space before matching, so "Redeem Sekarang"
      // finds the caption "Redeem\nSekarang".
      expect(dialog.getByText(shows)).toBeTruthy();
      expect(dialog.queryAllByRole("button")).toHaveLength(buttons);
      expect(dialog.queryAllByTestId("voucherQrImage")).toHaveLength(voucher === issued ? 1 : 0);
    },
  );

  it("says nothing about a taken voucher when the request got no answer", async () => {
    const day = voucherDay({ noReply: true });
    // Can be awaited directly, because a failed request ends the flow before any dialog opens.
    await day.flow;
    expect(day.recording.events).toEqual([
      "progress up",
      "progress down",
      "error WARNING: Terjadi Kesalahan",
    ]);
    expect(day.screenDialogs.entries).toHaveLength(0);
    expect(screen.queryByText("Voucher sudah diambil / disimpan")).toBeNull();
  });

  it.each([
    { tile: "Redeem Sekarang", keterangan: "used" },
    { tile: "Simpan Uang", keterangan: "saved" },
  ])("claims the own voucher as $keterangan from $tile", async ({ tile, keterangan }) => {
    const day = voucherDay({ level: 0 });
    const dialog = await voucherDialog();
    const button = dialog.getByText(tile);
    fireEvent.click(button);
    // The second click hits the same button again; the expectation below still allows just one
    // claim.
    fireEvent.click(button);
    await day.flow;
    expect(day.api.argsOf("claimVoucherService")).toEqual([["V1", "200001", keterangan, ""]]);
    expect(day.recording.events.at(-1)).toBe("success SUCCESS: Sukses klaim voucher");
  });

  it("refreshes today's voucher text when the dialog is dismissed", async () => {
    const day = voucherDay();
    await voucherDialog();
    day.screenDialogs.dismissTop();
    await day.flow;
    // The flow starts this reload without awaiting it, so `day.flow` may settle before the request
    // is recorded.
    await waitFor(() =>
      expect(day.api.argsOf("gettingLogVoucherUserService")).toEqual([["200001", "today", ""]]),
    );
    expect(day.api.argsOf("claimVoucherService")).toEqual([]);
  });
});

describe("scanning another employee's voucher", () => {
  // The number differs from the signed-in "200001", so the recorded claim shows whose voucher was
  // used.
  const scanned = '{"id_voucher":"V9","nip":"300001"}';

  // Four ways to fail before the choice opens: "no json" makes `JSON.parse` throw, the empty text
  // is rejected before parsing, and the array and null parse but are no records. The wording
  // follows the button: the tile beside an own voucher and the lone bar pass different texts.
  it.each([
    { voucher: issued, start: "Scan Voucher", read: "no json", invalid: "Voucher tidak valid" },
    { voucher: issued, start: "Scan Voucher", read: "", invalid: "Voucher tidak valid" },
    { voucher: issued, start: "Scan Voucher", read: '["V9","300001"]', invalid: "Voucher tidak valid" },
    { voucher: refused, start: "Scan Voucher", read: "null", invalid: "Voucher is not valid" },
  ])(
    "reads $read as no voucher: $invalid, and the dialog stays",
    async ({ voucher, start, read, invalid }) => {
      const day = voucherDay({ level: 0, voucher });
      day.platform.scanner.willRead(read);
      const dialog = await voucherDialog();
      fireEvent.click(dialog.getByText(start));
      await waitFor(() => expect(day.recording.events.at(-1)).toBe(`error WARNING: ${invalid}`));
      expect(day.api.argsOf("claimVoucherService")).toEqual([]);
      // One entry is the voucher dialog itself, so no choice dialog was opened.
      expect(day.screenDialogs.entries).toHaveLength(1);
    },
  );

  // These texts are objects, so `readVoucher` accepts them and the choice appears. The number 9 as
  // id and the boolean as owner are refused only in the claim step, before a request is sent.
  it.each([
    { voucher: issued, read: '{"id_voucher":9,"nip":"300001"}', invalid: "Voucher tidak valid" },
    { voucher: refused, read: '{"id_voucher":"V9","nip":true}', invalid: "Voucher is not valid" },
  ])("refuses the scanned $read once a choice is made: $invalid", async ({ voucher, read, invalid }) => {
    const day = voucherDay({ level: 0, voucher });
    day.platform.scanner.willRead(read);
    const dialog = await voucherDialog();
    fireEvent.click(dialog.getByText("Scan Voucher"));
    // Searched within the choice dialog, because the voucher dialog underneath can show the same
    // caption.
    fireEvent.click(within(await screen.findByTestId("scanVoucherDialog")).getByText("Redeem Sekarang"));
    await waitFor(() => expect(day.recording.events.at(-1)).toBe(`error WARNING: ${invalid}`));
    expect(day.api.argsOf("claimVoucherService")).toEqual([]);
    expect(day.screenDialogs.entries).toHaveLength(1);
  });

  it.each([
    { choice: "Redeem Sekarang", keterangan: "used" },
    { choice: "Simpan Untuk Nanti", keterangan: "saved" },
  ])(
    "claims a scanned voucher for its owner with $choice, and can scan again",
    async ({ choice, keterangan }) => {
      const day = voucherDay({ level: 1 });
      // Two readings are queued, one for each tap on the scan button in this test.
      day.platform.scanner.willRead(scanned, scanned);
      const dialog = await voucherDialog();
      fireEvent.click(dialog.getByText("Scan Voucher"));
      fireEvent.click(within(await screen.findByTestId("scanVoucherDialog")).getByText(choice));
      await waitFor(() => expect(day.recording.events.at(-1)).toBe("success SUCCESS: Sukses klaim voucher"));
      expect(day.api.argsOf("claimVoucherService")).toEqual([["V9", "300001", keterangan, ""]]);
      expect(screen.queryByTestId("scanVoucherDialog")).toBeNull();
      // Uses the dialog found at the start, which shows that the claim left it open and working.
      fireEvent.click(dialog.getByText("Scan Voucher"));
      expect(await screen.findByTestId("scanVoucherDialog")).toBeTruthy();
    },
  );

  it("claims nothing and says nothing when the choice is dismissed", async () => {
    const day = voucherDay({ level: 1 });
    day.platform.scanner.willRead(scanned);
    const dialog = await voucherDialog();
    fireEvent.click(dialog.getByText("Scan Voucher"));
    await screen.findByTestId("scanVoucherDialog");
    day.screenDialogs.dismissTop();
    await waitFor(() => expect(screen.queryByTestId("scanVoucherDialog")).toBeNull());
    expect(day.api.argsOf("claimVoucherService")).toEqual([]);
    // This pair comes from the first voucher request; the dismissed scan adds neither an alert nor
    // further progress.
    expect(day.recording.events).toEqual(["progress up", "progress down"]);
  });
});
