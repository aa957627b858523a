// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { Client, Dashboard } from "@zav/contract";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { settings } from "../../../../settings.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { integerFigure } from "./dashboardFigures.ts";
import { ManageScreen } from "./ManageScreen.tsx";
import { clientChoices, projectFilterOf, yearChoices } from "./projectFilter.ts";

// Renders the dashboard over a test state and checks which cards a user gets, what text a card
// draws from its figure, and which service and route a click leads to. The project filter is
// checked twice, first through its plain functions and then through the dialog behind the project
// card. Most tests go through one helper that fills the state, renders and hands back the recorded
// service calls and the navigator. Popping a route stands for coming back to the dashboard, which
// for some cards loads the figures again.
afterEach(() => {
  cleanup();
  // One test below fakes Date; without this its clock would stay in force for the tests after it.
  vi.useRealTimers();
});

const semuaClient: Client = { idClient: -1, namaClient: "Semua Client" };
/**
 * The figures are strings, so the cards have to read them: "3" becomes "3 Rekening" on the fund
 * count but "IDR3,00" on the saved vouchers.
 */
const figures: Dashboard = {
  absen: "7",
  voucherSaved: "3",
  voucherUsed: "1500000",
  member: "10",
  projekTotal: "4",
  sumberDanaTotal: "3",
  saldoTotal: "800000000",
};

/**
 * Leaving out `figures` holds no dashboard reply at all, while an empty array holds a successful
 * reply without rows. The default user, "100010" at level 0, is the one who sees all the cards, so
 * tests that click a card need not name a user.
 */
function dashboard(
  options: { nip?: string; level?: number; figures?: Dashboard[] | undefined; replies?: object } = {},
) {
  const test = testAppState({ replies: options.replies ?? {} });
  Object.assign(test.state, { dataNip: options.nip ?? "100010", dataLevelUser: options.level ?? 0 });
  test.state.detailDashboard =
    options.figures === undefined ? undefined : { success: true, data: options.figures };
  const frame = renderInFrame(test.state, <ManageScreen semuaClient={semuaClient} />);
  // `void` makes the callback return nothing, so act stays synchronous and does not wait for what
  // pushNamed returns.
  act(() => void frame.navigator.pushNamed("manageView"));
  // Reads the cards when called, in document order, as pairs of key and value text; comparing the
  // pairs therefore checks the order too.
  const cards = () =>
    [...document.querySelectorAll("[data-key$='Card']")].map((card) => [
      card.getAttribute("data-key"),
      card.querySelector("[data-key='cardValue']")?.textContent,
    ]);
  return { ...test, frame, cards };
}

