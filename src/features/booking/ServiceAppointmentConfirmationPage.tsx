/*
 * Shows the booking's number and dealer name after a booking, with one button that leads home
 * through the controller's done(), the same path the back button takes.
 */
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import smile from './assets/smile.svg';
import type { ServiceAppointmentConfirmationController } from './ServiceAppointmentConfirmationController';
import './booking.css';

/** The booking's number and what happens next. */
export default function ServiceAppointmentConfirmationPage({
  controller: confirmation,
  item,
}: ScreenPageProps<ServiceAppointmentConfirmationController>) {
  // Needs no observer, since both values are read-only strings set once in the controller's
  // constructor. A missing parameter arrives there as an empty string, so the number's paragraph
  // is still rendered, but empty. The arrow function keeps "this" for done(), which the controller
  // does not bind.
  return (
    <Frame item={item}>
      <div className="booking-confirmation">
        <h2>Thank you for using Velora Kestrin Care</h2>
        <p>Your Service Appointment No is</p>
        <p className="booking-confirmation-number" data-testid="appointment-number">
          {confirmation.appointmentNo}
        </p>
        <p>{confirmation.dealerName} representative will get in touch with you.</p>
        <p>
          Please ensure your arrival in fixed time slot for seamless entry. In case of delayed arrival, slot
          will be given to other customer.
        </p>
        <img src={smile} alt="Smiling face" width={120} height={120} />
        <IonButton className="booking-done" expand="block" onClick={() => confirmation.done()}>
          Done
        </IonButton>
      </div>
    </Frame>
  );
}
