/*
 * Runs the appointment history controller inside a test app whose backend gives scripted answers.
 * The tests open the screen through the navigator, wait for the first load, then read the cards,
 * groups, toasts and recorded requests. One group covers listing, grouping and rescheduling, the
 * other cancelling. Backend answers have to be set before the screen opens, because entering it
 * starts the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServiceAppointmentHistoryController } from './ServiceAppointmentHistoryController';
import { type BookingApp, bookingApp, current, historyEntry, toastsOf } from './testing/bookingFixtures';

/**
 * Expects an app that has not asked for the history yet, since the first wait wants exactly one
 * request. The second wait is needed because the request is recorded before its answer has become
 * cards, which stay null until then.
 */
async function openHistory(app: BookingApp) {
  app.navigator.open('service-appointment-history');
  const history = current<ServiceAppointmentHistoryController>(app);
  await vi.waitFor(() => expect(app.backend.requests('GetAppointmentHistory')).toHaveLength(1));
  await vi.waitFor(() => expect(history.cards).not.toBeNull());
  return history;
}

/**
 * The labels already end in " : ", so label and value join into the line as read on screen. The
 * result is undefined while there are no cards, hence the optional chaining at the calls.
 */
const CARD_TEXT = (history: ServiceAppointmentHistoryController) =>
  history.cards?.map((card) => card.lines.map((line) => line.label + line.value));

// Puts the real clock back even when a test with a fixed date fails halfway, so later tests do not
// inherit that date.
afterEach(() => vi.useRealTimers());

