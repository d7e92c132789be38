/*
 * Draws the cost screen from texts the controller has already formatted, and sends each button
 * press back to it. The component keeps no state of its own: being an observer, it draws again
 * when the vehicle, the jobs or the total arrive during the estimate. A failed estimate needs no
 * branch here, because the controller then gives "-" as the amounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { ServiceAppointmentCostController } from './ServiceAppointmentCostController';
import '../../ui/dataTable.css';
import './booking.css';

type Cost = ServiceAppointmentCostController;

/**
 * Lays out label and value pairs under a heading that spans both columns. With no rows the heading
 * still shows, as under "Repairs" when no job is chosen.
 */
function Table({ heading, rows }: { heading: string; rows: readonly [string, string][] }) {
  return (
    <table className="velora-table booking-table">
      <thead>
        <tr>
          <th colSpan={2}>{heading}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map(([label, value], index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two jobs may share a name
          <tr key={index}>
            <td>{label}</td>
            <td>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The appointment, its estimate and the booking buttons. */
export default observer(function ServiceAppointmentCostPage({
  controller: cost,
  item,
}: ScreenPageProps<Cost>) {
  // Read anew on each render, since the controller replaces the whole booking object once an
  // appointment is made; a copy kept across renders would go stale.
  const { booking } = cost;
  // The confirmation's code arrives while the owner reads the costs: after "YES" only the answer is awaited.
  useEffect(() => {
    // The modules themselves are not used here: loading them early lets a later import of the same
    // modules reuse the result. The empty dependency list limits this to once per mount.
    void import('./ServiceAppointmentConfirmationController');
    void import('./ServiceAppointmentConfirmationPage');
  }, []);
  // The "Service" table appears for a periodic service alone, and bookingId decides which of the
  // two booking buttons exists, so a reschedule cannot be sent as a new booking from this page.
  return (
    <Frame item={item}>
      <div className="booking-form booking-with-footer">
        <Table heading="Your Appointment" rows={cost.summary} />
        <Table
          heading="Your Appointment Time"
          rows={[
            [booking.slotDate, `Time Slot: ${booking.slotTime}`],
            ['Service Advisor', booking.serviceadvisor],
          ]}
        />
        {cost.isPeriodic && (
          <Table
            heading="Service"
            rows={[
              ['Periodic Services', cost.periodicCostText],
              ['Approx. KM', String(cost.kms)],
            ]}
          />
        )}
        <Table heading="Repairs" rows={cost.jobRows} />
        <div className="velora-total">
          <div>
            <strong>Estimate cost of services</strong>
            <small>(Only for jobs mentionedin owners manual)</small>
          </div>
          <output data-testid="total">{cost.totalText}</output>
        </div>
        {/* Kept in view above the banner strip on a short screen. */}
        <div className="booking-actions booking-footer">
          <IonButton fill="outline" onClick={() => cost.edit()}>
            Edit
          </IonButton>
          {cost.rescheduling ? (
            <IonButton onClick={() => void cost.UpdateAppointment()}>Update Now</IonButton>
          ) : (
            <IonButton onClick={() => void cost.BookAppointment()}>Book Now</IonButton>
          )}
        </div>
      </div>
    </Frame>
  );
});
