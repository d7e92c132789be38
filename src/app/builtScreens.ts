import { accountScreens } from '../features/account';
import { bookingScreens } from '../features/booking';
import { costScreens } from '../features/costs';
import { dealerScreens } from '../features/dealers/screens';
import { guideScreens } from '../features/guides';
import { homeScreens } from '../features/home';
import { infoScreens } from '../features/info';
import { notificationScreens } from '../features/notifications';
import { paymentScreens } from '../features/payments';
import { profileScreens } from '../features/profile';
import { recordScreens } from '../features/records';
import { roadsideScreens } from '../features/roadside';
import type { BuiltScreen } from '../ui/screenDefinition';

/** Every screen built so far; a registered screen without one shows its frame alone. */
export const BUILT_SCREENS: readonly BuiltScreen[] = [
  ...accountScreens,
  ...bookingScreens,
  ...costScreens,
  ...dealerScreens,
  ...guideScreens,
  ...homeScreens,
  ...infoScreens,
  ...notificationScreens,
  ...roadsideScreens,
  ...paymentScreens,
  ...profileScreens,
  ...recordScreens,
];
