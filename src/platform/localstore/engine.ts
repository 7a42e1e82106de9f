/**
 * What both executable forms offer: running a query and the table operations. The facade picks one
 * engine per call.
 */
import type { LocalQuery, QueryResult } from './query';
import type { TableDef, TableName } from './tables';

export type RowKey = number | string;

/** A table row as the engines take it (plain attribute values; missing members take their defaults). */
export type PlainRow = Readonly<Record<string, unknown>>;

/** Schema version of both stores; raise it when a table or index is added. */
export const LOCAL_SCHEMA_VERSION = 1;

export interface StoreEngine {
  /** Runs a checked query with checked arguments and the maximum already resolved. */
  runQuery<N extends TableName>(q: LocalQuery<N, unknown>, params: ReadonlyMap<string, string | number>, max: number): Promise<QueryResult<N>>;
  /** Adds a row; a numeric key of 0 lets the store assign the next one. Refuses an existing key. */
  create(table: TableDef, row: PlainRow): Promise<RowKey>;
  /** Replaces the row with the row's key; refuses when there is none. */
  update(table: TableDef, row: PlainRow): Promise<void>;
  /** Creates the row when no row has its key (or the key is 0), else replaces it. */
  createOrUpdate(table: TableDef, row: PlainRow): Promise<RowKey>;
  /** `createOrUpdate` for each row in order, all in one transaction. */
  createOrUpdateAll(table: TableDef, rows: readonly PlainRow[]): Promise<RowKey[]>;
  delete(table: TableDef, key: RowKey): Promise<void>;
  deleteAll(table: TableDef): Promise<void>;
  close(): Promise<void>;
}

/** A failed local-store operation; `operation` names it ("CreateSetting", a query's name). */
export class LocalStoreError extends Error {
  readonly operation: string;

  constructor(message: string, operation: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'LocalStoreError';
    this.operation = operation;
  }
}

/** The text a store gave for a failure. */
export function storeErrorText(e: unknown): string {
  if (e instanceof Error || (typeof e === 'object' && e !== null && 'message' in e)) {
    const err = e as { message?: unknown; name?: unknown };
    const message = typeof err.message === 'string' ? err.message : '';
    return message !== '' ? message : typeof err.name === 'string' ? err.name : String(e);
  }
  return String(e);
}

/** Thrown by `update` when no row has the key. */
export function noRowError(table: TableDef, key: RowKey): Error {
  return new Error(`no ${table.name} row has the key ${JSON.stringify(key)}`);
}

export { SerialQueue } from '../serialQueue';
