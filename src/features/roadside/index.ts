// What the app uses of roadside assistance: its two screens.
export { roadsideScreens } from './screens';
