// The monkey run: a signed-in phone in Chromium tapping whatever the screen offers, chosen by a seed, in
// front of a back end that answers badly now and then and a connection that comes and goes. It counts
// what a customer would call broken; the goal is 0 of every count.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startTestService, type TestService } from '../../server/testing/serviceHarness';
import { closeRewardsSheet, signIn } from './app';
import { DATABASE_PAGE_PATH, openAppDatabase, startDatabasePage } from './appDatabase';
import { launchBrowser, PHONE } from './browser';
import { policyViolations, watchPolicyViolations } from './contentPolicy';
import { BENGALURU } from './dealers';
import { type Fault, type FaultyProxy, seededRandom, startFaultyProxy } from './faultyProxy';
import { DEMO_MOBILE, DEMO_PASSWORD } from './service';

export interface MonkeyOptions {
  seed: number;
  steps: number;
  /** Share of service requests answered with a fault. */
  faultShare: number;
  /** The database is checked after this many steps, and at the end. */
  databaseCheckEvery: number;
  log?(line: string): void;
}

export const PROBLEMS = [
  'page errors',
  'unhandled rejections',
  'loaders left shown',
  'dead ends',
  'controls left disabled',
  'database not opening',
  'duplicate vehicle rows',
  'policy violations',
] as const;
export type Problem = (typeof PROBLEMS)[number];

export interface MonkeyReport {
  steps: number;
  requests: number;
  serviceRequests: number;
  faults: Readonly<Record<Fault, number>>;
  counts: Record<Problem, number>;
  /** One line per problem found, with the step and the screen it was found on. */
  findings: string[];
}

/** The app's time-out under the monkey: short, so that hangs end within a step. */
const TIMEOUT_SECONDS = 3;
/** How long after the last answer a loader, or a disabled control, may still be shown. */
const GRACE_MS = 2000;
const TAP_TIMEOUT_MS = 2000;
const TEXTS = ['', '9876543210', '12345', 'Pune', '<img src=x onerror=alert(1)>', '😀 ठीक', 'A'.repeat(60)];

interface Control {
  id: number;
  label: string;
  disabled: boolean;
}

interface TopLayer {
  name: string;
  controls: Control[];
  inputs: number[];
  hasContent: boolean;
  loader: boolean;
  /** What covers the controls that cannot be tapped, for the log. */
  note: string;
  /** The topmost layer shows nothing and offers nothing to tap. */
  blank?: boolean;
}

declare global {
  interface Window {
    __monkeyRejections?: string[];
  }
}

/**
 * What the customer can see and reach right now: the topmost sheet or popup, else the current screen,
 * with its tappable controls marked for the run.
 */
