/*
 * Asks for a day or a time in a bottom sheet on behalf of a picker request. When a question opens,
 * a pending string is seeded from the options' start; the calendar or the time wheel writes only
 * to that string, and Set turns it into the value handed to the request. Closing the sheet hands
 * over null instead. The sheet has no open state of its own: it follows the request's isOpen.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { DatePickerOptions, PickerRequest, TimePickerOptions } from '../shell/pickers';
import { DayGrid } from './DayGrid';
import { IonDatetime } from './datetimeComponent';
import { dateTimeValue, dateValue, readDateValue, readTimeValue } from './datetimeValues';
import { IonButton } from './frameComponents';
import { Sheet } from './Sheet';

/** The options of the open question, kept while the sheet slides away after it was answered. */
function useShownOptions<O>(request: PickerRequest<O>): O | null {
  const shown = useRef<O | null>(null);
  // Written during render, not in an effect, so the render that opens the sheet already has the
  // new options; while the request holds none, the previous ones stay.
  if (request.options) shown.current = request.options;
  return shown.current;
}

/** What the control shows, starting afresh each time a question opens. */
function usePending<O>(
  request: PickerRequest<O>,
  start: (options: O) => string,
): [string, (v: string) => void] {
  const [pending, setPending] = useState('');
  const { options } = request;
  // The start function must keep its identity between renders, which is why both callers pass a
  // module-level one: an inline function would rerun this after every render and undo the user's
  // choice.
  useEffect(() => {
    if (options) setPending(start(options));
  }, [options, start]);
  return [pending, setPending];
}

interface PickerSheetProps<O> {
  request: PickerRequest<O>;
  title: string;
  testId: string;
  answer(pending: string): Date | null;
  children: ReactNode;
}

function PickerSheet<O>({
  request,
  title,
  testId,
  answer,
  children,
  pending,
}: PickerSheetProps<O> & { pending: string }) {
  return (
    <Sheet
      isOpen={request.isOpen}
      title={title}
      testId={testId}
      onClose={() => request.answer(null)}
      actions={
        <IonButton expand="block" onClick={() => request.answer(answer(pending))}>
          Set
        </IonButton>
      }
    >
      {children}
    </Sheet>
  );
}

const startDay = (options: DatePickerOptions) => dateValue(options.start);
/**
 * Both ends are included: first 8 and last 11 give length 4 and the hours 8, 9, 10, 11. A last
 * below first gives an empty list.
 */
const hourRange = ({ first, last }: { first: number; last: number }) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);
const startTime = (options: TimePickerOptions) => dateTimeValue(options.start);

/** A calendar in a sheet: its title, the day it starts on, the earliest and latest day, days ruled out. */
export const DatePickerSheet = observer(function DatePickerSheet({
  request,
}: {
  request: PickerRequest<DatePickerOptions>;
}) {
  const options = useShownOptions(request);
  const [pending, setPending] = usePending(request, startDay);
  // The effect fills pending only after the first render with options, so the start day stands in
  // whenever pending reads as no day.
  const chosen = readDateValue(pending) ?? options?.start;
  return (
    <PickerSheet
      request={request}
      title={options?.title ?? ''}
      testId="date-picker"
      pending={pending}
      answer={readDateValue}
    >
      {options && chosen && (
        <DayGrid
          chosen={chosen}
          earliest={options.earliest}
          latest={options.latest}
          isDisabled={options.isDisabled}
          onChoose={(day) => setPending(dateValue(day))}
        />
      )}
    </PickerSheet>
  );
});

/** A time wheel in a sheet; the answer keeps the day of the time it starts at. */
export const TimePickerSheet = observer(function TimePickerSheet({
  request,
}: {
  request: PickerRequest<TimePickerOptions>;
}) {
  const options = useShownOptions(request);
  // Turning the wheel writes pending, but the wheel's own value stays the starting time. Set
  // pressed without a turn still has a time to read, since pending was seeded with that same
  // string.
  const [pending, setPending] = usePending(request, startTime);
  return (
    <PickerSheet
      request={request}
      title={options?.title ?? ''}
      testId="time-picker"
      pending={pending}
      answer={(value) => (options ? readTimeValue(options.start, value) : null)}
    >
      {options && (
        <IonDatetime
          presentation="time"
          value={startTime(options)}
          hourValues={options.hours && hourRange(options.hours)}
          onIonChange={(event) => setPending(String(event.detail.value ?? ''))}
        />
      )}
    </PickerSheet>
  );
});
