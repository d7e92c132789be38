import { close } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { IonButton, IonIcon } from './frameComponents';
import { IonModal } from './modalComponent';
import { onCustomerDismiss } from './overlayDismiss';
import { lastFocusOutsideOverlays, sheetStack } from './sheetStack';
import './sheet.css';

export interface SheetProps {
  isOpen: boolean;
  /** The title at the top, which also names the sheet for assistive technology. */
  title: string;
  /** The close mark, a swipe down, a tap outside or the back button. */
  onClose(): void;
  testId?: string;
  /** Buttons kept at the foot of the sheet, clear of its scrolling content. */
  actions?: ReactNode;
  children: ReactNode;
  /** The sheet's name for assistive technology where it should not follow the title; the title by default. */
  label?: string;
}

/** What had the focus when the sheet opened, so that closing it gives the focus back there. */
function useOpenerFocus() {
  const opener = useRef<HTMLElement | null>(null);
  return {
    remember(sheet: HTMLElement) {
      opener.current = lastFocusOutsideOverlays(sheet.ownerDocument);
    },
    restore() {
      const element = opener.current;
      opener.current = null;
      // After Ionic's own handling of the dismissal, which leaves the focus on the page itself.
      setTimeout(() => giveFocus(element));
    },
  };
}

function giveFocus(element: HTMLElement | null): void {
  // An opener on a screen that is no longer shown (the sheet led elsewhere) takes no focus.
  if (element?.isConnected && !element.closest('[aria-hidden="true"], .ion-page-hidden')) {
    element.focus({ preventScroll: true });
    // An Ionic button is focused through the native button inside it.
    if (element.ownerDocument.activeElement !== element) {
      element.shadowRoot?.querySelector<HTMLElement>('button, a, input')?.focus({ preventScroll: true });
    }
  }
}

/**
 * Ionic copies the modal's aria-label to its dialog once, when the modal is made, so a sheet whose title
 * is known only later (a dealer's name, a picker's question) would stay unnamed: the dialog is named here.
 */
function nameDialog(modal: HTMLElement | null, name: string): void {
  modal?.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name);
}

/** A sheet sliding up from the bottom: handle, close mark and title, the same on every screen. */
export function Sheet({ isOpen, title, onClose, testId, actions, children, label }: SheetProps) {
  const body = useRef<HTMLElement>(null);
  const modal = useRef<HTMLElement>(null);
  const focus = useOpenerFocus();
  const name = label ?? title;
  useEffect(() => nameDialog(modal.current, name), [name]);
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    // Watching the focus starts before the sheet first opens, so that its opener is known then.
    lastFocusOutsideOverlays(element.ownerDocument);
    // A toast standing above the sheet moves with its top when the sheet grows or shrinks.
    const sizes = new ResizeObserver(() => {
      if (sheetStack.top === element) sheetStack.resized();
    });
    sizes.observe(element);
    // A sheet taken away with its screen still open leaves the stack too.
    return () => {
      sizes.disconnect();
      sheetStack.gone(element);
    };
  }, []);
  return (
    <IonModal
      className="velora-sheet-modal"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      ref={modal}
      aria-label={name}
      onIonModalWillPresent={(event) => {
        nameDialog(modal.current, name);
        focus.remember(event.target as HTMLElement);
      }}
      onIonModalDidPresent={() => body.current && sheetStack.shown(body.current)}
      onIonModalWillDismiss={() => body.current && sheetStack.gone(body.current)}
      onIonModalDidDismiss={(event) => {
        focus.restore();
        onCustomerDismiss(onClose)(event);
      }}
    >
      <section ref={body} className="velora-sheet-body" data-testid={testId}>
        <header className="velora-sheet-header">
          <h2 className="velora-sheet-title">{title}</h2>
          <IonButton className="velora-sheet-close" fill="clear" aria-label="Close" onClick={onClose}>
            <IonIcon slot="icon-only" icon={close} aria-hidden />
          </IonButton>
        </header>
        <div className="velora-sheet-content">{children}</div>
        {actions && <footer className="velora-sheet-actions">{actions}</footer>}
      </section>
    </IonModal>
  );
}
