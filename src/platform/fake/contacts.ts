import type { ContactSaving, ContactsBook, ContactsFailure, NewContact } from '../ports';

/** A phone book held in memory; a `ContactsFailure` set on `failure` makes every call reject with it. */
export class FakeContacts implements ContactsBook {
  searchable = true;
  /** Answered by `save`: a phone saves, a browser offers a card. */
  saving: ContactSaving = 'saved';
  failure: ContactsFailure | null = null;
  readonly saved: NewContact[] = [];
  readonly searched: string[] = [];

  canSearch(): boolean {
    return this.searchable;
  }

  async countWithNumber(phoneNumber: string): Promise<number> {
    this.searched.push(phoneNumber);
    if (this.failure) throw this.failure;
    return this.saved.filter((contact) => contact.phoneNumber === phoneNumber).length;
  }

  async save(contact: NewContact): Promise<ContactSaving> {
    if (this.failure) throw this.failure;
    this.saved.push(contact);
    return this.saving;
  }
}
