/*
 * Checks the roadside form's pure rules with tables of cases, without an app or a back end. The
 * form cases start from one complete form and spread a small change over it, so a differing result
 * comes from that change. The same form goes through `submitDisabled`, which looks for plain gaps,
 * and `requestProblem`, which names the first failed check.
 */
import { describe, expect, it } from 'vitest';
import {
  citySuggestions,
  OTHER_CAR,
  type RequestForm,
  referenceLists,
  requestProblem,
  stateSuggestions,
  statusOutcome,
  submitDisabled,
} from './roadsideRules';
import { PROBLEMS, STATE_CITIES } from './testing/roadsideFixtures';

/**
 * Seven entries whose names all contain "state": two more than the limit of five, so the expected
 * list shows the cut and the kept order.
 */
const MANY_STATES = Array.from({ length: 7 }, (_, i) => ({ State: `State ${i}`, Cities: [`Town ${i}`] }));

describe('suggestions', () => {
  // "mysu" occurs in no state name; Karnataka comes up through its city Mysuru. The picked state
  // is compared ignoring case, so "karnataka" against "Karnataka" gives an empty list.
  it.each([
    ['a city name suggests the state that holds it', STATE_CITIES, 'mysu', '', ['Karnataka']],
    ['part of a state name, any case', STATE_CITIES, 'NADU', '', ['Tamil Nadu']],
    [
      '"a" matches states and cities, in received order',
      STATE_CITIES,
      'a',
      '',
      ['Karnataka', 'Maharashtra', 'Tamil Nadu'],
    ],
    ['no more than five', MANY_STATES, 'state', '', MANY_STATES.slice(0, 5).map((s) => s.State)],
    ['none while the text is the picked state', STATE_CITIES, 'karnataka', 'Karnataka', []],
    ['none for an empty text', STATE_CITIES, '', '', []],
  ])('state: %s', (_case, list, text, picked, expected) => {
    expect(stateSuggestions(list, text, picked)).toEqual(expected);
  });

  // The state text need not be complete: "a" finds Karnataka first, and its three cities all
  // contain "u". Maharashtra and Tamil Nadu contain "a" too but are not consulted.
  it.each([
    ['cities of the typed state containing the text', 'Karnataka', 'm', '', ['Mysuru', 'Mangaluru']],
    ['the first state containing the state text counts', 'a', 'u', '', ['Bengaluru', 'Mysuru', 'Mangaluru']],
    ['none while the text is the picked city', 'Karnataka', 'MYSURU', 'Mysuru', []],
    ['none for an unknown state', 'Goa', 'm', '', []],
  ])('city: %s', (_case, state, city, picked, expected) => {
    expect(citySuggestions(STATE_CITIES, state, city, picked)).toEqual(expected);
  });
});

/**
 * Must pass both functions unchanged, as every case below builds on it. The empty `regNo` is fine
 * here because `vehicle` is not `OTHER_CAR`.
 */
const FILLED: RequestForm = {
  vehicle: 'MA3KESTRIN0000101',
  regNo: '',
  contactNo: '9845012345',
  serviceType: 'technician',
  category: 'Battery',
  subcategory: 'Battery discharged',
  stateText: 'Karnataka',
  cityText: 'Mysuru',
};
/**
 * The valid lists are compared exactly, unlike the suggestions, which is why "karnataka" fails
 * below.
 */
const REFS = { problems: PROBLEMS, validStates: ['Karnataka', 'Maharashtra'], validCities: ['Mysuru'] };

