import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { DealerMapController } from './DealerMapController';
import './dealers.css';

/** The dealer map: the full width and nine tenths of the height; the map port lays the map into it. */
export default observer(function DealerMapPage({ controller, item }: ScreenPageProps<DealerMapController>) {
  return (
    <Frame item={item}>
      <div className="dealer-map" data-testid="dealer-map" data-status={controller.status}>
        {/* The map fills this element; React renders nothing into it. */}
        <div className="dealer-map-view" ref={controller.attachMap} />
        {controller.status === 'no-position' && (
          <p className="dealer-map-note">The map needs your location, which could not be found.</p>
        )}
      </div>
    </Frame>
  );
});