function readTopLayer(): TopLayer {
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
    );
  };
  const loader = [
    ...document.querySelectorAll(
      'ion-loading:not(.overlay-hidden), .velora-plain-loader, .velora-loader-shield',
    ),
  ].some(shown);
  // Overlays stack by their z-index, which need not follow their order in the page; one fading out
  // (inert) takes no taps.
  const zIndex = (element: Element) => Number(getComputedStyle(element).zIndex) || 0;
  const overlays = [
    ...document.querySelectorAll(
      ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-picker']
        .map((tag) => `${tag}:not(.overlay-hidden):not([inert])`)
        .join(', '),
    ),
  ]
    .filter(shown)
    .sort((a, b) => zIndex(a) - zIndex(b));
  const screens = [...document.querySelectorAll('[data-screen][aria-hidden="false"]')].filter(shown);
  const sheetOf = (top: Element) => top.querySelector('[data-testid]')?.getAttribute('data-testid');
  // A control out of sight is scrolled to by the tap; one in sight must not lie under something else.
  const reachable = (element: Element) => {
    const box = element.getBoundingClientRect();
    const inSight = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    if (!inSight) return true;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (!hit) return false;
    if (element.contains(hit) || hit.contains(element)) return true;
    for (let root = element.getRootNode(); root instanceof ShadowRoot; root = root.host.getRootNode())
      if (root.host === hit) return true;
    return hit.shadowRoot !== null && element.getRootNode() === hit.shadowRoot;
  };
  let next = Number(document.body.dataset.monkeyNext ?? '0');
  const mark = (element: Element) => {
    if (!element.hasAttribute('data-monkey-id')) element.setAttribute('data-monkey-id', String(next++));
    return Number(element.getAttribute('data-monkey-id'));
  };
  const selector =
    'ion-button, button, ion-item[button], ion-item[href], [role="button"], ion-segment-button, ion-tab-button, ion-back-button, ion-checkbox, ion-toggle, ion-radio, ion-select, a[href], .alert-button';
  // Rows, tiles and cards that React gave a tap handler count as controls too.
  const reactTappable = (element: Element) => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
    return (
      key !== undefined &&
      typeof (element as unknown as Record<string, { onClick?: unknown }>)[key]?.onClick === 'function'
    );
  };
  const describe = (top: Element): TopLayer => {
    const sheet = sheetOf(top);
    const name = top.getAttribute('data-screen') ?? `${top.tagName.toLowerCase()}${sheet ? ` ${sheet}` : ''}`;
    const candidates = new Set<Element>();
    const covered: Element[] = [];
    for (const element of top.querySelectorAll(`${selector}, .ion-activatable, *`)) {
      if (!element.matches(`${selector}, .ion-activatable`) && !reactTappable(element)) continue;
      // A native button inside an Ionic button is the same control.
      if (element.tagName === 'BUTTON' && element.closest('ion-button, ion-item') !== null) continue;
      if (!shown(element)) continue;
      if (reachable(element)) candidates.add(element);
      else covered.push(element);
    }
    const controls = [...candidates].map((element) => ({
      id: mark(element),
      label: (
        element.getAttribute('aria-label') ||
        // Ionic moves a button's name onto the native button inside it.
        element.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ||
        // biome-ignore lint/performance/useDomNodeTextContent: the label as shown, hidden text left out
        (element as HTMLElement).innerText?.trim() ||
        element.getAttribute('data-testid') ||
        element.tagName
      )
        .replace(/\s+/g, ' ')
        .slice(0, 40),
      disabled:
        element.hasAttribute('disabled') ||
        element.getAttribute('aria-disabled') === 'true' ||
        (element as HTMLButtonElement).disabled === true,
    }));
    const inputs = [...top.querySelectorAll('input:not([type=hidden]), textarea')]
      .filter((element) => shown(element) && !(element as HTMLInputElement).disabled)
      .map(mark);
    // biome-ignore lint/performance/useDomNodeTextContent: content the customer sees, hidden text left out
    const text = (top as HTMLElement).innerText?.trim() ?? '';
    const pictures = [...top.querySelectorAll('img, canvas, svg')].some(shown);
    const box = covered[0]?.getBoundingClientRect();
    const over = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const note = over
      ? `${covered.length} covered, by ${over.tagName.toLowerCase()}.${over.className}`.slice(0, 120)
      : '';
    return { name, controls, inputs, hasContent: text.length > 0 || pictures, loader, note };
  };
  // Topmost first; the first layer with something to tap is where the customer taps, while a top layer
  // showing nothing and offering nothing is what the run looks for.
  const layers = [...screens.slice(-1), ...overlays].reverse().map(describe);
  document.body.dataset.monkeyNext = String(next);
  const top = layers[0];
  if (!top)
    return {
      name: '(nothing shown)',
      controls: [],
      inputs: [],
      hasContent: false,
      loader,
      note: '',
      blank: !loader,
    };
  const chosen = layers.find((layer) => layer.controls.some((control) => !control.disabled)) ?? top;
  return { ...chosen, blank: !top.hasContent && top.controls.length === 0 && !loader };
}

