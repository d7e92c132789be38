export { notificationScreens } from './screens';
