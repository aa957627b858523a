import { ActionButtonPair } from "../../../pattern/ActionButtonPair.tsx";

interface EditDeleteButtonsProps {
  onEdit: () => unknown;
  onDelete: () => unknown;
}

/** "Ubah" and, in red, "Hapus", side by side and of equal width, under a project or a fund source. */
export function EditDeleteButtons({ onEdit, onDelete }: EditDeleteButtonsProps) {
  return (
    <ActionButtonPair
      first={{ caption: "Ubah", glyph: "edit", widgetKey: "editButton", onTap: onEdit }}
      second={{
        caption: "Hapus",
        glyph: "delete",
        color: "#e53935",
        widgetKey: "deleteButton",
        onTap: onDelete,
      }}
    />
  );
}
