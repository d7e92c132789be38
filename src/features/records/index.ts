export { recordScreens } from './screens';
