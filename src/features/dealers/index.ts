// What other features use of the dealers: the rules every dealer list applies, and the screens.
export { CitySearch, MOST_SUGGESTIONS } from './CitySearch';
export { type DealerLoadingContext, knowModelChannel, loadDealers, loadSuggestions } from './dealerLoading';
export {
  channelAllows,
  type DealerBadge,
  dealerBadge,
  fieldText,
  searchFor,
  shownForChannel,
  sortDealers,
  specialDealers,
  withoutDealers,
} from './dealerRules';
export {
  type DealerRowView,
  type DealerSection,
  dealerRow,
  dealerSections,
  shownText,
} from './dealerSections';
export { dealerScreens } from './screens';
