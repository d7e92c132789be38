/*
 * Shows the workshop steps as an ordered list, with a button that asks for the status again. The
 * list comes from TRACKING_STEPS and the lit state from the controller's steps, matched by index,
 * so both must keep the same length and order.
 */
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { RecordsVehicleSelect } from './RecordsVehicleSelect';
import type { ServiceTrackingController } from './ServiceTrackingController';
import { TRACKING_STEPS } from './trackingSteps';
import './records.css';

/** The three steps of the job at the workshop, lit as far as it has come. */
export default observer(function ServiceTrackingPage({
  controller: tracking,
  item,
}: ScreenPageProps<ServiceTrackingController>) {
  // With code 10 the first two items are lit and the third is pending. The lit state is also
  // written out as hidden text, because the class alone tells a screen reader nothing and the
  // number is hidden from it.
  return (
    <Frame item={item}>
      <div className="records-page">
        <RecordsVehicleSelect vehicle={tracking.vehicle} onChoose={tracking.chooseVehicle} />
        <IonButton onClick={() => void tracking.refresh()}>Refresh</IonButton>
        <ol className="records-steps" aria-label="Service status">
          {TRACKING_STEPS.map((step, index) => (
            <li
              key={step}
              className={tracking.steps[index] ? 'records-step records-step-lit' : 'records-step'}
              data-lit={tracking.steps[index]}
            >
              <span className="records-step-mark" aria-hidden="true">
                {index + 1}
              </span>
              <span>{step}</span>
              <span className="records-visually-hidden">
                {tracking.steps[index] ? ' (done)' : ' (pending)'}
              </span>
            </li>
          ))}
        </ol>
        <div className="records-payment">
          <p>Proceed to</p>
          <IonButton disabled color="medium">
            Service payment
          </IonButton>
        </div>
      </div>
    </Frame>
  );
});
