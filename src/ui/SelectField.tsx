import { IonSelect, IonSelectOption } from './choiceComponents';
import './fields.css';

export interface SelectOption {
  value: string;
  text: string;
}

export interface SelectFieldProps {
  label: string;
  /** Shown while nothing is chosen. */
  placeholder: string;
  value: string;
  options: readonly SelectOption[];
  onChange(value: string): void;
  disabled?: boolean;
  className?: string;
  testId?: string;
}

/** A drop-down bound to a screen value; the options open in a sheet of buttons, one tap to choose. */
export function SelectField({ label, placeholder, value, options, onChange, ...rest }: SelectFieldProps) {
  return (
    <IonSelect
      className={rest.className ?? 'velora-select'}
      label={label}
      labelPlacement="stacked"
      fill="outline"
      interface="action-sheet"
      placeholder={placeholder}
      value={value}
      disabled={rest.disabled}
      data-testid={rest.testId}
      onIonChange={(event) => onChange(String(event.detail.value ?? ''))}
    >
      {options.map((option) => (
        <IonSelectOption key={option.value} value={option.value}>
          {option.text}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
