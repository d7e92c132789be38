import type { Platform, Unsubscribe } from '../platform/ports';
import type { ApiFactory } from '../service/apiFactory';
import type { Navigator } from '../shell/navigator';
import type { AppState, GlobalVariables, User } from '../shell/records';
import type { DbHelper } from '../storage/dbHelper';

export interface PushFunctions {
  initPushNotification(): Promise<void>;
  /** Gets the push token, registers it with the back end and handles opened push messages. */
  registerDevice(): Promise<void>;
  /** Leads to the screen of an opened push message. */
  gotoNotification(message: string): void;
}

/** The text "null" is how the service writes a missing value. */
const orEmpty = (value: string) => (value === 'null' ? '' : value);

export interface PushContext {
  platform: Pick<Platform, 'push' | 'lifecycle'>;
  user: User;
  appState: AppState;
  globalVariables: GlobalVariables;
  navigator: Navigator;
  dbHelper: Pick<DbHelper, 'insertNotification'>;
  ApiFactory: Pick<ApiFactory, 'registerGCM'>;
}

export function createPushFunctions(ctx: PushContext): PushFunctions {
  const { push, lifecycle } = ctx.platform;
  let stopHandling: Unsubscribe | undefined;

  async function openMessage(text: string): Promise<void> {
    // Whatever the store answers, the message still leads to its screen.
    await ctx.dbHelper.insertNotification(ctx.user.Vin, 'PushNotification', text, true);
    functions.gotoNotification(text.toLowerCase());
  }

  async function sendRegistration(token: string): Promise<void> {
    const { user } = ctx;
    await ctx.ApiFactory.registerGCM(
      token,
      user.Name,
      user.City,
      user.VehicleRegno,
      user.Vin,
      lifecycle.isIOS() ? 'ios' : 'android',
      orEmpty(user.VehicleModel),
      orEmpty(user.VehicleType),
      user.Dob,
      user.Doa,
      user.State,
    );
  }

  const functions: PushFunctions = {
    initPushNotification: () => functions.registerDevice(),

    async registerDevice() {
      if (!push.available()) return;
      // Every registration installs the handler again; it replaces the earlier one so that each opened
      // message is stored once.
      stopHandling?.();
      stopHandling = push.onOpened(({ text }) => void openMessage(text));
      if (lifecycle.isIOS()) await push.requestPermission().catch(() => false);
      let token: string;
      try {
        token = await push.token();
      } catch {
        return;
      }
      ctx.user.GCMRegId = token;
      await sendRegistration(token);
    },

    gotoNotification(message) {
      const reference = ctx.appState.referenceNumber.toLowerCase();
      if (reference && message.toLowerCase().includes(reference)) {
        const roadside = ctx.globalVariables.onRoadServiceCtrl;
        if (roadside && ctx.navigator.current?.entry.state === 'on-road-service')
          void roadside.startTracking();
        else ctx.navigator.open('on-road-service');
        return;
      }
      ctx.navigator.open('notifications');
    },
  };
  return functions;
}
