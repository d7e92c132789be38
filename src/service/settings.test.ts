/*
 * Checks how a raw settings record is validated: the optional time-out with its default and its
 * refused values, and the error for a missing text setting.
 */
import { describe, expect, it } from 'vitest';
import { testSettings } from '../testing/createTestApp';
import { parseSettings } from './settings';

describe('parseSettings', () => {
  // Taking the time-out out of a full record leaves one that is valid without it, so each test
  // below varies a single setting.
  const { requestTimeoutSeconds: _, ...withoutTimeout } = testSettings();

  it('takes the request time-out as written, and 30 seconds from a file written before it existed', () => {
    expect(parseSettings({ ...withoutTimeout, requestTimeoutSeconds: 12 }).requestTimeoutSeconds).toBe(12);
    expect(parseSettings(withoutTimeout).requestTimeoutSeconds).toBe(30);
  });

  // '30' fails because text is not converted to a number, 0 and -5 because the value must be above
  // zero, and NaN because it is not finite although its type is number.
  it.each([['30'], [0], [-5], [Number.NaN]])('refuses the request time-out %j', (value) => {
    expect(() => parseSettings({ ...withoutTimeout, requestTimeoutSeconds: value })).toThrow(
      /requestTimeoutSeconds/,
    );
  });

  it('names the text settings that are missing', () => {
    const { apiKey: _key, ...withoutKey } = testSettings();
    expect(() => parseSettings(withoutKey)).toThrow('settings.json lacks apiKey');
  });
});
