/*
 * Pins the rules behind the dealer lists: badges, the channel filter, sorting, the search a text
 * makes, distances and suggestions. The rule and distance tests call plain functions on literal
 * values. The suggestion tests drive a `CitySearch` instead, filling it with `setEntries` before
 * typing or choosing and then reading `suggestions`.
 */
import { describe, expect, it } from 'vitest';
import { dealerRecord } from '../../testing/dealerRecords';
import { CitySearch } from './CitySearch';
import { channelAllows, dealerBadge, searchFor, sortDealers } from './dealerRules';
import { distanceLabel, findDistance, getDistanceInKM } from './distance';

describe('dealer rules', () => {
  // Channel EXC settles the badge whatever the type; under NRM the type decides, and an unknown
  // one gives no badge.
  it.each([
    ['EXC', 'M', 'lumara-logo'],
    ['EXC', '2S', 'lumara-logo'],
    ['NRM', 'M', 'mass'],
    ['NRM', '2S', 'plazor'],
    ['NRM', 'X', null],
    ['null', 'M', null],
  ])('a dealer of channel %s and type %s wears the badge %s', (CHANNEL_TYPE, DEALER_TYPE, badge) => {
    expect(dealerBadge({ CHANNEL_TYPE, DEALER_TYPE })).toBe(badge);
  });

  // Only the pair EXC and M is refused; an empty vehicle channel still lets type M through.
  it.each([
    ['EXC', 'M', false],
    ['EXC', '2S', true],
    ['NRM', 'M', true],
    ['', 'M', true],
  ])('a vehicle of channel %j is offered a dealer of type %s: %s', (channel, DEALER_TYPE, allowed) => {
    expect(channelAllows({ DEALER_TYPE }, channel)).toBe(allowed);
  });

  // Records 2 and 4 tie on both keys once lowercased ("nrm", "a cars"), so 2 stays ahead of 4.
  // Record 3 leads despite its name because "exc" sorts before "nrm".
  it('sorts by channel, then by name ignoring case, keeping equal records in their order', () => {
    const sorted = sortDealers([
      dealerRecord('1', { DEALER_NAME: 'b Motors', CHANNEL_TYPE: 'NRM' }),
      dealerRecord('2', { DEALER_NAME: 'A Cars', CHANNEL_TYPE: 'NRM' }),
      dealerRecord('3', { DEALER_NAME: 'Z Auto', CHANNEL_TYPE: 'EXC' }),
      dealerRecord('4', { DEALER_NAME: 'a cars', CHANNEL_TYPE: 'nrm' }),
    ]);
    expect(sorted.map((dealer) => dealer.DEALER_ID)).toEqual(['3', '2', '4', '1']);
  });

  // The space in "411 001" means it is not digits alone, so it searches as a city.
  it.each([
    ['560001', { Pincode: '560001' }],
    ['Pune', { City: 'Pune' }],
    ['411 001', { City: '411 001' }],
    ['', null],
  ])('the text %j searches with %j', (text, search) => {
    expect(searchFor(text)).toEqual(search);
  });
});

describe('distances', () => {
  // One degree along the equator is 6371 × π / 180, about 111.19 km.
  it('follow the haversine formula on the mean earth radius', () => {
    expect(findDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }).toFixed(2)).toBe(
      '111.19',
    );
  });

  // The first row uses latitude 0.0001 because a latitude of exactly 0 counts as no position, as
  // the row of zeros shows.
  it.each([
    [{ LATTITUDE: 0.0001, LONGITUDE: 0 }, { latitude: 0.0001, longitude: 1 }, '111.19', '111.19 KM'],
    [{ LATTITUDE: '10', LONGITUDE: '20' }, { latitude: 10.5, longitude: 20.5 }, '78.00', '78.00 KM'],
    [
      { LATTITUDE: 28.6139, LONGITUDE: 77.209 },
      { latitude: 19.076, longitude: 72.8777 },
      '1148.09',
      '1,148.09 KM',
    ],
    [{ LATTITUDE: '', LONGITUDE: '77.2' }, { latitude: 19.076, longitude: 72.8777 }, '-', '-'],
    [{ LATTITUDE: 0, LONGITUDE: 0 }, { latitude: 0, longitude: 1 }, '-', '-'],
    [{ LATTITUDE: 'null', LONGITUDE: 'null' }, { latitude: 19.076, longitude: 72.8777 }, '-', '-'],
    [{ LATTITUDE: 28.6139, LONGITUDE: 77.209 }, null, '-', '-'],
  ])('from %j to the phone at %j: %s, shown as %s', (dealer, phone, distance, label) => {
    expect(getDistanceInKM(dealer, phone)).toBe(distance);
    // The label is built from the two-decimal text, so the thousands separator appears only here
    // and "-" passes through unchanged.
    expect(distanceLabel(distance)).toBe(label);
  });
});

describe('city suggestions', () => {
  // A new field for each test, since the typed text and the last pick stay in it.
  const search = () => {
    const field = new CitySearch();
    field.setEntries(
      ['Pune', 'Puducherry', 'Panipat', 'Kanpur', 'Jaipur', 'Nagpur', 'Raipur', '411001'].map((Name) => ({
        Name,
      })),
    );
    return field;
  };

  // "PUR" matches inside the names, not just at their start. All seven cities contain "p", so the
  // limit of five drops Nagpur and Raipur.
  it('lists at most five entries holding the text in any letter case, in list order', () => {
    const field = search();
    field.type('PUR');
    expect(field.suggestions.map((entry) => entry.Name)).toEqual(['Kanpur', 'Jaipur', 'Nagpur', 'Raipur']);
    field.type('p');
    expect(field.suggestions.map((entry) => entry.Name)).toEqual([
      'Pune',
      'Puducherry',
      'Panipat',
      'Kanpur',
      'Jaipur',
    ]);
    field.type('4110');
    expect(field.suggestions.map((entry) => entry.Name)).toEqual(['411001']);
  });

  // After choosing "Pune", typing "pune" still equals the pick and keeps the list hidden; "pun"
  // differs, so the list returns.
  it('hides the list for an empty field and once the text is the one picked, in any case', () => {
    const field = search();
    expect(field.suggestions).toEqual([]);
    field.choose('Pune');
    expect(field.suggestions).toEqual([]);
    field.type('pune');
    expect(field.suggestions).toEqual([]);
    field.type('pun');
    expect(field.suggestions.map((entry) => entry.Name)).toEqual(['Pune']);
  });

  it('has no suggestions when the service sent no list', () => {
    const field = new CitySearch();
    field.setEntries(null);
    field.type('Pune');
    expect(field.suggestions).toEqual([]);
  });
});
