import type { Database, Statement } from 'better-sqlite3';

/** How a record field is kept in its column: flags as 0/1, lists and objects as JSON text. */
export type ColumnKind = 'text' | 'text?' | 'int' | 'real' | 'bool' | 'json' | 'json?';

export type Columns<R> = { readonly [K in keyof R & string]: ColumnKind };

export interface TableSpec<R> {
  readonly name: string;
  /** The record's fields, in record order; each is a column of the same name. */
  readonly columns: Columns<R>;
  /** The field that names a record, if one does. */
  readonly key?: keyof R & string;
  /** Columns kept beside the record's fields (never read into it), as SQL column definitions. */
  readonly extra?: readonly string[];
  /** An integer row number first, for tables read in insertion order or indexed by it. */
  readonly rowNumber?: boolean;
  readonly constraints?: readonly string[];
}

const SQL_TYPE: Record<ColumnKind, string> = {
  text: 'TEXT NOT NULL',
  'text?': 'TEXT',
  int: 'INTEGER NOT NULL',
  real: 'REAL NOT NULL',
  bool: 'INTEGER NOT NULL',
  json: 'TEXT NOT NULL',
  'json?': 'TEXT',
};

export const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

export function createTableSql<R>(spec: TableSpec<R>): string {
  const columns = Object.entries(spec.columns as Record<string, ColumnKind>).map(
    ([name, kind]) => `${quote(name)} ${SQL_TYPE[kind]}${name === spec.key ? (spec.rowNumber ? ' UNIQUE' : ' PRIMARY KEY') : ''}`,
  );
  const lines = [...(spec.rowNumber ? ['n INTEGER PRIMARY KEY'] : []), ...columns, ...(spec.extra ?? []), ...(spec.constraints ?? [])];
  return `CREATE TABLE ${quote(spec.name)} (\n  ${lines.join(',\n  ')}\n)`;
}

/** The column names a table of this spec has, in order: what a database must show to be ours. */
export function columnNames<R>(spec: TableSpec<R>): string[] {
  return [
    ...(spec.rowNumber ? ['n'] : []),
    ...Object.keys(spec.columns),
    ...(spec.extra ?? []).map((definition) => definition.trim().split(/\s+/)[0].replace(/^"|"$/g, '')),
  ];
}

/**
 * One table of records: fields map to columns by name, so the records the routes know are what
 * is stored. Statements are prepared once per SQL text.
 */
export class Table<R extends object> {
  private readonly statements = new Map<string, Statement>();
  private readonly kinds: [string, ColumnKind][];
  private readonly insertSql: string;

  constructor(
    private readonly db: Database,
    readonly spec: TableSpec<R>,
  ) {
    this.kinds = Object.entries(spec.columns as Record<string, ColumnKind>);
    const names = this.kinds.map(([name]) => name);
    this.insertSql = `INSERT INTO ${quote(spec.name)} (${names.map(quote).join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`;
  }

  get name(): string {
    return this.spec.name;
  }

  statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  fromRow(row: Record<string, unknown>): R {
    const record: Record<string, unknown> = {};
    for (const [name, kind] of this.kinds) {
      const value = row[name];
      if (kind === 'bool') record[name] = value === 1;
      else if (kind === 'json' || kind === 'json?') record[name] = value === null || value === undefined ? null : JSON.parse(String(value));
      else record[name] = value ?? null;
    }
    return record as R;
  }

  private toParams(record: Partial<R>): Record<string, unknown> {
    const params: Record<string, unknown> = {};
    for (const [name, kind] of this.kinds) {
      if (!(name in record)) continue;
      const value = (record as Record<string, unknown>)[name];
      if (kind === 'bool') params[name] = value ? 1 : 0;
      else if (kind === 'json' || kind === 'json?') params[name] = value === null || value === undefined ? null : JSON.stringify(value);
      else params[name] = value === undefined ? null : value;
    }
    return params;
  }

  insert(record: R): void {
    this.statement(this.insertSql).run(this.toParams(record));
  }

  /** Inserts a record of an older shape: a field it lacks gets its column's empty value. */
  insertWithDefaults(record: Partial<R>): void {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new Error(`a ${this.name} record is not an object`);
    const EMPTY: Record<ColumnKind, unknown> = { text: '', 'text?': null, int: 0, real: 0, bool: false, json: [], 'json?': null };
    const full: Record<string, unknown> = {};
    for (const [name, kind] of this.kinds) full[name] = (record as Record<string, unknown>)[name] ?? EMPTY[kind];
    this.insert(full as R);
  }

  private get keyColumn(): string {
    if (!this.spec.key) throw new Error(`${this.name} has no key`);
    return this.spec.key;
  }

  /** Writes the given fields of the record named `key`. */
  update(key: string, changes: Partial<R>): void {
    const keyColumn = this.keyColumn;
    const params = this.toParams(changes);
    const names = Object.keys(params).filter((name) => name !== keyColumn);
    if (names.length === 0) return;
    const sql = `UPDATE ${quote(this.name)} SET ${names.map((n) => `${quote(n)} = @${n}`).join(', ')} WHERE ${quote(keyColumn)} = @__key`;
    this.statement(sql).run({ ...Object.fromEntries(names.map((n) => [n, params[n]])), __key: key });
  }

  /** Writes every field of the record. */
  save(record: R): void {
    this.update(String((record as Record<string, unknown>)[this.keyColumn]), record);
  }

  get(key: string): R | undefined {
    return this.one(`${quote(this.keyColumn)} = ?`, key);
  }

  /** Records matching a WHERE clause (with "?" parameters); `tail` adds ORDER BY, LIMIT and the like. */
  where(clause: string, ...params: unknown[]): R[] {
    return this.select(clause, '', ...params);
  }

  select(clause: string, tail: string, ...params: unknown[]): R[] {
    const sql = `SELECT * FROM ${quote(this.name)}${clause ? ` WHERE ${clause}` : ''}${tail ? ` ${tail}` : ''}`;
    return (this.statement(sql).all(...params) as Record<string, unknown>[]).map((row) => this.fromRow(row));
  }

  one(clause: string, ...params: unknown[]): R | undefined {
    const sql = `SELECT * FROM ${quote(this.name)} WHERE ${clause} LIMIT 1`;
    const row = this.statement(sql).get(...params) as Record<string, unknown> | undefined;
    return row ? this.fromRow(row) : undefined;
  }

  count(clause = '', ...params: unknown[]): number {
    const sql = `SELECT count(*) AS n FROM ${quote(this.name)}${clause ? ` WHERE ${clause}` : ''}`;
    return (this.statement(sql).get(...params) as { n: number }).n;
  }

  all(): R[] {
    return this.select('', this.spec.rowNumber ? 'ORDER BY n' : 'ORDER BY rowid');
  }

  delete(clause: string, ...params: unknown[]): number {
    return this.statement(`DELETE FROM ${quote(this.name)} WHERE ${clause}`).run(...params).changes;
  }
}
