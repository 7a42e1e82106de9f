/**
 * The SQL form: statements built from a query definition and run through a small driver, used inside
 * the phone shell. Also the SQL table operations and the schema.
 *
 * SQLite names its main database "main"; schema names are case-insensitive, so "MAIN"."OSUSR_..."
 * resolves there without attaching anything.
 */
import {
  noRowError,
  SerialQueue,
  type PlainRow,
  type RowKey,
  type StoreEngine,
} from './engine';
import { paramTag, type Filter, type LocalQuery, type ParamSpec, type QueryResult } from './query';
import {
  checkValue,
  rowFromSql,
  tableDef,
  TABLES,
  toSqlValue,
  valueOrDefault,
  type ColumnDef,
  type TableDef,
  type TableName,
} from './tables';

export type SqlParamType = 'text' | 'integer' | 'longInteger';

/** A bound value with the type it is bound as (integers must reach the store as integers, not reals). */
export interface SqlParam {
  readonly type: SqlParamType;
  readonly value: string | number | null;
}

/** Named parameters, keyed by placeholder name without the colon (`qpstName`). */
export type SqlParams = Readonly<Record<string, SqlParam>>;

export type SqlRow = Readonly<Record<string, unknown>>;

export interface SqlWriteResult {
  readonly changes: number;
  readonly lastInsertId: number;
}

