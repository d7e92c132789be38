import type { DeviceFunctions } from '../device';
import type { Platform } from '../platform/ports';
import type { ApiFactory } from '../service/apiFactory';
import type { KeyValueStore } from '../service/keyValueStore';
import type { Settings } from '../service/settings';
import type { DbHelper } from '../storage/dbHelper';
import type { SqlStore } from '../storage/sqlStore';
import type { AppointmentFunctions } from './appointments';
import type { FeedbackStore } from './feedback';
import type { FeedbackFunctions } from './globalFunctions';
import type { LoginCompletionFunctions } from './loginCompletion';
import type { Navigator } from './navigator';
import type { PasswordCryptoFunctions } from './passwordCrypto';
import type { PreferredDealerFunctions } from './preferredDealers';
import type { AppState, GlobalVariables, User } from './records';
import type { SessionFunctions } from './session';

export interface UpdatePromptFunctions {
  /** Raised by the login and home screens when they are created while update notes are pending. */
  showUpdatePrompt(screen: 'login' | 'home'): void;
}

/** The shared operations, each living in the module of its concern, gathered under their names. */
export type GlobalFunctions = FeedbackFunctions &
  SessionFunctions &
  UpdatePromptFunctions &
  LoginCompletionFunctions &
  PasswordCryptoFunctions &
  DeviceFunctions &
  AppointmentFunctions &
  PreferredDealerFunctions;

/** What every controller receives: one instance of everything for the run. */
export interface AppContext {
  platform: Platform;
  settings: Settings;
  user: User;
  globalVariables: GlobalVariables;
  appState: AppState;
  feedback: FeedbackStore;
  navigator: Navigator;
  globalFunctions: GlobalFunctions;
  dbHelper: DbHelper;
  sqlStore: SqlStore;
  ApiFactory: ApiFactory;
  KeyValueStore: KeyValueStore;
  /** Runs the start sequence and wires the back buttons; called once. */
  start(): Promise<void>;
}
