import { IonActionSheet } from './actionSheetComponent';
import { onCustomerDismiss } from './overlayDismiss';
import type { SelectOption } from './SelectField';

export interface ChoiceSheetProps {
  isOpen: boolean;
  header: string;
  options: readonly SelectOption[];
  /** Every tap answers, the entry already chosen included. */
  onChoose(value: string): void;
  onClose(): void;
}

/** A list of choices sliding up from the bottom, one tap to choose, bound to a screen flag. */
export function ChoiceSheet({ isOpen, header, options, onChoose, onClose }: ChoiceSheetProps) {
  return (
    <IonActionSheet
      isOpen={isOpen}
      header={header}
      buttons={[
        ...options.map((option) => ({ text: option.text, handler: () => onChoose(option.value) })),
        { text: 'Cancel', role: 'cancel' },
      ]}
      onIonActionSheetDidDismiss={onCustomerDismiss(onClose)}
    />
  );
}
