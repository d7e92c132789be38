import { makeAutoObservable, makeObservable, observable, observableRef } from 'mobx';
import type { DealerRecord, DealerSearch } from '../../service/types/dealers';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { CitySearch } from './CitySearch';
import { addToContact, type ContactSavingContext } from './contactSaving';
import { DealerLists } from './DealerLists';
import {
  chosenSearch,
  type DealerLoadingContext,
  type LoadedDealers,
  loadDealers,
  openDealerScreen,
} from './dealerLoading';
import { fieldText, shownForChannel, sortDealers, withoutDealers } from './dealerRules';
import { type DealerSection, shownText } from './dealerSections';
import { getDistanceInKM, type Position } from './distance';

export type { CityOrPincode, DealerRecord } from '../../service/types/dealers';
export type { DealerRowView, DealerSection } from './dealerSections';

const SET = '1';
const UNSET = '0';

export type LocateDealerContext = DealerLoadingContext &
  ContactSavingContext &
  Pick<AppContext, 'globalVariables' | 'navigator' | 'globalFunctions'>;

/** A contact line of the detail sheet and the address its icon hands to the phone. */
export interface ContactLine {
  kind: 'phone' | 'mobile' | 'mail';
  text: string;
  address: string;
}

export interface DealerDetail {
  name: string;
  address: string;
  lines: ContactLine[];
  /** Which of the two preferred-dealer buttons the sheet shows, if any. */
  canRemovePreferred: boolean;
  canSetPreferred: boolean;
}

const sameDealer = (id: string) => (dealer: DealerRecord) => String(dealer.DEALER_ID) === String(id);

function contactLines(dealer: DealerRecord): ContactLine[] {
  const lines: [ContactLine['kind'], unknown, string][] = [
    ['phone', dealer.CONTACTNO, 'tel:'],
    ['mobile', dealer.DEALER_MOBILE, 'tel:'],
    ['mail', dealer.MAILID_TL, 'mailto:'],
  ];
  return lines
    .map(([kind, value, scheme]) => ({ kind, text: fieldText(value).trim(), scheme }))
    .filter((line) => line.text !== '')
    .map(({ kind, text, scheme }) => ({ kind, text, address: `${scheme}${text}` }));
}

/**
 * A dealer as the screen shows it: a copy whose preferred mark, the one field that changes while shown,
 * is observed; the rest stays plain, so that a long list costs no observable per field.
 */
function liveDealer(dealer: DealerRecord): DealerRecord {
  return makeObservable(
    { ...dealer, ISDEALERPREFFRED: dealer.ISDEALERPREFFRED },
    { ISDEALERPREFFRED: observable },
  );
}

/**
 * The dealer locator: the owner's preferred dealers, the active vehicle's last-visited and last-service
 * dealers and the dealers of the last search, each with its distance from the phone.
 */
export class LocateDealerController implements ScreenController {
  readonly lists = new DealerLists();
  /** Taken once when the screen opens; serves every distance of the visit. */
  position: Position | null = null;
  readonly search = new CitySearch();
  /** The dealer of the detail sheet; kept while the sheet slides away. */
  shownDealer: DealerRecord | null = null;
  sheetOpen = false;
  /** The opening sequence, from the first entry until the first loading is shown. */
  opened: Promise<void> | null = null;

  constructor(private readonly ctx: LocateDealerContext) {
    makeAutoObservable<LocateDealerController, 'ctx'>(
      this,
      {
        ctx: false,
        lists: false,
        search: false,
        opened: false,
        shownDealer: observableRef,
      },
      { autoBind: true },
    );
  }

  onEnter(): void {
    this.opened ??= this.open();
  }

  get preferredDealeIds(): string[] {
    return this.lists.PreferredDealer.map((dealer) => String(dealer.DEALER_ID));
  }

  get sections(): DealerSection[] {
    return this.lists.sections(
      ['Preferred Dealer', 'Last Visited Dealer', 'Last Scheduled Service Dealer', 'Dealers By Search'],
      this.ctx.user.ModelChannel,
      true,
    );
  }

  /** Said under the field when the last search found no dealer. */
  get searchNote(): string {
    return this.lists.searchNote;
  }

  get detail(): DealerDetail | null {
    const dealer = this.shownDealer;
    if (!dealer) return null;
    const mark = dealer.ISDEALERPREFFRED;
    return {
      name: shownText(dealer.DEALER_NAME),
      address: shownText(dealer.DEALER_ADDRESS1),
      lines: contactLines(dealer),
      canRemovePreferred: String(mark) === SET,
      canSetPreferred: mark == null || mark === '' || String(mark) === UNSET,
    };
  }

  /** Runs a search with the field's text or a tapped suggestion. */
  select(text: string): Promise<void> {
    const search = chosenSearch(this.search, text);
    if (search) return this.populateDealers(search);
    this.lists.clearSearch();
    return Promise.resolve();
  }

  async populateDealers(search: DealerSearch | null): Promise<void> {
    this.show(await loadDealers(this.ctx, search));
  }

  openModal(dealer: DealerRecord): void {
    this.ctx.globalFunctions.trackView('Locate Dealer Detailed View');
    this.shownDealer = dealer;
    this.sheetOpen = true;
  }

  closeModal(): void {
    this.sheetOpen = false;
  }

  async setAsPreferredDealer(dealerId: string): Promise<void> {
    if (await this.ctx.dbHelper.dbSetPreferedDealer(dealerId, this.ctx.globalFunctions)) {
      this.preferredSet(dealerId);
    }
  }

