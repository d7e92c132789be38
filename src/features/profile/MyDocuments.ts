/*
 * Keeps the state of the documents tab and runs its work: listing, picturing, adding, sharing and
 * deleting documents. Saving is the longest path: the sheet's fields are checked, the document is
 * inserted, then an expiry notification and a calendar event are arranged side by side, and the
 * sheet closes once the calendar part has succeeded. The active VIN lives in the shared session
 * object and not here, so switching vehicles changes what the next save is filed under. State
 * changed after an await is wrapped in runInAction, because a MobX action covers only the code
 * before the first await.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { PictureSource } from '../../platform/ports';
import { activateVehicle } from '../../shell/activeVehicle';
import type { AppContext } from '../../shell/appContext';
import { type DatePickerOptions, PickerRequest, type TimePickerOptions } from '../../shell/pickers';
import type { VehicleChoice } from '../../shell/records';
import type { ListedDocument } from '../../storage/dbHelper';
import { DocumentSheetState } from './DocumentSheetState';
import {
  calendarEvent,
  type DocumentType,
  dateText,
  dayStart,
  hasExpiry,
  NO_KIND,
  notificationToast,
  reminderMoment,
  reminderText,
  timeText,
} from './documentRules';
import { SelectImage } from './selectImage';

export type { ListedDocument };

export type MyDocumentsContext = Pick<AppContext, 'user' | 'dbHelper' | 'globalFunctions' | 'platform'>;

/**
 * The sheet fields that pickDate may write; the time of a reminder has its own picker and field.
 */
type DateField = 'validityDate' | 'reminderDate';

const DATA_PREFIX = 'data:image/jpeg;base64,';
const TRY_AGAIN = 'Please try again later';
/** The hours a reminder may be set at. */
const REMINDER_HOURS = { first: 9, last: 18 };

/**
 * Local midnight of the current day: at 15:40 it gives 00:00 of the same date, so the date
 * picker's lower bound takes in the whole of today.
 */
const startOfToday = () => {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
};

/** The "My Documents" tab: the wallet of every vehicle's documents and its two add sheets. */
export class MyDocuments {
  documents: ListedDocument[] = [];
  /** Until the first read has answered, the wallet is not known to be empty. */
  listRead = false;
  /** Pictures read so far, by document id: each is read when its entry comes into view. */
  readonly pictures = observable.map<number, string>();
  addButtonsShown = false;
  /**
   * One sheet state per document type, so the type passed to a method is enough to find the fields
   * it works on.
   */
  readonly sheets: Record<DocumentType, DocumentSheetState> = {
    Vehicle: new DocumentSheetState('Vehicle'),
    Personal: new DocumentSheetState('Personal'),
  };
  zoomed: string | null = null;
  readonly datePicker = new PickerRequest<DatePickerOptions>();
  readonly timePicker = new PickerRequest<TimePickerOptions>();

  constructor(private readonly ctx: MyDocumentsContext) {
    // The members marked false are left out of this object's own tracking; pictures is already an
    // observable map. With autoBind a method can be handed over as a bare callback and still find
    // its instance.
    makeAutoObservable<MyDocuments, 'ctx'>(
      this,
      { ctx: false, sheets: false, datePicker: false, timePicker: false, pictures: false },
      { autoBind: true },
    );
  }

  get vehicleChoices(): readonly VehicleChoice[] {
    return this.ctx.user.AllVehicleArr;
  }

  get activeVin(): string {
    return this.ctx.user.Vin;
  }

  /** As every vehicle selector: the vehicle chosen becomes the active one, and the document is filed under it. */
  async chooseVehicle(vin: string): Promise<void> {
    if (vin !== this.ctx.user.Vin) await activateVehicle(this.ctx, vin);
  }

  /** A read that finds nothing leaves the list shown before. */
  async read(): Promise<void> {
    // An empty answer still sets listRead, which is how a wallet known to be empty differs from
    // one not read yet.
    const documents = await this.ctx.dbHelper.getDocumentList();
    runInAction(() => {
      this.listRead = true;
      if (documents.length > 0) this.documents = documents;
    });
  }

  async loadPicture(documentId: number): Promise<void> {
    // A picture already in the map is not read again. An empty answer is not stored, so a later
    // call for that id asks the database once more.
    if (this.pictures.has(documentId)) return;
    const picture = await this.ctx.dbHelper.getDocumentImage(documentId);
    if (picture) runInAction(() => this.pictures.set(documentId, picture));
  }

