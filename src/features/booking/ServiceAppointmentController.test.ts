/*
 * Drives the slot screen through the booking app's navigator against scripted backend answers,
 * with the clock held at one moment. A helper opens the form and then the slot screen, and waits
 * until the opening requests have settled; the tests then pick dates, bands and slots and check
 * the controller's fields, the requests sent and the values handed back. The scripted grid answers
 * according to the anchor date and direction, so paging can be followed from day to day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SlotDirection } from '../../service/types/appointments';
import { readDate } from '../../shell/filters';
import { DATE_FIRST, HOLIDAY_ALERT, type ServiceAppointmentController } from './ServiceAppointmentController';
import { type BookingApp, bookingApp, current, grid, gridDays, toastsOf } from './testing/bookingFixtures';

// Thursday 5 March 2026, 14:30 local time.
const NOW = new Date(2026, 2, 5, 14, 30);
/**
 * The last code is a number and the others are strings, so both forms pass through the
 * controller's String() and Number() conversions. As numbers they compare with the time of day:
 * "0900" becomes 900, and 14:30 is 1430.
 */
const BANDS = [
  { SLOT_CD: '0900', SLOT_DESC: '0900-1200' },
  { SLOT_CD: '1200', SLOT_DESC: '1200-1430' },
  { SLOT_CD: '1430', SLOT_DESC: '1430-1600' },
  { SLOT_CD: 1600, SLOT_DESC: '1600-1800' },
];

