/*
 * Runs getPreferredDealer in an app with a fake backend, from stored dealer rows through the
 * single request to the three lists. The cases cover no rows, a mix of roles and vehicles, and
 * answers that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import {
  ACTIVE_VIN,
  appWithDealers,
  dealerRecord,
  OTHER_VIN,
  recordVisit,
  storePreferred,
} from '../testing/dealerRecords';

const ids = (list: { DEALER_ID: string }[]) => list.map((dealer) => dealer.DEALER_ID);

describe('getPreferredDealer', () => {
  it('sends nothing and yields three empty lists when nothing is stored', async () => {
    const app = await appWithDealers();
    expect(await app.globalFunctions.getPreferredDealer(true)).toEqual({
      PreferredDealer: [],
      LastVisitedDealer: [],
      LastServiceDealer: [],
    });
    // Without rows the function returns before it builds a request.
    expect(app.backend.requests('GetDealerDetails')).toHaveLength(0);
  });

  it('asks once for the distinct codes in row order and sorts the records into the three lists', async () => {
    // D5 has no stored row and D4 is recorded only for the other vehicle, so neither code may
    // appear in the request.
    const known = ['D1', 'D2', 'D3', 'D4', 'D5'].map((id) => dealerRecord(id));
    const app = await appWithDealers(known);
    await storePreferred(app, 'D2');
    await recordVisit(app, ACTIVE_VIN, 'D2', 'LastVisit');
    await recordVisit(app, ACTIVE_VIN, 'D3', 'LastService');
    await recordVisit(app, ACTIVE_VIN, 'D1', 'LastVisit');
    await recordVisit(app, OTHER_VIN, 'D4', 'LastVisit');
    // A dealer the service no longer knows is skipped.
    await recordVisit(app, ACTIVE_VIN, 'D9', 'LastService');

    const lists = await app.globalFunctions.getPreferredDealer(true);

    const [request, ...more] = app.backend.requests('GetDealerDetails');
    expect(more).toHaveLength(0);
    // D2 is both preferred and last visited but is asked for once. The order is that of the rows
    // as read, not as recorded: D3 was recorded before D1 yet follows it.
    expect(request.query.DealerId).toBe('D2,D1,D3,D9');
    expect(ids(lists.PreferredDealer)).toEqual(['D2']);
    expect(ids(lists.LastVisitedDealer)).toEqual(['D1', 'D2']);
    expect(ids(lists.LastServiceDealer)).toEqual(['D3']);
    // Preferred and last visited: one record, its preferred mark showing in both lists.
    expect(lists.LastVisitedDealer[1]).toBe(lists.PreferredDealer[0]);
    // The function sets this mark itself, on the record that both lists share.
    expect(lists.PreferredDealer[0].ISDEALERPREFFRED).toBe('1');
    expect(lists.LastVisitedDealer[0].ISDEALERPREFFRED).toBeUndefined();
  });

  it.each([
    ['no answer', { status: 500, body: 'down' }],
    ['an answer that is no list', { Message: 'error' }],
  ])('yields empty lists on %s', async (_case, answer) => {
    const app = await appWithDealers();
    // A stored row is needed here: without one the lists would be empty before the backend was
    // ever asked, and the bad answers would go untested.
    await storePreferred(app, 'D1');
    app.backend.answer('GetDealerDetails', () => answer);
    const lists = await app.globalFunctions.getPreferredDealer(false);
    expect([lists.PreferredDealer, lists.LastVisitedDealer, lists.LastServiceDealer]).toEqual([[], [], []]);
  });
});
