/** The app's own version: sent with every call and compared with the service's at start. */
export const APP_VERSION = 2.0;
