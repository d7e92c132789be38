// Which rows of a windowed list to render for a view over it.

export interface RowRange {
  /** The first row rendered, and the one after the last. */
  start: number;
  end: number;
  /** The height of the rows above the first rendered one, and below the last. */
  before: number;
  after: number;
  /** A row outside the range rendered all the same (the focused one), next to it; its height leaves the padding. */
  kept: number | null;
}

/** Where the visible part lies, from the list's own top, in pixels. */
export interface RowView {
  top: number;
  height: number;
}

/** Rendered beyond the view, in view heights: a fling down shows rows already there. */
const AHEAD = 1.5;
const BEHIND = 0.5;

/**
 * The rows that meet the view widened by the overscan; the row `keep` (the focused one), when outside
 * them, is rendered next to them, off screen, so that the focus stays where it was.
 */
export function rowRange(
  count: number,
  heightOf: (index: number) => number,
  view: RowView,
  keep: number | null = null,
): RowRange {
  const from = view.top - view.height * BEHIND;
  const to = view.top + view.height * (1 + AHEAD);
  let start = -1;
  let end = count;
  let before = 0;
  let offset = 0;
  for (let index = 0; index < count; index++) {
    const height = heightOf(index);
    if (start < 0 && offset + height > from) {
      start = index;
      before = offset;
    }
    if (offset >= to) {
      end = index;
      break;
    }
    offset += height;
  }
  if (start < 0) {
    start = count;
    before = offset;
  }
  end = Math.max(start, end);
  let after = 0;
  for (let index = end; index < count; index++) after += heightOf(index);
  const kept = keep !== null && keep >= 0 && keep < count && (keep < start || keep >= end) ? keep : null;
  if (kept !== null && kept < start) before -= heightOf(kept);
  if (kept !== null && kept >= end) after -= heightOf(kept);
  return { start, end, before, after, kept };
}
