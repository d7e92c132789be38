import type { StartScreen } from '../ports';

/** index.html's start screen, whose loader is drawn as the app's plain loader is (ui/PlainLoader.tsx). */
export const pageStartScreen: StartScreen = {
  showLoader(loader) {
    const element = document.querySelector('#app > .velora-plain-loader');
    const line = element?.querySelector('.velora-plain-loader-text');
    if (!(element instanceof HTMLElement) || !(line instanceof HTMLElement)) return;
    element.hidden = loader === null;
    if (!loader) return;
    element.setAttribute('aria-label', loader.text || 'Please wait');
    line.hidden = loader.text === null;
    line.textContent = loader.text || '\u00a0';
  },
};
