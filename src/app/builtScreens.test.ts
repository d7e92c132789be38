/*
 * Checks the list of built screens against the screen register and for duplicates.
 */
import { describe, expect, it } from 'vitest';
import { SCREENS } from '../shell/screenRegister';
import { BUILT_SCREENS } from './builtScreens';

describe('built screens', () => {
  it('are each registered once, under the logic name of their register row', () => {
    const register = new Map(SCREENS.map((entry) => [entry.state, entry.logic]));
    const built = BUILT_SCREENS.map((screen) => [screen.state, screen.logic]);
    // An unregistered state looks up as undefined, so it shows here as a mismatch too, listed by
    // name.
    expect(built.filter(([state, logic]) => register.get(state as string) !== logic)).toEqual([]);
    expect(new Set(built.map(([state]) => state)).size).toBe(built.length);
  });
});
