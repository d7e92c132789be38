// The roadside reference data in the service's own tables.

import type Database from 'better-sqlite3';
import { FIELD_SERVICE_SCHEMA } from '../../simulators/fieldService/platform';
import { CANCEL_REASONS, PROBLEMS, STATE_CITIES } from './referenceData';

/**
 * Child tables are keyed by the parent's position plus their own, so positions need to be unique
 * only within one parent. The field service tables are appended, so creating this schema creates
 * them too, and IF NOT EXISTS lets it run again on an existing database.
 */
export const ROADSIDE_SCHEMA = `
CREATE TABLE IF NOT EXISTS ors_problems (
  position INTEGER PRIMARY KEY,
  category TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ors_problem_subcategories (
  problem_position INTEGER NOT NULL REFERENCES ors_problems (position),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (problem_position, position)
);
CREATE TABLE IF NOT EXISTS ors_states (
  position INTEGER PRIMARY KEY,
  state TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ors_cities (
  state_position INTEGER NOT NULL REFERENCES ors_states (position),
  position INTEGER NOT NULL,
  city TEXT NOT NULL,
  PRIMARY KEY (state_position, position)
);
CREATE TABLE IF NOT EXISTS ors_cancel_reasons (
  position INTEGER PRIMARY KEY,
  reason TEXT NOT NULL
);
${FIELD_SERVICE_SCHEMA}`;

/**
 * Fills empty tables: these are plain inserts, so a second run would fail on the first repeated
 * position.
 */
export function seedReferenceData(db: Database.Database): void {
  const problem = db.prepare('INSERT INTO ors_problems (position, category) VALUES (?, ?)');
  const subCategory = db.prepare(
    'INSERT INTO ors_problem_subcategories (problem_position, position, name) VALUES (?, ?, ?)',
  );
  // The array index becomes the primary key. Flat Tyre gets 1, and its second sub-category is
  // stored as (1, 1).
  for (const [i, { category, subCategories }] of PROBLEMS.entries()) {
    problem.run(i, category);
    // Runs after the parent's insert, because the child row refers to that position.
    for (const [j, name] of subCategories.entries()) subCategory.run(i, j, name);
  }
  const state = db.prepare('INSERT INTO ors_states (position, state) VALUES (?, ?)');
  const city = db.prepare('INSERT INTO ors_cities (state_position, position, city) VALUES (?, ?, ?)');
  for (const [i, { state: name, cities }] of STATE_CITIES.entries()) {
    state.run(i, name);
    for (const [j, cityName] of cities.entries()) city.run(i, j, cityName);
  }
  const reason = db.prepare('INSERT INTO ors_cancel_reasons (position, reason) VALUES (?, ?)');
  for (const [i, text] of CANCEL_REASONS.entries()) reason.run(i, text);
}

/** Groups child rows under their parents, both in position order. */
function grouped<P, C>(parents: P[], children: C[], parentKey: (c: C) => number, key: (p: P) => number) {
  // Parents without children stay in the result with an empty list, as "Key Lost or Locked In"
  // does. The filter keeps the children in the order they arrive, so the ordering comes from the
  // queries. It scans all children once per parent, which suits lists as short as these.
  return parents.map((parent) => ({
    parent,
    children: children.filter((c) => parentKey(c) === key(parent)),
  }));
}

/**
 * Reads the two tables separately and joins them in memory; a plain inner join would lose the
 * categories that have no sub-categories.
 */
export function problems(db: Database.Database) {
  const rows = db.prepare('SELECT position, category FROM ors_problems ORDER BY position').all() as {
    position: number;
    category: string;
  }[];
  // Sorting by the child's own position within its category is what gives each list its order,
  // since grouped does not sort.
  const subs = db
    .prepare(
      'SELECT problem_position, name FROM ors_problem_subcategories ORDER BY problem_position, position',
    )
    .all() as { problem_position: number; name: string }[];
  return grouped(
    rows,
    subs,
    (s) => s.problem_position,
    (p) => p.position,
  ).map(({ parent, children }) => ({
    Category: parent.category,
    SubCategories: children.map((c) => c.name),
  }));
}

/**
 * Same scheme as problems, with states as parents and cities as children, renamed to the field
 * names of the answer.
 */
export function stateCities(db: Database.Database) {
  const rows = db.prepare('SELECT position, state FROM ors_states ORDER BY position').all() as {
    position: number;
    state: string;
  }[];
  const cities = db
    .prepare('SELECT state_position, city FROM ors_cities ORDER BY state_position, position')
    .all() as {
    state_position: number;
    city: string;
  }[];
  return grouped(
    rows,
    cities,
    (c) => c.state_position,
    (s) => s.position,
  ).map(({ parent, children }) => ({
    State: parent.state,
    Cities: children.map((c) => c.city),
  }));
}

/**
 * Unwraps the one-column rows into plain strings; an empty table gives an empty array.
 */
export function cancelReasons(db: Database.Database): string[] {
  return (
    db.prepare('SELECT reason FROM ors_cancel_reasons ORDER BY position').all() as { reason: string }[]
  ).map((row) => row.reason);
}
