export { costScreens } from './screens';
