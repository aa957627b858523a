// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { RiwayatTransaksi } from "@zav/contract";
import { sampleClient, sampleProject, sampleProjectItem } from "@zav/contract/fixtures";
import { afterEach, describe, expect, it } from "vitest";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { ManageDetailProjectDetailKategoriScreen } from "./ManageDetailProjectDetailKategoriScreen.tsx";
import { ManageDetailProjectDetailScreen } from "./ManageDetailProjectDetailScreen.tsx";
import { ManageDetailProjectScreen } from "./ManageDetailProjectScreen.tsx";

// Renders the project list, a project's detail and a category's history over a signed-in test
// state, and checks what they draw and what they ask of the services. The data comes from a list
// placed in the state, from props or from canned replies, which are set before the call that uses
// them. Clicks are followed through the navigator's entries and the recorded arguments. Popping a
// route by hand stands for closing that screen, optionally with a result, and the screen below has
// to react to it.
afterEach(cleanup);

const allClients = { idClient: -1, namaClient: "Semua Client" };

/**
 * The token set here is the last argument in the expected service calls below. The parameter type
 * is taken from testAppState, so this helper accepts whatever that one does.
 */
function signedIn(replies: Parameters<typeof testAppState>[0] = {}) {
  const test = testAppState(replies);
  Object.assign(test.state, { dataNip: "100010", dataName: "Hendra Wijaya", dataJwtToken: "token" });
  return test;
}

describe("the project list", () => {
  // A year of -1 is titled "Semua Tahun", and a screen opened without a filter gets the same title
  // as one for all years and all clients.
  it.each([
    { filter: { tahun: -1, client: allClients }, title: "Project Semua Client Semua Tahun" },
    { filter: { tahun: 2024, client: sampleClient() }, title: "Project PT Sumber Makmur 2024" },
    { filter: undefined, title: "Project Semua Client Semua Tahun" },
  ])("with $filter is titled $title", ({ filter, title }) => {
    renderInFrame(signedIn().state, <ManageDetailProjectScreen filter={filter} />);
    expect(screen.getByTestId("screenTitle").textContent).toBe(title);
  });

  // 500,000 of 2,000,000 is 25 percent. A total of 0 would make the division 0 / 0, which is NaN,
  // so the gauge must rest at "0.0%"; missing figures count as 0 too.
  it.each([
    { sisa: 500_000, total: 2_000_000, gauge: "25.0%", amounts: "Rp 500.000 / Rp 2.000.000" },
    { sisa: 0, total: 0, gauge: "0.0%", amounts: "Rp 0 / Rp 0" },
    { sisa: undefined, total: undefined, gauge: "0.0%", amounts: "Rp 0 / Rp 0" },
  ])("draws $sisa of $total at $gauge", ({ sisa, total, gauge, amounts }) => {
    const { state } = signedIn();
    state.dataListProject = {
      success: true,
      data: [sampleProject({ sisaAnggaran: sisa, totalAnggaran: total })],
    };
    renderInFrame(state, <ManageDetailProjectScreen filter={{ tahun: -1, client: allClients }} />);
    const card = screen.getByTestId("projectCard");
    expect(within(card).getByRole("img").getAttribute("aria-label")).toBe(gauge);
    expect(within(card).getByTestId("budgetAmounts").textContent).toBe(amounts);
    expect(card.textContent).not.toMatch(/NaN|Infinity|∞/);
  });

  it("loads the filter's projects again when a project or the form closes", async () => {
    // The reply is empty while the state starts with one project, so a reload can be seen on
    // screen: the card disappears.
    const { state, api } = signedIn({ replies: { projectListService: { success: true, data: [] } } });
    state.dataListProject = { success: true, data: [sampleProject()] };
    const frame = renderInFrame(
      state,
      <ManageDetailProjectScreen filter={{ tahun: 2024, client: sampleClient() }} />,
    );
    fireEvent.click(within(screen.getByTestId("projectCard")).getByRole("button"));
    await waitFor(() => expect(frame.navigator.entries.at(-1)?.name).toBe("manageDetailProjectDetailView"));
    act(() => frame.navigator.pop());
    await waitFor(() => expect(api.argsOf("projectListService")).toEqual([[2024, sampleClient(), "token"]]));
    expect(screen.queryAllByTestId("projectCard")).toHaveLength(0);
    fireEvent.click(screen.getByTestId("addProject"));
    await waitFor(() => expect(frame.navigator.entries.at(-1)?.name).toBe("manageDetailProjectAddView"));
    // Opening the form also loads the clients, once, because the form offers them as choices.
    expect(api.argsOf("clientListService")).toHaveLength(1);
    act(() => frame.navigator.pop());
    // The second load comes from closing the form; the first came from closing the project.
    await waitFor(() => expect(api.argsOf("projectListService")).toHaveLength(2));
  });
});

