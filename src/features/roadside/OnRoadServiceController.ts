/*
 * Runs the roadside help screen as a MobX store: it places a request, follows its status, cancels
 * it and collects a rating. Creation starts four loads side by side: the reference lists, the
 * stored request, a possibly unanswered earlier request, and the GPS position with its map. Form
 * input passes the checks and a confirmation before it is sent, and an accepted request becomes
 * the open one in memory and in the local database. The open request then drives the status check,
 * tracking and the cancel sheet, and once it is closed its details are copied for the rating
 * sheet. Sheets are plain booleans that the back handler closes in a fixed order. The owner must
 * call dispose, because timers, the map view and late answers can outlast the screen.
 */
import { makeAutoObservable } from 'mobx';
import type { GeoPoint, MapMarker, MapView, Platform } from '../../platform/ports';
import type { FareyeRequest, ProblemCategory, StateCities } from '../../service/types/roadside';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import type { VehicleChoice } from '../../shell/records';
import type { RoadsideRequestValues } from '../../storage/records/roadsideRequest';
import { MapSlot } from './mapSlot';
import { newRequestId, type PendingRequest, PendingRequestStore } from './pendingRequest';
import { fareyeRequest } from './roadsideRequests';
import {
  citiesOfState,
  citySuggestions,
  type JobType,
  OTHER_CAR,
  type RequestForm,
  referenceLists,
  requestProblem,
  type ServiceType,
  stateSuggestions,
  statusOutcome,
  subcategoriesOf,
  submitDisabled,
} from './roadsideRules';

export const MAP_ZOOM = 16;
/** The category and subcategory selectors rest this long after a suggestion is tapped. */
const SELECTOR_REST_MS = 500;
/** The rating sheet hidden before the stars were shown comes back after this long. */
const RATING_REOPEN_MS = 500;
/** A request sent without an answer is tried again, not sent anew, for this long. */
const PENDING_FOR_MS = 60 * 60 * 1000;
const TRY_AGAIN = 'Please try again later';

/**
 * The steps of the cancel sheet in order: choosing a reason, confirming it, then the final message
 * once the service has accepted the cancellation.
 */
export type CancelMode = 'cancel-request' | 'cancel-request-confirmation' | 'request-cancelled';
/**
 * The closed message comes first and the stars second; closeRating and leaveClosedMessage both
 * move from one to the other.
 */
export type RatingMode = 'request-closed' | 'request-rating';
export type MapStatus = 'loading' | 'shown' | 'no-position' | 'failed';

/** The open request as the phone keeps it in `ORSRequest`. */
export type OpenRequest = RoadsideRequestValues & { ReferenceNumber: string; Type: string | null };

export type OnRoadServiceContext = Pick<
  AppContext,
  | 'ApiFactory'
  | 'dbHelper'
  | 'globalFunctions'
  | 'globalVariables'
  | 'appState'
  | 'user'
  | 'navigator'
  | 'settings'
  | 'KeyValueStore'
> & { platform: Pick<Platform, 'maps'> };

/**
 * Spread into a new object at each use, because the form handlers write to the form in place and
 * would otherwise alter these blanks for later forms.
 */
const EMPTY_FORM: RequestForm = {
  vehicle: '',
  regNo: '',
  contactNo: '',
  serviceType: '',
  category: '',
  subcategory: '',
  stateText: '',
  cityText: '',
};

/**
 * The roadside screen: one open request at a time, kept in `ORSRequest` so that it outlives the run; its
 * status check enables cancelling and tracking and notices when the request is closed.
 */
export class OnRoadServiceController implements ScreenController {
  /**
   * A false flag means the stored row has not been read yet, so null data is not proof that no
   * request is open. After any setRequestData call the flag stays true, and null then does mean
   * there is none.
   */
  requestData: { flag: boolean; data: OpenRequest | null } = { flag: false, data: null };
  /**
   * Blocks both tracking and cancelling until a status check reports the request as open.
   */
  disabledBtn = true;
  cancelMode: CancelMode = 'cancel-request';
  ratingMode: RatingMode = 'request-closed';

