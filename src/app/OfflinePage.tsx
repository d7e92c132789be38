import logo from '../ui/assets/logo.svg';
import { IonButton } from '../ui/frameComponents';

/** The sheet that covers every screen while there is no connection. */
export default function OfflinePage({ onExit }: { onExit(): void }) {
  return (
    <div className="velora-sheet" data-testid="offline-sheet">
      <img className="velora-logo" src={logo} alt="Velora Kestrin Care" />
      <p>You are offline please check internet connection and try again later.</p>
      <IonButton expand="block" onClick={onExit}>
        Exit
      </IonButton>
    </div>
  );
}
