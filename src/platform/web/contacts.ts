import type { ContactSaving, ContactsBook, ContactsFailure, NewContact } from '../ports';
import { nativeContactsAvailable } from './nativeContacts';

/** vCard 3.0 text values: backslash, comma, semicolon and line breaks are escaped. */
const text = (value: string) =>
  value
    .replace(/\p{Cc}/gu, (mark) => (mark === '\n' || mark === '\r' ? mark : ''))
    .replace(/\\/g, '\\\\')
    .replace(/[,;]/g, (mark) => `\\${mark}`)
    .replace(/\r\n|\r|\n/g, '\\n');

/** The contact as a vCard that a phone's contacts app imports. */
export function vCard(contact: NewContact): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN:${text(contact.displayName)}`,
    `N:;${text(contact.displayName)};;;`,
    `TEL;TYPE=CELL,PREF:${text(contact.phoneNumber)}`,
    ...(contact.email ? [`EMAIL;TYPE=INTERNET:${text(contact.email)}`] : []),
    'END:VCARD',
  ];
  return `${lines.join('\r\n')}\r\n`;
}

/** A file name from the contact's name: letters, digits, blanks and hyphens only. */
export function cardFileName(contact: NewContact): string {
  const name = contact.displayName
    .replace(/[^\p{L}\p{N} -]/gu, '')
    .trim()
    .slice(0, 60);
  return `${name || 'contact'}.vcf`;
}

/** A browser has no phone book: it cannot search one, and offers the contact as a card to download. */
const cardDownload: ContactsBook = {
  canSearch: () => false,
  countWithNumber: async () => 0,
  async save(contact) {
    const address = URL.createObjectURL(new Blob([vCard(contact)], { type: 'text/vcard' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = cardFileName(contact);
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return 'card-offered';
  },
};

const digits = (number: string | null | undefined) => (number ?? '').replace(/\D/g, '');

/** The same number with or without a country code or trunk prefix: the last ten digits agree. */
export function sameNumber(a: string | null | undefined, b: string): boolean {
  const [x, y] = [digits(a), digits(b)];
  if (!x || !y) return false;
  return x === y || (x.length >= 10 && y.length >= 10 && x.slice(-10) === y.slice(-10));
}

function failure(error: unknown): ContactsFailure {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: String(code ?? message ?? error) };
}

/** The contacts plugin, with its own access asked for where the system has not given it yet. */
async function contactsPlugin() {
  const { Contacts } = await import('@capacitor-community/contacts');
  const { contacts } = await Contacts.checkPermissions();
  if (contacts !== 'granted' && contacts !== 'limited') await Contacts.requestPermissions();
  return Contacts;
}

const phoneBook: ContactsBook = {
  canSearch: () => true,
  async countWithNumber(phoneNumber) {
    try {
      const { contacts } = await (await contactsPlugin()).getContacts({ projection: { phones: true } });
      return contacts.filter((contact) =>
        contact.phones?.some((phone) => sameNumber(phone.number, phoneNumber)),
      ).length;
    } catch (error) {
      throw failure(error);
    }
  },
  async save(contact): Promise<ContactSaving> {
    try {
      const { EmailType, PhoneType } = await import('@capacitor-community/contacts');
      await (await contactsPlugin()).createContact({
        contact: {
          name: { given: contact.displayName },
          phones: [{ type: PhoneType.Mobile, number: contact.phoneNumber, isPrimary: true }],
          emails: contact.email ? [{ type: EmailType.Work, address: contact.email, isPrimary: false }] : [],
        },
      });
      return 'saved';
    } catch (error) {
      throw failure(error);
    }
  },
};

/** The phone book through its Capacitor plugin on the phone; a downloadable contact card in a browser. */
export function createContactsBook(): ContactsBook {
  return nativeContactsAvailable() ? phoneBook : cardDownload;
}
