// The profile with 50 stored documents of about 100 KB each, in Chromium with the CPU throttled four
// times: the time from the tap on "My Documents" to the list shown and to its first picture drawn, and
// from each main tap of the screen to its answer.
// Prints `name: value unit` lines.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { signIn, waitForLoaderGone, waitForScreen } from '../e2e/support/app';
import { launchBrowser, PHONE } from '../e2e/support/browser';
import { openProfile } from '../e2e/support/profile';
import { DEMO_MOBILE, DEMO_PASSWORD, startAppService } from '../e2e/support/service';
import { medianOf } from './support/figures';

const DOCUMENTS = 50;
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const VIN = 'MA3KESTRIN0000101';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
};

declare const window: { documentSeed: { add(count: number, vin: string): Promise<number> } };

/** From the tab's tap, in the page's clock: the whole list in the page, then its first picture drawn. */
const openTab = `new Promise((resolve) => {
  const screen = document.querySelector('[data-screen="profile"][aria-hidden="false"]');
  const start = performance.now();
  let listed = 0;
  // Checked on every frame: a picture that finishes decoding changes nothing an observer would see.
  const check = () => {
    if (!listed && screen.querySelectorAll('.profile-doc').length === ${DOCUMENTS}) listed = performance.now() - start;
    const first = screen.querySelector('.profile-doc-picture img');
    if (listed && first && first.complete && first.naturalWidth > 0) resolve({ listed, pictured: performance.now() - start });
    else requestAnimationFrame(check);
  };
  screen.querySelector('#profile-tab-documents').click();
  requestAnimationFrame(check);
})`;

/** From a tap on `tap` until `shown` is laid out on screen, in the page's clock. */
const tapToShown = (tap: string, shown: string) => `new Promise((resolve) => {
  const screen = document.querySelector('[data-screen="profile"][aria-hidden="false"]');
  const start = performance.now();
  const check = () => {
    const target = document.querySelector(${JSON.stringify(shown)});
    if (target && target.getClientRects().length > 0) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  screen.querySelector(${JSON.stringify(tap)}).click();
  requestAnimationFrame(check);
})`;

const TAPS = [
  ['the "My details" tab', '#profile-tab-details', '.profile-name'],
  ['"Edit"', '.profile-edit', '[data-testid="edit-details"]'],
  ['the "My vehicles" tab', '#profile-tab-vehicles', '.profile-section'],
  ['the "My Documents" tab', '#profile-tab-documents', '.profile-doc'],
  ['the add-document toggle', '.profile-add-toggle', '.profile-dim'],
] as const;

const seedDir = await mkdtemp(join(tmpdir(), 'velora-document-seed-'));
const service = await startAppService();
const browser = await launchBrowser();
try {
  await build({
    configFile: fileURLToPath(new URL('./pages/documents/vite.config.ts', import.meta.url)),
    logLevel: 'silent',
    build: { outDir: seedDir, emptyOutDir: true },
  });
  // The seed page is served on the app's own origin, so that it writes into the app's database.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.route(`${service.url}seed/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/seed\//, '') || 'index.html';
    const body = await readFile(join(seedDir, path));
    await route.fulfill({ body, contentType: TYPES[extname(path)] ?? 'application/octet-stream' });
  });
  const page = await context.newPage();
  await page.goto(service.url);
  await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
  await waitForScreen(page, 'home');
  await waitForLoaderGone(page);
  await page.goto(`${service.url}seed/index.html`);
  await page.waitForFunction(() => 'documentSeed' in window);
  const size = await page.evaluate(([count, vin]) => window.documentSeed.add(count, vin), [
    DOCUMENTS,
    VIN,
  ] as const);

  const cdp = await context.newCDPSession(page);
  const listed: number[] = [];
  const pictured: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(service.url);
    const profile = await openProfile(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await profile.getByRole('tab', { name: 'My Documents' }).waitFor();
    const times = (await profile.page().evaluate(openTab)) as { listed: number; pictured: number };
    listed.push(times.listed);
    pictured.push(times.pictured);
  }
  // Each main tap of the screen, the wallet holding its documents.
  const tapTimes = TAPS.map(() => [] as number[]);
  for (let run = 0; run < RUNS; run++) {
    for (const [index, [, tap, shown]] of TAPS.entries()) {
      tapTimes[index].push((await page.evaluate(tapToShown(tap, shown))) as number);
      if (tap === '.profile-edit') {
        await page.keyboard.press('Escape');
        await page.getByTestId('edit-details').waitFor({ state: 'hidden' });
      }
      if (tap === '.profile-add-toggle') await page.locator('.profile-dim').click();
    }
  }
  for (const [index, [name]] of TAPS.entries()) {
    const figure = medianOf(tapTimes[index]).toFixed(0);
    console.log(
      `profile tap on ${name} to its answer shown (CPU ${CPU_SLOWDOWN}x, median of ${RUNS}): ${figure} ms`,
    );
  }
  const what = `${DOCUMENTS} documents of ${size.toFixed(0)} KB, CPU ${CPU_SLOWDOWN}x, median of ${RUNS}`;
  console.log(`documents tab tap to list shown (${what}): ${medianOf(listed).toFixed(0)} ms`);
  console.log(`documents tab tap to first picture drawn (${what}): ${medianOf(pictured).toFixed(0)} ms`);
} finally {
  await browser.close();
  await service.close();
  await rm(seedDir, { recursive: true, force: true });
}