describe('the appointment history', () => {
  it('lists the entries latest first, each line as written, with buttons only on editable ones', async () => {
    const app = await bookingApp();
    // The entries come out of date order on purpose: March, April, January must turn into A2, A1,
    // A3. No clock is fixed here, because the flat card list and its editable flags do not depend
    // on today.
    app.backend.answer('GetAppointmentHistory', () => [
      historyEntry({ APPNT_NUM: 'A1', APPNT_FOR_DT: '02-Mar-2026 10:00', EDITABLE: false }),
      historyEntry({ APPNT_NUM: 'A2', APPNT_FOR_DT: '10-Apr-2026 09:30', SA_NAME: '', TIME_SLOT: '' }),
      historyEntry({ APPNT_NUM: 'A3', APPNT_FOR_DT: '05-Jan-2026 11:00', SA_NAME: 'null' }),
    ]);
    const history = await openHistory(app);
    expect(history.cards?.map((card) => [card.entry.APPNT_NUM, card.editable])).toEqual([
      ['A2', true],
      ['A1', false],
      ['A3', true],
    ]);
    expect(CARD_TEXT(history)?.[0]).toEqual([
      'Registration No : KA01AB1234',
      'Service Type Code : PMS',
      'Service Type : Periodic Maintenance Service',
      'Dealer Name : Kestrin Motors 1001',
      'Service Advisor : -',
      'Service Appointment Number : A2',
      'Date : 10-Apr-2026 09:30',
    ]);
    // With a time slot the date line carries it in brackets; A2 above has an empty slot and so
    // shows the date alone.
    expect(CARD_TEXT(history)?.[1].at(-1)).toBe('Date : 02-Mar-2026 10:00 (0930-1000)');
    // Index 4 is the advisor line. The literal text "null" is shown as a dash, just like A2's
    // empty name.
    expect(CARD_TEXT(history)?.[2][4]).toBe('Service Advisor : -');
    expect(app.backend.last('GetAppointmentHistory')?.query).toEqual({
      Vin: 'MA3KESTRIN0000101',
      appVersion: '2',
    });
  });

  it('marks each appointment upcoming, cancelled or past, those to come above the rest', async () => {
    // Only Date is replaced, so the timers that waiting relies on keep running in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is noon on 5 March 2026, local time. It has to be set before
    // the load, which reads the clock once for all cards.
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
    const app = await bookingApp();
    // A lies ahead but is cancelled, and that status wins. C cannot be edited yet counts as
    // upcoming because 12 March is after the fixed 5 March. D and E are before it and not
    // editable, so both are past.
    app.backend.answer('GetAppointmentHistory', () => [
      historyEntry({
        APPNT_NUM: 'A',
        APPNT_FOR_DT: '20-Mar-2026 10:00',
        STATUS: 'Cancelled',
        EDITABLE: false,
      }),
      historyEntry({ APPNT_NUM: 'B', APPNT_FOR_DT: '10-Mar-2026 09:30' }),
      historyEntry({ APPNT_NUM: 'C', APPNT_FOR_DT: '12-Mar-2026 09:30', STATUS: 'Booked', EDITABLE: false }),
      historyEntry({
        APPNT_NUM: 'D',
        APPNT_FOR_DT: '01-Feb-2026 09:30',
        STATUS: 'Completed',
        EDITABLE: false,
      }),
      historyEntry({ APPNT_NUM: 'E', APPNT_FOR_DT: '02-Mar-2026 09:30', EDITABLE: false }),
    ]);
    const history = await openHistory(app);
    // Within a group the latest comes first: 12 before 10 March, then 20 March, 2 March, 1
    // February. D keeps the service's own word "Completed", while E gets the general "Past".
    expect(
      history.groups.map((group) => [
        group.title,
        group.cards.map((c) => `${c.entry.APPNT_NUM} ${c.stateText}`),
      ]),
    ).toEqual([
      ['Upcoming', ['C Upcoming', 'B Upcoming']],
      ['Past and cancelled', ['A Cancelled', 'E Past', 'D Completed']],
    ]);
  });

  it('shows "No Details found!" only once an empty answer has come, and tells a missing answer', async () => {
    const app = await bookingApp();
    let answer: (value: unknown) => void = () => {};
    // Keeps the answer pending until the test releases it. The resolver is stored only when the
    // backend handles the request, so the test waits for that request before calling it.
    app.backend.answer('GetAppointmentHistory', () => new Promise((resolve) => (answer = resolve)));
    app.navigator.open('service-appointment-history');
    const history = current<ServiceAppointmentHistoryController>(app);
    await vi.waitFor(() => expect(app.backend.requests('GetAppointmentHistory')).toHaveLength(1));
    // Null cards are not an empty list: isEmpty compares an undefined length with 0 and stays
    // false while loading.
    expect([history.cards, history.isEmpty, app.feedback.loaderText]).toEqual([null, false, 'Please wait']);
    answer([]);
    await vi.waitFor(() => expect(history.isEmpty).toBe(true));
    expect(app.feedback.loaderVisible).toBe(false);

    // A failed reload returns before touching the cards, so the earlier empty list, and with it
    // isEmpty, remains.
    app.backend.answer('GetAppointmentHistory', () => ({ status: 500, body: 'down' }));
    expect(await toastsOf(app, () => history.load())).toEqual(['Please try again later']);
    expect([history.isEmpty, app.feedback.loaderVisible]).toEqual([true, false]);
  });

  it('"Prepone/Postpone" opens the form for that appointment with its time in milliseconds', async () => {
    const app = await bookingApp();
    app.backend.answer('GetAppointmentHistory', () => [historyEntry()]);
    const history = await openHistory(app);
    // The cast only silences the compiler about a possibly missing first card.
    history.gotoServiceAppointment(history.cards?.[0] as never);
    expect(app.navigator.current?.entry.state).toBe('service-appoinment-booking');
    // The controller passes prePostTime as a number, but the navigator's params hold it as text.
    // The expected value is 09:30 on 10 March in local time, as month 2 is March.
    expect(app.navigator.current?.params).toEqual({
      bookingId: 'APT1000005',
      dealerCode: 'D1001',
      prePostTime: String(new Date(2026, 2, 10, 9, 30).getTime()),
    });
  });
});

