import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { IonModal } from '../../ui/modalComponent';
import { onCustomerDismiss } from '../../ui/overlayDismiss';
import { TextField } from '../../ui/TextField';
import { PASSWORD_FIELD_LENGTH } from './accountFields';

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

interface StepFieldProps {
  value: string;
  onChange(text: string): void;
  maxLength?: number;
}

/** The one-time password of an OTP step. */
export function OtpField({ value, onChange, maxLength }: StepFieldProps) {
  return (
    <TextField
      label="One-time password"
      placeholder="Enter OTP"
      kind="tel"
      maxLength={maxLength}
      autocomplete="one-time-code"
      value={value}
      onChange={onChange}
    />
  );
}

/** The new password of a set-password step. */
export function NewPasswordField({ value, onChange }: StepFieldProps) {
  return (
    <TextField
      label="New password"
      placeholder="Enter New Password"
      kind="password"
      maxLength={PASSWORD_FIELD_LENGTH}
      autocomplete="new-password"
      value={value}
      onChange={onChange}
    />
  );
}
