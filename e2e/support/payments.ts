// The payment journeys in the owner's taps, the demo bill's link, and a reader for the saved invoice.
import { inflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import type { Bill } from '../../src/service/types/payments';
import { button, screen, waitForLoaderGone, waitForScreen } from './app';
import type { AppService } from './service';

/** The seeded owner whose one vehicle is at the workshop with a payable bill. */
export const ROHAN_BILL = { mobile: '9876543211', vin: 'MA3KESTRIN0000201', regNo: 'MH12EF9012' };

/** The test card the simulated bank always declines. */
export const DECLINED_CARD = '4000000000000002';

/** The workshop bill as the service has it now. */
export async function workshopBill(service: AppService): Promise<Bill> {
  const bill = await service.service.api.getServiceDetailsFromRegNo({
    RegNo: ROHAN_BILL.regNo,
    VIN: ROHAN_BILL.vin,
  });
  if (!bill) throw new Error('The service answered no bill');
  return bill;
}

/** The app opened from the payment link of this bill. */
export async function openPaymentLink(page: Page, service: AppService, smsId: string): Promise<Locator> {
  await page.goto(`${service.url}?smsid=${encodeURIComponent(smsId)}`);
  const payment = await waitForScreen(page, 'service-payment');
  await waitForLoaderGone(page);
  return payment;
}

/** The payment screen from home's Service Utilities sheet, which home reopens on a return from it. */
export async function openServicePayment(page: Page): Promise<Locator> {
  const utilities = page.getByTestId('menu-modal');
  if (!(await utilities.isVisible()))
    await screen(page, 'home').getByTestId('tile-service-utilities').click();
  await utilities.getByTestId('tile-payment').click();
  const payment = await waitForScreen(page, 'service-payment');
  await waitForLoaderGone(page);
  return payment;
}

/** Taps "Pay Now" and answers the gateway's page, which opens in a window of its own. */
export async function payAtGateway(
  page: Page,
  payment: Locator,
  answer: { card?: string; action: 'Pay' | 'Cancel' },
  atGateway: (gateway: Page) => Promise<void> = async () => {},
): Promise<void> {
  const gateway = await openGateway(page, payment);
  await atGateway(gateway);
  if (answer.card) await gateway.getByLabel('Card number').fill(answer.card);
  await gateway.getByRole('button', { name: answer.action, exact: true }).click();
}

export async function openGateway(page: Page, payment: Locator): Promise<Page> {
  const opened = page.context().waitForEvent('page');
  await button(payment, 'Pay Now').click();
  const gateway = await opened;
  await gateway.getByRole('heading', { name: 'Secure payment' }).waitFor();
  return gateway;
}

/** Whether an Ionic button is drawn disabled. */
export function isDisabled(target: Locator): Promise<boolean> {
  return target.evaluate((element) => (element as HTMLElement & { disabled?: boolean }).disabled === true);
}

/**
 * A PDF file read far enough to trust it: its header, the cross-reference table its trailer points at,
 * every compressed stream inflating, and the text its pages show.
 */
export function readPdf(file: Buffer): { text: string } {
  const raw = file.toString('latin1');
  if (!raw.startsWith('%PDF-') || !raw.trimEnd().endsWith('%%EOF')) throw new Error('Not a PDF file');
  const start = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(raw)?.[1]);
  if (!Number.isInteger(start) || raw.slice(start, start + 4) !== 'xref') {
    throw new Error('The PDF file has no cross-reference table where its trailer says');
  }
  const texts: string[] = [];
  for (const match of raw.matchAll(/\/FlateDecode[\s\S]*?stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    const content = inflateSync(Buffer.from(match[1], 'latin1')).toString('latin1');
    for (const shown of content.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
      const hex = [...shown[1].matchAll(/<([0-9a-fA-F]*)>/g)].map((h) => h[1]).join('');
      texts.push(Buffer.from(hex, 'hex').toString('latin1'));
    }
  }
  return { text: texts.join('\n') };
}
