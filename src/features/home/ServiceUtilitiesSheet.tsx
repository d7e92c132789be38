/*
 * Shows the controller's service utility tiles in a modal sheet opened by its `utilities` flag. A
 * tap runs the tile's own `open`, and a dismissal is reported back through `closeSheet`.
 */
import { alarm, calculator, card, locate, receipt, wallet } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonModal } from '../../ui/modalComponent';
import { onCustomerDismiss } from '../../ui/overlayDismiss';
import type { HomeController } from './HomeController';
import { HomeTile } from './HomeTile';

/**
 * Looked up by tile key, so a tile added to `SERVICE_UTILITY_TILES` needs its icon here too.
 */
const ICONS: Record<string, string> = {
  'due-reminder': alarm,
  history: receipt,
  'cost-calculator': calculator,
  tracking: locate,
  payment: card,
  'maintenance-cost': wallet,
};

/** The Service Utilities sheet: six tiles in pairs, each closing the sheet and opening its screen. */
const ServiceUtilitiesSheet = observer(function ServiceUtilitiesSheet({ home }: { home: HomeController }) {
  // No close mark is drawn here, so the modal's dismissal handler is what brings the flag back in
  // line when the customer closes the sheet.
  return (
    <IonModal
      className="home-sheet"
      isOpen={home.sheetOpen.utilities}
      onIonModalDidDismiss={onCustomerDismiss(() => home.closeSheet('utilities'))}
    >
      <section className="home-sheet-body" aria-label="Service Utilities" data-testid="menu-modal">
        <h2 className="home-sheet-title">Service Utilities</h2>
        <div className="home-sheet-grid">
          {home.serviceUtilityTiles.map((tile) => (
            <HomeTile key={tile.key} tile={tile} icon={ICONS[tile.key]} />
          ))}
        </div>
      </section>
    </IonModal>
  );
});

/**
 * The default export is what the late import in `HomePage` picks out of the module.
 */
export default ServiceUtilitiesSheet;
