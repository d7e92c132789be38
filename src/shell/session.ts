import { type LoginRecord, parseLoginRecord } from '../storage/records/loginRecord';
import type { FeedbackFunctions } from './globalFunctions';
import type { Navigator } from './navigator';
import type { AppState, User } from './records';

/** The record operations the session needs. */
export interface SessionRecords {
  getLoginDetails(): Promise<string>;
  saveLoginDetails(details: string): Promise<unknown>;
  updateLoginDetails(patch: Partial<LoginRecord>): Promise<boolean>;
  deleteTableContent(): Promise<unknown>;
  getNotificationCount(since: Date): Promise<number>;
}

/** Where an earlier app version kept its login record. */
export interface SessionFlags {
  getObject(key: string): Promise<Record<string, unknown>>;
  setObject(key: string, value: unknown): Promise<void>;
}

export interface SessionDeps {
  user: User;
  appState: AppState;
  navigator: Navigator;
  feedback: Pick<FeedbackFunctions, 'showToastMsg' | 'hideLoader'>;
  records: SessionRecords;
  keyValue: SessionFlags;
  /** Completes a restored session and opens home; supplied by login completion. */
  saveDetailsAfterLogin(): void;
}

const LEGACY_KEYS: [legacy: string, key: keyof LoginRecord][] = [
  ['LoginuserVIN', 'vin'],
  ['LoginuserMobile', 'mobile'],
  ['LoginuserName', 'name'],
  ['DealersUpdateDate', 'dealersUpdateDate'],
  ['NotificationDate', 'notificationDate'],
];

/** The legacy record that a start migrates: one with a VIN. */
const migratable = (legacy: Record<string, unknown>): boolean => Boolean(legacy.LoginuserVIN);

function fromLegacy(legacy: Record<string, unknown>): LoginRecord {
  const record: LoginRecord = {};
  for (const [legacyKey, key] of LEGACY_KEYS) {
    if (legacy[legacyKey] != null) record[key] = String(legacy[legacyKey]);
  }
  return record;
}

export function createSession(deps: SessionDeps) {
  const { user, appState, navigator, feedback, records, keyValue } = deps;
  // The start sequence does not wait for the badge; badgeRefreshed() lets a caller do so.
  let badgeRefresh: Promise<void> = Promise.resolve();

  const openLogin = () => {
    navigator.open('login', {}, { root: true });
    feedback.hideLoader();
  };

  /** The stored login record text: the table first, a one-time migration of the legacy record second. */
  async function findLoginRecord(tableEmpty: boolean): Promise<string> {
    try {
      const stored = tableEmpty ? '' : await records.getLoginDetails();
      if (stored) return stored;
      const legacy = await keyValue.getObject('LoginStore');
      if (!migratable(legacy)) return '';
      const migrated = JSON.stringify(fromLegacy(legacy));
      await records.saveLoginDetails(migrated);
      await keyValue.setObject('LoginStore', {});
      return migrated;
    } catch {
      return '';
    }
  }

  async function refreshBadge(record: LoginRecord): Promise<void> {
    if (record.notificationDate) {
      appState.notificationCnt = await records.getNotificationCount(new Date(record.notificationDate));
    } else if (record.vin) {
      await records.updateLoginDetails({ notificationDate: new Date().toISOString() });
    }
  }

  function startLoginActivity1(text: string): void {
    appState.notificationCnt = 0;
    const record = text ? parseLoginRecord(text) : null;
    if (!record) {
      openLogin();
      return;
    }
    user.LoginVIN = record.vin ?? '';
    user.Vin = record.vin ?? '';
    user.Name = record.name ?? '';
    user.MobileNo = record.mobile ?? '';
    user.dealersUpdateDate = record.dealersUpdateDate ? new Date(record.dealersUpdateDate) : new Date();
    if (appState.forceUpdate) openLogin();
    else deps.saveDetailsAfterLogin();
    badgeRefresh = refreshBadge(record);
  }

  /** `tableEmpty`: the login table is known to hold nothing (a new database), so it is not read. */
  async function startLoginActivity({ tableEmpty = false } = {}): Promise<void> {
    startLoginActivity1(await findLoginRecord(tableEmpty));
  }

  function logOut(): void {
    user.clear();
    void records.deleteTableContent();
    feedback.showToastMsg('Logged out successfully');
    navigator.open('login', {}, { root: true });
  }

  /** Settles once the badge refresh of the last restored session is done. */
  const badgeRefreshed = (): Promise<void> => badgeRefresh;

  return { startLoginActivity, startLoginActivity1, logOut, badgeRefreshed };
}

export type SessionFunctions = ReturnType<typeof createSession>;
