/*
 * Checks where a tap on the rewards promotion leads, depending on the platform and on whether the
 * rewards app is installed. Each case builds its app through appOn, calls one handler and reads
 * what the test app's launcher and links recorded.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/createTestApp';
import { bannerImage, openRewardsStore } from './rewardsApp';

const REWARDS = 'com.velora.rewards';

function appOn(ios: boolean, installed = false) {
  // The Android address already has a query, so the campaign tags must join with '&'; the iOS one
  // has none, so they start with '?'.
  const app = createTestApp({
    settings: {
      rewardsStoreIos: 'https://store.test/ios/rewards',
      rewardsStoreAndroid: 'https://store.test/android/rewards?id=x',
    },
  });
  app.appState.isIOS = ios;
  if (installed) app.platform.appLauncher.installed.add(REWARDS);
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

  // The iOS row marks the app as installed and still expects no launch, because bannerImage rules
  // out iOS before it asks the launcher.
  it.each([
    ['Android, installed', false, true, [REWARDS], []],
    [
      'Android, not installed',
      false,
      false,
      [],
      ['https://store.test/android/rewards?id=x&utm_source=Vcareapp&utm_medium=stickybanner&hl=en_IN'],
    ],
    ['iOS', true, true, [], ['https://store.test/ios/rewards?utm_source=Vcareapp&utm_medium=stickybanner']],
  ])('the banner strip on %s', async (_, ios, installed, launched, links) => {
    const app = appOn(ios, installed);
    await bannerImage(app);
    expect(app.platform.appLauncher.opened).toEqual(launched);
    expect(app.platform.links.opened).toEqual(links);
  });

  it('falls back to the store page when an installed app fails to open', async () => {
    const app = appOn(false, true);
    // A false from open counts as not launched, so bannerImage goes on to the store link.
    app.platform.appLauncher.open = async () => false;
    await bannerImage(app);
    expect(app.platform.links.opened).toHaveLength(1);
    expect(app.platform.links.opened[0]).toContain('utm_source=Vcareapp');
  });
});
