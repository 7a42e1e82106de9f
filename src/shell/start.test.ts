/*
 * Exercises two steps of the start: opening the local store under its secret, and settling which
 * screen shows first. The store tests call openLocalStore against a fake SQLite plugin whose files
 * outlive a closed store, so a second start in one test plays the next launch of the app. The
 * plugin, platform and session are made anew before each test, and the stores opened through the
 * helper are closed after it. The screen tests run settleFirstScreen on a router with a memory
 * history, then step Back to see which entries it left.
 */
import 'fake-indexeddb/auto';
import type * as SqlitePlugin from '@capacitor-community/sqlite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { Router } from 'vue-router';
import { createMemoryHistory } from '@ionic/vue-router';
import { LOCAL_STORE_SECRET, LocalStore } from '@/platform/localstore';
import { createFakeSqlitePlugin, type FakeSqlitePlugin } from '@/platform/localstore/testSqlitePlugin';
import { createAppRouter } from '@/platform/navigation/router';
import { defineScreen, type ScreenHandle } from '@/platform/navigation/screen';
import { createClientSession, type ClientSession } from '@/platform/remote/session';
import { secureStoreKey } from '@/platform/secureStore';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import { APP_DEFINITION } from './appDefinition';
import { GetSettings, PIN_STORE } from './signOut';
import { openLocalStore, settleFirstScreen } from './start';

// The plugin's own connection classes run over a stand-in for its native side.
const fake = vi.hoisted(() => ({ current: undefined as FakeSqlitePlugin | undefined }));
/**
 * Looks up `fake.current` at each property read, not when the mock is built, so one mock made at
 * import reaches whichever plugin the running test created. Reading a property before beforeEach
 * has set `fake.current` would throw.
 */
const delegate = (pick: (f: FakeSqlitePlugin) => object) =>
  new Proxy({}, { get: (_, name) => (pick(fake.current!) as Record<string | symbol, unknown>)[name] });
// The original exports are spread first so that the replaced CapacitorSQLite wins over the
// original one and the rest stay as they are.
vi.mock('@capacitor-community/sqlite', async (importOriginal) => ({
  ...(await importOriginal<typeof SqlitePlugin>()),
  CapacitorSQLite: delegate((f) => f.plugin),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: delegate((f) => f.filesystem) }));

const DB = APP_DEFINITION.localDatabase;
/**
 * The fake secure store's `values` map is flat, so tests that read or set the secret directly need
 * the store name and key joined the way the secure store joins them.
 */
const SECRET_KEY = secureStoreKey(LOCAL_STORE_SECRET.store, LOCAL_STORE_SECRET.key);
const EID = { Id: 0, Name: 'SavedEID', Value: '784-1990-1234567-1' };

let plugin: FakeSqlitePlugin;
let platform: TestPlatform;
let session: ClientSession;
/**
 * Stores handed out by `start`, for afterEach to close. Several tests close theirs earlier to play
 * a restart, so close must bear a second call.
 */
const opened: LocalStore[] = [];

/**
 * One launch of the app. `platform` and `session` are read at the call, so a test may replace them
 * first; a launch that rejects adds nothing to `opened`.
 */
async function start(): Promise<LocalStore> {
  const store = await openLocalStore(platform, session);
  opened.push(store);
  return store;
}

/**
 * Takes the value of each row returned without looking at its name, so comparing with an exact
 * list also fails on an extra or doubled row.
 */
async function savedEids(store: LocalStore) {
  return (await store.run(GetSettings, {})).List.map((r) => r.Setting.Value);
}

/** What an earlier version left: the store opened without encryption, with a saved Emirates ID. */
async function plainStoreOfEarlierVersion() {
  // The same database name as the app's, so the next `start` finds this file. It is closed here
  // because it never enters `opened`.
  const old = await LocalStore.open({ dbName: DB, isNativeShell: () => true });
  await old.CreateSetting(EID);
  await old.close();
}

beforeEach(() => {
  plugin = fake.current = createFakeSqlitePlugin();
  platform = createTestPlatform();
  session = createClientSession();
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test does not inherit
  // them.
  for (const s of opened.splice(0)) await s.close();
});

