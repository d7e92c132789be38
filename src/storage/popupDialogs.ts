/** The popups that the preferred-dealer operations show; `globalFunctions` provides them. */
export interface PopupDialogs {
  /** Resolves when the customer closes the alert. */
  showAlert(message: string, title?: string): Promise<void>;
  /** Resolves true when the customer confirms. */
  showConfirm(message: string, title?: string, confirmText?: string, cancelText?: string): Promise<boolean>;
}
