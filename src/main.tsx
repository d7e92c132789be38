import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './ui/theme.css';
import { initialize } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { BUILT_SCREENS } from './app/builtScreens';
import { ScreenLoader } from './app/screenLoader';
import { createWebPlatform } from './platform/web';
import { createFetchTransport } from './platform/web/http';
import { DEFAULT_REQUEST_TIMEOUT_SECONDS, loadSettings } from './service/settings';
import { createApp } from './shell/createApp';

// Back happens only through the back buttons, which the app handles itself; the arrow has no text.
initialize({ swipeBackEnabled: false, backButtonText: '', hardwareBackButton: false });

const FIRST_SCREENS = ['login', 'home'];

async function boot(root: HTMLElement): Promise<void> {
  try {
    const settingsAddress = new URL('settings.json', document.baseURI).href;
    const settings = await loadSettings(
      createFetchTransport(globalThis.fetch, DEFAULT_REQUEST_TIMEOUT_SECONDS * 1000),
      settingsAddress,
    );
    const http = createFetchTransport(globalThis.fetch, settings.requestTimeoutSeconds * 1000);
    const loader = new ScreenLoader(BUILT_SCREENS, { withPages: true });
    const ctx = createApp(createWebPlatform(http, settings), settings, {
      controllers: (app) => loader.controllers(app),
    });
    // The start opens one of these: fetch them while it asks for the version and opens the database.
    void loader.preload(FIRST_SCREENS);
    createRoot(root).render(<AppRoot ctx={ctx} loader={loader} />);
    await ctx.start();
  } catch (error) {
    root.textContent = `Velora Kestrin Care cannot start: ${error instanceof Error ? error.message : String(error)}`;
  }
}

void boot(document.getElementById('app') as HTMLElement);
