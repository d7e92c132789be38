/*
 * Holds the state of the service reminder screen and carries out its actions. Entering the screen
 * or choosing a vehicle loads the service history and the stored reminder side by side for the VIN
 * in the shared user object. The due date found there decides whether reminders are offered and
 * when the notification fires; a calendar event uses the date and time picked by the customer
 * instead. Results that arrive after an await are written through small synchronous methods, which
 * MobX runs as actions, so related fields change together.
 */
import { differenceInCalendarDays, startOfDay } from 'date-fns';
import { makeAutoObservable } from 'mobx';
import type { CalendarEvent } from '../../platform/ports';
import type { ServiceHistoryRecord } from '../../service/types/records';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { type DatePickerOptions, PickerRequest, type TimePickerOptions } from '../../shell/pickers';
import { fieldText, historyOf } from './recordAnswers';
import {
  atTime,
  pickedDayText,
  pickedTimeText,
  readPickedDay,
  reminderMoment,
  toastDayText,
} from './recordDates';
import { TRY_AGAIN } from './ServiceHistoryController';
import { VehicleDropDown } from './vehicleChoice';

type Ctx = Pick<
  AppContext,
  'ApiFactory' | 'dbHelper' | 'globalFunctions' | 'navigator' | 'platform' | 'user'
>;

/**
 * Both the text on screen and the mark for "no date known", which showsReminder compares against.
 */
export const NO_DUE_DATE = 'N/A';
/**
 * Also the key, together with the VIN, under which the notification is stored, found and deleted.
 * Reminders stored under an old title would no longer be found after a change.
 */
export const REMINDER_TITLE = 'Service Due Reminder';
export const REMINDER_LOCATION = 'Home';
export const REMINDER_NOTES = 'This is reminder,the service for you Velora Vehicle is due on.';
/**
 * Ends in a space because the due date is appended directly.
 */
const NOTIFICATION_TEXT = 'Hello ...This is reminder,the service for you Velora Vehicle is due on ';
export const CHOOSE_DATE_AND_TIME = 'Please choose reminder date & time';
export const NO_CALENDAR_PERMISSION = 'Calendar Permission require to create a reminder';
const SET_FAILED = 'Please try again later';
/** The hours a reminder may be set at. */
const WORKING_HOURS = { first: 9, last: 18 };

/** The previous service as the screen shows it; empty texts until one is known. */
export interface PreviousService {
  Bill_Date: string;
  DEALER_NAME: string;
  DLR_ADDRESS: string;
  SRV_TYPE: string;
  MILEAGE: string;
}

const NO_PREVIOUS_SERVICE: PreviousService = {
  Bill_Date: '',
  DEALER_NAME: '',
  DLR_ADDRESS: '',
  SRV_TYPE: '',
  MILEAGE: '',
};

const previousServiceOf = (record: ServiceHistoryRecord): PreviousService => ({
  Bill_Date: fieldText(record.Bill_Date),
  DEALER_NAME: fieldText(record.DEALER_NAME),
  DLR_ADDRESS: fieldText(record.DLR_ADDRESS),
  SRV_TYPE: fieldText(record.SRV_TYPE),
  MILEAGE: fieldText(record.MILEAGE),
});

/**
 * When the active vehicle's next service is due, with a local notification seven days before it
 * (switched on and off by a checkbox) and an event in the phone's calendar at a picked moment.
 */
export class ServiceDueReminder implements ScreenController {
  /**
   * Kept as the text received, not as a Date; reminderMoment turns it into a moment where one is
   * needed.
   */
  dueDate = NO_DUE_DATE;
  previousService: PreviousService = NO_PREVIOUS_SERVICE;
  allowNotifications = false;
  storedReminderId: number | null = null;
  reminderDate = '';
  reminderTime = '';
  /**
   * Hour and minute mean something only once reminderTime is filled: 0 and 0 are also the values
   * before any choice.
   */
  hour = 0;
  minute = 0;
  readonly datePicker = new PickerRequest<DatePickerOptions>();
  readonly timePicker = new PickerRequest<TimePickerOptions>();
  readonly vehicle: VehicleDropDown;
  private entered = false;

