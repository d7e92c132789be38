import { trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { IonCard, IonCardContent } from '../../ui/listComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { NO_NOTIFICATIONS, type NotificationController } from './NotificationController';
import './notifications.css';

/** The notification list, with the trash button where other screens have the bell. */
export default observer(function NotificationsPage({
  controller,
  item,
}: ScreenPageProps<NotificationController>) {
  return (
    <Frame
      item={item}
      actions={
        <IonButton
          aria-label="Clear notifications"
          disabled={!controller.canClear}
          onClick={() => void controller.clear()}
        >
          <IonIcon slot="icon-only" icon={trash} aria-hidden />
        </IonButton>
      }
    >
      {controller.isEmpty ? (
        <p className="velora-notifications-empty">{NO_NOTIFICATIONS}</p>
      ) : (
        <ul className="velora-notifications" aria-label="Notifications">
          {controller.cards.map((card, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: listed rows carry no id; the list is replaced whole
            <li key={index}>
              <IonCard className="velora-notification">
                <IonCardContent>
                  {card.at && (
                    <time className="velora-notification-time" dateTime={card.at}>
                      {card.shownAt}
                    </time>
                  )}
                  <p className="velora-notification-text">{card.text}</p>
                </IonCardContent>
              </IonCard>
            </li>
          ))}
        </ul>
      )}
    </Frame>
  );
});
