/*
 * Shows one dealer in a sheet: the address with a directions button, a line for each way of
 * contact, and the action buttons. Two values of the controller feed it: `detail` carries the
 * display text and says which preferred-dealer button applies, while `shownDealer` is the record
 * whose id, coordinates and contact fields go back in the calls. Lines and actions are drawn only
 * while both are present; `sheetOpen` alone decides whether the sheet is open.
 */
import { call, mail, navigate, phonePortrait } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonButton } from '../../ui/frameComponents';
import { Sheet } from '../../ui/Sheet';
import type { ContactLine, LocateDealerController } from './LocateDealerController';

/**
 * Keyed by the kind of a contact line, so a new kind fails type checking until it has an icon and
 * a label here.
 */
const LINE_ICONS: Record<ContactLine['kind'], { icon: string; label: string }> = {
  phone: { icon: call, label: 'Call' },
  mobile: { icon: phonePortrait, label: 'Call the mobile' },
  mail: { icon: mail, label: 'Mail' },
};

/**
 * An icon button of a detail line, in plain markup with the icon as a mask: the sheet comes up once every
 * component in it is ready, and these would be three of them each.
 */
function LineAction({ icon, label, onClick }: { icon: string; label: string; onClick(): void }) {
  // Ionicons icons are SVG data URIs holding spaces and single quotes, so the mask's `url()` needs
  // its double quotes. The icon is hidden from screen readers, which leaves `label` as the
  // button's only name.
  return (
    <button type="button" className="dealer-detail-action" aria-label={label} onClick={onClick}>
      <span className="dealer-detail-icon" style={{ maskImage: `url("${icon}")` }} aria-hidden />
    </button>
  );
}

/** The detail sheet of one dealer (locate-dealer-modal). */
export default observer(function LocateDealerSheet({ controller }: { controller: LocateDealerController }) {
  // The click handlers close over these locals, so a tap acts on the dealer that was drawn.
  // Contact lines use their kind as React key, so `detail.lines` must hold at most one line of
  // each kind.
  const detail = controller.detail;
  const dealer = controller.shownDealer;
  return (
    <Sheet
      isOpen={controller.sheetOpen}
      title={detail?.name ?? ''}
      onClose={controller.closeModal}
      testId="locate-dealer-modal"
      actions={
        detail &&
        dealer && (
          <>
            {detail.canRemovePreferred && (
              <IonButton
                expand="block"
                onClick={() => void controller.removeAsPreferredDealer(dealer.DEALER_ID)}
              >
                Remove as Preferred Dealer
              </IonButton>
            )}
            {detail.canSetPreferred && (
              <IonButton
                expand="block"
                onClick={() => void controller.setAsPreferredDealer(dealer.DEALER_ID)}
              >
                Set as Preferred Dealer
              </IonButton>
            )}
            <IonButton
              expand="block"
              fill="outline"
              onClick={() =>
                void controller.addToContact(dealer.DEALER_NAME, dealer.CONTACTNO, dealer.MAILID)
              }
            >
              Add to Contacts
            </IonButton>
            <IonButton expand="block" color="secondary" onClick={controller.gotoServiceBooking}>
              Service Appointment
            </IonButton>
          </>
        )
      }
    >
      {detail && dealer && (
        <div className="dealer-detail">
          <div className="dealer-detail-line">
            <span className="dealer-detail-address">{detail.address}</span>
            <LineAction
              icon={navigate}
              label="Directions on the map"
              onClick={() => controller.showDealerDirectionOnMap(dealer.LATTITUDE, dealer.LONGITUDE)}
            />
          </div>
          {detail.lines.map((line) => (
            <div key={line.kind} className="dealer-detail-line">
              <span>{line.text}</span>
              <LineAction
                {...LINE_ICONS[line.kind]}
                onClick={() => controller.OpenCommunicationLink(line.address)}
              />
            </div>
          ))}
        </div>
      )}
    </Sheet>
  );
});