  problems: ProblemCategory[] = [];
  stateCities: StateCities[] = [];
  validStates: string[] = [];
  readonly vehicles: VehicleChoice[];
  form: RequestForm = { ...EMPTY_FORM };
  /**
   * The last tapped suggestions, held apart from the typed text; the suggestion getters receive
   * both.
   */
  pickedState = '';
  pickedCity = '';
  /**
   * Filled when a state suggestion is tapped, and handed to requestProblem as the cities it may
   * accept.
   */
  validCities: string[] = [];
  selectorsResting = false;

  /**
   * Both coordinates stay empty strings until a GPS fix arrives, and a request sent before that
   * carries them as they are.
   */
  latitude: number | '' = '';
  longitude: number | '' = '';
  mapStatus: MapStatus = 'loading';

  cancelReasons: string[] = [];
  cancelReason = '';
  /** The reference number the cancel sheet names, kept once the request is gone. */
  cancelReference = '';
  /**
   * A copy rather than a link to the open request, since requestData is emptied while the rating
   * sheet is still in use.
   */
  ratingTarget: { ReferenceNumber: string; JobType: JobType } | null = null;
  rating = 0;
  successReference = '';

  formOpen = false;
  confirmationOpen = false;
  successOpen = false;
  failureOpen = false;
  cancelOpen = false;
  ratingOpen = false;
  hotlineOpen = false;

  /**
   * Its host promise is what locate waits for before it can create the map.
   */
  readonly map = new MapSlot();
  /** Everything started at creation; tests and the page wait on it. */
  readonly created: Promise<void>;
  /**
   * Stays null until the map exists; dispose removes the view through this field.
   */
  private view: MapView | null = null;
  private marker: MapMarker | null = null;
  private bubble: readonly string[] = ['You are here'];
  private pending: PendingRequest | null = null;
  private readonly pendingStore: PendingRequestStore;
  private readonly pendingRead: Promise<void>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Checked after awaits, so that work finishing late does not act for a screen that is gone.
   */
  private disposed = false;
  private sending = false;

  constructor(private readonly ctx: OnRoadServiceContext) {
    this.vehicles = [...ctx.user.AllVehicleArr, { value: OTHER_CAR, text: 'Other Car' }];
    this.pendingStore = new PendingRequestStore(ctx.KeyValueStore);
    // The overrides set to false keep services, the map objects, the timer set and internal flags
    // out of MobX tracking. MobX wraps an async method only up to its first await, which is why
    // later state changes go through small methods such as setMapStatus. The autoBind option lets
    // onBack keep methods in a list and call them without losing this.
    makeAutoObservable<
      OnRoadServiceController,
      | 'ctx'
      | 'view'
      | 'marker'
      | 'bubble'
      | 'pending'
      | 'pendingStore'
      | 'pendingRead'
      | 'timers'
      | 'disposed'
      | 'sending'
    >(
      this,
      {
        ctx: false,
        map: false,
        created: false,
        view: false,
        marker: false,
        bubble: false,
        pending: false,
        pendingStore: false,
        pendingRead: false,
        timers: false,
        disposed: false,
        sending: false,
      },
      { autoBind: true },
    );
    // Makes this instance reachable through the shared globals until dispose takes it out again.
    ctx.globalVariables.onRoadServiceCtrl = this;
    // Kept as its own promise and not part of created; openRequestForm waits for it before
    // deciding whether to show a form.
    this.pendingRead = this.readPending();
    // The three loads do not wait for one another. The combined promise settles late if the map
    // host is slow to appear, and rejects if one of the loads rejects.
    this.created = Promise.all([this.loadReferenceData(), this.readStoredRequest(), this.locate()]).then(
      () => {},
    );
  }

  // ---- creation

  private async loadReferenceData(): Promise<void> {
    const answer = await this.ctx.ApiFactory.getORSData();
    // Without an answer the lists stay empty, and the rest of the screen goes on loading.
    if (!answer) return;
    const { problems, stateCities } = referenceLists(answer);
    this.setReferenceData(problems, stateCities);
  }

