// Every screen of the app, in the order it is registered. Pages and controllers are attached by the
// upper layers (pages/, screens/) under the same state names.

export interface ScreenEntry {
  /**
   * Key for screenEntry and first segment of the screen's address. It goes into the address
   * unencoded, so it must already be fit for a URL, and it must be unique: with a duplicate,
   * BY_STATE would keep the later row while SCREENS still held both.
   */
  state: string;
  /** Parameter names in path order. */
  params: readonly string[];
  /** The name the app gives the screen's logic. */
  logic: string | null;
  /** null hides the title bar; '' leaves the title to the screen. */
  title: string | null;
  /**
   * Split from the row's last column: 'Home|Service Tools|Know My Car' gives three names, '' gives
   * an empty list.
   */
  analytics: readonly string[];
  backButton: boolean;
  bell: boolean;
  banner: boolean;
  menuButton: boolean;
  /** false: the screen starts afresh on every entry, going back included. */
  kept: boolean;
}

/**
 * Columns are read by position. Parameter names are separated by exactly one space, and their
 * order is the order of the path segments, so reordering them changes the address. Where a long
 * list is joined from two strings, the first must end in a space, or two names fuse into one.
 */
type Row = [state: string, params: string, logic: string | null, title: string | null, analytics: string];

// Analytics names are separated by "|" because some contain commas and slashes.
const ROWS: Row[] = [
  ['login', '', 'LoginController', null, ''],
  ['registration', '', 'registration', null, ''],
  ['reset-password', '', null, null, ''],
  ['home', '', 'HomeController', 'Velora Kestrin Care', 'Home|Service Tools|Know My Car'],
  [
    'locate-dealer',
    '',
    'LocateDealerController',
    'Locate Dealer',
    'Locate Dealer|Locate Dealer Detailed View|Individual Dealer Map|Alldealer Map',
  ],
  ['dealer-map-location', 'latitude longitude mode', 'DealerMapController', 'Locate Dealer', ''],
  ['driving-tips', '', 'DrivingController', 'Driving Tips', 'Driving Tips'],
  ['maintainance-tips', '', 'MaintenanceTipsController', 'Maintenance Tips', 'Maintenance Tips'],
  ['alerts-indicators', '', 'AlertsnIndicatorsController', 'Alerts & Indicators', 'Alerts & Indicators'],
  ['on-road-service', '', 'OnRoadServiceController', 'Velora Kestrin ROAD SERVICE', 'On Road Service'],
  ['service-tracking', '', 'serviceTracking', 'Service Tracking', 'Service Tracking'],
  ['service-history', '', 'ServiceHistoryController', 'Service history', 'Service History'],
  ['service-due-reminder', '', 'ServiceDueReminder', 'Service due reminder', 'Service Due Reminder'],
  [
    'cost-calculator',
    'from city city_code servicetype carmodel channelType',
    'CostCalculatorController',
    '',
    'Service Cost Calculator|Cost Estimation',
  ],
  ['maintainance-cost', '', 'MaintenanceCostController', 'Maintenance Cost', 'Maintenance Cost'],
  [
    'service-booking-list',
    '',
    'ServiceBookingListController',
    'Service Booking',
    'Service Booking Dealer Listing',
  ],
  ['demands-jobs', 'city_code', 'OnDemandJobsController', 'On Demand Jobs', 'On Demand Job'],
  ['pms-list', 'fueltype meterreading', 'PmsJobsController', ' PMS Jobs', 'PMS Jobs'],
  [
    'profile',
    '',
    'profile',
    'profile',
    'Profile (My Details)|Profile (My Vehicles)|Profile (Documents)|Profile Edit|Add Personal Document|Add Vehicle Document',
  ],
  ['social-connect', '', 'SocialConnectController', 'Social Share', 'Social Connect'],
  ['loyalty-card', '', 'loyaltycard', 'Loyalty Card', 'Loyalty Card'],
  ['contact-orvane', '', 'ContactOrvane', 'Contact orvane', 'Contact Orvane'],
  ['terms-of-use', '', 'termsofuse', 'Terms Of Use', 'Terms of use'],
  [
    'service-payment',
    '',
    'ServicePaymentController',
    'Service Payment',
    'Service Payment|Service Payment Done Successfully|Service Payment Failed',
  ],
  [
    'track-support',
    'referenceNumber type',
    'TrackSupportController',
    'Track Support',
    'On Road Service Tracking',
  ],
  ['notifications', '', 'NotificationController', 'Notifications', 'Notifications'],
  ['technology', '', 'technology', 'Explore How', 'ExploreHow/Car Feeds'],
  ['previous-payment', '', 'PreviousPaymentController', 'Service Payment', 'Previous Payment History'],
  [
    'service-appointment',
    'DealerId ServiceAdvisorEmpCode slotDate slotTime Pmc',
    'ServiceAppointmentController',
    'Service Appointment',
    'Service Appointment',
  ],
  ['service-appoinment-form', '', 'ServiceAppointmentFormController', 'service appointment', ''],
  [
    'service-appoinment-booking',
    'bookingId dealerCode prePostTime',
    'ServiceAppointmentBookingController',
    'Service Appoinment',
    '',
  ],
  [
    'service-appointment-history',
    '',
    'ServiceAppointmentHistoryController',
    'Service Appointment history',
    '',
  ],
  [
    'service-appointment-cost',
    'from DealerId serviceadvisor serviceadvisorCode slotDate slotTime servicetype carmodel advisorUserId ' +
      'slotDesc regNo MapCode LocCode DealerName bookingId PickUpType city city_code prePostTime pickupMarks channelType',
    'ServiceAppointmentCostController',
    'Service Appointment',
    '',
  ],
  [
    'service-appointment-confirmation',
    'appointmentNo dealerName',
    'ServiceAppointmentConfirmationController',
    'Service Appointment',
    'Service Appointment Confirmation',
  ],
];

