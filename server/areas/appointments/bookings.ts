/*
 * Decides whether an appointment may be booked, moved or cancelled, and stores the result.
 * Creating and updating run inside write, which wraps a transaction, and share check, which turns
 * a request into either an error text or the fields to store. Around it, create adds the vehicle
 * and duplicate rules, and update adds the editable and direction rules. Broken rules come back as
 * answers carrying one of the MESSAGES; exceptions other than a uniqueness conflict pass through
 * to the caller.
 */
import type { Static } from '@sinclair/typebox';
import type Database from 'better-sqlite3';
import {
  type BookingAnswerSchema,
  type CancelAppointmentRequestSchema,
  type CreateAppointmentRequestSchema,
  MAX_BOOKING_REMARKS,
  type UpdateAppointmentRequestSchema,
} from '../../../contract/appointments';
import type { StatusMessageSchema } from '../../../contract/shared';
import type { CostRepository } from '../costs/repository';
import type { AdvisorRow, DealerRepository, DealerRow } from '../dealers/repository';
import type { SlotCalendar } from './calendar';
import { bookingWindow, dayKey, keyOfDayText, slotStart } from './dates';
import { knownDemandJobs } from './demandJobs';
import { isEditable } from './records';
import { LIST_PMC, SAME_DAY_PICKUP, SERVICE_TYPES } from './referenceData';
import type { AppointmentFields, AppointmentRepository, AppointmentRow, CodeList } from './repository';
import { bandSlots } from './slotGrid';
import { vehicleByRegNo } from './vehicles';

type CreateRequest = Static<typeof CreateAppointmentRequestSchema>;
type UpdateRequest = Static<typeof UpdateAppointmentRequestSchema>;
/**
 * The two requests name their date differently, AppointmentDate and PrePostponeDate, which is why
 * check takes the date text as a separate argument.
 */
type BookingRequest = CreateRequest | UpdateRequest;
type CancelRequest = Static<typeof CancelAppointmentRequestSchema>;
type BookingAnswer = Static<typeof BookingAnswerSchema>;
type CancelAnswer = Static<typeof StatusMessageSchema>;

/**
 * Exported so that the tests can compare answers with the same texts instead of copying them.
 */
export const MESSAGES = {
  vehicleUnknown: 'The vehicle was not found. Please check the registration number.',
  dealerUnknown: 'The selected dealer was not found. Please select the dealer again.',
  dealerOffline: 'This dealer does not take appointments booked in the app. Please select another dealer.',
  serviceType: 'Please select a valid service type.',
  advisor:
    'The selected service advisor is not available at this dealer. Please select another service advisor.',
  date: 'Please select a date from today up to 30 days ahead.',
  holiday: 'Workshop will be closed on selected date. Please choose another date.',
  slotUnknown: 'The selected time slot is not offered by this dealer. Please select another slot.',
  slotTaken: 'The selected time slot is no longer available. Please select another slot.',
  pickup: 'Please select a valid pickup option.',
  pickupToday: 'Please select future date for Pick Up/Drop/Pickup & Drop',
  prepostpone: 'Please choose whether the appointment is preponed or postponed.',
  prepostponeWrong: 'The new slot does not match the chosen prepone or postpone. Please try again.',
  demandJobs: 'Please select the on-demand jobs again.',
  appointmentUnknown: 'The appointment was not found.',
  notEditable: 'This appointment can no longer be changed.',
  reason: 'Please select a valid cancellation reason.',
  cancelled: 'Your appointment has been cancelled.',
  remarks: `Please keep the instructions within ${MAX_BOOKING_REMARKS} characters.`,
} as const;

const duplicateMessage = (row: AppointmentRow): string =>
  `Appointment No ${row.appnt_num} already exists for this vehicle at this dealer. ` +
  'Kindly prepone or postpone that appointment.';

/**
 * Callers tell the two shapes apart with 'error' in checked, so the success shape must not gain a
 * property called error.
 */
type Checked = { dealer: DealerRow; advisor: AdvisorRow; fields: AppointmentFields } | { error: string };

/**
 * Fields without a value carry the four-letter text 'null', not a null value, and accepted does
 * the same for ErrorMsg. Callers should branch on Status, because these strings are truthy.
 */
const refused = (message: string): BookingAnswer => ({
  Status: false,
  AppointmentNo: 'null',
  ErrorMsg: message,
  DealerName: 'null',
});

const accepted = (appntNum: string, dealer: DealerRow): BookingAnswer => ({
  Status: true,
  AppointmentNo: appntNum,
  ErrorMsg: 'null',
  DealerName: dealer.dealer_name,
});

