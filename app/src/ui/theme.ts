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
        // A word longer than its line (an address, a PO number) breaks rather than running off its card.
        body: {
          overscrollBehavior: "none",
          WebkitTapHighlightColor: "transparent",
          overflowWrap: "break-word",
        },
        // Controls take the text font of the page, not the browser's own control font.
        "button, input, textarea, select": { fontFamily: "inherit" },
        // Every control shows where the keyboard's focus is: a dark ring with a white band inside it, drawn
        // inside the control so that cards and rows that clip their content keep it, and seen on white and on
        // the theme's blue alike. Text fields show their focus by their own border.
        'body :focus-visible:not(input, textarea, [tabindex="-1"]), body .Mui-focusVisible': {
          outline: "2px solid #0d47a1",
          outlineOffset: -2,
          boxShadow: "inset 0 0 0 4px #ffffff",
        },
      },
    },
  },
});