describe('cancelling an appointment', () => {
  // Opens a history with one editable appointment. The backend refuses reason "2" and accepts
  // others; an acceptance flips the flag, so the next history answer is no longer editable and a
  // reload becomes visible in the cards.
  async function cancellable() {
    const app = await bookingApp();
    let cancelled = false;
    app.backend
      .answer('GetAppointmentHistory', () => [historyEntry({ EDITABLE: !cancelled })])
      .answer('CancelAppointment', (request) => {
        // A refusal is an ordinary answer with its own message, so it takes a different path from
        // a missing answer and its text reaches the toast.
        if ((request.body as { ReasonCode: string }).ReasonCode === '2') {
          return { status: 'failure', message: 'This appointment can no longer be changed.' };
        }
        cancelled = true;
        return { status: 'success', message: 'Your appointment has been cancelled.' };
      });
    const history = await openHistory(app);
    return { app, history, card: history.cards?.[0] as NonNullable<typeof history.cards>[number] };
  }

  it('asks for a reason, fetches the reasons once a visit, posts once and reloads after a success', async () => {
    const { app, history, card } = await cancellable();
    await history.showReasonsModal(card);
    expect(history.reasonSheetOpen).toBe(true);
    // The lines keep the order they have on the card, dealer first, because the controller filters
    // the card's lines.
    expect(history.cancellingLines.map((line) => line.label + line.value)).toEqual([
      'Dealer Name : Kestrin Motors 1001',
      'Service Appointment Number : APT1000005',
      'Date : 10-Mar-2026 09:30 (0930-1000)',
    ]);
    expect(history.reasonOptions.map((reason) => reason.text)).toEqual([
      'Change of plans',
      'Booked by mistake',
    ]);
    expect(await toastsOf(app, () => history.cancelAppointment())).toEqual([
      'Please select cancellation reason',
    ]);
    expect(history.reasonSheetOpen).toBe(true);

    // Closing and reopening must not fetch again: the reasons are already held, and only an empty
    // list triggers a request.
    history.setSheetOpen(false);
    await history.showReasonsModal(card);
    expect(app.backend.requests('GetCancelReasons')).toHaveLength(1);

    history.setReasonChoiceOpen(true);
    history.chooseReason('2');
    expect([history.reasonChoiceOpen, history.reasonText]).toEqual([false, 'Booked by mistake']);
    expect(await toastsOf(app, () => history.cancelAppointment())).toEqual([
      'This appointment can no longer be changed.',
    ]);
    // After a refusal the sheet and the chosen reason stay for another try, and the history is not
    // reloaded.
    expect([history.reasonSheetOpen, history.reasonCode]).toEqual([true, '2']);
    expect(app.backend.requests('GetAppointmentHistory')).toHaveLength(1);

    history.chooseReason('1');
    // Both calls start before either finishes. The first sets the submitting flag ahead of its
    // await, so the second returns at once, which leaves one toast and one post.
    const submitted = toastsOf(app, () =>
      Promise.all([history.cancelAppointment(), history.cancelAppointment()]),
    );
    expect(await submitted).toEqual(['Your appointment has been cancelled.']);
    // The first body belongs to the refused attempt with reason "2", so the double submission
    // added just one.
    expect(app.backend.requests('CancelAppointment').map((r) => r.body)).toEqual([
      { AppointmentNo: 'APT1000005', DealerId: 'D1001', ReasonCode: '2', appVersion: 2 },
      { AppointmentNo: 'APT1000005', DealerId: 'D1001', ReasonCode: '1', appVersion: 2 },
    ]);
    expect(history.reasonSheetOpen).toBe(false);
    expect(app.backend.requests('GetAppointmentHistory')).toHaveLength(2);
    expect(history.cards?.[0].editable).toBe(false);
  });

  it('opens the sheet without reasons when none came, and asks again at the next cancellation', async () => {
    const { app, history, card } = await cancellable();
    // Without an answer the reasons stay an empty list, the sheet opens all the same, and the next
    // cancellation asks again because the list is still empty.
    app.backend.answer('GetCancelReasons', () => ({ status: 503, body: '' }));
    await history.showReasonsModal(card);
    expect([history.reasonSheetOpen, history.reasons, app.feedback.loaderVisible]).toEqual([true, [], false]);
    history.setSheetOpen(false);
    await history.showReasonsModal(card);
    expect(app.backend.requests('GetCancelReasons')).toHaveLength(2);
  });

  it('a cancellation without an answer says "Please try again later" and keeps the sheet', async () => {
    const { app, history, card } = await cancellable();
    await history.showReasonsModal(card);
    history.chooseReason('1');
    app.backend.failNetwork();
    expect(await toastsOf(app, () => history.cancelAppointment())).toEqual(['Please try again later']);
    expect(history.reasonSheetOpen).toBe(true);
    app.backend.failNetwork(false);
    // The retry needs no new choice: the reason code was kept, and the submitting flag was cleared
    // in the finally block despite the failure.
    await history.cancelAppointment();
    expect(history.reasonSheetOpen).toBe(false);
  });
});
