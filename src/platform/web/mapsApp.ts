import { Capacitor } from '@capacitor/core';
import type { MapsApp } from '../ports';

/**
 * Android's Google Maps navigation intent, the iPhone's own maps app, and in a browser Google Maps'
 * directions page; each starts driving directions to the destination.
 */
export const webMapsApp: MapsApp = {
  destinationAddress({ latitude, longitude }) {
    const at = `${latitude},${longitude}`;
    switch (Capacitor.getPlatform()) {
      case 'android':
        return `google.navigation:q=${at}&mode=d`;
      case 'ios':
        return `maps://?daddr=${at}&dirflg=d`;
      default:
        return `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=driving`;
    }
  },
};