  private setReferenceData(problems: ProblemCategory[], stateCities: StateCities[]): void {
    this.problems = problems;
    this.stateCities = stateCities;
    this.validStates = stateCities.map((entry) => entry.State);
  }

  private async readStoredRequest(): Promise<void> {
    const row = await this.readRow();
    // The status check reads requestData, so it can start only after readRow has filled it.
    if (row) await this.startTracking();
  }

  private async readRow(): Promise<OpenRequest | null> {
    // A row without a reference number counts as no open request. Only the four fields the screen
    // needs are copied.
    const row = await this.ctx.dbHelper.getORSRequest();
    const open = row?.ReferenceNumber
      ? {
          ReferenceNumber: row.ReferenceNumber,
          Latitude: row.Latitude,
          Longitude: row.Longitude,
          Type: row.Type,
        }
      : null;
    this.setRequestData(open);
    return open;
  }

  private setRequestData(data: OpenRequest | null): void {
    this.requestData = { flag: true, data };
  }

  private async readPending(): Promise<void> {
    const pending = await this.pendingStore.read();
    // Only a request of this account, and only for a while: after that a new one is placed.
    const fresh =
      pending && pending.body.VIN === this.ctx.user.LoginVIN && Date.now() - pending.sentAt < PENDING_FOR_MS;
    // A request sent 59 minutes ago by the same VIN is kept. At exactly 60 minutes the age equals
    // the limit, the strict comparison fails, and the stored copy is deleted.
    if (pending && !fresh) await this.pendingStore.clear();
    this.pending = fresh ? pending : null;
  }

  private async locate(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    gf.showLoader('Getting GPS Location');
    const fix = await gf.getCurrentLatLong();
    gf.hideLoader();
    // Without a fix no map is created at all, and the coordinates stay empty.
    if (!fix) {
      this.setMapStatus('no-position');
      return;
    }
    const position = { latitude: fix.latitude, longitude: fix.longitude };
    // Stored before the map is attempted, so a request still has its position when the map fails
    // to load.
    this.setPosition(position);
    // The page supplies the host in its own time, and the screen may be left meanwhile, hence the
    // check that follows.
    const host = await this.map.host;
    if (this.disposed) return;
    try {
      const view = await this.ctx.platform.maps.create(host, {
        center: position,
        zoom: MAP_ZOOM,
        controls: { zoom: false, mapType: false, pan: false, streetView: false },
      });
      // If dispose ran while the map was being created, it found no view to remove, so the new one
      // has to be removed here.
      if (this.disposed) {
        view.remove();
        return;
      }
      this.view = view;
      // The tap callback reads the marker and the bubble when it runs, so it shows the address
      // found by then and not the one known at creation. Dropping the marker changes the position
      // that the next request will carry.
      this.marker = view.addMarker(
        position,
        'You are here',
        () => this.marker && view.showBubble(this.marker, this.bubble),
        (dropped) => this.moveTo(dropped),
      );
      this.setMapStatus('shown');
      await this.lookUpAddress(position);
    } catch {
      this.setMapStatus('failed');
    }
  }

  private setMapStatus(status: MapStatus): void {
    this.mapStatus = status;
  }

  private setPosition({ latitude, longitude }: GeoPoint): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /** The marker dropped elsewhere: the request is for where it lies now. */
  private moveTo(point: GeoPoint): void {
    this.setPosition(point);
    void this.lookUpAddress(point);
  }

  private async lookUpAddress(point: GeoPoint): Promise<void> {
    const found = await this.ctx.globalFunctions.getAddressFromLatLong(point.latitude, point.longitude);
    // Replaces the lines as a whole; when no address is found, the previous lines remain.
    if (found) this.bubble = ['You are here', '', found.address];
  }

  // ---- the request form

  get otherCar(): boolean {
    return this.form.vehicle === OTHER_CAR;
  }

  get subcategories(): string[] {
    return subcategoriesOf(this.problems, this.form.category);
  }

  get stateSuggestions(): string[] {
    return stateSuggestions(this.stateCities, this.form.stateText, this.pickedState);
  }

