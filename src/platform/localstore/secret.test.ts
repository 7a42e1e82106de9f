/*
 * Runs `localStoreSecret` through the real native secure store, with only the storage plugin
 * underneath replaced by an in-memory map. Reads and writes reach that map, while a list of
 * written keys and a switchable read failure let the tests see what was saved and make a read
 * fail. State is shared by the tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The secure-storage plugin as the phone answers: null for a key it does not hold, or a failure. */
const plugin = vi.hoisted(() => {
  const items = new Map<string, string>();
  return {
    items,
    failure: null as Error | null,
    sets: [] as string[],
    SecureStorage: {
      async getItem(key: string) {
        // Checked before the map, so even a held key fails to read, while writes still work: a
        // wrongly made replacement secret would show up in `sets`.
        if (plugin.failure) throw plugin.failure;
        return items.get(key) ?? null;
      },
      async setItem(key: string, value: string) {
        plugin.sets.push(key);
        items.set(key, value);
      },
      async removeItem(key: string) {
        items.delete(key);
      },
    },
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin.SecureStorage }));

const { createNativeSecureStore } = await import('../native/secureStore');
const { localStoreSecret } = await import('./secret');

beforeEach(() => {
  plugin.items.clear();
  plugin.failure = null;
  plugin.sets.length = 0;
});

describe('the local store secret in the phone’s secure store', () => {
  it('is made and kept once when the store holds none, then read back', async () => {
    const secure = createNativeSecureStore();
    const made = await localStoreSecret(secure);
    expect(made).toMatch(/^[0-9a-f]{64}$/);
    expect(await localStoreSecret(secure)).toBe(made);
    expect(plugin.sets).toHaveLength(1);
  });

  it('fails the start on a read that fails, and overwrites nothing', async () => {
    const secure = createNativeSecureStore();
    const kept = await localStoreSecret(secure);
    // Drops the record of the first, rightful write, so the empty list expected below speaks only
    // of the failed read.
    plugin.sets.length = 0;
    plugin.failure = new Error('User interaction is not allowed.');
    await expect(localStoreSecret(secure)).rejects.toThrow(/could not be read/);
    expect(plugin.sets).toEqual([]);
    // Readable again on the next start: the same secret opens the same store.
    plugin.failure = null;
    expect(await localStoreSecret(secure)).toBe(kept);
  });
});
