import TextField from "@mui/material/TextField";
import { useScreenSize } from "../../Const.tsx";
import { fieldStyle, prefixIconSlot } from "./fieldLook.tsx";
import type { GlyphName } from "./Glyph.ts";

interface DropdownWidgetProps<T> {
  label: string;
  prefixIcon?: GlyphName;
  /** The entries offered, in order; none offers nothing. */
  options: readonly T[];
  optionLabel: (option: T) => string;
  /** The chosen entry, or none while nothing is chosen. */
  value: T | undefined;
  onChange: (option: T) => void;
  /** The control's fixed identifying key. */
  widgetKey?: string;
}

/** A labelled chooser of one entry of a list, outlined like the text fields, opening the phone's own picker. */
export function DropdownWidget<T>({
  label,
  prefixIcon,
  options,
  optionLabel,
  value,
  onChange,
  widgetKey,
}: DropdownWidgetProps<T>) {
  const screen = useScreenSize();
  const chosen = value === undefined ? -1 : options.indexOf(value);
  return (
    <TextField
      select
      label={label}
      value={chosen < 0 ? "" : String(chosen)}
      onChange={(event) => {
        const option = options[Number(event.target.value)];
        if (event.target.value !== "" && option !== undefined) onChange(option);
      }}
      variant="outlined"
      sx={fieldStyle(screen)}
      slotProps={{
        inputLabel: { shrink: true },
        select: { native: true },
        htmlInput: { "data-key": widgetKey },
        input: prefixIconSlot(prefixIcon),
      }}
    >
      {chosen < 0 ? <option value="" disabled /> : null}
      {options.map((option, index) => (
        <option key={optionLabel(option) + String(index)} value={String(index)}>
          {optionLabel(option)}
        </option>
      ))}
    </TextField>
  );
}
