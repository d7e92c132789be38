import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import type { ListedNotification } from '../../storage/dbHelper';

export const NO_NOTIFICATIONS = 'You have not received any notifications yet!';

/** The notification list: push messages and tapped reminders, newest first. */
export class NotificationController implements ScreenController {
  messages: ListedNotification[] = [];
  /** False until the first read has answered, so the empty text does not flash. */
  loaded = false;
  /** The list read and visit stamp of the last entry; settles once both are done. */
  loadFinished: Promise<void> = Promise.resolve();

  constructor(
    private readonly ctx: Pick<AppContext, 'dbHelper' | 'navigator' | 'globalFunctions' | 'appState'>,
  ) {
    makeAutoObservable<NotificationController, 'ctx'>(
      this,
      { ctx: false, loadFinished: false },
      { autoBind: true },
    );
  }

  get isEmpty(): boolean {
    return this.loaded && this.messages.length === 0;
  }

  onEnter(): void {
    this.loadFinished = this.load();
  }

  /** Back returns to the screen this one was entered from, or to home when there is none. */
  onBack(): boolean {
    if (this.ctx.navigator.canGoBack) return false;
    this.ctx.navigator.open('home', {}, { root: true });
    return true;
  }

  /** The trash button: no confirmation. */
  async clear(): Promise<void> {
    const answer = await this.ctx.dbHelper.clearNotifications();
    if (answer === 'success') this.show([]);
    else this.ctx.globalFunctions.showToastMsg('Something went wrong!');
  }

  private async load(): Promise<void> {
    this.listed(await this.ctx.dbHelper.getNotification());
    await this.stampVisit();
  }

  /** The list has come: the badge drops to nothing. */
  private listed(messages: ListedNotification[]): void {
    this.show(messages);
    this.ctx.appState.notificationCnt = 0;
  }

  private show(messages: ListedNotification[]): void {
    this.messages = messages;
    this.loaded = true;
  }

  /** The badge counts messages written after this moment at the next start. */
  private async stampVisit(): Promise<void> {
    await this.ctx.dbHelper.updateLoginDetails({ notificationDate: new Date().toISOString() });
  }
}