/** What the SQL form needs from an SQLite connection. */
export interface SqlDriver {
  /** Runs a reading statement; rows are keyed by output column name. */
  query(sql: string, params: SqlParams): Promise<SqlRow[]>;
  /** Runs a writing (or schema) statement. */
  execute(sql: string, params: SqlParams): Promise<SqlWriteResult>;
  begin(mode: 'read' | 'write'): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

export interface SqlStatement {
  readonly sql: string;
  readonly params: SqlParams;
}

const SCHEMA = '"MAIN"';

/** An identifier in double quotation marks. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** A text as an SQL literal in single quotation marks. */
export function textLiteral(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

function qualified(table: TableDef, col: string): string {
  return `${quoteIdentifier(table.alias)}.${quoteIdentifier(col)}`;
}

function fromClause(table: TableDef): string {
  return `FROM ${SCHEMA}.${quoteIdentifier(table.sqlTable)} ${quoteIdentifier(table.alias)}`;
}

function sqlParamType(col: ColumnDef): SqlParamType {
  return col.kind === 'text' || col.kind === 'dateTime' ? 'text' : col.kind === 'integer' || col.kind === 'boolean' ? 'integer' : 'longInteger';
}

function condition(table: TableDef, f: Filter, specs: ReadonlyMap<string, ParamSpec>, args: ReadonlyMap<string, string | number>, bind: Record<string, SqlParam>): string {
  const attr = qualified(table, f.attribute);
  if (f.kind === 'textConstant') return `${attr} = ${textLiteral(f.value)}`;
  if (f.kind === 'booleanConstant') return `${attr} = ${f.value ? 1 : 0}`;
  const spec = specs.get(f.parameter)!;
  const value = args.get(f.parameter)!;
  const placeholder = `qp${paramTag(spec.type)}${spec.name}`;
  // The null rule: 0 means "no identifier", which the store keeps as NULL.
  if (f.kind === 'identifierParameter' && value === 0) return `${attr} IS NULL`;
  bind[placeholder] = { type: spec.type, value };
  switch (f.kind) {
    case 'identifierParameter':
      return `${attr} = :${placeholder} AND ${attr} IS NOT NULL`;
    case 'textEqualsLongParameter':
      return `${attr} = CAST(:${placeholder} AS TEXT)`;
    case 'integerAtLeastParameter':
      return `${attr} >= :${placeholder}`;
    default:
      return `${attr} = :${placeholder}`;
  }
}

/** The statements of a run: the selection, and for counting queries the count. */
export function selectStatements(
  q: LocalQuery<TableName, unknown>,
  args: ReadonlyMap<string, string | number>,
  max: number,
): { select: SqlStatement; count?: SqlStatement } {
  const table = tableDef(q.table);
  const specs = new Map(q.parameters.map((p) => [p.name, p]));
  const bind: Record<string, SqlParam> = {};
  const columns = table.columns.map((c) => `${qualified(table, c.name)} o${c.position}`).join(', ');
  const where = q.filters.length > 0 ? ` WHERE ${q.filters.map((f) => `(${condition(table, f, specs, args, bind)})`).join(' AND ')}` : '';
  const order = q.sort.length > 0 ? ` ORDER BY ${q.sort.map((s) => `${qualified(table, s.attribute)} ${s.descending ? 'DESC' : 'ASC'}`).join(', ')}` : '';
  const limit = max > 0 ? ` LIMIT ${max}` : '';
  const params = Object.freeze({ ...bind });
  return {
    select: { sql: `SELECT ${columns} ${fromClause(table)}${where}${order}${limit}`, params },
    count: q.counts ? { sql: `SELECT COUNT(1) ${fromClause(table)}${where}`, params } : undefined,
  };
}

/** The statements that create the tables and their indexes when missing. */
export function schemaStatements(): string[] {
  const out: string[] = [];
  for (const table of Object.values(TABLES) as TableDef[]) {
    const cols = table.columns.map((c) => {
      const type = c.kind === 'text' || c.kind === 'dateTime' ? 'TEXT' : 'INTEGER';
      if (c !== table.key) return `${quoteIdentifier(c.name)} ${type}`;
      // AUTOINCREMENT never hands out a number twice, as the indexed store's key generator.
      return table.keyAssigned ? `${quoteIdentifier(c.name)} INTEGER PRIMARY KEY AUTOINCREMENT` : `${quoteIdentifier(c.name)} ${type} NOT NULL PRIMARY KEY`;
    });
    out.push(`CREATE TABLE IF NOT EXISTS ${SCHEMA}.${quoteIdentifier(table.sqlTable)} (${cols.join(', ')})`);
    for (const index of table.indexes) {
      if (index === table.key.name) continue;
      out.push(
        `CREATE INDEX IF NOT EXISTS ${SCHEMA}.${quoteIdentifier(`${table.sqlTable}_${index}`)} ON ${quoteIdentifier(table.sqlTable)} (${quoteIdentifier(index)})`,
      );
    }
  }
  return out;
}

function keyParam(table: TableDef, key: RowKey): SqlParam {
  checkValue(table, table.key, key);
  return { type: sqlParamType(table.key), value: key };
}

function rowParams(table: TableDef, row: PlainRow, columns: readonly ColumnDef[]): Record<string, SqlParam> {
  const out: Record<string, SqlParam> = {};
  for (const c of columns) out[`v${c.position}`] = { type: sqlParamType(c), value: toSqlValue(table, c, valueOrDefault(c, row)) };
  return out;
}

function tableName(table: TableDef): string {
  return `${SCHEMA}.${quoteIdentifier(table.sqlTable)}`;
}

/** The SQL form of the local store over one driver. Transactions on the connection run one at a time. */
export class SqlEngine implements StoreEngine {
  private readonly queue = new SerialQueue();

  private constructor(private readonly driver: SqlDriver) {}

  /** Creates the tables that are missing and returns the engine. */
  static async open(driver: SqlDriver): Promise<SqlEngine> {
    const engine = new SqlEngine(driver);
    await engine.transaction('write', async () => {
      for (const sql of schemaStatements()) await driver.execute(sql, {});
    });
    return engine;
  }

  private transaction<T>(mode: 'read' | 'write', work: () => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      await this.driver.begin(mode);
      let result: T;
      try {
        result = await work();
      } catch (e) {
        // A read wrote nothing, so it just ends; a write is undone.
        await (mode === 'read' ? this.driver.commit() : this.driver.rollback()).catch(() => this.driver.rollback().catch(() => undefined));
        throw e;
      }
      try {
        await this.driver.commit();
      } catch (e) {
        await this.driver.rollback().catch(() => undefined);
        throw e;
      }
      return result;
    });
  }

