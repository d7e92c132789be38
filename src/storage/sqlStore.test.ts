/*
 * Checks the store against an in-memory SQL database: creating a schema, maintaining it, and
 * adding a column to an older one. Most cases get a store from `openTestStore`, which has already
 * run `init` and hands back the array its log lines are pushed to. Cases about opening itself
 * build `SqlStore` directly, and cases about a later launch pass one factory to two stores so that
 * both see the same data.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySqlDatabaseFactory } from '../platform/fake/sql';
import { DB_CONFIG, type DbConfig } from './dbConfig';
import { addModelChannelColumn } from './firstStartSchemaChange';
import { creationStatements } from './schemaStatements';
import { SqlStore } from './sqlStore';
import { openTestStore } from './testing/testStore';

/**
 * A small schema that uses the optional parts of a declaration: a default, a unique and a plain
 * index, a composite key, a foreign key, a UNIQUE clause, WITHOUT ROWID and a temporary view. With
 * logging on, successful steps are logged too.
 */
const SYNTHETIC: DbConfig = {
  name: 'Synthetic',
  logging: true,
  tables: [
    {
      name: 'Owner',
      columns: [
        { name: 'Id', type: 'INTEGER', is_null: false },
        { name: 'Label', type: 'TEXT', is_null: true, default: "'none'" },
      ],
      primary_key: ['Id'],
      indexes: [{ name: 'OwnerLabel', columns: ['Label', 'Id'], unique: true }],
    },
    {
      name: 'Pet',
      columns: [
        { name: 'Code', type: 'TEXT', is_null: false },
        { name: 'OwnerId', type: 'INTEGER', is_null: true },
      ],
      primary_key: ['Code', 'OwnerId'],
      foreign_keys: [{ name: 'PetOwner', foreign_key: 'OwnerId', references: 'Owner', primary_key: 'Id' }],
      uniques: [{ fields: ['Code'] }],
      indexes: [{ name: 'PetOwner', columns: ['OwnerId'] }],
      without_rowid: true,
    },
  ],
  views: [
    { name: 'Labels', statement: 'SELECT Label FROM Owner' },
    { name: 'Codes', statement: 'SELECT Code FROM Pet', temp: true },
  ],
};

