/*
 * Sends unwanted and wanted addresses through the link-opening method of each listed screen and
 * checks what reaches the system. A table pairs every screen with a way to open an address on it
 * and one address it should accept. Each table row gets its own app, whose platform keeps a list
 * of the addresses it was handed, and the assertions read that list.
 */
import { describe, expect, it } from 'vitest';
import type { LocateDealerController } from '../features/dealers/LocateDealerController';
import type { AlertsnIndicatorsController } from '../features/guides/AlertsnIndicatorsController';
import type { TipAccordion } from '../features/guides/TipAccordion';
import type { ContactOrvane } from '../features/info/ContactOrvane';
import type { termsofuse } from '../features/info/termsofuse';
import type { ProfileController } from '../features/profile/ProfileController';
import { createTestApp, type TestApp } from '../testing/createTestApp';

/** Addresses a service could send that must never reach the system, written as a sender would. */
const HOSTILE = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'vbscript:msgbox(1)',
  'content://com.android.contacts/contacts',
  '//elsewhere.example/page',
  '\u0000javascript:alert(1)',
  '',
];
/**
 * Narrower than the pattern in links.ts, which also lets geo, google.navigation and maps through;
 * a navigation address handed on by one of these screens would fail the test.
 */
const HANDED = /^(tel|mailto|https?):/i;

/**
 * The screen has to be opened first, because the controller is read from the navigator's current
 * entry. The cast is unchecked, so C must match the state.
 */
function onScreen<C>(app: TestApp, state: string): C {
  app.navigator.open(state);
  return app.navigator.current?.controller as C;
}

interface Opener {
  screen: string;
  /** Opens the address as a tap on the screen does. */
  open(app: TestApp, address: string): void;
  /** An address the screen takes, and what the system is then handed. */
  good: [given: string, handed: string];
}

// Every screen that hands an address from the service (or its markup) to the system.
const OPENERS: Opener[] = [
  {
    screen: 'terms-of-use',
    open: (app, address) => onScreen<termsofuse>(app, 'terms-of-use').openLink(address),
    good: ['https://help.example/terms', 'https://help.example/terms'],
  },
  {
    screen: 'alerts-indicators',
    open: (app, address) => onScreen<AlertsnIndicatorsController>(app, 'alerts-indicators').openLink(address),
    good: ['tel:18001027070', 'tel:18001027070'],
  },
  {
    screen: 'driving-tips',
    open: (app, address) => onScreen<TipAccordion>(app, 'driving-tips').openLink(address),
    good: ['mailto:care@velora.example', 'mailto:care@velora.example'],
  },
  {
    screen: 'maintainance-tips',
    open: (app, address) => onScreen<TipAccordion>(app, 'maintainance-tips').openLink(address),
    good: ['http://help.example/oil', 'http://help.example/oil'],
  },
  {
    screen: 'locate-dealer',
    open: (app, address) =>
      onScreen<LocateDealerController>(app, 'locate-dealer').OpenCommunicationLink(address),
    good: ['tel:9812345678', 'tel:9812345678'],
  },
  {
    screen: 'profile',
    open: (app, address) => onScreen<ProfileController>(app, 'profile').details.openLink(address),
    good: ['mailto:asha@example.com', 'mailto:asha@example.com'],
  },
  {
    screen: 'contact-orvane (number)',
    // The contact screen receives a bare number or mail address and adds the scheme itself, so
    // here the given and the handed text differ.
    open: (app, number) => onScreen<ContactOrvane>(app, 'contact-orvane').call(number),
    good: ['1800 102 7070', 'tel:1800 102 7070'],
  },
  {
    screen: 'contact-orvane (mail)',
    open: (app, mail) => onScreen<ContactOrvane>(app, 'contact-orvane').mail(mail),
    good: ['north@velora.example', 'mailto:north@velora.example'],
  },
];

describe('addresses a screen hands to the system', () => {
  it.each(OPENERS)('$screen hands on only dialler, mail and web addresses', ({ open, good }) => {
    const app = createTestApp();
    for (const address of HOSTILE) open(app, address);
    // The accepted address goes last, which shows that the refusals left the screen working and
    // that the list checked below is not simply empty.
    open(app, good[0]);
    const opened = app.platform.links.opened;
    expect(opened.filter((address) => HOSTILE.includes(address))).toEqual([]);
    // Catches what the exact comparison above misses: ' JavaScript:alert(1)' handed on trimmed is
    // no longer equal to its entry in the list, but its scheme still fails here.
    expect(opened.filter((address) => !HANDED.test(address))).toEqual([]);
    expect(opened.at(-1)).toBe(good[1]);
  });
});
