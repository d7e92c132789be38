import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonButton, IonIcon } from './frameComponents';
import { IonModal } from './modalComponent';
import { onCustomerDismiss } from './overlayDismiss';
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
}

/** A sheet sliding up from the bottom: handle, close mark and title, the same on every screen. */
export function Sheet({ isOpen, title, onClose, testId, actions, children }: SheetProps) {
  return (
    <IonModal
      className="velora-sheet-modal"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      aria-label={title}
      onIonModalDidDismiss={onCustomerDismiss(onClose)}
    >
      <section className="velora-sheet-body" aria-label={title} data-testid={testId}>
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
