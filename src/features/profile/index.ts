export { profileScreens } from './screens';
