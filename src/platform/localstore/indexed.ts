/**
 * The indexed-store form: object-store reads in one transaction, the rest (tests on each row, sort,
 * cut, count) in memory. Used outside the phone shell.
 */
import { openDB, unwrap, type IDBPDatabase } from 'idb';
import { compareText } from '@/model/kinds';
import { trace } from '@/platform/log';
import {
  LOCAL_SCHEMA_VERSION,
  LocalStoreError,
  noRowError,
  storeErrorText,
  type PlainRow,
  type RowKey,
  type StoreEngine,
} from './engine';
import type { Filter, LocalQuery, QueryResult, SortSpec } from './query';
import {
  checkValue,
  columnOf,
  rowFromStored,
  storedFromRow,
  tableDef,
  TABLES,
  type ColumnDef,
  type TableDef,
  type TableName,
} from './tables';

type Args = ReadonlyMap<string, string | number>;

/** The index key a filter reads, in the attribute's stored form. */
function indexKey(f: Filter, args: Args): IDBValidKey | IDBKeyRange {
  switch (f.kind) {
    case 'textConstant':
      return f.value;
    case 'booleanConstant':
      return f.value ? 1 : 0;
    case 'textEqualsLongParameter':
      return String(args.get(f.parameter));
    case 'integerAtLeastParameter':
      return IDBKeyRange.lowerBound(args.get(f.parameter) as number);
    default:
      // Identifiers holding none are stored as 0, so a parameter of 0 finds exactly those rows.
      return args.get(f.parameter) as string | number;
  }
}

function matches(f: Filter, row: Readonly<Record<string, unknown>>, args: Args): boolean {
  const v = row[f.attribute];
  switch (f.kind) {
    case 'textConstant':
    case 'booleanConstant':
      return v === f.value;
    case 'textEqualsLongParameter':
      return v === String(args.get(f.parameter));
    case 'integerAtLeastParameter':
      return (v as number) >= (args.get(f.parameter) as number);
    default:
      return v === args.get(f.parameter);
  }
}

function compareValues(col: ColumnDef, x: unknown, y: unknown): number {
  if (col.kind === 'text' || col.kind === 'dateTime') return compareText(x as string, y as string);
  const p = Number(x);
  const q = Number(y);
  return p === q ? 0 : p < q ? -1 : 1;
}

function sortItems<I>(table: TableDef, items: I[], sort: readonly SortSpec[], rowOf: (item: I) => Record<string, unknown>): void {
  const keys = sort.map((s) => ({ col: columnOf(table, s.attribute)!, dir: s.descending ? -1 : 1 }));
  items.sort((a, b) => {
    for (const { col, dir } of keys) {
      const d = compareValues(col, rowOf(a)[col.name], rowOf(b)[col.name]);
      if (d !== 0) return d * dir;
    }
    return 0;
  });
}

/** Settles a request; a failure is consumed so that it does not abort the transaction. */
function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      event.preventDefault();
      event.stopPropagation();
      reject(request.error ?? new Error('the store refused the read'));
    };
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('the transaction was aborted'));
  });
  done.catch(() => undefined);
  return done;
}

/** Creates the object stores and indexes that are missing; safe to run on any older layout. */
function upgrade(db: IDBPDatabase, tx: { objectStore(name: string): unknown }): void {
  for (const table of Object.values(TABLES) as TableDef[]) {
    const store = (
      db.objectStoreNames.contains(table.objectStore)
        ? tx.objectStore(table.objectStore)
        : db.createObjectStore(table.objectStore, { keyPath: table.key.name, autoIncrement: table.keyAssigned })
    ) as { indexNames: DOMStringList; createIndex(name: string, keyPath: string): unknown };
    for (const index of table.indexes) {
      if (!store.indexNames.contains(index)) store.createIndex(index, index);
    }
  }
}

/** The indexed-store form over one IndexedDB database. */
export class IndexedEngine implements StoreEngine {
  private constructor(private readonly db: IDBPDatabase) {}

  /** Opens (and creates or upgrades) the database `dbName`. */
  static async open(dbName: string): Promise<IndexedEngine> {
    const db = await openDB(dbName, LOCAL_SCHEMA_VERSION, {
      upgrade: (database, _old, _new, tx) => upgrade(database, tx),
    });
    return new IndexedEngine(db);
  }

