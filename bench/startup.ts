// Start-up in Chromium on the phone's viewport with the CPU throttled four times, for the app and, built
// and measured in the same run, reference pages of the same toolchain that do the start work the app does
// before its first screen (bench/pages/bare-start: the settings and the version answer before a sign-in
// form; bench/pages/bare-home: besides, the SQLite worker and the login row before eight tiles). Each
// load is a fresh browser process, the app's and the reference's taken in turn so that both meet the
// machine in the same state; a ratio is the median of the rounds' own ratios. Each load is timed in the
// page's clock from navigation start to the first frame in which the control is shown and tappable:
// - cold start without a session: a profile that has opened the app once (its cached shell, no login);
// - reopened with a stored session: a profile that has signed in once, to the home tiles;
// - first visit over a slow link: an empty profile, every byte over a shared 200 KB/s line with 75 ms
//   each way, to "Sign In"; with it the page's paint metrics and a Lighthouse-style score from them;
// - the JavaScript the browser fetched until login and until home were interactive, on a first visit.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { arriveHome, signIn, waitForLoaderGone } from '../e2e/support/app';
import { launchPersistentPhone } from '../e2e/support/browser';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../e2e/support/service';
import { startTestService } from '../server/testing/serviceHarness';
import { medianOf } from './support/figures';
import {
  type Control,
  type PageMetrics,
  pageProbe,
  readFirstInteractive,
  readMetrics,
  waitInteractive,
} from './support/interactive';
import { performanceScore, type ScoredMetrics } from './support/performanceScore';
import { type LinkShape, startSlowLink } from './support/slowLink';

const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const CPU_SLOWDOWN = 4;
const SLOW_LINK: LinkShape = { bytesPerSecond: 200 * 1024, oneWayDelayMs: 75 };

const SIGN_IN: Control = {
  selector: '[data-screen="login"][aria-hidden="false"] ion-button',
  text: 'Sign In',
};
const HOME_TILE: Control = {
  selector: '[data-screen="home"][aria-hidden="false"] [data-testid="tile-dealer"]',
  text: null,
};
const REFERENCE_SIGN_IN: Control = { selector: 'ion-button', text: 'Sign In' };
const REFERENCE_TILE: Control = { selector: '.reference-tile', text: null };

/** A built site the stand-in serves: the app from dist/, or a reference page from its own build. */
interface Site {
  name: string;
  staticRoot: string;
  /** The control of a start without a session, and of one with a stored session. */
  signedOut: Control;
  signedIn: Control;
  /** Signs in on a profile's first run. */
  signIn?(page: Page): Promise<void>;
}