describe('SqlStore creation from a declaration', () => {
  it('builds every table, index and view statement in order', () => {
    expect(creationStatements(SYNTHETIC.tables, SYNTHETIC.views ?? []).map((s) => s.sql)).toEqual([
      "CREATE TABLE IF NOT EXISTS Owner (Id INTEGER NOT NULL,Label TEXT NULL DEFAULT ('none'),PRIMARY KEY (Id))",
      'CREATE UNIQUE INDEX IF NOT EXISTS OwnerLabel ON Owner (Label,Id)',
      'CREATE TABLE IF NOT EXISTS Pet (Code TEXT NOT NULL,OwnerId INTEGER NULL,PRIMARY KEY (Code,OwnerId),' +
        "CONSTRAINT 'PetOwner' FOREIGN KEY ('OwnerId') REFERENCES 'Owner' ('Id'),UNIQUE (Code)) WITHOUT ROWID",
      'CREATE INDEX IF NOT EXISTS PetOwner ON Pet (OwnerId)',
      'CREATE VIEW IF NOT EXISTS Labels AS SELECT Label FROM Owner',
      'CREATE TEMP VIEW IF NOT EXISTS Codes AS SELECT Code FROM Pet',
    ]);
  });

  it('creates them in SQLite and logs each one, then the whole', async () => {
    const { store, logged } = await openTestStore(SYNTHETIC);
    // The opening line is written before the factory is called, the object lines follow the order
    // of the statements, and the last line comes from `init` once creation has finished.
    expect(logged).toEqual([
      'Initializing Database: Synthetic',
      'Initialized Table: Owner',
      'Created Index: OwnerLabel',
      'Initialized Table: Pet',
      'Created Index: PetOwner',
      'Created View: Labels',
      'Created View: Codes',
      'Database Initialized',
    ]);
    expect(store.initialized).toBe(true);
    // Only the key is given, so the label read through the view below must come from the column
    // default.
    await store.query('INSERT INTO Owner (Id) VALUES (?)', [7]);
    expect(store.resultset(await store.query('SELECT * FROM Labels'))).toEqual([{ Label: 'none' }]);
  });

  it('creates the nine tables of the app and nothing more on a second launch', async () => {
    // Shared by both launches; without it `openTestStore` would make a new factory for the second
    // one and the inserted row could not be found again.
    const factory = createMemorySqlDatabaseFactory();
    const first = await openTestStore(DB_CONFIG, factory);
    await first.store.query('INSERT INTO UserLoginDetails (Details) VALUES (?)', ['{}']);
    const second = await openTestStore(DB_CONFIG, factory);

    // Failures are logged whatever the `logging` setting, so an empty list means that no creation
    // statement failed.
    expect(second.logged.filter((line) => line.startsWith('Failed'))).toEqual([]);
    // Ordering by `rowid` gives the order of creation, which is comparable with the declared
    // order. A table nobody declared would show up here as well.
    const tables = await second.store.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect(tables.rows.map((row) => row.name)).toEqual(DB_CONFIG.tables.map((table) => table.name));
    expect((await second.store.query('SELECT * FROM UserLoginDetails')).rows).toHaveLength(1);
  });

  it('logs a failing creation statement and carries on with the others', async () => {
    // `Bad` has a key but no columns, which SQLite refuses. `logging` is left out, so the failure
    // is the only line that gets written.
    const broken: DbConfig = {
      name: 'Broken',
      tables: [
        { name: 'Bad', columns: [], primary_key: ['Nothing'] },
        { name: 'Good', columns: [{ name: 'A', type: 'TEXT', is_null: true }] },
      ],
    };
    const { store, logged } = await openTestStore(broken);
    expect(logged).toEqual(['Failed to Initialize Table: Bad']);
    expect(await store.columns('Good')).toEqual(['A']);
  });

  it('repeats the creation of three tables with initMC1', async () => {
    const { store, logged } = await openTestStore();
    // Dropping one of the three tables shows that `initMC1` really creates it. The other two still
    // exist, yet are logged as initialized too, because IF NOT EXISTS lets their statements
    // succeed.
    await store.query('DROP TABLE Notifications');
    // Empties the array in place, since the store's log callback keeps pushing to this same array.
    logged.length = 0;
    await store.initMC1();
    expect(logged).toEqual([
      'Initialized Table: CustomerDetails',
      'Initialized Table: VehicleDetails',
      'Initialized Table: Notifications',
      'Database updated',
    ]);
    expect(await store.columns('Notifications')).toEqual([
      'Id',
      'VIN',
      'Mode',
      'NotificationText',
      'IsVisible',
      'CreatedDate',
    ]);
  });

  it('opened ahead, serves the statements made meanwhile once it is open', async () => {
    const factory = createMemorySqlDatabaseFactory();
    const store = new SqlStore(factory, { debug: () => {} });
    // `init` takes over this opening only when it gets the very same config object; an equal copy
    // would start another one.
    store.openAhead(DB_CONFIG);
    // No connection exists yet, so the query waits for the opening, which includes creating the
    // schema. That is why it counts 0 rows instead of failing on an unknown table.
    const early = store.query('SELECT COUNT(*) AS n FROM UserLoginDetails');
    await store.init(DB_CONFIG);
    expect([(await early).rows, store.initialized]).toEqual([[{ n: 0 }], true]);
  });

  it('fails init at once when the database cannot be opened', async () => {
    const store = new SqlStore(
      { open: () => Promise.reject(new Error('no storage')), noDatabaseYet: async () => true },
      { debug: () => {} },
    );
    await expect(store.init(DB_CONFIG)).rejects.toThrow('no storage');
    expect(store.initialized).toBe(false);
    // The failed opening stays remembered, so a later statement rejects with it rather than
    // waiting forever.
    await expect(store.query('SELECT 1')).rejects.toThrow();
  });
});

