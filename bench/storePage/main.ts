/**
 * The local store's two forms in a real browser, on the same rows: the indexed form on the
 * browser's IndexedDB, the SQL form on SQLite compiled to WebAssembly. Publishes its figures on
 * `window.__storeBench`.
 */
import initSqlJs, { type Database } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { LocalStore, owner, settingByNameQuery, type SqlDriver, type SqlParams, type SqlRow } from '@/platform/localstore';

const ROWS = 10_000;
// 200 names, so the query selects 50 rows of the 10,000.
const NAMES = 200;
const ITERATIONS = 100;
const query = settingByNameQuery(owner.moduleAction('BenchStore'), 'GetLocaleSetting', 'Locale', { sorted: true });

function bound(params: SqlParams): Record<string, string | number | bigint | null> {
  const out: Record<string, string | number | bigint | null> = {};
  // Integers go as BigInt so SQLite keeps them INTEGER, as the phone's driver does.
  for (const [name, p] of Object.entries(params)) out[`:${name}`] = p.value !== null && p.type !== 'text' ? BigInt(p.value) : p.value;
  return out;
}

function sqlJsDriver(db: Database): SqlDriver {
  return {
    async query(sql: string, params: SqlParams): Promise<SqlRow[]> {
      const statement = db.prepare(sql);
      try {
        statement.bind(bound(params));
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
    async execute(sql: string, params: SqlParams) {
      db.run(sql, bound(params));
      const changes = db.getRowsModified();
      const lastInsertId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      return { changes, lastInsertId };
    },
    async begin(mode) {
      db.run(mode === 'write' ? 'BEGIN IMMEDIATE' : 'BEGIN');
    },
    async commit() {
      db.run('COMMIT');
    },
    async rollback() {
      try {
        db.run('ROLLBACK');
      } catch {
        // No transaction open.
      }
    },
    async close() {
      db.close();
    },
  };
}

export interface FormFigures {
  /** Milliseconds per query, median of the rounds. */
  ms: number;
  /** The rows the query answered, as text, so that both forms can be compared. */
  answer: string;
}

/** Milliseconds per call of `step`, median of the rounds. */
async function perCall(step: () => Promise<unknown>): Promise<number> {
  const rounds: number[] = [];
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (let i = 0; i < ITERATIONS; i++) await step();
    rounds.push((performance.now() - start) / ITERATIONS);
  }
  rounds.sort((x, y) => x - y);
  return rounds[Math.floor(rounds.length / 2)];
}

async function timeForm(store: LocalStore): Promise<FormFigures> {
  const rows = Array.from({ length: ROWS }, (_, i) => ({ Id: 0, Name: i % NAMES === 0 ? 'Locale' : `Name${i % NAMES}`, Value: `v${i}` }));
  await store.createOrUpdateAll('Setting', rows);
  const first = await store.run(query, {});
  const ms = await perCall(() => store.run(query, {}));
  await store.close();
  // Only the rows: a query that does not count leaves `Count` at 0 in the SQL form alone.
  return { ms, answer: JSON.stringify(first.List) };
}

/**
 * What IndexedDB itself costs on the same rows, below anything of the store: a read transaction
 * that reads one row by key, one that counts the query's index entries without reading a row, and
 * one that reads the query's rows through the index, as the indexed form does.
 */
export interface IndexedFloor {
  oneRowMs: number;
  indexCountMs: number;
  indexRowsMs: number;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
}

async function indexedFloor(dbName: string): Promise<IndexedFloor> {
  const db = await request(indexedDB.open(dbName));
  const storeName = 'OSUSR_V0P_SETTING1';
  const read = <T>(step: (store: IDBObjectStore) => IDBRequest<T>) => () => {
    const tx = db.transaction(storeName, 'readonly');
    const answer = request(step(tx.objectStore(storeName)));
    tx.commit();
    return answer;
  };
  const firstKey = (await read((s) => s.getAllKeys(null, 1))())[0];
  const figures = {
    oneRowMs: await perCall(read((s) => s.get(firstKey))),
    indexCountMs: await perCall(read((s) => s.index('Name').count('Locale'))),
    indexRowsMs: await perCall(read((s) => s.index('Name').getAll('Locale'))),
  };
  db.close();
  return figures;
}

async function run(): Promise<{ indexed: FormFigures; sql: FormFigures; floor: IndexedFloor }> {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const dbName = `bench-${Date.now()}`;
  const indexed = await timeForm(await LocalStore.open({ dbName, isNativeShell: () => false }));
  const floor = await indexedFloor(dbName);
  const sqlDriver = sqlJsDriver(new SQL.Database());
  const sql = await timeForm(await LocalStore.open({ dbName: 'bench', isNativeShell: () => true, sqlDriver }));
  return { indexed, sql, floor };
}

(window as unknown as { __storeBench: ReturnType<typeof run> }).__storeBench = run();
