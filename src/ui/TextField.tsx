import { eye, eyeOff } from 'ionicons/icons';
import { type KeyboardEvent, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { IonInput } from './formComponents';
import { IonButton, IonIcon } from './frameComponents';

export interface TextFieldProps {
  label: string;
  placeholder: string;
  value: string;
  /** Receives what was typed; the screen decides what the field keeps. */
  onChange(text: string): void;
  kind?: 'text' | 'tel' | 'password';
  maxLength?: number;
  autocomplete?: IonicAutocomplete;
  name?: string;
  /** The keyboard's Enter key: "next" moves to the form's next field, the others submit the form. */
  enterKeyHint?: 'next' | 'go' | 'send' | 'done';
  /** Told to assistive technology; the screen's own check answers an empty field. */
  required?: boolean;
  /** The screen's check of this field failed, until the field changes. */
  invalid?: boolean;
  /** Letters shown upper-cased as they are typed (VIN, registration number); the value is as typed. */
  capitalize?: boolean;
}

type IonicAutocomplete = 'off' | 'tel' | 'current-password' | 'new-password' | 'one-time-code';

type IonInputElement = HTMLElement & { value?: string | number | null };

/** Enter on a "next" field goes on to the next field of its form instead of submitting it. */
function focusNextField(event: KeyboardEvent<HTMLElement>): void {
  const input = event.target;
  if (event.key !== 'Enter' || !(input instanceof HTMLInputElement) || !input.form) return;
  const fields = [...input.form.elements].filter(
    (element): element is HTMLInputElement =>
      element instanceof HTMLInputElement && element.type !== 'hidden' && !element.disabled,
  );
  const next = fields[fields.indexOf(input) + 1];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/**
 * A labelled input bound to a screen value. When the screen drops typed characters (digits-only fields)
 * the value it keeps may not change, so the field is re-rendered and set back after every keystroke.
 */
export function TextField({ label, placeholder, value, onChange, kind = 'text', ...rest }: TextFieldProps) {
  const input = useRef<IonInputElement>(null);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const [revealed, setRevealed] = useState(false);
  useLayoutEffect(() => {
    if (input.current && input.current.value !== value) input.current.value = value;
  });
  // Ionic marks the inner input aria-invalid (and outlines it) while its host has these two classes;
  // they are toggled beside the classes Ionic keeps on the host itself.
  useLayoutEffect(() => {
    input.current?.classList.toggle('ion-invalid', rest.invalid === true);
    input.current?.classList.toggle('ion-touched', rest.invalid === true);
  }, [rest.invalid]);
  return (
    <IonInput
      ref={input}
      className="velora-field"
      label={label}
      labelPlacement="stacked"
      fill="outline"
      placeholder={placeholder}
      value={value}
      type={kind === 'password' && revealed ? 'text' : kind}
      inputmode={kind === 'tel' ? 'tel' : 'text'}
      maxlength={rest.maxLength}
      autocomplete={rest.autocomplete ?? 'off'}
      autocapitalize={rest.capitalize ? 'characters' : 'off'}
      enterkeyhint={rest.enterKeyHint ?? 'done'}
      // Read by the input once it is made; a native `required` would raise the browser's own bubble.
      aria-required={rest.required ? 'true' : undefined}
      name={rest.name}
      onKeyDown={rest.enterKeyHint === 'next' ? focusNextField : undefined}
      onIonInput={(event) => {
        onChange(String(event.detail.value ?? ''));
        rerender();
      }}
    >
      {kind === 'password' && (
        // Ionic's own toggle is a 40 px button that its style keeps from growing to a full touch target.
        <IonButton
          slot="end"
          fill="clear"
          shape="round"
          className="velora-field-reveal"
          aria-label={revealed ? 'Hide password' : 'Show password'}
          aria-pressed={revealed}
          // The field keeps the focus, and with it the keyboard.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => setRevealed(!revealed)}
        >
          <IonIcon slot="icon-only" icon={revealed ? eyeOff : eye} aria-hidden />
        </IonButton>
      )}
    </IonInput>
  );
}
