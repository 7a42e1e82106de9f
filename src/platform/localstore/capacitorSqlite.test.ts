/*
 * Checks the SQLite driver without a device or a real database. The first group tests the pure
 * step that turns named values into positional ones; the second opens the driver on a fake
 * connection manager. That fake answers from a small state record and logs calls in one array,
 * which the assertions then read. Since encryption is chosen before a connection is made, the
 * state of the file and its secret decides the arguments logged for `createConnection`.
 */
import { describe, expect, it } from 'vitest';
import { openCapacitorSqliteDriver, positionalValues, type SqliteConnectionManager } from './capacitorSqlite';
import type { SqlParams } from './sql';

describe('named values in the order SQLite numbers them', () => {
  it.each([
    {
      title: 'first appearance, each name once',
      sql: 'SELECT 1 WHERE a = :qploB AND b = :qpstA AND c = :qploB',
      expected: [2, 'x'],
    },
    {
      title: 'placeholders inside literals and identifiers are text',
      sql: `SELECT ':qpstA', "it"":qpstA", 'it'':qpstA' WHERE x = :qploB`,
      expected: [2],
    },
  ])('$title', ({ sql, expected }) => {
    // The values object lists `qpstA` first, yet the first statement gives [2, 'x'] because
    // `:qploB` appears first in the SQL. In the second statement the doubled quotes keep the
    // scanner inside the quoted text, so only `:qploB` counts and the spare value is ignored.
    expect(positionalValues(sql, { qpstA: { type: 'text', value: 'x' }, qploB: { type: 'longInteger', value: 2 } })).toEqual(expected);
  });

  it.each([
    { title: 'a missing value', params: {} as SqlParams, message: /No value for the parameter :qpinN/ },
    { title: 'a fraction for an integer', params: { qpinN: { type: 'integer', value: 1.5 } } as SqlParams, message: /must be a whole number/ },
  ])('refuses $title', ({ params, message }) => {
    // `positionalValues` throws synchronously, so the call is wrapped for `expect` to catch it.
    expect(() => positionalValues('SELECT :qpinN', params)).toThrow(message);
  });
});

/**
 * What the fake plugin finds at the start. An absent `storedSecret` means none is held;
 * `setEncryptionSecret` fills it in, so the record changes during a test.
 */
interface FakeState {
  exists: boolean;
  encrypted: boolean;
  storedSecret?: string;
}

/** A stand-in for the plugin's connection manager that writes down what it is asked. */
function fakeManager(state: FakeState) {
  const calls: unknown[][] = [];
  const db = {
    open: async () => void calls.push(['open']),
    close: async () => void calls.push(['close']),
    query: async (sql: string, values?: unknown[]) => (calls.push(['query', sql, values]), { values: [{ o0: 1 }] }),
    // The transaction flag is logged too, so a test can see whether the plugin was told to open
    // its own transaction.
    run: async (sql: string, values?: unknown[], transaction?: boolean) => (
      calls.push(['run', sql, values, transaction]),
      { changes: { changes: 1, lastId: 9 } }
    ),
    beginTransaction: async () => (calls.push(['begin']), {}),
    commitTransaction: async () => (calls.push(['commit']), {}),
    rollbackTransaction: async () => (calls.push(['rollback']), {}),
  };
  const manager = {
    checkConnectionsConsistency: async () => ({ result: true }),
    // With no connection reported, the driver takes the `createConnection` path, whose arguments
    // the tests inspect.
    isConnection: async () => ({ result: false }),
    retrieveConnection: async () => db,
    createConnection: async (...args: unknown[]) => (calls.push(['createConnection', ...args]), db),
    closeConnection: async () => void calls.push(['closeConnection']),
    isDatabase: async () => ({ result: state.exists }),
    isDatabaseEncrypted: async () => ({ result: state.encrypted }),
    isSecretStored: async () => ({ result: state.storedSecret !== undefined }),
    setEncryptionSecret: async (secret: string) => {
      // Only the call is logged, without the secret; the tests ask whether it was set, not to
      // what.
      calls.push(['setEncryptionSecret']);
      state.storedSecret = secret;
    },
    checkEncryptionSecret: async (secret: string) => ({ result: secret === state.storedSecret }),
  };
  return { manager: manager as unknown as SqliteConnectionManager, calls };
}

