// The dealer lists: sorting and distances for 2,000 search results in Node, and in Chromium with the CPU
// throttled four times the taps of the locator, each with the stand-in's own time beside it: the search
// tap to the rendered list (a city of the stand-in, and an answer of 2,000 dealers), a row to its sheet
// settled, and the globe to the map's tiles shown. Prints `name: value unit` lines.
import type { Page } from 'playwright-core';
import { arriveHome, sheetDismissed, signIn, waitForLoaderGone, waitForScreen } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { phoneAt, typeInto } from '../e2e/support/dealers';
import { DEMO_MOBILE, DEMO_PASSWORD, startAppService } from '../e2e/support/service';
import { sortDealers } from '../src/features/dealers';
import { getDistanceInKM } from '../src/features/dealers/distance';
import { dealerRecord } from '../src/testing/dealerRecords';
import { type TapTime, tapLine, timeTap } from './support/tapTiming';

const RESULTS = 2000;
const RUNS = 21;
const CPU_SLOWDOWN = 4;
const CITIES = ['Pune', 'Chennai', 'Mumbai', 'Delhi', 'Hyderabad'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** 2,000 dealers round Bengaluru, in no order; the first of the sorted list is "aa first". */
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
          ? 'aa first'
          : `${['Sai', 'Prime', 'apex', 'Crown'][i % 4]} Motors ${Math.floor(next() * 1e6)}`,
      CHANNEL_TYPE: i === 0 || next() < 0.3 ? 'EXC' : 'NRM',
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

const SCREEN = '[data-screen="locate-dealer"][aria-hidden="false"]';
const MAP_SCREEN = '[data-screen="dealer-map-location"][aria-hidden="false"]';

/** A row of the locator named `name` once a loading has come and gone, as a check run in the page. */
function listed(name: string): string {
  return `return tap.sawLoader && [...document.querySelectorAll('${SCREEN} .velora-dealer-name')]
    .some((row) => row.textContent === ${JSON.stringify(name)});`;
}

/** Types the city, then taps the search icon (the last button at the end of the field; the globe first). */
async function searchToList(page: Page, city: string, shown: string): Promise<TapTime> {
  const locator = await waitForScreen(page, 'locate-dealer');
  await typeInto(locator, 'City or pincode', city);
  const icon = `${SCREEN} .velora-search [slot="end"] ion-button:last-of-type`;
  return timeTap(page, icon, listed(shown), () => page.locator(icon).click());
}

/** The dealer's sheet from the tap on its row until it has finished coming in, then closed again. */
async function openSheet(page: Page, name: string): Promise<TapTime> {
  const row = page.locator(`${SCREEN} .velora-dealer-row`, { hasText: name }).first();
  const time = await timeTap(page, `${SCREEN} .velora-dealer-row`, 'return tap.sheetUp === true;', () =>
    row.click(),
  );
  const sheet = page.getByTestId('locate-dealer-modal');
  const dismissed = sheetDismissed(page.locator('ion-modal', { has: sheet }));
  await sheet.getByRole('button', { name: 'Close' }).click();
  await dismissed;
  return time;
}

/**
 * The map of every listed dealer from the tap on the globe until its pins are placed and every tile it
 * asked for is drawn in full (Leaflet fades each in once it has arrived), then back to the list.
 */
async function openMap(page: Page): Promise<TapTime> {
  const globe = `${SCREEN} .velora-search [slot="end"] ion-button:first-of-type`;
  const drawn = `
    const map = document.querySelector('${MAP_SCREEN} .leaflet-container');
    if (!map || !map.querySelector('.velora-map-pin, .velora-map-group')) return false;
    const tiles = [...map.querySelectorAll('.leaflet-tile')];
    return tiles.length > 0 && tiles.every((tile) =>
      tile.classList.contains('leaflet-tile-loaded') && Number(tile.style.opacity || 1) >= 1);`;
  const time = await timeTap(page, globe, drawn, () => page.locator(globe).click());
  await (await waitForScreen(page, 'dealer-map-location')).getByRole('button', { name: 'Back' }).click();
  await waitForScreen(page, 'locate-dealer');
  return time;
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

  // Each city is asked for once, so that no answer comes from the app's cache, nor a tile from the
  // browser's.
  const cityTimes: TapTime[] = [];
  const sheetTimes: TapTime[] = [];
  const mapTimes: TapTime[] = [];
  for (const city of CITIES) {
    const dealer = (await firstDealerOf(city)) ?? '';
    cityTimes.push(await searchToList(page, city, dealer));
    sheetTimes.push(await openSheet(page, dealer));
    mapTimes.push(await openMap(page));
  }
  const throttled = `(CPU ${CPU_SLOWDOWN}x)`;
  console.log(tapLine(`dealers search tap to list, stand-in city ${throttled}`, cityTimes, median));
  console.log(tapLine(`dealers row tap to its sheet settled ${throttled}`, sheetTimes, median));
  console.log(tapLine(`dealers map tap to its tiles shown ${throttled}`, mapTimes, median));

  await page.route('**/GetDealerByCity?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(results) }),
  );
  const largeTimes: TapTime[] = [];
  for (const city of ['Kochi', 'Jaipur', 'Kolkata', 'Ahmedabad', 'Lucknow']) {
    largeTimes.push(await searchToList(page, city, 'aa first'));
  }
  console.log(tapLine(`dealers search tap to list, ${RESULTS} results ${throttled}`, largeTimes, median));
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
