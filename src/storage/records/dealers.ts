import type { SqlTransaction } from '../../platform/ports';
import type { PopupDialogs } from '../popupDialogs';
import { answerOr, countOf, type FieldValue, type StatementRunner, statusOf } from './statements';

/** Dealer flags are the texts "1" and "0". */
export type DealerFlag = '1' | '0' | string;

export interface SpecialDealer {
  DEALER_ID: string;
  ISDEALERPREFFRED: string;
  ISLASTDEALER: string;
  ISLASTSERVICE: string;
}

const SET = '1';
const UNSET = '0';
const PREFERRED_ORDER = '1';
const MOST_PREFERRED = 3;

const MAXIMUM_REACHED = 'You can set maximum 3 dealers as preferred delars';
const CONFIRM_SET = 'This dealer will be saved as preferred dealer';
const DEALER_SET = 'The dealer has been set as your preferred dealer.';
const CONFIRM_REMOVE = 'This dealer will be removed from preferred dealers';
const DEALER_REMOVED = 'Your have removed a dealer from list of preferred dealers';
const TITLE = 'Alert';

/** Ids and VINs are stored and matched without surrounding blanks. */
const clean = (value: FieldValue): string => String(value ?? '').trim();

const dealerRecorded = async (tx: SqlTransaction, dealerId: string): Promise<boolean> =>
  countOf(await tx.execute('SELECT COUNT(*) FROM DealerDetails WHERE TRIM(DEALER_ID) = ?', [dealerId])) > 0;

const insertDealer = (
  tx: SqlTransaction,
  dealerId: string,
  searchType: FieldValue,
  flags: [preferred: DealerFlag, lastDealer: DealerFlag, lastService: DealerFlag],
  orderCode: FieldValue,
) =>
  tx.execute(
    'INSERT INTO DealerDetails (DEALER_ID, SEARCH_TYPE, ISDEALERPREFFRED, ISLASTDEALER, ISLASTSERVICE, orderbycol) ' +
      'VALUES (?, ?, ?, ?, ?, ?)',
    [dealerId, searchType ?? null, ...flags, orderCode ?? null],
  );

/**
 * The dealer cache: `DealerDetails` holds preferred dealers (shared by all vehicles, at most three) and
 * dealers recorded from service visits; `DealersVinWise` holds each vehicle's last-visit and last-service
 * dealers.
 */
