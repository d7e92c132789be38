import { action, observable } from 'mobx';

// The sheets on screen, topmost last, so that the feedback layer can keep its toast clear of the topmost
// one's buttons.
const shown = observable.array<HTMLElement>([], { deep: false });
const numbers = new WeakMap<HTMLElement, number>();
let lastNumber = 0;
/** Counts changes of size of the sheets on screen (a sheet's next step is taller). */
const resized = observable.box(0);

export const sheetStack = {
  shown: action((body: HTMLElement) => {
    if (!numbers.has(body)) numbers.set(body, ++lastNumber);
    if (!shown.includes(body)) shown.push(body);
  }),
  gone: action((body: HTMLElement) => {
    shown.remove(body);
  }),
  resized: action(() => {
    resized.set(resized.get() + 1);
  }),
  /** The body of the topmost sheet on screen, or null. */
  get top(): HTMLElement | null {
    return shown.length > 0 ? shown[shown.length - 1] : null;
  },
  /** Names the topmost sheet on screen and its size ("0" for none), to tell when either changed. */
  get topKey(): string {
    const top = this.top;
    return top ? `${numbers.get(top) ?? 0}:${resized.get()}` : '0';
  },
};

const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-loading, ion-toast, .velora-plain-loader';
const lastOutside = new WeakMap<Document, HTMLElement>();

/**
 * The element last focused outside every overlay: what opened a sheet, even when a loader took the
 * focus in between (a sheet that opens once the service has answered).
 */
export function lastFocusOutsideOverlays(doc: Document): HTMLElement | null {
  if (!lastOutside.has(doc)) {
    doc.addEventListener('focusin', (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest(OVERLAYS)) lastOutside.set(doc, target);
    });
    const active = doc.activeElement;
    if (active instanceof HTMLElement && !active.closest(OVERLAYS)) lastOutside.set(doc, active);
  }
  return lastOutside.get(doc) ?? null;
}
