/**
 * The harness's driver of the app's test hooks, on a small page standing in for the app, in a
 * browser context of its own.
 */
import assert from 'node:assert/strict';
import { appDriver, test } from './harness';

// A stand-in for the app's hooks: its first navigation reloads the page, as a restart of the app
// would; each later one is written down in the page. A screen named "Missing" fails as the app does.
const RESTARTING_APP = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Probe</title></head>
<body><main><h1>Probe</h1>
  <script>
    const loads = Number(sessionStorage.getItem('loads') ?? 0) + 1;
    sessionStorage.setItem('loads', String(loads));
    window.__patientApp = {
      startState: 'starting',
      async navigate(module, screen) {
        if (screen === 'Missing') throw new Error('No screen Missing');
        sessionStorage.setItem('calls', String(Number(sessionStorage.getItem('calls') ?? 0) + 1));
        if (sessionStorage.getItem('restarted') === null) {
          sessionStorage.setItem('restarted', 'yes');
          location.reload();
          return new Promise(() => {});
        }
        sessionStorage.setItem('shown', module + '/' + screen);
      },
    };
    setTimeout(() => { window.__patientApp.startState = 'ready'; }, 200);
  </script>
</main></body></html>`;

test('a navigation the page\'s restart cuts short is made again in the new page; a refused one is not', async ({ context, baseUrl }) => {
  const probe = await context.browser()!.newContext();
  try {
    await probe.route('**/__probe/', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: RESTARTING_APP }));
    const page = await probe.newPage();
    await page.goto(new URL('__probe/', baseUrl).href);
    const stored = () => page.evaluate(() => ({ loads: sessionStorage.getItem('loads'), calls: sessionStorage.getItem('calls'), shown: sessionStorage.getItem('shown') }));
    const app = appDriver(page);

    await app.navigate('Login');
    assert.deepEqual(await stored(), { loads: '2', calls: '2', shown: 'zizirizeza/Login' });

    await assert.rejects(app.navigate('Missing'), /No screen Missing/);
    assert.deepEqual(await stored(), { loads: '2', calls: '2', shown: 'zizirizeza/Login' });
  } finally {
    await probe.close();
  }
});
