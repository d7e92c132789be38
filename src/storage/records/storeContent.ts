import type { StatementRunner } from './statements';

/** Emptied at logout; `AppVersion` and `ORSRequest` outlive the session. */
const SESSION_TABLES = [
  'CustomerDetails',
  'VehicleDetails',
  'DocumentDetails',
  'DealerDetails',
  'Notifications',
  'DealersVinWise',
  'UserLoginDetails',
];

export function storeContentOperations(store: StatementRunner) {
  return {
    /** Empties the customer's tables; a table that cannot be emptied keeps its rows and stops no other. */
    deleteTableContent: async (): Promise<void> => {
      await Promise.allSettled(SESSION_TABLES.map((table) => store.query(`DELETE FROM ${table}`)));
    },
  };
}
