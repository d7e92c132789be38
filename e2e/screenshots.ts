// `npm run screenshots`: every screen, sheet and popup state as PNGs, once per phone size, under
// screenshots/<width>x<height>/ with the same file names, so that the sizes can be looked at side by side.
//
// A feature adds one block (shots/shotBlock.ts) to BLOCKS, in a file of its own under shots/.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { bookingShots } from './shots/booking';
import { costShots } from './shots/costs';
import { dealerShots } from './shots/dealers';
import { guideShots } from './shots/guides';
import { paymentShots } from './shots/payments';
import { profileShots } from './shots/profile';
import { recordShots } from './shots/records';
import { roadsideShots } from './shots/roadside';
import { type ShotBlock, signedInHome } from './shots/shotBlock';
import {
  arriveHome,
  button,
  closeRewardsSheet,
  field,
  fill,
  openKeyboard,
  signIn,
  toast,
  waitForLoaderGone,
  waitForScreen,
  waitForToastGone,
  withBottomSafeArea,
} from './support/app';
import { launchBrowser, PHONE } from './support/browser';
import {
  type AppService,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  pushTo,
  startAppService,
  UNREGISTERED,
} from './support/service';

const FOLDER = 'screenshots';
/**
 * Each size repeats the chosen blocks from the start, with a service and browser context of its
 * own for each block, so an added size adds a full run. PHONE supplies the other context settings
 * for all of them.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/**
 * Escape is sent to the page as a whole, so the sheet named by testId has to be the overlay that
 * answers it, with nothing open above it. Waiting for hidden, which a removed element also
 * satisfies, keeps the next click from landing on a sheet that is still closing.
 */
async function dismissWithEscape(page: Page, testId: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId(testId).waitFor({ state: 'hidden' });
}

/**
 * One continuous walk on a signed-out phone: a refused sign-in, a password reset left half way,
 * then a complete registration that ends back on the login screen. Later steps reuse the login
 * locator, so each side trip has to return there.
 */
const accountShots: ShotBlock = {
  name: 'account',
  async run({ page, service, shoot }) {
    const login = await waitForScreen(page, 'login');
    await shoot('login');
    await fill(login, 'Mobile number', '98765');
    await button(login, 'Sign In').click();
    await toast(page, 'Please enter Username and Password').waitFor();
    await shoot('login-field-refused');
    await field(page, 'Mobile number').click();
    // openKeyboard hands back the function that undoes it. It is called right after the picture,
    // before the form is filled again.
    const closeKeyboard = await openKeyboard(page);
    await shoot('login-keyboard-open');
    await closeKeyboard();

    await fill(login, 'Mobile number', DEMO_MOBILE);
    await button(login, 'Forgot Password').click();
    const reset = page.getByTestId('login-modal');
    await reset.getByText('Enter Mobile Number :').waitFor();
    await shoot('forgot-password-mobile');
    // The toast of the refused sign-in has to be gone before OK is pressed, or it could still be
    // showing when the one-time password step is pictured with its own toast.
    await waitForToastGone(page);
    await button(reset, 'OK').click();
    await reset.getByText('Enter OTP :').waitFor();
    await toast(page, 'Otp has been send to your registered mobile number.').waitFor();
    await shoot('forgot-password-otp-with-toast');
    // The code is read from the running service, and only after the OTP step and its toast have
    // appeared, so the request made by OK has been answered by then.
    await fill(reset, 'One-time password', await service.latestOtp(DEMO_MOBILE));
    await button(reset, 'VERIFY').click();
    await reset.getByText('Set Password :').waitFor();
    await shoot('forgot-password-new-password');
    // The reset is closed with no new password entered, so this walk never submits a change to the
    // demo owner's password.
    await reset.getByLabel('Close').click();
    await reset.waitFor({ state: 'hidden' });

    await button(login, 'Sign Up!').click();
    const registration = await waitForScreen(page, 'registration');
    await shoot('registration');
    await fill(registration, 'VIN', UNREGISTERED.vin);
    await button(registration, 'Register').click();
    const sheet = page.getByTestId('registration-modal');
    // The sheet shows six x characters and the last four digits of the number: one ending in 3210
    // is awaited as xxxxxx3210. The full number is then typed in.
    await sheet.getByText(`Mobile Number: xxxxxx${UNREGISTERED.mobile.slice(-4)}`).waitFor();
    await shoot('registration-mobile');
    await fill(sheet, 'Mobile number on record', UNREGISTERED.mobile);
    await waitForToastGone(page);
    await button(sheet, 'Submit').click();
    await sheet.getByText('Enter OTP to Complete Registration :').waitFor();
    await toast(page, 'OTP has been sent to your registered mobile number.').waitFor();
    await shoot('registration-otp-with-toast');
    await fill(sheet, 'One-time password', await service.latestOtp(UNREGISTERED.mobile));
    await button(sheet, 'VERIFY').click();
    await sheet.getByText('Set Password :').waitFor();
    await shoot('registration-password');
    await fill(sheet, 'New password', 'Kestrin@2024');
    await button(sheet, 'GO').click();
    await waitForScreen(page, 'login');
    await shoot('login-after-registration');
  },
};

