/*
 * Drives the history, due reminder and tracking screens through a whole test app and looks at the
 * requests, toasts, dialogs, rows and notifications they leave behind. Each case builds its own
 * app with recordsApp, then opens a screen with openScreen, which returns once the loader is gone.
 * A case that needs another answer replaces the backend's one before the step that asks for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { until } from '../../testing/waiting';
import {
  CHOOSE_DATE_AND_TIME,
  NO_CALENDAR_PERMISSION,
  REMINDER_TITLE,
  type ServiceDueReminder,
} from './ServiceDueReminderController';
import type { ServiceHistoryController } from './ServiceHistoryController';
import type { ServiceTrackingController } from './ServiceTrackingController';
import {
  LAST_VISIT_AND_SERVICE,
  OTHER_VIN,
  openScreen,
  PAST_VISITS,
  recordsApp,
  VIN,
} from './testing/recordFixtures';

describe('the service history', () => {
  it('lists the visits, and a second visit the same day asks the service nothing', async () => {
    const app = await recordsApp();
    const history = await openScreen<ServiceHistoryController>(app, 'service-history');
    expect(history.records).toEqual(PAST_VISITS);
    // IsHistorical has to be the text 'true'; with any other value the fixture backend answers
    // with the short history.
    expect(app.backend.last('GetServiceHistory')?.query).toMatchObject({ VIN, IsHistorical: 'true' });
    app.navigator.back();
    app.navigator.open('service-history');
    await until(() => !app.feedback.loaderVisible);
    // Counted after the loader has gone, so a second request would already have been recorded.
    expect(app.backend.requests('GetServiceHistory')).toHaveLength(1);
  });

  it('keeps the list with "Please try again later!" when another vehicle gets no answer', async () => {
    const app = await recordsApp();
    const history = await openScreen<ServiceHistoryController>(app, 'service-history');
    // Replaced after the first load, so the list is already filled when the failure comes.
    app.backend.answer('GetServiceHistory', () => ({ status: 500, body: '' }));
    await history.chooseVehicle(OTHER_VIN);
    // Switching and loading are separate steps: Vin has already moved when the load fails, and it
    // is not moved back.
    expect([app.user.Vin, history.records, app.feedback.toastLog.at(-1)]).toEqual([
      OTHER_VIN,
      PAST_VISITS,
      'Please try again later!',
    ]);
  });
});

describe('the service due reminder', () => {
  it('shows the due date and previous service, and sets and clears the notification', async () => {
    const app = await recordsApp();
    const reminder = await openScreen<ServiceDueReminder>(app, 'service-due-reminder');
    expect([
      reminder.dueDate,
      reminder.showsReminder,
      reminder.previousService.SRV_TYPE,
      app.feedback.topDialog,
    ]).toEqual(['2026-03-10', true, 'Periodic Maintenance Service', undefined]);

    await reminder.setAllowNotifications(true);
    const [row] = await app.dbHelper.getSpecificNotification(VIN, REMINDER_TITLE);
    // The stored row carries the id under which the platform holds the notification, which ties
    // the two together.
    const scheduled = app.platform.localNotifications.scheduled.get(row.NotificationId);
    // Months count from 0, so this is midnight on 3 March 2026, seven days before the due date of
    // 10 March.
    expect(scheduled?.at).toEqual(new Date(2026, 2, 3));
    expect(scheduled?.text).toBe(
      'Hello ...This is reminder,the service for you Velora Vehicle is due on 2026-03-10',
    );
    expect(app.feedback.toastLog.at(-1)).toBe('A notification has been set for 03-March-2026');

    await reminder.setAllowNotifications(false);
    // Unticking has to clear both places, the stored row and the scheduled notification.
    expect(await app.dbHelper.getSpecificNotification(VIN, REMINDER_TITLE)).toEqual([]);
    expect(app.platform.localNotifications.scheduled.size).toBe(0);
  });

  it('finds a stored reminder at entry, per vehicle', async () => {
    const app = await recordsApp();
    // Written for VIN alone, which is why the switch to the other vehicle below must untick the
    // box.
    await app.dbHelper.insertNotification(VIN, REMINDER_TITLE, 'stored', false);
    const reminder = await openScreen<ServiceDueReminder>(app, 'service-due-reminder');
    // The tick is awaited on its own, as the loader's end does not promise it.
    await until(() => reminder.allowNotifications);
    await reminder.chooseVehicle(OTHER_VIN);
    expect(reminder.allowNotifications).toBe(false);
  });

  it('unticks the box and says so when the reminder cannot be stored', async () => {
    const app = await recordsApp();
    const reminder = await openScreen<ServiceDueReminder>(app, 'service-due-reminder');
    // The failure is a resolved text, not a rejection, so the controller has to look at the value
    // it gets.
    vi.spyOn(app.dbHelper, 'insertNotification').mockResolvedValue('Failure_');
    await reminder.setAllowNotifications(true);
    expect([reminder.allowNotifications, app.feedback.toastLog.at(-1)]).toEqual([
      false,
      'Please try again later',
    ]);
    expect(app.platform.localNotifications.scheduled.size).toBe(0);
  });

  // One record too few and one too many: the block is shown for the pair of last visit and last
  // service.
  it.each([
    ['one record', LAST_VISIT_AND_SERVICE.slice(1)],
    ['three records', [...LAST_VISIT_AND_SERVICE, LAST_VISIT_AND_SERVICE[1]]],
  ])('with %s hides the reminder block', async (_case, answer) => {
    const app = await recordsApp();
    app.backend.answer('GetServiceHistory', () => answer);
    const reminder = await openScreen<ServiceDueReminder>(app, 'service-due-reminder');
    expect([reminder.dueDate, reminder.showsReminder, reminder.previousService.DEALER_NAME]).toEqual([
      'N/A',
      false,
      '',
    ]);
  });

  it("shows the workshop's message once per fetch", async () => {
    const app = await recordsApp();
    // The fixture's own Error_Msg is the text "null", which opens no dialog; here a real message
    // takes its place.
    app.backend.answer('GetServiceHistory', () => [
      LAST_VISIT_AND_SERVICE[0],
      { ...LAST_VISIT_AND_SERVICE[1], Error_Msg: 'Your service is overdue' },
    ]);
    await openScreen<ServiceDueReminder>(app, 'service-due-reminder');
    expect(app.feedback.topDialog?.message).toBe('Your service is overdue');
    app.feedback.tap('OK');
    expect(app.feedback.topDialog).toBeUndefined();
  });

  it('creates the calendar event at the picked date and time, once the calendar may be used', async () => {
    const app = await recordsApp();
    const reminder = await openScreen<ServiceDueReminder>(app, 'service-due-reminder');
    // Counted from today, so the picked day lies ahead whenever the test runs.
    const day = new Date();
    day.setDate(day.getDate() + 3);

    // The promise stays pending until the picker is answered, so it is awaited only after the
    // answer.
    const dating = reminder.pickDate();
    expect(reminder.datePicker.options?.title).toBe('Set reminder date');
    reminder.datePicker.answer(day);
    await dating;
    await reminder.setCalendarEvent();
    expect(app.feedback.toastLog.at(-1)).toBe(CHOOSE_DATE_AND_TIME);

    const timing = reminder.pickTime();
    expect(reminder.timePicker.options?.title).toBe('Set reminder time');
    expect(reminder.timePicker.options?.hours).toEqual({ first: 9, last: 18 });
    // Only the hour and minute count: 1 January is dropped, and the event starts on the picked day
    // at 18:05.
    reminder.timePicker.answer(new Date(2026, 0, 1, 18, 5));
    await timing;
    expect(reminder.reminderTime).toBe('6:05 PM');

    app.platform.permissions.promptAnswers.calendar = 'denied-always';
    // Not awaited yet, because the call is still open while its dialog waits for the tap.
    const refused = reminder.setCalendarEvent();
    await until(() => app.feedback.topDialog);
    expect(app.feedback.topDialog?.message).toBe(NO_CALENDAR_PERMISSION);
    app.feedback.tap('OK');
    await refused;
    expect(app.platform.calendar.events).toEqual([]);

    // The date and time picked before the refusal are still held, so nothing is picked again.
    app.platform.permissions.statuses.calendar = 'granted';
    await reminder.setCalendarEvent();
    await reminder.setCalendarEvent();
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 18, 5);
    // Set twice, kept once: the matching event is replaced.
    expect(app.platform.calendar.events).toEqual([
      {
        title: 'Service Due Reminder',
        location: 'Home',
        notes: 'This is reminder,the service for you Velora Vehicle is due on.',
        start,
        end: start,
      },
    ]);
  });
});

describe('the service tracking', () => {
  it('lights the steps by the status, refreshes by hand and keeps them when a request fails', async () => {
    const app = await recordsApp();
    const tracking = await openScreen<ServiceTrackingController>(app, 'service-tracking');
    // The fixture answers 10, which lights the first two steps.
    expect(tracking.steps).toEqual([true, true, false]);
    app.backend.answer('GetServiceTracking', () => '20');
    await tracking.refresh();
    expect(tracking.steps).toEqual([true, true, true]);
    app.backend.answer('GetServiceTracking', () => ({ status: 500, body: '' }));
    // The failed request gives no new code, so the steps stay lit as 20 left them, even for the
    // other vehicle.
    await tracking.chooseVehicle(OTHER_VIN);
    expect([app.user.Vin, tracking.steps, app.feedback.loaderVisible]).toEqual([
      OTHER_VIN,
      [true, true, true],
      false,
    ]);
    expect(app.backend.last('GetServiceTracking')?.query).toEqual({ VIN: OTHER_VIN });
  });
});
