/*
 * Runs single-column rows through vehicleSections to pin down how missing values are shown, when
 * Provanta is greyed and how the summary is put together.
 */
import { describe, expect, it } from 'vitest';
import { vehicleSections } from './vehicleSections';

/**
 * Both title and label are needed, since labels such as "Policy No." occur in more than one
 * section. An unknown pair gives undefined.
 */
const shownValue = (row: Record<string, unknown>, title: string, label: string) =>
  vehicleSections(row)
    .find((section) => section.title === title)
    ?.rows.find((entry) => entry.label === label)?.value;

describe('the vehicle sections', () => {
  // The same "null" text stays as it is in the stored rows and becomes "-" elsewhere. An empty
  // text becomes "-" only for "Driven By".
  it.each([
    ['General Information', 'Registration No.', { Reg: 'null' }, 'null'],
    ['General Information', 'Vehicle Sale Date', { Sale: 'null' }, 'null'],
    ['General Information', 'Dealer Name', { DLR_NAME: 'null' }, '-'],
    ['General Information', 'Driven By', { P_CAR_USER: '' }, '-'],
    ['General Information', 'Driven By', { P_CAR_USER: null }, '-'],
    ['General Information', 'Driven By', { P_CAR_USER: 'Self' }, 'Self'],
    ['Velora Insurance', 'Policy No.', { VI_Policy: 'null' }, '-'],
    ['Velora Insurance', 'Policy No.', { VI_Policy: '' }, ''],
  ])('%s, %s of %j shows %j', (title, label, row, shown) => {
    expect(shownValue(row, title, label)).toBe(shown);
  });

  it.each([
    ['Y', false],
    ['y', false],
    ['N', true],
    ['', true],
  ])('Provanta with flag %j is greyed: %s', (flag, greyed) => {
    const sections = vehicleSections({ PROV_FLAG: flag });
    // The first four sections stay ungreyed whatever the flag says.
    expect(sections.map((section) => section.greyed)).toEqual([false, false, false, false, greyed]);
  });

  it('sums the model, variant and colour up under the first title', () => {
    expect(vehicleSections({ Model: 'Lumara', Var: 'ZXI', Color: 'White' })[0].summary).toBe(
      'Lumara ZXI White',
    );
  });
});
