// What every dealer list applies: the badge, the channel rule, the order of search results, and which
// search a typed text makes.
import type { DealerRecord, DealerSearch } from '../../service/types/dealers';
import { ConstantValues } from '../../shell/validators';

export type DealerBadge = 'lumara-logo' | 'mass' | 'plazor';

/** A field as the service sends it: missing, null and the text "null" all mean no value. */
export const fieldText = (value: unknown): string => (value == null || value === 'null' ? '' : String(value));

export function dealerBadge(dealer: Pick<DealerRecord, 'CHANNEL_TYPE' | 'DEALER_TYPE'>): DealerBadge | null {
  if (dealer.CHANNEL_TYPE === 'EXC') return 'lumara-logo';
  if (dealer.CHANNEL_TYPE !== 'NRM') return null;
  if (dealer.DEALER_TYPE === 'M') return 'mass';
  return dealer.DEALER_TYPE === '2S' ? 'plazor' : null;
}

/** An active vehicle of the Lumara channel is never offered a dealer of type "M". */
export function channelAllows(dealer: Pick<DealerRecord, 'DEALER_TYPE'>, modelChannel: string): boolean {
  return !(modelChannel === 'EXC' && dealer.DEALER_TYPE === 'M');
}

export function shownForChannel<T extends Pick<DealerRecord, 'DEALER_TYPE'>>(
  dealers: readonly T[],
  modelChannel: string,
): T[] {
  return dealers.filter((dealer) => channelAllows(dealer, modelChannel));
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** By channel, then by name, both ignoring letter case; equal records keep their order. */
export function sortDealers<T extends Pick<DealerRecord, 'CHANNEL_TYPE' | 'DEALER_NAME'>>(
  dealers: readonly T[],
): T[] {
  return dealers
    .map((dealer) => ({
      dealer,
      channel: fieldText(dealer.CHANNEL_TYPE).toLowerCase(),
      name: fieldText(dealer.DEALER_NAME).toLowerCase(),
    }))
    .sort((a, b) => compareText(a.channel, b.channel) || compareText(a.name, b.name))
    .map(({ dealer }) => dealer);
}

/** The records whose code is that of none of `others`, in their order. */
export function withoutDealers<T extends Pick<DealerRecord, 'DEALER_ID'>>(
  records: readonly T[],
  others: readonly Pick<DealerRecord, 'DEALER_ID'>[],
): T[] {
  const taken = new Set(others.map((dealer) => String(dealer.DEALER_ID)));
  return records.filter((record) => !taken.has(String(record.DEALER_ID)));
}

/** What a city or pincode search was for, as the owner typed it; empty for a search by position. */
export const searchedText = (search: DealerSearch): string => search.City ?? search.Pincode ?? '';

/** The search a text makes: a pincode when it is digits alone, else a city; none for the empty text. */
export function searchFor(text: string): DealerSearch | null {
  if (text === '') return null;
  return ConstantValues.checkNumber.test(text) ? { Pincode: text } : { City: text };
}
