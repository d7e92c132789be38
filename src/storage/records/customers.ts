import { CUSTOMER_COLUMNS } from '../dbConfig';
import { answerOr, bound, type FieldValue, placeholders, type StatementRunner, statusOf } from './statements';

/** The arguments of `insertCustomer`, in order; the last two go to `ProfileImage` and `CustomerId`. */
export type CustomerValues = [
  VIN: FieldValue,
  ADDRESS: FieldValue,
  CITY_CD: FieldValue,
  DOA: FieldValue,
  DOB: FieldValue,
  MARITAL_IND: FieldValue,
  MOBILE_PHONE: FieldValue,
  NAME: FieldValue,
  OCC: FieldValue,
  PAN: FieldValue,
  PIN: FieldValue,
  RES_PHONE: FieldValue,
  SEX_IND: FieldValue,
  STATE_CD: FieldValue,
  VehicleDriven: FieldValue,
  DriverName: FieldValue,
  EMAIL: FieldValue,
  customerImage: FieldValue,
  customerId: FieldValue,
];

const INSERTED_COLUMNS = [...CUSTOMER_COLUMNS, 'CustomerId'];

export interface CustomerUpdate {
  MOBILE_PHONE: FieldValue;
  NAME: FieldValue;
  RES_PHONE: FieldValue;
  EMAIL: FieldValue;
  VIN: FieldValue;
}

/** The signed-in customer's cached row in `CustomerDetails`. */
export function customerOperations(store: StatementRunner) {
  return {
    /**
     * Caches the customer unless a row for the VIN exists; then nothing is written and the answer is
     * undefined. A row that breaks a constraint (no customer id) is skipped and still answers "success".
     */
    insertCustomer: (...values: CustomerValues): Promise<'success' | 'Failure' | undefined> =>
      answerOr<'success' | 'Failure' | undefined>('Failure', () =>
        store.transaction(async (tx) => {
          const existing = await tx.execute(
            'SELECT 1 FROM CustomerDetails WHERE VIN = ? LIMIT 1',
            bound([values[0]]),
          );
          if (existing.rows.length > 0) return undefined;
          await tx.execute(
            `INSERT OR IGNORE INTO CustomerDetails (${INSERTED_COLUMNS.join(', ')}) ` +
              `VALUES (${placeholders(INSERTED_COLUMNS.length)})`,
            bound(values),
          );
          return 'success';
        }),
      ),

    updateCustomer: (customer: CustomerUpdate): Promise<'Success' | 'Failure'> =>
      statusOf(
        () =>
          store.query(
            'UPDATE CustomerDetails SET MOBILE_PHONE = ?, NAME = ?, RES_PHONE = ?, EMAIL = ? WHERE VIN = ?',
            bound([customer.MOBILE_PHONE, customer.NAME, customer.RES_PHONE, customer.EMAIL, customer.VIN]),
          ),
        'Success',
        'Failure',
      ),

    updateCustomerProfileImage: (pictureLocation: string, VIN: FieldValue): Promise<void> =>
      answerOr(undefined, async () => {
        await store.query(
          'UPDATE CustomerDetails SET ProfileImage = ? WHERE VIN = ?',
          bound([pictureLocation, VIN]),
        );
      }),

    /** The first customer row with that mobile number, in a list; the empty list when there is none. */
    getCustomerDetails: (mobileNumber: FieldValue): Promise<Record<string, unknown>[]> =>
      answerOr([], async () => {
        const { rows } = await store.query(
          'SELECT * FROM CustomerDetails WHERE MOBILE_PHONE = ? ORDER BY rowid LIMIT 1',
          [String(mobileNumber ?? '').trim()],
        );
        return rows;
      }),

    deleteCustomerDetails: (VIN: FieldValue): Promise<'Success' | 'Failure'> =>
      statusOf(
        () => store.query('DELETE FROM CustomerDetails WHERE VIN = ?', bound([VIN])),
        'Success',
        'Failure',
      ),
  };
}