async function serve(site: Site, link?: Awaited<ReturnType<typeof startSlowLink>>) {
  const service = await startTestService({ staticRoot: site.staticRoot, publicUrl: link?.url });
  link?.connectTo(service.port);
  return service;
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Opens the site in a fresh browser process on `profile` and times the control. */
async function load(profile: string, url: string, control: Control, watch?: (page: Page) => void) {
  const context = await launchPersistentPhone(profile);
  try {
    const page = await throttledPage(context);
    watch?.(page);
    await page.addInitScript(pageProbe(control));
    await page.goto(url);
    const interactiveAt = await page.evaluate(readFirstInteractive);
    const metrics = await page.evaluate(readMetrics);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    return { interactiveAt, metrics, timeOrigin, page };
  } finally {
    await context.close();
  }
}

/** A profile that has run the site once: signed in, or only opened. */
async function preparedProfile(url: string, site: Site, signedIn: boolean): Promise<string> {
  const profile = await mkdtemp(join(tmpdir(), 'velora-startup-'));
  const context = await launchPersistentPhone(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  if (signedIn && site.signIn) await site.signIn(page);
  await waitForLoaderGone(page);
  // The service worker has taken the shell into its cache.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.close();
  return profile;
}

/** Each site's start times, round by round, the sites loaded in turn so that all meet the same machine. */
async function coldStarts(sites: readonly Site[], signedIn: boolean): Promise<number[][]> {
  const prepared = [];
  for (const site of sites) {
    const service = await serve(site);
    prepared.push({
      site,
      service,
      profile: await preparedProfile(service.url, site, signedIn),
      times: [] as number[],
    });
  }
  try {
    for (let i = 0; i < LOADS; i++) {
      for (const { site, service, profile, times } of prepared) {
        times.push(
          (await load(profile, service.url, signedIn ? site.signedIn : site.signedOut)).interactiveAt,
        );
      }
    }
    return prepared.map(({ times }) => times);
  } finally {
    for (const { service, profile } of prepared) {
      await rm(profile, { recursive: true, force: true });
      await service.close();
    }
  }
}

/** The median of the rounds' own ratios: each round's loads met the machine in the same state. */
const pairedRatio = (own: readonly number[], reference: readonly number[]) =>
  medianOf(own.map((time, round) => time / reference[round]));

interface SlowVisit {
  interactive: number;
  metrics: ScoredMetrics;
}

function scored(metrics: PageMetrics, interactiveAt: number): ScoredMetrics {
  const fcp = metrics.firstContentfulPaint ?? interactiveAt;
  const lcp = metrics.largestContentfulPaint ?? fcp;
  // Blocking time between the first paint and the moment the control can be tapped.
  const blocking = metrics.longTasks
    .filter((task) => task.start >= fcp && task.start < interactiveAt)
    .reduce((sum, task) => sum + task.duration - 50, 0);
  return {
    firstContentfulPaint: fcp,
    speedIndex: lcp,
    largestContentfulPaint: lcp,
    totalBlockingTime: blocking,
    cumulativeLayoutShift: metrics.cumulativeLayoutShift,
  };
}

async function slowFirstVisit(site: Site): Promise<SlowVisit> {
  const link = await startSlowLink(SLOW_LINK);
  const service = await serve(site, link);
  const profile = await mkdtemp(join(tmpdir(), 'velora-first-visit-'));
  try {
    const { interactiveAt, metrics } = await load(profile, service.url, site.signedOut);
    return { interactive: interactiveAt, metrics: scored(metrics, interactiveAt) };
  } finally {
    await rm(profile, { recursive: true, force: true });
    await service.close();
    await link.close();
  }
}

function medianVisit(visits: readonly SlowVisit[]): SlowVisit {
  const medianMetric = (name: keyof ScoredMetrics) => medianOf(visits.map((visit) => visit.metrics[name]));
  return {
    interactive: medianOf(visits.map((visit) => visit.interactive)),
    metrics: {
      firstContentfulPaint: medianMetric('firstContentfulPaint'),
      speedIndex: medianMetric('speedIndex'),
      largestContentfulPaint: medianMetric('largestContentfulPaint'),
      totalBlockingTime: medianMetric('totalBlockingTime'),
      cumulativeLayoutShift: medianMetric('cumulativeLayoutShift'),
    },
  };
}

/** Each site's median first visit over the slow link, the sites visited in turn. */
async function slowFirstVisits(sites: readonly Site[]): Promise<SlowVisit[]> {
  const visits = sites.map((): SlowVisit[] => []);
  for (let i = 0; i < LOADS; i++) {
    for (const [index, site] of sites.entries()) visits[index].push(await slowFirstVisit(site));
  }
  return visits.map(medianVisit);
}

interface Fetched {
  path: string;
  bytes: number;
  doneAt: number;
}

/** JavaScript files by when they had arrived, in epoch milliseconds, and their size on the wire. */
function recordScripts(page: Page, into: Fetched[]): void {
  page.on('requestfinished', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (!/\.m?js$/.test(path)) return;
    void request.sizes().then((sizes) => {
      const timing = request.timing();
      into.push({ path, bytes: sizes.responseBodySize, doneAt: timing.startTime + timing.responseEnd });
    });
  });
}

async function gzipKb(site: Site, files: Fetched[]): Promise<number> {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(site.staticRoot, file.path))).length;
  return bytes / 1024;
}

/** A first visit without throttling: the scripts fetched until login, then until home after signing in. */
async function firstVisitScripts(site: Site) {
  const service = await serve(site);
  const profile = await mkdtemp(join(tmpdir(), 'velora-scripts-'));
  const context = await launchPersistentPhone(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const fetched: Fetched[] = [];
    recordScripts(page, fetched);
    await page.addInitScript(pageProbe(site.signedOut));
    await page.goto(service.url);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const loginAt = timeOrigin + (await page.evaluate(readFirstInteractive));
    await site.signIn?.(page);
    const homeAt = timeOrigin + (await page.evaluate(waitInteractive, site.signedIn));
    // Answers still being read when the control became tappable are counted once they are in.
    await page.waitForLoadState('networkidle');
    const until = (moment: number) => fetched.filter((file) => file.doneAt <= moment);
    const kb = (files: Fetched[]) => files.reduce((sum, file) => sum + file.bytes, 0) / 1024;
    return {
      login: { transferred: kb(until(loginAt)), gzip: await gzipKb(site, until(loginAt)) },
      home: { transferred: kb(until(homeAt)), gzip: await gzipKb(site, until(homeAt)) },
    };
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
    await service.close();
  }
}

