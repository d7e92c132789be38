// The payment screen, the gateway's page, the result sheet and the previous payments.
import type { Page } from 'playwright-core';
import {
  button,
  closeRewardsSheet,
  screen,
  toast,
  waitForLoaderGone,
  waitForScreen,
  waitForToastGone,
} from '../support/app';
import {
  DECLINED_CARD,
  openGateway,
  openServicePayment,
  payAtGateway,
  ROHAN_BILL,
} from '../support/payments';
import { type ShotBlock, signedInHome } from './shotBlock';

/** The seeded owner whose vehicle is not at the workshop. */
const PRIYA = { mobile: '9876543212' };

/** From any screen back to home, then "Sign out" in its menu. */
async function signOut(page: Page): Promise<void> {
  // One Back for each turn, however deep the screen is; there is no limit on the turns, so this
  // must start where Back leads home in the end.
  while (!(await screen(page, 'home').isVisible())) {
    // Only the screen now shown has aria-hidden="false", which keeps the Back buttons of screens
    // underneath out of the match. The pause lets the change of screen finish; without it the loop
    // could look too early and tap Back once more.
    await page.locator('[aria-hidden="false"][data-screen]').getByRole('button', { name: 'Back' }).click();
    await page.waitForTimeout(400);
  }
  await closeRewardsSheet(page);
  // Home reopens the Service Utilities sheet on a return from the payment screen.
  const utilities = page.getByTestId('menu-modal');
  // Escape goes to the top overlay. That is why the rewards sheet is closed before this and the
  // utilities sheet is awaited before the key is pressed.
  await utilities.waitFor();
  await page.keyboard.press('Escape');
  await utilities.waitFor({ state: 'hidden' });
  await screen(page, 'home').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('home-menu').getByText('Sign out').click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // signIn begins on the login screen, so the next owner can sign in as soon as this resolves.
  await waitForScreen(page, 'login');
}

/**
 * The order follows the state of the bill: the declined card comes first, the same payment screen
 * is then used to pay, and the paid bill and its history come last. The second owner needs a
 * sign-out, as the block has a single page.
 */
export const paymentShots: ShotBlock = {
  name: 'payments',
  async run({ page, shoot }) {
    await signedInHome({ page }, ROHAN_BILL.mobile);
    const payment = await openServicePayment(page);
    await shoot('payment-bill');
    await button(payment, 'View Details').click();
    await payment.getByText('Total Amount').waitFor();
    await shoot('payment-bill-details');

    const result = page.getByTestId('payment-modal');
    // The result sheet belongs to the app's page, not to the gateway's, so its heading is awaited
    // on `page` once the gateway has answered.
    await payAtGateway(page, payment, { card: DECLINED_CARD, action: 'Pay' });
    await result.getByRole('heading', { name: 'Payment failed' }).waitFor();
    await shoot('payment-result-failed');
    await page.keyboard.press('Escape');
    await result.waitFor({ state: 'hidden' });

    // The gateway is a window of its own, so it is handed to shoot as the second argument; without
    // it the picture would be of the app's page.
    const gateway = await openGateway(page, payment);
    await shoot('gateway-page', gateway);
    await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
    await result.getByRole('heading', { name: 'Payment Sucessful' }).waitFor();
    await shoot('payment-result-sheet');
    await result.getByLabel('Close').click();
    await result.waitFor({ state: 'hidden' });
    await shoot('payment-bill-paid');

    await button(payment, 'Get Previous Payment').click();
    const history = await waitForScreen(page, 'previous-payment');
    await waitForLoaderGone(page);
    await shoot('previous-payments');
    const entry = history.getByTestId('payment-entry').first();
    await entry.getByRole('button').first().click();
    // This button showing inside the entry is the sign that the entry has opened. Looking within
    // the entry keeps the other payments out of the match.
    await button(entry, 'Email Invoice').waitFor();
    await shoot('previous-payment-open');
    await button(entry, 'Email Invoice').click();
    const mail = page.getByTestId('email-invoice-modal');
    await mail.getByLabel('Enter Email').waitFor();
    await shoot('email-invoice-sheet');
    await mail.getByLabel('Enter Email').fill('');
    await button(mail, 'Submit').click();
    await toast(page, 'Please enter Email ID').waitFor();
    await shoot('email-invoice-refused');
    // A toast still up would be the top overlay and take the Escape meant for the mail sheet.
    await waitForToastGone(page);
    await page.keyboard.press('Escape');
    await mail.waitFor({ state: 'hidden' });

    // An owner whose vehicle is not at the workshop.
    await signOut(page);
    await signedInHome({ page }, PRIYA.mobile);
    const nothingDue = await openServicePayment(page);
    await nothingDue.getByText('No Vehicle Service is pending in workshop').waitFor();
    // Otherwise a toast left from arriving here would be in the picture.
    await waitForToastGone(page);
    await shoot('payment-nothing-due');
  },
};
