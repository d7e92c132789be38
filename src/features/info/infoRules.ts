// What the information screens make of the service's answers, as small rules.
import type { RegionalContact, VideoFeed } from '../../service/types/content';
import type { DealerRecord } from '../../service/types/dealers';
import { onOrigin } from '../../shell/links';
import type { SpecialDealerLists } from '../../shell/preferredDealers';
import { fieldText } from '../dealers';

export const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

export interface ContactNumber {
  kind: 'phone' | 'mobile';
  number: string;
}

export interface RegionView {
  label: string;
  name: string;
  areas: string;
  numbers: ContactNumber[];
  /** Every non-empty part of the e-mail list, untrimmed as the service wrote it. */
  emails: string[];
}

/** The region as the contact screen shows it: the first customer-care number always, the others when given. */
export function regionView(contact: RegionalContact): RegionView {
  const numbers: ContactNumber[] = [{ kind: 'phone', number: fieldText(contact.CustomerCareNo1) }];
  const second = fieldText(contact.CustomerCareNo2);
  if (second) numbers.push({ kind: 'phone', number: second });
  const mobile = fieldText(contact.MobilePhone);
  if (mobile) numbers.push({ kind: 'mobile', number: mobile });
  return {
    label: fieldText(contact.FilterDropDown),
    name: fieldText(contact.RegionName).toUpperCase(),
    areas: fieldText(contact.AreasCovered),
    numbers,
    emails: fieldText(contact.EmailID)
      .split(',')
      .filter((part) => part !== ''),
  };
}

export interface ContactDealerRow {
  key: string;
  name: string;
  /** The address line, " - " and the pincode. */
  address: string;
}

export interface ContactDealerGroup {
  title: string;
  rows: ContactDealerRow[];
}

const dealerRow = (dealer: DealerRecord, index: number): ContactDealerRow => ({
  key: `${fieldText(dealer.DEALER_ID)}-${index}`,
  name: fieldText(dealer.DEALER_NAME),
  address: `${fieldText(dealer.DEALER_ADDRESS1)} - ${fieldText(dealer.PINCODE)}`,
});

/** The preferred and last-visited dealers under their headings when there are any; the last service's always. */
export function contactDealerGroups(lists: SpecialDealerLists): ContactDealerGroup[] {
  const groups: [string, DealerRecord[], boolean][] = [
    ['Preferred Dealer', lists.PreferredDealer, false],
    ['Last visited dealer', lists.LastVisitedDealer, false],
    ['Last scheduled service dealer', lists.LastServiceDealer, true],
  ];
  return groups
    .filter(([, dealers, always]) => always || dealers.length > 0)
    .map(([title, dealers]) => ({ title, rows: dealers.map(dealerRow) }));
}

export interface LoyaltyCard {
  number: string;
  points: string;
}

/** The card's number and points from the vehicle record; the text "null" leaves a value empty. */
export function loyaltyCard(
  record: { P_VELCARD_NO?: string | null; P_VELCARD_POINT?: string | null } | null,
): LoyaltyCard {
  return { number: fieldText(record?.P_VELCARD_NO), points: fieldText(record?.P_VELCARD_POINT) };
}

export const cardFound = (card: LoyaltyCard): boolean => card.number !== '' || card.points !== '';

export interface ShareTarget {
  /** The name the sharing facility takes. */
  target: string;
  icon: 'whatsapp' | 'facebook' | 'twitter' | 'google-plus' | 'linkedin';
  label: string;
}

const WHATSAPP: ShareTarget = { target: 'whatsapp', icon: 'whatsapp', label: 'WhatsApp' };
const FACEBOOK: ShareTarget = { target: 'facebook', icon: 'facebook', label: 'Facebook' };
const TWITTER: ShareTarget = { target: 'twitter', icon: 'twitter', label: 'Twitter' };
const GOOGLE_PLUS: ShareTarget = {
  target: 'com.google.android.apps.plus',
  icon: 'google-plus',
  label: 'Google+',
};
const LINKEDIN: ShareTarget = { target: 'linkedin', icon: 'linkedin', label: 'LinkedIn' };

const TARGET_OF_PACKAGE: Readonly<Record<string, ShareTarget>> = {
  'com.whatsapp': WHATSAPP,
  'com.facebook.lite': FACEBOOK,
  'com.facebook.katana': FACEBOOK,
  'com.twitter.android': TWITTER,
  'com.google.android.apps.plus': GOOGLE_PLUS,
  'com.linkedin.android': LINKEDIN,
};

/** The known share targets among the installed apps, in the order listed, each once. */
export function shareTargets(packageIds: string): ShareTarget[] {
  const targets = packageIds
    .split(',')
    .map((id) => TARGET_OF_PACKAGE[id.trim()])
    .filter((target): target is ShareTarget => target !== undefined);
  return [...new Set(targets)];
}

/** The list cut into rows of `size`; the last row holds what is left. */
export function inRows<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}

/** The address the video's frame shows: only a player page of the video host is framed. */
export const framedAddress = (video: VideoFeed, videoHost: string): string | null =>
  onOrigin(video.url, videoHost) ? video.url : null;

const WEB_PICTURE = /^https?:\/\//i;

/** The video's picture when it is a web address; any other kind is left out, the tile then plain. */
export function thumbnailAddress(video: VideoFeed): string | undefined {
  const address = String(video.thumbnail ?? '').trim();
  return WEB_PICTURE.test(address) ? address : undefined;
}