/**
 * Matches the code that better-sqlite3 puts on its errors for a broken UNIQUE constraint; other
 * constraint failures have other codes and are not caught by it.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Takes, reschedules and cancels appointments. Each write checks the slot and stores the appointment in
 * one transaction; the slot index of the appointments table settles two bookings racing for one slot.
 */
export class Bookings {
  constructor(
    private readonly db: Database.Database,
    private readonly appointments: AppointmentRepository,
    private readonly dealers: DealerRepository,
    private readonly calendar: SlotCalendar,
    private readonly costs: CostRepository,
    private readonly now: () => Date,
  ) {}

  create(request: CreateRequest): BookingAnswer {
    return this.write(() => {
      const vehicle = vehicleByRegNo(request.RegNum);
      if (!vehicle) return refused(MESSAGES.vehicleUnknown);
      const dealer = this.dealers.dealerByBookingCodes(request.DealerCode, request.Loc_Code);
      // An unknown dealer passes this line on purpose of order: check looks the dealer up again
      // and answers dealerUnknown. Only a dealer that exists but is not flagged 'Y' is refused
      // here.
      if (dealer && dealer.online_appnt_flag !== 'Y') return refused(MESSAGES.dealerOffline);
      // A new booking has no row of its own to leave out of the taken slots, so the exempt id is
      // 0, the same default that isFree uses.
      const checked = this.check(request, request.AppointmentDate, 0);
      if ('error' in checked) return refused(checked.error);
      const now = this.now();
      // Only an appointment that can still be edited blocks a new one, because the refusal asks
      // the customer to move it. This runs after check, so a taken slot is reported before a
      // duplicate.
      const open = this.appointments
        .openAppointmentsAt(vehicle.vin, checked.dealer.dealer_id)
        .find((row) => isEditable(row, now));
      if (open) return refused(duplicateMessage(open));
      const appntNum = this.appointments.insertAppointment(
        {
          ...checked.fields,
          vin: vehicle.vin,
          regNum: vehicle.regNo,
          dealerId: checked.dealer.dealer_id,
          status: 'BOOKED',
        },
        now,
      );
      return accepted(appntNum, checked.dealer);
    });
  }

  update(request: UpdateRequest): BookingAnswer {
    return this.write(() => {
      const dealer = this.dealers.dealerByBookingCodes(request.DealerCode, request.Loc_Code);
      const row = this.appointments.appointment(request.AppointmentNo);
      // With an unknown dealer the right side is undefined and differs from the row's dealer id,
      // so that case ends here as well, as does an appointment held at another dealer.
      if (!row || row.dealer_id !== dealer?.dealer_id) return refused(MESSAGES.appointmentUnknown);
      if (!isEditable(row, this.now())) return refused(MESSAGES.notEditable);
      if (!this.hasCode('PREPOSTPONE', request.PrePostponeType)) return refused(MESSAGES.prepostpone);
      // Passing the row's own id keeps its current slot from counting as taken by someone else.
      const checked = this.check(request, request.PrePostponeDate, row.id);
      if ('error' in checked) return refused(checked.error);
      // The stated direction must agree with the real one. If the code list lacks the matching
      // entry, prePostponeCode gives undefined and the move is refused.
      if (request.PrePostponeType !== this.prePostponeCode(row, checked.fields)) {
        return refused(MESSAGES.prepostponeWrong);
      }
      this.appointments.reschedule(row.id, checked.fields, request.PrePostponeType, this.now());
      return accepted(row.appnt_num, checked.dealer);
    });
  }

  /**
   * No slot is claimed here, so this skips write and check. DealerId is compared directly with the
   * stored dealer id, unlike the booking codes that create and update resolve first.
   */
  cancel(request: CancelRequest): CancelAnswer {
    const failure = (message: string): CancelAnswer => ({ status: 'failure', message });
    const row = this.appointments.appointment(request.AppointmentNo);
    if (!row || row.dealer_id !== request.DealerId) return failure(MESSAGES.appointmentUnknown);
    if (!isEditable(row, this.now())) return failure(MESSAGES.notEditable);
    if (!this.hasCode('CANCEL_REASON', request.ReasonCode)) return failure(MESSAGES.reason);
    this.appointments.cancel(row.id, request.ReasonCode, this.now());
    return { status: 'success', message: MESSAGES.cancelled };
  }

