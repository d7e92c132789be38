import type { KeyValueStorage, LocalNotification, LocalNotifications, Unsubscribe } from '../ports';
import { NotificationSchedule } from './notificationSchedule';

const supported = () => typeof Notification !== 'undefined';

/**
 * Local notifications through the Notification API while the app runs; the schedule is kept in the
 * key-value storage, so those that fell due while the app was closed show at the next start.
 */
export function createWebLocalNotifications(storage: KeyValueStorage): LocalNotifications {
  const listeners = new Set<(id: number) => void>();
  const tapped = (id: number) => {
    for (const listener of [...listeners]) listener(id);
  };

  function show({ id, title, text, icon }: LocalNotification): void {
    if (!supported() || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body: text, icon, tag: `local-${id}` });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tapped(id);
    };
  }

  const schedule = new NotificationSchedule({ storage, show });

  return {
    async schedule(notification) {
      if (supported() && Notification.permission === 'default') {
        await Notification.requestPermission().catch(() => 'default');
      }
      await schedule.schedule(notification);
    },
    cancel: (id) => schedule.cancel(id),
    onTap(listener): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
