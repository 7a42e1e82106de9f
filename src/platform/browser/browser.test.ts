/*
 * Covers the in-app browser: when a loaded address counts as the one to close on, the watcher that
 * closes the window there, the fake that records what was opened or refused, and the web version
 * built on window.open. The watcher cases run on the fake, firing load events by hand and counting
 * close requests. The web cases replace the global window to see the arguments and the order of
 * steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnsafeAddressError } from '../urlSafety';
import { closeOnAddress, reachesAddress, BrowserUnavailableError } from './browser';
import { createFakeBrowser } from './fake';
import { createWebBrowser } from './web';

// Scheme, host, port and path must all agree, while a query, a fragment, a trailing slash and the
// letter case of scheme and host make no difference. The close address appearing inside another
// address's query or path does not count, nor does a host or path that merely begins with it. Text
// that is not an address gives false instead of throwing.
describe('reachesAddress', () => {
  const close = 'https://app.example.ae/oauth/callback';
  it.each([
    ['https://app.example.ae/oauth/callback?code=abc&state=1', true],
    ['https://app.example.ae/oauth/callback/', true],
    ['HTTPS://APP.example.ae/oauth/callback#x', true],
    ['https://evil.example/?next=https://app.example.ae/oauth/callback', false],
    ['https://evil.example/https://app.example.ae/oauth/callback', false],
    ['https://app.example.ae.evil.example/oauth/callback', false],
    ['https://app.example.ae:8443/oauth/callback', false],
    ['http://app.example.ae/oauth/callback', false],
    ['https://app.example.ae/oauth/callback2', false],
    ['https://app.example.ae/oauth', false],
    ['not an address', false],
  ])('%s → %s', (loaded, reached) => {
    expect(reachesAddress(loaded, close)).toBe(reached);
  });
});

describe('closeOnAddress', () => {
  it('closes the watched window once it loads the close address, and hands over that address', async () => {
    const browser = createFakeBrowser();
    const window = await browser.open('https://id.example.ae/authorize?client=1', 'in-app');
    const reached: string[] = [];
    closeOnAddress(window, 'https://app.example.ae/callback', { onReached: (u) => reached.push(u) });
    // The sign-in page carries the close address in its own query, which must not close the
    // window.
    browser.last!.fire('loadstart', 'https://id.example.ae/login?return=https://app.example.ae/callback');
    expect(browser.last!.closeRequests).toBe(0);
    browser.last!.fire('loadstart', 'https://app.example.ae/callback?code=42');
    // A second match after the close request is ignored: the callback keeps code 42 and the window
    // is asked to close once.
    browser.last!.fire('loadstart', 'https://app.example.ae/callback?code=43');
    expect(reached).toEqual(['https://app.example.ae/callback?code=42']);
    expect(browser.last!.closeRequests).toBe(1);
  });

  it('can watch load stops and failures too', async () => {
    const browser = createFakeBrowser();
    const window = await browser.open('https://app.example.ae/signout', 'in-app');
    // The event list is given in full, so a close address that fails to load still closes the
    // window, as the failure event carries the address too.
    closeOnAddress(window, 'https://app.example.ae/signout', { events: ['loadstart', 'loadstop', 'loaderror'] });
    browser.last!.fire('loaderror', 'https://app.example.ae/signout', 'net::ERR_FAILED');
    expect(browser.last!.closeRequests).toBe(1);
  });
});

describe('the fake browser', () => {
  it('refuses unsafe addresses and records them apart from what it opened', async () => {
    const browser = createFakeBrowser();
    // The https part sits behind a script comment, so the address must be judged by its scheme and
    // not by what it contains.
    await expect(browser.open('javascript:alert(1)//https://x.ae', 'system')).rejects.toThrow(UnsafeAddressError);
    await browser.open('HTTPS://store.example/app', 'system');
    expect(browser.refused).toEqual(['javascript:alert(1)//https://x.ae']);
    // The opened address is recorded in normalised form, with the scheme in lower case; the
    // refused one is kept as it was given.
    expect(browser.openedUrls).toEqual(['https://store.example/app']);
  });

  it('reports the facility missing with its error, and then opens nothing', async () => {
    const browser = createFakeBrowser();
    browser.setUnavailable({ code: 'NO_BROWSER', message: 'No browser' });
    expect(await browser.checkAvailability()).toEqual({ present: false, error: { code: 'NO_BROWSER', message: 'No browser' } });
    await expect(browser.open('https://x.ae/', 'in-app')).rejects.toThrow(BrowserUnavailableError);
    // The open call rejects before a window is recorded, so a caller cannot mistake the attempt
    // for an opened page.
    expect(browser.opened).toEqual([]);
  });

  it('delivers "exit" once when the app closes a window, and nothing after it', async () => {
    const browser = createFakeBrowser();
    const window = await browser.open('https://x.ae/', 'in-app');
    const events: string[] = [];
    for (const type of ['loadstop', 'exit'] as const) window.on(type, (e) => events.push(`${e.type} ${e.url}`));
    await window.close();
    // Lets queued microtasks run, so an exit delivered just after the close has arrived before
    // more events are tried.
    await Promise.resolve();
    browser.last!.fire('loadstop');
    await window.close();
    // The load stop fired after closing is dropped, and the second close adds no second exit.
    expect(events).toEqual(['exit https://x.ae/']);
    expect(browser.last!.closed).toBe(true);
  });
});

describe('the browser of a web page', () => {
  afterEach(() => {
    // The replaced window is global, so it has to be put back before other cases run.
    vi.unstubAllGlobals();
  });

  function stubWindow() {
    const calls: unknown[][] = [];
    const tab = { opener: {} as unknown, closed: false, location: { href: 'about:blank' }, close: vi.fn() };
    // Notes the tab's opener at the moment an address is assigned. Looking at the opener only at
    // the end could not show that it was cut before the navigation.
    const openerAtNavigation: unknown[] = [];
    Object.defineProperty(tab.location, 'href', {
      get: () => 'x',
      set: () => openerAtNavigation.push(tab.opener),
    });
    vi.stubGlobal('window', {
      open: (...args: unknown[]) => {
        calls.push(args);
        // Follows real browsers, where opening with noopener returns null; without it the caller
        // gets the tab and can steer it.
        return args[2] === 'noopener,noreferrer' ? null : tab;
      },
    });
    return { calls, tab, openerAtNavigation };
  }

  // The features string must match exactly: noopener leaves the new page no handle on the app, and
  // noreferrer keeps the app's address from being sent along.
  it('opens the system target without any way back into the app', async () => {
    const { calls } = stubWindow();
    await createWebBrowser().open('https://store.example/app', 'system');
    expect(calls).toEqual([['https://store.example/app', '_blank', 'noopener,noreferrer']]);
  });

  // The in-app way needs the tab's handle, so it cannot pass noopener. It opens a blank page,
  // clears the opener and only then sets the address; the single null recorded proves that order.
  it('cuts the in-app page off from the app before it loads the address', async () => {
    const { calls, openerAtNavigation } = stubWindow();
    await createWebBrowser().open('https://x.ae/page', 'in-app');
    expect(calls[0]).toEqual(['about:blank', '_blank']);
    expect(openerAtNavigation).toEqual([null]);
  });
});
