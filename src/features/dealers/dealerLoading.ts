// The steps the dealer locator and the booking dealer list share: the vehicle's model channel, the
// search suggestions, and one loading of the special lists with a search.
import type { LatLong } from '../../device';
import type { DealerRecord, DealerSearch } from '../../service/types/dealers';
import type { AppContext } from '../../shell/appContext';
import { isDealerRecord, type SpecialDealerLists } from '../../shell/preferredDealers';
import type { CitySearch } from './CitySearch';
import { fieldText, searchedText, searchFor } from './dealerRules';

export type DealerLoadingContext = Pick<AppContext, 'ApiFactory' | 'dbHelper' | 'user' | 'globalFunctions'>;

/** The channel rule needs the active vehicle's model channel: from its cached row, else the service. */
async function knowModelChannel(ctx: Pick<DealerLoadingContext, 'dbHelper' | 'user' | 'globalFunctions'>) {
  const [row] = await ctx.dbHelper.getVehicleDetails(ctx.user.Vin);
  const channel = fieldText(row?.MODEL_CHANNEL);
  if (channel) ctx.user.ModelChannel = channel;
  else await ctx.globalFunctions.updateMyVehicleDetails();
}

/** The service's cities and pincodes become the suggestions; without an answer there are none. */
async function loadSuggestions(ctx: Pick<DealerLoadingContext, 'ApiFactory'>, search: CitySearch) {
  search.setEntries(await ctx.ApiFactory.getAllCitiesAndPincode());
}

export interface LoadedDealers {
  lists: SpecialDealerLists;
  /** The search's records; [] without a search; undefined when it got no answer (the list shown stays). */
  found: DealerRecord[] | undefined;
  /** The city or pincode searched for; empty without a search or for a search by position. */
  searched: string;
}

/** One loading under the loader: the special lists, then the search when there is one. */
export async function loadDealers(
  ctx: DealerLoadingContext,
  search: DealerSearch | null,
): Promise<LoadedDealers> {
  const gf = ctx.globalFunctions;
  gf.showLoader('Getting Dealer Details');
  try {
    const lists = await gf.getPreferredDealer(true);
    if (!search) return { lists, found: [], searched: '' };
    const answer = await ctx.ApiFactory.getDealers(search);
    return {
      lists,
      found: Array.isArray(answer) ? answer.filter(isDealerRecord) : undefined,
      searched: searchedText(search),
    };
  } finally {
    gf.hideLoader();
  }
}

/**
 * Opening a dealer screen: the model channel is made known alongside, the suggestions come first, then
 * the phone's position (or none) decides the first loading.
 */
export async function openDealerScreen(
  ctx: DealerLoadingContext,
  field: CitySearch,
  withPosition: (fix: LatLong | null) => Promise<void>,
): Promise<void> {
  const channel = knowModelChannel(ctx);
  await loadSuggestions(ctx, field);
  await withPosition(await ctx.globalFunctions.getCurrentLatLong());
  await channel;
}

/** The text typed or picked becomes the field's text and last selection; the search it makes, if any. */
export function chosenSearch(field: CitySearch, text: string): DealerSearch | null {
  field.choose(text);
  return searchFor(text.trim());
}
