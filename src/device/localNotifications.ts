import type { Platform } from '../platform/ports';
import type { Settings } from '../service/settings';

export interface LocalNotificationFunctions {
  /** Schedules one local notification; `id` is the `Id` of its row in the notification list. */
  setLocalNotification(id: number, title: string, text: string, time: Date): Promise<void>;
  /** The scheduled notification of this id does not fire. */
  cancelLocalNotification(id: number): Promise<void>;
}

// The app's own icon, which the icon host serves beside the app.
const ICON_PATH = 'icon.svg';

export function createLocalNotificationFunctions(ctx: {
  platform: Pick<Platform, 'localNotifications'>;
  settings: Pick<Settings, 'notificationIconHost'>;
}): LocalNotificationFunctions {
  const { localNotifications } = ctx.platform;
  const icon = () => `${ctx.settings.notificationIconHost.replace(/\/?$/, '/')}${ICON_PATH}`;

  return {
    async setLocalNotification(id, title, text, time) {
      await localNotifications.schedule({ id, title, text, icon: icon(), at: time }).catch(() => {});
    },
    async cancelLocalNotification(id) {
      await localNotifications.cancel(id).catch(() => {});
    },
  };
}
