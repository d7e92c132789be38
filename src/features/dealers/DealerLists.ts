import { makeAutoObservable, observableShallow } from 'mobx';
import type { DealerRecord } from '../../service/types/dealers';
import type { SpecialDealerLists } from '../../shell/preferredDealers';
import { type DealerSection, dealerSections } from './dealerSections';

/** The four lists of a dealer screen: the special dealers of the last loading and the search results. */
export class DealerLists implements SpecialDealerLists {
  PreferredDealer: DealerRecord[] = [];
  LastVisitedDealer: DealerRecord[] = [];
  LastServiceDealer: DealerRecord[] = [];
  otherDealers: DealerRecord[] = [];
  /** What the last search was for, when it found no dealer to show; empty otherwise. */
  noneFoundFor = '';

  constructor() {
    makeAutoObservable(
      this,
      {
        PreferredDealer: observableShallow,
        LastVisitedDealer: observableShallow,
        LastServiceDealer: observableShallow,
        otherDealers: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** The three special lists joined, in the order they are shown. */
  get SpecialDealers(): DealerRecord[] {
    return [...this.PreferredDealer, ...this.LastVisitedDealer, ...this.LastServiceDealer];
  }

  showSpecial(lists: SpecialDealerLists): void {
    this.PreferredDealer = lists.PreferredDealer;
    this.LastVisitedDealer = lists.LastVisitedDealer;
    this.LastServiceDealer = lists.LastServiceDealer;
  }

  /** The search section's dealers, as the screen has chosen and ordered them; `noneFor` when none was found. */
  showFound(dealers: DealerRecord[], noneFor = ''): void {
    this.otherDealers = dealers;
    this.noneFoundFor = noneFor;
  }

  clearSearch(): void {
    this.otherDealers = [];
    this.noneFoundFor = '';
  }

  /** The note under the search field after a search that found nothing. */
  get searchNote(): string {
    return this.noneFoundFor && `No dealers found for ${this.noneFoundFor}`;
  }

  /** The sections under these headings, in the order of the lists, subject to the channel rule. */
  sections(
    headings: readonly [preferred: string, visited: string, service: string, search: string],
    modelChannel: string,
    withDistance: boolean,
  ): DealerSection[] {
    const lists = [this.PreferredDealer, this.LastVisitedDealer, this.LastServiceDealer, this.otherDealers];
    return dealerSections(
      headings.map((heading, i) => [heading, lists[i]] as const),
      modelChannel,
      withDistance,
    );
  }
}
