import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './ui/theme.css';
import { initialize } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { BUILT_SCREENS } from './app/builtScreens';
import { firstScreenUsable, startScreenOutgrown } from './app/firstScreen';
import { guessFirstScreen, rememberFirstScreen } from './app/firstScreenGuess';
import { ScreenLoader } from './app/screenLoader';
import type { HttpTransport } from './platform/ports';
import { createWebPlatform } from './platform/web';
import { registerServiceWorker } from './platform/web/serviceWorker';
import type { WebSqlDatabaseFactory } from './platform/web/sqlite';
import { localStartHint } from './platform/web/startHint';
import { pageStartScreen } from './platform/web/startScreen';
import type { Settings } from './service/settings';
import { createApp } from './shell/createApp';
import { screenEntry } from './shell/screenRegister';
import { fetchLateViews } from './ui/lateView';
import { frameCodeOf } from './ui/ScreenFrame';

// Back happens only through the back buttons, which the app handles itself; the arrow has no text.
initialize({ swipeBackEnabled: false, backButtonText: '', hardwareBackButton: false });

/** The screens a start opens; the one it will not open is fetched once the other can be used. */
const FIRST_SCREENS = ['login', 'home'];

/** What the page's entry (startEarly.ts) began before the app's code ran, for the start to take over. */
export interface EarlyStart {
  /** The settings, with the transport that their time-out applies to. */
  service: Promise<{ settings: Settings; http: HttpTransport }>;
  /** The answer to the start's version request, or null. */
  versionAnswer: Promise<unknown>;
  sql: WebSqlDatabaseFactory;
}

async function boot(root: HTMLElement, early: EarlyStart): Promise<void> {
  const loader = new ScreenLoader(BUILT_SCREENS, {
    withPages: true,
    alongside: (state) => frameCodeOf(screenEntry(state)),
  });
  const likelyFirst = guessFirstScreen(localStartHint);
  try {
    const { settings, http } = await early.service;
    const ctx = createApp(createWebPlatform(http, settings, early.sql), settings, {
      controllers: (app) => loader.controllers(app),
      versionAnswer: early.versionAnswer,
    });
    rememberFirstScreen(ctx.navigator, localStartHint);
    const started = ctx.start();
    // Once the version has been asked for: the first screen's code arrives while the start waits for the
    // service and the database.
    void loader.preload([likelyFirst]);
    void startScreenOutgrown(ctx, pageStartScreen).then(() =>
      createRoot(root).render(<AppRoot ctx={ctx} loader={loader} />),
    );
    void firstScreenUsable(ctx).then(() => {
      registerServiceWorker();
      fetchLateViews();
      return loader.preload(FIRST_SCREENS);
    });
    await started;
  } catch (error) {
    root.textContent = `Velora Kestrin Care cannot start: ${error instanceof Error ? error.message : String(error)}`;
  }
}

export function start(early: EarlyStart): Promise<void> {
  return boot(document.getElementById('app') as HTMLElement, early);
}
