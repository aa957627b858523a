/*
 * Lists the fund sources held in the app state and leads to the detail screen or the add form.
 * Both paths wait for the pushed screen to close and then load the list again, so an edit, a
 * deletion or an addition shows up on return. Opening a row also starts the load of that fund
 * source's history, which the detail screen reads from the same state.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { SumberDana } from "@zav/contract";
import { formatCurrency } from "../../../../core/viewmodel/format.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ListScreen } from "../../../pattern/ListScreen.tsx";
import { useSingleRun } from "../../../widget/useSingleRun.ts";

/**
 * The fund sources with their balances. Whoever opens this screen has started the load; coming back from a
 * fund source or from the form loads them again.
 */
export function ManageDetailSumberDanaScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  const reload = () => state.doSumberDanaList(ui);
  const open = async (sumberDana: SumberDana) => {
    // Started before the push and not awaited, so the screen opens at once. The detail screen asks
    // for no history when it mounts, so without this call it would show whatever history the state
    // held before.
    if (sumberDana.idSumberDana !== undefined) void state.doRiwayatTransaksi(ui, sumberDana.idSumberDana, -1);
    // Settles when the opened screen closes, which is what places the reload below after any
    // change made there.
    await pushRoute(ui.navigator, "manageDetailSumberDanaDetailView", sumberDana);
    void reload();
  };
  const add = async () => {
    // What the form returns is not used; the list is reloaded even if nothing was added.
    await pushRoute(ui.navigator, "manageDetailSumberDanaAddView");
    void reload();
  };
  return (
    <ListScreen
      title={state.detailTitle}
      widgetKey="fundSourceList"
      items={state.dataListSumberDana?.data}
      itemKey={(sumberDana, index) => sumberDana.idSumberDana ?? `at-${index}`}
      renderItem={(sumberDana) => <FundSourceRow sumberDana={sumberDana} onTap={() => open(sumberDana)} />}
      estimatedRowHeight={72}
      floatingButton={{ glyph: "add", label: "Tambah sumber dana", widgetKey: "addFundSource", onTap: add }}
    />
  );
}

/** A fund source as a row; taps are ignored until what `onTap` returns settles (the opened screen has closed). */
function FundSourceRow({ sumberDana, onTap }: { sumberDana: SumberDana; onTap: () => unknown }) {
  // `onTap` returns the promise of `open`, so a second quick tap cannot push the detail screen
  // twice.
  const { run } = useSingleRun(onTap);
  return (
    <>
      <ButtonBase
        data-key="fundSourceRow"
        onClick={run}
        sx={{ width: "100%", display: "block", textAlign: "left", py: 1.25 }}
      >
        <Typography sx={{ fontSize: "1rem", color: "#000000" }}>{sumberDana.namaSumber ?? ""}</Typography>
        <Typography data-key="fundSourceBalance" sx={{ fontSize: "0.875rem", color: "#757575" }}>
          {formatCurrency(sumberDana.saldo ?? 0)}
        </Typography>
        <Typography sx={{ fontSize: "0.625rem", color: "#757575" }}>
          {`Transaksi terakhir: ${sumberDana.transaksiTerakhir ?? "-"}`}
        </Typography>
      </ButtonBase>
      <Divider />
    </>
  );
}