  async removeAsPreferredDealer(dealerId: string): Promise<void> {
    if (await this.ctx.dbHelper.dbRemovePreferedDealer(dealerId, this.ctx.globalFunctions)) {
      this.preferredRemoved(dealerId);
    }
  }

  addToContact(name: unknown, contactNo: unknown, mailId: unknown): Promise<void> {
    return addToContact(this.ctx, name, contactNo, mailId);
  }

  OpenCommunicationLink(address: string): void {
    this.ctx.globalFunctions.openCommunicationLink(address);
  }

  showDealerDirectionOnMap(latitude: unknown, longitude: unknown): void {
    this.ctx.globalFunctions.trackView('Individual Dealer Map');
    this.ctx.globalVariables.directionDealer = this.shownDealer;
    this.ctx.navigator.open('dealer-map-location', { mode: 'direction', latitude, longitude });
    this.closeModal();
  }

  /** Every listed dealer once, search results first; the channel rule does not apply to the map. */
  showDealersOnMap(): void {
    const dealers = [...this.lists.otherDealers];
    for (const dealer of this.lists.SpecialDealers) {
      if (!dealers.some(sameDealer(dealer.DEALER_ID))) dealers.push(dealer);
    }
    this.ctx.globalVariables.allDealers = dealers;
    if (dealers.length === 0) return;
    this.ctx.globalFunctions.trackView('Alldealer Map');
    this.ctx.navigator.open('dealer-map-location', { mode: 'alldealers' });
  }

  /** Opens the booking menu; the dealer is not carried over. */
  gotoServiceBooking(): void {
    this.ctx.navigator.open('service-appoinment-form');
    this.closeModal();
  }

  private open(): Promise<void> {
    this.ctx.globalFunctions.showLoader('Getting Cities');
    return openDealerScreen(this.ctx, this.search, async (fix) => {
      if (!fix) return this.populateDealers(null);
      const position = { latitude: fix.latitude, longitude: fix.longitude };
      this.setPosition(position);
      void this.showLocality(position);
      return this.populateDealers({ Latitude: position.latitude, Longitude: position.longitude });
    });
  }

  private setPosition(position: Position): void {
    this.position = position;
  }

  /** The locality may come after the dealers; it fills the field unless the owner has typed there. */
  private async showLocality({ latitude, longitude }: Position): Promise<void> {
    const city = await this.ctx.globalFunctions.getCityFromLatLong(latitude, longitude);
    if (city && this.search.text === '') this.search.choose(city.toUpperCase());
  }

  private withDistance(dealer: DealerRecord): DealerRecord {
    if (dealer.DISTANCE == null || dealer.DISTANCE === '') {
      dealer.DISTANCE = getDistanceInKM(dealer, this.position);
    }
    return dealer;
  }

  /** The special lists and the search results of one loading, applied together in one action. */
  private show({ lists, found, searched }: LoadedDealers): void {
    // One dealer can stand in several lists as the same record: it stays one record on screen.
    const live = new Map<DealerRecord, DealerRecord>();
    const toLive = (dealer: DealerRecord) => {
      let shown = live.get(dealer);
      if (!shown) {
        shown = liveDealer(this.withDistance(dealer));
        live.set(dealer, shown);
      }
      return shown;
    };
    this.lists.showSpecial({
      PreferredDealer: lists.PreferredDealer.map(toLive),
      LastVisitedDealer: lists.LastVisitedDealer.map(toLive),
      LastServiceDealer: lists.LastServiceDealer.map(toLive),
    });
    const preferred = new Set(this.preferredDealeIds);
    for (const dealer of [...this.lists.LastVisitedDealer, ...this.lists.LastServiceDealer]) {
      if (preferred.has(String(dealer.DEALER_ID))) dealer.ISDEALERPREFFRED = SET;
    }
    if (!found) return;
    // Dealers the search found stand in a special section when they are special: found all the same.
    const noneShown = shownForChannel(found, this.ctx.user.ModelChannel).length === 0;
    this.lists.showFound(
      sortDealers(withoutDealers(found, this.lists.SpecialDealers).map(toLive)),
      noneShown ? searched : '',
    );
  }

  private preferredSet(dealerId: string): void {
    let taken: DealerRecord | undefined;
    const { lists } = this;
    for (const list of [lists.LastVisitedDealer, lists.LastServiceDealer]) {
      const dealer = list.find(sameDealer(dealerId));
      if (dealer) {
        dealer.ISDEALERPREFFRED = SET;
        taken = dealer;
      }
    }
    if (!taken) {
      const index = lists.otherDealers.findIndex(sameDealer(dealerId));
      if (index < 0) return;
      taken = lists.otherDealers[index];
      taken.ISDEALERPREFFRED = SET;
      lists.otherDealers.splice(index, 1);
    }
    lists.PreferredDealer.push(taken);
  }

  private preferredRemoved(dealerId: string): void {
    const { lists } = this;
    const visits = [...lists.LastVisitedDealer, ...lists.LastServiceDealer].filter(sameDealer(dealerId));
    for (const dealer of visits) dealer.ISDEALERPREFFRED = UNSET;
    const index = lists.PreferredDealer.findIndex(sameDealer(dealerId));
    if (index < 0) return;
    const [dealer] = lists.PreferredDealer.splice(index, 1);
    dealer.ISDEALERPREFFRED = UNSET;
    if (visits.length === 0) lists.showFound(sortDealers([...lists.otherDealers, dealer]));
  }
}
