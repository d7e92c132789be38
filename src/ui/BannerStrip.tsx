import { gift } from 'ionicons/icons';
import { IonIcon } from './frameComponents';

/** The rewards-app strip at the foot of the screens that have one. */
export function BannerStrip({ onOpen }: { onOpen(): void }) {
  return (
    <button type="button" className="banner-strip" data-testid="banner-strip" onClick={onOpen}>
      <IonIcon className="banner-strip-icon" icon={gift} aria-hidden />
      <span className="banner-strip-text">
        <small>Do it All With A Single App!</small>
        <strong>Try the all-new Velora Kestrin Rewards App</strong>
      </span>
      <span className="banner-strip-action">Get app</span>
    </button>
  );
}
