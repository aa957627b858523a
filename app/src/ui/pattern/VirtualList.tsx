import { observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type Key, memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";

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
 * scrolls as smoothly as one of ten. Rows are measured as they are drawn, so they may differ in height. The list
 * may sit below other content of its scroll element (a header, a profile): its distance from the top is
 * measured when the list is placed and again whenever the scroll element or what holds the list changes size
 * (never on each drawing, since reading the layout then forces it), so that the rows in view are still the ones
 * drawn. A row already drawn is not drawn again while the list scrolls.
 */
export function VirtualList<T>({
  items,
  scrollElement,
  itemKey,
  renderItem,
  estimatedRowHeight = 96,
}: VirtualListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || scrollElement === null) return;
    const measure = () => {
      const offset =
        element.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setScrollMargin(Math.max(0, Math.round(offset)));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const resized = new ResizeObserver(measure);
    resized.observe(scrollElement);
    if (element.parentElement) resized.observe(element.parentElement);
    return () => resized.disconnect();
  }, [scrollElement]);
  const virtualizer = useVirtualizer({
    scrollMargin,
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => itemKey(items[index] as T, index),
    observeElementRect: observeRectOrWindow,
    overscan: 8,
    // Rows come into view in the next rendering rather than inside the scroll event: a fast scroll then costs
    // one drawing per frame instead of several, and the rows drawn ahead cover the moment.
    useFlushSync: false,
  });
  return (
    <div
      ref={list}
      data-key="virtualList"
      style={{ position: "relative", height: virtualizer.getTotalSize(), width: "100%" }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Row
          key={row.key}
          index={row.index}
          top={row.start - scrollMargin}
          item={items[row.index]}
          renderItem={renderItem as (item: unknown, index: number) => ReactNode}
          measure={virtualizer.measureElement}
        />
      ))}
    </div>
  );
}

interface RowProps {
  index: number;
  top: number;
  item: unknown;
  renderItem: (item: unknown, index: number) => ReactNode;
  measure: (element: Element | null) => void;
}

/** One drawn row, placed at its offset; drawn again only when its item, its place or its drawing changes. */
const Row = memo(function Row({ index, top, item, renderItem, measure }: RowProps) {
  return (
    <div
      data-index={index}
      ref={measure}
      style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${top}px)` }}
    >
      {renderItem(item, index)}
    </div>
  );
});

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
