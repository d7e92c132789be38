import logo from '../ui/assets/logo.svg';
import { IonButton } from '../ui/frameComponents';

export const OFFLINE_TEXT = 'You are offline please check internet connection and try again later.';

/** The sheet that covers every screen while there is no connection. */
export default function OfflinePage({ onExit }: { onExit(): void }) {
  return (
    <div className="velora-sheet" data-testid="offline-sheet">
      <img className="velora-logo" src={logo} alt="Velora Kestrin Care" />
      <p>{OFFLINE_TEXT}</p>
      <IonButton expand="block" onClick={onExit}>
        Exit
      </IonButton>
    </div>
  );
}
