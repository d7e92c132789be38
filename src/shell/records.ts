import { makeAutoObservable, observableRef } from 'mobx';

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
  readonly AppVersion = 2.0;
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

export type LooseRecord = Record<string, unknown>;

/** Values one screen leaves for another during the run. */
export class GlobalVariables {
  allDealers: LooseRecord[] = [];
  dealerRef: LooseRecord = {};
  selectedOnDemandJobs: LooseRecord[] = [];
  selectedOnDemandJobsIds: unknown[] = [];
  serviceAppointmentSlotDate = '';
  serviceAppointmentSlotTime = '';
  serviceAppointmentSlotObj: LooseRecord = {};
  dealerHolidayArr: LooseRecord[] = [];
  showRating = false;
  /** The open roadside screen, so that a push message about its request can restart tracking. */
  onRoadServiceCtrl: { restartTracking(): void } | undefined = undefined;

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
