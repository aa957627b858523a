/*
 * Asks for the list's filter in a dialog of three dropdowns. Each dropdown works on the filter's
 * own notifier, so there is no draft to copy back on confirm. The answer therefore carries no
 * picks, only whether the caller should load the list again.
 */
import type { Project } from "@zav/contract";
import { companyNow } from "../../../../core/viewmodel/companyTime.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { showFieldsDialog } from "../../../pattern/dialogs.tsx";
import { DropdownField } from "../../../widget/DropdownField.tsx";
import { ProjectDropdownField } from "./ProjectDropdownField.tsx";
import { type SubmissionFilter, statusChoices, yearChoices } from "./SubmissionFilter.ts";

/**
 * "Filter Pengajuan": the project year, the project and the status. Picks change the filter at once; answers
 * true when "TERAPKAN" asks for the list again.
 */
export async function showSubmissionFilterDialog(
  ui: ScreenContext,
  filter: SubmissionFilter,
  projects: readonly Project[] | undefined,
): Promise<boolean> {
  const applied = await showFieldsDialog(ui, {
    title: "Filter Pengajuan",
    widgetKey: "submissionFilterDialog",
    cancelLabel: "BATAL",
    confirmLabel: "TERAPKAN",
    // There is nothing to refuse, since every combination of picks is a valid query. The true
    // given here is what the dialog answers on confirm.
    check: () => ({ value: true }),
    fields: (
      <>
        <DropdownField
          label="Tahun Project"
          glyph="calendar"
          options={yearChoices(companyNow().getFullYear())}
          chosen={filter.year}
          optionLabel={(year) => year}
          widgetKey="filterYear"
        />
        <ProjectDropdownField
          projects={filter.projectChoices(projects)}
          chosen={filter.project}
          widgetKey="filterProject"
        />
        <DropdownField
          label="Status"
          glyph="info"
          options={statusChoices}
          chosen={filter.status}
          optionLabel={(status) => status}
          widgetKey="filterStatus"
        />
      </>
    ),
  });
  // A dialog closed without confirming gives no true, so the comparison turns that outcome into a
  // plain false.
  return applied === true;
}
