import { observer } from 'mobx-react-lite';
import { ChoiceSheet } from '../../ui/ChoiceSheet';
import { IonButton } from '../../ui/frameComponents';
import { Sheet } from '../../ui/Sheet';
import { TapField } from '../../ui/TapField';
import { AppointmentLines } from './AppointmentLines';
import type { ServiceAppointmentHistoryController } from './ServiceAppointmentHistoryController';

/**
 * The cancellation sheet: the appointment it cancels, a reason from the service's list, then "Submit".
 * The reasons slide up beside the sheet, not inside it: inside, the sheet kept the tap from them.
 */
export default observer(function CancelAppointmentReasonSheet({
  history,
}: {
  history: ServiceAppointmentHistoryController;
}) {
  return (
    <>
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
        <div className="booking-cancelling">
          <AppointmentLines lines={history.cancellingLines} testId="cancelling" />
        </div>
        <div className="booking-sheet-field">
          <TapField
            label="Reason"
            placeholder="Please select"
            value={history.reasonText}
            onTap={() => history.setReasonChoiceOpen(true)}
            testId="reason-field"
          />
        </div>
      </Sheet>
      <ChoiceSheet
        isOpen={history.reasonChoiceOpen}
        header="Reason"
        options={history.reasonOptions}
        onChoose={history.chooseReason}
        onClose={() => history.setReasonChoiceOpen(false)}
      />
    </>
  );
});