  /**
   * The step must stay synchronous, since better-sqlite3 transactions cannot span an await. A
   * thrown error rolls back; a returned refusal commits normally, so steps have to refuse before
   * they write anything. Every unique violation is reported as a taken slot.
   */
  private write(step: () => BookingAnswer): BookingAnswer {
    try {
      return this.db.transaction(step)();
    } catch (error) {
      if (isUniqueViolation(error)) return refused(MESSAGES.slotTaken);
      throw error;
    }
  }

  /** A prepone when the old appointment started later than the new slot, a postpone otherwise. */
  private prePostponeCode(row: AppointmentRow, fields: AppointmentFields): string | undefined {
    // Moving from 5 March 10:00 to 4 March 10:00 makes the old start greater, hence 'Prepone'.
    // Equal starts count as 'Postpone', for instance when only the advisor changes.
    const earlier = slotStart(row.appnt_date, row.time_slot) > slotStart(fields.appntDate, fields.timeSlot);
    const description = earlier ? 'Prepone' : 'Postpone';
    // The code is found through the entry's description, so renaming 'Prepone' or 'Postpone' in
    // the list would make those moves fail.
    return this.appointments.codes('PREPOSTPONE', LIST_PMC).find((entry) => entry.description === description)
      ?.code;
  }

  private hasCode(list: CodeList, code: string): boolean {
    return this.appointments.codes(list, LIST_PMC).some((entry) => entry.code === code);
  }

  /** The rules every booking of a slot follows, new or rescheduled. */
  private check(request: BookingRequest, dateText: string, exceptAppointmentId: number): Checked {
    const remarks = [request.PickupMarks ?? '', request.RemarksNotSelectSa ?? ''];
    // A text of exactly the maximum length passes. The two remarks are measured separately, not
    // added up.
    if (remarks.some((text) => text.length > MAX_BOOKING_REMARKS)) return { error: MESSAGES.remarks };
    const dealer = this.dealers.dealerByBookingCodes(request.DealerCode, request.Loc_Code);
    if (!dealer) return { error: MESSAGES.dealerUnknown };
    // Object.hasOwn keeps inherited names such as 'toString' from passing as service types.
    if (!Object.hasOwn(SERVICE_TYPES, request.ServiceType_Code)) return { error: MESSAGES.serviceType };
    const advisor = this.dealers.advisor(dealer.dealer_id, request.CurrentSA_Code);
    if (!advisor) return { error: MESSAGES.advisor };

    const day = keyOfDayText(dateText);
    const window = bookingWindow(this.now());
    // Both ends of the window are allowed. The keys are compared as text, which relies on their
    // sorting in date order. openDays covers the same window, so without this test an out-of-range
    // date would be reported as a holiday.
    if (!day || day < window.first || day > window.last) return { error: MESSAGES.date };
    if (!this.calendar.openDays(dealer.dealer_id).includes(day)) return { error: MESSAGES.holiday };

    // Slot_Code holds the band's description here, not a number, and it has to belong to the
    // dealer's own list of bands.
    const band = this.appointments
      .bands(dealer.principal_map_cd)
      .find((b) => b.slot_desc === request.Slot_Code);
    if (!band || !bandSlots(band.slot_desc).includes(request.SlotTime))
      return { error: MESSAGES.slotUnknown };
    // isFree also rejects a slot that has started: at 08:00 today, the 08:00 slot already yields
    // slotTaken.
    if (!this.calendar.isFree(advisor, day, request.SlotTime, exceptAppointmentId)) {
      return { error: MESSAGES.slotTaken };
    }

    if (!knownDemandJobs(request.OnDemandJobs, this.costs, this.dealers))
      return { error: MESSAGES.demandJobs };

    // Missing and empty both mean that no pickup is wanted, and skip the two pickup rules.
    const pickupType = request.PickupType ?? '';
    if (pickupType !== '' && !this.hasCode('PICKUP', pickupType)) return { error: MESSAGES.pickup };
    // For a booking on the current day, SAME_DAY_PICKUP is the one pickup code let through; on
    // later days any listed code will do.
    if (pickupType !== '' && pickupType !== SAME_DAY_PICKUP && day === dayKey(this.now())) {
      return { error: MESSAGES.pickupToday };
    }
    return {
      dealer,
      advisor,
      fields: {
        saCode: advisor.emp_code,
        srvTypeCd: request.ServiceType_Code,
        appntDate: day,
        timeSlot: request.SlotTime,
        slotDesc: band.slot_desc,
        odometer: request.OdoValue,
        pickupType,
        pickupRemarks: request.PickupMarks ?? '',
        demandJobs: request.OnDemandJobs,
      },
    };
  }
}
