export { bannerImage } from './rewardsApp';
export { homeScreens } from './screens';