  constructor(private readonly ctx: Ctx) {
    this.vehicle = new VehicleDropDown(ctx);
    // The private names are listed as a type argument so that TypeScript accepts them as
    // overrides. autoBind lets the page pass methods such as book and chooseVehicle as bare
    // callbacks.
    makeAutoObservable<ServiceDueReminder, 'ctx' | 'entered'>(
      this,
      { ctx: false, entered: false, vehicle: false, datePicker: false, timePicker: false },
      { autoBind: true },
    );
  }

  get showsReminder(): boolean {
    return this.dueDate !== NO_DUE_DATE;
  }

  onEnter(): void {
    // Data is loaded on the first entry only, so coming back to the screen keeps what is shown and
    // picked.
    if (this.entered) return;
    this.entered = true;
    void this.load();
  }

  private async load(): Promise<void> {
    await Promise.all([this.fetchServiceData(), this.readStoredReminder()]);
  }

  async fetchServiceData(): Promise<void> {
    const { ApiFactory: api, globalFunctions, user } = this.ctx;
    globalFunctions.showLoader('Getting Service Details');
    // Clears the former answer before the request, so that a failure or an unexpected answer
    // doesn't leave another vehicle's due date standing. It also hides the reminder section
    // meanwhile.
    this.showServiceData(NO_DUE_DATE, NO_PREVIOUS_SERVICE);
    const history = historyOf(await api.getServiceHistoryForToday(user.Vin, false));
    if (!history) {
      globalFunctions.showToastMsg(TRY_AGAIN);
      globalFunctions.hideLoader();
      return;
    }
    // The short form: the last visit, then the last service with the due date.
    if (history.length === 2) {
      const [, lastService] = history;
      const message = fieldText(lastService.Error_Msg);
      // Not awaited: the service data is filled in and the loader hidden while the message is
      // still open.
      if (message) void globalFunctions.showAlert(message, 'Alert', true);
      // An empty due date falls back to "N/A", so the previous service can be shown without
      // offering reminders.
      this.showServiceData(
        fieldText(lastService.Service_Due_Date) || NO_DUE_DATE,
        previousServiceOf(lastService),
      );
    }
    globalFunctions.hideLoader();
  }

  private showServiceData(dueDate: string, previous: PreviousService): void {
    this.dueDate = dueDate;
    this.previousService = previous;
  }

  /** The checkbox shows whether this vehicle has a stored reminder. */
  private async readStoredReminder(): Promise<void> {
    const [row] = await this.ctx.dbHelper.getSpecificNotification(this.ctx.user.Vin, REMINDER_TITLE);
    this.showStoredReminder(row ? Number(row.NotificationId) : null);
  }

  private showStoredReminder(id: number | null): void {
    this.storedReminderId = id;
    this.allowNotifications = id !== null;
  }

  async chooseVehicle(vin: string): Promise<void> {
    // Must finish before the reload, which reads the VIN from the user object.
    await this.vehicle.choose(vin);
    // The checkbox belongs to the vehicle shown: another vehicle's reminder is not this one's.
    await this.load();
  }

  book(): void {
    this.ctx.navigator.open('service-appoinment-form');
  }

  setAllowNotifications(checked: boolean): Promise<void> {
    // A repeated change to the same state is dropped, so it neither stores a second reminder nor
    // deletes one twice.
    if (checked === this.allowNotifications) return Promise.resolve();
    // The box follows the tap at once; scheduleReminder unticks it again when nothing could be
    // stored.
    this.allowNotifications = checked;
    return checked ? this.scheduleReminder() : this.removeReminder();
  }

