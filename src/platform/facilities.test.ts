/*
 * Exercises the device facilities through in-memory fakes and browser versions, so no phone is
 * needed. The earlier suites mostly call one factory or function directly. The later ones assemble
 * a whole platform, where facilities share parts: an act on one, such as closing the browser or
 * going online, is checked by its effect on another. State lives in the fakes a test creates, so
 * tests do not depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventTimes } from './calendar';
import { createWebPlatform } from './context';
import { createWebDeviceFacts, DEVICE_ID_STORAGE_KEY } from './device';
import { createFakeSecureStore, createWebSecureStore, keptDeviceId, secureStoreKey } from './secureStore';
import { createTestPlatform } from './testing';
import { UnsafeAddressError } from './urlSafety';
import { videoEmbedUrl } from './video';

describe('the secure key store', () => {
  it('keeps store and key apart, so no two pairs share a value', async () => {
    const store = createFakeSecureStore();
    // Joined with a bare "/", both pairs would become "a/b/c" and the second value would overwrite
    // the first.
    await store.set('a/b', 'c', 'first');
    await store.set('a', 'b/c', 'second');
    expect(await store.get('a/b', 'c')).toBe('first');
    expect(await store.get('a', 'b/c')).toBe('second');
    expect(secureStoreKey('a/b', 'c')).not.toBe(secureStoreKey('a', 'b/c'));
    await store.remove('a', 'b/c');
    expect(await store.get('a', 'b/c')).toBeUndefined();
  });

  it('says that the browser fallback is not secure', () => {
    expect(createWebSecureStore().isSecure).toBe(false);
  });
});

describe('the device id of the phone shell', () => {
  it('is 128 random bits made once and read back from the secure store', async () => {
    const store = createFakeSecureStore();
    const first = await keptDeviceId(store);
    // 32 hex digits of 4 bits each make the 128 bits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await keptDeviceId(store)).toBe(first);
    expect(await keptDeviceId(createFakeSecureStore())).not.toBe(first);
  });
});

describe('the device id of a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('is made once and kept in storage for later starts', async () => {
    const kept = new Map<string, string>();
    // Map gives undefined for a missing key where web storage gives null, hence the "?? null".
    const storage = { getItem: (k: string) => kept.get(k) ?? null, setItem: (k: string, v: string) => void kept.set(k, v) };
    const first = await createWebDeviceFacts({ storage }).getDeviceId();
    // The form of a version 4 UUID: the third group opens with 4, the fourth with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(kept.get(DEVICE_ID_STORAGE_KEY)).toBe(first);
    // A new facts object over the same storage plays the later start, so the id can only come from
    // what was stored.
    expect(await createWebDeviceFacts({ storage }).getDeviceId()).toBe(first);
  });

  it('still holds for the page when storage refuses it', async () => {
    const storage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    // One object is asked twice on purpose: with reads and writes both throwing, memory is the
    // only place the id can be kept.
    const facts = createWebDeviceFacts({ storage });
    const id = await facts.getDeviceId();
    expect(await facts.getDeviceId()).toBe(id);
  });
});

describe('calendar events', () => {
  it('refuses an event without a start and never ends before its start', () => {
    expect(() => eventTimes({ Title: 'Check-up', StartDateTime: '1900-01-01T00:00:00', EndDateTime: '' })).toThrow(RangeError);
    // The end lies an hour before the start, so it is moved up to 10:00 and the event has no
    // length.
    const t = eventTimes({ Title: 'Check-up', StartDateTime: '2025-05-04T10:00:00', EndDateTime: '2025-05-04T09:00:00' });
    expect(t.end).toBe(t.start);
  });
});

describe('the video player', () => {
  it('plays a video from its embed page', () => {
    expect(videoEmbedUrl('dQw4w9WgXcQ')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
  });

  // Pasted into the address, the first three would leave the embed path, add a query or add a
  // fragment; the last two are an empty and an overlong id.
  it.each([['../watch'], ['a?autoplay=1'], ['a#b'], [''], ['x'.repeat(65)]])('refuses the id %j', (id) => {
    expect(() => videoEmbedUrl(id)).toThrow(RangeError);
  });

  it('opens the video in the in-app browser and reports the stop when it closes', async () => {
    const p = createTestPlatform();
    const stopped: string[] = [];
    // The await returns while the video is still open; the stop callback runs only on the
    // browser's exit event, fired below.
    await p.video.play('abc_DEF-123', (id) => stopped.push(id));
    expect(p.browser.last).toMatchObject({ url: 'https://www.youtube.com/embed/abc_DEF-123', target: 'in-app' });
    p.browser.last!.fire('exit');
    expect(stopped).toEqual(['abc_DEF-123']);
  });
});

describe('the test platform', () => {
  it('is driven as the phone would be and records what the app asked', async () => {
    const p = createTestPlatform({ online: false, encryptedStore: false, address: '/zizirizeza/Dashboard' });
    expect(await p.network.isOnline()).toBe(false);
    expect(await p.encryptedStore.isPresent()).toBe(false);

    const presses: boolean[] = [];
    p.lifecycle.onBackButton((e) => presses.push(e.canGoBack));
    expect(p.lifecycle.pressBackButton(false)).toBe(1);
    expect(presses).toEqual([false]);
    await p.lifecycle.exitApp();
    expect(p.lifecycle.exitCount).toBe(1);

    await p.dialler.dial('62626');
    // The address check throws before anything is recorded, and as dial is async the error arrives
    // as a rejection. Only the first number is therefore in the list.
    await expect(p.dialler.dial('62626&x')).rejects.toThrow(UnsafeAddressError);
    expect(p.dialler.dialled).toEqual(['tel:62626']);

    await p.navigation.navigateByName('zizirizeza', 'Login', { IsLogin: true });
    expect(p.navigation.currentAddress()).toBe('/zizirizeza/Login?IsLogin=true');
    p.navigation.back();
    expect(p.navigation.currentAddress()).toBe('/zizirizeza/Dashboard');
  });

  it('synchronises over its own network: coming online starts a run', async () => {
    const p = createTestPlatform({ online: false });
    const runs: string[] = [];
    p.offlineSync.configure({ SyncOnOnline: true });
    p.offlineSync.setRunner(async (u) => void runs.push(u));
    p.network.goOnline();
    // The run is started by the network event, which hands the test no promise, so the test waits
    // for idle before looking at the runs.
    await p.offlineSync.whenIdle();
    expect(runs).toEqual(['']);
  });
});

describe('the web platform', () => {
  it('takes the facilities it is given and builds the video player over the given browser', async () => {
    const t = createTestPlatform();
    // No video player is passed in, so an address appearing in this browser shows that the player
    // was built over it. The stores left out fall back to the browser's: not secure, and no
    // encrypted store.
    const p = createWebPlatform({ browser: t.browser, network: t.network, navigation: t.navigation });
    expect(p.browser).toBe(t.browser);
    await p.video.play('abc');
    expect(t.browser.openedUrls).toEqual(['https://www.youtube.com/embed/abc']);
    expect(p.secureStore.isSecure).toBe(false);
    expect(await p.encryptedStore.isPresent()).toBe(false);
  });
});
