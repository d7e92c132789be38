// What other features use of the dealers: the rules every dealer list applies, and the screens.
export { CitySearch } from './CitySearch';
export { DealerLists } from './DealerLists';
export {
  chosenSearch,
  type DealerLoadingContext,
  type LoadedDealers,
  loadDealers,
  openDealerScreen,
} from './dealerLoading';
export {
  channelAllows,
  type DealerBadge,
  dealerBadge,
  fieldText,
  shownForChannel,
  sortDealers,
  withoutDealers,
} from './dealerRules';
export type { DealerRowView, DealerSection } from './dealerSections';
export { dealerScreens } from './screens';
