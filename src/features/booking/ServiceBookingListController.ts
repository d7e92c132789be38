import { makeAutoObservable } from 'mobx';
import type { DealerRecord, DealerSearch } from '../../service/types/dealers';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import {
  CitySearch,
  chosenSearch,
  DealerLists,
  type DealerLoadingContext,
  type DealerSection,
  fieldText,
  type LoadedDealers,
  loadDealers,
  openDealerScreen,
  shownForChannel,
  sortDealers,
  withoutDealers,
} from '../dealers';

export type { CityOrPincode, DealerRecord } from '../../service/types/dealers';
export type { DealerRowView, DealerSection } from '../dealers';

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
  readonly lists = new DealerLists();
  readonly city = new CitySearch();
  dealerName = '';
  /** The opening sequence, from the first entry until the first loading is shown. */
  opened: Promise<void> | null = null;

  constructor(private readonly ctx: ServiceBookingListContext) {
    makeAutoObservable<ServiceBookingListController, 'ctx'>(
      this,
      { ctx: false, lists: false, city: false, opened: false },
      { autoBind: true },
    );
  }

  onEnter(): void {
    this.opened ??= this.open();
  }

  /** Said under the fields when the last search found no dealer to book with. */
  get searchNote(): string {
    return this.lists.searchNote;
  }

  get sections(): DealerSection[] {
    return this.lists.sections(
      ['Preferred Dealers', 'Last Visited Dealers', 'Last Scheduled Service Dealers', 'Dealers by search'],
      this.ctx.user.ModelChannel,
      false,
    );
  }

  typeDealerName(text: string): void {
    this.dealerName = text;
  }

  /** "Go" with the city field's text, or a tapped suggestion. */
  select(text: string): Promise<void> {
    const search = chosenSearch(this.city, text);
    if (search) return this.populateDealers(search);
    this.lists.clearSearch();
    return Promise.resolve();
  }

  async populateDealers(search: DealerSearch | null): Promise<void> {
    this.show(await loadDealers(this.ctx, search));
  }

  /** The picked dealer waits in `dealerRef` for the appointment form, one step back. */
  gotoServiceBooking(dealer: DealerRecord): void {
    this.ctx.globalVariables.dealerRef = dealer;
    this.ctx.navigator.back();
  }

  /** The special lists and the search results of one loading, applied together in one action. */
  private show({ lists, found, searched }: LoadedDealers): void {
    this.lists.showSpecial(lists);
    if (!found) return;
    const name = this.dealerName.trim();
    const bookable = found.filter(acceptsAppBookings);
    const wanted = name ? namesHolding(bookable, name) : bookable;
    // Dealers the search found stand in a special section when they are special: found all the same.
    const noneShown = shownForChannel(wanted, this.ctx.user.ModelChannel).length === 0;
    this.lists.showFound(
      sortDealers(withoutDealers(wanted, this.lists.SpecialDealers)),
      noneShown && searched ? [searched, name].filter(Boolean).join(', ') : '',
    );
  }

  /** The city of the phone, as the geocoder names it, is searched at once; without one, nothing is. */
  private open(): Promise<void> {
    return openDealerScreen(this.ctx, this.city, async (fix) => {
      const gf = this.ctx.globalFunctions;
      const locality = fix ? await gf.getCityFromLatLong(fix.latitude, fix.longitude) : '';
      if (!locality) return this.populateDealers(null);
      this.city.choose(locality);
      return this.populateDealers({ City: locality });
    });
  }
}
