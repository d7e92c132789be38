/*
 * Draws one button per share target the controller holds and hands a tapped target back to it. The
 * list is empty until the controller has asked the phone for its apps, and since the component is
 * an observer it redraws when the targets arrive. Icons are looked up here, while labels and
 * target names come with each target.
 */
import { logoFacebook, logoGoogle, logoLinkedin, logoTwitter, logoWhatsapp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonIcon } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { ShareTarget } from './infoRules';
import type { SocialConnectController } from './SocialConnectController';
import './info.css';

/**
 * Keyed by the icon union of ShareTarget, so adding an icon name there fails to compile until a
 * logo is given here.
 */
const ICONS: Record<ShareTarget['icon'], string> = {
  whatsapp: logoWhatsapp,
  facebook: logoFacebook,
  twitter: logoTwitter,
  'google-plus': logoGoogle,
  linkedin: logoLinkedin,
};

/** Recommending the app through the phone's apps that can share a text. */
export default observer(function SocialConnectPage({
  controller,
  item,
}: ScreenPageProps<SocialConnectController>) {
  // The target name can serve as the key because shareTargets lists each target once.
  return (
    <Frame item={item}>
      <div className="velora-info">
        <p className="velora-share-intro">Share Velora Kestrin Care to a Friend &amp; Relative</p>
        <ul className="velora-share-targets">
          {controller.targets.map((target) => (
            <li key={target.target}>
              <button
                type="button"
                className={`velora-share-target velora-share-${target.icon}`}
                onClick={() => void controller.share(target)}
              >
                <IonIcon icon={ICONS[target.icon]} aria-hidden="true" />
                <span>{target.label}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </Frame>
  );
});
