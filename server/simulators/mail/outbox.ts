// The mail simulator's outbox: every message the service "sends" is kept here instead of leaving the
// machine, with the names and sizes of its attachments.

import type { ServiceContext } from '../../area';

export const MAIL_SCHEMA = `
CREATE TABLE IF NOT EXISTS mail_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  attachments TEXT NOT NULL,
  sent_at TEXT NOT NULL
);`;

export interface Attachment {
  filename: string;
  contentType: string;
  content: Buffer;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  attachments?: Attachment[];
}

export interface SentMail {
  id: number;
  to: string;
  subject: string;
  text: string;
  attachments: { filename: string; contentType: string; size: number }[];
  sentAt: string;
}

export function sendMail(ctx: ServiceContext, mail: Mail): void {
  const attachments = (mail.attachments ?? []).map(({ filename, contentType, content }) => ({
    filename,
    contentType,
    size: content.length,
  }));
  ctx.db
    .prepare(
      'INSERT INTO mail_outbox (recipient, subject, body, attachments, sent_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(mail.to, mail.subject, mail.text, JSON.stringify(attachments), ctx.now().toISOString());
}

/** The most recent mails first, all of them or those to one address. */
export function sentMails(ctx: ServiceContext, to?: string, limit = 100): SentMail[] {
  const rows = ctx.db
    .prepare(
      `SELECT id, recipient, subject, body, attachments, sent_at FROM mail_outbox
       WHERE @to IS NULL OR recipient = @to COLLATE NOCASE ORDER BY id DESC LIMIT @limit`,
    )
    .all({ to: to ?? null, limit }) as {
    id: number;
    recipient: string;
    subject: string;
    body: string;
    attachments: string;
    sent_at: string;
  }[];
  return rows.map((row) => ({
    id: row.id,
    to: row.recipient,
    subject: row.subject,
    text: row.body,
    attachments: JSON.parse(row.attachments),
    sentAt: row.sent_at,
  }));
}
