import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '../ui/frameComponents';
import { IonModal } from '../ui/modalComponent';
import { onCustomerDismiss } from '../ui/overlayDismiss';

interface AccountSheetProps {
  isOpen: boolean;
  /** The close mark, and the sheet swiped away. */
  onClose(): void;
  testId: string;
  children: ReactNode;
}

/** An account sheet sliding up from the bottom, with its close mark at the top. */
export function AccountSheet({ isOpen, onClose, testId, children }: AccountSheetProps) {
  return (
    <IonModal
      className="account-sheet"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onIonModalDidDismiss={onCustomerDismiss(onClose)}
    >
      <div className="account-sheet-body" data-testid={testId}>
        <IonButton className="account-sheet-close" fill="clear" aria-label="Close" onClick={onClose}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
        {children}
      </div>
    </IonModal>
  );
}

interface AccountSheetFormProps {
  title: string;
  /** The step's button. */
  action: string;
  onSubmit(): void;
  children: ReactNode;
  /** A further control under the button (a resend link). */
  extra?: ReactNode;
}

/** One step of an account sheet: its label, its field, its button; Enter submits too. */
export function AccountSheetForm({ title, action, onSubmit, children, extra }: AccountSheetFormProps) {
  return (
    <form
      className="account-step"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <h2 className="account-step-title">{title}</h2>
      {children}
      <IonButton type="submit" expand="block" className="account-primary">
        {action}
      </IonButton>
      {extra}
    </form>
  );
}
