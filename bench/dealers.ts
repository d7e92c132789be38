// The dealer lists: sorting and distances for 2,000 search results in Node, and in Chromium with the CPU
// throttled four times the time from the search tap to the rendered list, for a city of the stand-in and
// for an answer of 2,000 dealers. Prints `name: value unit` lines.
import type { Page } from 'playwright-core';
import { arriveHome, signIn, waitForLoaderGone, waitForScreen } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { phoneAt, typeInto } from '../e2e/support/dealers';
import { DEMO_MOBILE, DEMO_PASSWORD, startAppService } from '../e2e/support/service';
import { sortDealers } from '../src/features/dealers';
import { getDistanceInKM } from '../src/features/dealers/distance';
import { dealerRecord } from '../src/testing/dealerRecords';

const RESULTS = 2000;
const RUNS = 21;
const CPU_SLOWDOWN = 4;
const CITIES = ['Pune', 'Chennai', 'Mumbai', 'Delhi', 'Hyderabad'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** 2,000 dealers round Bengaluru, in no order, the last by name called "zz last". */
function searchResults() {
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: RESULTS }, (_, i) =>
    dealerRecord(`B${i}`, {
      DEALER_NAME:
        i === 0
          ? 'zz last'
          : `${['Sai', 'Prime', 'apex', 'Crown'][i % 4]} Motors ${Math.floor(next() * 1e6)}`,
      CHANNEL_TYPE: next() < 0.3 ? 'EXC' : 'NRM',
      LATTITUDE: String(12.9 + next() * 0.2),
      LONGITUDE: String(77.5 + next() * 0.2),
    }),
  );
}

function timeEach(work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const phone = { latitude: 12.9716, longitude: 77.5946 };
const results = searchResults();
console.log(
  `dealers sorting of ${RESULTS} search results: ${timeEach(() => sortDealers(results)).toFixed(2)} ms`,
);
console.log(
  `dealers distances of ${RESULTS} search results: ${timeEach(() => {
    for (const dealer of results) getDistanceInKM(dealer, phone);
  }).toFixed(2)} ms`,
);

/**
 * Types the city, then taps the search icon and waits, in the page's own clock, until the dealer named
 * `shown` is listed with no loader over the screen.
 */
async function searchToList(page: Page, city: string, shown: string): Promise<number> {
  const locator = await waitForScreen(page, 'locate-dealer');
  await typeInto(locator, 'City or pincode', city);
  return page.evaluate(listedAfterSearch(shown));
}

/** Written as text: the page must not see the helpers a transpiler adds. */
function listedAfterSearch(name: string): string {
  return `new Promise((resolve) => {
    const screen = document.querySelector('[data-screen="locate-dealer"][aria-hidden="false"]');
    const loading = () => Boolean(document.querySelector('ion-loading:not(.overlay-hidden)'));
    const listed = () =>
      [...screen.querySelectorAll('.velora-dealer-name')].some((row) => row.textContent === ${JSON.stringify(name)});
    const start = performance.now();
    // The list shown before the tap may already hold the name: the loader must come and go first.
    let searched = false;
    const observer = new MutationObserver(() => {
      searched ||= loading();
      if (!searched || loading() || !listed()) return;
      observer.disconnect();
      resolve(performance.now() - start);
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    // The search icon: the last button at the end of the field.
    screen.querySelector('.velora-search [slot="end"] ion-button:last-of-type').click();
  })`;
}

const service = await startAppService();
const browser = await launchBrowser();
try {
  const context = await phoneAt(browser);
  const page = await context.newPage();
  await page.goto(service.url);
  await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
  await (await arriveHome(page)).getByTestId('tile-dealer').click();
  await waitForScreen(page, 'locate-dealer');
  await waitForLoaderGone(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // Each city is asked for once, so that no answer comes from the app's cache.
  const cityTimes: number[] = [];
  for (const city of CITIES)
    cityTimes.push(await searchToList(page, city, (await firstDealerOf(city)) ?? ''));
  console.log(
    `dealers search tap to list, stand-in city (CPU ${CPU_SLOWDOWN}x, median of ${CITIES.length}): ${median(cityTimes).toFixed(0)} ms`,
  );

  await page.route('**/GetDealerByCity?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(results) }),
  );
  const largeTimes: number[] = [];
  for (const city of ['Kochi', 'Jaipur', 'Kolkata', 'Ahmedabad', 'Lucknow']) {
    largeTimes.push(await searchToList(page, city, 'zz last'));
  }
  console.log(
    `dealers search tap to list, ${RESULTS} results (CPU ${CPU_SLOWDOWN}x, median of ${largeTimes.length}): ${median(largeTimes).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await service.close();
}

/** A dealer the stand-in lists for the city, to wait for. */
async function firstDealerOf(city: string): Promise<string | undefined> {
  const answer = await fetch(
    `${service.url}VeloraCareProd/VeloraCareServiceV2.svc/GetDealerByCity?CityName=${city}`,
    {
      headers: { 'x-api-key': service.service.settings.apiKey },
    },
  );
  const dealers = (await answer.json()) as {
    DEALER_NAME: string;
    DEALER_TYPE: string;
    ONLINE_APPNT_FLAG: string;
  }[];
  // The demo owner's vehicle is of the Lumara channel: dealers of type "M" are not shown to it.
  return dealers.find((dealer) => dealer.DEALER_TYPE !== 'M')?.DEALER_NAME;
}
