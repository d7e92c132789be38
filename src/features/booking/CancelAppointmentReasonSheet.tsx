import { observer } from 'mobx-react-lite';
import { IonButton } from '../../ui/frameComponents';
import { SelectField } from '../../ui/SelectField';
import { Sheet } from '../../ui/Sheet';
import type { ServiceAppointmentHistoryController } from './ServiceAppointmentHistoryController';

/** The cancellation sheet: a reason from the service's list, then "Submit". */
export default observer(function CancelAppointmentReasonSheet({
  history,
}: {
  history: ServiceAppointmentHistoryController;
}) {
  return (
    <Sheet
      isOpen={history.reasonSheetOpen}
      title="Select Reason Below"
      testId="cancel-appointment-reason-modal"
      onClose={() => history.setSheetOpen(false)}
      actions={
        <IonButton expand="block" onClick={() => void history.cancelAppointment()}>
          Submit
        </IonButton>
      }
    >
      <div className="booking-sheet-field">
        <SelectField
          label="Reason"
          placeholder="Please select"
          value={history.reasonCode}
          options={history.reasons.map((reason) => ({ value: String(reason.ID), text: reason.Description }))}
          onChange={history.chooseReason}
        />
      </div>
    </Sheet>
  );
});