  async runQuery<N extends TableName>(q: LocalQuery<N, unknown>, args: Args, max: number): Promise<QueryResult<N>> {
    const table = tableDef(q.table);
    const module = `AggregatesModule_${q.name}`;
    trace(module, `Executing Client Aggregate: ${q.fullName}`);
    trace(module, `Opening store: ${table.objectStore}`);
    const served = q.filters.find((f) => table.indexes.includes(f.attribute));
    let entries: unknown[];
    try {
      const tx = unwrap(this.db).transaction(table.objectStore, 'readonly');
      const store = tx.objectStore(table.objectStore);
      let request: IDBRequest<unknown[]>;
      if (served) {
        trace(module, `Using Index Attribute: ${served.attribute}; Column Name: ${served.attribute}`);
        request = store.index(served.attribute).getAll(indexKey(served, args));
      } else {
        request = store.getAll();
      }
      // The read is the transaction's only request: committing now sends the commit with it
      // instead of after the answer, and the answer is final once it arrives, since a read-only
      // transaction that ends later can take nothing back. Writes after it still wait for it.
      tx.commit();
      entries = await settle(request);
    } catch (e) {
      throw new LocalStoreError(`Error executing Aggregate "${q.name}": ${storeErrorText(e)}`, q.name, e);
    }
    const rest = q.filters.filter((f) => f !== served);
    const items: QueryResult<N>['List'] = [];
    for (const entry of entries) {
      const row = rowFromStored(table, entry) as unknown as Record<string, unknown>;
      if (rest.every((f) => matches(f, row, args))) items.push({ [table.name]: row } as QueryResult<N>['List'][number]);
    }
    if (q.sort.length > 0) {
      trace(module, 'Executing outter Sorts');
      sortItems(table, items, q.sort, (item) => (item as Record<string, Record<string, unknown>>)[table.name]);
    }
    trace(module, 'Executing Max Records');
    return { List: max === 0 || max >= items.length ? items : items.slice(0, max), Count: items.length };
  }

  /** Runs `work` in a read-write transaction; any failure aborts it, so nothing is written. */
  private async write<T>(table: TableDef, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const tx = unwrap(this.db).transaction(table.objectStore, 'readwrite');
    const done = completion(tx);
    try {
      const result = await work(tx.objectStore(table.objectStore));
      await done;
      return result;
    } catch (e) {
      try {
        tx.abort();
      } catch {
        // already finished
      }
      throw e;
    }
  }

  private static entry(table: TableDef, row: PlainRow): Record<string, string | number> {
    const entry = storedFromRow(table, row);
    // The key generator assigns a key only when the key member is absent.
    if (table.keyAssigned && entry[table.key.name] === 0) delete entry[table.key.name];
    return entry;
  }

  private static async put(table: TableDef, store: IDBObjectStore, row: PlainRow): Promise<RowKey> {
    const entry = IndexedEngine.entry(table, row);
    return (await settleWrite(entry[table.key.name] === undefined ? store.add(entry) : store.put(entry))) as RowKey;
  }

  create(table: TableDef, row: PlainRow): Promise<RowKey> {
    return this.write(table, async (store) => (await settleWrite(store.add(IndexedEngine.entry(table, row)))) as RowKey);
  }

  update(table: TableDef, row: PlainRow): Promise<void> {
    return this.write(table, async (store) => {
      const entry = storedFromRow(table, row);
      const key = entry[table.key.name];
      if ((await settleWrite(store.get(key))) === undefined) throw noRowError(table, key);
      await settleWrite(store.put(entry));
    });
  }

  createOrUpdate(table: TableDef, row: PlainRow): Promise<RowKey> {
    return this.write(table, (store) => IndexedEngine.put(table, store, row));
  }

  createOrUpdateAll(table: TableDef, rows: readonly PlainRow[]): Promise<RowKey[]> {
    return this.write(table, async (store) => {
      const keys: RowKey[] = [];
      for (const row of rows) keys.push(await IndexedEngine.put(table, store, row));
      return keys;
    });
  }

  delete(table: TableDef, key: RowKey): Promise<void> {
    checkValue(table, table.key, key);
    return this.write(table, async (store) => {
      await settleWrite(store.delete(key));
    });
  }

  deleteAll(table: TableDef): Promise<void> {
    return this.write(table, async (store) => {
      await settleWrite(store.clear());
    });
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** Settles a request of a write; its failure aborts the transaction, as it should. */
function settleWrite<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the store refused the write'));
  });
}
