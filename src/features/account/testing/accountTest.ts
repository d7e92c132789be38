import { createCipheriv } from 'node:crypto';
import type { OpenedApp } from '../../../shell/loginCompletion/testing/accountFixtures';
import { testSettings } from '../../../testing/createTestApp';

/** What the service receives for a password: computed with Node's crypto, apart from the app's own. */
export function encrypted(password: string): string {
  const { aesKey, aesIv } = testSettings();
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(aesKey), Buffer.from(aesIv));
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}

/** Runs a customer action with no toast up, and answers the toast it showed (null for none). */
export async function toastOf(app: OpenedApp, action: () => unknown): Promise<string | null> {
  app.feedback.hideToast();
  const shown = app.feedback.toastLog.length;
  await action();
  return app.feedback.toastLog[shown] ?? null;
}

/** The controller of the screen now shown. */
export function current<T>(app: OpenedApp): T {
  return app.navigator.current?.controller as T;
}
