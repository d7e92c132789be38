import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { MyDetails } from './MyDetails';
import { MyDocuments } from './MyDocuments';
import { MyVehicles } from './MyVehicles';

export type ProfileTab = 'details' | 'vehicles' | 'documents';

export const TABS: readonly { tab: ProfileTab; label: string; analytics: string }[] = [
  { tab: 'details', label: 'My details', analytics: 'Profile (My Details)' },
  { tab: 'vehicles', label: 'My vehicles', analytics: 'Profile (My Vehicles)' },
  { tab: 'documents', label: 'My Documents', analytics: 'Profile (Documents)' },
];

export type ProfileContext = Pick<
  AppContext,
  'user' | 'dbHelper' | 'ApiFactory' | 'globalFunctions' | 'platform' | 'KeyValueStore'
>;

/** The profile screen: the customer's details, vehicles and documents in three tabs. */
export class ProfileController implements ScreenController {
  tab: ProfileTab = 'details';
  readonly details: MyDetails;
  readonly vehicles: MyVehicles;
  readonly documents: MyDocuments;
  /** The details read of this visit, for the screen's first state and tests. */
  opened: Promise<void> | null = null;

  constructor(private readonly ctx: ProfileContext) {
    this.details = new MyDetails(ctx);
    this.vehicles = new MyVehicles(ctx);
    this.documents = new MyDocuments(ctx);
    makeAutoObservable<ProfileController, 'ctx'>(
      this,
      { ctx: false, details: false, vehicles: false, documents: false, opened: false },
      { autoBind: true },
    );
  }

  /** The screen's start reports "Profile (My Details)" by itself. */
  onEnter(): void {
    this.opened ??= this.details.read();
  }

  /** Each tab is prepared afresh whenever it is chosen. */
  selectTab(tab: ProfileTab): Promise<void> {
    this.tab = tab;
    this.documents.hideAddButtons();
    this.ctx.globalFunctions.trackView(TABS.find((entry) => entry.tab === tab)?.analytics ?? '');
    if (tab === 'vehicles') return this.vehicles.show();
    if (tab === 'documents') return this.documents.read();
    return Promise.resolve();
  }
}