  toggleAddButtons(): void {
    this.addButtonsShown = !this.addButtonsShown;
  }

  hideAddButtons(): void {
    this.addButtonsShown = false;
  }

  openSheet(type: DocumentType): void {
    this.ctx.globalFunctions.trackView(`Add ${type} Document`);
    this.addButtonsShown = false;
    this.sheets[type].open();
  }

  closeSheet(type: DocumentType): void {
    // A document stored while its sheet stayed open for the calendar is not listed yet.
    const unlisted = this.sheets[type].holdsStored;
    // The flag above has to be taken first, since hideSheet resets the sheets.
    this.hideSheet(type);
    if (unlisted) void this.read();
  }

  private hideSheet(type: DocumentType): void {
    // Both sheets are reset whichever one is closing, while only the sheet of the given type is
    // closed.
    this.resetModals();
    this.sheets[type].close();
  }

  resetModals(): void {
    this.sheets.Vehicle.reset(true);
    this.sheets.Personal.reset(false);
    this.addButtonsShown = false;
  }

  async capture(type: DocumentType, source: PictureSource): Promise<void> {
    const picture = await SelectImage(this.ctx, 'document', source);
    // Without a picture the sheet keeps what it had.
    if (!picture) return;
    this.sheets[type].takePicture(picture);
    this.ctx.globalFunctions.hideLoader();
  }

  async pickDate(type: DocumentType, field: DateField): Promise<void> {
    const today = startOfToday();
    const day = await this.datePicker.ask({ title: 'Set service appt. date', start: today, earliest: today });
    // A dismissed picker gives no day, and the field then keeps its earlier text.
    if (day) this.sheets[type].setField(field, dateText(day));
  }

  async pickTime(type: DocumentType): Promise<void> {
    const moment = await this.timePicker.ask({
      title: 'Set service appt. time',
      start: new Date(),
      hours: REMINDER_HOURS,
    });
    if (moment) this.sheets[type].setField('reminderTime', timeText(moment));
  }

  async saveDoc(type: DocumentType): Promise<void> {
    const { user, dbHelper, globalFunctions: gf } = this.ctx;
    const sheet = this.sheets[type];
    // The checks run in a fixed order, picture, kind, expiry date, reminder, and the first that
    // fails shows its toast and ends the save with nothing stored.
    if (!sheet.picture) return gf.showToastMsg('Please capture a document image');
    if (sheet.kind === NO_KIND) return gf.showToastMsg('Please select a document');
    const expiring = hasExpiry(sheet.kind);
    let validity: Date | null = null;
    let reminder: Date | null = null;
    // For a kind without expiry both dates stay null even if the sheet still has a reminder
    // switched on, so neither a notification nor a calendar event follows.
    if (expiring) {
      validity = dayStart(sheet.validityDate);
      if (!validity) return gf.showToastMsg('Please select document expiry date');
      if (sheet.setReminder) {
        reminder = reminderMoment(sheet.reminderDate, sheet.reminderTime);
        if (!reminder) return gf.showToastMsg('Please select reminder date and time');
      }
    }
    const kind = sheet.kind;
    // A sheet kept open for a refused calendar holds a stored document: saving it again only retries
    // the calendar, instead of storing a second copy.
    const values = JSON.stringify([kind, validity?.getTime() ?? null, reminder?.getTime() ?? null]);
    // The key holds the kind and both moments in milliseconds, such as ["X",null,null] for a kind
    // X without expiry. Changing the kind or a date gives another key, and the save then inserts
    // again.
    const storedBefore = sheet.isStored(values);
    if (!storedBefore) {
      const answer = await dbHelper.insertDocument(
        user.Vin,
        type,
        user.VehicleRegno,
        kind,
        sheet.picture.base64,
        validity ? sheet.validityDate : '',
        reminder,
      );
      // A refused insert leaves the sheet open and unmarked, so the next attempt inserts again.
      if (!answer.startsWith('Success_')) {
        void gf.showAlert(TRY_AGAIN);
        return;
      }
      // Marked before the calendar is tried, so that a refusal there cannot lead to a second
      // insert of the same values.
      sheet.markStored(values);
    }
    // The calendar work starts here and is awaited below. Without a reminder the promise is
    // already true, and the save can finish.
    const finished = reminder ? this.addToCalendar(kind, reminder) : Promise.resolve(true);
    // The expiry notification is skipped on a retry, as the first save has already arranged it.
    // Promise.all accepts the plain null or false that the condition gives then.
    await Promise.all([validity && !storedBefore && this.notifyExpiry(kind, validity), finished]);
    // Awaiting the same promise again only reads its result. False keeps the sheet open, ready for
    // another try.
    if (await finished) await this.finishSaving(type);
  }

