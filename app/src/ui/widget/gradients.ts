import { blue, green } from "@mui/material/colors";

/** The vertical gradients of the app's big buttons: shades 700 at the top through 600 to 500 at the bottom. */
export const gradients = {
  blue: `linear-gradient(180deg, ${blue[700]}, ${blue[600]}, ${blue[500]})`,
  green: `linear-gradient(180deg, ${green[700]}, ${green[600]}, ${green[500]})`,
} as const;
