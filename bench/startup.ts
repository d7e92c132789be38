// Cold start in Chromium with the CPU throttled four times, against the stand-in on loopback: from
// navigation start to an interactive home with a stored session, and to the login screen without one.
// Each load is a fresh browser process; the profile keeps what an installed app keeps (its database and
// its cached shell). Prints `name: value unit` lines.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { arriveHome, signIn, waitForLoaderGone } from '../e2e/support/app';
import { launchPersistentPhone } from '../e2e/support/browser';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, startAppService } from '../e2e/support/service';

const LOADS = 5;
const CPU_SLOWDOWN = 4;

declare const window: { __veloraReadyAt?: number };

const HOME_READY = '[data-screen="home"][aria-hidden="false"] [data-testid="tile-dealer"]';
const LOGIN_READY = '[data-screen="login"][aria-hidden="false"] input';

/**
 * Records, in the page's own clock (0 = navigation start), the first moment `selector` is shown with no
 * loading overlay over it. Written as text: the page must not see the helpers a transpiler adds.
 */
function readyWatcher(selector: string): string {
  return `{
    const observer = new MutationObserver(() => {
      if (window.__veloraReadyAt === undefined && document.querySelector(${JSON.stringify(selector)}) &&
          !document.querySelector('ion-loading:not(.overlay-hidden)')) {
        window.__veloraReadyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }`;
}

async function coldLoad(profile: string, url: string, selector: string): Promise<number> {
  const context = await launchPersistentPhone(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(readyWatcher(selector));
    await page.goto(url);
    const readyAt = await page.waitForFunction(() => window.__veloraReadyAt, undefined, { timeout: 60_000 });
    return Number(await readyAt.jsonValue());
  } finally {
    await context.close();
  }
}

/** A profile that has run the app once: signed in, or only opened at the login screen. */
async function preparedProfile(service: AppService, signedIn: boolean): Promise<string> {
  const profile = await mkdtemp(join(tmpdir(), 'velora-startup-'));
  const context: BrowserContext = await launchPersistentPhone(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(service.url);
  if (signedIn) {
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await arriveHome(page);
  }
  await waitForLoaderGone(page);
  await context.close();
  return profile;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measure(service: AppService, signedIn: boolean, selector: string): Promise<number> {
  const profile = await preparedProfile(service, signedIn);
  try {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) times.push(await coldLoad(profile, service.url, selector));
    return median(times);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

const service = await startAppService();
try {
  const home = await measure(service, true, HOME_READY);
  console.log(
    `startup to interactive home (stored session, CPU ${CPU_SLOWDOWN}x, median of ${LOADS}): ${home.toFixed(0)} ms`,
  );
  const login = await measure(service, false, LOGIN_READY);
  console.log(
    `startup to login, no session (CPU ${CPU_SLOWDOWN}x, median of ${LOADS}): ${login.toFixed(0)} ms`,
  );
} finally {
  await service.close();
}
