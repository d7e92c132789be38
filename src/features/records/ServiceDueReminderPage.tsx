/*
 * Draws the state of the ServiceDueReminder controller and passes taps back to it, keeping none of
 * its own. As a MobX observer it redraws when a value it read changes, so the reminder section
 * comes and goes with the due date. The checkbox takes its tick from the controller, which can
 * withdraw it when scheduling fails. The two picker sheets stand outside that section and share
 * their request objects with the controller: pickDate and pickTime ask through them and wait for
 * the answer.
 */
import { observer } from 'mobx-react-lite';
import { IonCheckbox } from '../../ui/choiceComponents';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import { DatePickerSheet, TimePickerSheet } from '../../ui/PickerSheets';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { TapField } from '../../ui/TapField';
import { RecordsVehicleSelect } from './RecordsVehicleSelect';
import type { ServiceDueReminder } from './ServiceDueReminderController';
import './records.css';

/** The next service's due date, its reminders, and the previous service. */
export default observer(function ServiceDueReminderPage({
  controller: reminder,
  item,
}: ScreenPageProps<ServiceDueReminder>) {
  // Read during the render, so MobX notices when the controller replaces the object. It is never
  // null: until a service is known its fields are empty texts, and the labels below stand without
  // values.
  const previous = reminder.previousService;
  return (
    <Frame item={item}>
      <div className="records-page">
        <RecordsVehicleSelect vehicle={reminder.vehicle} onChoose={reminder.chooseVehicle} />
        <div className="records-due">
          <p data-testid="due-date">Next Service due : {reminder.dueDate}</p>
          <IonButton onClick={reminder.book}>Book</IonButton>
        </div>
        {reminder.showsReminder && (
          <section className="records-section" aria-labelledby="set-reminder">
            <h2 id="set-reminder">Set reminder</h2>
            <TapField
              label="Reminder date"
              placeholder="Choose a date"
              value={reminder.reminderDate}
              onTap={() => void reminder.pickDate()}
              testId="reminder-date"
            />
            <TapField
              label="Reminder time"
              placeholder="Choose a time"
              value={reminder.reminderTime}
              onTap={() => void reminder.pickTime()}
              testId="reminder-time"
            />
            <IonCheckbox
              labelPlacement="end"
              justify="start"
              checked={reminder.allowNotifications}
              onIonChange={(event) => void reminder.setAllowNotifications(event.detail.checked)}
            >
              Allow notifications
            </IonCheckbox>
            <IonButton onClick={() => void reminder.setCalendarEvent()}>Set</IonButton>
          </section>
        )}
        <section className="records-section" aria-labelledby="previous-service">
          <h2 id="previous-service">Previous service</h2>
          <p>Date: {previous.Bill_Date}</p>
          <p>
            Dealer: {previous.DEALER_NAME}
            <br />
            {previous.DLR_ADDRESS}
          </p>
          <p>Service type: {previous.SRV_TYPE}</p>
          <p>Odometer: {previous.MILEAGE} Km</p>
        </section>
      </div>
      <DatePickerSheet request={reminder.datePicker} />
      <TimePickerSheet request={reminder.timePicker} />
    </Frame>
  );
});
