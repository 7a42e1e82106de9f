/**
 * The patient dashboard opened cold with its answer held back: the time until the cached figures
 * are painted against the time until the screen's first frame, both from the start of the page
 * load, in headless Chromium against the development server (the patient's figures cached by an
 * earlier opening).
 */
import type { AddressInfo } from 'node:net';
import { GUARD_HEADER, GUARD_VALUE } from '../src/contracts/envelope';
import { buildServer } from '../server/app';
import { launchChromium } from './firstScreen';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Median milliseconds: [cached figures painted, the screen's first frame, runs]. */
export async function measureDashboard(chromium: string, appDist: string, runs = 5): Promise<[number, number, number]> {
  const server = await buildServer({ dbFile: ':memory:', testMode: true, scenario: 'patient-with-family', staticDir: appDist, demoPassword: 'Bench@2027x' });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // Each load notes when the screen first shows and when its blood pressure first reads as cached.
    await context.addInitScript(() => {
      const marks: { frame?: number; cached?: number } = {};
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      new MutationObserver(() => {
        if (marks.frame === undefined && document.querySelector('[data-screen="Dashboard"]')) marks.frame = performance.now();
        const reading = document.querySelector('[data-figure="BloodPressure"]');
        if (marks.cached === undefined && reading?.textContent?.includes('120/80')) marks.cached = performance.now();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const page = await context.newPage();
    await page.goto(`${url}zizirizeza/AppLanguageSelector`);
    await page.getByRole('button', { name: 'English' }).click();
    await page.waitForURL((u) => !u.pathname.endsWith('/AppLanguageSelector'));
    await context.request.post(`${url}__test/sign-in`, { headers: { [GUARD_HEADER]: GUARD_VALUE }, data: { username: 'amina.rashid' } });
    // The device remembers whom the server last reported; the build has no test hooks to ask with.
    const userId = (server as unknown as { seedIds?: { users: Record<string, number> } }).seedIds?.users.amina ?? 1;
    await page.evaluate((id) => localStorage.setItem('currentUserId', String(id)), userId);
    // The first opening caches the figures.
    await page.goto(`${url}zizirizeza/Dashboard`);
    await page.waitForFunction(() => (window as unknown as { __marks: { cached?: number } }).__marks.cached !== undefined, undefined, { timeout: 60_000 });
    // From now on the home page never answers.
    await page.route(/DataActionGetHomePageDetails$/, () => {});
    const cached: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < runs; i++) {
      await page.goto(`${url}zizirizeza/Dashboard`);
      const marks = (await (
        await page.waitForFunction(() => {
          const m = (window as unknown as { __marks: { frame?: number; cached?: number } }).__marks;
          return m.frame !== undefined && m.cached !== undefined && m;
        }, undefined, { timeout: 60_000 })
      ).jsonValue()) as { frame: number; cached: number };
      cached.push(marks.cached);
      frames.push(marks.frame);
    }
    return [median(cached), median(frames), runs];
  } finally {
    await browser.close();
    await server.close();
  }
}
