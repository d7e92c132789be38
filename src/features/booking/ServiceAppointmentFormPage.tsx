/*
 * Draws the booking menu, a vehicle drop-down above two buttons, and keeps no state of its own. A
 * chosen VIN goes to the controller, and the observer wrapper redraws the page when the vehicles
 * or the selected VIN it read have changed.
 */
import { calendar, time } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonIcon } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { VehicleSelect } from '../../ui/VehicleSelect';
import type { ServiceAppointmentFormController } from './ServiceAppointmentFormController';
import './booking.css';

/** The service booking menu. */
export default observer(function ServiceAppointmentFormPage({
  controller,
  item,
}: ScreenPageProps<ServiceAppointmentFormController>) {
  // Both buttons pass controller methods as bare references, which works only because the
  // controller is built with autoBind. The vehicle change is not awaited.
  return (
    <Frame item={item}>
      <VehicleSelect
        vehicles={controller.vehicles}
        selected={controller.selectedVin}
        onChange={(vin) => void controller.onVehicleDDChange(vin)}
      />
      <nav className="booking-menu" aria-label="Service booking">
        <button type="button" className="booking-menu-button" onClick={controller.openHistory}>
          <IonIcon icon={time} aria-hidden />
          <span>Service</span>
          <span>Appointment History</span>
        </button>
        <button type="button" className="booking-menu-button" onClick={controller.bookAppointment}>
          <IonIcon icon={calendar} aria-hidden />
          <span>Book</span>
          <span>Appoinment</span>
        </button>
      </nav>
    </Frame>
  );
});
