import type { Static } from '@sinclair/typebox';
import type { SlotGridSchema } from '../../../contract/appointments';
import type { AdvisorRow, DealerRow } from '../dealers/repository';
import { bookingWindow, daysBetween, keyToText, slotStart } from './dates';
import type { AppointmentRepository } from './repository';
import { bandSlots, type Direction, pageOf } from './slotGrid';

type SlotGridAnswer = Static<typeof SlotGridSchema>;

/** An advisor's calendar: the bookable days of a dealer and which of the advisor's slots are free. */
export class SlotCalendar {
  constructor(
    private readonly appointments: AppointmentRepository,
    private readonly now: () => Date,
  ) {}

  /** The dealer's open days from today to the end of the booking window. */
  openDays(dealerId: string): string[] {
    const { first, last } = bookingWindow(this.now());
    const closed = new Set(this.appointments.holidayDays(dealerId, first, last));
    return daysBetween(first, last).filter((day) => !closed.has(day));
  }

  /** Whether the slot is free: not past, not busy in the dealer's calendar, not booked by anyone else. */
  isFree(advisor: AdvisorRow, day: string, timeSlot: string, exceptAppointmentId = 0): boolean {
    if (slotStart(day, timeSlot) <= this.now()) return false;
    return !this.appointments
      .takenSlots(advisor.emp_code, day, day, exceptAppointmentId)
      .some((slot) => slot.time_slot === timeSlot);
  }

  grid(
    dealer: DealerRow,
    advisor: AdvisorRow,
    bandDesc: string,
    anchor: string,
    direction: Direction,
  ): SlotGridAnswer {
    const page = pageOf(this.openDays(dealer.dealer_id), anchor, direction);
    const now = this.now();
    const taken = new Set(
      page.days.length === 0
        ? []
        : this.appointments
            .takenSlots(advisor.emp_code, page.days[0], page.days[page.days.length - 1])
            .map((slot) => `${slot.slot_date} ${slot.time_slot}`),
    );
    return {
      FIRST_PAGE: page.first,
      LAST_PAGE: page.last,
      SLOTS: page.days.map((day) => ({
        BOOKING_DATE: keyToText(day),
        SLOTS: bandSlots(bandDesc).map((time) => ({
          TIME_DESC: time,
          AVAILABLE_YN: taken.has(`${day} ${time}`) || slotStart(day, time) <= now ? 'N' : 'Y',
        })),
      })),
    };
  }
}
