import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { PmsJobsController } from './PmsJobsController';
import './booking.css';

/** The jobs a periodic service does at this reading. */
export default observer(function PmsJobsPage({ controller: list, item }: ScreenPageProps<PmsJobsController>) {
  return (
    <Frame item={item}>
      <div className="booking-form">
        <header className="booking-list-header">
          <h2>PMS Jobs to be done</h2>
          <IonButton onClick={list.done}>Done</IonButton>
        </header>
        <ul className="booking-job-list booking-pms-list">
          {list.jobNames.map((name, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id and are replaced whole
            <li key={index}>{name}</li>
          ))}
        </ul>
      </div>
    </Frame>
  );
});
