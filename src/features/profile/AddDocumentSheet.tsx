/*
 * Draws the sheet in which a document of one type is captured, described and saved. The form's
 * values live in `documents.sheets[type]`, so this component only reads them and passes events on.
 * Choosing a kind and ticking the reminder go straight to that sheet object, while capturing,
 * picking dates or times, saving and closing go through `documents` with the type, which tells it
 * which sheet is meant. The vehicle is the exception: `activeVin` is read from `documents` itself
 * and is not kept per type.
 */
import { camera, image } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ChoiceSheet } from '../../ui/ChoiceSheet';
import { IonCheckbox } from '../../ui/choiceComponents';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { Sheet } from '../../ui/Sheet';
import { TapField } from '../../ui/TapField';
import { VehicleSelect } from '../../ui/VehicleSelect';
import placeholder from './assets/doc.svg';
import { DOCUMENT_KINDS, type DocumentType, NO_KIND } from './documentRules';
import type { MyDocuments } from './MyDocuments';

/** The vehicle or the personal add sheet. */
export default observer(function AddDocumentSheet({
  documents,
  type,
}: {
  documents: MyDocuments;
  type: DocumentType;
}) {
  const sheet = documents.sheets[type];
  // The kind serves as both value and label, so rewording an entry in `DOCUMENT_KINDS` also
  // changes the value its option carries.
  const kinds = DOCUMENT_KINDS[type].map((kind) => ({ value: kind, text: kind }));
  // `NO_KIND` is a marker for "nothing chosen": it is passed as the placeholder and swapped for an
  // empty value, so it does not look like a choice. The fields nest by condition: the validity
  // date and the reminder box need `expiryShown`, and the reminder date and time also need
  // `setReminder`. Hiding them only stops them being drawn; nothing here clears what the sheet
  // holds. `sheet.chooseKind` is passed bare, so it must work when called without its object.
  return (
    <Sheet
      isOpen={sheet.isOpen}
      title={sheet.heading}
      onClose={() => documents.closeSheet(type)}
      testId={`add-${type.toLowerCase()}-document`}
      actions={
        <IonButton expand="block" onClick={() => void documents.saveDoc(type)}>
          Save
        </IonButton>
      }
    >
      <div className="profile-form">
        <img
          className="profile-preview"
          src={sheet.preview ?? placeholder}
          alt={sheet.preview ? 'The document taken' : 'No document taken yet'}
        />
        <div className="profile-capture">
          <IonButton fill="outline" onClick={() => void documents.capture(type, 'camera')}>
            <IonIcon slot="start" icon={camera} aria-hidden />
            Take Picture
          </IonButton>
          <IonButton fill="outline" onClick={() => void documents.capture(type, 'gallery')}>
            <IonIcon slot="start" icon={image} aria-hidden />
            From Gallery
          </IonButton>
        </div>
        <VehicleSelect
          vehicles={documents.vehicleChoices}
          selected={documents.activeVin}
          onChange={(vin) => void documents.chooseVehicle(vin)}
        />
        <TapField
          label="Document"
          placeholder={NO_KIND}
          value={sheet.kind === NO_KIND ? '' : sheet.kind}
          onTap={() => sheet.showKinds(true)}
          testId={`${type.toLowerCase()}-kind`}
        />
        <ChoiceSheet
          isOpen={sheet.kindsOpen}
          header="Document"
          options={kinds}
          onChoose={sheet.chooseKind}
          onClose={() => sheet.showKinds(false)}
        />
        {sheet.expiryShown && (
          <>
            <TapField
              label="Validity Date"
              placeholder="Validity Date"
              value={sheet.validityDate}
              onTap={() => void documents.pickDate(type, 'validityDate')}
            />
            <IonCheckbox
              labelPlacement="end"
              justify="start"
              checked={sheet.setReminder}
              onIonChange={(event) => sheet.toggleReminder(event.detail.checked)}
            >
              Set reminder
            </IonCheckbox>
            {sheet.setReminder && (
              <div className="profile-half-fields">
                <TapField
                  label="Reminder date"
                  placeholder="Date"
                  value={sheet.reminderDate}
                  onTap={() => void documents.pickDate(type, 'reminderDate')}
                />
                <TapField
                  label="Reminder time"
                  placeholder="Time"
                  value={sheet.reminderTime}
                  onTap={() => void documents.pickTime(type)}
                />
              </div>
            )}
          </>
        )}
      </div>
    </Sheet>
  );
});
