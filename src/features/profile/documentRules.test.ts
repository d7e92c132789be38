/*
 * Checks the reminder times in both directions, the inputs that give no reminder moment, and which
 * document kinds carry an expiry date.
 */
import { describe, expect, it } from 'vitest';
import { hasExpiry, reminderMoment, timeText } from './documentRules';

/**
 * Months count from 0, so 2 is March and the day matches "05-03-2025" below.
 */
const at = (hours: number, minutes: number) => new Date(2025, 2, 5, hours, minutes);

describe('document rules', () => {
  it.each([
    [0, 5, '0:05 AM'],
    [9, 30, '9:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [15, 30, '3:30 PM'],
    [23, 1, '11:01 PM'],
  ])('%i:%i is written %j and read back as the same moment', (hours, minutes, text) => {
    expect(timeText(at(hours, minutes))).toBe(text);
    expect(reminderMoment('05-03-2025', text)).toEqual(at(hours, minutes));
  });

  // The last case has the right shape but names a day that February lacks.
  it.each([
    ['', '3:30 PM'],
    ['05-03-2025', ''],
    ['31-02-2025', '3:30 PM'],
  ])('no reminder moment from %j and %j', (date, time) => {
    expect(reminderMoment(date, time)).toBeNull();
  });

  // Upper and lower case make no difference to the lookup.
  it.each([
    ['Insurance', true],
    ['puc certificate', true],
    ['DRIVING LICENSE', true],
    ['Passport', true],
    ['RC Book', false],
    ['EW Certificate', false],
    ['Pan Card', false],
  ])('%s carries an expiry date: %s', (kind, expiring) => {
    expect(hasExpiry(kind)).toBe(expiring);
  });
});
