import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode } from "react";
import { kWidthPercent, useScreenSize } from "../../Const.tsx";
import { formatCurrency } from "../../core/viewmodel/format.ts";

interface FormItemListProps<T> {
  /** Above the box ("Daftar Pengajuan"). */
  heading: string;
  items: readonly T[];
  /** In the box while the list is empty. */
  emptyText: string;
  /** One entry's card; its number counts from 1. */
  renderItem: (item: T, number: number) => ReactNode;
  addLabel: string;
  onAdd: () => unknown;
  /** Above the total ("Total Pengajuan"). */
  totalLabel: string;
  /** The entries' amounts added up, shown as money. */
  total: number;
  /** The fixed identifying keys of the box, its add button and the total. */
  widgetKey: string;
  addKey: string;
  totalKey: string;
}

/**
 * The list a form keeps until it is sent (a submission's items, a project's categories): a framed box with the
 * entries' cards in order, or the empty text, then the full-width add button, and below the box the total.
 */
export function FormItemList<T>({
  heading,
  items,
  emptyText,
  renderItem,
  addLabel,
  onAdd,
  totalLabel,
  total,
  widgetKey,
  addKey,
  totalKey,
}: FormItemListProps<T>) {
  const screen = useScreenSize();
  return (
    <Box sx={{ width: kWidthPercent(screen, 0.9), mt: 2 }}>
      <Typography sx={{ fontSize: "0.875rem" }}>{heading}</Typography>
      <Box
        data-key={widgetKey}
        sx={{ mt: 1, p: 1, border: "1px solid #bdbdbd", borderRadius: "4px", boxSizing: "border-box" }}
      >
        {items.length === 0 ? (
          <Typography sx={{ fontSize: "0.8125rem", color: "#757575", textAlign: "center", py: 1 }}>
            {emptyText}
          </Typography>
        ) : (
          items.map((item, index) => (
            // The position is an entry's identity here: entries new to the form have no id of their own yet.
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards edit and delete by position
            <Fragment key={index}>{renderItem(item, index + 1)}</Fragment>
          ))
        )}
        <Button
          data-key={addKey}
          variant="outlined"
          fullWidth
          onClick={(event) => {
            event.stopPropagation();
            void onAdd();
          }}
          sx={{ mt: 1 }}
        >
          {addLabel}
        </Button>
      </Box>
      <Typography sx={{ mt: 2, fontSize: "0.875rem" }}>{totalLabel}</Typography>
      <Typography data-key={totalKey} sx={{ fontSize: "1rem", fontWeight: 700 }}>
        {formatCurrency(total)}
      </Typography>
    </Box>
  );
}
