// One block of `npm run screenshots`: a name and what a customer does to reach each state, calling
// `shoot` at each. Every block starts on a fresh phone at the login screen of a freshly seeded service.
import type { Page } from 'playwright-core';
import { arriveHome, signIn, waitForLoaderGone } from '../support/app';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD } from '../support/service';

export interface Shots {
  page: Page;
  service: AppService;
  /**
   * Takes the picture of the state now shown, once sheets and popups have finished moving; of another
   * window of the phone (a payment gateway's) when one is given.
   */
  shoot(name: string, window?: Page): Promise<void>;
}

export interface ShotBlock {
  name: string;
  /** Where the phone says it is, for blocks that use the position. */
  position?: { latitude: number; longitude: number };
  run(shots: Shots): Promise<void>;
}

export async function signedInHome({ page }: Pick<Shots, 'page'>, mobile = DEMO_MOBILE) {
  await signIn(page, mobile, DEMO_PASSWORD);
  const home = await arriveHome(page);
  await waitForLoaderGone(page);
  return home;
}