  private async notifyExpiry(kind: string, validity: Date): Promise<void> {
    const { user, dbHelper, globalFunctions: gf } = this.ctx;
    const text = reminderText(kind);
    const answer = await dbHelper.insertNotification(user.Vin, kind, text, false);
    // The new row's id follows the prefix: "Success_12" gives 12, which also becomes the id of the
    // local notification. An answer without the prefix ends here quietly, and the document stays
    // saved.
    const id = Number(answer.replace(/^Success_/, ''));
    if (!answer.startsWith('Success_') || !Number.isInteger(id)) return;
    await gf.setLocalNotification(id, kind, text, validity);
    gf.showToastMsg(notificationToast(validity));
  }

  /** True once the phone's calendar has the event, or has been handed it. */
  private async addToCalendar(kind: string, moment: Date): Promise<boolean> {
    const { platform, globalFunctions: gf } = this.ctx;
    if (!(await gf.getCalendarPermission())) {
      void gf.showAlert('Calendar Permission require to create a reminder');
      return false;
    }
    const event = calendarEvent(kind, moment);
    // Matching events are removed before the new one is created, so saving the same reminder twice
    // does not leave two entries.
    await platform.calendar.deleteMatching(event);
    const outcome = await platform.calendar.create(event);
    if (outcome === 'failed') gf.showToastMsg(TRY_AGAIN);
    // Any other outcome counts as not done, but only 'failed' shows a toast.
    return outcome === 'saved' || outcome === 'offered';
  }

  private async finishSaving(type: DocumentType): Promise<void> {
    // The list is read before the sheet closes, so the new document is already in the wallet
    // behind it.
    await this.read();
    this.hideSheet(type);
    void this.ctx.globalFunctions.showAlert('Document added successfully');
  }

  async deleteDocument(document: ListedDocument): Promise<void> {
    const { dbHelper, platform, globalFunctions: gf } = this.ctx;
    if (!(await gf.showConfirm('Are you sure you want to delete ?', 'Alert'))) return;
    if ((await dbHelper.deleteDocument(document.DocumentId)) !== 'Success') return;
    void gf.showAlert('Document deleted successfully');
    runInAction(() => {
      // The entry is taken out here instead of by read(), which would keep the old list when the
      // last document has gone.
      this.documents = this.documents.filter((entry) => entry.DocumentId !== document.DocumentId);
      this.pictures.delete(document.DocumentId);
    });
    if (document.ReminderDate) {
      const moment = new Date(document.ReminderDate);
      // The event is rebuilt from the stored name and reminder date with the same helper that made
      // it, so that it can be matched.
      await platform.calendar.deleteMatching(calendarEvent(String(document.DocName), moment));
    }
  }

  async share(document: ListedDocument): Promise<void> {
    const picture = await this.ctx.dbHelper.getDocumentImage(document.DocumentId);
    if (!picture) return;
    const kind = String(document.DocName ?? '');
    // Sharing gets the base64 text without its 23-character data prefix. In the file name each run
    // of other characters becomes one hyphen, so "A / B" gives "A-B.jpg", and an empty name gives
    // "document.jpg".
    const outcome = await this.ctx.platform.sharing.sharePicture({
      text: `My ${kind}`,
      base64: picture.slice(DATA_PREFIX.length),
      fileName: `${kind.replace(/[^A-Za-z0-9]+/g, '-') || 'document'}.jpg`,
    });
    if (outcome === 'failed') this.ctx.globalFunctions.showToastMsg(TRY_AGAIN);
  }

  async zoom(document: ListedDocument): Promise<void> {
    await this.loadPicture(document.DocumentId);
    runInAction(() => {
      // The picture comes from the map that loadPicture has just filled; if none was found,
      // nothing is zoomed.
      this.zoomed = this.pictures.get(document.DocumentId) ?? null;
    });
  }

  closeZoom(): void {
    this.zoomed = null;
  }
}
