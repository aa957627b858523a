// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { Absensi, Voucher } from "@zav/contract";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderQr } from "../../../../platform/qrRenderer/QrImage.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { MyProfileScreen } from "./MyProfileScreen.tsx";

// Each test draws into the same document, so the screen is taken down after every one; otherwise
// rows left by an earlier case would make the single-element lookups below find too many.
afterEach(cleanup);

/** What a reader sees: the text without the icon font's glyphs. */
const text = (element: Element) => element.textContent?.replace(/[\uE000-\uF8FF]/g, "") ?? "";

/**
 * Draws the profile for employee 100021 and returns the test state's parts together with the
 * frame. The fields are spread last and assigned before drawing, so a case can override the number
 * or token, and a field given as undefined really is undefined on the first draw. Replies are what
 * the fake server answers, needed only by tests that load something.
 */
function profile(fields: Partial<AppState>, replies = {}) {
  const test = testAppState({ stored: { _NIP_: "100021" }, replies });
  Object.assign(test.state, { dataNip: "100021", dataJwtToken: "jwt", ...fields });
  return { ...test, frame: renderInFrame(test.state, <MyProfileScreen />) };
}

describe("the profile", () => {
  // The last case leaves these three out, which shows that missing contact data keeps its rows
  // with empty text rather than dropping them. A score of 0 is a real score and stays "0", while
  // -1 and undefined both read "-".
  const person = { dataAddress: "Jl. Melati 3", dataPhone: "0812", dataEmail: "dewi@zav.co.id" };
  it.each([
    { fields: { ...person, dataUserKPI: 85 }, rows: ["Jl. Melati 3", "0812", "dewi@zav.co.id", "85"] },
    { fields: { ...person, dataUserKPI: 0 }, rows: ["Jl. Melati 3", "0812", "dewi@zav.co.id", "0"] },
    { fields: { ...person, dataUserKPI: -1 }, rows: ["Jl. Melati 3", "0812", "dewi@zav.co.id", "-"] },
    { fields: { dataUserKPI: undefined }, rows: ["", "", "", "-"] },
  ])("shows the four information rows $rows", ({ fields, rows }) => {
    profile(fields);
    // The comparison covers the whole list, so the number and order of the rows are checked along
    // with their text. Icon glyphs are stripped first because they are part of the element's text
    // content.
    expect(screen.getAllByTestId("profileInformation").map(text)).toEqual(rows);
  });

  // Only the http and https addresses reach an image element. With any other scheme, an empty
  // address or none, no image named "Foto profil" may exist at all.
  it.each([
    { foto: "https://foto.zav.example/100021.jpg", loads: true },
    { foto: "http://foto.zav.example/100021.jpg", loads: true },
    { foto: "javascript:alert(1)", loads: false },
    { foto: "file:///etc/passwd", loads: false },
    { foto: "", loads: false },
    { foto: undefined, loads: false },
  ])("loads the photo $foto: $loads", ({ foto, loads }) => {
    profile({ dataFoto: foto });
    const photo = screen.queryByRole("img", { name: "Foto profil" });
    // A missing image and a missing src both come down to null, so one comparison serves both
    // outcomes: the first case expects its own address unchanged, the fourth expects null.
    expect(photo?.getAttribute("src") ?? null).toBe(loads ? (foto ?? null) : null);
  });

  // The explicit row type lets the second day leave out jamKeluar altogether, while the third has
  // empty strings; both must come out as "-".
  it.each<{ row: Absensi; masuk: string; keluar: string }>([
    {
      row: { waktu: "2026-12-21", jamMasuk: "08:01:00", jamKeluar: "17:05:00" },
      masuk: "08:01:00",
      keluar: "17:05:00",
    },
    { row: { waktu: "2026-12-22", jamMasuk: "08:01:00" }, masuk: "08:01:00", keluar: "-" },
    { row: { waktu: "2026-12-23", jamMasuk: "", jamKeluar: "" }, masuk: "-", keluar: "-" },
  ])("an attendance day $row shows $masuk and $keluar", ({ row, masuk, keluar }) => {
    // logIsAbsen picks the attendance log, and the log holds one row because the lookups by key
    // fail when more than one element matches.
    profile({ logIsAbsen: true, dataLogAbsensi: { success: true, data: [row] } });
    expect(screen.getByText(row.waktu ?? "")).toBeDefined();
    expect(screen.getByTestId("jamMasuk").textContent).toBe(masuk);
    expect(screen.getByTestId("jamKeluar").textContent).toBe(keluar);
  });

  // A used voucher's ticket is red, any other green.
  it.each<{ row: Voucher; color: string; value: string }>([
    { row: { waktu: "2026-12-21", keterangan: "saved" }, color: "#43a047", value: "20K" },
    { row: { waktu: "2026-12-22", keterangan: "used" }, color: "#e53935", value: "-" },
    { row: { waktu: "2026-12-23" }, color: "#43a047", value: "-" },
  ])("a voucher day $row has a ticket of $color and the value $value", ({ row, color, value }) => {
    // The three states separate colour from value: "saved" is green with 20K, "used" is red with
    // "-", and a row without a state is green yet still "-", with an empty caption.
    profile({ logIsAbsen: false, dataLogVoucher: { success: true, data: [row] } });
    expect(screen.getByTestId("voucherTicket").dataset.color).toBe(color);
    expect(screen.getByTestId("voucherValue").textContent).toBe(value);
    expect(screen.getByTestId("voucherState").textContent).toBe(row.keterangan ?? "");
  });

  it.each([
    { logIsAbsen: true, log: undefined, empty: "Belum ada riwayat absensi" },
    { logIsAbsen: true, log: { success: true, data: [] }, empty: "Belum ada riwayat absensi" },
    { logIsAbsen: false, log: undefined, empty: "Belum ada riwayat voucher" },
    { logIsAbsen: false, log: { success: true, data: [] }, empty: "Belum ada riwayat voucher" },
  ])("with the log $log (attendance tab: $logIsAbsen) says $empty", ({ logIsAbsen, log, empty }) => {
    // The same log goes into both fields, since only the one chosen by logIsAbsen is read. A log
    // that never arrived and one with no rows must give the same message.
    profile({ logIsAbsen, dataLogAbsensi: log, dataLogVoucher: log });
    expect(screen.getByTestId("emptyLog").textContent).toBe(empty);
  });

  it("switches to the log a tab loads, the whole of it", async () => {
    // Both replies are prepared, because the test taps to the voucher log and back again, and each
    // tap loads anew.
    const { api } = profile(
      { logIsAbsen: true },
      {
        gettingLogVoucherUserService: { success: true, data: [{ waktu: "2026-12-21", keterangan: "saved" }] },
        gettingLogAbsensiUserService: { success: true, data: [] },
      },
    );
    const tab = (name: string) => screen.getByRole("tab", { name: new RegExp(name) });
    expect(tab("Absensi").getAttribute("aria-selected")).toBe("true");
    fireEvent.click(tab("Voucher"));
    // The tab is not selected by the tap itself but by the finished load, so the selection has to
    // be waited for before the voucher row can be read.
    await waitFor(() => expect(tab("Voucher").getAttribute("aria-selected")).toBe("true"));
    expect(screen.getByTestId("voucherValue").textContent).toBe("20K");
    fireEvent.click(tab("Absensi"));
    await waitFor(() => expect(tab("Absensi").getAttribute("aria-selected")).toBe("true"));
    // One entry in each list means one request per tap. The attendance log was shown from the
    // start, so its single request also proves that drawing the profile loads nothing by itself.
    expect(api.argsOf("gettingLogVoucherUserService")).toEqual([["100021", "all", "jwt"]]);
    expect(api.argsOf("gettingLogAbsensiUserService")).toEqual([["100021", "all", "jwt"]]);
  });

  it("shows the employee number as a QR code, which a tap outside closes", async () => {
    profile({});
    fireEvent.click(screen.getByTestId("qrCode"));
    const code = await screen.findByTestId("voucherQrImage");
    // The expected address is rendered here with the same text and the same size, 280, as the
    // dialog uses; a different number or size would not be a fair comparison.
    expect(code.getAttribute("src")).toBe((await renderQr("100021", 280)).url);
    // A tap on the code itself must leave the dialog open. The asynchronous act lets pending
    // updates run first, so a wrongly triggered close would already show in the next check.
    await act(async () => {
      fireEvent.click(code);
    });
    expect(screen.getByTestId("profileQrDialog")).toBeDefined();
    // The backdrop is looked up by MUI's class name, in the whole document because dialogs are
    // drawn outside the screen's own element.
    const outside = document.querySelector(".MuiBackdrop-root") as HTMLElement;
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    await waitFor(() => expect(screen.queryByTestId("profileQrDialog")).toBeNull());
  });

  it("opens the own KPI of the company's month, having started its loads", async () => {
    // 31 December 10:00 on a phone in Los Angeles: already January in the company's zone.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-31T18:00:00Z") });
    // Registered as a finish hook so that the real clock returns even when an expectation below
    // fails. Only Date is faked; the timers that waitFor polls with keep running.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const member = { nip: "100021", nama: "Dewi" };
    const { api, frame } = profile({ dataMember: member });
    fireEvent.click(screen.getByTestId("kpi"));
    await waitFor(() => expect(frame.navigator.entries.at(-1)?.name).toBe("kpiView"));
    // Identity, not equality: the KPI screen has to receive the very member object held by the
    // state.
    expect(frame.navigator.entries.at(-1)?.argument).toBe(member);
    // The month is 1, not the 12 that the phone's own calendar would give, and each of the two
    // loads is requested once.
    expect(api.argsOf("getUserKPIScore")).toEqual([["100021", 1, "jwt"]]);
    expect(api.argsOf("getUserKPI")).toEqual([["100021", 1, "jwt"]]);
  });

  it("asks before signing out", () => {
    const { frame } = profile({});
    fireEvent.click(screen.getByTestId("logout"));
    // The exact list shows that a tap raises the question and records nothing further.
    expect(frame.recording.events).toEqual(["warning WARNING: Apakah Anda ingin keluar?"]);
  });
});
