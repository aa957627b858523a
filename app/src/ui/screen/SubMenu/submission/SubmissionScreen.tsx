/*
 * Lists submissions and ties the filter, the detail screen and the add form to one reload. The
 * SubmissionFilter object is shared with the filter dialog, which changes it in place, and reload
 * turns its current values into a request. Loaded records arrive through the app state, not as a
 * return value the screen uses.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import type { Submission } from "@zav/contract";
import { useState } from "react";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { companyNow } from "../../../../core/viewmodel/companyTime.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ListScreen } from "../../../pattern/ListScreen.tsx";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { SubmissionFilter } from "./SubmissionFilter.ts";
import { SubmissionScreenItem } from "./SubmissionScreenItem.tsx";
import { showSubmissionFilterDialog } from "./showSubmissionFilterDialog.tsx";

/**
 * The submissions the user may see, by project year, project and status. Whoever opens this screen has started
 * the load; a pull loads again with the filter, and so do the filter and coming back from the form or a detail.
 */
export function SubmissionScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  // Made once, so picks survive redraws; it starts on the current year in company time.
  const [filter] = useState(() => new SubmissionFilter(companyNow().getFullYear()));
  const reload = () => {
    // Read at call time, so each load sends the latest picks. An untouched filter in 2024 gives
    // tahun 2024, idProjek -1 and status -1; picking "Disetujui", at index 2, gives status 1.
    const { tahun, idProjek, status } = filter.query();
    return state.doSubmissionList(ui, tahun, idProjek, status);
  };
  const onFilterClick = async () => {
    // Closing the dialog without confirming starts no load.
    if (await showSubmissionFilterDialog(ui, filter, state.dataListProject?.data)) void reload();
  };
  const open = async (submission: Submission) => {
    // The route is pushed by name alone, so the record has to be in the state before the detail
    // opens.
    state.setSubmissionDetail(submission);
    // Waits until the detail closes, which also keeps the tapped card from opening a second one
    // meanwhile.
    await pushRoute(ui.navigator, "submissionDetailView");
    // Not awaited, so the card accepts taps again without waiting for the list.
    void reload();
  };
  return (
    <ListScreen
      title="Pengajuan"
      widgetKey="submissionScreen"
      items={state.dataListSubmission?.data}
      itemKey={(submission, index) => submission.noPengajuan ?? `at-${index}`}
      renderItem={(submission) => <SubmissionScreenItem submission={submission} onTap={open} />}
      emptyText="Belum ada pengajuan"
      onRefresh={reload}
      indicatorKey={state.submissionListIndicatorKey}
      header={<FilterRow filter={filter} onTap={() => void onFilterClick()} />}
      actions={
        <IconButton
          color="inherit"
          aria-label="Filter pengajuan"
          data-key="filterButton"
          onClick={onFilterClick}
        >
          <GlyphIcon glyph="filter" />
        </IconButton>
      }
      floatingButton={{
        glyph: "add",
        label: "Tambah pengajuan",
        widgetKey: "addSubmission",
        onTap: () => addSubmission(state, ui, reload),
      }}
    />
  );
}

/** The form offers this year's projects, so their load starts on the way to it. */
async function addSubmission(state: AppState, ui: ScreenContext, reload: () => Promise<unknown>) {
  // Not awaited either: the form opens at once and offers whatever project list the state holds.
  void state.doProjectList(ui, companyNow().getFullYear(), undefined);
  await pushRoute(ui.navigator, "submissionAddView");
  void reload();
}

/** The filter as it stands, read at each redraw; a tap opens the filter dialog. */
function FilterRow({ filter, onTap }: { filter: SubmissionFilter; onTap: () => void }) {
  // The three values form a single button, and a missing value shows as empty text.
  return (
    <ButtonBase
      data-key="filterRow"
      onClick={onTap}
      sx={{ width: "100%", height: 48, justifyContent: "space-around", mb: 1, borderRadius: "8px" }}
    >
      <FilterValue glyph="calendar" text={filter.year.value ?? ""} />
      <FilterValue glyph="work" text={filter.project.value?.namaProjek ?? ""} />
      <FilterValue glyph="info" text={filter.status.value ?? ""} />
    </ButtonBase>
  );
}

/**
 * The zero minimum width lets the box shrink inside the row, so a long project name ends in an
 * ellipsis.
 */
function FilterValue({ glyph, text }: { glyph: GlyphName; text: string }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 0.5,
        fontSize: "0.75rem",
        color: "#424242",
        minWidth: 0,
      }}
    >
      <GlyphIcon glyph={glyph} size={16} color="rgba(0,0,0,0.54)" />
      <Box component="span" sx={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {text}
      </Box>
    </Box>
  );
}
