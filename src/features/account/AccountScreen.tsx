import type { ReactNode } from 'react';
import type { StackItem } from '../../shell/navigator';
import logo from '../../ui/assets/logo.svg';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';

interface AccountScreenProps {
  item: StackItem;
  onSubmit(): void;
  /** The card's fields and buttons; Enter in a field submits. */
  children: ReactNode;
  /** The line under the card leading to the other account screen. */
  switchText: string;
  switchAction: string;
  onSwitch(): void;
  /** The screen's sheet. */
  sheet?: ReactNode;
}

/** Sign-in and registration alike: the logo, a card with the form, the way to the other screen. */
export function AccountScreen({
  item,
  onSubmit,
  children,
  switchText,
  switchAction,
  onSwitch,
  sheet,
}: AccountScreenProps) {
  return (
    <Frame item={item}>
      <main className="account-screen">
        <img className="account-logo" src={logo} alt="Velora Kestrin Care" />
        <form
          className="account-card"
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {children}
        </form>
        <p className="account-switch">
          {switchText}
          <IonButton fill="clear" className="account-link" onClick={onSwitch}>
            {switchAction}
          </IonButton>
        </p>
      </main>
      {sheet}
    </Frame>
  );
}
