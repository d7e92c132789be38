import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import type { ReactNode } from 'react';
import { Overlay } from './Overlay';
import { onCustomerDismiss } from './overlayDismiss';

export interface MenuPopoverProps {
  isOpen: boolean;
  /** The name of the menu for assistive technology. */
  label: string;
  /** The tap that opened it: the menu drops down from its target. */
  anchor?: Event;
  /** A tap beside it, Escape or the back button. */
  onClose(): void;
  children: ReactNode;
}

/** A drop-down menu under the button that opened it. */
export function MenuPopover({ isOpen, label, anchor, onClose, children }: MenuPopoverProps) {
  return (
    <Overlay
      tag="ion-popover"
      define={definePopover}
      isOpen={isOpen}
      properties={{ event: anchor, side: 'bottom', alignment: 'start' }}
      attributes={{ role: 'dialog', 'aria-label': label }}
      on={{ didDismiss: onCustomerDismiss(onClose) }}
    >
      {children}
    </Overlay>
  );
}
