/*
 * Draws the controller's job list as check boxes and sends each change back to it. No tick state
 * is kept here: it is derived from the controller's working list, and the MobX observer redraws
 * the page when that list changes.
 */
import { observer } from 'mobx-react-lite';
import { IonCheckbox } from '../../ui/choiceComponents';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { OnDemandJobsController } from './OnDemandJobsController';
import { jobPriceText } from './onDemandJobs';
import './booking.css';

/** The city's on-demand jobs as tick boxes; "Done" hands the ticked ones back. */
export default observer(function OnDemandJobsPage({
  controller: list,
  item,
}: ScreenPageProps<OnDemandJobsController>) {
  // done is passed without a wrapper, which works because the controller binds its methods.
  // JobCostId is the row key, so it must differ between the jobs of one list.
  return (
    <Frame item={item}>
      <div className="booking-form">
        <header className="booking-list-header">
          <h2>Select on Demands Jobs</h2>
          <IonButton onClick={list.done}>Done</IonButton>
        </header>
        <ul className="booking-job-list">
          {list.jobs.map((job) => (
            <li key={String(job.JobCostId)}>
              <IonCheckbox
                labelPlacement="end"
                justify="start"
                checked={list.isTicked(job)}
                onIonChange={(event) => list.tick(job, event.detail.checked)}
              >
                <span className="booking-job">
                  <span>{job.JobName}</span>
                  <span className="booking-price">{jobPriceText(job)}</span>
                </span>
              </IonCheckbox>
            </li>
          ))}
        </ul>
      </div>
    </Frame>
  );
});