/**
 * Runs from the start screen through sign-in to the overlays of the home screen. The update prompt
 * comes last because it needs a changed app version and a reload.
 */
const homeShots: ShotBlock = {
  name: 'home',
  async run(shots) {
    const { page, service, shoot } = shots;
    // The version check held back, so that the start screen stays while it is taken.
    let answerVersion = () => {};
    // The promise runs its callback at once, so answerVersion is already the real resolver when
    // the route is set up. The empty function above only gives the variable a value until then.
    const answered = new Promise<void>((done) => {
      answerVersion = done;
    });
    // The route must be in place before the reload that triggers the request. Every matching
    // request waits on the same promise, so once it is resolved later ones go straight through,
    // including those of the reload at the end of this block.
    await page.route('**/GetAppVersions*', async (route) => {
      await answered;
      await route.continue();
    });
    await page.reload();
    await page.getByTestId('loader').getByText('Please wait').waitFor();
    await shoot('start-screen');
    answerVersion();
    await waitForScreen(page, 'login');

    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await waitForScreen(page, 'home');
    await waitForLoaderGone(page);
    await page.getByTestId('banner-modal').waitFor();
    await shoot('rewards-sheet');
    // The rewards sheet opens over the home screen after signing in, so it is closed before the
    // plain home picture and before any tile is clicked.
    await closeRewardsSheet(page);
    const home = await waitForScreen(page, 'home');
    await shoot('home');

    await home.getByTestId('tile-service-utilities').click();
    await page.getByTestId('menu-modal').waitFor();
    await shoot('service-utilities');
    await dismissWithEscape(page, 'menu-modal');
    await home.getByTestId('tile-know-my-car').click();
    await page.getByTestId('mycar-modal').waitFor();
    await shoot('know-my-car');
    await dismissWithEscape(page, 'mycar-modal');

    await home.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('home-menu');
    await menu.waitFor();
    await shoot('menu');
    await menu.getByText('Sign out').click();
    await page.locator('ion-alert').getByText('Are you sure you want to log out?').waitFor();
    await shoot('sign-out-confirmation');
    // CANCEL keeps the owner signed in, which the remaining pictures need. The alert must be
    // detached before Escape is pressed, so that the key reaches the menu beneath it.
    await page.locator('ion-alert button', { hasText: 'CANCEL' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await dismissWithEscape(page, 'home-menu');

    await withBottomSafeArea(page, 34);
    await shoot('home-safe-area-34px');

    // A list with entries makes setVersion post 3.0, and the app picks that up when it loads
    // again.
    await setVersion(service, ['Faster booking', 'A new look for the home screen']);
    try {
      await page.reload();
      await page.locator('ion-alert').getByText('Update Available').waitFor();
      // Both overlays are awaited, so the picture holds the prompt and the sheet together
      // whichever of them opens first.
      await page.getByTestId('banner-modal').waitFor();
      await shoot('update-prompt-over-rewards-sheet');
    } finally {
      // The empty list posts 2.0 again, even when one of the waits above has timed out.
      await setVersion(service, []);
    }
  },
};

const notificationShots: ShotBlock = {
  name: 'notifications',
  async run(shots) {
    const { page, service, shoot } = shots;
    const home = await signedInHome(shots);
    await home.getByRole('button', { name: 'Notifications' }).click();
    const screen = await waitForScreen(page, 'notifications');
    // The empty state is pictured before pushTo sends the block's message; afterwards the list has
    // an entry.
    await screen.getByText('You have not received any notifications yet!').waitFor();
    await shoot('empty');
    await screen.getByRole('button', { name: 'Back' }).click();
    await arriveHome(page);
    await pushTo(
      service,
      DEMO_MOBILE,
      'Your Plazor Drift is ready for pick-up at Kestrin Motors, Indiranagar.',
    );
    // Nothing is clicked here: pushTo is given the service and not the page, so the move from home
    // to the notifications screen is the app's own answer to the message.
    await waitForScreen(page, 'notifications');
    await page.getByRole('listitem').first().waitFor();
    await shoot('with-a-message');

    // Offline applies to the whole browser context, so it comes after the last step that needs the
    // service and is lifted once the picture is taken.
    await page.context().setOffline(true);
    await page.getByTestId('offline-sheet').waitFor();
    await shoot('offline-sheet');
    await page.context().setOffline(false);
  },
};

/**
 * The place in this list is the number in the file name: dealers is fourth, so its first picture
 * is 04-dealers-01-locator.png. A block put in the middle renumbers those after it, while one
 * added at the end leaves the names alone.
 */
const BLOCKS: readonly ShotBlock[] = [
  accountShots,
  homeShots,
  notificationShots,
  dealerShots,
  bookingShots,
  roadsideShots,
  paymentShots,
  profileShots,
  guideShots,
  costShots,
  recordShots,
];
/** `npm run screenshots -- dealers booking` takes only the blocks named; none named takes all. */
const named = process.argv.slice(2);
/**
 * Names are compared exactly with each block's name field, and the order on the command line has
 * no effect: blocks run in the order of BLOCKS.
 */
const chosen = (block: ShotBlock) => named.length === 0 || named.includes(block.name);

/**
 * The version follows from the list: entries give 3.0, an empty list gives 2.0. The promise of the
 * request is returned so that callers can wait for it before reloading.
 */
function setVersion(service: AppService, details: string[]) {
  return fetch(`${service.url}dev/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ VersionNo: details.length > 0 ? '3.0' : '2.0', ForceUpdate: false, details }),
  });
}

const browser = await launchBrowser();
// A failing step ends the whole run, since no error is caught here. The nested finally blocks
// still close the context, the service and the browser on the way out.
try {
  for (const size of SIZES) {
    const folder = `${FOLDER}/${size.width}x${size.height}`;
    // With recursive set, an existing folder is accepted. Pictures of the same name are
    // overwritten and others stay.
    mkdirSync(folder, { recursive: true });
    // The index is taken from the full list and blocks are skipped inside the loop, so a run of
    // booking alone still writes files starting with 05.
    for (const [index, block] of BLOCKS.entries()) {
      if (!chosen(block)) continue;
      // Blocks change what the service holds. The account block registers the same vehicle once
      // per size, which works only if the second run starts without the first registration.
      const service = await startAppService();
      // A block without a position gives undefined here, which spreads to nothing below: no
      // location and no permission. The costs block pictures exactly that case.
      const position = block.position && { geolocation: block.position, permissions: ['geolocation'] };
      // The order matters: viewport comes after PHONE, so the size of this round replaces any
      // viewport that PHONE sets.
      const context = await browser.newContext({ ...PHONE, viewport: size, ...position });
      try {
        const page = await context.newPage();
        let shot = 0;
        // Pictures are numbered in the order they are taken, so a new one in the middle of a block
        // shifts the later numbers. The pause gives movement on the screen time to settle, and the
        // picture covers the viewport only, not what must be scrolled to.
        const shoot = async (name: string, window = page) => {
          await window.waitForTimeout(450);
          shot += 1;
          const path = `${folder}/${String(index + 1).padStart(2, '0')}-${block.name}-${String(shot).padStart(2, '0')}-${name}.png`;
          await window.screenshot({ path });
          console.log(path);
        };
        await page.goto(service.url);
        // Every block can rely on this start: signed out, on the login screen, with the loader
        // gone.
        await waitForScreen(page, 'login');
        await waitForLoaderGone(page);
        await block.run({ page, service, shoot });
      } finally {
        // The context is closed before the service, so no open page is left calling a service that
        // has stopped.
        await context.close();
        await service.close();
      }
    }
  }
} finally {
  await browser.close();
}
