/*
 * Renders the home controller's tiles in a modal whose open flag lives on that controller too. The
 * close mark and the modal's dismissal both lead to closeSheet('myCar'), the latter by way of
 * onCustomerDismiss.
 */
import { bulb, car, construct, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../screens/home/HomeController';
import { IonModal } from '../ui/modalComponent';
import { onCustomerDismiss } from '../ui/overlayDismiss';
import { HomeTile } from './HomeTile';
import { SheetClose } from './SheetClose';

/**
 * Looked up by tile key: 'alerts' gives the warning icon, while a key absent here gives undefined,
 * so a new tile needs its entry in this table.
 */
const ICONS: Record<string, string> = {
  explore: car,
  'driving-tips': bulb,
  'maintenance-tips': construct,
  alerts: warning,
};

/** The Know my Car sheet: four tiles and a close mark. */
const MyCarModal = observer(function MyCarModal({ home }: { home: HomeController }) {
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

export default MyCarModal;
