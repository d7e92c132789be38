import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, it } from 'vitest';
import { signIn, toast, waitForLoaderGone, waitForScreen } from './support/app';
import { launchBrowser, newPhoneContext } from './support/browser';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, startAppService } from './support/service';

const TIMEOUT_SECONDS = 2;

let service: AppService;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  service = await startAppService({ requestTimeoutSeconds: TIMEOUT_SECONDS });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
});
beforeEach(async () => {
  context = await newPhoneContext(browser);
  page = await context.newPage();
});
afterEach(() => context?.close());

describe('signing in', () => {
  it('gives up on a sign-in the network swallows: the loader goes and the customer is told', async () => {
    await page.goto(service.url);
    await waitForScreen(page, 'login');
    await waitForLoaderGone(page);
    // The request goes out and no answer ever comes back.
    await page.route('**/Login', () => {});
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await toast(page, 'Please try again later').waitFor({ timeout: (TIMEOUT_SECONDS + 5) * 1000 });
    await waitForLoaderGone(page);
    await waitForScreen(page, 'login');
  });
});
