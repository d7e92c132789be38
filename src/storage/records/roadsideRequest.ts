/*
 * Saves, reads back and removes a roadside request in the local database through the store it is
 * given. Nothing here rejects: the writes go through `statusOf` and the read through `answerOr`,
 * so a failing statement turns into a fixed answer.
 */
import { answerOr, bound, type FieldValue, type StatementRunner, statusOf } from './statements';

export interface RoadsideRequestValues {
  ReferenceNumber: FieldValue;
  Latitude: FieldValue;
  Longitude: FieldValue;
  /** "breakdown" or "accidental". */
  Type: FieldValue;
}

export interface StoredRoadsideRequest {
  Id: number;
  ReferenceNumber: string | null;
  Latitude: string | null;
  Longitude: string | null;
  Type: string | null;
}

/** The customer's one open roadside request in `ORSRequest`. */
export function roadsideRequestOperations(store: StatementRunner) {
  return {
    saveORSRequest: (request: RoadsideRequestValues): Promise<'Success' | 'Failure'> =>
      statusOf(
        () =>
          store.query(
            'INSERT INTO ORSRequest (ReferenceNumber, Latitude, Longitude, Type) VALUES (?, ?, ?, ?)',
            bound([request.ReferenceNumber, request.Latitude, request.Longitude, request.Type]),
          ),
        'Success',
        'Failure',
      ),

    /** The open request, or null when there is none or it cannot be read. */
    getORSRequest: (): Promise<StoredRoadsideRequest | null> =>
      answerOr(null, async () => {
        // The lowest `Id` wins: with rows 1 and 2 stored, row 1 is answered until the table is
        // emptied.
        const { rows } = await store.query('SELECT * FROM ORSRequest ORDER BY Id LIMIT 1');
        return (rows[0] as unknown as StoredRoadsideRequest | undefined) ?? null;
      }),

    // Empties the table, so true means the statement ran, even if there was no row.
    cancelORSRequest: (): Promise<boolean> =>
      statusOf(() => store.query('DELETE FROM ORSRequest'), true, false),
  };
}
