import type { PushMessage, PushMessaging, Unsubscribe } from '../ports';
import { Listeners } from './device';

/** Push messaging that is off unless `supported` is set, as in a browser without a push channel. */
export class FakePush implements PushMessaging {
  supported = false;
  /** The token the device gets; an Error makes getting it fail. */
  deviceToken: string | Error = 'fake-push-token';
  permissionPrompts = 0;
  tokenRequests = 0;
  readonly opened = new Listeners<[PushMessage]>();

  available(): boolean {
    return this.supported;
  }
  async requestPermission(): Promise<boolean> {
    this.permissionPrompts++;
    return true;
  }
  async token(): Promise<string> {
    this.tokenRequests++;
    if (this.deviceToken instanceof Error) throw this.deviceToken;
    return this.deviceToken;
  }
  onOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
  /** The customer opens a push message with this text. */
  open(text: string): void {
    this.opened.fire({ text });
  }
}
