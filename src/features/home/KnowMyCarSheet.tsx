import { bulb, car, construct, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { HomeController } from './HomeController';
import { TileSheet } from './TileSheet';

const ICONS: Record<string, string> = {
  explore: car,
  'driving-tips': bulb,
  'maintenance-tips': construct,
  alerts: warning,
};

/** The Know my Car sheet: four tiles, each closing the sheet and opening its screen. */
const KnowMyCarSheet = observer(function KnowMyCarSheet({ home }: { home: HomeController }) {
  return (
    <TileSheet
      isOpen={home.sheetOpen.myCar}
      title="Know my Car"
      onClose={() => home.closeSheet('myCar')}
      testId="mycar-modal"
      tiles={home.knowMyCarTiles}
      icons={ICONS}
    />
  );
});

export default KnowMyCarSheet;
