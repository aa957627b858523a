import Box from "@mui/material/Box";
import { ActionButton } from "../../../pattern/ActionButton.tsx";

interface EditDeleteButtonsProps {
  onEdit: () => unknown;
  onDelete: () => unknown;
}

/** "Ubah" and, in red, "Hapus", side by side and of equal width, under a project or a fund source. */
export function EditDeleteButtons({ onEdit, onDelete }: EditDeleteButtonsProps) {
  return (
    <Box sx={{ display: "flex", gap: 1.5 }}>
      <Box sx={{ flex: 1 }}>
        <ActionButton caption="Ubah" glyph="edit" widgetKey="editButton" onTap={onEdit} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <ActionButton
          caption="Hapus"
          glyph="delete"
          color="#e53935"
          widgetKey="deleteButton"
          onTap={onDelete}
        />
      </Box>
    </Box>
  );
}