  get citySuggestions(): string[] {
    return citySuggestions(this.stateCities, this.form.stateText, this.form.cityText, this.pickedCity);
  }

  get submitDisabled(): boolean {
    return submitDisabled(this.form, this.problems);
  }

  /** "Online Request": one open request at a time; a request whose answer was lost is asked after first. */
  async openRequestForm(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    // The button can be tapped before the startup read has finished. Reading the row here keeps an
    // open request from being overlooked.
    if (!this.requestData.flag) {
      await this.readRow();
      gf.hideLoader();
    }
    if (this.requestData.data) {
      gf.showToastMsg('You Can not place more than 1 request');
      return;
    }
    // Deciding earlier could miss a request stored by a previous run and open a form for a second
    // one.
    await this.pendingRead;
    // The kept body goes out again unchanged, with its original request id, and the form is
    // skipped; send then shows the success or the failure sheet.
    if (this.pending) {
      gf.showLoader('Sending Request');
      await this.send(this.pending.body);
      return;
    }
    this.form = { ...EMPTY_FORM, vehicle: this.activeVehicle() };
    this.formOpen = true;
  }

  private activeVehicle(): string {
    const vin = this.ctx.user.Vin.toLowerCase();
    // Letter case is ignored in the match. Without a match the first entry is used, which exists
    // even for an account with no vehicles, because the constructor appends the other-car choice.
    return this.vehicles.find((entry) => entry.value.toLowerCase() === vin)?.value ?? this.vehicles[0].value;
  }

  closeForm(): void {
    this.formOpen = false;
    this.confirmationOpen = false;
  }

  chooseVehicle(vehicle: string): void {
    this.form.vehicle = vehicle;
  }

  typeRegNo(text: string): void {
    // Drops everything but ASCII letters and digits, so "ab-12 c 345" becomes "AB12C345".
    this.form.regNo = text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  }

  typeContactNo(text: string): void {
    // Keeps at most the first ten digits: "12345 67890 1" becomes "1234567890".
    this.form.contactNo = text.replace(/[^0-9]/g, '').slice(0, 10);
  }

  chooseCategory(category: string): void {
    this.form.category = category;
    // The old subcategory belongs to the previous category's list and must not be sent along with
    // the new one.
    this.form.subcategory = '';
  }

  chooseSubcategory(subcategory: string): void {
    this.form.subcategory = subcategory;
  }

  typeState(text: string): void {
    this.form.stateText = text;
  }

  typeCity(text: string): void {
    this.form.cityText = text;
  }

  pickState(state: string): void {
    this.pickedState = state;
    this.form.stateText = state;
    // Recomputed from the tapped state, so that submit checks the city against that state's list.
    this.validCities = citiesOfState(this.stateCities, state);
    this.restSelectors();
  }

  pickCity(city: string): void {
    this.pickedCity = city;
    this.form.cityText = city;
    this.restSelectors();
  }

  // A tap on a suggestion list that opens over the selectors must not fall through to them.
  private restSelectors(): void {
    this.selectorsResting = true;
    this.later(SELECTOR_REST_MS, () => this.setSelectorsResting(false));
  }

  private setSelectorsResting(resting: boolean): void {
    this.selectorsResting = resting;
  }

  /** "Require Technician" or "Require Towing": the checks, then the confirmation. */
  submit(serviceType: Exclude<ServiceType, ''>): void {
    // Set before the checks, because requestProblem receives the whole form and the confirmation
    // sheet shows this value as the type of help.
    this.form.serviceType = serviceType;
    const problem = requestProblem(this.form, {
      problems: this.problems,
      validStates: this.validStates,
      validCities: this.validCities,
    });
    if (problem) {
      this.ctx.globalFunctions.showToastMsg(problem);
      return;
    }
    this.confirmationOpen = true;
  }

  closeConfirmation(): void {
    this.confirmationOpen = false;
  }

  /** The lines of the confirmation sheet. */
  get confirmationLines(): { label: string; value: string }[] {
    const { form } = this;
    return [
      { label: 'Problem Category', value: form.category },
      ...(form.subcategory ? [{ label: 'Problem Subcategory', value: form.subcategory }] : []),
      { label: 'User', value: this.ctx.user.Name },
      { label: 'Contact No.', value: form.contactNo },
      { label: 'Type Of Help', value: form.serviceType },
    ];
  }

