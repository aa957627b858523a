import TextField from "@mui/material/TextField";
import { type KeyboardEvent, useSyncExternalStore } from "react";
import { useScreenSize } from "../../Const.tsx";
import type { TextController } from "../../core/viewmodel/TextController.ts";
import { fieldStyle, prefixIconSlot } from "./fieldLook.tsx";
import type { GlyphName } from "./Glyph.ts";

export type KeyboardType = "email" | "number" | "phone" | "text" | "multiline";

interface TextFieldWidgetProps {
  prefixIcon?: GlyphName;
  label: string;
  controller: TextController;
  /** Without one: plain text for a one-line field, several-line text otherwise. */
  keyboardType?: KeyboardType;
  textCapitalization?: "none" | "sentences";
  onTap?: () => void;
  readOnly?: boolean;
  maxLines?: number;
  /** The control's fixed identifying key. */
  widgetKey?: string;
}

/** A read-only field with a tap action (a date field) opens it by these keys too, as a drop-down does. */
function opensByKey(event: KeyboardEvent): boolean {
  return event.key === "Enter" || event.key === " " || (event.altKey && event.key === "ArrowDown");
}

/**
 * These values only choose the on-screen keyboard. They filter nothing, so letters pasted into a
 * "number" field still reach the controller.
 */
const inputModes: Record<KeyboardType, "email" | "numeric" | "tel" | "text"> = {
  email: "email",
  number: "numeric",
  phone: "tel",
  text: "text",
  multiline: "text",
};

/** The labelled, outlined input of every form; the caller's controller holds its text. */
export function TextFieldWidget({
  prefixIcon,
  label,
  controller,
  keyboardType,
  textCapitalization = "none",
  onTap,
  readOnly = false,
  maxLines = 1,
  widgetKey,
}: TextFieldWidgetProps) {
  const screen = useScreenSize();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const keyboard = keyboardType ?? (maxLines === 1 ? "text" : "multiline");
  const multiline = maxLines > 1 || keyboard === "multiline";
  return (
    <TextField
      label={label}
      value={text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
      onClick={onTap}
      onKeyDown={
        readOnly && onTap !== undefined
          ? (event) => {
              if (!opensByKey(event)) return;
              event.preventDefault();
              onTap();
            }
          : undefined
      }
      multiline={multiline}
      minRows={multiline ? maxLines : undefined}
      maxRows={multiline ? maxLines : undefined}
      variant="outlined"
      sx={fieldStyle(screen)}
      slotProps={{
        htmlInput: {
          "data-key": widgetKey,
          // A read-only field (a date opened by its picker) must never raise the keyboard.
          inputMode: readOnly ? "none" : inputModes[keyboard],
          autoCapitalize: textCapitalization === "none" ? "none" : "sentences",
          autoCorrect: keyboard === "email" ? "off" : undefined,
          spellCheck: keyboard === "email" ? false : undefined,
          readOnly,
          // A read-only field with a tap action opens a picker dialog.
          "aria-haspopup": readOnly && onTap !== undefined ? "dialog" : undefined,
        },
        input: prefixIconSlot(prefixIcon),
      }}
    />
  );
}
