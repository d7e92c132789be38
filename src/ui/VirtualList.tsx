import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type RowRange, rowRange } from './virtualRows';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey(item: T): string;
  /** The height of a row not yet measured, in pixels. */
  estimate: number;
  /** A row's content, inside its list item. */
  renderItem(item: T, index: number): ReactNode;
  className?: string;
}

/** The view taken before the list is laid out: a tall phone's screen, from the list's top. */
const FIRST_VIEW = { top: 0, height: 900 };

type Scroller = HTMLElement & { getScrollElement?(): Promise<HTMLElement> };

/** The element the list scrolls in: a screen's content, else the page. */
async function scrollerOf(list: HTMLElement): Promise<HTMLElement> {
  const content = list.closest<Scroller>('ion-content');
  if (content?.getScrollElement) return content.getScrollElement();
  return list.ownerDocument.scrollingElement as HTMLElement;
}

/**
 * A list that renders the rows in and near the visible part of its scroller, the rest held as padding of
 * the measured or estimated height, so that a long list costs what a screenful costs. Every row stays an
 * item of one list, told its place in the whole; the row holding the focus stays rendered.
 */
export function VirtualList<T>({ items, itemKey, estimate, renderItem, className }: VirtualListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const heights = useRef(new Map<string, number>());
  const scroller = useRef<HTMLElement | null>(null);
  const focused = useRef<number | null>(null);
  const heightOf = useCallback(
    (index: number) => heights.current.get(itemKey(items[index])) ?? estimate,
    [items, itemKey, estimate],
  );
  const [range, setRange] = useState<RowRange>(() => rowRange(items.length, heightOf, FIRST_VIEW));

  const place = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const view = scroller.current?.getBoundingClientRect();
    const next = rowRange(
      items.length,
      heightOf,
      view ? { top: view.top - element.getBoundingClientRect().top, height: view.height } : FIRST_VIEW,
      focused.current,
    );
    setRange((current) =>
      (Object.keys(next) as (keyof RowRange)[]).every((name) => current[name] === next[name])
        ? current
        : next,
    );
  }, [items.length, heightOf]);

  // Rows just rendered are measured before they are painted, and the range placed again with them.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    for (const row of element.children) {
      const key = (row as HTMLElement).dataset.rowKey;
      if (key !== undefined) heights.current.set(key, (row as HTMLElement).offsetHeight);
    }
    place();
  });

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let frame = 0;
    const soon = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
    };
    const sizes = new ResizeObserver(soon);
    let gone = false;
    let view: HTMLElement | null = null;
    void scrollerOf(element).then((found) => {
      if (gone) return;
      view = found;
      scroller.current = found;
      found.addEventListener('scroll', soon, { passive: true });
      sizes.observe(found);
      soon();
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      sizes.disconnect();
      view?.removeEventListener('scroll', soon);
    };
  }, [place]);

  // A range placed for the list before it changed is placed anew before paint: until then it holds what
  // of it the new list still has.
  const { start, end, before, after, kept } = range;
  const indices = Array.from({ length: Math.max(0, end - start) }, (_, offset) => start + offset);
  if (kept !== null && kept < start) indices.unshift(kept);
  if (kept !== null && kept >= end) indices.push(kept);
  const shown = indices.filter((index) => index < items.length);
  return (
    <ul
      ref={list}
      className={className}
      style={{ paddingTop: before, paddingBottom: after }}
      onFocus={(event) => {
        const row = (event.target as HTMLElement).closest<HTMLElement>('[data-row-index]');
        focused.current = row ? Number(row.dataset.rowIndex) : null;
      }}
      onBlur={() => {
        focused.current = null;
      }}
    >
      {shown.map((index) => {
        const item = items[index];
        const key = itemKey(item);
        return (
          <li
            key={key}
            data-row-key={key}
            data-row-index={index}
            aria-setsize={items.length}
            aria-posinset={index + 1}
          >
            {renderItem(item, index)}
          </li>
        );
      })}
    </ul>
  );
}
