import Box from "@mui/material/Box";
import { ActionButton, type ActionButtonProps } from "./ActionButton.tsx";

/** Two action buttons side by side and of equal width ("Ubah" and "Hapus", "Setujui" and "Tolak"). */
export function ActionButtonPair({ first, second }: { first: ActionButtonProps; second: ActionButtonProps }) {
  return (
    <Box sx={{ display: "flex", gap: 1.5 }}>
      <Box sx={{ flex: 1 }}>
        <ActionButton {...first} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <ActionButton {...second} />
      </Box>
    </Box>
  );
}
