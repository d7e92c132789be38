import { makeAutoObservable, observableRef } from 'mobx';
import type { CityOrPincode } from '../../service/types/dealers';

const MOST_SUGGESTIONS = 5;

/** An entry matches when any of its fields holds the text, letter case ignored. */
function matches(entry: CityOrPincode, text: string): boolean {
  return Object.values(entry).some((value) => value != null && String(value).toLowerCase().includes(text));
}

/**
 * A city or pincode field with its suggestions: the entries of the service's list holding the typed
 * text, shown while the text is not the one last searched or picked.
 */
export class CitySearch {
  text = '';
  lastSelected = '';
  entries: readonly CityOrPincode[] = [];

  constructor() {
    makeAutoObservable(this, { entries: observableRef }, { autoBind: true });
  }

  get suggestions(): CityOrPincode[] {
    const text = this.text.toLowerCase();
    if (text === '' || text === this.lastSelected.toLowerCase()) return [];
    const found: CityOrPincode[] = [];
    for (const entry of this.entries) {
      if (found.length === MOST_SUGGESTIONS) break;
      if (matches(entry, text)) found.push(entry);
    }
    return found;
  }

  type(text: string): void {
    this.text = text;
  }

  /** The text becomes what the field shows and the last selection, which closes the suggestions. */
  choose(text: string): void {
    this.text = text;
    this.lastSelected = text;
  }

  setEntries(answer: unknown): void {
    this.entries = Array.isArray(answer)
      ? answer.filter((entry): entry is CityOrPincode => typeof entry === 'object' && entry !== null)
      : [];
  }
}
