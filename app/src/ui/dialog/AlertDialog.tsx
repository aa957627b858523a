/*
 * Draws one open alert as a modal dialog and reports how it ended through the alert's own answer
 * function. A button passes its label; the close mark, the overlay and Escape pass undefined.
 * Nothing here holds open or closed state: the dialog is open for as long as it is rendered, and
 * it goes when the host drops the alert from its list.
 */
import { Box, Button, Dialog, IconButton, Slide, Typography } from "@mui/material";
import type { TransitionProps } from "@mui/material/transitions";
import { forwardRef, type ReactElement, type Ref } from "react";
import type { AlertButton } from "../../core/viewmodel/UiContext.ts";
import { readableColor } from "../widget/contrast.ts";
import { AlertIcon, CloseMark } from "./AlertIcon.tsx";
import type { OpenAlert } from "./DialogHostStore.ts";

/**
 * Kept at module level so that its identity is stable; a component created during render would be
 * a new type each time and remount the dialog's content. The ref is forwarded because the dialog's
 * transition needs to reach the element.
 */
const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

/** One alert: type icon, title, text and a row of buttons; the close mark, the overlay and back close it. */
export function AlertDialog({ open }: { open: OpenAlert }) {
  // Labels must be unique within an alert: they are the React keys, and the host finds the pressed
  // button by its label, so the second of two equal labels would run the first one's onPress.
  const { kind, title, text, buttons } = open.alert;
  return (
    <Dialog
      open
      onClose={() => open.answer(undefined)}
      slots={{ transition: SlideUp }}
      transitionDuration={200}
      slotProps={{ backdrop: { sx: { backgroundColor: "rgba(0, 0, 0, 0.87)" } } }}
      aria-labelledby={`alert-title-${open.id}`}
    >
      <Box sx={{ position: "relative", px: 3, pt: 3, pb: 2.5, textAlign: "center", minWidth: 260 }}>
        <IconButton
          aria-label="Tutup"
          onClick={() => open.answer(undefined)}
          sx={{ position: "absolute", top: 4, right: 4 }}
        >
          <CloseMark />
        </IconButton>
        <AlertIcon kind={kind} />
        <Typography
          id={`alert-title-${open.id}`}
          sx={{ mt: 1.5, color: "#000", fontWeight: 500, fontSize: "1.25rem" }}
        >
          {title}
        </Typography>
        <Typography
          sx={{ mt: 1, color: "#000", fontWeight: 400, fontSize: "0.9375rem", whiteSpace: "pre-line" }}
        >
          {text}
        </Typography>
        <Box sx={{ mt: 2.5, display: "flex", gap: 1.5, justifyContent: "center" }}>
          {buttons.map((button) => (
            <AlertButtonView key={button.label} button={button} onPress={() => open.answer(button.label)} />
          ))}
        </Box>
      </Box>
    </Dialog>
  );
}

function AlertButtonView({ button, onPress }: { button: AlertButton; onPress: () => void }) {
  // The white label must be readable on the button's colour: a light one is darkened in its own hue.
  const fill = readableColor(button.color);
  // A button without a width takes an equal share of the row through flex 1; one with a width
  // keeps it. The font size is converted from pixels to rem, so 18 becomes 18 / 16 = 1.125rem and
  // follows the user's text size. Hover repeats the fill because the contained variant would
  // otherwise switch to the theme's own hover colour.
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPress}
      sx={{
        width: button.width,
        flex: button.width === undefined ? 1 : undefined,
        minHeight: 44,
        backgroundColor: fill,
        color: "#fff",
        fontSize: button.fontSize === undefined ? undefined : `${button.fontSize / 16}rem`,
        "&:hover": { backgroundColor: fill, filter: "brightness(0.92)" },
      }}
    >
      {button.label}
    </Button>
  );
}
