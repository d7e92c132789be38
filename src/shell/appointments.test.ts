/*
 * Runs the shared appointment look-ups inside a complete test app whose backend answers are
 * scripted by request name. Each test registers an answer, calls the function through
 * `globalFunctions`, then checks both the result and what the call leaves behind: loader state,
 * `dealerHolidayArr` and the requests sent.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/createTestApp';

function appWithVehicle() {
  const app = createTestApp();
  app.user.Vin = 'MA3KESTRIN0000101';
  return app;
}

describe('the shared appointment look-ups', () => {
  it('getLastServiceAdvisor asks for the past services behind "Please wait", cached for the day', async () => {
    const app = appWithVehicle();
    const records = [{ Dealer_Id: 'D1', SA_NAME: 'Meena Iyer' }];
    let loader: string | null = null;
    // The loader text has to be captured while the request is being answered, because the loader
    // is hidden again before the look-up resolves.
    app.backend.answer('GetServiceHistory', () => {
      loader = app.feedback.loaderText;
      return records;
    });
    expect(await app.globalFunctions.getLastServiceAdvisor()).toEqual(records);
    expect(await app.globalFunctions.getLastServiceAdvisor()).toEqual(records);
    expect(loader).toBe('Please wait');
    expect(app.feedback.loaderVisible).toBe(false);
    // Two equal results from a single request show that the second call was served without asking
    // the backend again.
    expect(app.backend.requests('GetServiceHistory')).toHaveLength(1);
    expect(app.backend.last()?.query).toMatchObject({
      VIN: 'MA3KESTRIN0000101',
      IsHistorical: 'true',
      appVersion: '2',
      uniquets: expect.any(String),
    });
  });

  it("getDealerHolidayList keeps the whole answer in dealerHolidayArr and yields the one dealer's days", async () => {
    const app = appWithVehicle();
    app.backend.answer('GetCalenderHolidays', () => [
      { DEALER_ID: 'D1', LEAVE_DATE: '09-Mar-2026' },
      { DEALER_ID: 'D2', LEAVE_DATE: '10-Mar-2026' },
      { DEALER_ID: 'D1', LEAVE_DATE: '26-Jan-2027' },
    ]);
    expect(await app.globalFunctions.getDealerHolidayList('101', 'D1')).toEqual([
      '09-Mar-2026',
      '26-Jan-2027',
    ]);
    // All three rows stay in the shared array although the call returned just the two dates of D1.
    expect(app.globalVariables.dealerHolidayArr).toHaveLength(3);
    expect(app.backend.last()?.query).toEqual({ pmc: '101' });

    // The rows of the earlier call must not survive a failed one: `getHolidayList` empties the
    // array before asking and stores an empty list for an answer that is no array.
    app.backend.answer('GetCalenderHolidays', () => ({ status: 500, body: '' }));
    expect(await app.globalFunctions.getDealerHolidayList('102', 'D1')).toEqual([]);
    expect(app.globalVariables.dealerHolidayArr).toEqual([]);
  });

  it('getAppointmentHistory yields the list, or null without one, and hides its loader', async () => {
    const app = appWithVehicle();
    app.backend.answer('GetAppointmentHistory', () => [{ APPNT_NUM: 'A1' }]);
    expect(await app.globalFunctions.getAppointmentHistory()).toEqual([{ APPNT_NUM: 'A1' }]);
    // A plain text is not an array, so `listOrNull` turns it into null.
    app.backend.answer('GetAppointmentHistory', () => 'Server error');
    expect(await app.globalFunctions.getAppointmentHistory()).toBeNull();
    expect(app.feedback.loaderVisible).toBe(false);
  });
});
