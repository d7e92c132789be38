import type { ReactNode } from 'react';
import { IonButton } from '../ui/frameComponents';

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
