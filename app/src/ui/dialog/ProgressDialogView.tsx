import { Box, CircularProgress, Dialog, Typography } from "@mui/material";

// Whatever asks it to close (a tap outside, Escape), it stays: only the operation that showed it hides it.
const stay = () => {};

/** The one progress dialog: neither a tap outside it, nor Escape, nor the back button closes it. */
export function ProgressDialogView({ open }: { open: boolean }) {
  return (
    <Dialog open={open} onClose={stay} transitionDuration={0}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 2.5, px: 3, py: 2.5 }}>
        <CircularProgress size={32} />
        <Typography sx={{ color: "#000" }}>Loading...</Typography>
      </Box>
    </Dialog>
  );
}
