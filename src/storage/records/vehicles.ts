import { VEHICLE_COLUMNS, VEHICLE_RECORD_COLUMNS } from '../dbConfig';
import { answerOr, bound, type FieldValue, placeholders, type StatementRunner, statusOf } from './statements';

/** The back end's vehicle fields that a restored vehicle row carries, in column order. */
const RESTORED_FIELDS = VEHICLE_COLUMNS;

/** The back end's vehicle fields in the order `insertVehicle` takes them, the VIN first. */
export const INSERTED_FIELDS = VEHICLE_RECORD_COLUMNS;

type ValuesOf<Fields extends readonly string[]> = { -readonly [K in keyof Fields]: FieldValue };

/** The 35 arguments of `insertVehicle`, one per field of `INSERTED_FIELDS`, in order. */
export type VehicleValues = ValuesOf<typeof INSERTED_FIELDS>;

/** A vehicle record to restore: the restored fields and its reminder id. */
export type RestoredVehicle = Partial<
  Record<(typeof RESTORED_FIELDS)[number] | 'SERVICE_DUE_REMINDER_ID', FieldValue>
>;

const insertStatement = (columns: readonly string[]): string =>
  `INSERT INTO VehicleDetails (${columns.join(', ')}) VALUES (${placeholders(columns.length)})`;

const LARGEST_REMINDER_ID = 2147483647;

/** The customer's vehicles in `VehicleDetails`, one row per VIN. */
export function vehicleOperations(store: StatementRunner, random: () => number) {
  return {
    /** Caches the vehicle with a fresh reminder id; a VIN already cached keeps its row and answers "success". */
    insertVehicle: (...values: VehicleValues): Promise<'success' | 'Failure'> =>
      answerOr<'success' | 'Failure'>('Failure', () =>
        store.transaction(async (tx) => {
          const existing = await tx.execute(
            'SELECT 1 FROM VehicleDetails WHERE VIN = ? LIMIT 1',
            bound([values[0]]),
          );
          if (existing.rows.length === 0) {
            await tx.execute(insertStatement([...INSERTED_FIELDS, 'SERVICE_DUE_REMINDER_ID']), [
              ...bound(values),
              Math.round(random() * LARGEST_REMINDER_ID),
            ]);
          }
          return 'success' as const;
        }),
      ),

    updateVehicle: (VIN: FieldValue, modelChannel: FieldValue): Promise<'Success' | 'Failure'> =>
      statusOf(
        () =>
          store.query(
            'UPDATE VehicleDetails SET MODEL_CHANNEL = ? WHERE VIN = ?',
            bound([modelChannel, VIN]),
          ),
        'Success',
        'Failure',
      ),

    getVehicleDetails: (VIN: FieldValue): Promise<Record<string, unknown>[]> =>
      answerOr([], async () => {
        const { rows } = await store.query(
          'SELECT * FROM VehicleDetails WHERE VIN = ? ORDER BY VehicleId',
          bound([VIN]),
        );
        return rows;
      }),

    getAllVehicleDetails: (): Promise<{ VIN: string | null; Reg: string | null }[]> =>
      answerOr([], async () => {
        const { rows } = await store.query('SELECT VIN, Reg FROM VehicleDetails ORDER BY VehicleId');
        return rows as { VIN: string | null; Reg: string | null }[];
      }),

    deleteVehicle: (VIN: FieldValue): Promise<'Success' | 'Failure'> =>
      statusOf(
        () => store.query('DELETE FROM VehicleDetails WHERE VIN = ?', bound([VIN])),
        'Success',
        'Failure',
      ),

    /** Inserts every record as a new row, all issued at once; "failure" when any of them failed. */
    restoreVehicleDetails: async (vehicles: readonly RestoredVehicle[]): Promise<'success' | 'failure'> => {
      const columns = [...RESTORED_FIELDS, 'SERVICE_DUE_REMINDER_ID'] as const;
      const inserts = await Promise.allSettled(
        vehicles.map((vehicle) =>
          store.query(insertStatement(columns), bound(columns.map((column) => vehicle[column]))),
        ),
      );
      return inserts.every((insert) => insert.status === 'fulfilled') ? 'success' : 'failure';
    },
  };
}
