/*
 * Shows the customer's editable contact details in a sheet whose fields hold no state of their
 * own. Each keystroke goes through details.edit into the working copy and comes back as the
 * field's value; Save sends that copy, and closing the sheet puts the last saved one back.
 */
import { observer } from 'mobx-react-lite';
import { IonButton } from '../../ui/frameComponents';
import { Sheet } from '../../ui/Sheet';
import { TextField } from '../../ui/TextField';
import type { MyDetails } from './MyDetails';

/** The edit sheet of the customer's contact details. */
export default observer(function EditDetailsSheet({ details }: { details: MyDetails }) {
  // Read during render so that the observer follows it: edit replaces the whole copy, and the new
  // object redraws the fields.
  const { copy } = details;
  // Save sits in the sheet's actions, outside the form. Without preventDefault the Enter key could
  // submit the form and reload the page, losing the edits. A failed check or a refusal leaves the
  // sheet open with the text as typed.
  return (
    <Sheet
      isOpen={details.editOpen}
      title="Edit details"
      onClose={details.closeEdit}
      testId="edit-details"
      actions={
        <IonButton expand="block" onClick={() => void details.updateMyDetails()}>
          Save
        </IonButton>
      }
    >
      <form className="profile-form" onSubmit={(event) => event.preventDefault()}>
        <TextField
          label="Customer Name"
          placeholder="Customer Name"
          value={copy.NAME}
          onChange={(text) => details.edit('NAME', text)}
          enterKeyHint="next"
        />
        <TextField
          label="Mobile"
          placeholder="Mobile"
          kind="tel"
          value={copy.MOBILE_PHONE}
          onChange={(text) => details.edit('MOBILE_PHONE', text)}
          enterKeyHint="next"
        />
        <div className="profile-half-fields">
          <TextField
            label="STD Code"
            placeholder="STD Code"
            kind="tel"
            value={copy.stdCode}
            onChange={(text) => details.edit('stdCode', text)}
            enterKeyHint="next"
          />
          <TextField
            label="Phone Number"
            placeholder="Phone Number"
            kind="tel"
            value={copy.phoneNumber}
            onChange={(text) => details.edit('phoneNumber', text)}
            enterKeyHint="next"
          />
        </div>
        <TextField
          label="Email"
          placeholder="Email"
          value={copy.EMAIL}
          onChange={(text) => details.edit('EMAIL', text)}
        />
        <p className="profile-note">
          Please contact nearest service center
          <br />
          to edit any other information
        </p>
      </form>
    </Sheet>
  );
});
