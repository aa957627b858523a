import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useSyncExternalStore } from "react";
import type { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";

interface ChoiceFieldProps<T> {
  label: string;
  glyph: GlyphName;
  choices: readonly T[];
  /** What a choice shows, and the text by which choices are told apart. */
  labelOf: (choice: T) => string;
  keyOf: (choice: T) => string;
  /** Holds the chosen value; it starts at this value. */
  notifier: ValueNotifier<T>;
  widgetKey?: string;
}

/** A labelled drop-down of a dialog; a value that is not among the choices shows as it is. */
export function ChoiceField<T>({
  label,
  glyph,
  choices,
  labelOf,
  keyOf,
  notifier,
  widgetKey,
}: ChoiceFieldProps<T>) {
  const chosen = useSyncExternalStore(notifier.subscribe, () => notifier.value);
  const offered = choices.some((choice) => keyOf(choice) === keyOf(chosen)) ? choices : [chosen, ...choices];
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={keyOf(chosen)}
      onChange={(event) => {
        const picked = offered.find((choice) => keyOf(choice) === event.target.value);
        if (picked !== undefined) notifier.value = picked;
      }}
      sx={{ mt: "12px" }}
      slotProps={{
        select: { SelectDisplayProps: { "data-key": widgetKey } as object },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <GlyphIcon glyph={glyph} color="rgba(0,0,0,0.54)" />
            </InputAdornment>
          ),
        },
      }}
    >
      {offered.map((choice) => (
        <MenuItem key={keyOf(choice)} value={keyOf(choice)}>
          {labelOf(choice)}
        </MenuItem>
      ))}
    </TextField>
  );
}
