/*
 * Checks the information screens: contacts, loyalty card, sharing, videos and terms of use, and
 * then what becomes of hostile markup sent through the service. Tests sign in, open a screen from
 * the menu or the Know my Car sheet, and mostly go through `openAnswered`, which returns once the
 * first request is answered and the loader has left. Requests to other hosts are answered within
 * the test, so the addresses the app opens can be read without reaching them. Errors thrown in the
 * page are collected during a test and fail it at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { arriveHome, signIn, waitForLoaderGone } from './support/app';
import { expectAccessible } from './support/axe';
import {
  backToHome,
  backToKnowMyCar,
  openFromKnowMyCar,
  openFromMenu,
  sheetOpenedBy,
  tapOutsideSheet,
} from './support/guides';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();
let service: AppService;
let page: Page;
let pageErrors: string[];
beforeEach(async () => {
  service = session.service;
  page = session.page;
  pageErrors = [];
  // An uncaught error in the page does not fail a test by itself, so messages are gathered here
  // and compared with an empty list afterwards. The list is renewed for each test.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Nothing leaves the machine: pages of other hosts (share and help addresses) get a stand-in page.
  await page.context().route(
    (url) => !url.href.startsWith(service.url),
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title>' }),
  );
});
afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function signedIn(): Promise<void> {
  await page.goto(service.url);
  await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
  await arriveHome(page);
  await waitForLoaderGone(page);
}

/** Opens the screen and waits for the answer of its first request and the loader's leaving. */
async function openAnswered(endpoint: string, open: () => Promise<Locator>): Promise<Locator> {
  // The wait for the response starts along with the opening; started afterwards, it could miss an
  // answer that had already arrived and run into its timeout. Only the end of the path is
  // compared, so a query string makes no difference.
  const [screen] = await Promise.all([
    open(),
    page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/${endpoint}`)),
  ]);
  await waitForLoaderGone(page);
  return screen;
}

/** The address of the next page the app hands to the browser, opened beside the app. */
async function openedBeside(tap: () => Promise<void>): Promise<string> {
  // The wait for the new page is set up before the tap, for the same reason. The route in the hook
  // belongs to the context, so it covers this page too.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), tap()]);
  const address = opened.url();
  await opened.close();
  return address;
}

/** The choice sheet of the region selector, once it is up. */
async function regionChoices(screen: Locator): Promise<Locator> {
  await screen.getByTestId('region-field').click();
  // Ionic marks overlay elements that are not presented with `overlay-hidden`; leaving them out
  // makes the wait below mean that a sheet is really up.
  const choices = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await choices.waitFor();
  return choices;
}

async function chooseRegion(screen: Locator, label: string): Promise<void> {
  const choices = await regionChoices(screen);
  // Without `exact`, the name would match as a part, so "West" would also find a region called
  // "North West".
  await choices.getByRole('button', { name: label, exact: true }).click();
  await choices.waitFor({ state: 'detached' });
}

describe('the contact screen', () => {
  it('shows a chosen region with its numbers, its non-empty e-mail parts and the dealer headings', async () => {
    await signedIn();
    const screen = await openAnswered('GetRegionalContact', () =>
      openFromMenu(page, 'Contact Orvane', 'contact-orvane'),
    );
    // `count` does not wait, which is fine here because the screen's first answer has arrived and
    // the loader has gone.
    expect(await screen.getByText('CONTACT DETAILS (9am - 6 pm)').count()).toBe(0);
    await expectAccessible(page, 'the contact screen before a region is chosen');

    let choices = await regionChoices(screen);
    await expectAccessible(page, 'the region choices');
    // Escape and then Cancel each have to take the choices away, and the selector has to open
    // again after both.
    await page.keyboard.press('Escape');
    await choices.waitFor({ state: 'detached' });
    choices = await regionChoices(screen);
    await choices.getByRole('button', { name: 'Cancel' }).click();
    await choices.waitFor({ state: 'detached' });

    await chooseRegion(screen, 'West');
    // `allTextContents` reads what is there at once, so the office of the chosen region is awaited
    // first; otherwise the rows could still be the old ones.
    await screen.getByText('WESTERN REGIONAL OFFICE, MUMBAI').waitFor();
    // A locator is looked up on each use, so this one also reads the rows of the South region
    // further down.
    const rows = screen.locator('.velora-contact-row');
    expect(await rows.allTextContents()).toEqual([
      '02243456700',
      '02243456701',
      'west.care@velorakestrin.example',
      'west.service@velorakestrin.example',
    ]);
    await screen.getByRole('heading', { name: 'Last scheduled service dealer' }).waitFor();
    await expectAccessible(page, 'the contact screen with a region');

    await chooseRegion(screen, 'South');
    await screen.getByText('SOUTHERN REGIONAL OFFICE, CHENNAI').waitFor();
    // The whole list is compared, so a row left over from the West region or an empty row for a
    // missing part would fail.
    expect(await rows.allTextContents()).toEqual(['04442345600', 'south.care@velorakestrin.example']);
    await backToHome(screen);
  });
});

describe('the loyalty card and the share screen', () => {
  it('shows the card of the active vehicle, and shares the app through a web share address', async () => {
    await signedIn();
    const card = await openAnswered('GetVehicleDetails', () =>
      openFromMenu(page, 'Loyalty card', 'loyalty-card'),
    );
    await card.getByText('Loyalty Card NO.').waitFor();
    // Only the form is checked, "VC" followed by digits, so the test does not depend on the number
    // the service gives the vehicle.
    expect(await card.locator('.velora-loyalty-number').textContent()).toMatch(/^VC\d+$/);
    expect(await card.locator('.velora-loyalty-points').textContent()).toMatch(/^\d+$/);
    await expectAccessible(page, 'the loyalty card');
    await backToHome(card);

    const share = await openFromMenu(page, 'Share App', 'social-connect');
    await share.getByText('Share Velora Kestrin Care to a Friend & Relative').waitFor();
    expect(await share.locator('.velora-share-target').allTextContents()).toEqual([
      'WhatsApp',
      'Facebook',
      'Twitter',
      'Google+',
      'LinkedIn',
    ]);
    await expectAccessible(page, 'the share screen');
    // The expected text is encoded with %20 for a space and %3A for a colon; a form encoder would
    // write the spaces as plus signs and not match. There is no space between the three dots and
    // the address.
    const text = encodeURIComponent(`Download Velora Kestrin Care app from...${service.url}store/android`);
    expect(await openedBeside(() => share.getByRole('button', { name: 'WhatsApp' }).click())).toBe(
      `https://wa.me/?text=${text}`,
    );
    // LinkedIn gets only the store address, without the message that WhatsApp carries.
    expect(await openedBeside(() => share.getByRole('button', { name: 'LinkedIn' }).click())).toBe(
      `https://www.linkedin.com/sharing/share-offsite/?url=${encodeURIComponent(`${service.url}store/android`)}`,
    );
    await backToHome(share);
  });
});

