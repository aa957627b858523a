import { createTheme } from "@mui/material/styles";
import "@fontsource/montserrat/latin-400.css";
import "@fontsource/montserrat/latin-500.css";
import "@fontsource/montserrat/latin-600.css";
import "@fontsource/montserrat/latin-700.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "virtual:glyph-font.css";

/** The default light theme with Montserrat for every text that does not name its own font. */
export const theme = createTheme({
  palette: { mode: "light", background: { default: "#ffffff" } },
  typography: { fontFamily: '"Montserrat", "Roboto", sans-serif', button: { textTransform: "none" } },
  shape: { borderRadius: 8 },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        "html, body, #root": { height: "100%" },
        body: { overscrollBehavior: "none", WebkitTapHighlightColor: "transparent" },
        // Controls take the text font of the page, not the browser's own control font.
        "button, input, textarea, select": { fontFamily: "inherit" },
      },
    },
  },
});
