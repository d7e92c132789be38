import { navigate } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonIcon } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { DealerMapController } from './DealerMapController';
import './dealers.css';

type Map = DealerMapController;

/** Under the route map: the dealer it leads to, and "Home", which hands the route to the navigation app. */
const RouteCard = observer(function RouteCard({ controller }: { controller: Map }) {
  const { card } = controller;
  return (
    <section className="dealer-route-card" aria-label="Route">
      {card && (
        <div className="dealer-route-dealer">
          <h2 data-testid="route-dealer">{card.name}</h2>
          <p>{card.address}</p>
        </div>
      )}
      <button
        type="button"
        className="dealer-route-home"
        aria-describedby="dealer-route-hint"
        onClick={controller.navigateToDealer}
      >
        <IonIcon icon={navigate} aria-hidden />
        <span className="dealer-route-home-label">Home</span>
        <span id="dealer-route-hint" className="dealer-route-hint">
          Click to navigate
        </span>
      </button>
    </section>
  );
});

/** The dealer map down to the banner strip; the map port lays the map into it. */
export default observer(function DealerMapPage({ controller, item }: ScreenPageProps<Map>) {
  return (
    <Frame item={item}>
      <div className="dealer-map-screen">
        <div className="dealer-map" data-testid="dealer-map" data-status={controller.status}>
          {/* The map fills this element; React renders nothing into it. */}
          <div className="dealer-map-view" ref={controller.attachMap} />
          {controller.status === 'no-position' && (
            <p className="dealer-map-note">The map needs your location, which could not be found.</p>
          )}
        </div>
        {controller.mode === 'direction' && <RouteCard controller={controller} />}
      </div>
    </Frame>
  );
});
