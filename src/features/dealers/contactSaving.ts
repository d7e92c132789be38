// Saving a dealer into the phone's contacts, with every answer the owner can get on the way.
import type { ContactsFailure, Platform } from '../../platform/ports';
import type { AppContext } from '../../shell/appContext';
import { fieldText } from './dealerRules';

export const NO_CONTACT = 'No contact to save';
export const CONFIRM_SAVE = 'Do you want to save this contact ?';
export const NO_PERMISSION = 'Contact Permission require to add in phone book';
export const ALREADY_SAVED = 'Contact already exists';
export const SAVED = 'Contact saved successfully to your phone contact book';
/** A browser cannot write the phone book: the contact is handed over as a card to import. */
export const CARD_OFFERED =
  'The contact card has been downloaded: open it to add the dealer to your contacts';

export interface ContactSavingContext {
  platform: Pick<Platform, 'contacts'>;
  globalFunctions: Pick<AppContext['globalFunctions'], 'showAlert' | 'showConfirm' | 'getContactPermission'>;
}

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error
    ? (error as ContactsFailure).code
    : String(error);

/** Resolves once the owner has been told the outcome (the closing alert may still be up). */
export async function addToContact(
  ctx: ContactSavingContext,
  name: unknown,
  contactNo: unknown,
  mailId: unknown,
): Promise<void> {
  const gf = ctx.globalFunctions;
  const { contacts } = ctx.platform;
  const phoneNumber = fieldText(contactNo).trim();
  if (!phoneNumber) {
    void gf.showAlert(NO_CONTACT);
    return;
  }
  if (!(await gf.showConfirm(CONFIRM_SAVE))) return;
  if (!(await gf.getContactPermission())) {
    void gf.showAlert(NO_PERMISSION);
    return;
  }
  try {
    if (contacts.canSearch() && (await contacts.countWithNumber(phoneNumber)) > 0) {
      void gf.showAlert(ALREADY_SAVED);
      return;
    }
    const email = fieldText(mailId).trim();
    const saving = await contacts.save({ displayName: fieldText(name), phoneNumber, email: email || null });
    void gf.showAlert(saving === 'saved' ? SAVED : CARD_OFFERED);
  } catch (error) {
    void gf.showAlert(`Error = ${codeOf(error)}`);
  }
}
