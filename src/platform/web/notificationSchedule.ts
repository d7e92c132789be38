import type { KeyValueStorage, LocalNotification } from '../ports';

export const SCHEDULE_KEY = 'localNotificationSchedule';

/** The longest delay a timer takes; later notifications are re-armed when it ends. */
const MAX_TIMER_MS = 2 ** 31 - 1;

interface StoredNotification {
  id: number;
  title: string;
  text: string;
  icon: string;
  /** Milliseconds since 1970. */
  at: number;
}

export interface ScheduleDeps {
  storage: KeyValueStorage;
  /** Shows the notification on the device. */
  show(notification: LocalNotification): void;
  now?: () => number;
}

function parse(text: string | null): StoredNotification[] {
  try {
    const entries = JSON.parse(text ?? '[]');
    return Array.isArray(entries) ? entries.filter((entry) => Number.isFinite(entry?.at)) : [];
  } catch {
    return [];
  }
}

const toNotification = (entry: StoredNotification): LocalNotification => ({
  ...entry,
  at: new Date(entry.at),
});

/**
 * The schedule of local notifications, kept in the key-value storage so that it survives the app being
 * closed: those that fell due meanwhile show when the schedule is loaded at the next start.
 */
export class NotificationSchedule {
  private entries: StoredNotification[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Reads and writes of the stored schedule, one after another. */
  private work: Promise<void> = Promise.resolve();
  private readonly now: () => number;

  constructor(private readonly deps: ScheduleDeps) {
    this.now = deps.now ?? Date.now;
    this.work = this.update(async () => {
      this.entries = parse(await deps.storage.get(SCHEDULE_KEY));
    });
  }

  /** Resolves once every change asked for so far is stored. */
  settled(): Promise<void> {
    return this.work;
  }

  schedule(notification: LocalNotification): Promise<void> {
    const entry = { ...notification, at: notification.at.getTime() };
    return this.update(async () => {
      this.entries = [...this.entries.filter((e) => e.id !== entry.id), entry];
    });
  }

  cancel(id: number): Promise<void> {
    return this.update(async () => {
      this.entries = this.entries.filter((e) => e.id !== id);
    });
  }

  private update(change: () => Promise<void>): Promise<void> {
    this.work = this.work.then(async () => {
      await change();
      await this.deliverDue();
    });
    // A storage failure loses this change only; the chain goes on.
    this.work = this.work.catch(() => {});
    return this.work;
  }

  private async deliverDue(): Promise<void> {
    const now = this.now();
    const due = this.entries.filter((entry) => entry.at <= now);
    this.entries = this.entries.filter((entry) => entry.at > now);
    await this.deps.storage.set(SCHEDULE_KEY, JSON.stringify(this.entries));
    for (const entry of due.sort((a, b) => a.at - b.at)) this.deps.show(toNotification(entry));
    this.arm();
  }

  private arm(): void {
    clearTimeout(this.timer);
    if (this.entries.length === 0) return;
    const next = Math.min(...this.entries.map((entry) => entry.at));
    this.timer = setTimeout(
      () => void this.update(async () => {}),
      Math.min(Math.max(next - this.now(), 0), MAX_TIMER_MS),
    );
  }
}
