// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { sampleRiwayatTransaksi, sampleSumberDana } from "@zav/contract/fixtures";
import { afterEach, describe, expect, it } from "vitest";
import { type TestAppStateOptions, testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { ManageDetailSumberDanaDetailScreen } from "./ManageDetailSumberDanaDetailScreen.tsx";
import { ManageDetailSumberDanaScreen } from "./ManageDetailSumberDanaScreen.tsx";

// Unmounts what a test rendered, since `screen` searches the whole document and would also find
// the rows of earlier tests.
afterEach(cleanup);

function signedIn(options: TestAppStateOptions = {}) {
  const test = testAppState(options);
  // The token set here is the last argument in the service calls expected below.
  Object.assign(test.state, { dataNip: "100010", dataName: "Hendra Wijaya", dataJwtToken: "token" });
  return test;
}

describe("the fund-source list", () => {
  it("shows each fund source with its balance and last transaction under the dashboard's title", () => {
    const { state } = signedIn();
    state.detailTitle = "Sumber Dana";
    // The second record has its own id, which serves as its row key, and no last transaction,
    // which brings out the "-".
    state.dataListSumberDana = {
      success: true,
      data: [sampleSumberDana(), sampleSumberDana({ idSumberDana: 4, transaksiTerakhir: undefined })],
    };
    renderInFrame(state, <ManageDetailSumberDanaScreen />);
    expect(screen.getByTestId("screenTitle").textContent).toBe("Sumber Dana");
    const rows = screen.getAllByTestId("fundSourceRow").map((row) => row.textContent);
    // `textContent` joins the three texts of a row without a separator, hence the name running
    // straight into the balance.
    expect(rows).toEqual([
      "Kas OperasionalRp 48.000.000Transaksi terakhir: 2026-12-19",
      "Kas OperasionalRp 48.000.000Transaksi terakhir: -",
    ]);
  });

  it("loads a tapped fund source's history as it opens it, and the list again when it closes", async () => {
    const { state, api } = signedIn({ replies: { sumberDanaListService: { success: true, data: [] } } });
    state.dataListSumberDana = { success: true, data: [sampleSumberDana()] };
    const frame = renderInFrame(state, <ManageDetailSumberDanaScreen />);
    fireEvent.click(screen.getByTestId("fundSourceRow"));
    // 3 is the sample's id, -1 is what the screen passes, and the token comes from `signedIn`.
    await waitFor(() => expect(api.argsOf("riwayatTransaksiListService")).toEqual([[3, -1, "token"]]));
    expect(frame.navigator.entries.at(-1)?.name).toBe("manageDetailSumberDanaDetailView");
    // The pop settles the promise that `open` is waiting on, and only then is the list loaded.
    act(() => frame.navigator.pop());
    // Exactly one call, because the screen does not load the list when it is first drawn.
    await waitFor(() => expect(api.argsOf("sumberDanaListService")).toHaveLength(1));
  });
});

describe("the fund-source detail", () => {
  it("shows the history in green for money in and red for money out", () => {
    const { state } = signedIn();
    // The second row has no `keterangan`, so its description has to be put together from the other
    // fields.
    state.dataListRiwayatTransaksi = {
      success: true,
      data: [
        sampleRiwayatTransaksi({ idTransaksi: 1, type: 1, keterangan: "Saldo awal", nominal: 50_000_000 }),
        sampleRiwayatTransaksi({ idTransaksi: 2, type: 2, keterangan: undefined }),
      ],
    };
    renderInFrame(state, <ManageDetailSumberDanaDetailScreen sumberDana={sampleSumberDana()} />);
    expect(screen.getByTestId("fundSourceSaldo").textContent).toBe("Rp 48.000.000");
    const descriptions = screen.getAllByTestId("historyDescription").map((row) => row.textContent);
    expect(descriptions).toEqual([
      "Saldo awal",
      "Pengajuan Pembelian kabel oleh Budi Santoso untuk projek Instalasi Jaringan Kantor Cabang",
    ]);
    // Reads the computed style, as the colours are set through `sx` and reach the element by a
    // style sheet.
    const colours = screen.getAllByTestId("historyAmount").map((amount) => getComputedStyle(amount).color);
    // The opening balance in green, the charge in red.
    expect(colours).toEqual(["rgb(46, 125, 50)", "rgb(198, 40, 40)"]);
  });

  // The first case closes the form without a result and keeps the old balance; the second returns
  // a record whose 1000 must replace it.
  it.each([
    { returned: undefined, saldo: "Rp 48.000.000" },
    { returned: sampleSumberDana({ namaSumber: "Kas Kecil", saldo: 1_000 }), saldo: "Rp 1.000" },
  ])(
    "after the form closes with $returned shows $saldo and reloads the history",
    async ({ returned, saldo }) => {
      const { state, api } = signedIn({
        replies: { riwayatTransaksiListService: { success: true, data: [] } },
      });
      const frame = renderInFrame(
        state,
        <ManageDetailSumberDanaDetailScreen sumberDana={sampleSumberDana()} />,
      );
      fireEvent.click(screen.getByTestId("editButton"));
      await waitFor(() => expect(frame.navigator.entries.at(-1)?.name).toBe("manageDetailSumberDanaAddView"));
      // The popped value is what `pushRoute` resolves to inside `edit`.
      act(() => frame.navigator.pop(returned));
      // One call in both cases: the history is reloaded even without a result, and mounting the
      // screen asks for none.
      await waitFor(() => expect(api.argsOf("riwayatTransaksiListService")).toEqual([[3, -1, "token"]]));
      expect(screen.getByTestId("fundSourceSaldo").textContent).toBe(saldo);
    },
  );

  // `deleted` lists the expected delete calls: none after cancelling, one with the sample's id and
  // the token after confirming.
  it.each([
    { answer: "dialogCancel", deleted: [] },
    { answer: "dialogConfirm", deleted: [[3, "token"]] },
  ])("asks before deleting; $answer deletes $deleted", async ({ answer, deleted }) => {
    const { state, api } = signedIn({ replies: { sumberDanaDeleteService: { success: true } } });
    const frame = renderInFrame(
      state,
      <ManageDetailSumberDanaDetailScreen sumberDana={sampleSumberDana()} />,
    );
    // Puts a second entry on the navigator, so that the pop after a deletion has something to
    // remove.
    act(() => void frame.navigator.pushNamed("manageDetailSumberDanaDetailView"));
    fireEvent.click(screen.getByTestId("deleteButton"));
    const dialog = await screen.findByTestId("confirmDialog");
    expect(dialog.textContent).toContain("Yakin akan menghapus sumber dana ini?");
    expect(within(dialog).getByText("Hapus Sumber Dana")).toBeDefined();
    fireEvent.click(screen.getByTestId(answer));
    // Waits until the answer has closed the dialog; otherwise the empty call list expected after
    // cancelling would match before the tap had any effect.
    await waitFor(() => expect(screen.queryByTestId("confirmDialog")).toBeNull());
    await waitFor(() => expect(api.argsOf("sumberDanaDeleteService")).toEqual(deleted));
    // Cancelling leaves both entries in place, while confirming pops one and leaves 1.
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(deleted.length === 0 ? 2 : 1));
  });

  // Covers the early return for an undefined record, where the detail itself is never mounted.
  it("shows the way back when opened without a fund source", () => {
    renderInFrame(signedIn().state, <ManageDetailSumberDanaDetailScreen sumberDana={undefined} />);
    expect(screen.getByText("Data tidak ditemukan")).toBeDefined();
  });
});
