import { checkmarkCircle } from 'ionicons/icons';
import { IonIcon } from './frameComponents';
import './fields.css';

export interface TapFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onTap(): void;
  /** The row is complete: a tick beside its label. */
  ticked?: boolean;
  disabled?: boolean;
  testId?: string;
}

/** A read-only field that opens a screen or a picker to fill it. */
export function TapField({ label, placeholder, value, onTap, ticked, disabled, testId }: TapFieldProps) {
  return (
    // Named by its visible words alone, label then value, so that speech input finds it by what is shown.
    <button
      type="button"
      className="velora-tap-field"
      onClick={onTap}
      disabled={disabled}
      data-testid={testId}
    >
      <span className="velora-tap-field-label">
        {label}
        {ticked && <IonIcon className="velora-tick" icon={checkmarkCircle} aria-label="done" />}
      </span>
      <span className={value ? 'velora-tap-field-value' : 'velora-tap-field-placeholder'}>
        {value || placeholder}
      </span>
    </button>
  );
}
