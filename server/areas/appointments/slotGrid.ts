// The advisor slot grid: which days a page of the grid shows, and the slots a master band is cut into.

export type Direction = '' | 'NEXT' | 'PREV';

const DAYS_PER_PAGE = 3;

const SLOT_MINUTES = 30;

export interface Page {
  days: string[];
  first: boolean;
  last: boolean;
}

/**
 * The page of `days` (ascending day keys of the open days) for an anchor day: the page that starts at the
 * anchor, the page after it ("NEXT") or the page before it ("PREV"). Pages stay full near either end of
 * the window, so the page around the anchor always holds the anchor when the anchor is an open day.
 */
export function pageOf(days: readonly string[], anchor: string, direction: Direction): Page {
  const lastStart = Math.max(0, days.length - DAYS_PER_PAGE);
  let start: number;
  if (direction === 'PREV') {
    const before = days.filter((day) => day < anchor).length;
    start = Math.max(0, before - DAYS_PER_PAGE);
  } else {
    const from = days.findIndex((day) => (direction === 'NEXT' ? day > anchor : day >= anchor));
    start = from === -1 ? lastStart : from;
  }
  start = Math.min(start, lastStart);
  return {
    days: days.slice(start, start + DAYS_PER_PAGE),
    first: start === 0,
    last: start + DAYS_PER_PAGE >= days.length,
  };
}

const hhmm = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}${String(minutes % 60).padStart(2, '0')}`;

/** "0900-1030" cut into "0900-0930", "0930-1000", "1000-1030". */
export function bandSlots(slotDesc: string): string[] {
  const match = /^(\d{2})(\d{2})-(\d{2})(\d{2})$/.exec(slotDesc);
  if (!match) return [];
  const [from, to] = [Number(match[1]) * 60 + Number(match[2]), Number(match[3]) * 60 + Number(match[4])];
  const slots: string[] = [];
  for (let start = from; start + SLOT_MINUTES <= to; start += SLOT_MINUTES) {
    slots.push(`${hhmm(start)}-${hhmm(start + SLOT_MINUTES)}`);
  }
  return slots;
}
