// The sections of a dealer list as the pages show them: a heading for each list that holds dealers, and
// a row for each dealer the channel rule lets through.
import type { DealerRecord } from '../../service/types/dealers';
import { type DealerBadge, dealerBadge, fieldText, shownForChannel } from './dealerRules';
import { distanceLabel } from './distance';

export interface DealerRowView {
  key: string;
  name: string;
  /** The address line, " - " and the pincode. */
  address: string;
  badge: DealerBadge | null;
  /** "Distance : " follows it on the locator; the booking list shows none. */
  distance?: string;
  dealer: DealerRecord;
}

export interface DealerSection {
  title: string;
  rows: DealerRowView[];
}

/** What a text field of the service shows: the text "null", like no value, is "-". */
export const shownText = (value: unknown): string => fieldText(value) || '-';

export function dealerRow(dealer: DealerRecord, index: number, withDistance: boolean): DealerRowView {
  return {
    key: `${fieldText(dealer.DEALER_ID)}-${index}`,
    name: shownText(dealer.DEALER_NAME),
    address: `${shownText(dealer.DEALER_ADDRESS1)} - ${shownText(dealer.PINCODE)}`,
    badge: dealerBadge(dealer),
    ...(withDistance ? { distance: distanceLabel(dealer.DISTANCE) } : {}),
    dealer,
  };
}

/** A list's heading shows while the list holds dealers, even those the channel rule keeps off screen. */
export function dealerSections(
  lists: readonly (readonly [title: string, dealers: readonly DealerRecord[]])[],
  modelChannel: string,
  withDistance: boolean,
): DealerSection[] {
  return lists
    .filter(([, dealers]) => dealers.length > 0)
    .map(([title, dealers]) => ({
      title,
      rows: shownForChannel(dealers, modelChannel).map((dealer, index) =>
        dealerRow(dealer, index, withDistance),
      ),
    }));
}
