/*
 * Draws one month as a table of day buttons and reports the tapped day to its owner. The chosen
 * day belongs to the owner, while the month on view is the grid's own state, so turning pages
 * chooses nothing. Each render cuts the shown month into weeks and checks every day against the
 * limits and the owner's own test. All dates are in local time, and the limits count as whole
 * days.
 */
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { writeDate } from '../shell/datePattern';
import { IonButton, IonIcon } from './frameComponents';
import './dayGrid.css';

/**
 * Sunday comes first to match `getDay()`, which places the dates under these headings. The full
 * names serve as keys because the initials shown repeat (S, T).
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export interface DayGridProps {
  /** The day chosen, marked in the grid; its month is shown first. */
  chosen: Date;
  /**
   * Inclusive, whatever its time of day; left out, there is no lower limit.
   */
  earliest?: Date;
  latest?: Date;
  /**
   * Asked only about days within the limits, on every render, so it should be quick and free of
   * side effects.
   */
  isDisabled?(day: Date): boolean;
  onChoose(day: Date): void;
}

/**
 * Numbers months without a gap at the year's end: December 2024 is 24299 and January 2025 is
 * 24300.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The weeks of a month, Sunday first, with null for the days of the months around it. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  // Its weekday is the number of blanks before the 1st: none for a Sunday, six for a Saturday.
  const first = new Date(year, month, 1);
  // Day 0 of the next month is the last day of this one; for December, month 12 rolls over into
  // the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(year, month, day));
  // February 2025 starts on a Saturday: 6 blanks and 28 days make 34 cells, so one more blank
  // gives 35, or five weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  // No row is entirely blank, since fewer than seven blanks stand at either end; the row keys in
  // the grid rely on finding a date.
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/** A month of days to choose from, as buttons of a table, turned a month at a time. */
export function DayGrid({ chosen, earliest, latest, isDisabled, onChoose }: DayGridProps) {
  // Read on mount only: a later change of `chosen` moves the mark but does not turn the grid to
  // its month.
  const [shown, setShown] = useState(() => new Date(chosen.getFullYear(), chosen.getMonth(), 1));
  // The cells are midnights, so a limit of 10 March 15:00 must be cut back to 00:00 or the 10th
  // itself would be refused.
  const first = earliest && midnight(earliest);
  const last = latest && midnight(latest);
  const offered = (day: Date) =>
    !(first && day < first) && !(last && day > last) && !(isDisabled?.(day) ?? false);
  // `Date` carries the month over the year's end, so December plus one is January of the next
  // year.
  const turn = (months: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + months, 1));
  const title = writeDate(shown, 'MMMM yyyy');
  return (
    <div className="velora-day-grid">
      <div className="velora-day-grid-head">
        <IonButton
          fill="clear"
          aria-label="Previous month"
          disabled={first !== undefined && monthIndex(shown) <= monthIndex(first)}
          onClick={() => turn(-1)}
        >
          <IonIcon slot="icon-only" icon={chevronBack} aria-hidden />
        </IonButton>
        <h3 className="velora-day-grid-title" aria-live="polite">
          {title}
        </h3>
        <IonButton
          fill="clear"
          aria-label="Next month"
          disabled={last !== undefined && monthIndex(shown) >= monthIndex(last)}
          onClick={() => turn(1)}
        >
          <IonIcon slot="icon-only" icon={chevronForward} aria-hidden />
        </IonButton>
      </div>
      <table className="velora-day-grid-days" aria-label={title}>
        <thead>
          <tr>
            {WEEKDAYS.map((weekday) => (
              <th key={weekday} scope="col" abbr={weekday}>
                {weekday[0]}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(shown.getFullYear(), shown.getMonth()).map((week) => (
            <tr key={week.find((day) => day)?.getDate()}>
              {week.map((day, column) =>
                day ? (
                  <td key={day.getDate()}>
                    <button
                      type="button"
                      className="velora-day"
                      data-day={day.getDate()}
                      data-month={day.getMonth() + 1}
                      aria-label={writeDate(day, 'EEEE, d MMMM yyyy')}
                      aria-pressed={sameDay(day, chosen)}
                      disabled={!offered(day)}
                      onClick={() => onChoose(day)}
                    >
                      {day.getDate()}
                    </button>
                  </td>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the blank cells of a week have no other identity
                  <td key={`blank-${column}`} />
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
