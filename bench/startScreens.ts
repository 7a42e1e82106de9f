/**
 * Lighthouse on the two screens a new user meets first, beside the blank Ionic Vue page in the same
 * run: the start (a fresh profile: the splash, then the language choice) and the guest dashboard
 * once a language has been chosen (a profile that chose English beforehand). With them, how much of
 * the second stage's chunk (the one built from src/main.ts) the start ran none of.
 */
import { launchChromium } from './firstScreen';
import { lighthouseScores, medianRun, type LighthouseScores } from './lighthouse';

export interface StartScreens {
  blank: LighthouseScores;
  start: LighthouseScores;
  dashboard: LighthouseScores;
  runs: number;
}

/** Chooses English on the language screen, then forgets the offline worker, so that Lighthouse loads from the server. */
function chooseEnglish(appUrl: string): (port: number) => Promise<void> {
  return async (port) => {
    const { chromium: driver } = await import('playwright-core');
    const browser = await driver.connectOverCDP(`http://127.0.0.1:${port}`);
    try {
      const context = browser.contexts()[0];
      const page = await context.newPage();
      await page.goto(`${appUrl}zizirizeza/AppLanguageSelector`);
      await page.getByRole('button', { name: 'English' }).click();
      await page.waitForURL((u) => u.pathname.endsWith('/DashboardPublic'), { timeout: 60_000 });
      await page.locator('ion-router-outlet > .ion-page:not(.ion-page-invisible)').last().waitFor();
      await page.evaluate(async () => {
        for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
        for (const name of await caches.keys()) await caches.delete(name);
      });
      await page.close();
    } finally {
      await browser.close();
    }
  };
}

export async function measureStartScreens(chromium: string, appUrl: string, blankUrl: string, runs = 3): Promise<StartScreens> {
  // A browser started once first, so that the first measured run does not pay for a cold disk.
  await (await launchChromium(chromium)).close();
  // The three pages take turns, so that a machine busy for a while weighs on each of them alike.
  const pages = [{ url: blankUrl }, { url: appUrl }, { url: appUrl, prepare: chooseEnglish(appUrl) }];
  const all: LighthouseScores[][] = pages.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [p, { url, prepare }] of pages.entries()) all[p].push(await lighthouseScores(chromium, url, prepare));
  }
  const [blank, start, dashboard] = all.map(medianRun);
  return { blank, start, dashboard, runs };
}

/**
 * The second stage among the scripts Lighthouse saw: its loader (built from src/main.ts) and the two
 * pieces it asks for in turn (the start-up from src/shell/start.ts, the router's table from
 * src/routeTable.ts), summed.
 */
export function secondStageChunk(scores: LighthouseScores): { url: string; bytes: number; unusedBytes: number } | undefined {
  const pieces = scores.scripts.filter((s) => /\/assets\/(main|start|routeTable)-[^/]*\.js$/.test(new URL(s.url, 'http://x/').pathname));
  if (pieces.length === 0) return undefined;
  return {
    url: pieces.map((p) => p.url).join(' '),
    bytes: pieces.reduce((sum, p) => sum + p.bytes, 0),
    unusedBytes: pieces.reduce((sum, p) => sum + p.unusedBytes, 0),
  };
}
