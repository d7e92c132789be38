/*
 * Shows the rewards notice in a modal sheet with two phone outlines and a download button. The
 * controller's `rewards` flag opens it, closing goes back through `closeSheet`, and the download
 * tap is handed to the controller, so this component keeps no state.
 */
import { logoAndroid, logoApple } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { IonModal } from '../../ui/modalComponent';
import { onCustomerDismiss } from '../../ui/overlayDismiss';
import { SheetClose } from '../../ui/SheetClose';
import type { HomeController } from './HomeController';

/** A phone outline with its platform's mark on the screen. */
function Phone({ label, icon, notch }: { label: string; icon: string; notch: boolean }) {
  // The icon is hidden from screen readers because the figure is already named by its label;
  // `notch` only adds a second class.
  return (
    <figure className={notch ? 'rewards-phone rewards-phone-notch' : 'rewards-phone'} aria-label={label}>
      <IonIcon icon={icon} aria-hidden />
      <figcaption>{label}</figcaption>
    </figure>
  );
}

/** The rewards sheet shown on every entry to home, with the download of the rewards app. */
const RewardsSheet = observer(function RewardsSheet({ home }: { home: HomeController }) {
  // Two ways of closing, the close mark and the modal's dismissal, clear the same controller flag.
  // The download button does not itself call `closeSheet`.
  return (
    <IonModal
      className="rewards-sheet"
      isOpen={home.sheetOpen.rewards}
      onIonModalDidDismiss={onCustomerDismiss(() => home.closeSheet('rewards'))}
    >
      <section className="rewards-body" aria-label="Velora Kestrin Rewards" data-testid="banner-modal">
        <SheetClose onClose={() => home.closeSheet('rewards')} />
        <h2 className="rewards-title">This app will no longer be functional after 30th May 2021.</h2>
        <p className="rewards-subtitle" />
        <div className="rewards-phones">
          <Phone label="Android" icon={logoAndroid} notch={false} />
          <Phone label="iPhone" icon={logoApple} notch />
        </div>
        <p className="rewards-text">Download the new Velora Kestrin Rewards App.</p>
        <IonButton expand="block" className="rewards-download" onClick={() => home.downloadRewardsApp()}>
          Download
        </IonButton>
      </section>
    </IonModal>
  );
});

/**
 * `HomePage` imports this sheet statically, unlike the two tile sheets, because it can open
 * together with home.
 */
export default RewardsSheet;
