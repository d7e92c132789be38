import type { ApiFactory } from '../service/apiFactory';
import type { DealerRecord } from '../service/types/dealers';
import type { DbHelper } from '../storage/dbHelper';
import type { User } from './records';

/** The dealers that matter to the owner of the active vehicle, in the order of the stored rows. */
export interface SpecialDealerLists {
  PreferredDealer: DealerRecord[];
  LastVisitedDealer: DealerRecord[];
  LastServiceDealer: DealerRecord[];
}

export interface PreferredDealerFunctions {
  /**
   * The installation's preferred dealers and the active vehicle's last-visited and last-service dealers,
   * fetched in one request. `availableForOnlineAppnt` is what the booking screens pass; no list is
   * narrowed by it. Codes the service no longer knows are skipped; every failure gives empty lists.
   */
  getPreferredDealer(availableForOnlineAppnt: boolean): Promise<SpecialDealerLists>;
}

export interface PreferredDealerDeps {
  user: Pick<User, 'Vin'>;
  dbHelper: Pick<DbHelper, 'getPreferredDealer'>;
  ApiFactory: Pick<ApiFactory, 'getDealerDetails'>;
}

const SET = '1';

const emptyLists = (): SpecialDealerLists => ({
  PreferredDealer: [],
  LastVisitedDealer: [],
  LastServiceDealer: [],
});

/** An entry of a dealer answer that is a record with a dealer code; anything else is passed over. */
export const isDealerRecord = (value: unknown): value is DealerRecord =>
  typeof value === 'object' && value !== null && 'DEALER_ID' in value;

export function createPreferredDealerFunctions(deps: PreferredDealerDeps): PreferredDealerFunctions {
  return {
    async getPreferredDealer(_availableForOnlineAppnt) {
      const lists = emptyLists();
      const rows = await deps.dbHelper.getPreferredDealer(deps.user.Vin);
      if (rows.length === 0) return lists;
      const codes = [...new Set(rows.map((row) => String(row.DEALER_ID).trim()))];
      const answer = await deps.ApiFactory.getDealerDetails({ DealerId: codes.join(',') });
      if (!Array.isArray(answer)) return lists;
      const records = answer.filter(isDealerRecord);
      for (const row of rows) {
        const code = String(row.DEALER_ID).trim();
        for (const record of records.filter((candidate) => String(candidate.DEALER_ID).trim() === code)) {
          if (row.ISDEALERPREFFRED === SET) {
            record.ISDEALERPREFFRED = SET;
            lists.PreferredDealer.push(record);
          }
          if (row.ISLASTDEALER === SET) lists.LastVisitedDealer.push(record);
          if (row.ISLASTSERVICE === SET) lists.LastServiceDealer.push(record);
        }
      }
      return lists;
    },
  };
}
