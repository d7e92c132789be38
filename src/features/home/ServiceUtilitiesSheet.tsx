import { alarm, calculator, card, locate, receipt, wallet } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { HomeController } from './HomeController';
import { TileSheet } from './TileSheet';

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
  return (
    <TileSheet
      isOpen={home.sheetOpen.utilities}
      title="Service Utilities"
      onClose={() => home.closeSheet('utilities')}
      testId="menu-modal"
      tiles={home.serviceUtilityTiles}
      icons={ICONS}
    />
  );
});

export default ServiceUtilitiesSheet;
