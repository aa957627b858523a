/*
 * Asks for a year and a client in a dialog, then takes the user to the matching projects. Two
 * notifiers carry the choices: the fields write to them, and the dialog's check reads them and
 * turns them into the filter. That one filter goes both to the project load and to the opened
 * route, so the two can't disagree.
 */
import type { Client } from "@zav/contract";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { companyNow } from "../../../../core/viewmodel/companyTime.ts";
import { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { showFieldsDialog } from "../../../pattern/dialogs.tsx";
import { ChoiceField } from "./ChoiceField.tsx";
import { clientChoices, projectFilterOf, yearChoices } from "./projectFilter.ts";

const incompleteText = "Item project tidak lengkap, silakan cek form kembali";

/**
 * The project filter: a year (this year at first) and a client (all at first). "PILIH" opens the project
 * list with them, and the figures are loaded again when it closes.
 */
export async function onProjectClick(state: AppState, ui: ScreenContext, allClients: Client): Promise<void> {
  // Kept as text because the year choices are texts, "Semua Tahun" among them; the number is made
  // later by `projectFilterOf`.
  const tahun = new ValueNotifier<string>(String(companyNow().getFullYear()));
  const client = new ValueNotifier<Client | undefined>(allClients);
  const filter = await showFieldsDialog(ui, {
    title: "Pilih Tahun dan Client Project",
    fields: <ProjectFilterFields tahun={tahun} client={client} allClients={allClients} />,
    cancelLabel: "BATAL",
    confirmLabel: "PILIH",
    widgetKey: "projectFilter",
    // Whatever stands under `value` is what the dialog resolves to: "2023" and a client give `{
    // tahun: 2023, client }`.
    check: () =>
      tahun.value === "" || client.value === undefined
        ? { error: incompleteText }
        : { value: projectFilterOf(tahun.value, client.value) },
  });
  // Leaving without a choice ends here, before the title or any list is touched.
  if (filter === undefined) return;
  state.detailTitle = "Projek";
  // Not awaited, so the screen opens while its projects are still loading.
  void state.doProjectList(ui, filter.tahun, filter.client);
  // Resolves when the opened route is closed, which is why the figures are loaded after it.
  await pushRoute(ui.navigator, "manageDetailProjectView", filter);
  void state.doGettingDataDashboard(ui);
}

/**
 * The notifiers are created by the caller and only passed in, so the choices outlive a redraw of
 * the fields.
 */
interface ProjectFilterFieldsProps {
  tahun: ValueNotifier<string>;
  client: ValueNotifier<Client | undefined>;
  allClients: Client;
}

/** The two choices; the clients follow the held list, so a list that arrives while the dialog is open shows. */
function ProjectFilterFields({ tahun, client, allClients }: ProjectFilterFieldsProps) {
  const state = useAppState();
  return (
    <>
      <ChoiceField
        label="Tahun Project"
        glyph="calendar"
        choices={yearChoices(companyNow().getFullYear())}
        labelOf={(year) => year}
        keyOf={(year) => year}
        notifier={tahun}
        widgetKey="filterYear"
      />
      <ChoiceField<Client | undefined>
        label="Client"
        glyph="group"
        choices={clientChoices(allClients, state.dataListClient)}
        labelOf={(choice) => choice?.namaClient ?? ""}
        keyOf={(choice) => String(choice?.idClient ?? "")}
        notifier={client}
        widgetKey="filterClient"
      />
    </>
  );
}
