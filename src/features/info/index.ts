export { infoScreens } from './screens';
