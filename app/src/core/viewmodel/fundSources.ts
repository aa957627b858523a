// Fund sources and the transaction histories of a fund source or of a budget category.
import type { SumberDana } from "@zav/contract";
import type { AppState } from "./AppState.ts";
import { create, deleteOrFetch, edit, loadList } from "./operations.ts";
import type { UiContext } from "./UiContext.ts";

export function doSumberDanaList(state: AppState, context: UiContext): Promise<boolean> {
  return loadList(state, context, {
    fills: "dataListSumberDana",
    indicator: state.sumberDanaListIndicatorKey,
    call: (token) => state.apiService.sumberDanaListService(token),
    store: (reply) => {
      state.dataListSumberDana = reply;
    },
  });
}

/**
 * Loads the history of one fund source (the category -1) or of one budget category (the fund source -1). The
 * history shown empties at once; of two loads in a row only the later one's reply is kept, whichever arrives last.
 */
export function doRiwayatTransaksi(
  state: AppState,
  context: UiContext,
  idSumberDana: number,
  idKategori: number,
): Promise<boolean> {
  return loadList(state, context, {
    fills: "dataListRiwayatTransaksi",
    before: () => {
      state.dataListRiwayatTransaksi = undefined;
    },
    call: (token) => state.apiService.riwayatTransaksiListService(idSumberDana, idKategori, token),
    store: (reply) => {
      state.dataListRiwayatTransaksi = reply;
    },
  });
}

/** Creates a fund source; on success the form brings the dialog down and closes. */
export function doSumberDana(state: AppState, context: UiContext, sumberDana: SumberDana): Promise<boolean> {
  return create(state, context, {
    call: (token) => state.apiService.sumberDanaService(sumberDana, token),
  });
}

/** Changes a fund source (it carries its `idSumberDana`) in the editor's name; answers it as the server holds it. */
export function doSumberDanaEdit(
  state: AppState,
  context: UiContext,
  sumberDana: SumberDana,
  nama: string,
): Promise<SumberDana | undefined> {
  return edit(state, context, {
    call: (token) => state.apiService.sumberDanaEditService(sumberDana, nama, token),
    record: (reply) => reply.data?.[0],
  });
}

export function doSumberDanaDelete(
  state: AppState,
  context: UiContext,
  idSumberDana: number | undefined,
): Promise<boolean> {
  return deleteOrFetch(state, context, idSumberDana, {
    call: (token) => state.apiService.sumberDanaDeleteService(idSumberDana as number, token),
  });
}
