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
import { createWebPlatform } from './platform/web';
import { registerServiceWorker } from './platform/web/serviceWorker';
import { localStartHint } from './platform/web/startHint';
import { pageStartScreen } from './platform/web/startScreen';
import { createApp } from './shell/createApp';
import { screenEntry } from './shell/screenRegister';
import { earlyService, earlySql, earlyVersionAnswer } from './startEarly';
import { fetchLateViews } from './ui/lateView';
import { frameCodeOf } from './ui/ScreenFrame';

// Back happens only through the back buttons, which the app handles itself; the arrow has no text.
initialize({ swipeBackEnabled: false, backButtonText: '', hardwareBackButton: false });

/** The screens a start opens; the one it will not open is fetched once the other can be used. */
const FIRST_SCREENS = ['login', 'home'];

async function boot(root: HTMLElement): Promise<void> {
  const loader = new ScreenLoader(BUILT_SCREENS, {
    withPages: true,
    alongside: (state) => frameCodeOf(screenEntry(state)),
  });
  const likelyFirst = guessFirstScreen(localStartHint);
  try {
    const { settings, http } = await earlyService;
    const ctx = createApp(createWebPlatform(http, settings, earlySql), settings, {
      controllers: (app) => loader.controllers(app),
      versionAnswer: earlyVersionAnswer,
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

void boot(document.getElementById('app') as HTMLElement);
