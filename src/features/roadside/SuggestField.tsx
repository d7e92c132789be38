import { TextField } from '../../ui/TextField';

export interface SuggestFieldProps {
  label: string;
  value: string;
  suggestions: readonly string[];
  onChange(text: string): void;
  onPick(name: string): void;
}

/** A text field whose suggestions open upwards, over the fields above it. */
export function SuggestField({ label, value, suggestions, onChange, onPick }: SuggestFieldProps) {
  return (
    <div className="roadside-suggest">
      {suggestions.length > 0 && (
        <ul className="roadside-suggestions" aria-label={`${label} suggestions`}>
          {suggestions.map((name, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the service's list may name a place twice
            <li key={`${index}-${name}`}>
              <button type="button" onClick={() => onPick(name)}>
                {name}
              </button>
            </li>
          ))}
        </ul>
      )}
      <TextField label={label} placeholder={label} value={value} onChange={onChange} />
    </div>
  );
}
