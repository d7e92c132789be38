import { makeAutoObservable, observableShallow } from 'mobx';
import type { DealerRecord, DealerSearch } from '../../service/types/dealers';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import {
  CitySearch,
  type DealerLoadingContext,
  type DealerSection,
  dealerSections,
  fieldText,
  knowModelChannel,
  loadDealers,
  loadSuggestions,
  searchFor,
  sortDealers,
  specialDealers,
  withoutDealers,
} from '../dealers';

export type { CityOrPincode, DealerRecord } from '../../service/types/dealers';
export type { DealerSection } from '../dealers';

export type ServiceBookingListContext = DealerLoadingContext &
  Pick<AppContext, 'globalVariables' | 'navigator'>;

const acceptsAppBookings = (dealer: DealerRecord) =>
  fieldText(dealer.ONLINE_APPNT_FLAG).trim().toUpperCase() === 'Y';

/** Names holding the text, both in small letters and as plain text (no pattern is made of it). */
function namesHolding(dealers: readonly DealerRecord[], name: string): DealerRecord[] {
  const wanted = name.toLowerCase();
  return dealers.filter((dealer) => fieldText(dealer.DEALER_NAME).toLowerCase().includes(wanted));
}

/**
 * The booking dealer list: the owner's preferred, last-visited and last-service dealers and the dealers of
 * a city or pincode that accept appointments booked in the app; the one picked goes back to the form.
 */
export class ServiceBookingListController implements ScreenController {
  PreferredDealer: DealerRecord[] = [];
  LastVisitedDealer: DealerRecord[] = [];
  LastServiceDealer: DealerRecord[] = [];
  otherDealers: DealerRecord[] = [];
  readonly city = new CitySearch();
  dealerName = '';
  /** The opening sequence, from the first entry until the first loading is shown. */
  opened: Promise<void> | null = null;

  constructor(private readonly ctx: ServiceBookingListContext) {
    makeAutoObservable<ServiceBookingListController, 'ctx'>(
      this,
      {
        ctx: false,
        city: false,
        opened: false,
        PreferredDealer: observableShallow,
        LastVisitedDealer: observableShallow,
        LastServiceDealer: observableShallow,
        otherDealers: observableShallow,
      },
      { autoBind: true },
    );
  }

  onEnter(): void {
    this.opened ??= this.open();
  }

  get SpecialDealers(): DealerRecord[] {
    return specialDealers(this);
  }

  get sections(): DealerSection[] {
    return dealerSections(
      [
        ['Preferred Dealers', this.PreferredDealer],
        ['Last Visited Dealers', this.LastVisitedDealer],
        ['Last Scheduled Service Dealers', this.LastServiceDealer],
        ['Dealers by search', this.otherDealers],
      ],
      this.ctx.user.ModelChannel,
      false,
    );
  }

  typeDealerName(text: string): void {
    this.dealerName = text;
  }

  /** "Go" with the city field's text, or a tapped suggestion. */
  select(text: string): Promise<void> {
    this.city.choose(text);
    const search = searchFor(text.trim());
    if (!search) {
      this.otherDealers = [];
      return Promise.resolve();
    }
    return this.populateDealers(search);
  }

  async populateDealers(search: DealerSearch | null): Promise<void> {
    const { lists, found } = await loadDealers(this.ctx, search);
    this.PreferredDealer = lists.PreferredDealer;
    this.LastVisitedDealer = lists.LastVisitedDealer;
    this.LastServiceDealer = lists.LastServiceDealer;
    if (found) this.otherDealers = this.searchResults(found);
  }

  /** The picked dealer waits in `dealerRef` for the appointment form, one step back. */
  gotoServiceBooking(dealer: DealerRecord): void {
    this.ctx.globalVariables.dealerRef = dealer;
    this.ctx.navigator.back();
  }

  private searchResults(found: readonly DealerRecord[]): DealerRecord[] {
    const listed = withoutDealers(found.filter(acceptsAppBookings), this.SpecialDealers);
    const name = this.dealerName.trim();
    return sortDealers(name ? namesHolding(listed, name) : listed);
  }

  private async open(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    const channel = knowModelChannel(this.ctx);
    await loadSuggestions(this.ctx, this.city);
    const fix = await gf.getCurrentLatLong();
    const locality = fix ? await gf.getCityFromLatLong(fix.latitude, fix.longitude) : '';
    if (locality) {
      this.city.choose(locality);
      await this.populateDealers({ City: locality });
    } else {
      await this.populateDealers(null);
    }
    await channel;
  }
}