describe("the dashboard's cards", () => {
  // The leave quota's "12 hari" has no counterpart in `figures`: it is fixed text and stays when
  // no figures are held.
  const everyCard = [
    ["projectCard", "4"],
    ["fundCountCard", "3 Rekening"],
    ["fundBalanceCard", "IDR800.000.000,00"],
    ["memberCard", "10"],
    ["attendanceCard", "7"],
    ["savedVoucherCard", "IDR3,00"],
    ["usedVoucherCard", "IDR1.500.000,00"],
    ["leaveQuotaCard", "12 hari"],
  ];
  const staffCards = [
    ["attendanceCard", "7"],
    ["savedVoucherCard", "IDR3,00"],
    ["usedVoucherCard", "IDR1.500.000,00"],
    ["memberCard", "10"],
  ];

  it.each([
    { who: "the first administrator", nip: settings.adminNip1, level: 2, shown: staffCards },
    { who: "the second administrator", nip: settings.adminNip2, level: 2, shown: staffCards },
    { who: "the final approver", nip: "100010", level: 0, shown: everyCard },
    { who: "the GA verifier", nip: "100011", level: 1, shown: everyCard },
  ])("$who sees his cards in order", ({ nip, level, shown }) => {
    const { cards } = dashboard({ nip, level, figures: [figures] });
    expect(cards()).toEqual(shown);
  });

  it.each([{ held: undefined }, { held: [] }])(
    "with no figures held ($held) every value is empty but the fixed ones",
    ({ held }) => {
      const { cards } = dashboard({ figures: held });
      // The expected list is derived from everyCard, so the order is checked here as well. A
      // missing fund count reads as 0, whereas the other missing figures leave their value blank.
      expect(cards()).toEqual(
        everyCard.map(([key]) => [
          key,
          key === "fundCountCard" ? "0 Rekening" : key === "leaveQuotaCard" ? "12 hari" : "",
        ]),
      );
    },
  );

  // Money is drawn from whole numbers alone: "12.5", "abc" and even " 7" with its blank give an
  // empty value, while "0" is a real figure and gives "IDR0,00". Attendance is shown as it came,
  // so "tidak ada" passes through.
  it.each([
    { figure: "saldoTotal", text: undefined, card: "fundBalanceCard", shown: "" },
    { figure: "saldoTotal", text: "12.5", card: "fundBalanceCard", shown: "" },
    { figure: "voucherSaved", text: "abc", card: "savedVoucherCard", shown: "" },
    { figure: "voucherUsed", text: "", card: "usedVoucherCard", shown: "" },
    { figure: "voucherUsed", text: " 7", card: "usedVoucherCard", shown: "" },
    { figure: "voucherSaved", text: "0", card: "savedVoucherCard", shown: "IDR0,00" },
    { figure: "sumberDanaTotal", text: undefined, card: "fundCountCard", shown: "0 Rekening" },
    { figure: "member", text: undefined, card: "memberCard", shown: "" },
    { figure: "absen", text: "tidak ada", card: "attendanceCard", shown: "tidak ada" },
  ])("$figure of $text draws $card as '$shown'", ({ figure, text, card, shown }) => {
    const { cards } = dashboard({ figures: [{ ...figures, [figure]: text }] });
    // A card that is not drawn gives undefined here, which differs from "", so the rows expecting
    // an empty value still require the card to exist.
    expect(cards().find(([key]) => key === card)?.[1]).toBe(shown);
  });

  // A leading minus is read but a plus is not. The twenty nines lie beyond the largest safe
  // integer, 9007199254740991, and give undefined instead of a rounded number.
  it.each([
    ["15", 15],
    ["-3", -3],
    ["0", 0],
    ["1.5", undefined],
    ["1e3", undefined],
    ["", undefined],
    ["+5", undefined],
    ["99999999999999999999", undefined],
    [undefined, undefined],
  ])("reads the figure %j as %j", (text, value) => {
    expect(integerFigure(text)).toBe(value);
  });

  // The two fund cards share title, service and route, and they alone load the dashboard figures
  // again on return.
  it.each([
    {
      card: "savedVoucherCard",
      title: "Voucher Disimpan",
      call: "gettingListVoucherUserService",
      args: ["saved", "token"],
      route: "manageDetailVoucherView",
      reloads: false,
    },
    {
      card: "usedVoucherCard",
      title: "Voucher Digunakan",
      call: "gettingListVoucherUserService",
      args: ["used", "token"],
      route: "manageDetailVoucherView",
      reloads: false,
    },
    {
      card: "attendanceCard",
      title: "Kehadiran",
      call: "gettingListAttendanceUserService",
      args: ["token"],
      route: "manageDetailKehadiranView",
      reloads: false,
    },
    {
      card: "memberCard",
      title: "Anggota",
      call: "gettingListMemberUserService",
      args: ["token"],
      route: "manageDetailMemberView",
      reloads: false,
    },
    {
      card: "leaveQuotaCard",
      title: "Jatah Cuti Tahunan",
      call: "gettingListJatahCutiService",
      args: ["token"],
      route: "manageDetailJatahCutiView",
      reloads: false,
    },
    {
      card: "fundCountCard",
      title: "Sumber Dana",
      call: "sumberDanaListService",
      args: ["token"],
      route: "manageDetailSumberDanaView",
      reloads: true,
    },
    {
      card: "fundBalanceCard",
      title: "Sumber Dana",
      call: "sumberDanaListService",
      args: ["token"],
      route: "manageDetailSumberDanaView",
      reloads: true,
    },
  ] as const)(
    "$card sets $title, loads and opens $route; figures again on return: $reloads",
    async ({ card, title, call, args, route, reloads }) => {
      const { state, api, frame } = dashboard({ figures: [figures] });
      // Set after rendering, so the click has to take the token from the state at that moment; it
      // ends the expected argument list.
      state.dataJwtToken = "token";
      fireEvent.click(screen.getByTestId(card));
      await waitFor(() => expect(frame.navigator.entries.at(-1)?.name).toBe(route));
      expect(state.detailTitle).toBe(title);
      expect(api.argsOf(call)).toEqual([args]);
      act(() => frame.navigator.pop());
      // Lets pending promises and their updates settle before the calls are counted. Waiting for a
      // count of 0 would succeed at once, before a wrong reload had a chance to show.
      await act(async () => {});
      expect(api.argsOf("gettingDataDashboardService")).toHaveLength(reloads ? 1 : 0);
    },
  );
});

