/*
 * Tests how dealers are marked as preferred, recorded from visits, pruned and listed. Two tables
 * are involved: DealerDetails holds one row per dealer, whatever the vehicle, and DealersVinWise
 * holds the visit flags per vehicle and dealer. The operations that talk to the customer receive
 * their dialogs as an argument, so the tests pass spies and check what was asked and told as well
 * as what was stored.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PopupDialogs } from './dbHelper';
import { createDbHelper } from './dbHelper';
import type { StatementRunner } from './records/statements';
import { openTestStore } from './testing/testStore';

/**
 * The alert resolves at once and the confirmation gives the chosen answer, so no test waits for a
 * person. Every call returns new spies, which keeps the calls of setup steps out of the
 * assertions.
 */
function popups(confirm = true) {
  const dialogs = {
    showAlert: vi.fn<PopupDialogs['showAlert']>(async () => {}),
    showConfirm: vi.fn<PopupDialogs['showConfirm']>(async () => confirm),
  };
  return dialogs;
}

/**
 * Ordering by rowid makes the result comparable as an array.
 */
const dealerRows = async (store: StatementRunner) =>
  (await store.query('SELECT * FROM DealerDetails ORDER BY rowid')).rows;

describe('preferred dealers', () => {
  it('asks, stores the dealer without blanks and tells the customer', async () => {
    const { dbHelper, store } = await openTestStore();
    const dialogs = popups();
    expect(await dbHelper.dbSetPreferedDealer('  D7 ', dialogs)).toBe(true);
    expect(dialogs.showConfirm).toHaveBeenCalledWith(
      'This dealer will be saved as preferred dealer',
      'Alert',
      'OK',
      'CANCEL',
    );
    expect(dialogs.showAlert).toHaveBeenCalledWith(
      'The dealer has been set as your preferred dealer.',
      'Alert',
    );
    // SEARCH_TYPE is null because no visit has supplied one; the following test covers a dealer
    // that already has it.
    expect(await dealerRows(store)).toEqual([
      {
        DEALER_ID: 'D7',
        SEARCH_TYPE: null,
        ISDEALERPREFFRED: '1',
        ISLASTDEALER: '0',
        ISLASTSERVICE: '0',
        orderbycol: '1',
      },
    ]);
  });

  it('updates a dealer recorded from a visit, keeping its search type', async () => {
    const { dbHelper, store } = await openTestStore();
    // Recording a visit also writes a DealerDetails row, here with orderbycol '2'. Setting the
    // preference then updates that row to '1' instead of adding another; the one-element match
    // would fail on a second row.
    await dbHelper.insertLastVisitDealer(' VIN1 ', ' D7 ', 'LastVisit', '1', '0', '2');
    expect(await dbHelper.dbSetPreferedDealer('D7', popups())).toBe(true);
    expect(await dealerRows(store)).toMatchObject([
      { DEALER_ID: 'D7', SEARCH_TYPE: 'LastVisit', ISDEALERPREFFRED: '1', orderbycol: '1' },
    ]);
  });

  // D4 would be a fourth dealer, while D1 is already among the three: once the limit is reached,
  // even a dealer that would add nothing is refused.
  it.each(['D4', 'D1'])('refuses %s once three dealers are preferred, without asking', async (dealerId) => {
    const { dbHelper, store } = await openTestStore();
    for (const id of ['D1', 'D2', 'D3']) await dbHelper.dbSetPreferedDealer(id, popups());
    const dialogs = popups();
    // This alert never settles, so the test can finish only if the operation answers false without
    // waiting for the customer to close it.
    dialogs.showAlert.mockReturnValue(new Promise(() => {}));

    expect(await dbHelper.dbSetPreferedDealer(dealerId, dialogs)).toBe(false);
    expect(dialogs.showAlert).toHaveBeenCalledWith(
      'You can set maximum 3 dealers as preferred delars',
      'Alert',
    );
    expect(dialogs.showConfirm).not.toHaveBeenCalled();
    expect(await dealerRows(store)).toHaveLength(3);
  });

  it('changes nothing when the customer cancels', async () => {
    const { dbHelper, store } = await openTestStore();
    await dbHelper.dbSetPreferedDealer('D1', popups());
    expect(await dbHelper.dbSetPreferedDealer('D2', popups(false))).toBe(false);
    // A refused removal must leave the flag at '1', just as the refused D2 must leave no row.
    expect(await dbHelper.dbRemovePreferedDealer('D1', popups(false))).toBe(false);
    expect(await dealerRows(store)).toMatchObject([{ DEALER_ID: 'D1', ISDEALERPREFFRED: '1' }]);
  });

  it('removes a preferred dealer and keeps its row until the next prune', async () => {
    const { dbHelper, store } = await openTestStore();
    await dbHelper.dbSetPreferedDealer('D1', popups());
    const dialogs = popups();
    expect(await dbHelper.dbRemovePreferedDealer('D1', dialogs)).toBe(true);
    expect(dialogs.showConfirm).toHaveBeenCalledWith(
      'This dealer will be removed from preferred dealers',
      'Alert',
      'OK',
      'CANCEL',
    );
    expect(dialogs.showAlert).toHaveBeenCalledWith(
      'Your have removed a dealer from list of preferred dealers',
      'Alert',
    );
    // Removal lowers the flag and leaves orderbycol at '1', so orderbycol alone does not tell
    // whether a dealer is preferred.
    expect(await dealerRows(store)).toMatchObject([
      { DEALER_ID: 'D1', ISDEALERPREFFRED: '0', orderbycol: '1' },
    ]);

    expect(await dbHelper.clearDelaers()).toBe('Success');
    expect(await dealerRows(store)).toEqual([]);
  });

  it.each([
    ['dbSetPreferedDealer', 'D1'],
    ['dbRemovePreferedDealer', 'D1'],
  ] as const)('%s shows no success and answers false when the write fails', async (operation, dealerId) => {
    const { store } = await openTestStore();
    // The row is written through the working store, so both operations find a dealer to update
    // when they later run on the failing one.
    await createDbHelper(store).insertLastVisitDealer('VIN1', dealerId, 'LastVisit', '1', '0', '2');
    // Reads still reach the real store, so the operations get as far as their write. Statements
    // are rejected both in plain queries and inside transactions, so the failure occurs whichever
    // way the operation writes.
    const failingWrites: StatementRunner = {
      query: (sql, params) =>
        sql.startsWith('UPDATE') ? Promise.reject(new Error('disk full')) : store.query(sql, params),
      transaction: (work) =>
        store.transaction((tx) =>
          work({
            execute: (sql, params) =>
              sql.startsWith('UPDATE') || sql.startsWith('INSERT')
                ? Promise.reject(new Error('disk full'))
                : tx.execute(sql, params),
          }),
        ),
    };
    const dialogs = popups();
    expect(await createDbHelper(failingWrites)[operation](dealerId, dialogs)).toBe(false);
    // The confirmation proves that the operation got past its checks and failed at the write;
    // without this line, an early refusal would also pass.
    expect(dialogs.showConfirm).toHaveBeenCalled();
    expect(dialogs.showAlert).not.toHaveBeenCalled();
  });
});