function isDisabled(page: Page, id: number): Promise<boolean | null> {
  return page.evaluate((monkeyId) => {
    const element = document.querySelector(`[data-monkey-id="${monkeyId}"]`);
    if (!element?.isConnected) return null;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    return element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true';
  }, id);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function runMonkey(options: MonkeyOptions): Promise<MonkeyReport> {
  const log = options.log ?? (() => {});
  const random = seededRandom(options.seed ^ 0x5eed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const counts = Object.fromEntries(PROBLEMS.map((problem) => [problem, 0])) as Record<Problem, number>;
  const findings: string[] = [];
  let step = 0;
  let where = 'start';
  const found = (problem: Problem, detail: string) => {
    counts[problem] += 1;
    const line = `step ${step} on ${where}: ${problem}: ${detail}`;
    findings.push(line);
    log(line);
  };

  const databasePage = await startDatabasePage();
  const proxy: FaultyProxy = await startFaultyProxy({
    seed: options.seed,
    share: 0,
    timeoutMs: TIMEOUT_SECONDS * 1000,
  });
  proxy.route(DATABASE_PAGE_PATH, databasePage.port);
  let service: TestService | undefined;
  let browser: Browser | undefined;
  try {
    service = await startTestService({
      publicUrl: proxy.url,
      settings: { requestTimeoutSeconds: TIMEOUT_SECONDS },
    });
    proxy.target = service.port;
    browser = await launchBrowser();
    const context: BrowserContext = await browser.newContext({
      ...PHONE,
      geolocation: BENGALURU,
      permissions: ['geolocation'],
      // The database page lives under the app's origin, where the app's worker would answer for it.
      serviceWorkers: 'block',
    });
    await watchPolicyViolations(context);
    // Run by tsx, the functions handed to the page carry esbuild's name helper along.
    await context.addInitScript('globalThis.__name ??= (target) => target;');
    await context.addInitScript(() => {
      window.__monkeyRejections = [];
      window.addEventListener('unhandledrejection', (event) => {
        window.__monkeyRejections?.push(String(event.reason?.stack ?? event.reason));
      });
    });

    let page = await context.newPage();
    let rejectionsSeen = 0;
    let violationsSeen = 0;
    const watch = (target: Page) => {
      target.on('pageerror', (error) => {
        // Chromium reports an unhandled rejection as a page error too; it is counted once, below.
        if (!/^Uncaught \(in promise\)/.test(error.message))
          found('page errors', error.message.slice(0, 200));
      });
      // A link the app hands to the system (a store page, a web page) opens a tab of its own, which comes
      // to the front. The customer comes back to the app: behind a few such tabs, its own drew one frame a
      // second, and the loader's fade, which ends on a frame, outlasted the grace by seconds.
      target.on('popup', (opened) => {
        log(`step ${step} on ${where}: the app opened ${opened.url().slice(0, 60)}; back to the app`);
        void opened
          .waitForLoadState()
          .catch(() => undefined)
          .then(() => target.bringToFront())
          .catch(() => undefined);
      });
      rejectionsSeen = 0;
      violationsSeen = 0;
    };
    const collectPageReports = async () => {
      const rejections = await page.evaluate(() => window.__monkeyRejections ?? []).catch(() => []);
      for (const reason of rejections.slice(rejectionsSeen))
        found('unhandled rejections', reason.slice(0, 200));
      rejectionsSeen = rejections.length;
      const violations = await policyViolations(page).catch(() => []);
      for (const violation of violations.slice(violationsSeen)) found('policy violations', violation);
      violationsSeen = violations.length;
    };

    // A navigation under way destroys the page's context: the layer is read again once it has loaded.
    const readLayer = () =>
      page.evaluate(readTopLayer).catch(async () => {
        await page.waitForLoadState().catch(() => undefined);
        return page.evaluate(readTopLayer);
      });

    /** Waits until no request is pending, then a grace period after the last one ended for `settled`. */
    const afterQuiet = async (settled: () => Promise<boolean>) => {
      // Requests that keep coming keep the wait going, up to a bound.
      const deadline = Date.now() + 30_000;
      while (Date.now() < deadline) {
        if (proxy.inFlight === 0 && (await settled())) return true;
        if (proxy.inFlight === 0 && Date.now() - proxy.lastEndedAt >= GRACE_MS) return settled();
        await sleep(100);
      }
      return settled();
    };

    const openApp = async () => {
      await page.goto(proxy.url);
      await page
        .locator('[data-screen="home"][aria-hidden="false"], [data-screen="login"][aria-hidden="false"]')
        .first()
        .waitFor({ timeout: 20_000 });
    };
    const signInWithoutFaults = async () => {
      const share = proxy.share;
      proxy.share = 0;
      try {
        await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
        await page.locator('[data-screen="home"][aria-hidden="false"]').waitFor({ timeout: 20_000 });
        await closeRewardsSheet(page).catch(() => undefined);
      } finally {
        proxy.share = share;
      }
    };

    const checkDatabase = async () => {
      await collectPageReports();
      await page.close();
      const inspector = await context.newPage();
      try {
        const query = await openAppDatabase(inspector, proxy.url);
        const integrity = await query('PRAGMA integrity_check');
        if (integrity.rows[0]?.integrity_check !== 'ok')
          found('database not opening', JSON.stringify(integrity.rows).slice(0, 200));
        const duplicates = await query(
          'SELECT VIN, COUNT(*) AS n FROM VehicleDetails GROUP BY UPPER(VIN) HAVING n > 1',
        );
        for (const row of duplicates.rows) found('duplicate vehicle rows', `${row.VIN} ${row.n} times`);
      } catch (error) {
        found('database not opening', (error as Error).message.slice(0, 200));
      } finally {
        await inspector.close();
      }
      page = await context.newPage();
      watch(page);
      await openApp().catch((error) =>
        found('dead ends', `the app did not come back: ${(error as Error).message}`),
      );
    };

    watch(page);
    await openApp();
    await signInWithoutFaults();
    proxy.share = options.faultShare;
    let offlineFor = 0;
    let blankSteps = 0;

    for (step = 1; step <= options.steps; step++) {
      if (offlineFor > 0 && --offlineFor === 0) await context.setOffline(false);
      else if (offlineFor === 0 && random() < 0.06) {
        offlineFor = 1 + Math.floor(random() * 3);
        await context.setOffline(true);
      }
      if (!page.url().startsWith(proxy.url)) {
        // The app was left (its "Exit", a store page, the gateway): the customer opens it again, online.
        log(`step ${step}: the app was left for ${page.url().slice(0, 60)}; opening it again`);
        offlineFor = 0;
        await context.setOffline(false);
        await openApp().catch((error) =>
          found('dead ends', `the app did not open again: ${(error as Error).message}`),
        );
      }
      const layer = await readLayer();
      where = layer.name;
      if (layer.name === 'login' && offlineFor === 0) {
        await signInWithoutFaults().catch((error) =>
          found('dead ends', `sign-in failed: ${(error as Error).message}`),
        );
        continue;
      }
      const enabled = layer.controls.filter((control) => !control.disabled);
      // A layer that is still coming in shows nothing for a moment: only a lasting blank counts.
      blankSteps = layer.blank ? blankSteps + 1 : 0;
      if (blankSteps === 3) found('dead ends', 'the top layer shows nothing and offers nothing to tap');
      if (layer.inputs.length > 0 && random() < 0.3) {
        await page
          .locator(`[data-monkey-id="${pick(layer.inputs)}"]`)
          .fill(pick(TEXTS), { timeout: TAP_TIMEOUT_MS })
          .catch(() => undefined);
      }
      if (random() < 0.08) {
        log(`step ${step} on ${layer.name}: back`);
        await page.goBack({ timeout: TAP_TIMEOUT_MS }).catch(() => undefined);
        await collectPageReports();
        continue;
      }
      const control = enabled.length > 0 ? pick(enabled) : null;
      if (!control)
        log(`step ${step} on ${layer.name}: nothing to tap${layer.loader ? ' under the loader' : ''}`);
      if (control) {
        log(`step ${step} on ${layer.name}: tap "${control.label}"${offlineFor > 0 ? ' (offline)' : ''}`);
        await page
          .locator(`[data-monkey-id="${control.id}"]`)
          .click({ timeout: TAP_TIMEOUT_MS })
          .catch(() => undefined);
      }

      const loaderGone = await afterQuiet(async () => !(await readLayer()).loader);
      if (!loaderGone) {
        const text = await page
          .locator('ion-loading:not(.overlay-hidden), .velora-plain-loader, .velora-loader-shield')
          .first()
          .innerText()
          .catch(() => '');
        const calls = proxy.recent
          .slice(-3)
          .map(
            (call) =>
              `${call.endpoint}${call.fault ? ` (${call.fault})` : ''} ${Date.now() - call.endedAt} ms ago`,
          );
        const since = Date.now();
        while (Date.now() - since < 10_000 && (await readLayer()).loader) await sleep(200);
        const lasted =
          Date.now() - since < 10_000 ? `gone ${Date.now() - since} ms later` : 'still shown 10 s later';
        found('loaders left shown', `"${text.trim()}" after ${calls.join(', ')}; ${lasted}`);
      }
      if (control && offlineFor === 0) {
        const enabledAgain = await afterQuiet(async () => (await isDisabled(page, control.id)) !== true);
        if (!enabledAgain) found('controls left disabled', `"${control.label}"`);
      }
      await collectPageReports();
      if (step % options.databaseCheckEvery === 0) {
        if (offlineFor > 0) {
          offlineFor = 0;
          await context.setOffline(false);
        }
        await checkDatabase();
      }
    }
    await context.setOffline(false);
    step -= 1;
    await checkDatabase();
    await collectPageReports();
    return {
      steps: options.steps,
      requests: proxy.requests,
      serviceRequests: proxy.serviceRequests,
      faults: { ...proxy.faults },
      counts,
      findings,
    };
  } finally {
    await browser?.close();
    await service?.close().catch(() => undefined);
    await proxy.close();
    await databasePage.server.close();
  }
}

/** The run's figures as printed lines. */
export function reportLines(report: MonkeyReport): string[] {
  const injected = Object.values(report.faults).reduce((sum, count) => sum + count, 0);
  return [
    `steps: ${report.steps}`,
    `requests: ${report.requests} (${report.serviceRequests} to the service)`,
    `faults injected: ${injected} (${Object.entries(report.faults)
      .map(([fault, count]) => `${fault} ${count}`)
      .join(', ')})`,
    ...PROBLEMS.map((problem) => `${problem}: ${report.counts[problem]}`),
  ];
}