describe('the submit buttons and the checks', () => {
  // "Key Lost or Locked In" has an empty subcategory list, so an empty choice does not disable the
  // buttons there, while for Battery it does.
  it.each([
    ['a filled form', {}, false],
    ['"Other Car" without a registration number', { vehicle: OTHER_CAR }, true],
    ['a contact number of nine digits', { contactNo: '984501234' }, true],
    ['no category', { category: '', subcategory: '' }, true],
    ['a category with subcategories and none chosen', { subcategory: '' }, true],
    ['a category without subcategories', { category: 'Key Lost or Locked In', subcategory: '' }, false],
    ['no state', { stateText: '' }, true],
    ['no city', { cityText: '' }, true],
  ])('submit disabled with %s: %s', (_case, change, disabled) => {
    expect(submitDisabled({ ...FILLED, ...change }, PROBLEMS)).toBe(disabled);
  });

  // Rows follow the order of the checks in `requestProblem`, and each change leaves the earlier
  // checks passing, so the expected text belongs to the first failure. The mobile number texts
  // come from `mobileProblem` in the shared validators, so rewording them there changes these
  // rows.
  it.each([
    ['passes', {}, REFS, null],
    [
      '"Other Car" with 4 letters and digits',
      { vehicle: OTHER_CAR, regNo: 'KA01' },
      REFS,
      'Invalid Registration No.',
    ],
    ['"Other Car" with 5', { vehicle: OTHER_CAR, regNo: 'KA01A' }, REFS, null],
    ['no contact number', { contactNo: '' }, REFS, 'Please enter Mobile number.'],
    ['a short contact number', { contactNo: '98450' }, REFS, 'It is not a valid mobile number.'],
    ['no service type', { serviceType: '' as const }, REFS, 'Please choose Required Service'],
    ['no category', { category: '' }, REFS, 'Please select Problem Category'],
    ['no subcategory', { subcategory: '' }, REFS, 'Please select Problem Description'],
    ['no state', { stateText: '' }, REFS, 'Please select State'],
    [
      'a state in other letter case',
      { stateText: 'karnataka' },
      REFS,
      'Please select a valid state from the suggestions.',
    ],
    ['no city', { cityText: '' }, REFS, 'Please select City'],
    [
      'a state typed in full, never picked: no valid cities',
      {},
      { ...REFS, validCities: [] },
      'Please select a valid city from the suggestions.',
    ],
  ])('check: %s', (_case, change, refs, problem) => {
    expect(requestProblem({ ...FILLED, ...change }, refs)).toBe(problem);
  });
});

describe('what a status means on the roadside screen', () => {
  // Letter case is ignored, and "resolved" closes either type because it is tested first.
  // "assigned" separates the types: an accidental request is open in any unresolved status, a
  // breakdown stays unchanged.
  it.each([
    ['RESOLVED', 'breakdown', 'closed'],
    ['resolved', 'accidental', 'closed'],
    ['pending', 'breakdown', 'open'],
    ['Out_For_Service', 'breakdown', 'open'],
    ['assigned', 'breakdown', 'unchanged'],
    ['assigned', 'accidental', 'open'],
  ])('%s on a %s request: %s', (status, type, outcome) => {
    expect(statusOutcome(status, type)).toBe(outcome);
  });
});

describe('the reference lists of an answer', () => {
  const none = { problems: [], stateCities: [] };
  // An array passes the object check but has no `Problems` or `StateCities`, hence two empty
  // lists. In the last case an entry survives if its name is a string, even the text "null"; a
  // `SubCategories` that is no list becomes empty, and the number 7 is dropped from the cities.
  it.each([
    [
      'well-formed lists, as received',
      { Problems: PROBLEMS, StateCities: STATE_CITIES },
      { problems: PROBLEMS, stateCities: STATE_CITIES },
    ],
    ['fields that are not lists', { Problems: 'null', StateCities: 'null' }, none],
    ['an empty object', {}, none],
    ['a list in place of the record', [], none],
    [
      'entries of another shape left out, stray list items dropped',
      {
        Problems: ['null', { Category: 'null', SubCategories: 'null' }, { SubCategories: [] }],
        StateCities: [null, { State: 'Goa', Cities: ['Panaji', 7] }, { State: 3, Cities: [] }],
      },
      {
        problems: [{ Category: 'null', SubCategories: [] }],
        stateCities: [{ State: 'Goa', Cities: ['Panaji'] }],
      },
    ],
  ])('%s', (_case, answer, expected) => {
    expect(referenceLists(answer)).toEqual(expected);
  });
});