  async runQuery<N extends TableName>(q: LocalQuery<N, unknown>, args: ReadonlyMap<string, string | number>, max: number): Promise<QueryResult<N>> {
    const table = tableDef(q.table);
    const { select, count } = selectStatements(q, args, max);
    return this.transaction('read', async () => {
      const rows = await this.driver.query(select.sql, select.params);
      const List = rows.map((row) => ({ [table.name]: rowFromSql(table, row) }) as QueryResult<N>['List'][number]);
      let Count = 0;
      if (count) {
        const [first] = await this.driver.query(count.sql, count.params);
        Count = Number(first ? Object.values(first)[0] : 0);
      }
      return { List, Count };
    });
  }

  private async insert(table: TableDef, row: PlainRow): Promise<RowKey> {
    const key = valueOrDefault(table.key, row) as RowKey;
    const assign = table.keyAssigned && key === 0;
    const columns = assign ? table.columns.filter((c) => c !== table.key) : table.columns;
    const params = rowParams(table, row, columns);
    if (!assign) params[`v${table.key.position}`] = keyParam(table, key);
    const sql = `INSERT INTO ${tableName(table)} (${columns.map((c) => quoteIdentifier(c.name)).join(', ')}) VALUES (${columns.map((c) => `:v${c.position}`).join(', ')})`;
    const result = await this.driver.execute(sql, params);
    return assign ? result.lastInsertId : key;
  }

  private async replace(table: TableDef, row: PlainRow): Promise<boolean> {
    const key = valueOrDefault(table.key, row) as RowKey;
    const others = table.columns.filter((c) => c !== table.key);
    const params = rowParams(table, row, others);
    params.k = keyParam(table, key);
    const sql = `UPDATE ${tableName(table)} SET ${others.map((c) => `${quoteIdentifier(c.name)} = :v${c.position}`).join(', ')} WHERE ${quoteIdentifier(table.key.name)} = :k`;
    return (await this.driver.execute(sql, params)).changes > 0;
  }

  private async upsert(table: TableDef, row: PlainRow): Promise<RowKey> {
    const key = valueOrDefault(table.key, row) as RowKey;
    if (table.keyAssigned && key === 0) return this.insert(table, row);
    return (await this.replace(table, row)) ? key : this.insert(table, row);
  }

  create(table: TableDef, row: PlainRow): Promise<RowKey> {
    return this.transaction('write', () => this.insert(table, row));
  }

  update(table: TableDef, row: PlainRow): Promise<void> {
    return this.transaction('write', async () => {
      if (!(await this.replace(table, row))) throw noRowError(table, valueOrDefault(table.key, row) as RowKey);
    });
  }

  createOrUpdate(table: TableDef, row: PlainRow): Promise<RowKey> {
    return this.transaction('write', () => this.upsert(table, row));
  }

  createOrUpdateAll(table: TableDef, rows: readonly PlainRow[]): Promise<RowKey[]> {
    return this.transaction('write', async () => {
      const keys: RowKey[] = [];
      for (const row of rows) keys.push(await this.upsert(table, row));
      return keys;
    });
  }

  delete(table: TableDef, key: RowKey): Promise<void> {
    return this.transaction('write', async () => {
      await this.driver.execute(`DELETE FROM ${tableName(table)} WHERE ${quoteIdentifier(table.key.name)} = :k`, { k: keyParam(table, key) });
    });
  }

  deleteAll(table: TableDef): Promise<void> {
    return this.transaction('write', async () => {
      await this.driver.execute(`DELETE FROM ${tableName(table)}`, {});
    });
  }

  close(): Promise<void> {
    return this.queue.run(() => this.driver.close());
  }
}

