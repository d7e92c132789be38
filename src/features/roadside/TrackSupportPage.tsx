/*
 * Renders the tracking screen from the controller's state; as an observer it draws again when an
 * observable field it read changes. The map's element goes to the controller through
 * `track.map.attach`, and the call button runs `track.callTechnician`, so the page keeps no state
 * of its own. `isBreakdown` decides what stands below the map: the technician with the progress
 * steps, or just the request's reference.
 */
import { call, construct, locate, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { TrackSupportController } from './TrackSupportController';
import './roadside.css';

/**
 * `always` marks a step that counts as reached whenever the list shows. The joined `lines` serve
 * as the React key, so no two steps may share the same pair.
 */
const STEPS = [
  { icon: person, lines: ['Technician', 'Allocated'], always: true },
  { icon: construct, lines: ['Technician', 'Started'], always: false },
  { icon: locate, lines: ['Track', 'Technician'], always: false },
] as const;

/** The tracking screen: the map, and for a technician who is coming and how far the job has got. */
export default observer(function TrackSupportPage({
  controller: track,
  item,
}: ScreenPageProps<TrackSupportController>) {
  // The map's element stands outside both conditions, so a change of `isBreakdown` leaves it
  // mounted.
  return (
    <Frame item={item}>
      <div className="roadside-map" data-testid="track-map">
        <div className="roadside-map-view" ref={track.map.attach} />
      </div>
      {!track.isBreakdown && (
        <p className="roadside-track-reference" data-testid="track-reference">
          Request ID : {track.referenceNumber}
        </p>
      )}
      {track.isBreakdown && (
        <>
          <section className="roadside-technician" aria-label="Technician" data-testid="track-technician">
            <div>
              <p className="roadside-technician-name">{track.technician.name.trim() || '-'}</p>
              <p className="roadside-technician-phone">{track.technician.phone || '-'}</p>
            </div>
            <IonButton
              shape="round"
              aria-label="Call technician"
              disabled={!track.technician.phone}
              onClick={track.callTechnician}
            >
              <IonIcon slot="icon-only" icon={call} aria-hidden />
            </IonButton>
          </section>
          <ol className="roadside-steps" aria-label="Progress" data-testid="track-steps">
            {STEPS.map((step) => {
              // The later two steps hang on the same flag and turn together: with `onTheWay` false
              // the row reads reached, ahead, ahead; with true, all three are reached.
              const reached = step.always || track.onTheWay;
              return (
                <li
                  key={step.lines.join(' ')}
                  className={reached ? 'reached' : 'ahead'}
                  data-reached={reached}
                >
                  <IonIcon icon={step.icon} aria-hidden />
                  <span>
                    {step.lines[0]}
                    <br />
                    {step.lines[1]}
                  </span>
                </li>
              );
            })}
          </ol>
        </>
      )}
    </Frame>
  );
});