describe('the local store in the phone shell', () => {
  it('is encrypted from the first start under a new random secret kept in the secure store, and reopens under it', async () => {
    const first = await start();
    await first.CreateSetting(EID);
    await first.close();
    // Signs user 7 in, so that the check at the end shows the reopening did not take the
    // lost-secret path, which would sign the user out.
    session.update(7);

    const secret = platform.secureStore.values.get(SECRET_KEY);
    // 64 hexadecimal digits are 32 bytes, a 256-bit secret.
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    expect(plugin.state.files.get(DB)?.key).toBe(secret);
    expect(plugin.state.secret).toBe(secret);

    expect(await savedEids(await start())).toEqual([EID.Value]);
    expect(platform.secureStore.values.get(SECRET_KEY)).toBe(secret);
    expect(session.isSignedIn()).toBe(true);
  });

  it('keeps its rows when only the plugin forgot its copy of the secret', async () => {
    const first = await start();
    await first.CreateSetting(EID);
    await first.close();
    // Only the plugin's copy goes; the secure store's is the one that counts, and the next start
    // must hand it to the plugin again.
    plugin.state.secret = undefined;

    expect(await savedEids(await start())).toEqual([EID.Value]);
    expect(plugin.state.secret).toBe(platform.secureStore.values.get(SECRET_KEY));
  });

  it('takes the secret the secure store already holds', async () => {
    // Deliberately not 64 hexadecimal digits: a secret already held is used as it stands, neither
    // checked for form nor replaced.
    platform.secureStore.values.set(SECRET_KEY, 'kept-before');
    await start();
    expect(plugin.state.files.get(DB)?.key).toBe('kept-before');
  });

  it('encrypts a store an earlier version left plain, in place, keeping its rows', async () => {
    await plainStoreOfEarlierVersion();
    // Proves the set-up really left a plain file; otherwise the later key check could pass without
    // any conversion.
    expect(plugin.state.files.get(DB)?.key).toBeUndefined();

    const store = await start();
    const secret = platform.secureStore.values.get(SECRET_KEY);
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    expect(plugin.state.files.get(DB)?.key).toBe(secret);
    expect(await savedEids(store)).toEqual([EID.Value]);
  });

  it.each([
    { title: 'both key stores were wiped', lose: () => (platform.secureStore.values.clear(), (plugin.state.secret = undefined)) },
    { title: 'only the app’s secret was lost', lose: () => platform.secureStore.values.clear() },
  ])('starts afresh and empty, the user signed out, when $title', async ({ lose }) => {
    const first = await start();
    await first.CreateSetting(EID);
    await first.close();
    session.update(7);
    await platform.secureStore.set(PIN_STORE, '7', '1234');
    // Read before `lose` runs, since that empties the map.
    const oldSecret = platform.secureStore.values.get(SECRET_KEY);
    lose();

    const store = await start();
    expect(await savedEids(store)).toEqual([]);
    const secret = platform.secureStore.values.get(SECRET_KEY);
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    expect(secret).not.toBe(oldSecret);
    expect(plugin.state.files.get(DB)?.key).toBe(secret);
    expect(session.isSignedIn()).toBe(false);
    // The lost-secret handler signs out on the device only, so the server's part is still owed.
    expect(session.pendingSignOut).toBe(true);
    expect(platform.secureStore.values.has(secureStoreKey(PIN_STORE, '7'))).toBe(false);

    // The fresh store is the one kept from then on.
    await store.CreateSetting(EID);
    // Closing and starting again shows that the new secret was saved: a start that made another
    // one would find the list empty.
    await store.close();
    expect(await savedEids(await start())).toEqual([EID.Value]);
  });

  it('fails the start and keeps the secret and the rows when the secure store cannot read the secret now', async () => {
    const first = await start();
    await first.CreateSetting(EID);
    await first.close();
    session.update(7);
    const oldSecret = platform.secureStore.values.get(SECRET_KEY);
    plugin.state.secret = undefined;
    // Only the next read fails; later ones reach the real fake again. A failed read must not be
    // taken for a missing secret, because making a new one would cost the user the rows.
    vi.spyOn(platform.secureStore, 'get').mockRejectedValueOnce(new Error('Key permanently invalidated'));

    await expect(start()).rejects.toThrow('could not be read');
    expect(platform.secureStore.values.get(SECRET_KEY)).toBe(oldSecret);
    // Still signed in, so the lost-secret handler did not run.
    expect(session.isSignedIn()).toBe(true);

    // Once the key store reads again, the store opens with its rows.
    expect(await savedEids(await start())).toEqual([EID.Value]);
  });
});

