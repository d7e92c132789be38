export { guideScreens } from './screens';
