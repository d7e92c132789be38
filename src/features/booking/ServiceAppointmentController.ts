import { makeAutoObservable } from 'mobx';
import type { MasterTimeSlot, SlotDay, SlotDirection, SlotGrid } from '../../service/types/appointments';
import type { AppContext } from '../../shell/appContext';
import { writeDate } from '../../shell/datePattern';
import type { ScreenController } from '../../shell/navigator';
import { type DatePickerOptions, PickerRequest } from '../../shell/pickers';
import type { ScreenParams } from '../../shell/screenRegister';
import { fieldText, holds, isRecord, listOf } from './answers';
import { dayOf, dayText, sameDay, timeNumber } from './bookingDates';

export type { MasterTimeSlot };

/** How far ahead a date can be picked, in days after today. */
const BOOKING_WINDOW_DAYS = 30;

export const HOLIDAY_ALERT = 'Please choose another date. Workshop will be closed on selected date !';
/** Why the time choice does not open yet. */
export const DATE_FIRST = 'Choose a date first';
export const NO_TIMES = 'No times on this date: choose another date';

/** One slot of the grid, numbered across the days of one answer. */
export interface GridSlot {
  ROW_ID: number;
  TIME_DESC: string;
  available: boolean;
  /** Its day, "dd-MMM-yyyy". */
  day: string;
}

export interface GridDay {
  heading: string;
  slots: GridSlot[];
}

/** Numbers the slots of an answer 1, 2, 3 … in day order, then slot order. */
export function numberedDays(days: readonly SlotDay[]): GridDay[] {
  let row = 0;
  return days.map((day) => {
    const date = dayOf(fieldText(day.BOOKING_DATE));
    const heading = date ? dayText(date) : fieldText(day.BOOKING_DATE);
    return {
      heading,
      slots: listOf<SlotDay['SLOTS'][number]>(day.SLOTS).map((slot) => ({
        ROW_ID: ++row,
        TIME_DESC: fieldText(slot.TIME_DESC),
        available: fieldText(slot.AVAILABLE_YN).toUpperCase() === 'Y',
        day: heading,
      })),
    };
  });
}

type Ctx = Pick<AppContext, 'ApiFactory' | 'globalFunctions' | 'globalVariables' | 'navigator'>;

/**
 * The slot screen, built anew on every visit: a date from today up to 30 days ahead (not on the dealer's
 * holidays), a time band, and the advisor's slots around that date three days at a time.
 */
export class ServiceAppointmentController implements ScreenController {
  readonly DealerId: string;
  readonly ServiceAdvisorEmpCode: string;
  readonly Pmc: string;
  allTimeSlots: MasterTimeSlot[] = [];
  /** The bands offered in the time choice. */
  timeSlots: MasterTimeSlot[] = [];
  /** The chosen band's `SLOT_CD`. */
  timeslot = '';
  /** The date the grid is asked for: a day text, or a date just picked. */
  date: string | Date | null = null;
  /** What the date field shows. */
  dateText = '';
  appointmentSlots: GridDay[] = [];
  firstPage = true;
  lastPage = true;
  selectedSlotRow: number | '' = '';
  holidays: string[] = [];
  /** On while a slot chosen before is being restored. */
  autoPopulateContent = false;
  /** The time of opening as hours × 100 + minutes. */
  readonly now: number;
  readonly today: Date;
  readonly latest: Date;
  pickerStart: Date;
  /** The time choice is shown. */
  timeChoiceOpen = false;
  readonly datePicker = new PickerRequest<DatePickerOptions>();
  private opened = false;

  constructor(
    private readonly ctx: Ctx,
    params: ScreenParams,
  ) {
    this.DealerId = params.DealerId ?? '';
    this.ServiceAdvisorEmpCode = params.ServiceAdvisorEmpCode ?? '';
    this.Pmc = params.Pmc ?? '';
    const opening = new Date();
    this.now = timeNumber(opening);
    this.today = dayOf(opening) as Date;
    this.latest = new Date(
      this.today.getFullYear(),
      this.today.getMonth(),
      this.today.getDate() + BOOKING_WINDOW_DAYS,
    );
    this.pickerStart = this.today;
    makeAutoObservable<ServiceAppointmentController, 'ctx' | 'opened'>(
      this,
      { ctx: false, opened: false, datePicker: false, now: false, today: false, latest: false },
      { autoBind: true },
    );
  }

