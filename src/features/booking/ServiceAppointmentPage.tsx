/*
 * Lets the user pick a date and a time band, then a slot from a grid that pages through days. All
 * state lives in the controller: taps call its methods, and the observer components redraw from
 * what they read. The grid and the slot buttons are observers of their own, so a change can redraw
 * them without the whole page. "Done" leaves through the controller's GoBack.
 */
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { DatePickerSheet } from '../../ui/PickerSheets';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { TapField } from '../../ui/TapField';
import { ChoiceField } from './ChoiceField';
import type { GridSlot, ServiceAppointmentController } from './ServiceAppointmentController';
import './booking.css';

type Slots = ServiceAppointmentController;

/**
 * A taken slot is marked with aria-disabled, not disabled, so it can still be focused and its tap
 * still reaches selectSlot. The controller therefore receives taken slots too.
 */
const SlotButton = observer(function SlotButton({ slots, slot }: { slots: Slots; slot: GridSlot }) {
  // The selection is matched by ROW_ID, so the ids must differ across all days shown, or two
  // buttons would be ticked at once.
  const selected = slots.selectedSlotRow === slot.ROW_ID;
  return (
    <button
      type="button"
      className={`booking-slot ${slot.available ? 'booking-slot-free' : 'booking-slot-taken'}`}
      aria-pressed={selected}
      aria-disabled={!slot.available}
      aria-label={`${slot.day} ${slot.TIME_DESC} ${slot.available ? 'Available' : 'Not Available'}`}
      onClick={() => slots.selectSlot(slot)}
    >
      {selected && <IonIcon className="booking-slot-mark" icon={checkmark} aria-hidden />}
      <span>{slot.TIME_DESC}</span>
    </button>
  );
});

/**
 * Days are keyed by their heading, which must therefore be unique among the days shown. The paging
 * buttons are disabled at the first and last page, and their calls are not awaited.
 */
const SlotGrid = observer(function SlotGrid({ slots }: { slots: Slots }) {
  // Hides the legend and the paging buttons along with the slots.
  if (!slots.gridShown) return null;
  return (
    <section className="booking-grid-section" aria-labelledby="booking-grid-days">
      <h2 id="booking-grid-days" className="booking-grid-days" data-testid="shown-days">
        {slots.shownDays}
      </h2>
      <div className="booking-grid">
        {slots.appointmentSlots.map((day) => (
          <div key={day.heading} className="booking-grid-day">
            <h3>{day.heading}</h3>
            {day.slots.map((slot) => (
              <SlotButton key={slot.ROW_ID} slots={slots} slot={slot} />
            ))}
          </div>
        ))}
      </div>
      <p className="booking-legend">
        <span className="booking-legend-free">Available</span>
        <span className="booking-legend-taken">Not Available</span>
        <span className="booking-legend-chosen">Selected</span>
      </p>
      <div className="booking-paging">
        <IonButton fill="outline" disabled={slots.firstPage} onClick={() => void slots.previousDays()}>
          Previous 3 days
        </IonButton>
        <IonButton fill="outline" disabled={slots.lastPage} onClick={() => void slots.nextDays()}>
          Next 3 days
        </IonButton>
      </div>
    </section>
  );
});

/** The date, the time band and the advisor's slots around the date. */
export default observer(function ServiceAppointmentPage({ controller: slots, item }: ScreenPageProps<Slots>) {
  // GoBack and setTimeChoiceOpen are handed over as bare references, so they must keep working
  // when called without the controller in front. The date sheet is always mounted and gets its
  // request from the controller.
  return (
    <Frame item={item}>
      <div className="booking-form">
        <div className="booking-slot-header">
          <TapField
            label="Date"
            placeholder="Choose Date"
            value={slots.dateText}
            onTap={() => void slots.showDatePicker()}
            testId="date-field"
          />
          <div className="booking-time-field">
            <ChoiceField
              label="Time"
              placeholder="Choose Time"
              value={slots.timeText}
              options={slots.timeOptions}
              isOpen={slots.timeChoiceOpen}
              setOpen={slots.setTimeChoiceOpen}
              onChoose={(code) => void slots.selectSlotCode(code)}
              hint={slots.timeChoiceHint}
              testId="time-choice"
            />
          </div>
          <IonButton onClick={slots.GoBack}>Done</IonButton>
        </div>
        <SlotGrid slots={slots} />
      </div>
      <DatePickerSheet request={slots.datePicker} />
    </Frame>
  );
});
