/*
 * Draws the vehicles tab: the selector, the delete and add buttons, the folding sections and two
 * sheets. The components keep no state of their own; they read the MyVehicles object and call its
 * methods, and the observer wrappers draw them again when it changes. After a successful add the
 * first sheet closes and the second opens, because both depend on that object's fields.
 */
import { add, chevronDown, chevronUp, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { Sheet } from '../../ui/Sheet';
import { TextField } from '../../ui/TextField';
import { VehicleSelect } from '../../ui/VehicleSelect';
import type { MyVehicles } from './MyVehicles';

/**
 * The form's own submit is cancelled, so pressing Enter does not reload the page; adding starts
 * from the Submit button. The handlers are passed without a wrapper, which works because
 * MyVehicles binds its methods.
 */
const AddCarSheet = observer(function AddCarSheet({ vehicles }: { vehicles: MyVehicles }) {
  return (
    <Sheet
      isOpen={vehicles.addOpen}
      title="Add car"
      onClose={vehicles.closeAdd}
      testId="add-car"
      actions={
        <IonButton expand="block" onClick={() => void vehicles.addVehicle()}>
          Submit
        </IonButton>
      }
    >
      <form className="profile-form" onSubmit={(event) => event.preventDefault()}>
        <TextField
          label="VIN"
          placeholder="Enter VIN"
          kind="tel"
          capitalize
          value={vehicles.typedVin}
          onChange={vehicles.typeVin}
        />
        <p className="profile-or">OR</p>
        <TextField
          label="Registration no."
          placeholder="Registration no."
          capitalize
          value={vehicles.typedRegNo}
          onChange={vehicles.typeRegNo}
        />
      </form>
    </Sheet>
  );
});

/**
 * Open exactly while addedRegNo is set, and closing sets it back to null. The text is built even
 * when the sheet is closed, hence the empty fallback for the number.
 */
const AddedSheet = observer(function AddedSheet({ vehicles }: { vehicles: MyVehicles }) {
  return (
    <Sheet
      isOpen={vehicles.addedRegNo !== null}
      title="Vehicle added"
      onClose={vehicles.closeSuccess}
      testId="vehicle-added"
    >
      <p className="profile-added">
        {`The vehicle ${vehicles.addedRegNo ?? ''} has`}
        <br />
        been successfully added.
      </p>
    </Sheet>
  );
});

/** One vehicle's details in five sections, at most one open. */
export default observer(function VehiclesTab({ vehicles }: { vehicles: MyVehicles }) {
  // The selector shows the session's VIN and not a local choice, so it follows a switch, a
  // deletion or an added vehicle without further work here.
  return (
    <section className="profile-vehicles" aria-label="My vehicles">
      <VehicleSelect
        vehicles={vehicles.choices}
        selected={vehicles.selectedVin}
        onChange={(vin) => void vehicles.onVehicleDDChange(vin)}
      />
      <div className="profile-vehicle-actions">
        <IonButton fill="outline" onClick={() => void vehicles.deleteVehicle()}>
          <IonIcon slot="start" icon={trash} aria-hidden />
          Delete car
        </IonButton>
        <IonButton fill="outline" onClick={vehicles.openAdd}>
          <IonIcon slot="start" icon={add} aria-hidden />
          Add car
        </IonButton>
      </div>
      {vehicles.sections.map((section) => {
        // The title identifies a section, both here and as the list key, so titles have to differ
        // from one another.
        const open = vehicles.openSection === section.title;
        // Runs of characters other than letters, digits and underscores become a hyphen, since an
        // id must not contain spaces: 'Extended Warranty' gives
        // 'vehicle-section-Extended-Warranty'. The button refers to its rows by this id.
        const id = `vehicle-section-${section.title.replace(/\W+/g, '-')}`;
        return (
          <div key={section.title} className={section.greyed ? 'profile-section greyed' : 'profile-section'}>
            <h3>
              <button
                type="button"
                className="profile-section-title"
                aria-expanded={open}
                aria-controls={id}
                onClick={() => vehicles.toggleSection(section.title)}
              >
                <span>
                  {section.title}
                  {section.summary && <span className="profile-summary">{section.summary}</span>}
                </span>
                <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden />
              </button>
            </h3>
            {open && (
              <dl id={id} className="profile-rows">
                {section.rows.map((row) => (
                  <div key={row.label} className="profile-row">
                    <dt>{row.label}</dt>
                    <dd>{row.value}</dd>
                  </div>
                ))}
              </dl>
            )}
          </div>
        );
      })}
      <AddCarSheet vehicles={vehicles} />
      <AddedSheet vehicles={vehicles} />
    </section>
  );
});