  get appointmentDays(): string[] {
    return this.appointmentSlots.map((day) => day.heading);
  }

  /** The grid shows once a date and a band are chosen and the answer has days. */
  get gridShown(): boolean {
    return this.dateText !== '' && this.timeslot !== '' && this.appointmentSlots.length > 0;
  }

  /** The first and the last day the grid shows: "01-Jan-2027 to 03-Jan-2027". */
  get shownDays(): string {
    const days = this.appointmentDays;
    if (days.length < 2) return days[0] ?? '';
    return `${days[0]} to ${days[days.length - 1]}`;
  }

  /** The time choice offers nothing before a date is picked, nor on a date without bands: it says why. */
  get timeChoiceHint(): string {
    if (this.dateText === '') return DATE_FIRST;
    return this.timeSlots.length === 0 ? NO_TIMES : '';
  }

  get timeOptions(): { value: string; text: string }[] {
    return this.timeSlots.map((slot) => ({ value: String(slot.SLOT_CD), text: fieldText(slot.SLOT_DESC) }));
  }

  /** What the time field shows: the chosen band's text. */
  get timeText(): string {
    return this.timeOptions.find((option) => option.value === this.timeslot)?.text ?? '';
  }

  /** The master slot of the chosen band. */
  get chosenTimeSlot(): MasterTimeSlot | undefined {
    return this.allTimeSlots.find((slot) => String(slot.SLOT_CD) === this.timeslot);
  }

  onEnter(): void {
    if (this.opened) return;
    this.opened = true;
    void this.open();
  }

  dispose(): void {
    this.datePicker.answer(null);
  }

  /** The back button closes the date picker or the time choice first. */
  onBack(): boolean {
    if (this.timeChoiceOpen) {
      this.timeChoiceOpen = false;
      return true;
    }
    if (!this.datePicker.isOpen) return false;
    this.datePicker.answer(null);
    return true;
  }

  setTimeChoiceOpen(open: boolean): void {
    this.timeChoiceOpen = open && this.timeChoiceHint === '';
  }

  /** Opening: a slot chosen before is restored; the bands and the holidays load side by side. */
  async open(): Promise<void> {
    const { globalVariables, globalFunctions, ApiFactory: api } = this.ctx;
    const before = globalVariables.serviceAppointmentSlotObj;
    if (before && fieldText(before.SLOT_CD)) {
      this.autoPopulateContent = true;
      this.dateText = globalVariables.serviceAppointmentSlotDate;
      this.date = globalVariables.serviceAppointmentSlotDate;
      this.pickerStart = dayOf(this.date) ?? this.today;
      this.timeslot = String(before.SLOT_CD);
    }
    globalFunctions.showLoader('Please wait');
    const holidays = globalFunctions
      .getDealerHolidayList(this.Pmc, this.DealerId)
      .then((days) => this.showHolidays(days));
    this.showTimeSlots(listOf<MasterTimeSlot>(await api.getAppointmentSlot(this.Pmc)));
    globalFunctions.hideLoader();
    if (this.autoPopulateContent) await this.GetAppointmentSlots('');
    await holidays;
  }

  private showHolidays(days: string[]): void {
    this.holidays = days;
  }

  private showTimeSlots(slots: MasterTimeSlot[]): void {
    this.allTimeSlots = slots;
    this.filterTimeSlot();
  }

  /** For today only the bands from the present time on; for a later day every band. */
  filterTimeSlot(): void {
    const day = this.date === null ? null : dayOf(this.date);
    if (!day) {
      this.timeSlots = [];
      return;
    }
    const later = day.getTime() > this.today.getTime();
    this.timeSlots = this.allTimeSlots.filter((slot) => later || Number(slot.SLOT_CD) >= this.now);
  }