describe('the videos', () => {
  it('plays each video in a fresh sheet whose frame goes when it closes', async () => {
    await signedIn();
    const screen = await openAnswered('GetVideoFeeds', () =>
      openFromKnowMyCar(page, 'explore', 'technology'),
    );
    const rows = screen.locator('.velora-video-row');
    await rows.first().waitFor();
    // Pins the list to three rows, of which the last has one child element fewer than the others.
    expect(await rows.evaluateAll((all) => all.map((row) => row.children.length))).toEqual([2, 2, 1]);
    await expectAccessible(page, 'the videos');

    const sheet = page.getByTestId('technology-modal');
    const frame = sheet.locator('iframe');
    // Opens a video by its title and looks for that title inside the frame, which shows that the
    // page loaded under its sandbox and belongs to the right video. The sandbox lacks
    // `allow-same-origin`, so scripts in the frame run in an origin of their own and cannot touch
    // the app's document.
    const play = async (title: string) => {
      await sheetOpenedBy(page, () => screen.getByRole('button', { name: title }).click());
      await frame.waitFor();
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
      await page.frameLocator('[data-testid="technology-modal"] iframe').getByText(title).first().waitFor();
    };
    await play('How the Hybrid Drive Works');
    expect(await frame.getAttribute('src')).toBe(`${service.url}videos/1`);
    await expectAccessible(page, 'a video playing');
    // The three videos are closed in three ways: a tap outside, Escape and the Close button. The
    // frame must be detached each time, not just hidden, so the next `play` cannot find the
    // previous one.
    await tapOutsideSheet(page);
    await frame.waitFor({ state: 'detached' });

    await play('Reading Your Dashboard');
    await page.keyboard.press('Escape');
    await frame.waitFor({ state: 'detached' });

    await play('Getting the Most from Your AC');
    await sheet.getByLabel('Close').click();
    await frame.waitFor({ state: 'detached' });
    await backToKnowMyCar(screen);
  });
});

