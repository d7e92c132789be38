/*
 * Covers text sharing in a browser: the web address built for each target, and the handing of that
 * address to the links object the sharing was created with.
 */
import { describe, expect, it } from 'vitest';
import { createTextSharing, webShareAddress } from './textSharing';

/**
 * The address follows the dots without a space and runs to the end, so matching up to the next
 * whitespace gives exactly the address in LINK.
 */
const TEXT = 'Download Velora Kestrin Care app from...https://store.test/android/velora';
const LINK = encodeURIComponent('https://store.test/android/velora');

describe('sharing in a browser', () => {
  it.each([
    ['whatsapp', `https://wa.me/?text=${encodeURIComponent(TEXT)}`],
    ['facebook', `https://www.facebook.com/sharer/sharer.php?u=${LINK}`],
    ['twitter', `https://twitter.com/intent/tweet?text=${encodeURIComponent(TEXT)}`],
    ['com.google.android.apps.plus', `https://plus.google.com/share?url=${LINK}`],
    ['linkedin', `https://www.linkedin.com/sharing/share-offsite/?url=${LINK}`],
    ['telegram', null],
  ])('shares through %s at its web share address', (target, address) => {
    expect(webShareAddress(target, TEXT)).toBe(address);
  });

  it('offers the five targets and hands the address to the system', async () => {
    const opened: string[] = [];
    const sharing = createTextSharing({ open: (address) => opened.push(address) });
    expect((await sharing.shareApps()).split(',')).toHaveLength(5);
    await sharing.shareVia('whatsapp', TEXT);
    // Has no web address, so nothing is opened and the list below holds one entry.
    await sharing.shareVia('telegram', TEXT);
    expect(opened).toEqual([webShareAddress('whatsapp', TEXT)]);
  });
});
