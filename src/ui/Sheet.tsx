import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { close } from 'ionicons/icons';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { IonButton, IonIcon } from './frameComponents';
import { Overlay, useOverlayRoot } from './Overlay';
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
  /** false for a sheet a stray tap must not take away (a form half filled in); Escape still closes it. */
  closesOnTapOutside?: boolean;
  /** The close mark alone, where it does something else than the other ways of closing; `onClose` else. */
  onCloseMark?(): void;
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

const SHEET = { initialBreakpoint: 1, breakpoints: [0, 1], handle: true };
const FORM_SHEET = { ...SHEET, backdropDismiss: false };

/** A sheet sliding up from the bottom: handle, close mark and title, the same on every screen. */
export function Sheet({
  isOpen,
  title,
  onClose,
  testId,
  actions,
  children,
  label,
  closesOnTapOutside = true,
  onCloseMark = onClose,
}: SheetProps) {
  const body = useRef<HTMLElement>(null);
  const focus = useOpenerFocus();
  const name = label ?? title;
  const root = useOverlayRoot();
  useEffect(() => {
    // Watching the focus starts before the sheet first opens, so that its opener is known then.
    if (root) lastFocusOutsideOverlays(root.ownerDocument);
  }, [root]);
  return (
    <Overlay
      tag="ion-modal"
      define={defineModal}
      isOpen={isOpen}
      properties={closesOnTapOutside ? SHEET : FORM_SHEET}
      closesOnTapOutside={closesOnTapOutside}
      attributes={{ class: 'velora-sheet-modal', 'aria-label': name }}
      on={{
        willPresent: (_event, modal) => {
          nameDialog(modal, name);
          focus.remember(modal);
        },
        didPresent: () => body.current && sheetStack.shown(body.current),
        willDismiss: () => body.current && sheetStack.gone(body.current),
        didDismiss: (event) => {
          focus.restore();
          onCustomerDismiss(onClose)(event);
        },
      }}
    >
      <SheetBody
        ref={body}
        name={name}
        title={title}
        testId={testId}
        actions={actions}
        onCloseMark={onCloseMark}
      >
        {children}
      </SheetBody>
    </Overlay>
  );
}

interface SheetBodyProps extends Pick<SheetProps, 'title' | 'testId' | 'actions' | 'children'> {
  ref: RefObject<HTMLElement | null>;
  name: string;
  onCloseMark(): void;
}

/** What a sheet shows, mounted only while it is up. */
function SheetBody({ ref, name, title, testId, actions, children, onCloseMark }: SheetBodyProps) {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    nameDialog(element.closest('ion-modal'), name);
  }, [ref, name]);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A toast standing above the sheet moves with its top when the sheet grows or shrinks.
    const sizes = new ResizeObserver(() => {
      if (sheetStack.top === element) sheetStack.resized();
    });
    sizes.observe(element);
    return () => {
      sizes.disconnect();
      sheetStack.gone(element);
    };
  }, [ref]);
  return (
    <section ref={ref} className="velora-sheet-body" data-testid={testId}>
      <header className="velora-sheet-header">
        <h2 className="velora-sheet-title">{title}</h2>
        <IonButton className="velora-sheet-close" fill="clear" aria-label="Close" onClick={onCloseMark}>
          <IonIcon slot="icon-only" icon={close} aria-hidden />
        </IonButton>
      </header>
      <div className="velora-sheet-content">{children}</div>
      {actions && <footer className="velora-sheet-actions">{actions}</footer>}
    </section>
  );
}
