/*
 * Checks the card text, its file name and the comparison of phone numbers by calling the three
 * functions directly, so no phone book or download link takes part.
 */
import { describe, expect, it } from 'vitest';
import { cardFileName, sameNumber, vCard } from './contacts';

describe('the contact card a browser offers', () => {
  it('carries the name, the mobile number and the mail address, with the vCard marks escaped', () => {
    const card = vCard({
      displayName: 'Apex; Motors, Pune\nEND:VCARD',
      phoneNumber: '080 1234',
      email: 'a@b.com',
    });
    // The line feed in the name must come out as a backslash and an n: left raw, END:VCARD would
    // start a line of its own and end the card early. The last empty entry is the closing line
    // break.
    expect(card.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Apex\\; Motors\\, Pune\\nEND:VCARD',
      'N:;Apex\\; Motors\\, Pune\\nEND:VCARD;;;',
      'TEL;TYPE=CELL,PREF:080 1234',
      'EMAIL;TYPE=INTERNET:a@b.com',
      'END:VCARD',
      '',
    ]);
    expect(vCard({ displayName: 'X', phoneNumber: '1', email: null })).not.toContain('EMAIL');
  });

  it('is named after the dealer with nothing a file system could misread', () => {
    expect(cardFileName({ displayName: '../Apex/Motors: Pune', phoneNumber: '1', email: null })).toBe(
      'ApexMotors Pune.vcf',
    );
    // All three characters are stripped, and the empty name that remains falls back to "contact".
    expect(cardFileName({ displayName: '***', phoneNumber: '1', email: null })).toBe('contact.vcf');
  });
});

describe('phone numbers', () => {
  it.each([
    ['08012345678', '08012345678', true],
    ['+91 98123 45678', '9812345678', true],
    ['080-1234', '0801234', true],
    ['9812345678', '9812345679', false],
    [null, '9812345678', false],
  ])('%j and %j are the same number: %s', (a, b, same) => {
    expect(sameNumber(a, b)).toBe(same);
  });
});
