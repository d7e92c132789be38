/*
 * Renders label and value pairs as a description list; the label is the React key, so labels must
 * differ within one appointment.
 */
import type { HistoryCard } from './ServiceAppointmentHistoryController';

/** An appointment's lines, each label before its value. */
export function AppointmentLines({ lines, testId }: { lines: HistoryCard['lines']; testId?: string }) {
  return (
    <dl className="booking-lines" data-testid={testId}>
      {lines.map((line) => (
        <div key={line.label}>
          <dt>{line.label}</dt>
          <dd>{line.value}</dd>
        </div>
      ))}
    </dl>
  );
}
