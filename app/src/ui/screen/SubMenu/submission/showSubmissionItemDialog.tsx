import type { SubmissionItem } from "@zav/contract";
import { TextController } from "../../../../core/viewmodel/TextController.ts";
import { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { showFieldsDialog } from "../../../pattern/dialogs.tsx";
import { MoneyInput } from "../../../widget/MoneyInput.tsx";
import { TextFieldWidget } from "../../../widget/TextFieldWidget.tsx";
import { checkItem, type ItemDraft } from "./submissionItems.ts";

interface ItemDialog {
  title: "Tambah Pengajuan" | "Edit Pengajuan";
  confirmLabel: "TAMBAH" | "EDIT";
  /** What the fields start with: empty texts and 0 for a new item, the item's values for an edit. */
  start: ItemDraft;
  /** The id the item has, or gets. */
  id: number;
}

/** The dialog of one line item: its description, amount and purchase-order number; answers the checked item. */
export function showSubmissionItemDialog(
  ui: ScreenContext,
  dialog: ItemDialog,
): Promise<SubmissionItem | undefined> {
  const keterangan = new TextController(dialog.start.keterangan);
  const nominal = new ValueNotifier(dialog.start.nominal);
  const poNumber = new TextController(dialog.start.poNumber);
  return showFieldsDialog(ui, {
    title: dialog.title,
    confirmLabel: dialog.confirmLabel,
    widgetKey: "submissionItemDialog",
    check: () =>
      checkItem({ keterangan: keterangan.text, nominal: nominal.value, poNumber: poNumber.text }, dialog.id),
    fields: (
      <>
        <TextFieldWidget
          label="Keterangan"
          prefixIcon="description"
          controller={keterangan}
          keyboardType="text"
          widgetKey="itemKeterangan"
        />
        <MoneyInput label="Nominal" prefixIcon="payments" amount={nominal} widgetKey="itemNominal" />
        <TextFieldWidget
          label="PO Number"
          prefixIcon="ticket"
          controller={poNumber}
          keyboardType="text"
          widgetKey="itemPoNumber"
        />
      </>
    ),
  });
}
