// The frame of a test file of journeys: the stand-in and Chromium once for the file, a fresh phone
// (browser context and page) for each test.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { ServerSettings } from '../../server/area';
import { launchBrowser, PHONE } from './browser';
import { type AppService, startAppService } from './service';

export interface PhoneSession {
  readonly service: AppService;
  /** The page of the current test's phone. */
  readonly page: Page;
  /** A phone with this screen instead, for the rest of the test. */
  phone(viewport?: { width: number; height: number }): Promise<Page>;
}

export interface PhoneOptions {
  /** Where the phone says it is, without asking; no position by default. */
  position?: { latitude: number; longitude: number };
}

/** Call once at the top of a test file; the stand-in runs with these settings over the defaults. */
export function phoneSessionPerTest(
  settings: Partial<ServerSettings> = {},
  { position }: PhoneOptions = {},
): PhoneSession {
  const located = position && { geolocation: position, permissions: ['geolocation'] };
  let service: AppService | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`No ${what}: use the session inside a test`);
    return value;
  };
  const session: PhoneSession = {
    get service() {
      return started(service, 'service');
    },
    get page() {
      return started(page, 'phone');
    },
    async phone(viewport = PHONE.viewport) {
      await context?.close();
      context = await started(browser, 'browser').newContext({ ...PHONE, viewport, ...located });
      page = await context.newPage();
      return page;
    },
  };
  beforeAll(async () => {
    service = await startAppService(settings);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });
  beforeEach(async () => {
    await session.phone();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  return session;
}
