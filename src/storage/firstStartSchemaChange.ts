import type { SqlStore } from './sqlStore';

/**
 * Brings a `VehicleDetails` table made by an older schema up to date; existing rows read null in the new
 * column. On a table that already has it the statement fails, which is expected and ignored.
 */
export async function addModelChannelColumn(store: Pick<SqlStore, 'query'>): Promise<void> {
  await store.query('ALTER TABLE VehicleDetails ADD COLUMN MODEL_CHANNEL TEXT').catch(() => undefined);
}
