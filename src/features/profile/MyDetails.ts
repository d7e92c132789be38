import { makeAutoObservable, runInAction } from 'mobx';
import type { CustomerRecord } from '../../service/types/customer';
import type { AppContext } from '../../shell/appContext';
import {
  type CustomerCopy,
  type DetailLines,
  detailLines,
  detailsProblem,
  type EditedDetails,
  readCustomer,
  residencePhone,
} from './customerDetails';
import { SelectImage } from './selectImage';

const TRY_AGAIN = 'Please try again later';
/** The VIN whose details were sent without an answer: the service may hold them or not. */
export const UNCONFIRMED_DETAILS = 'customerDetailsUnconfirmed';

export type MyDetailsContext = Pick<
  AppContext,
  'user' | 'dbHelper' | 'ApiFactory' | 'globalFunctions' | 'platform' | 'KeyValueStore'
>;

/** The "My details" tab: the customer row's working copy, its edit sheet and the profile picture. */
export class MyDetails {
  copy: CustomerCopy = readCustomer(undefined);
  /** Taken when reading finishes and after each successful save; closing the sheet goes back to it. */
  private saved: CustomerCopy = this.copy;
  editOpen = false;
  pictureMenuOpen = false;
  /** The stored picture failed to show (its file is gone): the built-in picture stands in. */
  pictureMissing = false;

  constructor(private readonly ctx: MyDetailsContext) {
    makeAutoObservable<MyDetails, 'ctx'>(this, { ctx: false }, { autoBind: true });
  }

  get lines(): DetailLines {
    return detailLines(this.copy);
  }

  /** null: the built-in picture. */
  get picture(): string | null {
    const stored = this.copy.columns.ProfileImage ?? '';
    return stored === '' || stored === 'null' || this.pictureMissing ? null : stored;
  }

  async read(): Promise<void> {
    await this.confirmWithService();
    const row = await this.ctx.globalFunctions.getMyDetails();
    runInAction(() => {
      this.copy = readCustomer(row);
      this.saved = this.copy;
      this.pictureMissing = false;
    });
    this.ctx.globalFunctions.hideLoader();
  }

  edit(field: keyof EditedDetails, value: string): void {
    this.copy = { ...this.copy, [field]: value };
  }

  openEdit(): void {
    this.ctx.globalFunctions.trackView('Profile Edit');
    this.editOpen = true;
  }

  /** Unsaved edits are dropped. */
  closeEdit(): void {
    this.copy = this.saved;
    this.editOpen = false;
  }

  togglePictureMenu(): void {
    this.pictureMenuOpen = !this.pictureMenuOpen;
  }

  openLink(address: string): void {
    this.ctx.globalFunctions.openCommunicationLink(address);
  }

  pictureFailed(): void {
    this.pictureMissing = true;
  }

  /**
   * The cached row changes only once the service has taken the edits, so the phone never shows
   * details the service refused.
   */
  async updateMyDetails(): Promise<void> {
    const { dbHelper, ApiFactory: api, globalFunctions: gf } = this.ctx;
    const problem = detailsProblem(this.copy);
    if (problem) {
      gf.showToastMsg(problem);
      return;
    }
    const edited = { ...this.copy, RES_PHONE: residencePhone(this.copy) };
    const vin = edited.columns.VIN ?? '';
    gf.showLoader('Updating..');
    try {
      const answer = await api.updateCustomerDetails({
        NAME: edited.NAME,
        RESPHONE: edited.RES_PHONE,
        MOBILEPHONE: edited.MOBILE_PHONE,
        EMAILID: edited.EMAIL,
        VIN: vin,
      });
      if (answer === null) {
        await this.ctx.KeyValueStore.set(UNCONFIRMED_DETAILS, vin);
        gf.showToastMsg(TRY_AGAIN);
        return;
      }
      await this.ctx.KeyValueStore.removeItem(UNCONFIRMED_DETAILS);
      if (answer !== 'Success') {
        gf.showToastMsg(String(answer));
        return;
      }
      const stored = await dbHelper.updateCustomer({
        NAME: edited.NAME,
        MOBILE_PHONE: edited.MOBILE_PHONE,
        RES_PHONE: edited.RES_PHONE,
        EMAIL: edited.EMAIL,
        VIN: vin,
      });
      if (stored !== 'Success') {
        gf.showToastMsg(TRY_AGAIN);
        return;
      }
      await this.followSaved(edited);
      runInAction(() => {
        this.copy = edited;
        this.saved = edited;
        this.editOpen = false;
      });
      gf.showToastMsg('Customer details updated successfully');
    } finally {
      gf.hideLoader();
    }
  }

  /**
   * After a save that got no answer the cached row may differ from the service's: the service's details,
   * read again, take its place before anything is shown.
   */
  private async confirmWithService(): Promise<void> {
    const { KeyValueStore: store, ApiFactory: api, dbHelper } = this.ctx;
    const vin = await store.get(UNCONFIRMED_DETAILS);
    if (!vin) return;
    const held = await api.get<CustomerRecord>('GetCustomerDetails', { VIN: vin }, false);
    if (typeof held?.NAME !== 'string') return;
    const details = {
      NAME: held.NAME,
      MOBILE_PHONE: String(held.MOBILE_PHONE ?? ''),
      RES_PHONE: String(held.RES_PHONE ?? ''),
      EMAIL: String(held.EMAIL ?? ''),
    };
    if ((await dbHelper.updateCustomer({ ...details, VIN: vin })) !== 'Success') return;
    await store.removeItem(UNCONFIRMED_DETAILS);
    await this.followSaved(details);
  }

  /** The session follows stored details; the next start looks the cached customer up by the login's number. */
  private async followSaved(details: Pick<CustomerCopy, 'NAME' | 'MOBILE_PHONE' | 'EMAIL'>): Promise<void> {
    await this.ctx.dbHelper.updateLoginDetails({ mobile: details.MOBILE_PHONE, name: details.NAME });
    runInAction(() => {
      this.ctx.user.Name = details.NAME;
      this.ctx.user.MobileNo = details.MOBILE_PHONE;
      this.ctx.user.Email = details.EMAIL;
    });
  }

  /** Takes or chooses the picture and uploads it; the old picture stays unless the upload succeeds. */
  async changePicture(source: 'camera' | 'gallery'): Promise<void> {
    const { platform, ApiFactory: api, dbHelper, globalFunctions: gf } = this.ctx;
    const picture = await SelectImage(this.ctx, 'profile', source);
    if (!picture) return;
    const status = await platform.uploads
      .send({
        url: api.updateCustomerProfileImageUrl(),
        fileField: 'document',
        fileName: 'profile.jpg',
        contentType: 'image/jpeg',
        base64: picture.base64,
        fields: { customerid: this.copy.columns.CustomerId ?? '' },
      })
      .catch(() => 0);
    if (status < 200 || status > 299) {
      gf.hideLoader();
      void gf.showAlert('Please try again!');
      return;
    }
    await dbHelper.updateCustomerProfileImage(picture.address, this.copy.columns.VIN ?? '');
    runInAction(() => {
      this.pictureMenuOpen = false;
      this.pictureMissing = false;
      const columns = { ...this.copy.columns, ProfileImage: picture.address };
      this.copy = { ...this.copy, columns };
      this.saved = { ...this.saved, columns: { ...this.saved.columns, ProfileImage: picture.address } };
    });
    gf.hideLoader();
  }
}
