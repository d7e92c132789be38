import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import { IonCard, IonCardContent } from '../../ui/listComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import CancelAppointmentReasonSheet from './CancelAppointmentReasonSheet';
import { NO_DETAILS, type ServiceAppointmentHistoryController } from './ServiceAppointmentHistoryController';
import './booking.css';

/** The active vehicle's appointments, latest first, with the actions of the editable ones. */
export default observer(function ServiceAppointmentHistoryPage({
  controller: history,
  item,
}: ScreenPageProps<ServiceAppointmentHistoryController>) {
  return (
    <Frame item={item}>
      {history.isEmpty && <p className="booking-empty">{NO_DETAILS}</p>}
      <div className="booking-history">
        {history.cards?.map((card) => (
          <IonCard key={card.entry.APPNT_NUM} className="booking-card" data-testid="appointment-card">
            <IonCardContent>
              <dl className="booking-lines">
                {card.lines.map((line) => (
                  <div key={line.label}>
                    <dt>{line.label}</dt>
                    <dd>{line.value}</dd>
                  </div>
                ))}
              </dl>
              {card.editable && (
                <div className="booking-card-actions">
                  <IonButton size="small" onClick={() => history.gotoServiceAppointment(card)}>
                    Prepone/Postpone
                  </IonButton>
                  <IonButton
                    size="small"
                    color="medium"
                    fill="outline"
                    onClick={() => void history.showReasonsModal(card)}
                  >
                    Cancel Appointment
                  </IonButton>
                </div>
              )}
            </IonCardContent>
          </IonCard>
        ))}
      </div>
      <CancelAppointmentReasonSheet history={history} />
    </Frame>
  );
});
