import { observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import type { Key, ReactNode } from "react";

interface VirtualListProps<T> {
  items: readonly T[];
  /** The element that scrolls the list. */
  scrollElement: HTMLElement | null;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it has been measured; rows may differ, each is measured once drawn. */
  estimatedRowHeight?: number;
}

/**
 * A list that draws only the rows in and near the visible part, so that a list of thousands of employees
 * scrolls as smoothly as one of ten. Rows are measured as they are drawn, so they may differ in height.
 */
export function VirtualList<T>({
  items,
  scrollElement,
  itemKey,
  renderItem,
  estimatedRowHeight = 96,
}: VirtualListProps<T>) {
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => itemKey(items[index] as T, index),
    observeElementRect: observeRectOrWindow,
    overscan: 8,
  });
  return (
    <div
      data-key="virtualList"
      style={{ position: "relative", height: virtualizer.getTotalSize(), width: "100%" }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${row.start}px)`,
          }}
        >
          {renderItem(items[row.index] as T, row.index)}
        </div>
      ))}
    </div>
  );
}

/**
 * The scroll element's size, as the library measures it; until the page has been laid out (and where nothing
 * lays pages out) the element reports no height, and the window's height stands in so that the first rows show.
 */
function observeRectOrWindow(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}
