/*
 * Shows the controller's Know my Car tiles in a modal sheet. The `myCar` flag of the controller
 * decides whether it is open, and closing by hand goes back to the controller through
 * `closeSheet`.
 */
import { bulb, car, construct, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonModal } from '../../ui/modalComponent';
import { onCustomerDismiss } from '../../ui/overlayDismiss';
import { SheetClose } from '../../ui/SheetClose';
import type { HomeController } from './HomeController';
import { HomeTile } from './HomeTile';

/**
 * Keys must match those of the tiles in `homeTiles.ts`; a missing one yields undefined, which the
 * Record type does not reveal.
 */
const ICONS: Record<string, string> = {
  explore: car,
  'driving-tips': bulb,
  'maintenance-tips': construct,
  alerts: warning,
};

/** The Know my Car sheet: four tiles and a close mark. */
const KnowMyCarSheet = observer(function KnowMyCarSheet({ home }: { home: HomeController }) {
  // The close mark and the modal's own dismissal both end in `closeSheet('myCar')`, so the flag
  // does not stay true after the customer has closed the sheet.
  return (
    <IonModal
      className="home-sheet"
      isOpen={home.sheetOpen.myCar}
      onIonModalDidDismiss={onCustomerDismiss(() => home.closeSheet('myCar'))}
    >
      <section className="home-sheet-body" aria-label="Know my Car" data-testid="mycar-modal">
        <SheetClose onClose={() => home.closeSheet('myCar')} />
        <h2 className="home-sheet-title">Know my Car</h2>
        <div className="home-sheet-grid">
          {home.knowMyCarTiles.map((tile) => (
            <HomeTile key={tile.key} tile={tile} icon={ICONS[tile.key]} />
          ))}
        </div>
      </section>
    </IonModal>
  );
});

export default KnowMyCarSheet;
