import { close } from 'ionicons/icons';
import { IonButton, IonIcon } from '../ui/frameComponents';

/** The close mark at the top right of a home sheet. */
export function SheetClose({ onClose }: { onClose(): void }) {
  return (
    <IonButton className="home-sheet-close" fill="clear" color="medium" aria-label="Close" onClick={onClose}>
      <IonIcon slot="icon-only" icon={close} />
    </IonButton>
  );
}