describe('dealers of the service history', () => {
  it('raises both visit flags of one vehicle and dealer, and never lowers them', async () => {
    const { dbHelper, store } = await openTestStore();
    expect(await dbHelper.insertLastVisitDealer('VIN1 ', ' D1', 'LastVisit', '1', '0', '2')).toBe('Success');
    // Passes '0' for the last-dealer flag, which the first call had set to '1', and the flag
    // stays. The third call does the same for the last-service flag. Blanks around the VIN and
    // dealer id differ between the calls, yet all three meet in one row.
    expect(await dbHelper.insertLastVisitDealer(' VIN1', 'D1 ', 'Paid Service', '0', '1', '3')).toBe(
      'Success',
    );
    expect(await dbHelper.insertLastVisitDealer('VIN1', 'D1', 'LastVisit', '1', '0', '2')).toBe('Success');

    expect((await store.query('SELECT * FROM DealersVinWise')).rows).toEqual([
      {
        VIN: 'VIN1',
        DEALER_ID: 'D1',
        SEARCH_TYPE: 'LastVisit',
        ISDEALERPREFFRED: '0',
        ISLASTDEALER: '1',
        ISLASTSERVICE: '1',
        orderbycol: '2',
      },
    ]);
    // The visit flags stay '0' here although the calls passed '1': they belong to a vehicle, and
    // this row is shared by all vehicles.
    expect(await dealerRows(store)).toEqual([
      {
        DEALER_ID: 'D1',
        SEARCH_TYPE: 'LastVisit',
        ISDEALERPREFFRED: '0',
        ISLASTDEALER: '0',
        ISLASTSERVICE: '0',
        orderbycol: '2',
      },
    ]);
  });

  it('keeps the per-vehicle rows when the dealer cache is pruned, and deletes them with the vehicle', async () => {
    const { dbHelper, store } = await openTestStore();
    await dbHelper.insertLastVisitDealer('VIN1', 'D1', 'LastVisit', '1', '0', '2');
    await dbHelper.clearDelaers();
    expect(await dealerRows(store)).toEqual([]);
    // The visit is still listed after the prune, because the history is read from DealersVinWise
    // and does not need the DealerDetails row.
    expect(await dbHelper.getPreferredDealer('VIN1')).toHaveLength(1);
    expect(await dbHelper.deleteDealersVinWise('VIN1')).toBe('Success');
    expect(await dbHelper.getPreferredDealer('VIN1')).toEqual([]);
  });
});

