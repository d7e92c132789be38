/*
 * Shows the messages the controller holds and redraws when a load or a clear replaces them. The
 * trash button starts clear() without waiting for it; the controller empties the list on a success
 * answer and otherwise raises a toast. Back and the badge are left to the controller.
 */
import { trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { IonCard, IonCardContent, IonList } from '../../ui/listComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { NO_NOTIFICATIONS, type NotificationController } from './NotificationController';
import './notifications.css';

/** The notification list, with the trash button where other screens have the bell. */
export default observer(function NotificationsPage({
  controller,
  item,
}: ScreenPageProps<NotificationController>) {
  // isEmpty needs both a finished read and no messages, so before the first answer the second
  // branch runs and draws a list without cards.
  return (
    <Frame
      item={item}
      actions={
        <IonButton aria-label="Clear notifications" onClick={() => void controller.clear()}>
          <IonIcon slot="icon-only" icon={trash} />
        </IonButton>
      }
    >
      {controller.isEmpty ? (
        <p className="velora-notifications-empty">{NO_NOTIFICATIONS}</p>
      ) : (
        <IonList className="velora-notifications" lines="none">
          {controller.messages.map((message, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: listed rows carry no id; the list is replaced whole
            <IonCard key={index} className="velora-notification">
              <IonCardContent>{message.Notifytxt}</IonCardContent>
            </IonCard>
          ))}
        </IonList>
      )}
    </Frame>
  );
});
