import type { PushFunctions } from '../../device/push';
import type { Platform } from '../../platform/ports';
import type { ApiFactory } from '../../service/apiFactory';
import type { CustomerRecord } from '../../service/types/customer';
import type { ServiceHistoryRecord } from '../../service/types/records';
import type { DbHelper } from '../../storage/dbHelper';
import type { FeedbackFunctions } from '../globalFunctions';
import type { Navigator } from '../navigator';
import type { User } from '../records';
import {
  customerValues,
  fuelTypeName,
  type LooseFields,
  setCustomerFields,
  setVehicleFields,
  textOf,
  vehicleValues,
} from './accountRecords';
import { elapsed, timeDifference } from './timeDifference';

export type VehicleMode = 'forreg' | 'Vehicle Added';

/** A customer record from the service, or the cached customer row. */
export type CustomerFields = LooseFields<CustomerRecord>;

/** Completing a sign-in or a restored session: customer, vehicles, dealers, then home. */
export interface LoginCompletionFunctions {
  /** Completes a restored session from the cached customer row, or the service when it is missing. */
  saveDetailsAfterLogin(): Promise<void>;
  setUserDataNGotoHome(customer: CustomerFields): Promise<void>;
  /** Builds the vehicle list and opens home; the dealer record and the 30-day pruning run alongside. */
  gotoHome(): Promise<void>;
  /**
   * Fills the active vehicle's fields of `user`, caching its row when missing. True once the vehicle is
   * known (for "Vehicle Added": once the vehicle list has been rebuilt); false after a failure toast.
   */
  getMyVehicleDetails(mode: VehicleMode): Promise<boolean>;
  /** Fills `AllVehicleArr` from the cached vehicles when it is empty. */
  getAllVehicleRegNo(ignored?: string): Promise<'Success'>;
  fetchLastDealerDetails(): Promise<void>;
  /** Stores the dealer of `list[index]`, then those after it, strictly one after the other. */
  checkDealers(
    list: readonly ServiceHistoryRecord[],
    index: number,
    dealerId: string,
    type: string,
  ): Promise<void>;
  /** True once the dealer cache is 30 whole days old or older. */
  checkUpdationDays(): boolean;
  timeDifference(later: Date, earlier: Date): string;
  /**
   * Fetches the active vehicle's missing model channel: the channel once stored, "failure" when it could
   * not be stored, null when the row has one already or the service did not answer.
   */
  updateMyVehicleDetails(): Promise<string | null>;
  /** Shows the loader (empty text) and answers the cached customer row; the caller hides the loader. */
  getMyDetails(): Promise<Record<string, unknown> | undefined>;
  /** Position of the active vehicle in `AllVehicleArr`, VINs compared ignoring case. */
  getDefaultVehicleIndex(): number | undefined;
}

const TRY_AGAIN = 'Please try again later';
const DEALER_CACHE_DAYS = 30;

/** The due date the last record carries; "-" when the service knows none (no record, no date, "null"). */
function nextServiceDate(history: readonly ServiceHistoryRecord[]): string {
  const due = history.at(-1)?.Service_Due_Date;
  return due && due !== 'null' ? due : '-';
}

const isRecord = (answer: unknown): answer is Record<string, unknown> =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer);

export interface LoginCompletionContext {
  user: User;
  dbHelper: DbHelper;
  ApiFactory: ApiFactory;
  navigator: Navigator;
  platform: Pick<Platform, 'analytics'>;
  globalFunctions: Pick<FeedbackFunctions, 'showLoader' | 'hideLoader' | 'showToastMsg'> &
    Pick<PushFunctions, 'initPushNotification'>;
}

