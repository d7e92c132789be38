/*
 * Draws the strip as a single button, so a tap anywhere on it counts. The tap passes the app
 * context to bannerImage and does not wait for the outcome; the component keeps no state of its
 * own.
 */
import { gift } from 'ionicons/icons';
import { bannerImage } from '../screens/home/rewardsApp';
import type { AppContext } from '../shell/appContext';
import { IonIcon } from '../ui/frameComponents';

/** The rewards-app strip at the foot of the screens that have one. */
export function BannerStrip({ ctx }: { ctx: AppContext }) {
  return (
    <button
      type="button"
      className="banner-strip"
      data-testid="banner-strip"
      onClick={() => void bannerImage(ctx)}
    >
      <IonIcon className="banner-strip-icon" icon={gift} aria-hidden />
      <span className="banner-strip-text">
        <small>Do it All With A Single App!</small>
        <strong>Try the all-new Velora Kestrin Rewards App</strong>
      </span>
      <span className="banner-strip-action">Get app</span>
    </button>
  );
}
