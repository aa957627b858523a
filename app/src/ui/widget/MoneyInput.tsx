import TextField from "@mui/material/TextField";
import { useSyncExternalStore } from "react";
import { NumberFormatBase } from "react-number-format";
import { useScreenSize } from "../../Const.tsx";
import type { ValueNotifier } from "../../core/viewmodel/ValueNotifier.ts";
import { fieldStyle, prefixIconSlot } from "./fieldLook.tsx";
import type { GlyphName } from "./Glyph.ts";

/** More digits than this are refused: the last accepted amount stays. */
export const maxMoneyDigits = 12;

interface MoneyInputProps {
  label: string;
  /** The amount in whole rupiah; the input starts at what it holds (0 for a new form). */
  amount: ValueNotifier<number>;
  prefixIcon?: GlyphName;
  widgetKey?: string;
}

const prefix = "Rp ";
const zeroText = `${prefix}0`;

/** The amount the text stands for: all of its digits in order, as one whole number ("0" when it has none). */
export function moneyDigits(text: string): string {
  return text.replace(/\D/g, "").replace(/^0+(?=\d)/, "") || "0";
}

const moneyText = (digits: string): string => prefix + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");

/**
 * Where the caret may stand: anywhere after the prefix, except before the 0 of an empty amount, where a
 * typed digit would come before the 0 and the amount would be ten times the one meant.
 */
function caretPlaces(text: string): boolean[] {
  return Array.from({ length: text.length + 1 }, (_, place) =>
    text === zeroText ? place === text.length : place >= prefix.length,
  );
}

/**
 * The money field of every form: "Rp " and the amount grouped by ".", no decimals, rewritten after every
 * change from all the digits the text then holds (a pasted "1.500,75" is 150075: every digit counts, nothing
 * else does). Erasing every digit shows "Rp 0", never an empty or unreadable amount.
 */
export function MoneyInput({ label, amount, prefixIcon, widgetKey }: MoneyInputProps) {
  const screen = useScreenSize();
  const value = useSyncExternalStore(amount.subscribe, () => amount.value);
  return (
    <NumberFormatBase
      customInput={TextField}
      label={label}
      variant="outlined"
      value={String(value)}
      valueIsNumericString
      format={moneyText}
      removeFormatting={moneyDigits}
      getCaretBoundary={caretPlaces}
      isAllowed={({ value: digits }) => digits.length <= maxMoneyDigits}
      onValueChange={({ value: digits }) => {
        amount.value = Number(digits);
      }}
      sx={fieldStyle(screen)}
      slotProps={{
        htmlInput: { "data-key": widgetKey, inputMode: "numeric" },
        input: prefixIconSlot(prefixIcon),
      }}
    />
  );
}
