/*
 * Holds the state behind the regional contact screen: the regions, the chosen one, the chooser and
 * the owner's dealers. The first entry starts both loads; the page then reads the derived `region`
 * and `dealerGroups` and calls back for choices, calls and mails.
 */
import { makeAutoObservable } from 'mobx';
import type { RegionalContact } from '../../service/types/content';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import type { SpecialDealerLists } from '../../shell/preferredDealers';
import {
  type ContactDealerGroup,
  contactDealerGroups,
  listOf,
  type RegionView,
  regionView,
} from './infoRules';

export type ContactContext = Pick<AppContext, 'ApiFactory' | 'globalFunctions'>;

/** The regional offices: a region chosen in the selector shows its numbers, mails and the owner's dealers. */
export class ContactOrvane implements ScreenController {
  regions: RegionView[] = [];
  /**
   * An index into `regions`, or null until a region is chosen.
   */
  chosen: number | null = null;
  chooserOpen = false;
  dealers: SpecialDealerLists = { PreferredDealer: [], LastVisitedDealer: [], LastServiceDealer: [] };
  /** Both loads of the first entry; settles once the regions and the dealers are known. */
  opened: Promise<void> | null = null;

  constructor(private readonly ctx: ContactContext) {
    // `autoBind` lets the page pass methods such as `openChooser` as bare callbacks.
    makeAutoObservable<ContactOrvane, 'ctx'>(this, { ctx: false, opened: false }, { autoBind: true });
  }

  get region(): RegionView | null {
    return this.chosen === null ? null : (this.regions[this.chosen] ?? null);
  }

  get dealerGroups(): ContactDealerGroup[] {
    return contactDealerGroups(this.dealers);
  }

  onEnter(): void {
    // The promise is kept, so a later entry starts no second load. The two loads run side by side.
    this.opened ??= Promise.all([this.loadRegions(), this.loadDealers()]).then(() => {});
  }

  openChooser(): void {
    this.chooserOpen = true;
  }

  closeChooser(): void {
    this.chooserOpen = false;
  }

  choose(index: number): void {
    // An index without a region keeps the earlier choice: with three regions, `choose(3)` changes
    // nothing but still closes the chooser.
    this.chosen = this.regions[index] ? index : this.chosen;
    this.chooserOpen = false;
  }

  call(number: string): void {
    this.ctx.globalFunctions.openCommunicationLink(`tel:${number}`);
  }

  mail(address: string): void {
    this.ctx.globalFunctions.openCommunicationLink(`mailto:${address}`);
  }

  private async loadRegions(): Promise<void> {
    const { globalFunctions, ApiFactory } = this.ctx;
    globalFunctions.showLoader('Please wait..');
    const answer = await ApiFactory.getRegionalContact();
    this.showRegions(listOf<RegionalContact>(answer).map(regionView));
    globalFunctions.hideLoader();
  }

  private async loadDealers(): Promise<void> {
    this.showDealers(await this.ctx.globalFunctions.getPreferredDealer(false));
  }

  /**
   * Code after an `await` runs outside the MobX action that began it, so the result is stored
   * through a separate method, which is an action itself.
   */
  private showRegions(regions: RegionView[]): void {
    this.regions = regions;
  }

  private showDealers(lists: SpecialDealerLists): void {
    this.dealers = lists;
  }
}
