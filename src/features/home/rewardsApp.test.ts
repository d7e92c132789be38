/*
 * Checks which address or app the two rewards promotions open on each platform. Each case builds a
 * test app, sets the platform, replaces the launcher where the banner needs it, and compares what
 * was launched with what went to the browser.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/createTestApp';
import { bannerImage, openRewardsStore } from './rewardsApp';

/**
 * Has to equal the test app's `rewardsAppPackage`, which `appOn` does not override.
 */
const REWARDS = 'com.velora.rewards';

/**
 * The Android page already has a query and the iOS page has none, so both ways of joining the
 * tags, "&" and "?", are exercised.
 */
function appOn(ios: boolean) {
  const app = createTestApp({
    settings: {
      rewardsStoreIos: 'https://store.test/ios/rewards',
      rewardsStoreAndroid: 'https://store.test/android/rewards?id=x',
    },
  });
  app.appState.isIOS = ios;
  return app;
}

describe('the rewards-app links', () => {
  it.each([
    [
      false,
      'https://store.test/android/rewards?id=x&utm_source=Vcareinterstitial&utm_medium=Banner&hl=en_IN',
    ],
    [true, 'https://store.test/ios/rewards?utm_source=Vcareinterstitial&utm_medium=Banner'],
  ])('the home sheet (iOS %s) opens the store page with its campaign tags', (ios, address) => {
    const app = appOn(ios);
    openRewardsStore(app);
    expect(app.platform.links.opened).toEqual([address]);
  });

  // The launcher gets the store scheme with the package id, while the browser fallback gets the
  // configured web page; both carry the banner tags.
  const PLAY = 'market://details?id=com.velora.rewards&utm_source=Vcareapp&utm_medium=stickybanner&hl=en_IN';
  const PLAY_PAGE =
    'https://store.test/android/rewards?id=x&utm_source=Vcareapp&utm_medium=stickybanner&hl=en_IN';
  const APP_STORE = 'https://store.test/ios/rewards?utm_source=Vcareapp&utm_medium=stickybanner';

  /** A phone that starts the addresses given; `installed` apps are reported as there. */
  function launcherOf(app: ReturnType<typeof appOn>, startable: string[], installed: string[]): string[] {
    const started: string[] = [];
    app.platform.appLauncher.canOpen = async (address) => installed.includes(address);
    app.platform.appLauncher.open = async (address) => {
      // Refused addresses are not recorded, so the list holds successful starts only.
      if (!startable.includes(address)) return false;
      started.push(address);
      return true;
    };
    return started;
  }

  // In the third row the app is reported as installed but is not startable: `open` gives false,
  // and the store link is launched next.
  it.each([
    // [where, iOS, addresses the system starts, installed apps, started, opened in the browser]
    ['Android with the rewards app', false, [REWARDS, PLAY], [REWARDS], [REWARDS], []],
    ['Android without it', false, [PLAY], [], [PLAY], []],
    ['Android whose rewards app fails to start', false, [PLAY], [REWARDS], [PLAY], []],
    ['iOS', true, [APP_STORE], [], [APP_STORE], []],
    ['an Android browser', false, [], [], [], [PLAY_PAGE]],
    ['an iPhone browser', true, [], [], [], [APP_STORE]],
  ])('the banner strip on %s', async (_, ios, startable, installed, started, links) => {
    const app = appOn(ios);
    const launched = launcherOf(app, startable, installed);
    await bannerImage(app);
    expect(launched).toEqual(started);
    expect(app.platform.links.opened).toEqual(links);
  });
});
