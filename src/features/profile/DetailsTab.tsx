/*
 * Shows the customer's picture and details and offers the actions on them: replacing the picture,
 * opening a contact and editing. Everything shown comes from the `details` object, and each tap
 * calls back into it; the observer wrapper redraws the tab when observable values it read change.
 * The edit sheet is always rendered with the same object, and the Edit button only calls
 * `openEdit`.
 */
import { call, camera, create, image, mail, pencil, phonePortrait } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import defaultPicture from './assets/user-default.svg';
import type { ContactLine } from './customerDetails';
import EditDetailsSheet from './EditDetailsSheet';
import type { MyDetails } from './MyDetails';

/**
 * Keyed by every contact kind, so adding a kind without an icon and label fails type checking. The
 * label is the button's accessible name, needed because the icon is hidden from screen readers.
 */
const LINE_ICONS: Record<ContactLine['kind'], { icon: string; label: string }> = {
  phone: { icon: call, label: 'Call the residence phone' },
  mobile: { icon: phonePortrait, label: 'Call the mobile' },
  mail: { icon: mail, label: 'Mail' },
};

/** The customer's picture and details, every text shown as text. */
export default observer(function DetailsTab({ details }: { details: MyDetails }) {
  const lines = details.lines;
  // The default picture covers only a null or undefined `picture`; an address that is set but
  // fails to load is reported through `pictureFailed`. That handler, `togglePictureMenu` and
  // `openEdit` are passed bare, so they must work when called without their object. Contacts use
  // their kind as the key, which requires at most one line of each kind.
  return (
    <section className="profile-details" aria-label="My details">
      <div className="profile-picture">
        <img
          src={details.picture ?? defaultPicture}
          alt="The customer"
          width={96}
          height={96}
          onError={details.pictureFailed}
        />
        <IonButton
          className="profile-picture-edit"
          shape="round"
          size="small"
          aria-label="Change the picture"
          aria-expanded={details.pictureMenuOpen}
          onClick={details.togglePictureMenu}
        >
          <IonIcon slot="icon-only" icon={pencil} aria-hidden />
        </IonButton>
      </div>
      {details.pictureMenuOpen && (
        <div className="profile-picture-menu">
          <IonButton fill="outline" size="small" onClick={() => void details.changePicture('camera')}>
            <IonIcon slot="start" icon={camera} aria-hidden />
            Take a picture
          </IonButton>
          <IonButton fill="outline" size="small" onClick={() => void details.changePicture('gallery')}>
            <IonIcon slot="start" icon={image} aria-hidden />
            Select from phone
          </IonButton>
        </div>
      )}
      <h2 className="profile-name">{lines.name}</h2>
      <p className="profile-muted">{lines.gender}</p>
      <p>{lines.pan}</p>
      <p className="profile-address">{lines.address}</p>
      {lines.state && <p className="profile-muted">{lines.state}</p>}
      {lines.contacts.map((line) => (
        <div key={line.kind} className="profile-contact">
          <span>{line.text}</span>
          <IonButton
            fill="clear"
            aria-label={LINE_ICONS[line.kind].label}
            onClick={() => details.openLink(line.address)}
          >
            <IonIcon slot="icon-only" icon={LINE_ICONS[line.kind].icon} aria-hidden />
          </IonButton>
        </div>
      ))}
      <IonButton className="profile-edit" onClick={details.openEdit}>
        <IonIcon slot="start" icon={create} aria-hidden />
        Edit
      </IonButton>
      <EditDetailsSheet details={details} />
    </section>
  );
});
