import { makeAutoObservable, observableShallow } from 'mobx';

export const TOAST_DURATION_MS = 5000;

export interface DialogButton {
  text: string;
  /** What the dialog answers when this button closes it. */
  value: boolean;
  onPress?: () => void;
  /** The popup stays open after the button (a forced update). */
  staysOpen?: boolean;
}

export interface OpenDialog {
  id: number;
  kind: 'alert' | 'confirm' | 'custom';
  title: string;
  /** Plain text, or a list of texts shown as bullets. */
  message: string | string[];
  buttons: DialogButton[];
  /** The back button and taps outside do not close it. */
  blocking: boolean;
  close(value: boolean): void;
}

/**
 * The one observable store behind toasts, the loader, popups and the offline sheet. Views render it;
 * tests read it and answer popups with `tap`.
 */
export class FeedbackStore {
  toast: string | null = null;
  /** Every toast that was shown, in order; dropped ones are not listed. */
  readonly toastLog: string[] = [];
  loaderVisible = false;
  /** null: a spinner alone; a text (the empty one too) stands above the spinner. */
  loaderText: string | null = null;
  dialogs: OpenDialog[] = [];
  offlineSheetCreated = false;
  offlineSheetVisible = false;
  /** Set while a page shows a modal sheet; cleared by popups opened with the hideModal flag. */
  modalOpen = false;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private nextDialogId = 1;

  constructor() {
    makeAutoObservable<FeedbackStore, 'toastTimer' | 'nextDialogId'>(this, {
      toastTimer: false,
      nextDialogId: false,
      dialogs: observableShallow,
    });
  }

  showToast(message: string): void {
    if (this.toast !== null) return;
    this.toast = message;
    this.toastLog.push(message);
    this.toastTimer = setTimeout(() => this.hideToast(), TOAST_DURATION_MS);
  }

  hideToast(): void {
    clearTimeout(this.toastTimer);
    this.toast = null;
  }

  showLoader(text?: string): void {
    this.loaderVisible = true;
    this.loaderText = text === undefined ? null : text;
  }

  hideLoader(): void {
    this.loaderVisible = false;
    this.loaderText = null;
  }

  /** Opens a popup and resolves with the value of the button that closed it. */
  open(dialog: Omit<OpenDialog, 'close' | 'id'>): Promise<boolean> {
    return new Promise((resolve) => {
      const entry: OpenDialog = {
        ...dialog,
        id: this.nextDialogId++,
        // A popup answers once; closing it again (the view reporting its dismissal) changes nothing.
        close: (value) => {
          this.removeDialog(entry);
          resolve(value);
        },
      };
      this.dialogs.push(entry);
    });
  }

  private removeDialog(dialog: OpenDialog): void {
    this.dialogs = this.dialogs.filter((d) => d !== dialog);
  }

  get topDialog(): OpenDialog | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }

  /** Presses the button with this text on the topmost popup; false when there is no such button. */
  tap(buttonText: string): boolean {
    const dialog = this.topDialog;
    const button = dialog?.buttons.find((b) => b.text === buttonText);
    if (!dialog || !button) return false;
    this.press(dialog, button);
    return true;
  }

  press(dialog: OpenDialog, button: DialogButton): void {
    button.onPress?.();
    if (!button.staysOpen) dialog.close(button.value);
  }

  setModalOpen(open: boolean): void {
    this.modalOpen = open;
  }

  showOfflineSheet(): void {
    this.offlineSheetCreated = true;
    this.offlineSheetVisible = true;
  }

  hideOfflineSheet(): void {
    if (this.offlineSheetCreated) this.offlineSheetVisible = false;
  }
}