describe('the local store in a browser', () => {
  it('stays the indexed store: no secret is made and the SQLite plugin is never asked', async () => {
    // Replaces the platform from beforeEach, and must come before `start`, which reads the
    // variable when called.
    platform = createTestPlatform({ device: { insidePhoneShell: false } });
    const asked = vi.spyOn(plugin.plugin, 'isDatabase');
    const store = await start();
    await store.CreateSetting(EID);
    expect(await savedEids(store)).toEqual([EID.Value]);
    expect(platform.secureStore.values.size).toBe(0);
    expect(asked).not.toHaveBeenCalled();
    expect(plugin.state.files.size).toBe(0);
  });
});

describe('the first screen of a page a payment’s return went back to', () => {
  const View = defineComponent({ render: () => h('div') });
  const load = async () => View;
  const Before = defineScreen('zizirizeza', 'MainFlow', 'TripBefore', {}, load);
  const Start = defineScreen('zizirizeza', 'MainFlow', 'TripStart', {}, load);
  const List = defineScreen('zizirizeza', 'MainFlow', 'TripList', {}, load);
  const Unlock = defineScreen('zizirizeza', 'MainFlow', 'TripUnlock', {}, load);

  /** The addresses that one Back after another shows, from the one on display. */
  async function backFrom(router: Router, steps: number): Promise<string[]> {
    const seen = [router.currentRoute.value.fullPath];
    for (let i = 0; i < steps; i++) {
      // `router.back()` returns before the navigation is done, so each step waits for afterEach.
      // The hook is registered before going back and removes itself, so one navigation settles one
      // step.
      await new Promise<void>((resolve) => {
        const off = router.afterEach(() => {
          off();
          resolve();
        });
        router.back();
      });
      seen.push(router.currentRoute.value.fullPath);
    }
    return seen;
  }

  // The page stands on the trip's first entry (Start, after Before); `reopen` is the return's note.
  it.each<[string, ScreenHandle | undefined, string | undefined, string[]]>([
    ['an ordinary start stays where its address is', undefined, undefined, [Start.path, Before.path]],
    ['an ordinary start the checks stop goes to their screen in place', Unlock, undefined, [Unlock.path, Before.path]],
    ['after the trip the return’s screen opens after the start', undefined, List.path, [List.path, Start.path, Before.path]],
    ['after the trip the return’s screen opens after the start even at the same address', undefined, Start.path, [Start.path, Start.path, Before.path]],
    ['after the trip a screen of the checks wins and the return’s is not opened', Unlock, List.path, [Unlock.path, Before.path]],
  ])('%s', async (_case, instead, reopen, addresses) => {
    const router = createAppRouter([Before, Start, List, Unlock], { history: createMemoryHistory() });
    await router.push(Before.path);
    await router.push(Start.path);
    const checkedAt: string[] = [];
    const check = vi.fn(async () => {
      // Notes the address at the moment the checks run; had the return's screen opened first, this
      // would hold that screen's address instead.
      checkedAt.push(router.currentRoute.value.fullPath);
      return instead;
    });
    await settleFirstScreen(router, check, reopen);
    // The checks ran once, on the address the page was opened at, before anything else opened.
    expect(checkedAt).toEqual([Start.path]);
    // The number of Backs follows from the expected list: [Start, Start, Before] takes two.
    // Without the forced push the second Start would be dropped as a duplicate, and the first Back
    // would already show Before. For [Unlock, Before] one Back suffices, and it would show Start
    // if Unlock had been pushed rather than put in place.
    expect(await backFrom(router, addresses.length - 1)).toEqual(addresses);
  });
});
