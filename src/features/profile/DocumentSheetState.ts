import { makeAutoObservable } from 'mobx';
import type { TakenPicture } from '../../platform/ports';
import { type DocumentType, hasExpiry, NO_KIND } from './documentRules';

/** One add sheet's fields, kept until the sheet is reset. */
export class DocumentSheetState {
  isOpen = false;
  kindsOpen = false;
  picture: TakenPicture | null = null;
  kind = NO_KIND;
  validityDate = '';
  setReminder = false;
  reminderDate = '';
  reminderTime = '';
  /** Shown at first; then they follow the last kind chosen, a reset included. */
  expiryShown = true;
  /** What was last stored from this sheet, while it stays open for the calendar. */
  private stored: { picture: TakenPicture; values: string } | null = null;

  constructor(readonly type: DocumentType) {
    makeAutoObservable(this, { type: false }, { autoBind: true });
  }

  /** null: the placeholder picture. */
  get preview(): string | null {
    return this.picture?.address ?? null;
  }

  get heading(): string {
    return `Add ${this.type} Document`;
  }

  open(): void {
    this.kind = NO_KIND;
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
    this.kindsOpen = false;
  }

  showKinds(shown: boolean): void {
    this.kindsOpen = shown;
  }

  chooseKind(kind: string): void {
    this.kindsOpen = false;
    this.kind = kind;
    this.expiryShown = hasExpiry(kind);
  }

  takePicture(picture: TakenPicture): void {
    this.picture = picture;
  }

  toggleReminder(on: boolean): void {
    this.setReminder = on;
  }

  setField(field: 'validityDate' | 'reminderDate' | 'reminderTime', value: string): void {
    this[field] = value;
  }

  /** Remembers the stored fields, so that saving them again only retries the calendar. */
  markStored(values: string): void {
    if (this.picture) this.stored = { picture: this.picture, values };
  }

  get holdsStored(): boolean {
    return this.stored !== null;
  }

  isStored(values: string): boolean {
    return this.stored !== null && this.stored.picture === this.picture && this.stored.values === values;
  }

  /** Dates, times and picture emptied; the reminder flag stays as it was. */
  reset(resetKind: boolean): void {
    this.stored = null;
    if (resetKind) this.kind = NO_KIND;
    this.picture = null;
    this.validityDate = '';
    this.reminderDate = '';
    this.reminderTime = '';
  }
}
