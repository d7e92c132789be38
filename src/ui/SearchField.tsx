import type { ReactNode } from 'react';
import { IonInput } from './formComponents';
import './searchField.css';

export interface SearchFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange(text: string): void;
  /** The names to offer under the field; none hides the list. */
  suggestions?: readonly string[];
  onPick?(name: string): void;
  /** The Enter key: what the field's search button does. */
  onSubmit?(): void;
  /** Buttons at the end of the field. */
  end?: ReactNode;
}

/** A search field with the names it suggests listed under it. */
export function SearchField(props: SearchFieldProps) {
  return (
    <search className="velora-search">
      <form
        onSubmit={(event) => {
          event.preventDefault();
          props.onSubmit?.();
        }}
      >
        <IonInput
          className="velora-search-input"
          aria-label={props.label}
          fill="outline"
          placeholder={props.placeholder}
          value={props.value}
          autocomplete="off"
          enterkeyhint="search"
          onIonInput={(event) => props.onChange(String(event.detail.value ?? ''))}
        >
          {props.end && <div slot="end">{props.end}</div>}
        </IonInput>
        {props.suggestions && props.suggestions.length > 0 && (
          <ul className="velora-suggestions" aria-label={`${props.label} suggestions`}>
            {props.suggestions.map((name, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the service's list may name a place twice
              <li key={`${index}-${name}`}>
                <button type="button" onClick={() => props.onPick?.(name)}>
                  {name}
                </button>
              </li>
            ))}
          </ul>
        )}
      </form>
    </search>
  );
}
