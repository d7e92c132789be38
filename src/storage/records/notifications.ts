import { answerOr, bound, countOf, type FieldValue, type StatementRunner, statusOf } from './statements';

export interface ListedNotification {
  Notifytxt: string | null;
  CreatedDate: string | null;
}

export interface SpecificNotification extends ListedNotification {
  NotificationId: number;
}

/** ISO 8601 in UTC: fixed width, so comparing the texts compares the moments. */
const timestamp = (moment: Date | number | string): string => new Date(moment).toISOString();

const VISIBLE = 1;
const HIDDEN = 0;

/** The notification list in `Notifications`: push messages and reminders, each with its visibility. */
export function notificationOperations(store: StatementRunner) {
  return {
    /** Answers "Success_" followed by the new row's `Id`, or "Failure_". */
    insertNotification: (
      VIN: FieldValue,
      mode: FieldValue,
      text: FieldValue,
      visible: boolean,
    ): Promise<string> =>
      answerOr('Failure_', async () => {
        const { insertId } = await store.query(
          'INSERT INTO Notifications (VIN, Mode, NotificationText, CreatedDate, IsVisible) VALUES (?, ?, ?, ?, ?)',
          [...bound([VIN, mode, text]), timestamp(Date.now()), visible ? VISIBLE : HIDDEN],
        );
        return `Success_${insertId}`;
      }),

    deleteLocalNotification: (VIN: FieldValue, mode: FieldValue): Promise<'Success' | 'Failure'> =>
      statusOf(
        () => store.query('DELETE FROM Notifications WHERE VIN = ? AND Mode = ?', bound([VIN, mode])),
        'Success',
        'Failure',
      ),

    /** Removes the listed messages; reminders not yet tapped stay. */
    clearNotifications: (): Promise<'success' | 'failure'> =>
      statusOf(
        () => store.query('DELETE FROM Notifications WHERE IsVisible = ?', [VISIBLE]),
        'success',
        'failure',
      ),

    /** The rows of one VIN and mode, visible or not, oldest first. */
    getSpecificNotification: (VIN: FieldValue, mode: FieldValue): Promise<SpecificNotification[]> =>
      answerOr([], async () => {
        const { rows } = await store.query(
          'SELECT Id AS NotificationId, NotificationText AS Notifytxt, CreatedDate FROM Notifications ' +
            'WHERE VIN = ? AND Mode = ? ORDER BY Id',
          bound([VIN, mode]),
        );
        return rows as unknown as SpecificNotification[];
      }),

    /** Makes the message listed (its local notification was tapped). */
    updateNotification: (notificationId: number | string): Promise<'Success' | 'Failure'> =>
      statusOf(
        () => store.query('UPDATE Notifications SET IsVisible = ? WHERE Id = ?', [VISIBLE, notificationId]),
        'Success',
        'Failure',
      ),

    /** The listed messages, newest first. */
    getNotification: (): Promise<ListedNotification[]> =>
      answerOr([], async () => {
        const { rows } = await store.query(
          'SELECT NotificationText AS Notifytxt, CreatedDate FROM Notifications WHERE IsVisible = ? ORDER BY Id DESC',
          [VISIBLE],
        );
        return rows as unknown as ListedNotification[];
      }),

    /** How many listed messages were written after the given moment; 0 when that cannot be told. */
    getNotificationCount: (since: Date | number | string): Promise<number> =>
      answerOr(0, async () =>
        countOf(
          await store.query('SELECT COUNT(*) FROM Notifications WHERE IsVisible = ? AND CreatedDate > ?', [
            VISIBLE,
            timestamp(since),
          ]),
        ),
      ),
  };
}