describe('opening through the SQLite plugin', () => {
  it.each([
    { title: 'plain new database', state: { exists: false, encrypted: false }, encrypt: false, connection: [false, 'no-encryption'], secretSet: false },
    { title: 'encrypted new database, secret not yet stored', state: { exists: false, encrypted: false }, encrypt: true, connection: [true, 'secret'], secretSet: true },
    { title: 'existing plain database to encrypt', state: { exists: true, encrypted: false }, encrypt: true, connection: [true, 'encryption'], secretSet: true },
    {
      title: 'existing encrypted database, secret stored',
      state: { exists: true, encrypted: true, storedSecret: 'from-key-store' },
      encrypt: false,
      connection: [true, 'secret'],
      secretSet: false,
    },
  ])('$title', async ({ state, encrypt, connection, secretSet }) => {
    // A copy, because the fake writes the secret into its state and the case table should stay as
    // declared.
    const { manager, calls } = fakeManager({ ...state });
    let asked = 0;
    const getSecret = async () => (asked++, 'from-key-store');
    await openCapacitorSqliteDriver({ dbName: 'patient', version: 1, encrypt, getSecret, connections: manager });
    // The spread pair is the encrypted flag and the mode; 1 is the version and `false` the
    // read-only flag. An existing plain file gets 'encryption', which converts it, while a new or
    // already encrypted one gets 'secret'. The last case passes `encrypt: false` and still opens
    // encrypted, because the file on disk decides.
    expect(calls.find((c) => c[0] === 'createConnection')).toEqual(['createConnection', 'patient', ...connection, 1, false]);
    expect(calls.some((c) => c[0] === 'setEncryptionSecret')).toBe(secretSet);
    // A plain store returns before the provider is called, so the secret is fetched once when the
    // connection is encrypted and not at all otherwise.
    expect(asked).toBe(connection[0] ? 1 : 0);
  });

  it.each([
    { title: 'without a secret provider', state: { exists: false, encrypted: false }, getSecret: undefined, message: /needs a secret provider/ },
    { title: 'with an empty secret', state: { exists: false, encrypted: false }, getSecret: async (): Promise<string> => '', message: /gave no secret/ },
  ] as { title: string; state: FakeState; getSecret?: () => Promise<string>; message: RegExp }[])('refuses to open an encrypted store $title', async ({ state, getSecret, message }) => {
    const { manager, calls } = fakeManager({ ...state });
    await expect(openCapacitorSqliteDriver({ dbName: 'patient', version: 1, encrypt: true, getSecret, connections: manager })).rejects.toThrow(message);
    // Both refusals come while encryption is being chosen, before any connection exists, so no
    // database is created under a missing or empty secret.
    expect(calls.some((c) => c[0] === 'createConnection')).toBe(false);
  });

  it('runs statements positionally, inside the transactions it is given', async () => {
    const { manager, calls } = fakeManager({ exists: false, encrypted: false });
    const driver = await openCapacitorSqliteDriver({ dbName: 'patient', version: 1, connections: manager });
    // Drops the entries logged while opening. The array is emptied in place because the fake goes
    // on pushing into it.
    calls.length = 0;
    await driver.begin('write');
    const written = await driver.execute('INSERT INTO t (a, b) VALUES (:v1, :v2)', { v2: { type: 'text', value: 'b' }, v1: { type: 'integer', value: 1 } });
    await driver.commit();
    expect(written).toEqual({ changes: 1, lastInsertId: 9 });
    expect(await driver.query('SELECT :qpstName', { qpstName: { type: 'text', value: 'Locale' } })).toEqual([{ o0: 1 }]);
    // The values arrive as [1, 'b'] although `v2` was given first, following the order in the SQL.
    // The `false` after them keeps the plugin from starting a transaction inside the one already
    // begun.
    expect(calls).toEqual([
      ['begin'],
      ['run', 'INSERT INTO t (a, b) VALUES (:v1, :v2)', [1, 'b'], false],
      ['commit'],
      ['query', 'SELECT :qpstName', ['Locale']],
    ]);
  });
});