describe("the project detail", () => {
  it("opens a category's history for that category alone", async () => {
    const { state, api } = signedIn({
      replies: { riwayatTransaksiListService: { success: true, data: [] } },
    });
    const frame = renderInFrame(state, <ManageDetailProjectDetailScreen project={sampleProject()} />);
    const rows = screen.getAllByTestId("categoryRow");
    expect(rows).toHaveLength(2);
    expect(rows[0]?.textContent).toContain("Transaksi terakhir: 2026-12-20");
    // The cast is sound because two rows were asserted just above. The second row is clicked so
    // that a screen passing on the first category would fail: 22 must arrive both in the call and
    // in the route's argument.
    fireEvent.click(rows[1] as HTMLElement);
    await waitFor(() => expect(api.argsOf("riwayatTransaksiListService")).toEqual([[-1, 22, "token"]]));
    expect(frame.navigator.entries.at(-1)?.argument).toMatchObject({ idKategori: 22 });
  });

  it("shows a category without figures at 0 and one without a last transaction with -", () => {
    // This category has an id and a name but no amounts and no last transaction, so each fallback
    // text is reached.
    const project = sampleProject({ kategori: [{ idKategori: 4, namaKategori: "Baru" }] });
    renderInFrame(signedIn().state, <ManageDetailProjectDetailScreen project={project} />);
    const row = screen.getByTestId("categoryRow");
    expect(within(row).getByRole("img").getAttribute("aria-label")).toBe("0.0%");
    expect(row.textContent).toContain("Rp 0 / Rp 0");
    expect(row.textContent).toContain("Transaksi terakhir: -");
  });

  // Closing the form without a result keeps the project the screen was opened with; closing it
  // with a project puts that one in its place, name and amounts alike.
  it.each([
    {
      returned: undefined,
      name: "Instalasi Jaringan Kantor Cabang",
      amounts: "Rp 98.250.000 / Rp 150.000.000",
    },
    {
      returned: sampleProject({ namaProjek: "Renovasi", sisaAnggaran: 500_000, totalAnggaran: 2_000_000 }),
      name: "Renovasi",
      amounts: "Rp 500.000 / Rp 2.000.000",
    },
  ])("after the form closes with $returned shows $name", async ({ returned, name, amounts }) => {
    const { state } = signedIn();
    const frame = renderInFrame(state, <ManageDetailProjectDetailScreen project={sampleProject()} />);
    fireEvent.click(screen.getByTestId("editButton"));
    await waitFor(() => expect(frame.navigator.entries.at(-1)?.name).toBe("manageDetailProjectAddView"));
    act(() => frame.navigator.pop(returned));
    // More than one element may carry this key; the first in document order is expected to hold
    // the project's own amounts.
    await waitFor(() => expect(screen.getAllByTestId("budgetAmounts")[0]?.textContent).toBe(amounts));
    expect(screen.getByTestId("budgetSummary").textContent).toContain(name);
  });

  // The progress indicator goes down in both cases, and on a refusal the error follows after it.
  it.each([
    { reply: { success: true }, closes: true, events: ["progress up", "progress down"] },
    {
      reply: { success: false },
      closes: false,
      events: ["progress up", "progress down", "error WARNING: Terjadi Kesalahan"],
    },
  ])("deletes after YA; a reply of $reply closes it: $closes", async ({ reply, closes, events }) => {
    const { state, api } = signedIn({ replies: { projectDeleteService: reply } });
    const frame = renderInFrame(state, <ManageDetailProjectDetailScreen project={sampleProject()} />);
    // Puts a second entry on the navigator, so that closing the screen shows as a drop from 2
    // entries to 1, while a refused deletion leaves both.
    act(() => void frame.navigator.pushNamed("manageDetailProjectDetailView"));
    fireEvent.click(screen.getByTestId("deleteButton"));
    expect((await screen.findByTestId("confirmDialog")).textContent).toContain(
      "Yakin akan menghapus project ini?",
    );
    expect(screen.getByText("Hapus Project", { selector: "h2" })).toBeDefined();
    fireEvent.click(screen.getByTestId("dialogConfirm"));
    await waitFor(() => expect(api.argsOf("projectDeleteService")).toEqual([[5, "token"]]));
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(closes ? 1 : 2));
    expect(frame.recording.events).toEqual(events);
  });
});

describe("the category history", () => {
  const row = (idTransaksi: number, keterangan: string): RiwayatTransaksi => ({
    idTransaksi,
    keterangan,
    type: 1,
  });

  // Two loads of the same history overlap: the first is started and left unanswered, the second
  // runs to its end, and then the first gets its answer. What the later request brought must stay
  // on screen.
  it("shows the reply of the latest history load, though an earlier one arrives after it", async () => {
    const { state, api } = signedIn();
    const frame = renderInFrame(
      state,
      <ManageDetailProjectDetailKategoriScreen category={sampleProjectItem()} />,
    );
    // The placeholder satisfies the compiler, which does not see the assignment inside the
    // Promise. The executor runs at once, so the real resolver is in place before the first load
    // starts.
    let answerFirst: (reply: unknown) => void = () => {};
    api.reply("riwayatTransaksiListService", new Promise((resolve) => (answerFirst = resolve)));
    const first = state.doRiwayatTransaksi(
      state.globalKey.currentState?.context ?? (undefined as never),
      -1,
      21,
    );
    // Replaces the reply for later calls; the first load already waits on the unresolved promise.
    api.reply("riwayatTransaksiListService", { success: true, data: [row(2, "Saldo kedua")] });
    await act(() => state.doRiwayatTransaksi(frame.context, -1, 21));
    await act(async () => {
      answerFirst({ success: true, data: [row(1, "Saldo pertama")] });
      // Waiting for the first load makes sure its late reply has been handled before the rows are
      // read.
      await first;
    });
    // Exactly one row is expected, so the late reply may neither replace the newer history nor be
    // added to it.
    expect(screen.getAllByTestId("historyRow").map((shown) => shown.textContent)).toEqual([
      expect.stringContaining("Saldo kedua"),
    ]);
  });

  it("shows the category's own share on its gauge", () => {
    // A category's total is `anggaran`, where a project has `totalAnggaran`: 500,000 of 2,000,000
    // gives 25 percent. No history is held, so the card below shows its heading and nothing else.
    renderInFrame(
      signedIn().state,
      <ManageDetailProjectDetailKategoriScreen
        category={sampleProjectItem({ sisaAnggaran: 500_000, anggaran: 2_000_000 })}
      />,
    );
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("25.0%");
    expect(screen.getByTestId("historyCard").textContent).toBe("Riwayat Transaksi");
  });
});
