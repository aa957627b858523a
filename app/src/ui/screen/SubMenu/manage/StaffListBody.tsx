import Box from "@mui/material/Box";
import type { CSSProperties, Key, ReactNode } from "react";
import { ScrollArea } from "../../../pattern/ScrollArea.tsx";
import { VirtualList } from "../../../pattern/VirtualList.tsx";

interface StaffListBodyProps<T> {
  /** None while nothing is loaded: the page stays empty. */
  items: readonly T[] | undefined;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T) => ReactNode;
  estimatedRowHeight?: number;
  /** Room below the last row for a floating button. */
  roomBelow?: boolean;
}

/** The thin line under each row, drawn plain since rows are drawn by the hundred as the list scrolls. */
const DIVIDER: CSSProperties = {
  margin: 0,
  flexShrink: 0,
  borderWidth: "0 0 thin",
  borderStyle: "solid",
  borderColor: "rgba(0, 0, 0, 0.12)",
};

/**
 * The rows of a staff list, edge to edge with a thin divider under each. The lists can hold every employee of
 * the company, so only the rows in view are drawn. They have no pull gesture: the dashboard's cards load them.
 */
export function StaffListBody<T>({
  items,
  itemKey,
  renderItem,
  estimatedRowHeight = 72,
  roomBelow = false,
}: StaffListBodyProps<T>) {
  return (
    <ScrollArea>
      {(scrollElement) => (
        <Box data-key="staffList" sx={{ background: "#ffffff", pb: roomBelow ? 11 : 0 }}>
          {items === undefined || items.length === 0 ? null : (
            <VirtualList
              items={items}
              scrollElement={scrollElement}
              itemKey={itemKey}
              estimatedRowHeight={estimatedRowHeight}
              renderItem={(item) => (
                <>
                  {renderItem(item)}
                  <hr style={DIVIDER} />
                </>
              )}
            />
          )}
        </Box>
      )}
    </ScrollArea>
  );
}