  async showDatePicker(): Promise<void> {
    this.selectedSlotRow = '';
    this.autoPopulateContent = false;
    const picked = await this.datePicker.ask({
      title: 'Set service appt. date',
      start: this.pickerStart,
      earliest: this.today,
      latest: this.latest,
    });
    if (!picked) return;
    if (this.holidays.some((holiday) => sameDay(holiday, picked))) {
      await this.ctx.globalFunctions.showAlert(HOLIDAY_ALERT);
      return;
    }
    await this.pickDate(picked);
  }

  private async pickDate(picked: Date): Promise<void> {
    this.dateText = writeDate(picked, 'dd-MM-yyyy');
    this.date = picked;
    this.filterTimeSlot();
    // A band the new date no longer offers is no longer chosen.
    if (!this.timeSlots.some((slot) => String(slot.SLOT_CD) === this.timeslot)) this.timeslot = '';
    await this.GetAppointmentSlots('');
  }

  async selectSlotCode(code: string): Promise<void> {
    this.timeChoiceOpen = false;
    this.timeslot = code;
    await this.GetAppointmentSlots('');
  }

  /** One page of the advisor's grid around the anchor date, after it or before it. */
  async GetAppointmentSlots(direction: SlotDirection): Promise<void> {
    if (!this.timeslot || this.date === null) return;
    const { globalFunctions, ApiFactory: api } = this.ctx;
    globalFunctions.showLoader('Getting Time Slots');
    const pages = { firstPage: this.firstPage, lastPage: this.lastPage };
    this.firstPage = false;
    this.lastPage = false;
    const answer = await api.getServiceAdvisorDateTimeSlot(
      this.Pmc,
      this.DealerId,
      this.ServiceAdvisorEmpCode,
      this.date,
      this.timeslot,
      direction,
    );
    if (isRecord(answer)) this.showGrid(answer as unknown as SlotGrid);
    else this.showPages(pages);
    globalFunctions.hideLoader();
  }

  private showPages(pages: { firstPage: boolean; lastPage: boolean }): void {
    this.firstPage = pages.firstPage;
    this.lastPage = pages.lastPage;
  }

  private showGrid(grid: SlotGrid): void {
    this.firstPage = holds(grid.FIRST_PAGE);
    this.lastPage = holds(grid.LAST_PAGE);
    const days = numberedDays(listOf<SlotDay>(grid.SLOTS));
    if (days.length > 0 && this.autoPopulateContent) {
      const { serviceAppointmentSlotDate: date, serviceAppointmentSlotTime: time } = this.ctx.globalVariables;
      const restored = days
        .flatMap((day) => day.slots)
        .find((slot) => slot.TIME_DESC === time && sameDay(slot.day, date));
      if (restored) this.selectedSlotRow = restored.ROW_ID;
      this.autoPopulateContent = false;
    }
    this.appointmentSlots = days;
  }

  async nextDays(): Promise<void> {
    if (this.lastPage || this.appointmentDays.length === 0) return;
    this.selectedSlotRow = '';
    this.date = this.appointmentDays[this.appointmentDays.length - 1];
    await this.GetAppointmentSlots('NEXT');
  }

  async previousDays(): Promise<void> {
    if (this.firstPage || this.appointmentDays.length === 0) return;
    this.selectedSlotRow = '';
    this.date = this.appointmentDays[0];
    await this.GetAppointmentSlots('PREV');
  }

  /** Slots that are not available do not react. */
  selectSlot(slot: GridSlot): void {
    if (slot.available) this.selectedSlotRow = slot.ROW_ID;
  }

  /** "Done": the chosen slot goes back to the form. */
  GoBack(): void {
    const { globalVariables, globalFunctions, navigator } = this.ctx;
    const slot = this.appointmentSlots
      .flatMap((day) => day.slots)
      .find((s) => s.ROW_ID === this.selectedSlotRow);
    if (!slot) {
      globalFunctions.showToastMsg('Please Select Slot');
      return;
    }
    globalVariables.serviceAppointmentSlotDate = slot.day;
    globalVariables.serviceAppointmentSlotTime = slot.TIME_DESC;
    globalVariables.serviceAppointmentSlotObj = this.chosenTimeSlot ?? {
      SLOT_CD: this.timeslot,
      SLOT_DESC: '',
    };
    navigator.back();
  }
}
