import type { Platform } from '../platform/ports';
import type { FeedbackStore } from './feedback';
import type { FeedbackFunctions } from './globalFunctions';
import type { Navigator } from './navigator';
import type { AppState, User } from './records';
import type { SessionFunctions } from './session';

export interface VersionAnswer {
  VersionNo?: unknown;
  ForceUpdate?: unknown;
  details?: unknown;
}

export interface StartupDeps {
  platform: Platform;
  user: User;
  appState: AppState;
  feedback: FeedbackStore;
  navigator: Navigator;
  globalFunctions: Pick<FeedbackFunctions, 'showLoader' | 'hideLoader' | 'checkInternet'> &
    Pick<SessionFunctions, 'startLoginActivity'>;
  trackerId: string;
  getAppVersions(): Promise<unknown>;
  logErrors(text: string): void;
  flags: {
    get(key: string, fallback: string): Promise<string>;
    set(key: string, value: string): Promise<void>;
  };
  /** True on a device that has never had the database. */
  noDatabaseYet(): Promise<boolean>;
  /** Starts opening the database ahead of `openDatabase`, which then waits for it. */
  openDatabaseAhead(): void;
  openDatabase(): Promise<void>;
  addModelChannelColumn(): Promise<unknown>;
  markNotificationVisible(id: number): Promise<string>;
}

/** A payment-link id as the service hands them out: letters and digits only. */
const LINK_ID = /^[A-Za-z0-9]{1,40}$/;
const LINK_PARAMETER = /[?&]smsid=([^=&#]*)/i;

/**
 * The payment-link id: the `smsid` parameter of the launch address where it has one (other parameters,
 * before or after it, are ignored), else the text after the first "=" up to the next "=", the next
 * parameter or the fragment. Anything but a plain id counts as none, so that the address of a link can
 * bring no other text into the app.
 */
export function paymentLinkId(address: string): string {
  const start = address.indexOf('=');
  if (start < 0) return '';
  const named = LINK_PARAMETER.exec(address);
  const id = named ? named[1] : address.slice(start + 1).split(/[=&#]/, 1)[0];
  return LINK_ID.test(id) ? id : '';
}

/** A newer version on the service brings its update notes and its forced-update flag. */
export function applyVersionDecision(appState: AppState, ownVersion: number, answer: unknown): void {
  const version = (answer ?? {}) as VersionAnswer;
  if (parseFloat(String(version.VersionNo)) > ownVersion) {
    appState.forceUpdate = version.ForceUpdate === true;
    appState.details = Array.isArray(version.details) ? version.details.map(String) : [];
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
}

/** What runs once when the app process starts. */
export async function runStartSequence(deps: StartupDeps): Promise<void> {
  const { platform, appState, user, globalFunctions } = deps;
  const openLogin = () => {
    deps.navigator.open('login', {}, { root: true });
    globalFunctions.hideLoader();
  };
  appState.exitOffline = () => platform.lifecycle.exitApp();
  appState.SlideImages = [];
  // Asked before anything could create the database.
  const nothingStored = deps.noDatabaseYet().catch(() => false);
  // Nothing is read from the database before the version has answered; only the opening goes ahead. A
  // device without one creates it once the first screen is on its way, so that a first visit fetches the
  // engine after that screen's code.
  void nothingStored.then((none) => none || deps.openDatabaseAhead());
  let watching = false;
  const watchPlatform = () => {
    if (watching) return;
    watching = true;
    void platform.lifecycle
      .ready()
      .then(() => onPlatformReady(deps))
      .catch((error: unknown) => deps.logErrors(`main1:${describe(error)}`));
  };
  // Read while the version is asked for, so that its storage's code is in by the time the answer is.
  const installationFlag = deps.flags.get('installationFlag', '');
  installationFlag.catch(() => {});
  try {
    appState.SMSId = paymentLinkId(await platform.lifecycle.launchUrl());
    appState.forceUpdate = false;
    appState.details = [];
    globalFunctions.showLoader('Please wait');
    appState.isIOS = platform.lifecycle.isIOS();
    const version = deps.getAppVersions();
    // Once the version has been asked for: the platform-ready work does not hold the request up.
    watchPlatform();
    applyVersionDecision(appState, user.AppVersion, await version);
    const firstStart = (await installationFlag) === '';
    const fresh = await nothingStored;
    const opening = deps.openDatabase();
    opening.catch(() => {});
    // A device that never had the database has no login record in it: the session is restored (or login
    // opened) without waiting for the opening, which a legacy record's migration still waits for.
    if (fresh) await globalFunctions.startLoginActivity({ tableEmpty: true });
    try {
      await opening;
    } catch (error) {
      if (!fresh) openLogin();
      deps.logErrors(`main0:${describe(error)}`);
      return;
    }
    if (firstStart) {
      await deps.flags.set('installationFlag', 'true');
      // Fails harmlessly where the column exists already (every database this schema created).
      void deps.addModelChannelColumn().catch(() => {});
    }
    if (!fresh) await globalFunctions.startLoginActivity();
  } catch (error) {
    watchPlatform();
    deps.logErrors(`main1:${describe(error)}`);
    // Never leave the customer behind the loader with no screen at all.
    if (!deps.navigator.current) openLogin();
  }
}

function onPlatformReady(deps: StartupDeps): void {
  const { platform, feedback, globalFunctions } = deps;
  if (!globalFunctions.checkInternet()) feedback.showOfflineSheet();
  platform.keyboard.setAccessoryBarVisible(platform.lifecycle.isIOS());
  platform.keyboard.setScrollDisabled(true);
  platform.connectivity.onOnline(() => feedback.hideOfflineSheet());
  platform.connectivity.onOffline(() => feedback.showOfflineSheet());
  platform.lifecycle.onResume(() => {
    if (globalFunctions.checkInternet()) feedback.hideOfflineSheet();
    else feedback.showOfflineSheet();
  });
  if (platform.analytics.available()) platform.analytics.start(deps.trackerId, 30);
  platform.localNotifications.onTap(async (id) => {
    const answer = await deps.markNotificationVisible(id);
    if (String(answer).toLowerCase() === 'success') deps.navigator.open('notifications');
  });
}