describe('the terms of use', () => {
  it('shows the terms as formatted text in a card', async () => {
    await signedIn();
    const screen = await openAnswered('GetTermsOfUse', () =>
      openFromMenu(page, 'Terms of use', 'terms-of-use'),
    );
    await screen.getByRole('heading', { name: 'Terms of Use' }).waitFor();
    await expectAccessible(page, 'the terms of use');
    await backToHome(screen);
  });
});

/** Markup the service might send; each would record its name in `top.__ran` if it ran. */
const ran = (name: string) => `top.__ran.push('${name}')`;
/**
 * Each name becomes a "case:" heading that the test waits for. That lookup matches parts of a text
 * and must find one element, so no name may be the beginning of another. Names handed to `ran` go
 * between single quotes inside an attribute and so must not contain quotes.
 */
const INJECTIONS: readonly [name: string, markup: string][] = [
  ['script tag', `<script>${ran('script tag')}</script>`],
  ['img onerror', `<img src="x" onerror="${ran('img onerror')}">`],
  ['img data address', `<img src="data:image/svg+xml,<svg onload=&quot;${ran('img data')}&quot;/>">`],
  ['svg with script', `<svg onload="${ran('svg onload')}"><script>${ran('svg script')}</script></svg>`],
  ['javascript link', `<a href="javascript:${ran('javascript link')}">javascript link</a>`],
  ['data link', `<a href="data:text/html,<script>${ran('data link')}</script>">data link</a>`],
  ['srcdoc frame', `<iframe srcdoc="<script>${ran('srcdoc frame')}</script>"></iframe>`],
  ['javascript frame', `<iframe src="javascript:${ran('javascript frame')}"></iframe>`],
  ['data frame', `<iframe src="data:text/html,<script>${ran('data frame')}</script>"></iframe>`],
  ['frame of another host', '<iframe src="https://elsewhere.example/player"></iframe>'],
  [
    'object and embed',
    `<object data="javascript:${ran('object')}"></object><embed src="javascript:${ran('embed')}">`,
  ],
  ['form', `<form action="javascript:${ran('form')}"><input name="q"><button>Send</button></form>`],
  [
    'css url',
    `<p style="background:url(javascript:${ran('css url')})">styled</p><style>p{background:url("javascript:${ran('style tag')}")}</style>`,
  ],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${ran('meta refresh')}">`],
  [
    'details ontoggle',
    `<details open ontoggle="${ran('details ontoggle')}"><summary>more</summary></details>`,
  ],
  ['mutation through math', `<math><mtext><table><mglyph><style><img src=x onerror="${ran('math')}">`],
];

