import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { Overlay } from './Overlay';
import { onCustomerDismiss } from './overlayDismiss';
import type { SelectOption } from './SelectField';

export interface ChoiceSheetProps {
  isOpen: boolean;
  /** The question at the top, which also names the sheet for assistive technology: the field's label. */
  header: string;
  options: readonly SelectOption[];
  /** Every tap answers, the entry already chosen included. */
  onChoose(value: string): void;
  onClose(): void;
}

/** A list of choices sliding up from the bottom, one tap to choose, bound to a screen flag. */
export function ChoiceSheet({ isOpen, header, options, onChoose, onClose }: ChoiceSheetProps) {
  return (
    <Overlay
      tag="ion-action-sheet"
      define={defineActionSheet}
      isOpen={isOpen}
      properties={{
        header,
        htmlAttributes: { 'aria-label': header },
        buttons: [
          ...options.map((option) => ({ text: option.text, handler: () => onChoose(option.value) })),
          { text: 'Cancel', role: 'cancel' },
        ],
      }}
      on={{ didDismiss: onCustomerDismiss(onClose) }}
    />
  );
}
