import { useLayoutEffect, useReducer, useRef } from 'react';
import { IonInput, IonInputPasswordToggle } from './formComponents';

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
}

type IonicAutocomplete = 'off' | 'tel' | 'current-password' | 'new-password' | 'one-time-code';

/**
 * A labelled input bound to a screen value. When the screen drops typed characters (digits-only fields)
 * the value it keeps may not change, so the field is re-rendered and set back after every keystroke.
 */
export function TextField({ label, placeholder, value, onChange, kind = 'text', ...rest }: TextFieldProps) {
  const input = useRef<HTMLElement & { value?: string | number | null }>(null);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (input.current && input.current.value !== value) input.current.value = value;
  });
  return (
    <IonInput
      ref={input}
      className="velora-field"
      label={label}
      labelPlacement="stacked"
      fill="outline"
      placeholder={placeholder}
      value={value}
      type={kind}
      inputmode={kind === 'tel' ? 'tel' : 'text'}
      maxlength={rest.maxLength}
      autocomplete={rest.autocomplete ?? 'off'}
      name={rest.name}
      onIonInput={(event) => {
        onChange(String(event.detail.value ?? ''));
        rerender();
      }}
    >
      {kind === 'password' && <IonInputPasswordToggle slot="end" />}
    </IonInput>
  );
}
