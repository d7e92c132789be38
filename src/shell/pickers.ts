import { makeAutoObservable, observableRef } from 'mobx';

/** A date picker's question: where it starts, the days it offers and its title. */
export interface DatePickerOptions {
  title: string;
  /** The day shown first. */
  start: Date;
  earliest?: Date;
  latest?: Date;
  /** Days that cannot be picked. */
  isDisabled?(day: Date): boolean;
}

/** A time picker's question: its title and the time shown first (its day is kept in the answer). */
export interface TimePickerOptions {
  title: string;
  start: Date;
  /** The hours the wheel offers, first and last included; every hour by default. */
  hours?: { first: number; last: number };
}

/**
 * A question a screen asks the owner through a picker sheet. The screen awaits `ask`; the sheet shows
 * while the question is open and answers it with the picked moment, or null when it is closed.
 */
export class PickerRequest<O> {
  options: O | null = null;
  private resolve: ((value: Date | null) => void) | null = null;

  constructor() {
    makeAutoObservable<PickerRequest<O>, 'resolve'>(
      this,
      { options: observableRef, resolve: false },
      { autoBind: true },
    );
  }

  get isOpen(): boolean {
    return this.options !== null;
  }

  /** Opens the picker; a question still open is answered with null first. */
  ask(options: O): Promise<Date | null> {
    this.answer(null);
    this.options = options;
    return new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  answer(value: Date | null): void {
    const resolve = this.resolve;
    this.resolve = null;
    this.options = null;
    resolve?.(value);
  }
}
