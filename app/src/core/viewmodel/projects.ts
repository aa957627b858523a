// Projects and their clients: the two lists, and creating, changing and deleting a project.
import type { Client, Project } from "@zav/contract";
import type { AppState } from "./AppState.ts";
import { create, deleteOrFetch, edit, loadList } from "./operations.ts";
import type { UiContext } from "./UiContext.ts";

/** Loads the projects of a year (-1 every year) and of a client (none: every client). */
export function doProjectList(
  state: AppState,
  context: UiContext,
  tahun: number,
  client: Client | undefined,
): Promise<boolean> {
  return loadList(state, context, {
    fills: "dataListProject",
    indicator: state.projectListIndicatorKey,
    call: (token) => state.apiService.projectListService(tahun, client, token),
    store: (reply) => {
      state.dataListProject = reply;
    },
  });
}

export function doClientList(state: AppState, context: UiContext): Promise<boolean> {
  return loadList(state, context, {
    fills: "dataListClient",
    call: (token) => state.apiService.clientListService(token),
    store: (reply) => {
      state.dataListClient = reply;
    },
  });
}

/** Creates a project; on success the form brings the dialog down and closes. */
export function doProject(state: AppState, context: UiContext, project: Project): Promise<boolean> {
  return create(state, context, {
    call: (token) => state.apiService.projectService(project, token),
  });
}

/** Changes a project (it carries its `idProjek`) and answers the project as the server now holds it. */
export function doProjectEdit(
  state: AppState,
  context: UiContext,
  project: Project,
): Promise<Project | undefined> {
  return edit(state, context, {
    call: (token) => state.apiService.projectEditService(project, token),
    record: (reply) => reply.data?.[0],
  });
}

export function doProjectDelete(
  state: AppState,
  context: UiContext,
  idProjek: number | undefined,
): Promise<boolean> {
  return deleteOrFetch(state, context, idProjek, {
    call: (token) => state.apiService.projectDeleteService(idProjek as number, token),
  });
}
