import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { dismissKeyboard } from "../widget/dismissKeyboard.ts";
import { useSingleRun } from "../widget/useSingleRun.ts";
import { ScreenFrame } from "./ScreenFrame.tsx";

interface FormScreenProps {
  title: string;
  /** The labelled fields, top to bottom. */
  children: ReactNode;
  /** The caption of the full-width button at the end ("Ajukan", "Umumkan", "Simpan"). */
  submitLabel: string;
  /** What the button runs (usually `submitForm`); taps are ignored while it runs. */
  onSubmit: () => unknown;
  widgetKey?: string;
}

/**
 * A form screen: the app bar, the fields in a column that scrolls once the keyboard leaves too little room,
 * and the full-width submit button below them. A tap outside any field puts the keyboard away.
 */
export function FormScreen({ title, children, submitLabel, onSubmit, widgetKey }: FormScreenProps) {
  const { run, running } = useSingleRun(onSubmit);
  return (
    <ScreenFrame title={title} widgetKey={widgetKey}>
      <Box onClick={dismissKeyboard} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: 2, pt: 1, pb: 3 }}>
          {children}
          <Button
            data-key="submitButton"
            variant="contained"
            disableElevation
            aria-busy={running}
            onClick={(event) => {
              event.stopPropagation();
              run();
            }}
            sx={{ mt: 3, width: "90%", height: 48, borderRadius: "10px", fontWeight: 700, fontSize: "1rem" }}
          >
            {submitLabel}
          </Button>
        </Box>
      </Box>
    </ScreenFrame>
  );
}