/**
 * Matching is by exact state name, and the compiler does not check these strings against ROWS: a
 * misspelt entry simply leaves the bell on. Related screens are not covered by a shared prefix, so
 * 'service-appointment-cost' keeps its bell although 'service-appointment' has none.
 */
const WITHOUT_BELL = new Set([
  'login',
  'registration',
  'reset-password',
  'notifications',
  'demands-jobs',
  'pms-list',
  'service-appointment',
  'service-appointment-history',
  'service-appointment-confirmation',
]);
const WITHOUT_BANNER = new Set(['track-support']);
const NEVER_KEPT = new Set(['service-appointment']);
/**
 * Used here only to take away the back button; the bar itself goes by the null title in the row.
 * The two are set separately, so a new row with a null title still gets a back button unless its
 * state is added here.
 */
const WITHOUT_TITLE_BAR = new Set(['login', 'registration', 'reset-password']);

/**
 * Flags default to on and the sets above list the exceptions, so a new row needs no flag of its
 * own; the menu button is the reverse, given to home alone. The empty-string checks matter because
 * ''.split(' ') yields [''], one nameless parameter, which would put an extra slash at the end of
 * the address.
 */
export const SCREENS: readonly ScreenEntry[] = ROWS.map(([state, params, logic, title, analytics]) => ({
  state,
  params: params ? params.split(' ') : [],
  logic,
  title,
  analytics: analytics ? analytics.split('|') : [],
  backButton: state !== 'home' && !WITHOUT_TITLE_BAR.has(state),
  bell: !WITHOUT_BELL.has(state),
  banner: !WITHOUT_BANNER.has(state),
  menuButton: state === 'home',
  kept: !NEVER_KEPT.has(state),
}));

/**
 * Holds the same entry objects as SCREENS, not copies, so an entry found by name can be compared
 * by identity with one from the list.
 */
const BY_STATE = new Map(SCREENS.map((entry) => [entry.state, entry]));

export function screenEntry(state: string): ScreenEntry {
  const entry = BY_STATE.get(state);
  // An unknown name fails at the lookup instead of passing undefined on to screenParams or
  // screenPath.
  if (!entry) throw new Error(`No screen is registered as "${state}"`);
  return entry;
}

export type ScreenParams = Record<string, string>;

/** The parameter map the screen reads: every registered name present, the ones not given empty. */
export function screenParams(entry: ScreenEntry, given: Record<string, unknown> = {}): ScreenParams {
  // The loose comparison catches null and undefined but lets 0 and false through as '0' and
  // 'false'. Names that are not registered are dropped: for 'dealer-map-location', { latitude:
  // 12.5, zoom: 3 } becomes latitude '12.5', longitude '' and mode ''.
  return Object.fromEntries(
    entry.params.map((name) => [name, given[name] == null ? '' : String(given[name])]),
  );
}

/** The address of a screen: its state and its parameter values as path segments, in path order. */
export function screenPath(entry: ScreenEntry, params: ScreenParams): string {
  // The leading '' produces the first slash. Empty values keep their segment so that later ones do
  // not shift: latitude '12.5', longitude '' and mode 'a/b' give
  // '/dealer-map-location/12.5//a%2Fb'. Encoding keeps a slash inside a value from splitting it
  // into two segments.
  return ['', entry.state, ...entry.params.map((name) => encodeURIComponent(params[name] ?? ''))].join('/');
}
