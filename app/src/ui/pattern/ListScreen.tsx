import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Key, ReactNode } from "react";
import type { GlobalKey } from "../../core/viewmodel/GlobalKey.ts";
import type { RefreshIndicatorState } from "../../core/viewmodel/UiContext.ts";
import { RefreshIndicator } from "./RefreshIndicator.tsx";
import { type FloatingButton, ScreenFrame } from "./ScreenFrame.tsx";
import { ScrollArea } from "./ScrollArea.tsx";
import { VirtualList } from "./VirtualList.tsx";

interface ListScreenProps<T> {
  title: string;
  /** The rows shown; none (nothing loaded yet) shows the empty text like an empty list. */
  items: readonly T[] | undefined;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Shown on a page that can still be pulled when there are no rows and no load runs (the indicator spins
   * then); without one an empty list shows nothing.
   */
  emptyText?: string;
  /** What a pull runs; without it the list cannot be pulled. */
  onRefresh?: () => Promise<unknown>;
  indicatorKey?: GlobalKey<RefreshIndicatorState>;
  /** Above the rows and scrolling with them (a filter row, a summary). */
  header?: ReactNode;
  actions?: ReactNode;
  floatingButton?: FloatingButton;
  estimatedRowHeight?: number;
  widgetKey?: string;
}

/**
 * A list screen: the app bar, pull-to-refresh (when it has something to run) over the rows (drawn as they come
 * into view, so that a list of thousands stays smooth), the empty text when there are none, and an optional add
 * button.
 */
export function ListScreen<T>({
  title,
  items,
  itemKey,
  renderItem,
  emptyText,
  onRefresh,
  indicatorKey,
  header,
  actions,
  floatingButton,
  estimatedRowHeight,
  widgetKey,
}: ListScreenProps<T>) {
  const rows = items ?? [];
  const content = (scrollElement: HTMLDivElement | null, refreshing = false) => (
    <Box sx={{ minHeight: "100%", boxSizing: "border-box", px: 2, pt: 1.5, pb: floatingButton ? 11 : 2 }}>
      {header}
      {rows.length === 0 ? (
        emptyText === undefined || refreshing ? null : (
          <Typography data-key="emptyList" sx={{ color: "#757575", textAlign: "center", mt: 6 }}>
            {emptyText}
          </Typography>
        )
      ) : (
        <VirtualList
          items={rows}
          scrollElement={scrollElement}
          itemKey={itemKey}
          renderItem={renderItem}
          estimatedRowHeight={estimatedRowHeight}
        />
      )}
    </Box>
  );
  return (
    <ScreenFrame title={title} actions={actions} floatingButton={floatingButton} widgetKey={widgetKey}>
      {onRefresh === undefined ? (
        <ScrollArea>{content}</ScrollArea>
      ) : (
        <RefreshIndicator indicatorKey={indicatorKey} onRefresh={onRefresh}>
          {content}
        </RefreshIndicator>
      )}
    </ScreenFrame>
  );
}