  /** "SUBMIT": the request goes to the service. */
  async sendRequest(): Promise<void> {
    // A second tap while the first is on its way would raise a second request.
    if (this.sending) return;
    this.sending = true;
    // The flag is released even when placing the request throws; otherwise every later tap would
    // be ignored until the screen is created again.
    try {
      await this.placeRequest();
    } finally {
      this.sending = false;
    }
  }

  private async placeRequest(): Promise<void> {
    const { ctx, form } = this;
    ctx.globalFunctions.showLoader('Sending Request');
    const own = form.vehicle !== OTHER_CAR;
    // Only a vehicle of the account has details to look up. For another car, or when nothing is
    // found, the first row is undefined and fareyeRequest gets no vehicle row.
    const rows = own ? await ctx.dbHelper.getVehicleDetails(form.vehicle) : [];
    const body = fareyeRequest({
      form,
      vehicleRegNo: this.vehicles.find((entry) => entry.value === form.vehicle)?.text ?? '',
      vehicleRow: rows[0],
      sender: { ...ctx.user, isIOS: ctx.appState.isIOS },
      position: { latitude: this.latitude, longitude: this.longitude },
      requestId: newRequestId(),
    });
    await this.send(body);
  }

  /**
   * Sends a request, kept beforehand: when no answer comes the service may hold it all the same, so the
   * next attempt sends this one again and the service answers the request it already has.
   */
  private async send(body: FareyeRequest): Promise<void> {
    const { ctx } = this;
    // A resend keeps the time of the first attempt, so retries do not stretch the hour: first sent
    // at 10:00 and tried again at 10:50, the request still expires at 11:00. It is stored before
    // the call so that it survives the app ending while the answer is awaited.
    this.pending = { body, sentAt: this.pending?.sentAt ?? Date.now() };
    await this.pendingStore.keep(this.pending);
    const answer = await ctx.ApiFactory.sendRequestToFareye(body);
    // A refusal is an answer too and drops the kept copy, so the next attempt starts with a new
    // form. Only a missing answer leaves the copy for a resend.
    if (answer) {
      this.pending = null;
      await this.pendingStore.clear();
    }
    // Success needs both the status and a reference number, since cancelling, tracking and rating
    // all depend on that number. A missing answer ends in the same failure sheet as a refusal.
    if (answer?.Status === 'S' && answer.ReferenceNumber) {
      const row: OpenRequest = {
        ReferenceNumber: answer.ReferenceNumber,
        Latitude: String(body.Latitude),
        Longitude: String(body.Longitude),
        Type: body.ProcessDefinitionCode,
      };
      ctx.appState.referenceNumber = row.ReferenceNumber;
      // Saved before the success sheet opens, so that the request shown there is already the one a
      // restart would find.
      await ctx.dbHelper.saveORSRequest(row);
      this.accepted(row);
    } else {
      this.refused();
    }
    ctx.globalFunctions.hideLoader();
  }

  private accepted(row: OpenRequest): void {
    this.setRequestData(row);
    this.closeForm();
    this.successReference = row.ReferenceNumber;
    this.successOpen = true;
  }

  private refused(): void {
    this.closeForm();
    this.failureOpen = true;
  }

  get hotline(): string {
    return this.ctx.settings.roadServiceHotline;
  }

  closeSuccess(): void {
    this.successOpen = false;
  }

  closeFailure(): void {
    this.failureOpen = false;
  }

  // ---- status

