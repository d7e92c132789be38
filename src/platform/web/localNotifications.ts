import type { LocalNotifications, Unsubscribe } from '../ports';

/** Taps on the notifications the app shows while it runs. */
export function createWebLocalNotifications(): LocalNotifications & { tapped(id: number): void } {
  const listeners = new Set<(id: number) => void>();
  return {
    onTap(listener): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tapped(id) {
      for (const listener of [...listeners]) listener(id);
    },
  };
}
