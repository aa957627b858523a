import type { ProjectItem } from "@zav/contract";
import type { TextController } from "../../../../core/viewmodel/TextController.ts";
import type { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { showFieldsDialog } from "../../../pattern/dialogs.tsx";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { MoneyInput } from "../../../widget/MoneyInput.tsx";
import { TextFieldWidget } from "../../../widget/TextFieldWidget.tsx";
import { categoryProblem } from "./categoryList.ts";

interface CategoryDialog {
  title: "Tambah Kategori" | "Edit Kategori";
  confirmLabel: "TAMBAH" | "EDIT";
  nameLabel: string;
  nameGlyph: GlyphName;
  /** The dialog's inputs, filled by the caller before it opens. */
  name: TextController;
  amount: ValueNotifier<number>;
  /** The category made of a checked name and budget. */
  build: (name: string, amount: number) => ProjectItem;
  widgetKey: string;
}

/** A category's name and budget in a dialog: answers the category, or nothing when it was cancelled. */
export function showCategoryDialog(
  ui: ScreenContext,
  dialog: CategoryDialog,
): Promise<ProjectItem | undefined> {
  return showFieldsDialog(ui, {
    title: dialog.title,
    confirmLabel: dialog.confirmLabel,
    widgetKey: dialog.widgetKey,
    fields: (
      <>
        <TextFieldWidget
          prefixIcon={dialog.nameGlyph}
          label={dialog.nameLabel}
          controller={dialog.name}
          widgetKey="categoryName"
        />
        <MoneyInput label="Anggaran" amount={dialog.amount} widgetKey="categoryBudget" />
      </>
    ),
    check: () => {
      const problem = categoryProblem(dialog.name.text);
      return problem === undefined
        ? { value: dialog.build(dialog.name.text, dialog.amount.value) }
        : { error: problem };
    },
  });
}
