import type { OverlayEventDetail } from '@ionic/core/components';
import { type RefObject, useEffect } from 'react';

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

type OverlayElement = HTMLElement & { dismiss(): Promise<boolean> };

/**
 * Ionic moves an inline overlay under ion-app while it is shown, out of its view's place: when the view
 * goes (its screen replaced, its popup answered), the overlay would stay behind, still up over the next
 * screen. This takes it down and away with its view.
 */
export function useOverlayLeavesWithView(overlay: RefObject<HTMLElement | null>, didDismiss: string): void {
  useEffect(() => {
    const element = overlay.current as OverlayElement | null;
    return () => {
      if (!element?.isConnected) return;
      if (element.classList.contains('overlay-hidden')) {
        element.remove();
        return;
      }
      element.addEventListener(didDismiss, () => element.remove(), { once: true });
      void element.dismiss();
    };
  }, [overlay, didDismiss]);
}
