/*
 * Plays both sides of a picker question: the screen that awaits the answer and the sheet that
 * gives it.
 */
import { describe, expect, it } from 'vitest';
import { type DatePickerOptions, PickerRequest } from './pickers';

/**
 * Months count from 0, so this is 5 March 2026.
 */
const ASKED: DatePickerOptions = { title: 'Set service appt. date', start: new Date(2026, 2, 5) };

describe('a picker question', () => {
  it('is open until answered, and answers with the picked moment or null when closed', async () => {
    const picker = new PickerRequest<DatePickerOptions>();
    // Not awaited yet, since the promise settles only when answer is called further down.
    const asked = picker.ask(ASKED);
    expect([picker.isOpen, picker.options]).toEqual([true, ASKED]);
    picker.answer(new Date(2026, 2, 9));
    expect(await asked).toEqual(new Date(2026, 2, 9));
    expect(picker.isOpen).toBe(false);

    const closed = picker.ask(ASKED);
    picker.answer(null);
    expect(await closed).toBeNull();
  });

  it('answers a question still open with null when a new one is asked', async () => {
    const picker = new PickerRequest<DatePickerOptions>();
    const first = picker.ask(ASKED);
    // Asking again first answers null, which settles the first promise; the later answer then
    // reaches only the second.
    const second = picker.ask({ ...ASKED, title: 'Again' });
    expect(await first).toBeNull();
    expect(picker.options?.title).toBe('Again');
    picker.answer(new Date(2026, 2, 6));
    expect(await second).toEqual(new Date(2026, 2, 6));
  });
});
