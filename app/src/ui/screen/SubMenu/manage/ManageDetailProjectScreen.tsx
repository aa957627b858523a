import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import type { Client, Project } from "@zav/contract";
import { useAppState } from "../../../AppStateProvider.tsx";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import type { ProjectFilter } from "../../../navigation/routeNames.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ListScreen } from "../../../pattern/ListScreen.tsx";
import { useSingleRun } from "../../../widget/useSingleRun.ts";
import { BudgetSummary } from "./BudgetSummary.tsx";
import { allYears, everyClient, everyYear } from "./projectFilter.ts";

/** A list opened without its filter (a notification opens routes by name alone) shows every project. */
const everyProject: ProjectFilter = { tahun: everyYear, client: everyClient };

/**
 * The projects of one year and one client, as the dashboard's filter chose them. Whoever opens this screen has
 * started the load; coming back from a project or from the form loads the same choice again.
 */
export function ManageDetailProjectScreen({ filter }: { filter: ProjectFilter | undefined }) {
  const state = useAppState();
  const ui = useScreenContext();
  const { tahun, client } = filter ?? everyProject;
  const reload = () => state.doProjectList(ui, tahun, client);
  const open = async (project: Project) => {
    await pushRoute(ui.navigator, "manageDetailProjectDetailView", project);
    void reload();
  };
  const add = async () => {
    void state.doClientList(ui);
    await pushRoute(ui.navigator, "manageDetailProjectAddView");
    void reload();
  };
  return (
    <ListScreen
      title={projectListTitle(tahun, client)}
      widgetKey="projectList"
      items={state.dataListProject?.data}
      itemKey={(project, index) => project.idProjek ?? `at-${index}`}
      renderItem={(project) => <ProjectCard project={project} onTap={() => open(project)} />}
      estimatedRowHeight={300}
      floatingButton={{ glyph: "add", label: "Tambah project", widgetKey: "addProject", onTap: add }}
    />
  );
}

/** "Project Semua Client Semua Tahun", "Project PT Sinar Abadi 2024". */
function projectListTitle(tahun: number, client: Client): string {
  return `Project ${client.namaClient ?? ""} ${tahun === everyYear ? allYears : String(tahun)}`;
}

/** A project as a card; taps are ignored until what `onTap` returns settles (the opened screen has closed). */
function ProjectCard({ project, onTap }: { project: Project; onTap: () => unknown }) {
  const { run } = useSingleRun(onTap);
  return (
    <Card data-key="projectCard" elevation={1} sx={{ borderRadius: "12px", mb: 1.5 }}>
      <CardActionArea onClick={run} sx={{ p: 2 }}>
        <BudgetSummary
          name={project.namaProjek}
          year={project.tahunProjek}
          sisa={project.sisaAnggaran}
          total={project.totalAnggaran}
        />
      </CardActionArea>
    </Card>
  );
}