  /** The status check: enables cancelling and tracking, and notices a closed request. */
  async startTracking(): Promise<void> {
    // Held for an identity check after the await. Reading the row again creates a new object, so
    // that also makes this answer count as outdated.
    const open = this.requestData.data;
    if (!open) return;
    const answer = await this.ctx.ApiFactory.getFareyeTechnicianLocation({
      referenceNumber: open.ReferenceNumber,
    });
    // An answer about a request that went meanwhile tells nothing.
    if (!answer?.status || this.requestData.data !== open || this.disposed) return;
    const outcome = statusOutcome(answer.status, open.Type);
    // An open request enables the buttons and a closed one goes on below; any other outcome leaves
    // the buttons as they were.
    if (outcome === 'open') this.setDisabled(false);
    if (outcome !== 'closed') return;
    // Must come before forget, which clears the open request; askRating copies what the rating
    // needs.
    this.askRating(open);
    // The request leaves memory only when deleting the row reports success, which keeps the two in
    // step.
    if (await this.ctx.dbHelper.cancelORSRequest()) this.forget();
  }

  private setDisabled(disabled: boolean): void {
    this.disabledBtn = disabled;
  }

  /** The request is gone from the phone. */
  private forget(): void {
    this.ctx.appState.referenceNumber = '';
    this.setRequestData(null);
    this.disabledBtn = true;
  }

  /** Back from tracking with the request closed there: its row is already deleted. */
  onEnter(from: string | null): void {
    const gv = this.ctx.globalVariables;
    if (from !== 'track-support' || !gv.showRating) return;
    // The flag works once: without this reset, a later return from tracking would ask for the
    // rating again.
    gv.showRating = false;
    const open = this.requestData.data;
    if (open) this.askRating(open);
    this.setRequestData(null);
    this.disabledBtn = true;
  }

  // ---- tracking, cancelling

  openTracking(): void {
    const open = this.requestData.data;
    // Repeats the button's disabled state in code, so a call from elsewhere cannot open tracking
    // without a confirmed open request.
    if (this.disabledBtn || !open) return;
    this.ctx.navigator.open('track-support', { referenceNumber: open.ReferenceNumber, type: open.Type });
  }

  openCancel(): void {
    const open = this.requestData.data;
    if (this.disabledBtn || !open) return;
    // Each opening starts at the first step with no reason chosen, even if the sheet was closed
    // halfway before.
    this.cancelMode = 'cancel-request';
    this.cancelReason = '';
    this.cancelReference = open.ReferenceNumber;
    // The reasons are loaded once and reused; after a failed or empty load, the next opening asks
    // again. The sheet opens without waiting for them.
    if (this.cancelReasons.length === 0) void this.loadCancelReasons();
    this.cancelOpen = true;
  }

  private async loadCancelReasons(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    gf.showLoader('Please wait');
    const answer = await this.ctx.ApiFactory.getFareyeCancelReasons();
    gf.hideLoader();
    // Anything but an array is ignored, which leaves the list empty and so open to another try.
    if (Array.isArray(answer)) this.setCancelReasons(answer);
  }

  private setCancelReasons(reasons: string[]): void {
    this.cancelReasons = reasons;
  }

  chooseCancelReason(reason: string): void {
    this.cancelReason = reason;
  }

  submitCancelReason(): void {
    if (!this.cancelReason) {
      this.ctx.globalFunctions.showToastMsg('Please select reason for cancellation');
      return;
    }
    this.cancelMode = 'cancel-request-confirmation';
  }

  async confirmCancel(): Promise<void> {
    const open = this.requestData.data;
    if (!open) return;
    const { ctx } = this;
    const gf = ctx.globalFunctions;
    gf.showLoader('Please wait');
    // Every type other than "accidental", null included, is reported as a breakdown; askRating
    // applies the same rule.
    const answer = await ctx.ApiFactory.cancelFareyeRequest({
      ReferenceNumber: open.ReferenceNumber,
      JobType: open.Type === 'accidental' ? 'accidental' : 'breakdown',
      CancelReason: this.cancelReason,
    });
    // The row is deleted first, then the memory is cleared, and only then does the sheet change to
    // its last step, where cancelReference still supplies the number. On any other result the
    // request stays open and the sheet stays on the confirmation, so the user can try again.
    if (answer?.Status === 'S') {
      await ctx.dbHelper.cancelORSRequest();
      gf.hideLoader();
      this.forget();
      this.setCancelMode('request-cancelled');
      return;
    }
    gf.hideLoader();
    gf.showToastMsg(answer ? 'Invalid Request Id' : 'Something went wrong. Please try again');
  }