describe('getPreferredDealer', () => {
  it('lists the preferred group before the visit group, a dealer in both twice', async () => {
    const { dbHelper } = await openTestStore();
    await dbHelper.insertLastVisitDealer('VIN1', 'D2', 'LastVisit', '1', '0', '2');
    await dbHelper.insertLastVisitDealer('VIN1', 'D9', 'Paid', '0', '1', '3');
    await dbHelper.insertLastVisitDealer('VIN2', 'D5', 'LastVisit', '1', '0', '2');
    await dbHelper.dbSetPreferedDealer('D9', popups());
    await dbHelper.dbSetPreferedDealer('D3', popups());

    // D3 precedes D9 although D9 was set first, so the preferred group does not follow insertion
    // order. D9 appears once as preferred, with its visit flags at '0', and once for the service.
    // D5 is absent because it was visited with VIN2 and is not preferred.
    expect(await dbHelper.getPreferredDealer(' VIN1 ')).toEqual([
      { DEALER_ID: 'D3', ISDEALERPREFFRED: '1', ISLASTDEALER: '0', ISLASTSERVICE: '0' },
      { DEALER_ID: 'D9', ISDEALERPREFFRED: '1', ISLASTDEALER: '0', ISLASTSERVICE: '0' },
      { DEALER_ID: 'D2', ISDEALERPREFFRED: '0', ISLASTDEALER: '1', ISLASTSERVICE: '0' },
      { DEALER_ID: 'D9', ISDEALERPREFFRED: '0', ISLASTDEALER: '0', ISLASTSERVICE: '1' },
    ]);
    // A vehicle without history still gets the preferred dealers, since that choice is not tied to
    // a VIN.
    expect(await dbHelper.getPreferredDealer('VIN3')).toEqual([
      { DEALER_ID: 'D3', ISDEALERPREFFRED: '1', ISLASTDEALER: '0', ISLASTSERVICE: '0' },
      { DEALER_ID: 'D9', ISDEALERPREFFRED: '1', ISLASTDEALER: '0', ISLASTSERVICE: '0' },
    ]);
  });

  it('answers the empty list with neither preferred dealers nor history', async () => {
    const { dbHelper } = await openTestStore();
    expect(await dbHelper.getPreferredDealer('VIN1')).toEqual([]);
  });
});
