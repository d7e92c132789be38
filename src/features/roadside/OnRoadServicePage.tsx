/*
 * Lays out the roadside screen from its controller and keeps no state of its own. The map slot
 * comes first, then two pairs of tiles, then seven sheets that are mounted together and open or
 * close by flags on the same controller. A tap goes to a controller method, the controller changes
 * its observable state, and the observer wrapper renders the screen again with the result.
 */
import { call, closeCircle, globe, navigate } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonIcon } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { OnRoadServiceController } from './OnRoadServiceController';
import { RequestFormSheet } from './RequestFormSheet';
import {
  CancelSheet,
  ConfirmationSheet,
  FailureSheet,
  HotlineSheet,
  RatingSheet,
  SuccessSheet,
} from './RoadsideSheets';
import './roadside.css';

/**
 * The visible label names the button for a screen reader, because the icon is hidden from it.
 * Leaving `disabled` out gives an ordinary enabled button; when it is true the browser sends no
 * click, so `onTap` needs no check of its own.
 */
function Tile(props: { label: string; icon: string; onTap(): void; disabled?: boolean; testId: string }) {
  return (
    <button
      type="button"
      className="roadside-tile"
      data-testid={props.testId}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      <IonIcon icon={props.icon} aria-hidden />
      <span>{props.label}</span>
    </button>
  );
}

/**
 * One entry per map status; null means there is nothing to tell the owner, and the `note &&` test
 * in the page then renders no paragraph. A new status needs an entry here, even a null one.
 */
const MAP_NOTES = {
  loading: null,
  shown: null,
  'no-position': 'Your location could not be found. You can still place a request or call us.',
  failed: 'The map could not be shown. You can still place a request or call us.',
} as const;

/** The roadside screen: the owner's position, the hotline, the online request and the open request. */
export default observer(function OnRoadServicePage({
  controller: ors,
  item,
}: ScreenPageProps<OnRoadServiceController>) {
  // Reading `mapStatus` during render is what makes the note follow the map: a change from
  // 'loading' to 'failed' brings the paragraph in, while the contact tiles stay usable.
  const note = MAP_NOTES[ors.mapStatus];
  // `attach` is handed over as the ref itself. React calls a ref function again, with null and
  // then the element, whenever it gets a different function, so an inline arrow here would detach
  // and attach the map host on each render. Both technician tiles follow the one `disabledBtn`
  // flag, so cancelling and tracking become available together.
  return (
    <Frame item={item}>
      <div className="roadside-map" data-testid="roadside-map" data-status={ors.mapStatus}>
        <div className="roadside-map-view" ref={ors.map.attach} />
        {note && <p className="roadside-map-note">{note}</p>}
      </div>
      <section className="roadside-group" aria-labelledby="roadside-contact">
        <h2 id="roadside-contact">Contact For Velora Kestrin Road Service Support</h2>
        <div className="roadside-tiles">
          <Tile label="Call" icon={call} onTap={ors.openHotline} testId="roadside-call" />
          <Tile
            label="Online Request"
            icon={globe}
            onTap={() => void ors.openRequestForm()}
            testId="roadside-online-request"
          />
        </div>
      </section>
      <section className="roadside-group" aria-labelledby="roadside-technician">
        <h2 id="roadside-technician">Technician Details</h2>
        <div className="roadside-tiles">
          <Tile
            label="Cancel Request"
            icon={closeCircle}
            onTap={ors.openCancel}
            disabled={ors.disabledBtn}
            testId="roadside-cancel"
          />
          <Tile
            label="Track Support"
            icon={navigate}
            onTap={ors.openTracking}
            disabled={ors.disabledBtn}
            testId="roadside-track"
          />
        </div>
      </section>
      <RequestFormSheet ors={ors} />
      <ConfirmationSheet ors={ors} />
      <SuccessSheet ors={ors} />
      <FailureSheet ors={ors} />
      <CancelSheet ors={ors} />
      <RatingSheet ors={ors} />
      <HotlineSheet ors={ors} />
    </Frame>
  );
});