  private setCancelMode(mode: CancelMode): void {
    this.cancelMode = mode;
  }

  closeCancel(): void {
    this.cancelOpen = false;
  }

  // ---- closing and rating

  private askRating(open: OpenRequest): void {
    this.ratingTarget = {
      ReferenceNumber: open.ReferenceNumber,
      JobType: open.Type === 'accidental' ? 'accidental' : 'breakdown',
    };
    // Starts at the closed message whatever mode an earlier rating ended in.
    this.ratingMode = 'request-closed';
    this.ratingOpen = true;
  }

  /** The closed-request message always leads on to the stars: hidden before them, it comes back. */
  closeRating(): void {
    this.ratingOpen = false;
    // Closing the stars is final. Closing the closed message switches to the stars and reopens the
    // sheet half a second later, unless dispose cancels the timer first.
    if (this.ratingMode !== 'request-closed') return;
    this.rating = 0;
    this.ratingMode = 'request-rating';
    this.later(RATING_REOPEN_MS, () => this.setRatingOpen(true));
  }

  /** The close mark leads from the closed-request message to the stars in place. */
  leaveClosedMessage(): void {
    // Switches the content while the sheet stays open, so no timer is needed here; on the stars
    // the same mark simply closes the sheet.
    if (this.ratingMode === 'request-closed') {
      this.rating = 0;
      this.ratingMode = 'request-rating';
    } else this.closeRating();
  }

  private setRatingOpen(open: boolean): void {
    this.ratingOpen = open;
  }

  /** A star: the rating goes at once; the sheet stays for another try when the service did not take it. */
  async rate(stars: number): Promise<void> {
    const target = this.ratingTarget;
    if (!target) return;
    const gf = this.ctx.globalFunctions;
    // Shown before the service answers; after a failure the chosen stars remain visible next to
    // the retry message.
    this.rating = stars;
    gf.showLoader('Please wait');
    const answer = await this.ctx.ApiFactory.updateFareyeRating({ ...target, Rating: stars });
    gf.hideLoader();
    if (answer?.Status === 'S') {
      this.setRatingOpen(false);
      gf.showToastMsg('Rating submitted successfully');
    } else {
      gf.showToastMsg(TRY_AGAIN);
    }
  }

  // ---- hotline

  openHotline(): void {
    this.hotlineOpen = true;
  }

  closeHotline(): void {
    this.hotlineOpen = false;
  }

  callHotline(): void {
    this.ctx.globalFunctions.openCommunicationLink(`tel:${this.hotline}`);
  }

  /** The back button closes the sheet on top first. */
  onBack(): boolean {
    // The order is the priority. With the form and its confirmation both open, the first press
    // closes only the confirmation and the second closes the form. A press on the closed-request
    // message goes through closeRating, so the stars still follow.
    const closers: [boolean, () => void][] = [
      [this.confirmationOpen, this.closeConfirmation],
      [this.formOpen, this.closeForm],
      [this.ratingOpen, this.closeRating],
      [this.cancelOpen, this.closeCancel],
      [this.successOpen, this.closeSuccess],
      [this.failureOpen, this.closeFailure],
      [this.hotlineOpen, this.closeHotline],
    ];
    const top = closers.find(([open]) => open);
    top?.[1]();
    // True means a sheet was open and this press has been used up; false tells the caller that
    // there was nothing to close.
    return top !== undefined;
  }

  private later(ms: number, work: () => void): void {
    // Each timer removes itself from the set when it fires, so the set holds just the ones that
    // dispose still has to cancel.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    // Set before the cleanup, so that pending work in locate and startTracking stops at its next
    // check.
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // A newer controller may have registered itself already, and its entry must not be wiped by
    // the old one.
    if (this.ctx.globalVariables.onRoadServiceCtrl === this)
      this.ctx.globalVariables.onRoadServiceCtrl = undefined;
    this.formOpen = false;
    this.confirmationOpen = false;
    // Nothing to remove if the map was never created; one still being created is removed by
    // locate.
    this.view?.remove();
    this.view = null;
  }
}
