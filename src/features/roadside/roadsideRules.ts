// The roadside form's rules as small pure functions: suggestions, the submit buttons' state, the checks
// of a submission and what a status answer means for the open request.
import type { ProblemCategory, StateCities } from '../../service/types/roadside';
import { mobileProblem } from '../../shell/validators';

export const OTHER_CAR = '-1';
const SUGGESTIONS = 5;

const contains = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());
const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export type ServiceType = 'technician' | 'towing' | '';
export type JobType = 'breakdown' | 'accidental';

/** What the form holds while the owner fills it. */
export interface RequestForm {
  /** The chosen vehicle's VIN, or `OTHER_CAR`. */
  vehicle: string;
  regNo: string;
  contactNo: string;
  serviceType: ServiceType;
  category: string;
  subcategory: string;
  stateText: string;
  cityText: string;
}

/** The reference lists a submission is checked against. */
export interface FormReferences {
  problems: readonly ProblemCategory[];
  validStates: readonly string[];
  validCities: readonly string[];
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    : [];

/** The reference lists of a `GetORSData` answer; entries of any other shape are left out. */
export function referenceLists(answer: unknown): {
  problems: ProblemCategory[];
  stateCities: StateCities[];
} {
  const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return {
    problems: records(fields.Problems)
      .filter((entry) => typeof entry.Category === 'string')
      .map((entry) => ({ Category: entry.Category as string, SubCategories: texts(entry.SubCategories) })),
    stateCities: records(fields.StateCities)
      .filter((entry) => typeof entry.State === 'string')
      .map((entry) => ({ State: entry.State as string, Cities: texts(entry.Cities) })),
  };
}

/** States whose name or any of whose cities contains the typed text, while it is not the picked state. */
export function stateSuggestions(
  stateCities: readonly StateCities[],
  text: string,
  picked: string,
): string[] {
  if (text === '' || sameText(text, picked)) return [];
  return stateCities
    .filter((entry) => contains(entry.State, text) || entry.Cities.some((city) => contains(city, text)))
    .slice(0, SUGGESTIONS)
    .map((entry) => entry.State);
}

/** The first entry whose state name contains the text, ignoring case. */
function stateEntry(stateCities: readonly StateCities[], stateText: string): StateCities | undefined {
  return stateCities.find((entry) => contains(entry.State, stateText));
}

/** The cities of the typed state that contain the typed city, while it is not the picked city. */
export function citySuggestions(
  stateCities: readonly StateCities[],
  stateText: string,
  cityText: string,
  picked: string,
): string[] {
  if (cityText === '' || sameText(cityText, picked)) return [];
  const cities = stateEntry(stateCities, stateText)?.Cities ?? [];
  return cities.filter((city) => contains(city, cityText)).slice(0, SUGGESTIONS);
}

/** The cities a picked state makes valid. */
export function citiesOfState(stateCities: readonly StateCities[], state: string): string[] {
  return [...(stateEntry(stateCities, state)?.Cities ?? [])];
}

/** The subcategories offered for the chosen category (the first entry whose name contains it). */
export function subcategoriesOf(problems: readonly ProblemCategory[], category: string): string[] {
  if (category === '') return [];
  return [...(problems.find((entry) => contains(entry.Category, category))?.SubCategories ?? [])];
}

/** Both submit buttons stay disabled while the form is plainly incomplete. */
export function submitDisabled(form: RequestForm, problems: readonly ProblemCategory[]): boolean {
  return (
    (form.vehicle === OTHER_CAR && form.regNo === '') ||
    form.contactNo.length < 10 ||
    form.category === '' ||
    (subcategoriesOf(problems, form.category).length > 0 && form.subcategory === '') ||
    form.stateText === '' ||
    form.cityText === ''
  );
}

/** The toast that ends a submission, or null when the request may be confirmed. */
export function requestProblem(form: RequestForm, refs: FormReferences): string | null {
  if (form.vehicle === OTHER_CAR && !/^[A-Za-z0-9]{5,}$/.test(form.regNo)) return 'Invalid Registration No.';
  const mobile = mobileProblem(form.contactNo);
  if (mobile) return mobile;
  if (form.serviceType === '') return 'Please choose Required Service';
  if (form.category === '') return 'Please select Problem Category';
  // Here the category must match exactly, and the last entry of that name counts.
  const exact = refs.problems.filter((entry) => entry.Category === form.category).at(-1);
  if (exact && exact.SubCategories.length > 0 && form.subcategory === '') {
    return 'Please select Problem Description';
  }
  if (form.stateText === '') return 'Please select State';
  if (!refs.validStates.includes(form.stateText)) return 'Please select a valid state from the suggestions.';
  if (form.cityText === '') return 'Please select City';
  if (!refs.validCities.includes(form.cityText)) return 'Please select a valid city from the suggestions.';
  return null;
}

export const jobTypeOf = (serviceType: ServiceType): JobType =>
  serviceType === 'technician' ? 'breakdown' : 'accidental';

/**
 * What a status answer means on the roadside screen: the request closed, the tiles enabled, or nothing
 * new. A towing request may be cancelled or tracked in any open state; a technician request only once
 * the platform has it pending or under way.
 */
export function statusOutcome(status: string, jobType: string | null): 'closed' | 'open' | 'unchanged' {
  const lower = status.toLowerCase();
  if (lower === 'resolved') return 'closed';
  if (lower === 'pending' || lower === 'out_for_service' || jobType === 'accidental') return 'open';
  return 'unchanged';
}
