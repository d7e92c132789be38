import { makeAutoObservable, observable, observableRef, observableShallow } from 'mobx';
import type { DealerRecord, DealerSearch } from '../../service/types/dealers';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import type { SpecialDealerLists } from '../../shell/preferredDealers';
import { CitySearch } from './CitySearch';
import { addToContact, type ContactSavingContext } from './contactSaving';
import { type DealerLoadingContext, knowModelChannel, loadDealers, loadSuggestions } from './dealerLoading';
import { fieldText, searchFor, sortDealers, specialDealers, withoutDealers } from './dealerRules';
import { type DealerSection, dealerSections, shownText } from './dealerSections';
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
 * The dealer locator: the owner's preferred dealers, the active vehicle's last-visited and last-service
 * dealers and the dealers of the last search, each with its distance from the phone.
 */
export class LocateDealerController implements ScreenController {
  PreferredDealer: DealerRecord[] = [];
  LastVisitedDealer: DealerRecord[] = [];
  LastServiceDealer: DealerRecord[] = [];
  otherDealers: DealerRecord[] = [];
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
        search: false,
        opened: false,
        PreferredDealer: observableShallow,
        LastVisitedDealer: observableShallow,
        LastServiceDealer: observableShallow,
        otherDealers: observableShallow,
        shownDealer: observableRef,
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

  get preferredDealeIds(): string[] {
    return this.PreferredDealer.map((dealer) => String(dealer.DEALER_ID));
  }

  get sections(): DealerSection[] {
    return dealerSections(
      [
        ['Preferred Dealer', this.PreferredDealer],
        ['Last Visited Dealer', this.LastVisitedDealer],
        ['Last Scheduled Service Dealer', this.LastServiceDealer],
        ['Dealers By Search', this.otherDealers],
      ],
      this.ctx.user.ModelChannel,
      true,
    );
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
    this.search.choose(text);
    const search = searchFor(text.trim());
    if (!search) {
      this.otherDealers = [];
      return Promise.resolve();
    }
    return this.populateDealers(search);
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
    this.ctx.navigator.open('dealer-map-location', { mode: 'direction', latitude, longitude });
    this.closeModal();
  }

  /** Every listed dealer once, search results first; the channel rule does not apply to the map. */
  showDealersOnMap(): void {
    const dealers = [...this.otherDealers];
    for (const dealer of this.SpecialDealers) {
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

  private async open(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    gf.showLoader('Getting Cities');
    const channel = knowModelChannel(this.ctx);
    await loadSuggestions(this.ctx, this.search);
    const fix = await gf.getCurrentLatLong();
    if (fix) {
      this.position = { latitude: fix.latitude, longitude: fix.longitude };
      void this.showLocality(this.position);
      await this.populateDealers({ Latitude: fix.latitude, Longitude: fix.longitude });
    } else {
      await this.populateDealers(null);
    }
    await channel;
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

  /** The special lists and the search results of one loading, applied together. */
  private show({ lists, found }: { lists: SpecialDealerLists; found: DealerRecord[] | undefined }): void {
    // One dealer can stand in several lists as the same record: it stays one record on screen.
    const live = new Map<DealerRecord, DealerRecord>();
    const toLive = (dealer: DealerRecord) => {
      let shown = live.get(dealer);
      if (!shown) {
        shown = observable(this.withDistance(dealer), {}, { deep: false });
        live.set(dealer, shown);
      }
      return shown;
    };
    this.PreferredDealer = lists.PreferredDealer.map(toLive);
    const preferred = new Set(this.preferredDealeIds);
    const visits = [...lists.LastVisitedDealer, ...lists.LastServiceDealer].map(toLive);
    for (const dealer of visits) {
      if (preferred.has(String(dealer.DEALER_ID))) dealer.ISDEALERPREFFRED = SET;
    }
    this.LastVisitedDealer = lists.LastVisitedDealer.map(toLive);
    this.LastServiceDealer = lists.LastServiceDealer.map(toLive);
    if (found) {
      this.otherDealers = sortDealers(withoutDealers(found, this.SpecialDealers).map(toLive));
    }
  }

  private preferredSet(dealerId: string): void {
    let taken: DealerRecord | undefined;
    for (const list of [this.LastVisitedDealer, this.LastServiceDealer]) {
      const dealer = list.find(sameDealer(dealerId));
      if (dealer) {
        dealer.ISDEALERPREFFRED = SET;
        taken = dealer;
      }
    }
    if (!taken) {
      const index = this.otherDealers.findIndex(sameDealer(dealerId));
      if (index < 0) return;
      taken = this.otherDealers[index];
      taken.ISDEALERPREFFRED = SET;
      this.otherDealers.splice(index, 1);
    }
    this.PreferredDealer.push(taken);
  }

  private preferredRemoved(dealerId: string): void {
    const visits = [...this.LastVisitedDealer, ...this.LastServiceDealer].filter(sameDealer(dealerId));
    for (const dealer of visits) dealer.ISDEALERPREFFRED = UNSET;
    const index = this.PreferredDealer.findIndex(sameDealer(dealerId));
    if (index < 0) return;
    const [dealer] = this.PreferredDealer.splice(index, 1);
    dealer.ISDEALERPREFFRED = UNSET;
    if (visits.length === 0) this.otherDealers = sortDealers([...this.otherDealers, dealer]);
  }
}
