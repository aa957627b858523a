/*
 * Shows one line item of the form with buttons to edit and delete it. It keeps no copy of the
 * item: each button opens a dialog first, and only a confirmed answer goes to the parent through a
 * callback, which changes the list there.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { SubmissionItem } from "@zav/contract";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { showDeleteDialog } from "../../../pattern/dialogs.tsx";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { touchTarget } from "../../../widget/touchTarget.ts";
import { SubmissionItemLines } from "./SubmissionItemLines.tsx";
import { showSubmissionItemDialog } from "./showSubmissionItemDialog.tsx";

interface SubmissionAddScreenItemProps {
  /** The position in the list, from 1. */
  number: number;
  item: SubmissionItem;
  /**
   * Positions passed to the callbacks count from 0, unlike number, because the parent uses them as
   * list indexes.
   */
  onEdit: (position: number, item: SubmissionItem) => void;
  onDelete: (position: number) => void;
}

const grey54 = "rgba(0,0,0,0.54)";

/** One line item of the form, with its edit and delete buttons. */
export function SubmissionAddScreenItem({ number, item, onEdit, onDelete }: SubmissionAddScreenItemProps) {
  const ui = useScreenContext();
  const onEditClick = async () => {
    // The dialog needs a value for each field, so missing texts become empty and a missing amount
    // becomes 0. The item keeps its id; one without an id takes its position number.
    const edited = await showSubmissionItemDialog(ui, {
      title: "Edit Pengajuan",
      confirmLabel: "EDIT",
      start: { keterangan: item.keterangan ?? "", nominal: item.nominal ?? 0, poNumber: item.poNumber ?? "" },
      id: item.id ?? number,
    });
    // Undefined means no edit was confirmed. The item shown as 3 is replaced at index 2.
    if (edited !== undefined) onEdit(number - 1, edited);
  };
  const onDeleteClick = async () => {
    if (await showDeleteDialog(ui, "Pengajuan")) onDelete(number - 1);
  };
  return (
    <Box data-key="submissionAddItem" sx={{ py: 1, borderBottom: "1px solid #eeeeee" }}>
      <SubmissionItemLines
        number={number}
        item={item}
        actions={
          <>
            <IconButton aria-label="Ubah item" data-key="editItem" onClick={onEditClick} sx={touchTarget}>
              <GlyphIcon glyph="edit" size={16} color={grey54} />
            </IconButton>
            <IconButton
              aria-label="Hapus item"
              data-key="deleteItem"
              onClick={onDeleteClick}
              sx={touchTarget}
            >
              <GlyphIcon glyph="delete" size={16} color={grey54} />
            </IconButton>
          </>
        }
      />
    </Box>
  );
}
