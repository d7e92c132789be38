/*
 * Shows the request form as a controlled view of the controller's `form`: values come down from it
 * and each edit goes back through a controller method. Lists, suggestions and the disabled flags
 * are read from the controller too, so a choice in one field can change what another offers. The
 * two buttons at the bottom hand over the kind of help wanted, and nothing is validated or sent
 * here.
 */
import { observer } from 'mobx-react-lite';
import { IonButton } from '../../ui/frameComponents';
import { SelectField } from '../../ui/SelectField';
import { Sheet } from '../../ui/Sheet';
import { TextField } from '../../ui/TextField';
import { VehicleSelect } from '../../ui/VehicleSelect';
import type { OnRoadServiceController } from './OnRoadServiceController';
import { SuggestField } from './SuggestField';

/**
 * The name serves as both value and text, so what the change handler receives is the name itself:
 * ['Tyre', 'Battery'] becomes two options whose values are 'Tyre' and 'Battery'.
 */
const options = (names: readonly string[]) => names.map((name) => ({ value: name, text: name }));

/** The request form: vehicle, contact, problem, state and city, and the two kinds of help. */
export const RequestFormSheet = observer(function RequestFormSheet({
  ors,
}: {
  ors: OnRoadServiceController;
}) {
  // The single fields of `form` are read further down, still within this render, which is what
  // lets the observer notice an edit to any one of them.
  const { form } = ors;
  // A plain function called during render, not a component, so its read of `submitDisabled` counts
  // for this observer. `kind` is what the controller receives and `word` is only shown: the towing
  // call reads "Require Towing" and runs `ors.submit('towing')`. Both buttons share one disabled
  // flag.
  const submit = (kind: 'technician' | 'towing', word: string) => (
    <IonButton
      className="roadside-require"
      expand="block"
      disabled={ors.submitDisabled}
      onClick={() => ors.submit(kind)}
    >
      <span className="roadside-require-label">
        <span>Require</span> <span>{word}</span>
      </span>
    </IonButton>
  );
  // Two fields come and go: the registration number appears only while `otherCar` is true, and the
  // subcategory only when its list has entries. `selectorsResting` disables category and
  // subcategory together but leaves the text fields open to typing. State and city have separate
  // handlers for typing and for picking, so the controller can tell free text from a name taken
  // out of the suggestions.
  return (
    <Sheet
      isOpen={ors.formOpen}
      title="Road Side Assistance"
      testId="roadside-assistance-modal"
      onClose={ors.closeForm}
      closesOnTapOutside={false}
      actions={
        <div className="roadside-require-row">
          {submit('technician', 'Technician')}
          {submit('towing', 'Towing')}
        </div>
      }
    >
      <div className="roadside-form">
        <VehicleSelect vehicles={ors.vehicles} selected={form.vehicle} onChange={ors.chooseVehicle} />
        {ors.otherCar && (
          <TextField
            label="Registration Number"
            placeholder="Registration Number"
            value={form.regNo}
            onChange={ors.typeRegNo}
            capitalize
          />
        )}
        <TextField
          label="Contact Number"
          placeholder="Contact Number"
          kind="tel"
          maxLength={10}
          value={form.contactNo}
          onChange={ors.typeContactNo}
        />
        <SelectField
          label="Category"
          placeholder="Choose Category"
          value={form.category}
          options={options(ors.problems.map((problem) => problem.Category))}
          onChange={ors.chooseCategory}
          disabled={ors.selectorsResting}
          testId="roadside-category"
        />
        {ors.subcategories.length > 0 && (
          <SelectField
            label="Subcategory"
            placeholder="Choose Subcategory"
            value={form.subcategory}
            options={options(ors.subcategories)}
            onChange={ors.chooseSubcategory}
            disabled={ors.selectorsResting}
            testId="roadside-subcategory"
          />
        )}
        <SuggestField
          label="Enter State"
          value={form.stateText}
          suggestions={ors.stateSuggestions}
          onChange={ors.typeState}
          onPick={ors.pickState}
        />
        <SuggestField
          label="Enter City"
          value={form.cityText}
          suggestions={ors.citySuggestions}
          onChange={ors.typeCity}
          onPick={ors.pickCity}
        />
      </div>
    </Sheet>
  );
});
