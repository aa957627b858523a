import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { Project, ProjectItem } from "@zav/contract";
import { useState } from "react";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { isRecord } from "../../../isRecord.ts";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { showDeleteDialog } from "../../../pattern/dialogs.tsx";
import { MissingRecordScreen } from "../../../pattern/MissingRecordScreen.tsx";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { ScrollArea } from "../../../pattern/ScrollArea.tsx";
import { GaugeWidget } from "../../../widget/GaugeWidget.tsx";
import { useSingleRun } from "../../../widget/useSingleRun.ts";
import { BudgetSummary } from "./BudgetSummary.tsx";
import { EditDeleteButtons } from "./EditDeleteButtons.tsx";
import { ManageCard } from "./ManageCard.tsx";
import { remainingBudget } from "./remainingBudget.ts";

const title = "Detail Project";

/** One project with its remaining budget and its budget categories; it is changed or deleted from here. */
export function ManageDetailProjectDetailScreen({ project }: { project: Project | undefined }) {
  // The check sits in this outer component so that `ProjectDetail` always has a project to start
  // its state from, and its hooks never run conditionally.
  if (project === undefined) return <MissingRecordScreen title={title} />;
  return <ProjectDetail opened={project} />;
}

/**
 * The project as it was opened, or as the last edit returned it: the screen keeps its own copy, so a project
 * list reloaded meanwhile does not change what is shown here.
 */
function ProjectDetail({ opened }: { opened: Project }) {
  const state = useAppState();
  const ui = useScreenContext();
  // `opened` is only the initial value: passing another project to the mounted screen would leave
  // this copy unchanged.
  const [shown, setShown] = useState(opened);
  const edit = async () => {
    // Started without waiting, so the form opens at once; its client choices come from the state
    // this load is meant to fill.
    void state.doClientList(ui);
    // The copy on screen is what goes to the form, so a second edit starts from the result of the
    // first rather than from the project as first opened.
    const edited = await pushRoute(ui.navigator, "manageDetailProjectAddView", shown);
    // The form can close without handing back a project, for example when the user simply goes
    // back. Anything that is not a record leaves the shown copy alone.
    if (isRecord(edited)) setShown(edited as Project);
  };
  return (
    <ScreenFrame title={title} widgetKey="projectDetail">
      <ScrollArea>
        {() => (
          <Box sx={{ p: 2 }}>
            <ManageCard>
              <BudgetSummary
                name={shown.namaProjek}
                year={shown.tahunProjek}
                sisa={shown.sisaAnggaran}
                total={shown.totalAnggaran}
              />
            </ManageCard>
            <ManageCard heading="Kategori Anggaran" widgetKey="categoryCard">
              {(shown.kategori ?? []).map((category, index) => (
                <CategoryRow
                  key={category.idKategori ?? `at-${index}`}
                  category={category}
                  onTap={() => openCategory(state, ui, category)}
                />
              ))}
            </ManageCard>
            <EditDeleteButtons onEdit={edit} onDelete={() => deleteProject(state, ui, shown)} />
          </Box>
        )}
      </ScrollArea>
    </ScreenFrame>
  );
}

/** The category's history loads while its screen opens; nothing needs reloading when it closes. */
function openCategory(state: AppState, ui: ScreenContext, category: ProjectItem): Promise<unknown> {
  // Without an id the history request would ask for every transaction of every category.
  if (category.idKategori !== undefined) void state.doRiwayatTransaksi(ui, -1, category.idKategori);
  return pushRoute(ui.navigator, "manageDetailProjectDetailKategoriView", category);
}

/**
 * The order is confirm, delete, leave. Each step waits for the one before it, so a declined dialog
 * sends no request.
 */
async function deleteProject(state: AppState, ui: ScreenContext, project: Project): Promise<void> {
  if (!(await showDeleteDialog(ui, "Project"))) return;
  // Leaves only on a truthy result; after a failed deletion the project stays on screen and the
  // user can try again.
  if (await state.doProjectDelete(ui, project.idProjek)) ui.navigator.pop();
}

/** A budget category as a row; taps are ignored until what `onTap` returns settles (the opened screen has closed). */
function CategoryRow({ category, onTap }: { category: ProjectItem; onTap: () => unknown }) {
  const { run } = useSingleRun(onTap);
  const budget = remainingBudget(category.sisaAnggaran, category.anggaran);
  return (
    <>
      <ButtonBase
        data-key="categoryRow"
        onClick={run}
        // At least the gauge's height, and taller when a long name or large text needs it.
        sx={{ width: "100%", minHeight: 90, py: 0.5, display: "flex", textAlign: "left", gap: 1 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: "0.8125rem", color: "#000000" }}>
            {category.namaKategori ?? ""}
          </Typography>
          <Typography data-key="categoryAmounts" sx={{ fontSize: "0.75rem", color: "#757575" }}>
            {budget.text}
          </Typography>
          <Typography sx={{ fontSize: "0.625rem", color: "#757575" }}>
            {`Transaksi terakhir: ${category.transaksiTerakhir ?? "-"}`}
          </Typography>
        </Box>
        <Box sx={{ width: 100, flexShrink: 0, display: "flex", justifyContent: "center" }}>
          <GaugeWidget percent={budget.percent} isCompact size={100} />
        </Box>
      </ButtonBase>
      <Divider />
    </>
  );
}
