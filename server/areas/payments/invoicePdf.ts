// The invoice of a payment as a PDF: the bill's lines, the total and the payment's references.

import { format } from 'date-fns';
import PDFDocument from 'pdfkit';
import type { Bill, PaymentRow } from './repository';

// The standard PDF fonts have no rupee sign.
const money = (amount: number) => `Rs. ${amount.toLocaleString('en-IN')}`;

/**
 * Draws the bill from top to bottom and resolves with the complete PDF in memory, so a caller gets
 * either the whole file or a rejection.
 */
export function invoicePdf(bill: Bill, payment: PaymentRow): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', margin: 50, info: { Title: `Invoice ${payment.txn_id}` } });
  const chunks: Buffer[] = [];
  // The listeners are attached before anything is drawn, so that no chunk is missed.
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font('Helvetica-Bold').fontSize(18).text('Velora Kestrin Care');
  doc.font('Helvetica').fontSize(11).text('Service invoice and payment receipt').moveDown();

  const facts: [string, string][] = [
    ['Dealer', `${bill.dealer_name} (${bill.dealer_id})`],
    ['Customer', bill.customer_name],
    ['Vehicle', bill.reg_no],
    ['Job card', `${bill.job_card_no} , ${bill.invoice_date}`],
    ['Service type', bill.service_type],
    ['Mileage', `${bill.mileage.toLocaleString('en-IN')} km`],
    ['Transaction id', payment.txn_id],
    ['Order id', payment.order_id],
    ['Tracking id', payment.tracking_id],
    ['Paid on', format(new Date(payment.paid_at), 'dd-MMM-yyyy HH:mm')],
  ];
  for (const [label, value] of facts) doc.text(`${label}: ${value}`);

  // A group without lines prints nothing, not even its heading.
  const table = (heading: string, lines: Bill['parts']) => {
    if (lines.length === 0) return;
    doc.moveDown().font('Helvetica-Bold').text(heading).font('Helvetica');
    for (const line of lines) {
      const name = line.quantity === undefined ? line.description : `${line.description} (${line.quantity})`;
      // Writing text moves `doc.y` down, so the row's position is saved first and both cells are
      // placed at it.
      const y = doc.y;
      doc.text(name, 50, y, { width: 360 });
      // The amount column ends at 420 + 125 = 545, which is the A4 width of about 595 points less
      // the margin of 50.
      doc.text(money(line.amount), 420, y, { width: 125, align: 'right' });
    }
  };
  table('Part Details', bill.parts);
  table('Labour Details', bill.labour);
  table('Taxes', bill.taxes);

  doc.moveDown().font('Helvetica-Bold');
  const y = doc.y;
  doc.text('Total Amount', 50, y, { width: 360 });
  // The total is the amount of the payment, not a sum worked out again from the lines.
  doc.text(money(payment.amount), 420, y, { width: 125, align: 'right' });
  // Ending the document flushes the last chunks and leads to the `end` event; without it `done`
  // would never resolve.
  doc.end();
  return done;
}
