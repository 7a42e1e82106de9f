/**
 * The patient dashboard opened cold with its answer held back: the time until the cached figures
 * are painted against the time until the screen's first frame, both from the start of the page
 * load, in headless Chromium against the development server (the patient's figures cached by an
 * earlier opening). The figures are whatever the seeds give the patient: the mark is the summary
 * reading as the earlier opening's answer left it, not any one value.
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
    // Each load notes when the screen first shows and when its summary first reads as the answer
    // left it (`__figures`, known once the first opening has drawn the answer).
    await context.addInitScript(() => {
      const w = window as unknown as { __marks: { frame?: number; cached?: number }; __figures?: string };
      const marks: { frame?: number; cached?: number } = {};
      w.__marks = marks;
      new MutationObserver(() => {
        const screen = document.querySelector('[data-screen="Dashboard"]');
        if (!screen) return;
        if (marks.frame === undefined) marks.frame = performance.now();
        const read = Array.from(screen.querySelectorAll('[data-figure]'), (e) => e.textContent?.trim() ?? '').join('|');
        if (marks.cached === undefined && w.__figures !== undefined && read === w.__figures) marks.cached = performance.now();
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
    // The first opening draws the server's answer and caches it; what its summary then reads is
    // what a later opening must paint from the cache.
    const answered = page.waitForResponse(/DataActionGetHomePageDetails$/, { timeout: 60_000 });
    await page.goto(`${url}zizirizeza/Dashboard`);
    await answered;
    const figures = (await (
      await page.waitForFunction(
        () => {
          const screen = document.querySelector('[data-screen="Dashboard"]');
          if (!screen || screen.querySelector('[role="status"]')) return false;
          return Array.from(screen.querySelectorAll('[data-figure]'), (e) => e.textContent?.trim() ?? '').join('|') || false;
        },
        undefined,
        { timeout: 60_000 },
      )
    ).jsonValue()) as string;
    await context.addInitScript((read) => {
      (window as unknown as { __figures: string }).__figures = read;
    }, figures);
    // The cache is written right after the answer is drawn; the store's writes are local.
    await page.waitForTimeout(1000);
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
