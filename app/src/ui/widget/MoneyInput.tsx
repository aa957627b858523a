import TextField from "@mui/material/TextField";
import { useSyncExternalStore } from "react";
import { NumericFormat } from "react-number-format";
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

/**
 * The money field of every form: "Rp " and the amount grouped by ".", no decimals, rewritten after every
 * change from the digits it holds. Erasing every digit leaves 0 ("Rp 0"), never an empty or unreadable amount;
 * pasted letters are dropped.
 */
export function MoneyInput({ label, amount, prefixIcon, widgetKey }: MoneyInputProps) {
  const screen = useScreenSize();
  const value = useSyncExternalStore(amount.subscribe, () => amount.value);
  return (
    <NumericFormat
      customInput={TextField}
      label={label}
      variant="outlined"
      value={value}
      prefix="Rp "
      thousandSeparator="."
      decimalSeparator=","
      decimalScale={0}
      allowNegative={false}
      valueIsNumericString={false}
      isAllowed={({ value: digits }) => digits.replace(/\D/g, "").length <= maxMoneyDigits}
      onValueChange={({ floatValue }) => {
        amount.value = floatValue ?? 0;
      }}
      sx={fieldStyle(screen)}
      slotProps={{
        htmlInput: { "data-key": widgetKey, inputMode: "numeric" },
        input: prefixIconSlot(prefixIcon),
      }}
    />
  );
}