export function dealerOperations(store: StatementRunner) {
  const insertInDealerVinWiseTbl = (
    VIN: FieldValue,
    dealerId: FieldValue,
    searchType: FieldValue,
    lastDealer: DealerFlag,
    lastService: DealerFlag,
    orderCode: FieldValue,
  ): Promise<'Success' | 'Failure'> => {
    const vin = clean(VIN);
    const id = clean(dealerId);
    return statusOf(
      () =>
        store.transaction(async (tx) => {
          const found = await tx.execute(
            'SELECT COUNT(*) FROM DealersVinWise WHERE TRIM(DEALER_ID) = ? AND TRIM(VIN) = ?',
            [id, vin],
          );
          if (countOf(found) === 0) {
            await tx.execute(
              'INSERT INTO DealersVinWise ' +
                '(VIN, DEALER_ID, SEARCH_TYPE, ISDEALERPREFFRED, ISLASTDEALER, ISLASTSERVICE, orderbycol) ' +
                'VALUES (?, ?, ?, ?, ?, ?, ?)',
              [vin, id, searchType ?? null, UNSET, lastDealer, lastService, orderCode ?? null],
            );
          } else if (lastDealer === SET || lastService === SET) {
            // Visit flags are only ever raised.
            const flag = lastDealer === SET ? 'ISLASTDEALER' : 'ISLASTSERVICE';
            await tx.execute(
              `UPDATE DealersVinWise SET ${flag} = ? WHERE TRIM(DEALER_ID) = ? AND TRIM(VIN) = ?`,
              [SET, id, vin],
            );
          }
        }),
      'Success',
      'Failure',
    );
  };

  return {
    /** Records the dealer unless it is recorded already; false only when it could not be written. */
    insertDealerDetails: (
      dealerId: FieldValue,
      preferred: DealerFlag,
      lastDealer: DealerFlag,
      lastService: DealerFlag,
      orderCode: FieldValue,
    ): Promise<boolean> => {
      const id = clean(dealerId);
      return statusOf(
        () =>
          store.transaction(async (tx) => {
            if (!(await dealerRecorded(tx, id))) {
              await insertDealer(tx, id, null, [preferred, lastDealer, lastService], orderCode);
            }
          }),
        true,
        false,
      );
    },

    /** Asks the customer, then makes the dealer preferred; true only once that has been stored. */
    dbSetPreferedDealer: (dealerId: FieldValue, dialogs: PopupDialogs): Promise<boolean> =>
      answerOr(false, async () => {
        const id = clean(dealerId);
        const preferred = countOf(
          await store.query('SELECT COUNT(*) FROM DealerDetails WHERE ISDEALERPREFFRED = ?', [SET]),
        );
        if (preferred >= MOST_PREFERRED) {
          void dialogs.showAlert(MAXIMUM_REACHED, TITLE);
          return false;
        }
        if (!(await dialogs.showConfirm(CONFIRM_SET, TITLE, 'OK', 'CANCEL'))) return false;
        await store.transaction(async (tx) => {
          if (await dealerRecorded(tx, id)) {
            await tx.execute(
              'UPDATE DealerDetails SET ISDEALERPREFFRED = ?, orderbycol = ? WHERE TRIM(DEALER_ID) = ?',
              [SET, PREFERRED_ORDER, id],
            );
          } else {
            await insertDealer(tx, id, null, [SET, UNSET, UNSET], PREFERRED_ORDER);
          }
        });
        await dialogs.showAlert(DEALER_SET, TITLE);
        return true;
      }),

    /** Asks the customer, then stops the dealer being preferred; true only once that has been stored. */
    dbRemovePreferedDealer: (dealerId: FieldValue, dialogs: PopupDialogs): Promise<boolean> =>
      answerOr(false, async () => {
        if (!(await dialogs.showConfirm(CONFIRM_REMOVE, TITLE, 'OK', 'CANCEL'))) return false;
        await store.query('UPDATE DealerDetails SET ISDEALERPREFFRED = ? WHERE DEALER_ID = ?', [
          UNSET,
          dealerId ?? null,
        ]);
        await dialogs.showAlert(DEALER_REMOVED, TITLE);
        return true;
      }),

    /**
     * The preferred dealers, then the vehicle's last-visit and last-service dealers, each with its flags as
     * stored in its own table; a dealer in both groups is listed twice.
     */
    getPreferredDealer: (VIN: FieldValue): Promise<SpecialDealer[]> =>
      answerOr([], async () => {
        const { rows } = await store.query(
          'SELECT DEALER_ID, ISDEALERPREFFRED, ISLASTDEALER, ISLASTSERVICE FROM (' +
            'SELECT 1 AS listGroup, DEALER_ID, ISDEALERPREFFRED, ISLASTDEALER, ISLASTSERVICE ' +
            'FROM DealerDetails WHERE ISDEALERPREFFRED = ? ' +
            'UNION ' +
            'SELECT 2 AS listGroup, DEALER_ID, ISDEALERPREFFRED, ISLASTDEALER, ISLASTSERVICE ' +
            'FROM DealersVinWise WHERE TRIM(VIN) = ? AND (ISLASTDEALER = ? OR ISLASTSERVICE = ?)' +
            ') ORDER BY listGroup, DEALER_ID',
          [SET, clean(VIN), SET, SET],
        );
        return rows as unknown as SpecialDealer[];
      }),

    /** Records a dealer of the vehicle's service history, then the vehicle's visit of it. */
    insertLastVisitDealer: async (
      VIN: FieldValue,
      dealerId: FieldValue,
      searchType: FieldValue,
      lastDealer: DealerFlag,
      lastService: DealerFlag,
      orderCode: FieldValue,
    ): Promise<'Success' | 'Failure'> => {
      const id = clean(dealerId);
      const recorded = await statusOf(
        () =>
          store.transaction(async (tx) => {
            if (!(await dealerRecorded(tx, id))) {
              await insertDealer(tx, id, searchType, [UNSET, UNSET, UNSET], orderCode);
            }
          }),
        true,
        false,
      );
      if (!recorded) return 'Failure';
      return insertInDealerVinWiseTbl(VIN, id, searchType, lastDealer, lastService, orderCode);
    },

    insertInDealerVinWiseTbl,

    deleteDealersVinWise: (VIN: FieldValue): Promise<'Success' | 'Failure'> =>
      statusOf(
        () => store.query('DELETE FROM DealersVinWise WHERE TRIM(VIN) = ?', [clean(VIN)]),
        'Success',
        'Failure',
      ),

    /** Forgets the dealers that are neither preferred nor a visit of a vehicle. */
    clearDelaers: (): Promise<'Success' | 'Failure'> =>
      statusOf(
        () =>
          store.query(
            'DELETE FROM DealerDetails WHERE ISDEALERPREFFRED = ? AND ISLASTDEALER = ? AND ISLASTSERVICE = ?',
            [UNSET, UNSET, UNSET],
          ),
        'Success',
        'Failure',
      ),
  };
}
