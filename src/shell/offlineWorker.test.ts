import { afterEach, describe, expect, it, vi } from 'vitest';

const registerSW = vi.hoisted(() => vi.fn());
vi.mock('virtual:pwa-register', () => ({ registerSW }));

import { registerOfflineWorker } from './offlineWorker';

describe('the offline worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    registerSW.mockReset();
  });

  it('registers in a browser', async () => {
    vi.stubGlobal('navigator', { serviceWorker: {} });
    registerOfflineWorker(false);
    await vi.waitFor(() => expect(registerSW).toHaveBeenCalledOnce());
  });

  it('registers nothing inside the phone shell', async () => {
    vi.stubGlobal('navigator', { serviceWorker: {} });
    registerOfflineWorker(true);
    // Long enough for the lazy import the browser path makes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registerSW).not.toHaveBeenCalled();
  });
});