  private async scheduleReminder(): Promise<void> {
    const { dbHelper, globalFunctions, user } = this.ctx;
    const moment = reminderMoment(this.dueDate);
    const text = `${NOTIFICATION_TEXT}${this.dueDate}`;
    // The row is inserted first because its id becomes the id of the notification, which is how it
    // can be cancelled later. Without a readable due date nothing is inserted, and the empty
    // answer fails the match below.
    const answer = moment ? await dbHelper.insertNotification(user.Vin, REMINDER_TITLE, text, false) : '';
    // "Success_12" gives the id "12"; any other form of answer gives undefined.
    const id = /^Success_(\d+)$/.exec(answer)?.[1];
    if (!moment || !id) {
      // Nothing is scheduled: a ticked box would say otherwise.
      this.showStoredReminder(null);
      globalFunctions.showToastMsg(SET_FAILED);
      return;
    }
    this.showStoredReminder(Number(id));
    await globalFunctions.setLocalNotification(Number(id), REMINDER_TITLE, text, moment);
    globalFunctions.showToastMsg(`A notification has been set for ${toastDayText(moment)}`);
  }

  private async removeReminder(): Promise<void> {
    const { dbHelper, globalFunctions, user } = this.ctx;
    // Taken before the next line clears it, since the cancellation at the end still needs it.
    const id = this.storedReminderId;
    this.showStoredReminder(null);
    await dbHelper.deleteLocalNotification(user.Vin, REMINDER_TITLE);
    if (id !== null) await globalFunctions.cancelLocalNotification(id);
  }

  /** The moment the pickers open on: the chosen date and time, or the reminder moment, never before today. */
  private get pickerStart(): Date {
    const today = startOfDay(new Date());
    const chosen = this.reminderTime ? readPickedDay(this.reminderDate) : null;
    const start = chosen ? atTime(chosen, this.hour, this.minute) : reminderMoment(this.dueDate);
    // Compares calendar days, not times: at 15:00 a start of 9:00 today differs by 0 days and is
    // kept, while one of yesterday gives -1 and is replaced by today's midnight.
    return start && differenceInCalendarDays(start, today) >= 0 ? start : today;
  }

  async pickDate(): Promise<void> {
    const picked = await this.datePicker.ask({
      title: 'Set reminder date',
      start: this.pickerStart,
      earliest: startOfDay(new Date()),
    });
    // A dismissed picker leaves the former choice alone.
    if (picked) this.showDate(pickedDayText(picked));
  }

  private showDate(text: string): void {
    this.reminderDate = text;
  }

  async pickTime(): Promise<void> {
    // Reminders are offered in working hours: the wheel starts at the first of them until a time is chosen.
    const start = this.reminderTime ? this.pickerStart : atTime(this.pickerStart, WORKING_HOURS.first, 0);
    const picked = await this.timePicker.ask({ title: 'Set reminder time', start, hours: WORKING_HOURS });
    // Only the hour and minute are taken over; the day of the event comes from reminderDate.
    if (picked) this.showTime(picked.getHours(), picked.getMinutes());
  }

  private showTime(hour: number, minute: number): void {
    this.hour = hour;
    this.minute = minute;
    this.reminderTime = pickedTimeText(hour, minute);
  }

  /** "Set": the calendar's own editor, prefilled, for the customer to save. */
  async setCalendarEvent(): Promise<void> {
    const { globalFunctions, platform } = this.ctx;
    const day = readPickedDay(this.reminderDate);
    // Checked before the permission, so the customer isn't asked for it while the event has no
    // moment yet.
    if (!day || !this.reminderTime) {
      globalFunctions.showToastMsg(CHOOSE_DATE_AND_TIME);
      return;
    }
    if (!(await globalFunctions.getCalendarPermission())) {
      await globalFunctions.showAlert(NO_CALENDAR_PERMISSION, 'Alert');
      return;
    }
    const start = atTime(day, this.hour, this.minute);
    const event: CalendarEvent = {
      title: REMINDER_TITLE,
      location: REMINDER_LOCATION,
      notes: REMINDER_NOTES,
      start,
      end: start,
    };
    // Has to come before the creation: afterwards the new event itself would match.
    await platform.calendar.deleteMatching(event);
    if ((await platform.calendar.create(event)) === 'failed') globalFunctions.showToastMsg(SET_FAILED);
  }
}
