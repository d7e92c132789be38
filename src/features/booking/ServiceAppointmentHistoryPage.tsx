/*
 * Shows the history as sections of cards, or a short text when the service returned no
 * appointments. The controller decides grouping, order and wording; the page maps its groups to
 * sections and sends taps on a card's buttons back with that card. Cancelling goes through the
 * reason sheet, which shares the same controller.
 */
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import { IonCard, IonCardContent } from '../../ui/listComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { AppointmentLines } from './AppointmentLines';
import CancelAppointmentReasonSheet from './CancelAppointmentReasonSheet';
import {
  type HistoryCard,
  NO_DETAILS,
  type ServiceAppointmentHistoryController,
} from './ServiceAppointmentHistoryController';
import './booking.css';

/**
 * Within this module the alias hides the browser's global History type.
 */
type History = ServiceAppointmentHistoryController;

/**
 * Not an observer itself, so changing a field inside an existing card would not by itself redraw
 * it. Each successful load builds new card objects, and those arrive as props.
 */
function AppointmentCard({ history, card }: { history: History; card: HistoryCard }) {
  // The buttons follow editable, not state: a booking that lies ahead but is locked is marked
  // upcoming and has none.
  return (
    <IonCard className={`booking-card booking-card-${card.state}`} data-testid="appointment-card">
      <IonCardContent>
        <span className="booking-state" data-testid="appointment-state">
          {card.stateText}
        </span>
        <AppointmentLines lines={card.lines} />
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
  );
}

/** The active vehicle's appointments, those to come first, with the actions of the editable ones. */
export default observer(function ServiceAppointmentHistoryPage({
  controller: history,
  item,
}: ScreenPageProps<History>) {
  // Before the first answer isEmpty is false and there are no groups, so neither text nor cards
  // appear. Groups without cards are already dropped, so no heading stands alone.
  return (
    <Frame item={item}>
      {history.isEmpty && <p className="booking-empty">{NO_DETAILS}</p>}
      <div className="booking-history">
        {history.groups.map((group) => (
          <section key={group.key} aria-labelledby={`booking-history-${group.key}`}>
            <h2 id={`booking-history-${group.key}`} className="booking-history-heading">
              {group.title}
            </h2>
            {group.cards.map((card) => (
              <AppointmentCard key={card.entry.APPNT_NUM} history={history} card={card} />
            ))}
          </section>
        ))}
      </div>
      <CancelAppointmentReasonSheet history={history} />
    </Frame>
  );
});