beforeEach(() => {
  // Only Date is faked; timers stay real, so vi.waitFor can keep polling while requests resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Has to come before the screen opens, because the controller reads the clock once, in its
  // constructor.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

type Slots = ServiceAppointmentController;

/** Answers the grid with three days from the anchor (the day after it for "NEXT", three before for "PREV"). */
function scriptGrid(app: BookingApp) {
  app.backend
    .answer('GetAppointmentSlot', () => BANDS)
    .answer('GetAdvisorDateTimeSlot', (request) => {
      // The anchor arrives as an ISO string after a date was picked, and as a day text such as
      // "07-Mar-2026" when paging.
      const anchor = readDate(request.query.bookingDate) as Date;
      // With three days a page, NEXT from 7 March starts on the 8th, and PREV from 8 March starts
      // on the 5th, so pages neither overlap nor leave a gap.
      const shift = { '': 0, NEXT: 1, PREV: -3 }[request.query.direction as SlotDirection];
      const first = new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() + shift);
      // Compares the day of the month alone, so the days scripted here must stay within March: a
      // page starting on the 5th is the first page, one starting on the 8th is not.
      return grid(gridDays(first), first.getDate() <= NOW.getDate(), false);
    });
}

async function openSlots(
  app: BookingApp,
  before: Partial<BookingApp['globalVariables']> = {},
): Promise<Slots> {
  // The form goes onto the navigator first, so that going back from the slot screen has a form to
  // return to.
  app.navigator.open('service-appoinment-booking');
  // Set before the slot screen opens, since its opening reads these values to decide whether to
  // restore a slot.
  Object.assign(app.globalVariables, before);
  app.navigator.open('service-appointment', {
    DealerId: 'D1001',
    ServiceAdvisorEmpCode: 'E2',
    slotDate: '',
    slotTime: '',
    Pmc: '101',
  });
  const slots = current<Slots>(app);
  // Until the bands have arrived the time choice is empty whatever date is picked, so a test
  // starting earlier would depend on timing.
  await vi.waitFor(() => {
    expect(slots.allTimeSlots).toHaveLength(BANDS.length);
    expect(app.backend.requests('GetCalenderHolidays')).toHaveLength(1);
    expect(app.feedback.loaderVisible).toBe(false);
  });
  return slots;
}

/** Picks a day in the date picker, as the owner does. */
async function pick(slots: Slots, day: Date | null) {
  // Not awaited yet: the promise settles only after the picker is answered, so awaiting here would
  // hang.
  const picking = slots.showDatePicker();
  slots.datePicker.answer(day);
  await picking;
}

const bandsOffered = (slots: Slots) => slots.timeSlots.map((slot) => slot.SLOT_DESC);

describe('the slot screen', () => {
  // Thirty days after 5 March is 4 April, as March has 31 days. Picking the date sends no grid
  // request because no band is chosen yet; choosing the band sends it. Three days of three slots
  // give row numbers 1 to 9, which do not restart on each day.
  it('offers no band before a date is picked; a date and then a band load the grid around the date', async () => {
    const app = await bookingApp();
    scriptGrid(app);
    const slots = await openSlots(app);
    expect([bandsOffered(slots), slots.dateText, slots.gridShown]).toEqual([[], '', false]);
    // The time choice does not open before a date, and says why.
    slots.setTimeChoiceOpen(true);
    expect([slots.timeChoiceOpen, slots.timeChoiceHint]).toEqual([false, DATE_FIRST]);

    const picking = slots.showDatePicker();
    expect(slots.datePicker.options).toEqual({
      title: 'Set service appt. date',
      start: new Date(2026, 2, 5),
      earliest: new Date(2026, 2, 5),
      latest: new Date(2026, 3, 4),
    });
    slots.datePicker.answer(new Date(2026, 2, 9));
    await picking;
    expect([slots.dateText, bandsOffered(slots).length]).toEqual(['09-03-2026', 4]);
    expect(app.backend.requests('GetAdvisorDateTimeSlot')).toEqual([]);
    slots.setTimeChoiceOpen(true);
    expect([slots.timeChoiceOpen, slots.timeChoiceHint, slots.timeOptions[1]]).toEqual([
      true,
      '',
      { value: '1200', text: '1200-1430' },
    ]);

    await slots.selectSlotCode('1200');
    expect(app.backend.last('GetAdvisorDateTimeSlot')?.query).toEqual({
      Pmc: '101',
      DealerId: 'D1001',
      ServiceAdvisorEmpCode: 'E2',
      bookingDate: new Date(2026, 2, 9).toISOString(),
      slotCode: '1200',
      direction: '',
    });
    expect(slots.appointmentDays).toEqual(['09-Mar-2026', '10-Mar-2026', '11-Mar-2026']);
    expect([slots.timeChoiceOpen, slots.timeText, slots.shownDays]).toEqual([
      false,
      '1200-1430',
      '09-Mar-2026 to 11-Mar-2026',
    ]);
    expect(slots.appointmentSlots.flatMap((day) => day.slots.map((slot) => slot.ROW_ID))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    expect([slots.gridShown, app.feedback.loaderVisible]).toEqual([true, false]);
  });

  // A band counts by its starting code: at 14:30 the 1430 band stays, as the comparison includes
  // equality, while 1200 goes although it runs until 14:30.
  it.each<[string, Date, string[]]>([
    ['today at 14:30', new Date(2026, 2, 5), ['1430-1600', '1600-1800']],
    ['tomorrow', new Date(2026, 2, 6), ['0900-1200', '1200-1430', '1430-1600', '1600-1800']],
  ])('picking %s offers the bands from then on', async (_, day, expected) => {
    const app = await bookingApp();
    scriptGrid(app);
    const slots = await openSlots(app);
    await pick(slots, day);
    expect(bandsOffered(slots)).toEqual(expected);
  });

  // 900 is below 1430, so the band is cleared. The grid loaded for 6 March is still held, but it
  // is hidden because no band is chosen.
  it('a band today no longer offers is dropped when the date changes to today', async () => {
    const app = await bookingApp();
    scriptGrid(app);
    const slots = await openSlots(app);
    await pick(slots, new Date(2026, 2, 6));
    await slots.selectSlotCode('0900');
    await pick(slots, new Date(2026, 2, 5));
    expect([slots.timeslot, slots.gridShown]).toEqual(['', false]);
  });

  it('a dealer holiday is refused with the alert and the date field keeps its date; closing the picker changes nothing', async () => {
    const app = await bookingApp();
    scriptGrid(app);
    // Scripted before the screen opens, as holidays are fetched once on opening. The second entry
    // belongs to another dealer, so 11 March must remain pickable.
    app.backend.answer('GetCalenderHolidays', () => [
      { DEALER_ID: 'D1001', LEAVE_DATE: '10-Mar-2026' },
      { DEALER_ID: 'D1002', LEAVE_DATE: '11-Mar-2026' },
    ]);
    const slots = await openSlots(app);
    await pick(slots, new Date(2026, 2, 9));
    // The pick helper cannot be used here: showDatePicker stays pending until the alert is closed,
    // so the test has to tap OK before awaiting it.
    const picking = slots.showDatePicker();
    slots.datePicker.answer(new Date(2026, 2, 10));
    await vi.waitFor(() => expect(app.feedback.topDialog?.message).toBe(HOLIDAY_ALERT));
    app.feedback.tap('OK');
    await picking;
    expect(slots.dateText).toBe('09-03-2026');
    await pick(slots, new Date(2026, 2, 11));
    expect(slots.dateText).toBe('11-03-2026');
    await pick(slots, null);
    expect(slots.dateText).toBe('11-03-2026');
  });

  it('restores a slot chosen before as soon as the grid arrives, on its own day only', async () => {
    const app = await bookingApp();
    scriptGrid(app);
    // Replaces the anchored script with a page that always starts on 9 March, which puts the
    // wanted day second. Matching by time alone would find row 3 on the first day instead of row
    // 6.
    app.backend.answer('GetAdvisorDateTimeSlot', () => grid(gridDays(new Date(2026, 2, 9))));
    const slots = await openSlots(app, {
      serviceAppointmentSlotDate: '10-Mar-2026',
      serviceAppointmentSlotTime: '1000-1030',
      serviceAppointmentSlotObj: { SLOT_CD: '0900', SLOT_DESC: '0900-1200' },
    });
    await vi.waitFor(() => expect(slots.gridShown).toBe(true));
    expect([slots.dateText, slots.timeslot, slots.chosenTimeSlot?.SLOT_DESC]).toEqual([
      '10-Mar-2026',
      '0900',
      '0900-1200',
    ]);
    expect(app.backend.last('GetAdvisorDateTimeSlot')?.query).toMatchObject({
      bookingDate: '10-Mar-2026',
      slotCode: '0900',
    });
    // Every day of the page has a 1000-1030 slot: the one of 10 March is the third of the second day.
    expect(slots.selectedSlotRow).toBe(6);
    // Once cleared, later grids no longer try to restore the old slot.
    expect(slots.autoPopulateContent).toBe(false);
    expect(slots.pickerStart).toEqual(new Date(2026, 2, 10));
  });

  it('pages by the first and last day shown; the first page does not go back', async () => {
    const app = await bookingApp();
    scriptGrid(app);
    const slots = await openSlots(app);
    await pick(slots, new Date(2026, 2, 5));
    await slots.selectSlotCode('1600');
    expect(slots.firstPage).toBe(true);
    // Returns before sending anything, so the request count stays at one.
    await slots.previousDays();
    expect(app.backend.requests('GetAdvisorDateTimeSlot')).toHaveLength(1);

    // Row numbers begin at 1 again in each answer, so a choice kept across pages would point at a
    // slot on another day; paging must clear it.
    slots.selectSlot(slots.appointmentSlots[0].slots[0]);
    await slots.nextDays();
    expect(app.backend.last('GetAdvisorDateTimeSlot')?.query).toMatchObject({
      bookingDate: '07-Mar-2026',
      direction: 'NEXT',
    });
    expect([slots.shownDays, slots.selectedSlotRow, slots.firstPage]).toEqual([
      '08-Mar-2026 to 10-Mar-2026',
      '',
      false,
    ]);
    await slots.previousDays();
    expect(app.backend.last('GetAdvisorDateTimeSlot')?.query).toMatchObject({
      bookingDate: '08-Mar-2026',
      direction: 'PREV',
    });
    expect(slots.appointmentDays[0]).toBe('05-Mar-2026');
  });

  it('keeps the grid when a page does not come', async () => {
    const app = await bookingApp();
    scriptGrid(app);
    const slots = await openSlots(app);
    await pick(slots, new Date(2026, 2, 9));
    await slots.selectSlotCode('0900');
    // A failed answer is no record, so the controller leaves the days alone and puts back the page
    // flags it had lowered while waiting.
    app.backend.answer('GetAdvisorDateTimeSlot', () => ({ status: 500, body: '' }));
    await slots.nextDays();
    expect([slots.appointmentDays[0], slots.lastPage, app.feedback.loaderVisible]).toEqual([
      '09-Mar-2026',
      false,
      false,
    ]);
  });

  it('"Done" needs an available slot, then hands the day, time and band back to the form', async () => {
    const app = await bookingApp();
    scriptGrid(app);
    const slots = await openSlots(app);
    await pick(slots, new Date(2026, 2, 9));
    await slots.selectSlotCode('1200');
    expect(await toastsOf(app, () => slots.GoBack())).toEqual(['Please Select Slot']);
    // This slot is not available, so selectSlot ignores it and the row stays empty.
    slots.selectSlot(slots.appointmentSlots[1].slots[1]);
    expect(slots.selectedSlotRow).toBe('');
    // Third slot of the second day, row 6; GoBack finds it by that number and takes its day and
    // time, while the band comes from the master list.
    slots.selectSlot(slots.appointmentSlots[1].slots[2]);
    slots.GoBack();
    expect(app.globalVariables).toMatchObject({
      serviceAppointmentSlotDate: '10-Mar-2026',
      serviceAppointmentSlotTime: '1000-1030',
      serviceAppointmentSlotObj: { SLOT_CD: '1200', SLOT_DESC: '1200-1430' },
    });
    expect(app.navigator.current?.entry.state).toBe('service-appoinment-booking');
  });
});
