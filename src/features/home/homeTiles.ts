// What the home screen, its two sheets and its drop-down menu lead to. Labels are shown on two lines.

export interface ScreenTarget {
  state: string;
  params?: Readonly<Record<string, string>>;
}

export interface TileRow {
  /** Stable name of the tile, for its icon and its test id. */
  key: string;
  lines: readonly [string, string] | readonly [string];
  target: ScreenTarget;
}

export const COST_CALCULATOR: ScreenTarget = { state: 'cost-calculator', params: { from: 'scc', city: '' } };

/** The four tiles of the home grid that open a screen; the other two open the sheets. */
export const SCREEN_TILES = {
  dealer: { key: 'dealer', lines: ['Dealer', 'Locator'], target: { state: 'locate-dealer' } },
  roadService: {
    key: 'road-service',
    lines: ['Velora Kestrin Road', 'Service'],
    target: { state: 'on-road-service' },
  },
  booking: { key: 'booking', lines: ['Service', 'Booking'], target: { state: 'service-appoinment-form' } },
  costCalculator: { key: 'cost-calculator', lines: ['Service Cost', 'Calculator'], target: COST_CALCULATOR },
} as const satisfies Record<string, TileRow>;

export const SERVICE_UTILITY_TILES: readonly TileRow[] = [
  { key: 'due-reminder', lines: ['Service', 'Due reminder'], target: { state: 'service-due-reminder' } },
  { key: 'history', lines: ['Service', 'History'], target: { state: 'service-history' } },
  { key: 'cost-calculator', lines: ['Service Cost', 'Calculator'], target: COST_CALCULATOR },
  { key: 'tracking', lines: ['Service', 'Tracking'], target: { state: 'service-tracking' } },
  { key: 'payment', lines: ['Service', 'Payment'], target: { state: 'service-payment' } },
  { key: 'maintenance-cost', lines: ['Maintenance', 'Cost'], target: { state: 'maintainance-cost' } },
];

export const KNOW_MY_CAR_TILES: readonly TileRow[] = [
  { key: 'explore', lines: ['Explore How'], target: { state: 'technology' } },
  { key: 'driving-tips', lines: ['Driving Tips'], target: { state: 'driving-tips' } },
  { key: 'maintenance-tips', lines: ['Maintenance', 'Tips'], target: { state: 'maintainance-tips' } },
  { key: 'alerts', lines: ['Alerts &', 'Indicators'], target: { state: 'alerts-indicators' } },
];

export interface MenuRow {
  label: string;
  target: ScreenTarget;
}

/** The drop-down menu's entries before "Sign out". */
export const MENU_ROWS: readonly MenuRow[] = [
  { label: 'Home', target: { state: 'home' } },
  { label: 'My Profile', target: { state: 'profile' } },
  { label: 'Loyalty card', target: { state: 'loyalty-card' } },
  { label: 'Terms of use', target: { state: 'terms-of-use' } },
  { label: 'Contact Orvane', target: { state: 'contact-orvane' } },
  // The share screen would otherwise be out of reach: no other screen leads to it.
  { label: 'Share App', target: { state: 'social-connect' } },
];