describe("the project filter", () => {
  // 2020 to 2026 are seven years, eight entries with "Semua Tahun"; in 2020 itself there is one
  // year, hence two entries.
  it.each([
    { year: 2026, last: "2026", count: 8 },
    { year: 2020, last: "2020", count: 2 },
  ])("in $year offers Semua Tahun and 2020 to $last", ({ year, last, count }) => {
    const years = yearChoices(year);
    expect([years[0], years[1], years.at(-1), years.length]).toEqual(["Semua Tahun", "2020", last, count]);
  });

  it.each([
    { tahun: "Semua Tahun", filter: -1 },
    { tahun: "2023", filter: 2023 },
  ])("$tahun filters by $filter", ({ tahun, filter }) => {
    expect(projectFilterOf(tahun, semuaClient)).toEqual({ tahun: filter, client: semuaClient });
  });

  it("puts the all-clients entry in front of a list of its own", () => {
    const held = { success: true, data: [{ idClient: 2, namaClient: "PT Sinar Abadi" }] };
    expect(clientChoices(semuaClient, held)).toEqual([semuaClient, ...held.data]);
    // A second call on the same held list must give two entries again; had the first call added to
    // `held.data`, there would be three.
    expect(clientChoices(semuaClient, held)).toHaveLength(2);
    expect(held.data).toHaveLength(1);
    expect(clientChoices(semuaClient, undefined)).toEqual([semuaClient]);
  });

  /** Menus and dialogs take a while to open and close on a busy machine: the waits allow for that. */
  const slow = { timeout: 5000 };

  // The select opens on mouse down, not on click. The wait for the list box to go keeps the next
  // step from meeting a menu that is still closing.
  async function choose(field: string, option: string) {
    fireEvent.mouseDown(screen.getByTestId(field));
    fireEvent.click(await screen.findByRole("option", { name: option }, slow));
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull(), slow);
  }

  const sinar: Client = { idClient: 2, namaClient: "PT Sinar Abadi" };

  // The last row touches neither field, so it checks what the dialog starts with: the current year
  // and all clients.
  it.each([
    { year: "Semua Tahun", client: "Semua Client", tahun: -1, chosen: semuaClient },
    { year: "2023", client: "PT Sinar Abadi", tahun: 2023, chosen: sinar },
    { year: undefined, client: undefined, tahun: 2027, chosen: semuaClient },
  ])(
    "PILIH with $year and $client loads and opens the projects of $tahun",
    async ({ year, client, tahun, chosen }) => {
      // 31 December 10:00 on a phone in Los Angeles: already 1 January 2027 in the company's zone.
      vi.useFakeTimers({ toFake: ["Date"] });
      // Only Date is faked, so the timeouts of waitFor keep running. At this instant UTC is still
      // in 2026, so a default year taken from UTC or from the phone would fail the row that
      // expects 2027.
      vi.setSystemTime(new Date("2026-12-31T18:00:00Z"));
      const { state, api, frame } = dashboard({
        replies: { clientListService: { success: true, data: [sinar] } },
      });
      state.dataJwtToken = "token";
      fireEvent.click(screen.getByTestId("projectCard"));
      await screen.findByTestId("projectFilter", {}, slow);
      expect(screen.getByText("Pilih Tahun dan Client Project")).toBeDefined();
      // The clients arrive after the dialog opens; "PT Sinar Abadi" can be picked once they are
      // held.
      await waitFor(() => expect(state.dataListClient?.data).toEqual([sinar]));
      if (year !== undefined) await choose("filterYear", year);
      if (client !== undefined) await choose("filterClient", client);
      fireEvent.click(screen.getByTestId("dialogConfirm"));
      await waitFor(() => expect(frame.navigator.entries.at(-1)?.name).toBe("manageDetailProjectView"), slow);
      // The same year and client go two ways: as the argument of the opened route and, below, as
      // the arguments of the project list call.
      expect(frame.navigator.entries.at(-1)?.argument).toEqual({ tahun, client: chosen });
      expect(state.detailTitle).toBe("Projek");
      expect(api.argsOf("projectListService")).toEqual([[tahun, chosen, "token"]]);
      act(() => frame.navigator.pop());
      await waitFor(() => expect(api.argsOf("gettingDataDashboardService")).toHaveLength(1));
    },
  );

  it("opened twice offers one all-clients entry and leaves the held clients as they were", async () => {
    const { state } = dashboard({ replies: { clientListService: { success: true, data: [sinar] } } });
    // The second round is the real check: an all-clients entry written into the held list the
    // first time would show up twice now.
    for (const _ of [1, 2]) {
      fireEvent.click(screen.getByTestId("projectCard"));
      await screen.findByTestId("projectFilter", {}, slow);
      await waitFor(() => expect(state.dataListClient?.data).toEqual([sinar]));
      fireEvent.mouseDown(screen.getByTestId("filterClient"));
      const options = within(await screen.findByRole("listbox", {}, slow)).getAllByRole("option");
      expect(options.map((option) => option.textContent)).toEqual(["Semua Client", "PT Sinar Abadi"]);
      // Escape closes the menu and leaves the dialog open, so the cancel button can be clicked
      // afterwards.
      fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
      await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull(), slow);
      fireEvent.click(screen.getByTestId("dialogCancel"));
      await waitFor(() => expect(screen.queryByTestId("projectFilter")).toBeNull(), slow);
    }
    expect(state.dataListClient?.data).toEqual([sinar]);
  });
});