describe('SqlStore maintenance operations', () => {
  it('reads column names in declared order', async () => {
    const { store } = await openTestStore();
    const columns = await store.columns('VehicleDetails');
    expect(columns).toHaveLength(38);
    expect([columns[0], columns.at(-1)]).toEqual(['VehicleId', 'MODEL_CHANNEL']);
    expect(await store.columns('CustomerDetails')).toEqual(DB_CONFIG.tables[0].columns.map((c) => c.name));
    // With no matching row in `sqlite_master`, `row` gives an empty record, its `sql` is
    // undefined, and the answer is an empty list.
    expect(await store.columns('Missing')).toEqual([]);
  });

  // The type check ignores case and the word goes into the DROP statement as given, which SQL
  // accepts in any case.
  it.each(['view', 'Table', 'INDEX'])('drops with the type %s', async (type) => {
    const { store } = await openTestStore(SYNTHETIC);
    const name = { view: 'Labels', Table: 'Owner', INDEX: 'OwnerLabel' }[type] as string;
    await store.drop(name, type);
    const left = await store.query('SELECT name FROM sqlite_master WHERE name = ?', [name]);
    expect(left.rows).toEqual([]);
  });

  it('refuses any other type without running a statement', async () => {
    const { store } = await openTestStore(SYNTHETIC);
    await expect(store.drop('Owner', 'TRIGGER')).rejects.toThrow('Invalid object type');
    // The type must match as a whole: `TABLE; --` begins with an accepted word and is still
    // refused.
    await expect(store.drop('Owner; DROP TABLE Pet', 'TABLE; --')).rejects.toThrow('Invalid object type');
    expect(await store.columns('Owner')).toEqual(['Id', 'Label']);
  });

  it('creates an index and a view anew, whether or not they existed', async () => {
    const { store } = await openTestStore(SYNTHETIC);
    // `OwnerLabel` exists as a unique index on two columns, so a plain one on `Label` alone proves
    // it was replaced. `Fresh` covers the name that did not exist before.
    await store.index('OwnerLabel', 'Owner', ['Label'], false);
    await store.index('Fresh', 'Pet', ['Code', 'OwnerId'], true);
    await store.view('Labels', 'SELECT Id FROM Owner', false);
    const { rows } = await store.query(
      "SELECT name, sql FROM sqlite_master WHERE name IN ('OwnerLabel', 'Fresh', 'Labels') ORDER BY name",
    );
    expect(rows).toEqual([
      { name: 'Fresh', sql: 'CREATE UNIQUE INDEX Fresh ON Pet (Code,OwnerId)' },
      { name: 'Labels', sql: 'CREATE VIEW Labels AS SELECT Id FROM Owner' },
      { name: 'OwnerLabel', sql: 'CREATE INDEX OwnerLabel ON Owner (Label)' },
    ]);
  });

  it('recreates every declared table empty', async () => {
    const { store, logged } = await openTestStore();
    await store.query('INSERT INTO ORSRequest (ReferenceNumber) VALUES (?)', ['R1']);
    logged.length = 0;
    // The drops matter: creation uses IF NOT EXISTS, so without them the table would stay and keep
    // its row.
    await store.recreate();
    expect(logged[0]).toBe('Recreating Database: VeloraCare');
    expect(logged.at(-1)).toBe('Successfully Recreated Database: VeloraCare');
    expect((await store.query('SELECT * FROM ORSRequest')).rows).toEqual([]);
  });

  it('gives rows as records, and an empty record for a row that is not there', async () => {
    const { store } = await openTestStore();
    const result = await store.query("SELECT 1 AS a, 'x' AS b UNION ALL SELECT 2, 'y'");
    expect(store.resultset(result)).toEqual([
      { a: 1, b: 'x' },
      { a: 2, b: 'y' },
    ]);
    expect(store.row(result)).toEqual({ a: 1, b: 'x' });
    expect(store.row(result, 1)).toEqual({ a: 2, b: 'y' });
    // Two rows occupy positions 0 and 1, so position 2 is just past the end.
    expect(store.row(result, 2)).toEqual({});
    expect(store.row(await store.query('SELECT * FROM AppVersion'))).toEqual({});
  });

  it.each([
    ['VehicleDetails', 'INSERT INTO VehicleDetails (VIN) VALUES (?)'],
    ['DocumentDetails', 'INSERT INTO DocumentDetails (VIN) VALUES (?)'],
    ['Notifications', 'INSERT INTO Notifications (VIN, IsVisible) VALUES (?, 1)'],
    ['ORSRequest', 'INSERT INTO ORSRequest (ReferenceNumber) VALUES (?)'],
  ])('assigns the keys of %s from 1 although the key column is NOT NULL', async (_table, insert) => {
    const { store } = await openTestStore();
    // The inserts leave the key out, and SQLite fills an integer primary key with one more than
    // the largest present: 1 in an empty table, then 2. The first insert is awaited before the
    // second starts, which fixes the order.
    const ids = [(await store.query(insert, ['a'])).insertId, (await store.query(insert, ['b'])).insertId];
    expect(ids).toEqual([1, 2]);
  });
});

describe('first-start schema change', () => {
  it('adds MODEL_CHANNEL to an older vehicle table and keeps its rows', async () => {
    // Copies the vehicle table without the column instead of editing it, because `DB_CONFIG` is
    // shared with the other tests.
    const older: DbConfig = {
      ...DB_CONFIG,
      tables: DB_CONFIG.tables.map((table) =>
        table.name === 'VehicleDetails'
          ? { ...table, columns: table.columns.filter((column) => column.name !== 'MODEL_CHANNEL') }
          : table,
      ),
    };
    const factory = createMemorySqlDatabaseFactory();
    const before = await openTestStore(older, factory);
    await before.store.query('INSERT INTO VehicleDetails (VIN, Reg) VALUES (?, ?)', ['V1', 'KA01']);

    // Opening with the current schema does not add the column, as IF NOT EXISTS skips a table that
    // is already there. The separate step below has to do it.
    const { store, dbHelper, logged } = await openTestStore(DB_CONFIG, factory);
    await addModelChannelColumn(store);
    expect((await store.columns('VehicleDetails')).at(-1)).toBe('MODEL_CHANNEL');
    // Rows written before the change read null in the added column.
    expect(await dbHelper.getVehicleDetails('V1')).toMatchObject([{ Reg: 'KA01', MODEL_CHANNEL: null }]);
    expect(logged.filter((line) => line.startsWith('Failed'))).toEqual([]);
  });

  it('leaves a current schema unchanged', async () => {
    const { store } = await openTestStore();
    // SQLite rejects adding a column name twice, so the step must resolve here and leave the count
    // at 38.
    await expect(addModelChannelColumn(store)).resolves.toBeUndefined();
    expect(await store.columns('VehicleDetails')).toHaveLength(38);
  });
});