describe('markup from the service', () => {
  it('runs none of the injected markup in the terms or the contacts, and keeps links inside the allowlist', async () => {
    // A heading before each case shows afterwards that the case was reached and that the one
    // before it did not swallow the rest.
    const sections = INJECTIONS.map(([name, markup]) => `<h4>case: ${name}</h4>${markup}`);
    const videoPage = `${service.url}videos/1`;
    // The allowed parts come first: the last case leaves its elements open on purpose.
    const terms = [
      '<h4>case: allowed frame</h4>',
      `<iframe src="${videoPage}"></iframe>`,
      '<p><a href="https://help.example/terms" target="_top">help page</a></p>',
      ...sections,
    ].join('\n');
    const post = (path: string, body: unknown) =>
      fetch(`${service.url}dev/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // `fetch` does not reject on an error status. If the markup were refused unnoticed, the checks
    // for an empty list would pass without testing anything.
    expect((await post('terms-of-use', { markup: terms })).status).toBe(200);
    const label = `<img src=x onerror="${ran('contact label')}">North`;
    // Every text field carries its own payload, so a mark in the list names the field it came
    // from. The label ends in "North", by which the choice is found later.
    const contact = {
      FilterDropDown: label,
      RegionName: `<script>${ran('contact name')}</script>`,
      AreasCovered: `<svg onload="${ran('contact areas')}">`,
      CustomerCareNo1: `javascript:${ran('contact number')}`,
      EmailID: `x@y.example,<img src=x onerror="${ran('contact mail')}">`,
    };
    expect((await post('regional-contacts', [contact])).status).toBe(200);
    // Has to be registered before `signedIn` loads the app, as it runs at the start of each
    // document. Without the array, a payload that ran would throw on `push` instead of leaving its
    // name.
    await page.addInitScript(() => {
      (window as unknown as { __ran: string[] }).__ran = [];
    });
    await signedIn();
    const ranSoFar = () => page.evaluate(() => (window as unknown as { __ran: string[] }).__ran);

    const screen = await openAnswered('GetTermsOfUse', () =>
      openFromMenu(page, 'Terms of use', 'terms-of-use'),
    );
    const shown = screen.getByTestId('terms');
    for (const [name] of INJECTIONS) await shown.getByText(`case: ${name}`).waitFor();
    // Handlers of failed pictures and loaded frames fire a moment after the markup is in place.
    await page.waitForTimeout(300);
    expect(await ranSoFar()).toEqual([]);
    // Takes the result in one look at the document. The attribute filter catches names such as
    // `onerror` and exactly `style`, `srcdoc` or `target`. An element with only `action` or `data`
    // gives an empty string, so it still appears as an extra address.
    const left = await shown.evaluate((root) => ({
      elements: [...root.querySelectorAll('*')].map((element) => element.tagName.toLowerCase()),
      handlers: [...root.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes]
          .filter((a) => /^on|^style$|^srcdoc$|^target$/i.test(a.name))
          .map((a) => a.name),
      ),
      addresses: [...root.querySelectorAll('[href], [src], [action], [data]')].map(
        (element) => element.getAttribute('href') ?? element.getAttribute('src') ?? '',
      ),
      frames: [...root.querySelectorAll('iframe')].map((frame) => [
        frame.getAttribute('src'),
        frame.getAttribute('sandbox'),
      ]),
    }));
    // Lists just the elements outside the four expected tags, so a failure names the intruders.
    expect(left.elements.filter((tag) => !['h4', 'p', 'a', 'iframe'].includes(tag))).toEqual([]);
    expect(left.handlers).toEqual([]);
    // The allowed frame comes before the allowed link in the markup, hence this order. With two
    // addresses in all, the script and data links have kept their text but lost their targets.
    expect(left.addresses).toEqual([videoPage, 'https://help.example/terms']);
    // The markup was sent without a `sandbox`, so the attribute must have been added on the way to
    // the screen.
    expect(left.frames).toEqual([[videoPage, 'allow-scripts allow-presentation']]);

    // The texts of the two stripped links are still tapped, to see that nothing follows. The
    // permitted link opens beside the app although its markup asked for `_top`, and the terms are
    // still up afterwards.
    await shown.getByText('javascript link', { exact: true }).click();
    await shown.getByText('data link', { exact: true }).click();
    expect(await openedBeside(() => shown.getByText('help page', { exact: true }).click())).toBe(
      'https://help.example/terms',
    );
    await screen.getByText('case: script tag').waitFor();
    await expectAccessible(page, 'the terms with injected markup');
    await backToHome(screen);

    const contacts = await openAnswered('GetRegionalContact', () =>
      openFromMenu(page, 'Contact Orvane', 'contact-orvane'),
    );
    const choices = await regionChoices(contacts);
    // The button's name is the whole label, markup included, as plain text; only its end is
    // matched.
    await choices.getByRole('button', { name: /North$/ }).click();
    await choices.waitFor({ state: 'detached' });
    // An exact match respects case and looks at the text in the document, so the capitals are in
    // the text itself and not the effect of a style.
    await contacts.getByText(contact.RegionName.toUpperCase(), { exact: true }).waitFor();
    await contacts.getByText(contact.AreasCovered).waitFor();
    // The e-mail field is split at its comma, so the second part stands alone as text. It and the
    // number beginning with `javascript:` are tapped, since an address built from them would act
    // only then.
    await contacts
      .getByText('<img src=x onerror="top.__ran.push(\'contact mail\')">', { exact: true })
      .click();
    await contacts.getByText(contact.CustomerCareNo1, { exact: true }).click();
    // Gives anything the taps set off time to leave its mark before the list is read.
    await page.waitForTimeout(300);
    expect(await ranSoFar()).toEqual([]);
  });
});
