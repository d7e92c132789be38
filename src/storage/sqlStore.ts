import type {
  DebugLog,
  SqlConnection,
  SqlDatabaseFactory,
  SqlOutcome,
  SqlResult,
  SqlTransaction,
  SqlValue,
} from '../platform/ports';
import type { DbConfig, TableDeclaration, ViewDeclaration } from './dbConfig';
import {
  type CreationStatement,
  columnNames,
  createIndexStatement,
  createViewStatement,
  creationStatements,
  type SchemaObjectKind,
} from './schemaStatements';

export type SqlRecord = Record<string, unknown>;

const CREATED: Record<SchemaObjectKind, string> = {
  table: 'Initialized Table: ',
  index: 'Created Index: ',
  view: 'Created View: ',
};
const NOT_CREATED: Record<SchemaObjectKind, string> = {
  table: 'Failed to Initialize Table: ',
  index: 'Failed to Create Index: ',
  view: 'Failed to Create View: ',
};

/** Tables whose creation `initMC1` repeats. */
const MC1_TABLES = ['CustomerDetails', 'VehicleDetails', 'Notifications'];

const DROPPABLE = /^(table|index|view)$/i;

/** The app's one local database: opened and created from a schema declaration, then run statement by statement. */
export class SqlStore {
  initialized = false;
  #db: SqlConnection | null = null;
  #config: DbConfig | null = null;
  #ahead: { config: DbConfig; opened: Promise<void> } | null = null;
  /** The opening in progress, which statements made meanwhile wait for. */
  #opening: Promise<void> | null = null;

  constructor(
    private readonly factory: SqlDatabaseFactory,
    private readonly log: DebugLog,
  ) {}

  /**
   * Starts what `init` does, for an `init` that comes later: opening the file and creating a missing
   * schema change nothing anyone can see, so the start does them while it waits for the service. A
   * failure is reported by that `init`.
   */
  openAhead(config: DbConfig): void {
    this.#ahead = { config, opened: this.#begin(config) };
  }

  /** Opens the database and creates every declared table, index and view that does not exist yet. */
  async init(config: DbConfig): Promise<void> {
    const ahead = this.#ahead?.config === config ? this.#ahead.opened : null;
    this.#ahead = null;
    await (ahead ?? this.#begin(config));
    this.initialized = true;
    this.#note('Database Initialized');
  }

  /** Repeats the creation of the customer, vehicle and notification tables from the schema `init` was given. */
  async initMC1(_ignored?: unknown): Promise<void> {
    const config = this.#requireConfig();
    await this.#create(
      config.tables.filter((table) => MC1_TABLES.includes(table.name)),
      [],
    );
    this.#note('Database updated');
  }

  /** Runs one statement in a transaction of its own, values bound to its `?` placeholders. */
  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.#connection().then((db) => db.execute(sql, params));
  }

  /** Runs `work` in one transaction that no other statement of this store can interleave with. */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.#connection().then((db) => db.transaction(work));
  }

  drop(name: string, type: string): Promise<SqlResult> {
    if (!DROPPABLE.test(type)) return Promise.reject(new Error('Invalid object type'));
    return this.query(`DROP ${type} ${name}`);
  }

  async index(name: string, table: string, columns: string[], unique: boolean): Promise<void> {
    await Promise.all([
      this.query(`DROP INDEX IF EXISTS ${name}`),
      this.query(createIndexStatement(table, { name, columns, unique }, false)),
    ]);
  }

  async view(name: string, statement: string, temp: boolean): Promise<void> {
    await Promise.all([
      this.query(`DROP VIEW IF EXISTS ${name}`),
      this.query(createViewStatement({ name, statement, temp }, false)),
    ]);
  }

  /** Drops every declared table and view and creates them again, empty. */
  async recreate(): Promise<void> {
    const config = this.#requireConfig();
    this.#note(`Recreating Database: ${config.name}`);
    await Promise.allSettled([
      ...config.tables.map((table) => this.drop(table.name, 'TABLE')),
      ...(config.views ?? []).map((view) => this.drop(view.name, 'VIEW')),
    ]);
    try {
      await this.init(config);
      this.#note(`Successfully Recreated Database: ${config.name}`);
    } catch (error) {
      this.#note(`Failed to Recreate Database: ${config.name}`);
      throw error;
    }
  }

  /** The table's column names in declared order; empty when there is no such table. */
  async columns(table: string): Promise<string[]> {
    const result = await this.query(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ? LIMIT 1",
      [table],
    );
    const createText = this.row(result).sql;
    return typeof createText === 'string' ? columnNames(createText) : [];
  }

  resultset(result: SqlResult): SqlRecord[] {
    return result.rows.map((row) => ({ ...row }));
  }

  row(result: SqlResult, position = 0): SqlRecord {
    return { ...(result.rows[position] ?? {}) };
  }

  #begin(config: DbConfig): Promise<void> {
    const opened = this.#open(config);
    this.#opening = opened;
    // Reported to whoever waits for it.
    opened.catch(() => {});
    return opened;
  }

  async #open(config: DbConfig): Promise<void> {
    this.#config = config;
    this.#note(`Initializing Database: ${config.name}`);
    this.#db ??= await this.factory.open(config.name);
    await this.#create(config.tables, config.views ?? []);
  }

  async #create(tables: readonly TableDeclaration[], views: readonly ViewDeclaration[]): Promise<void> {
    const db = await this.#connection();
    const statements = creationStatements(tables, views);
    // One call and one transaction for the whole schema; a statement that fails does not stop the rest.
    const outcomes = await db
      .batch(statements)
      .catch((error: unknown) => statements.map((): SqlOutcome => ({ ok: false, error: error as Error })));
    statements.forEach((statement, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) this.#note(CREATED[statement.kind] + statement.name);
      else this.#failed(statement, outcome.error);
    });
  }

  #connection(): Promise<SqlConnection> {
    if (this.#db) return Promise.resolve(this.#db);
    if (this.#opening) return this.#opening.then(() => this.#connection());
    return Promise.reject(new Error('Database not initialized'));
  }

  #requireConfig(): DbConfig {
    if (!this.#config) throw new Error('Database not initialized');
    return this.#config;
  }

  #note(message: string): void {
    if (this.#config?.logging === true) this.log.debug(message);
  }

  // A schema that cannot be created is worth seeing even with logging off.
  #failed(statement: CreationStatement, error: unknown): void {
    this.log.debug(NOT_CREATED[statement.kind] + statement.name, error);
  }
}
