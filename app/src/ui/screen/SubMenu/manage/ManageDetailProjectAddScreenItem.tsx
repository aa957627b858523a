/*
 * Shows a category as a numbered row and turns taps on its two buttons into dialogs, whose outcome
 * goes to the parent through callbacks. The parent owns the list: this row keeps no copy of the
 * category and shows a change once it receives a new `item`. The only state kept here is the pair
 * of input holders that the edit dialog works on.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ProjectItem } from "@zav/contract";
import { useState } from "react";
import { formatCurrency } from "../../../../core/viewmodel/format.ts";
import { TextController } from "../../../../core/viewmodel/TextController.ts";
import { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { showDeleteDialog } from "../../../pattern/dialogs.tsx";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { touchTarget } from "../../../widget/touchTarget.ts";
import { editedCategory } from "./categoryList.ts";
import { showCategoryDialog } from "./showCategoryDialog.tsx";

/**
 * Leaving out onEdit makes the row read-only: both buttons disappear, even if onDelete is given.
 */
interface ManageDetailProjectAddScreenItemProps {
  /** The position in the form's list, counted from 1. */
  number: number;
  item: ProjectItem;
  /** The position counted from 0 and the changed category. */
  onEdit?: (index: number, item: ProjectItem) => void;
  /** The position counted from 0. */
  onDelete?: (index: number) => void;
}

/** One category of the project form, changed or removed in the form only, until the form is sent. */
export function ManageDetailProjectAddScreenItem({
  number,
  item,
  onEdit,
  onDelete,
}: ManageDetailProjectAddScreenItemProps) {
  const ui = useScreenContext();
  // One pair of holders lives as long as the row, so a redraw while the dialog is open does not
  // swap them under it.
  const [fields] = useState(() => ({ name: new TextController(), amount: new ValueNotifier(0) }));
  const edit = async () => {
    // Both holders are refilled at every opening; otherwise input left from a cancelled edit would
    // show up again.
    fields.name.text = item.namaKategori ?? "";
    fields.amount.value = item.anggaran ?? 0;
    const changed = await showCategoryDialog(ui, {
      title: "Edit Kategori",
      confirmLabel: "EDIT",
      nameLabel: "Nama Kategori",
      nameGlyph: "work",
      name: fields.name,
      amount: fields.amount,
      // The original item is passed along because the dialog supplies only the name and the
      // amount.
      build: (name, amount) => editedCategory(item, name, amount),
      widgetKey: "editCategoryDialog",
    });
    // An undefined result means there is nothing to apply. The position turns from 1-based to
    // 0-based here, so row 3 reports index 2.
    if (changed !== undefined) onEdit?.(number - 1, changed);
  };
  const remove = async () => {
    // The index comes from the render in which the button was tapped, so the parent's list must
    // keep its order while the question is open.
    if (await showDeleteDialog(ui, "Kategori")) onDelete?.(number - 1);
  };
  return (
    <Box data-key="formCategory" sx={{ py: 1, borderBottom: "1px solid #eeeeee" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography
          sx={{ flex: 1, minWidth: 0, fontSize: "0.875rem" }}
        >{`${number}.${item.namaKategori ?? ""}`}</Typography>
        {onEdit === undefined ? null : (
          <>
            <IconButton aria-label="Ubah kategori" data-key="editCategory" onClick={edit} sx={touchTarget}>
              <GlyphIcon glyph="edit" size={20} />
            </IconButton>
            <IconButton
              aria-label="Hapus kategori"
              data-key="deleteCategory"
              onClick={remove}
              sx={touchTarget}
            >
              <GlyphIcon glyph="delete" size={20} />
            </IconButton>
          </>
        )}
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: "0.875rem" }}>
        {formatCurrency(item.anggaran ?? 0)}
      </Typography>
    </Box>
  );
}
