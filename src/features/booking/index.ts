export { selectJobs } from './onDemandJobs';
export { bookingScreens } from './screens';
