import { ChoiceSheet } from '../../ui/ChoiceSheet';
import type { SelectOption } from '../../ui/SelectField';
import { TapField } from '../../ui/TapField';

export interface ChoiceFieldProps {
  label: string;
  placeholder: string;
  /** The chosen entry's text. */
  value: string;
  options: readonly SelectOption[];
  isOpen: boolean;
  setOpen(open: boolean): void;
  onChoose(value: string): void;
  /** Why the field does not open yet, said under it; the field is disabled while there is one. */
  hint?: string;
  testId: string;
}

/**
 * A field whose choices slide up in a sheet headed by the field's label. The hint comes and goes in a
 * box of its own, so that the sheet beside it never stands among children that change.
 */
export function ChoiceField({ label, options, isOpen, setOpen, onChoose, hint, ...field }: ChoiceFieldProps) {
  return (
    <>
      <div>
        <TapField
          label={label}
          placeholder={field.placeholder}
          value={field.value}
          onTap={() => setOpen(true)}
          disabled={Boolean(hint)}
          testId={field.testId}
        />
        {hint && (
          <p className="booking-field-hint" data-testid={`${field.testId}-hint`}>
            {hint}
          </p>
        )}
      </div>
      <ChoiceSheet
        isOpen={isOpen}
        header={label}
        options={options}
        onChoose={onChoose}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
