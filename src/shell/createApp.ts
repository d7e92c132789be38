/*
 * Builds the stores, service objects and shared functions of one app run and ties them together in
 * the returned context. Construction order matters: the feedback functions come first because the
 * navigator's callback, the device functions, login completion and the session use them, and the
 * merged `globalFunctions` can be made only after its parts. Two links run backwards and are
 * closed late: the session reaches `globalFunctions` through a callback, and the controllers are
 * filled in once the context exists. Nothing starts until the caller runs `start()`, which hands
 * these same instances to the start sequence.
 */
import { createDeviceFunctions } from '../device';
import type { Platform } from '../platform/ports';
import { ApiFactory } from '../service/apiFactory';
import { KeyValueStore } from '../service/keyValueStore';
import type { Settings } from '../service/settings';
import { DB_CONFIG } from '../storage/dbConfig';
import { createDbHelper } from '../storage/dbHelper';
import { addModelChannelColumn } from '../storage/firstStartSchemaChange';
import { SqlStore } from '../storage/sqlStore';
import type { AppContext, GlobalFunctions } from './appContext';
import { createAppointmentFunctions } from './appointments';
import { FeedbackStore } from './feedback';
import { createFeedbackFunctions } from './globalFunctions';
import { createLoginCompletion } from './loginCompletion';
import { type ControllerFactory, Navigator } from './navigator';
import { createPasswordCrypto } from './passwordCrypto';
import { createPreferredDealerFunctions } from './preferredDealers';
import { AppState, GlobalVariables, User } from './records';
import { createSession } from './session';
import { runStartSequence } from './startup';
import { showUpdatePrompt } from './updatePrompt';

export interface AppOptions {
  /** Screen logic by state name. */
  controllers?: (ctx: AppContext) => Readonly<Record<string, ControllerFactory>>;
  /** The answer to the start's version request, where the page asked before the app was made. */
  versionAnswer?: Promise<unknown>;
}

/** Wires one instance of everything; controllers receive the context it returns. */
export function createApp(platform: Platform, settings: Settings, options: AppOptions = {}): AppContext {
  const user = new User();
  const globalVariables = new GlobalVariables();
  const appState = new AppState();
  const feedback = new FeedbackStore();
  const sqlStore = new SqlStore(platform.sql, platform.log);
  const dbHelper = createDbHelper(sqlStore);
  // The version is passed as a function, so it can be read from `user` when needed instead of
  // being fixed at construction.
  const api = new ApiFactory({ http: platform.http, settings, appVersion: () => user.AppVersion });
  const keyValueStore = new KeyValueStore(platform.keyValue);
  // Filled once the context exists: the controllers receive it.
  const controllers: Record<string, ControllerFactory> = {};
  const feedbackFunctions = createFeedbackFunctions({
    feedback,
    connectivity: platform.connectivity,
    links: platform.links,
    analytics: platform.analytics,
    settings,
    appState,
  });
  const navigator = new Navigator({
    controllers,
    history: platform.screenHistory,
    // At most one view is reported per screen start, the first name in the entry's list; an entry
    // with an empty list reports none.
    onScreenStart: (entry) => {
      if (entry.analytics[0]) feedbackFunctions.trackView(entry.analytics[0]);
    },
  });
  const device = createDeviceFunctions({
    platform,
    settings,
    user,
    appState,
    globalVariables,
    navigator,
    dbHelper,
    ApiFactory: api,
    globalFunctions: feedbackFunctions,
  });
  // Receives a merge of the feedback and device functions, since the full `globalFunctions` does
  // not exist at this point.
  const loginCompletion = createLoginCompletion({
    user,
    dbHelper,
    ApiFactory: api,
    navigator,
    platform,
    globalFunctions: { ...feedbackFunctions, ...device },
  });
  // `globalFunctions` is a const declared further down, so the callback below may run only after
  // this function has got past that declaration; calling it during `createSession` would throw.
  const session = createSession({
    user,
    appState,
    navigator,
    feedback: feedbackFunctions,
    records: dbHelper,
    keyValue: keyValueStore,
    // Through the facade at call time, as every screen calls it.
    saveDetailsAfterLogin: () => globalFunctions.saveDetailsAfterLogin(),
  });
  // If two of these groups ever share a name, the later spread wins, so the order decides which
  // function the screens get.
  const globalFunctions: GlobalFunctions = {
    ...feedbackFunctions,
    ...session,
    showUpdatePrompt: (screen: 'login' | 'home') =>
      showUpdatePrompt(feedback, appState, feedbackFunctions.gotoStore, screen),
    ...loginCompletion,
    ...createPasswordCrypto(settings),
    ...device,
    ...createAppointmentFunctions({ user, globalVariables, ApiFactory: api, feedback: feedbackFunctions }),
    ...createPreferredDealerFunctions({ user, dbHelper, ApiFactory: api }),
  };

  const ctx: AppContext = {
    platform,
    settings,
    user,
    globalVariables,
    appState,
    feedback,
    navigator,
    globalFunctions,
    dbHelper,
    sqlStore,
    ApiFactory: api,
    KeyValueStore: keyValueStore,
    /** Runs the start sequence and wires the back buttons; call once. */
    start(): Promise<void> {
      // Registered before the start sequence begins, so Back is already handled while the start is
      // still running.
      platform.lifecycle.onBackButton(() => handleBack());
      return runStartSequence({
        platform,
        user,
        appState,
        feedback,
        navigator,
        globalFunctions,
        trackerId: settings.analyticsTrackerId,
        // `??` evaluates its right side only when no `versionAnswer` was passed, so a request
        // already made by the page is not sent a second time.
        getAppVersions: () => options.versionAnswer ?? api.get('GetAppVersions'),
        // `void` drops the promise: the start sequence does not wait for the log call to finish.
        logErrors: (text) => void api.logErrors(text),
        flags: keyValueStore,
        noDatabaseYet: () => platform.sql.noDatabaseYet(),
        // Uses the same `DB_CONFIG` as `openDatabase` below, so both steps concern one database.
        openDatabaseAhead: () => sqlStore.openAhead(DB_CONFIG),
        openDatabase: () => sqlStore.init(DB_CONFIG),
        addModelChannelColumn: () => addModelChannelColumn(sqlStore),
        markNotificationVisible: (id) => dbHelper.updateNotification(id),
      });
    },
  };

  /** Back never closes the offline sheet or a blocking popup; an ordinary popup closes first. */
  function handleBack(): void {
    // The checks run from the topmost layer down: offline sheet, then popup, then screen. While
    // the sheet is visible the press is swallowed, even if a popup is open too.
    if (feedback.offlineSheetVisible) return;
    const dialog = feedback.topDialog;
    if (dialog) {
      // Closing with false resolves the popup's promise, so a pending `showConfirm` answers as if
      // cancel had been pressed. A blocking popup swallows Back, except on the login screen during
      // a forced update, where Back leaves the app.
      if (!dialog.blocking) dialog.close(false);
      else if (navigator.current?.entry.state === 'login' && appState.forceUpdate)
        platform.lifecycle.exitApp();
      return;
    }
    navigator.handleBack();
  }

  // Fills the same object that was handed to the navigator above; assigning a new object instead
  // would not reach it. Without `options.controllers` the source is undefined, which
  // `Object.assign` ignores.
  Object.assign(controllers, options.controllers?.(ctx));
  return ctx;
}
