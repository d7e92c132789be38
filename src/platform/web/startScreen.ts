import type { StartScreen } from '../ports';

/** index.html's start screen, whose loader is drawn as the app's plain loader is (ui/PlainLoader.tsx). */
export const pageStartScreen: StartScreen = {
  showLoaderText(text) {
    const loader = document.querySelector('#app > .velora-plain-loader');
    const line = loader?.querySelector('.velora-plain-loader-text');
    if (!loader || !(line instanceof HTMLElement)) return;
    loader.setAttribute('aria-label', text || 'Please wait');
    line.hidden = text === null;
    line.textContent = text || '\u00a0';
  },
};
