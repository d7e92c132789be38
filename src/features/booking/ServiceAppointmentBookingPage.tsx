/*
 * Draws the appointment form from one MobX controller, which holds all the form's state; the
 * components read its fields while rendering and send each tap or input back as a method call. The
 * parts that take the controller are observers and redraw when a field they read changes, while
 * the small ones get plain values worked out by their parent. When the controller sets a refusal,
 * the row whose field name matches it marks itself and comes into view. Rescheduling uses the same
 * form, with a note on top and the dealer locked.
 */
import { add, checkmarkCircle, lockClosed, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { ChoiceSheet } from '../../ui/ChoiceSheet';
import { IonTextarea } from '../../ui/choiceComponents';
import { Frame } from '../../ui/Frame';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { TapField } from '../../ui/TapField';
import { VehicleSelect } from '../../ui/VehicleSelect';
import {
  type FormField,
  FREE_CHOICES,
  SERVICE_TYPE_BOXES,
  type ServiceAppointmentBookingController,
} from './ServiceAppointmentBookingController';
import './booking.css';

type Form = ServiceAppointmentBookingController;

/**
 * Takes a plain boolean, so the read of the form's ticks happens in the observer that renders it;
 * that observer, not this component, reacts when a tick changes.
 */
const Tick = ({ shown }: { shown: boolean }) =>
  shown ? <IonIcon className="velora-tick" icon={checkmarkCircle} aria-label="done" /> : null;

/**
 * A row a refused "Book" or "Estimate cost" can name: each refusal brings it into view and to the
 * keyboard's focus, and it stays marked, with the toast's words under it, until it is filled.
 */
const Refusable = observer(function Refusable({
  form,
  field,
  children,
}: {
  form: Form;
  /**
   * Compared with the refusal's own field name, so each row on the page needs a different one; two
   * rows sharing a name would both scroll and take focus.
   */
  field: FormField;
  /**
   * Built by the parent, so form values read in here redraw the parent rather than this wrapper.
   */
  children: ReactNode;
}) {
  // Points at the wrapper, which is both the scroll target and the place searched for a button to
  // focus.
  const row = useRef<HTMLDivElement>(null);
  // A refusal of another field counts as none here. If the refusal names "slot", the "pickup" row
  // gets null, shows no message and has an undefined count.
  const refusal = form.refusal?.field === field ? form.refusal : null;
  // Serves as the effect's trigger. Refusing the same row twice with the same words still scrolls
  // again if the count moves, say from 1 to 2; the message alone would not show a difference.
  const count = refusal?.count;
  // Runs after React has put the message under the row, so the scroll is measured with that
  // paragraph in place.
  useEffect(() => {
    const element = row.current;
    // Tests for undefined rather than for a falsy value, so a count of 0 would still bring the row
    // into view.
    if (count === undefined || !element) return;
    element.scrollIntoView({ block: 'center', behavior: 'smooth' });
    // In a row of boxes this is the first box. A row without a button is scrolled to but gets no
    // focus. preventScroll keeps the browser's own jump to the focused element from cutting off
    // the smooth scroll above.
    element.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  }, [count]);
  return (
    <div ref={row} className={refusal ? 'booking-refusable booking-refused' : 'booking-refusable'}>
      {children}
      {refusal && <p className="booking-refusal">{refusal.message}</p>}
    </div>
  );
});

/** While rescheduling: which appointment, and the slot it is booked for now. */
const ReschedulingNote = observer(function ReschedulingNote({ form }: { form: Form }) {
  // A new booking has no earlier slot to show, so the whole section is left out.
  if (!form.rescheduling) return null;
  return (
    <section className="booking-rescheduling" aria-labelledby="booking-rescheduling-title">
      <h2 id="booking-rescheduling-title">Prepone/Postpone</h2>
      <p>
        Service Appointment Number : <strong data-testid="rescheduled-number">{form.bookingId}</strong>
      </p>
      <p>
        Booked slot : <strong data-testid="booked-slot">{form.bookedSlot || '-'}</strong>
      </p>
    </section>
  );
});

/**
 * The controller owns the open state of the sheet: "Change SA" sets it and closing clears it.
 * selectAdvisor is handed over bare, so it must be bound to the controller if it uses "this"; the
 * same goes for the other methods passed without an arrow function.
 */
const AdvisorLine = observer(function AdvisorLine({ form }: { form: Form }) {
  // Without a dealer name the choice sheet is not rendered either, so an open flag left set shows
  // nothing.
  if (!form.dealer.DEALER_NAME) return null;
  return (
    <div className="booking-advisor">
      <span data-testid="advisor-line">{form.advisor.line}</span>
      <IonButton size="small" fill="outline" onClick={() => form.setAdvisorChoiceOpen(true)}>
        Change SA
      </IonButton>
      <ChoiceSheet
        isOpen={form.advisorChoiceOpen}
        header="Service Advisor"
        options={form.advisorOptions}
        onChoose={form.selectAdvisor}
        onClose={() => form.setAdvisorChoiceOpen(false)}
      />
    </div>
  );
});

interface Box {
  /**
   * React key, so it must be unique within one row of boxes.
   */
  key: string;
  /**
   * Each line's text is also its React key, so one box must not hold the same line twice.
   */
  lines: readonly string[];
  pressed: boolean;
  /**
   * Called detached from its box as the click handler, so it must not rely on "this"; the callers
   * pass arrow functions.
   */
  choose(): void;
}

/** A row of boxes of which the chosen one is highlighted. */
function Boxes({ boxes, label }: { boxes: readonly Box[]; label: string }) {
  // Not an observer: the parent works out "pressed" in its own render and passes a new list
  // whenever the choice changes.
  return (
    <fieldset className="booking-boxes" aria-label={label}>
      {boxes.map((box) => (
        <button
          key={box.key}
          type="button"
          className="booking-box"
          aria-pressed={box.pressed}
          onClick={box.choose}
        >
          {box.lines.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * The kilometre stepper depends on the chosen type, while the free services follow a separate flag
 * of the controller, so the two parts are shown independently of each other.
 */
const ServiceTypeRow = observer(function ServiceTypeRow({ form }: { form: Form }) {
  const { service } = form;
  return (
    <Refusable form={form} field="serviceType">
      <section className="booking-section" aria-label="Service type">
        <h3 className="booking-caption">
          * Service type <Tick shown={form.ticks.serviceType} />
        </h3>
        <Boxes
          label="Service type"
          boxes={SERVICE_TYPE_BOXES.map((box) => ({
            key: box.type,
            lines: box.lines,
            pressed: service.serviceType === box.type,
            choose: () => form.selectServiceType(box.type),
          }))}
        />
        {service.serviceType === 'periodic' && (
          <div className="booking-kms">
            <span>Approx. KM</span>
            <IonButton size="small" fill="outline" aria-label="Less" onClick={form.decreaseKms}>
              <IonIcon slot="icon-only" icon={remove} aria-hidden />
            </IonButton>
            <output data-testid="kms">{form.kms}</output>
            <IonButton size="small" fill="outline" aria-label="More" onClick={form.increaseKms}>
              <IonIcon slot="icon-only" icon={add} aria-hidden />
            </IonButton>
          </div>
        )}
        {service.freeChoicesShown && (
          <Boxes
            label="Free service"
            boxes={FREE_CHOICES.map((entry) => ({
              key: entry.choice,
              lines: [entry.label],
              pressed: service.fr === entry.choice,
              // Passes the type together with the choice, so one call carries both; the boxes
              // above pass the type alone.
              choose: () => form.selectServiceType('free', entry.choice),
            }))}
          />
        )}
      </section>
    </Refusable>
  );
});

/**
 * The options come from the controller instead of a fixed table, so the row follows whatever list
 * it holds. With an empty list there is no button, and a refusal only scrolls here.
 */
const PickupRow = observer(function PickupRow({ form }: { form: Form }) {
  return (
    <Refusable form={form} field="pickup">
      <section className="booking-section" aria-label="Pickup & Drop option">
        <h3 className="booking-caption">
          Pickup &amp; Drop option <Tick shown={form.ticks.pickup} />
        </h3>
        <Boxes
          label="Pickup & Drop option"
          boxes={form.pickupOptions.map((option) => ({
            key: option.code,
            lines: [option.text],
            pressed: form.pickupType === option.code,
            choose: () => form.selectPickupType(option.code),
          }))}
        />
      </section>
    </Refusable>
  );
});

/** The appointment form, new or rescheduled. */
export default observer(function ServiceAppointmentBookingPage({
  controller: form,
  item,
}: ScreenPageProps<Form>) {
  // Only dealer, slot, service type and pickup are wrapped to show a refusal, so a refusal naming
  // some other field would mark nothing. Rescheduling disables the dealer field but leaves the
  // slot open to change. The text area's value may be null or undefined, which becomes an empty
  // string before it reaches setRemarks.
  return (
    <Frame item={item}>
      <div className="booking-form">
        <VehicleSelect
          vehicles={form.vehicleOptions}
          selected={form.vehicleVin}
          onChange={(vin) => void form.onVehicleDDChange(vin)}
        />
        <ReschedulingNote form={form} />
        <Refusable form={form} field="dealer">
          <div className={form.rescheduling ? 'booking-locked' : undefined}>
            <TapField
              label="Dealer"
              placeholder="Preferred dealer"
              value={form.dealer.DEALER_NAME}
              onTap={form.chooseDealer}
              ticked={form.ticks.dealer}
              disabled={form.rescheduling}
              testId="dealer-field"
            />
            {form.rescheduling && <IonIcon className="booking-lock" icon={lockClosed} aria-hidden />}
          </div>
          {form.rescheduling && (
            <p className="booking-field-hint">The dealer stays the same when rescheduling.</p>
          )}
        </Refusable>
        <AdvisorLine form={form} />
        <Refusable form={form} field="slot">
          <TapField
            label="Date and time"
            placeholder="Please Select Time Slot"
            value={form.slot.serviceAppointmentSlots}
            onTap={form.showTimeSlots}
            ticked={form.ticks.slot}
            testId="slot-field"
          />
        </Refusable>
        <ServiceTypeRow form={form} />
        <p className="booking-due">Due Date: {form.nextServiceDate}</p>
        <PickupRow form={form} />
        <TapField
          label="On-demand jobs"
          placeholder="Select On-Demand jobs"
          value={form.dealer.onDemandJobsText}
          onTap={form.showOnDemandJob}
          testId="on-demand-field"
        />
        <IonTextarea
          className="velora-select"
          label="Instructions"
          labelPlacement="stacked"
          fill="outline"
          placeholder="Additional Instructions"
          maxlength={500}
          autoGrow
          value={form.dealer.txtareaServiceRemarks}
          onIonInput={(event) => form.setRemarks(String(event.detail.value ?? ''))}
        />
        <div className="booking-actions">
          <IonButton fill="outline" onClick={form.showCostEstimation}>
            Estimate cost
          </IonButton>
          <IonButton onClick={() => void form.PreviewAppointment()}>Book</IonButton>
        </div>
        <p className="booking-note">
          * In Case of non-availability of Service Advisor on the appointment date, you will be assigned a new
          Service Advisor.
        </p>
        <p className="booking-note">
          * Please note: Operation of workshop is subject to approval from Government/local authorities.
        </p>
      </div>
    </Frame>
  );
});
