import { makeAutoObservable, observableRef } from 'mobx';
import type { HolidayRecord, MasterTimeSlot } from '../service/types/appointments';
import type { OnDemandJob } from '../service/types/costs';
import type { DealerRecord } from '../service/types/dealers';
import { APP_VERSION } from './appVersion';

/** One vehicle of a drop-down: value is the VIN, text the registration number. */
export interface VehicleChoice {
  value: string;
  text: string;
}

/** The session record: the signed-in customer and the active vehicle. */
export class User {
  Vin = '';
  LoginVIN = '';
  Name = '';
  MobileNo = '';
  Email = '';
  City = '';
  State = '';
  Dob = '';
  Doa = '';
  GCMRegId = '';
  VehicleType = '';
  VehicleModel = '';
  ModelChannel = '';
  VehicleRegno = '';
  AllVehicleArr: VehicleChoice[] = [];
  GPSCheckCount = 0;
  NextServiceDate = '';
  readonly AppVersion = APP_VERSION;
  /** Start of the dealer-cache period; empty until sign-in or restore. */
  dealersUpdateDate: Date | '' = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Sign-out: every field back to empty, the app version kept. */
  clear(): void {
    Object.assign(this, {
      Vin: '',
      LoginVIN: '',
      Name: '',
      MobileNo: '',
      Email: '',
      City: '',
      State: '',
      Dob: '',
      Doa: '',
      GCMRegId: '',
      VehicleType: '',
      VehicleModel: '',
      ModelChannel: '',
      VehicleRegno: '',
      AllVehicleArr: [],
      GPSCheckCount: 0,
      NextServiceDate: '',
      dealersUpdateDate: '',
    });
  }
}

/** Values one screen leaves for another during the run; null stands for the empty record. */
export class GlobalVariables {
  allDealers: DealerRecord[] = [];
  /** The dealer the route map leads to, named on the card under the map. */
  directionDealer: DealerRecord | null = null;
  /** A dealer picked in the booking dealer list, waiting for the appointment form to take it over. */
  dealerRef: DealerRecord | null = null;
  selectedOnDemandJobs: OnDemandJob[] = [];
  /** The `JobCostId` of each job of `selectedOnDemandJobs`, in the same order. */
  selectedOnDemandJobsIds: OnDemandJob['JobCostId'][] = [];
  serviceAppointmentSlotDate = '';
  serviceAppointmentSlotTime = '';
  serviceAppointmentSlotObj: MasterTimeSlot | null = null;
  dealerHolidayArr: HolidayRecord[] = [];
  showRating = false;
  /** The number an account was just registered for, taken over by the sign-in screen that follows. */
  registeredMobile = '';
  /** The open roadside screen, so that a push message about its request can restart tracking. */
  onRoadServiceCtrl: { startTracking(): Promise<void> } | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { onRoadServiceCtrl: observableRef });
  }
}

/** Values of the whole run. */
export class AppState {
  SMSId = '';
  forceUpdate = false;
  details: string[] = [];
  isIOS = false;
  notificationCnt = 0;
  SlideImages: string[] = [];
  fromModal = false;
  kms = 0;
  referenceNumber = '';
  intervalId: ReturnType<typeof setInterval> | undefined = undefined;
  /** Closes the app; defined by the start sequence. */
  exitOffline: () => void = () => {};

  constructor() {
    makeAutoObservable(this, { exitOffline: false, intervalId: false });
  }
}
