/*
 * Checks the pure rules behind the information screens with plain values, without an app or a
 * backend. Region cases vary one base record, and share targets and video rows are reduced to
 * names or sizes before comparing. Order counts throughout, since toEqual compares the arrays
 * element by element.
 */
import { describe, expect, it } from 'vitest';
import type { RegionalContact } from '../../service/types/content';
import { inRows, regionView, shareTargets } from './infoRules';

/**
 * A complete region; cases spread it and override only the fields they are about.
 */
const REGION: RegionalContact = {
  FilterDropDown: 'West',
  RegionName: 'Western Office',
  AreasCovered: 'Goa',
  CustomerCareNo1: '02243456700',
  CustomerCareNo2: '02243456701',
  MobilePhone: '9810012345',
  EmailID: 'a@x.example',
};

describe('a region as the contact screen shows it', () => {
  it.each([
    ['two addresses', 'a@x.example,b@x.example', ['a@x.example', 'b@x.example']],
    ['a trailing comma', 'a@x.example,b@x.example,', ['a@x.example', 'b@x.example']],
    ['an empty part between', 'a@x.example,,b@x.example', ['a@x.example', 'b@x.example']],
    ['parts left untrimmed', 'a@x.example, b@x.example', ['a@x.example', ' b@x.example']],
    ['no address', '', []],
  ])('lists one e-mail row per non-empty part: %s', (_, EmailID, emails) => {
    expect(regionView({ ...REGION, EmailID }).emails).toEqual(emails);
  });

  // An empty string, the text "null" and a missing field must all count as not given, so each
  // leaves out its row.
  it.each([
    ['all three numbers', REGION, ['phone 02243456700', 'phone 02243456701', 'mobile 9810012345']],
    [
      'empty second and mobile numbers',
      { ...REGION, CustomerCareNo2: '', MobilePhone: '' },
      ['phone 02243456700'],
    ],
    [
      'numbers left out or "null"',
      { ...REGION, CustomerCareNo2: 'null', MobilePhone: undefined },
      ['phone 02243456700'],
    ],
  ])('shows the customer-care number always, the others when given: %s', (_, contact, rows) => {
    expect(regionView(contact).numbers.map((entry) => `${entry.kind} ${entry.number}`)).toEqual(rows);
  });

  // Only the name is put in capitals; the label for the chooser stays as received.
  it('names the region in capitals', () => {
    expect(regionView(REGION).name).toBe('WESTERN OFFICE');
  });
});

describe('share targets', () => {
  // Two package ids lead to the same Facebook target. In the first case the ids map to Facebook,
  // WhatsApp, Facebook, and the set keeps the first place of each, which leaves two. Google+ is
  // the one target named by its package id.
  it.each([
    [
      'both Facebook apps and WhatsApp',
      'com.facebook.katana,com.whatsapp,com.facebook.lite',
      ['facebook', 'whatsapp'],
    ],
    [
      'all five, in the order listed',
      'com.linkedin.android,com.google.android.apps.plus,com.twitter.android,com.facebook.lite,com.whatsapp',
      ['linkedin', 'com.google.android.apps.plus', 'twitter', 'facebook', 'whatsapp'],
    ],
    ['unknown apps only', 'com.android.mms,org.telegram.messenger', []],
    ['nothing', '', []],
  ])('%s', (_, apps, targets) => {
    expect(shareTargets(apps).map((target) => target.target)).toEqual(targets);
  });
});

describe('rows of videos', () => {
  // With five videos the rows start at 0, 2 and 4, so the last holds one. An empty list gives no
  // row at all, not one empty row.
  it.each([
    [5, [2, 2, 1]],
    [4, [2, 2]],
    [1, [1]],
    [0, []],
  ])('%i videos make rows of %j', (count, sizes) => {
    expect(inRows([...Array(count).keys()], 2).map((row) => row.length)).toEqual(sizes);
  });
});