async function buildReferencePage(name: string): Promise<string> {
  const { build } = await import('vite');
  const outDir = await mkdtemp(join(tmpdir(), `velora-${name}-`));
  await build({
    configFile: fileURLToPath(new URL(`./pages/${name}/vite.config.ts`, import.meta.url)),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const figure = (name: string, value: number, unit: string, digits = 0) =>
  console.log(`${name}: ${value.toFixed(digits)} ${unit}`);

const app: Site = {
  name: 'app',
  staticRoot: 'dist',
  signedOut: SIGN_IN,
  signedIn: HOME_TILE,
  async signIn(page) {
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await arriveHome(page);
  },
};
const bareStart: Site = {
  name: 'bare-start',
  staticRoot: await buildReferencePage('bare-start'),
  signedOut: REFERENCE_SIGN_IN,
  signedIn: REFERENCE_SIGN_IN,
};
const bareHome: Site = {
  name: 'bare-home',
  staticRoot: await buildReferencePage('bare-home'),
  signedOut: REFERENCE_SIGN_IN,
  signedIn: REFERENCE_TILE,
  async signIn(page) {
    await page.locator('ion-button', { hasText: 'Sign In' }).click();
    await page.locator(REFERENCE_TILE.selector).first().waitFor();
  },
};

try {
  const runs = `CPU ${CPU_SLOWDOWN}x, median of ${LOADS}`;
  const [login, bareCold] = await coldStarts([app, bareStart], false);
  figure(`startup to tappable "Sign In", no session (${runs})`, medianOf(login), 'ms');
  figure(`bare-start to tappable "Sign In" (${runs})`, medianOf(bareCold), 'ms');
  figure('startup ratio to bare-start, no session (paired per round)', pairedRatio(login, bareCold), 'x', 2);

  const [home, bareReopened] = await coldStarts([app, bareHome], true);
  figure(`startup to tappable home tiles, stored session (${runs})`, medianOf(home), 'ms');
  figure(`bare-home to tappable tiles, stored row (${runs})`, medianOf(bareReopened), 'ms');
  figure(
    'startup ratio to bare-home, stored session (paired per round)',
    pairedRatio(home, bareReopened),
    'x',
    2,
  );

  const [slowApp, slowBare] = await slowFirstVisits([app, bareStart]);
  const link = `200 KB/s, 75 ms each way, ${runs}`;
  figure(`first visit to tappable "Sign In" over a slow link (${link})`, slowApp.interactive, 'ms');
  figure(
    `bare-start first visit to tappable "Sign In" over a slow link (${link})`,
    slowBare.interactive,
    'ms',
  );
  figure('first visit ratio to bare-start, slow link', slowApp.interactive / slowBare.interactive, 'x', 2);
  for (const [name, visit] of [
    ['login', slowApp],
    ['bare-start', slowBare],
  ] as const) {
    const { metrics } = visit;
    figure(`${name} first contentful paint (slow link)`, metrics.firstContentfulPaint, 'ms');
    figure(`${name} largest contentful paint (slow link)`, metrics.largestContentfulPaint, 'ms');
    figure(`${name} total blocking time until tappable (slow link)`, metrics.totalBlockingTime, 'ms');
    figure(`${name} cumulative layout shift (slow link)`, metrics.cumulativeLayoutShift, '', 3);
    figure(
      `${name} Lighthouse-style mobile performance (approximate: own metrics, largest paint for Speed Index)`,
      performanceScore(metrics),
      'points',
    );
  }

  const scripts = await firstVisitScripts(app);
  figure(
    'JavaScript fetched until login is interactive (first visit, as transferred)',
    scripts.login.transferred,
    'KB',
    2,
  );
  figure(
    'JavaScript fetched until login is interactive (first visit, same files gzip)',
    scripts.login.gzip,
    'KB gzip',
    2,
  );
  figure(
    'JavaScript fetched until home is interactive (first visit, as transferred)',
    scripts.home.transferred,
    'KB',
    2,
  );
  figure(
    'JavaScript fetched until home is interactive (first visit, same files gzip)',
    scripts.home.gzip,
    'KB gzip',
    2,
  );
} finally {
  for (const reference of [bareStart, bareHome])
    await rm(reference.staticRoot, { recursive: true, force: true });
}
