/*
 * Turns table, index and view declarations into SQL text, and reads column names back out of such
 * text. `creationStatements` assembles the whole schema from the single-statement builders,
 * tagging each text with kind and name. The reader depends on the layout the table builder writes,
 * so the two must change together.
 */
import type { ColumnDeclaration, IndexDeclaration, TableDeclaration, ViewDeclaration } from './dbConfig';

export type SchemaObjectKind = 'table' | 'index' | 'view';

export interface CreationStatement {
  kind: SchemaObjectKind;
  name: string;
  sql: string;
}

// Definitions are joined without blanks: reading column names back from the stored text relies on it.
const list = (names: readonly string[]): string => `(${names.join(',')})`;
const quoted = (name: string): string => `'${name}'`;

function columnDefinition(column: ColumnDeclaration): string {
  // The default goes in as raw SQL, so a text default carries its own quotes: `'none'` becomes
  // `DEFAULT ('none')`.
  const definition = `${column.name} ${column.type} ${column.is_null ? 'NULL' : 'NOT NULL'}`;
  return column.default === undefined ? definition : `${definition} DEFAULT (${column.default})`;
}

export function createTableStatement(table: TableDeclaration): string {
  // Columns come first and the primary key right after them, because `columnNames` cuts the text
  // off at the words "primary key".
  const definitions = [
    ...table.columns.map(columnDefinition),
    ...(table.primary_key ? [`PRIMARY KEY ${list(table.primary_key)}`] : []),
    ...(table.foreign_keys ?? []).map(
      (key) =>
        `CONSTRAINT ${quoted(key.name)} FOREIGN KEY (${quoted(key.foreign_key)}) ` +
        `REFERENCES ${quoted(key.references)} (${quoted(key.primary_key)})`,
    ),
    ...(table.uniques ?? []).map((unique) => `UNIQUE ${list(unique.fields)}`),
  ];
  const statement = `CREATE TABLE IF NOT EXISTS ${table.name} (${definitions.join(',')})`;
  return table.without_rowid ? `${statement} WITHOUT ROWID` : statement;
}

export function createIndexStatement(table: string, index: IndexDeclaration, ifNotExists = true): string {
  const create = index.unique ? 'CREATE UNIQUE INDEX' : 'CREATE INDEX';
  const guard = ifNotExists ? ' IF NOT EXISTS' : '';
  return `${create}${guard} ${index.name} ON ${table} ${list(index.columns)}`;
}

export function createViewStatement(view: ViewDeclaration, ifNotExists = true): string {
  const create = view.temp ? 'CREATE TEMP VIEW' : 'CREATE VIEW';
  const guard = ifNotExists ? ' IF NOT EXISTS' : '';
  return `${create}${guard} ${view.name} AS ${view.statement}`;
}

/** Every table in order, each followed by its indexes, then every view. */
export function creationStatements(
  tables: readonly TableDeclaration[],
  views: readonly ViewDeclaration[],
): CreationStatement[] {
  // An index can only be created on an existing table, so it follows its own.
  return [
    ...tables.flatMap((table): CreationStatement[] => [
      { kind: 'table', name: table.name, sql: createTableStatement(table) },
      ...(table.indexes ?? []).map(
        (index): CreationStatement => ({
          kind: 'index',
          name: index.name,
          sql: createIndexStatement(table.name, index),
        }),
      ),
    ]),
    ...views.map(
      (view): CreationStatement => ({ kind: 'view', name: view.name, sql: createViewStatement(view) }),
    ),
  ];
}

/** The column names of a table, read from its stored CREATE TABLE text. */
export function columnNames(createText: string): string[] {
  // For `(Id INTEGER NOT NULL,Label TEXT NULL DEFAULT ('none'),PRIMARY KEY (Id))` the first step
  // drops everything up to the opening parenthesis, the second the key clause, the third
  // everything from `('none')` on. The first words left are `Id` and `Label`.
  const body = createText
    .replace(/^[^(]*\(\s*/, '')
    .replace(/,?\s*primary key[\s\S]*$/i, '')
    .replace(/\([\s\S]*$/, '');
  // Trimmed, because columns added later by ALTER TABLE are stored after a comma and a blank.
  return body
    .split(',')
    .map((definition) => definition.trim().split(/\s/)[0])
    .filter((name) => name !== '');
}