export function createLoginCompletion(ctx: LoginCompletionContext): LoginCompletionFunctions {
  const { user, dbHelper, ApiFactory: api, navigator, platform } = ctx;
  const gf = () => ctx.globalFunctions;

  /** Home opens once: a second request while it is already shown would start it again. */
  const openHome = () => {
    if (navigator.current?.entry.state !== 'home') navigator.open('home', {}, { root: true });
  };

  async function rebuildVehicleList(): Promise<void> {
    user.AllVehicleArr = [];
    await getAllVehicleRegNo();
  }

  async function getAllVehicleRegNo(_ignored?: string): Promise<'Success'> {
    if (user.AllVehicleArr.length === 0) {
      const vehicles = await dbHelper.getAllVehicleDetails();
      user.AllVehicleArr = vehicles.map((vehicle) => ({
        value: textOf(vehicle.VIN),
        text: textOf(vehicle.Reg),
      }));
    }
    return 'Success';
  }

  const storeDealer = (vin: string, dealerId: string, type: string | undefined) => {
    const lastVisit = type === 'LastVisit';
    return dbHelper.insertLastVisitDealer(
      vin,
      dealerId,
      type,
      lastVisit ? '1' : '0',
      lastVisit ? '0' : '1',
      lastVisit ? '2' : '3',
    );
  };

  /** One dealer row is complete before the next is looked up, so a dealer listed twice is stored once. */
  async function recordDealers(
    vin: string,
    list: readonly ServiceHistoryRecord[],
    from: number,
  ): Promise<void> {
    for (const record of list.slice(from)) await storeDealer(vin, record.Dealer_Id, record.Type);
  }

  async function fetchLastDealerDetails(): Promise<void> {
    const vin = user.Vin;
    gf().showLoader('');
    const history = await api.getServiceHistory(vin, false);
    if (!Array.isArray(history)) {
      gf().hideLoader();
      return;
    }
    user.NextServiceDate = nextServiceDate(history);
    const chain = recordDealers(vin, history, 0);
    gf().hideLoader();
    await chain;
  }

  function checkUpdationDays(): boolean {
    if (!user.Vin || !user.dealersUpdateDate) return false;
    const { count, unit } = elapsed(new Date(), user.dealersUpdateDate);
    return unit === 'day' && count >= DEALER_CACHE_DAYS;
  }

  /** Forgets the dealers that no flag keeps, then starts a new cache period. */
  async function pruneDealerCache(): Promise<void> {
    if ((await dbHelper.clearDelaers()) !== 'Success') return;
    const now = new Date();
    user.dealersUpdateDate = now;
    await dbHelper.updateLoginDetails({ dealersUpdateDate: now.toISOString() });
  }

  async function gotoHome(): Promise<void> {
    const listed = getAllVehicleRegNo().then(openHome);
    const dealers = fetchLastDealerDetails();
    const pruned = checkUpdationDays() ? pruneDealerCache() : undefined;
    await Promise.all([listed, dealers, pruned]);
  }

  async function vehicleAdded(): Promise<true> {
    await rebuildVehicleList();
    void fetchLastDealerDetails();
    return true;
  }

  async function cachedVehicle(mode: VehicleMode, row: Record<string, unknown>): Promise<boolean> {
    setVehicleFields(user, row);
    if (mode === 'forreg') {
      void gf().initPushNotification();
      return true;
    }
    return vehicleAdded();
  }

  async function fetchedVehicle(mode: VehicleMode, vin: string): Promise<boolean> {
    const vehicle = await api.getVehicleDetails(vin);
    if (!isRecord(vehicle)) {
      gf().showToastMsg(TRY_AGAIN);
      return false;
    }
    setVehicleFields(user, { ...vehicle, FUEL_TYPE: fuelTypeName(vehicle.FUEL_TYPE) });
    void gf().initPushNotification();
    if ((await dbHelper.insertVehicle(...vehicleValues(vin, vehicle))) !== 'success') {
      gf().showToastMsg(TRY_AGAIN);
      return false;
    }
    if (mode === 'Vehicle Added') return vehicleAdded();
    openHome();
    return true;
  }

  async function getMyVehicleDetails(mode: VehicleMode): Promise<boolean> {
    gf().showLoader('Getting vehicle details');
    const vin = user.Vin;
    const [row] = await dbHelper.getVehicleDetails(vin);
    try {
      return await (row ? cachedVehicle(mode, row) : fetchedVehicle(mode, vin));
    } finally {
      gf().hideLoader();
    }
  }

  async function setUserDataNGotoHome(customer: CustomerFields): Promise<void> {
    setCustomerFields(user, customer);
    const vehicle = getMyVehicleDetails('forreg');
    const home = gotoHome();
    gf().hideLoader();
    await Promise.all([vehicle, home]);
  }

  async function saveDetailsAfterLogin(): Promise<void> {
    gf().showLoader('Getting user details');
    const [row] = await dbHelper.getCustomerDetails(user.MobileNo.trim());
    if (row) return setUserDataNGotoHome(row);
    const customer = await api.getCustomerDetails({ VIN: user.Vin });
    if (!isRecord(customer)) {
      gf().showToastMsg(TRY_AGAIN);
      gf().hideLoader();
      // Nothing to show without the customer: the login screen is a way on, and the stored record stays
      // so that the next start tries again.
      navigator.open('login', {}, { root: true });
      return;
    }
    void dbHelper.insertCustomer(
      ...customerValues(user.Vin, customer, customer.SEX_IND, customer.MARITAL_IND),
    );
    if (platform.analytics.available()) platform.analytics.setUserId(textOf(customer.CUSTOMER_ID));
    return setUserDataNGotoHome(customer);
  }

  async function updateMyVehicleDetails(): Promise<string | null> {
    const vin = user.Vin;
    const [row] = await dbHelper.getVehicleDetails(vin);
    if (row?.MODEL_CHANNEL) return null;
    const vehicle = await api.getVehicleDetails(vin);
    if (!isRecord(vehicle)) return null;
    const channel = textOf(vehicle.MODEL_CHANNEL);
    user.ModelChannel = channel;
    return (await dbHelper.updateVehicle(vin, channel)) === 'Success' ? channel : 'failure';
  }

  return {
    saveDetailsAfterLogin,
    setUserDataNGotoHome,
    gotoHome,
    getMyVehicleDetails,
    getAllVehicleRegNo,
    fetchLastDealerDetails,
    async checkDealers(list, index, dealerId, type) {
      const vin = user.Vin;
      await storeDealer(vin, dealerId, type);
      await recordDealers(vin, list, index + 1);
    },
    checkUpdationDays,
    timeDifference,
    updateMyVehicleDetails,
    async getMyDetails() {
      gf().showLoader('');
      const [row] = await dbHelper.getCustomerDetails(user.MobileNo);
      return row;
    },
    getDefaultVehicleIndex() {
      const vin = user.Vin.toLowerCase();
      const index = user.AllVehicleArr.findIndex((vehicle) => vehicle.value.toLowerCase() === vin);
      return index >= 0 ? index : undefined;
    },
  };
}
