import { accountScreens } from '../features/account';
import { bookingScreens } from '../features/booking';
import { costScreens } from '../features/costs';
import { dealerScreens } from '../features/dealers';
import { homeScreens } from '../features/home';
import { notificationScreens } from '../features/notifications';
import { recordScreens } from '../features/records';
import type { BuiltScreen } from '../ui/screenDefinition';

/** Every screen built so far; a registered screen without one shows its frame alone. */
export const BUILT_SCREENS: readonly BuiltScreen[] = [
  ...accountScreens,
  ...bookingScreens,
  ...costScreens,
  ...dealerScreens,
  ...homeScreens,
  ...notificationScreens,
  ...recordScreens,
];
