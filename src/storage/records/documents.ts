import { answerOr, bound, type FieldValue, type StatementRunner, statusOf } from './statements';

export interface StoredDocument {
  DocumentId: number;
  VIN: string | null;
  DocType: string | null;
  DocName: string | null;
  /** A data address ready to show as a picture. */
  DocImage: string;
  ExpiryDate: string | null;
  /** The calendar reminder's moment as ISO 8601 text in UTC, or null when none was set. */
  ReminderDate: string | null;
}

/** A stored document without its picture, for lists that show the pictures one by one. */
export type ListedDocument = Omit<StoredDocument, 'DocImage'>;

const PICTURE_PREFIX = 'data:image/jpeg;base64,';

/** The document wallet in `DocumentDetails`, kept for all vehicles together. */
export function documentOperations(store: StatementRunner) {
  return {
    /** Answers "Success_" followed by the new `DocumentId`, or "Failure_". */
    insertDocument: (
      VIN: FieldValue,
      docType: FieldValue,
      regNo: FieldValue,
      docName: FieldValue,
      base64Picture: FieldValue,
      expiryDate: FieldValue,
      reminder: Date | null,
    ): Promise<string> =>
      answerOr('Failure_', async () => {
        const { insertId } = await store.query(
          'INSERT INTO DocumentDetails (VIN, DocType, RegNo, DocName, DocImage, ExpiryDate, CreatedDate) ' +
            'VALUES (?, ?, ?, ?, ?, ?, ?)',
          [
            ...bound([VIN, docType, regNo, docName, base64Picture, expiryDate]),
            reminder?.toISOString() ?? null,
          ],
        );
        return `Success_${insertId}`;
      }),

    deleteDocument: (documentId: number | string): Promise<'Success' | 'Failure'> =>
      statusOf(
        () => store.query('DELETE FROM DocumentDetails WHERE DocumentId = ?', [documentId]),
        'Success',
        'Failure',
      ),

    /** Every stored document of every vehicle, oldest first. */
    getDocumentDetails: (): Promise<StoredDocument[]> =>
      answerOr([], async () => {
        const { rows } = await store.query(
          'SELECT DocumentId, VIN, DocType, DocName, DocImage, ExpiryDate, CreatedDate AS ReminderDate ' +
            'FROM DocumentDetails ORDER BY DocumentId',
        );
        return rows.map(
          (row) => ({ ...row, DocImage: PICTURE_PREFIX + String(row.DocImage ?? '') }) as StoredDocument,
        );
      }),

    /** Every stored document as `getDocumentDetails` lists them, without reading their pictures. */
    getDocumentList: (): Promise<ListedDocument[]> =>
      answerOr([], async () => {
        const { rows } = await store.query(
          'SELECT DocumentId, VIN, DocType, DocName, ExpiryDate, CreatedDate AS ReminderDate ' +
            'FROM DocumentDetails ORDER BY DocumentId',
        );
        return rows as unknown as ListedDocument[];
      }),

    /** One document's picture as a data address; null when there is no such document. */
    getDocumentImage: (documentId: number): Promise<string | null> =>
      answerOr(null, async () => {
        const { rows } = await store.query('SELECT DocImage FROM DocumentDetails WHERE DocumentId = ?', [
          documentId,
        ]);
        return rows.length ? PICTURE_PREFIX + String(rows[0].DocImage ?? '') : null;
      }),
  };
}
