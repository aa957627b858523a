import type { KPIData } from "@zav/contract";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { showErrorAlert } from "../../../../core/viewmodel/alerts.ts";
import { currentMonth } from "../../../../core/viewmodel/kpi.ts";
import { TextController } from "../../../../core/viewmodel/TextController.ts";
import { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { showFieldsDialog } from "../../../pattern/dialogs.tsx";
import { DropdownField } from "../../../widget/DropdownField.tsx";
import { TextFieldWidget } from "../../../widget/TextFieldWidget.tsx";
import { readKpiChange } from "./kpiValue.ts";
import { loadKpiMonth } from "./loadKpiMonth.ts";

const failedText = "Terjadi kesalahan";

/**
 * The edit dialog: one indicator of the member and its new score, set for the current month, the one the
 * screen shows while it offers the edit; after it is saved the screen reloads that month. A refused or failed
 * save leaves the dialog open and the indicators shown as they were.
 */
export async function onItemClick(ui: ScreenContext, state: AppState, nip: string): Promise<void> {
  const selectedKpi = new ValueNotifier<KPIData | undefined>(undefined);
  const scoreController = new TextController();
  await showFieldsDialog(ui, {
    title: "Ubah KPI Anggota",
    confirmLabel: "UBAH",
    fields: <KpiEditFields selectedKpi={selectedKpi} scoreController={scoreController} />,
    check: () => readKpiChange(selectedKpi.value, scoreController.text),
    save: async ({ idKeyP, score }) => {
      const reply = await state.postKPIScore(ui, nip, currentMonth(), idKeyP, score);
      if (reply?.success !== true) {
        showErrorAlert(ui, failedText);
        return false;
      }
      loadKpiMonth(state, ui, nip, currentMonth());
      return true;
    },
    widgetKey: "kpiEditDialog",
  });
}

interface KpiEditFieldsProps {
  selectedKpi: ValueNotifier<KPIData | undefined>;
  scoreController: TextController;
}

function KpiEditFields({ selectedKpi, scoreController }: KpiEditFieldsProps) {
  const state = useAppState();
  const indicators = state.dataListKPI?.data ?? [];
  return (
    <>
      <DropdownField
        label="Kategori KPI"
        glyph="list"
        options={indicators}
        chosen={selectedKpi}
        optionLabel={(indicator) => indicator.indikator ?? ""}
        // A refused save replaces the list; the chosen indicator stays chosen in the new one.
        same={(a, b) => a.id_key_p === b.id_key_p}
        onPicked={(indicator) => {
          scoreController.text = String(indicator.score ?? 0);
        }}
        widgetKey="kpiCategory"
      />
      <TextFieldWidget
        label="Nilai"
        prefixIcon="star"
        keyboardType="number"
        controller={scoreController}
        widgetKey="kpiScore"
      />
    </>
  );
}
