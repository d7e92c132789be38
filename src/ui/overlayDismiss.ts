import type { OverlayEventDetail } from '@ionic/core/components';

/**
 * A did-dismiss handler for an overlay bound to a controller flag. Only a dismissal by the customer
 * (backdrop, Escape, swipe) carries a role and clears the flag. One the controller caused by clearing the
 * flag itself arrives when the leave animation ends; acting on it then would undo a reopening made
 * meanwhile, such as a sheet reopened by a quick return to home.
 */
export function onCustomerDismiss(close: () => void): (event: CustomEvent<OverlayEventDetail>) => void {
  return (event) => {
    if (event.detail.role !== undefined) close();
  };
}
