/**
 * The notification list rendering 5,000 rows against 50: the time from the list's answer reaching the
 * page until its first rows have painted, in headless Chromium against the development server, the
 * answer made up here from the seeded person's own rows. The list keeps only the rows in sight in the
 * page, so the larger answer should cost little more, and stay within 100 ms.
 */
import type { AddressInfo } from 'node:net';
import { GUARD_HEADER, GUARD_VALUE } from '../src/contracts/envelope';
import { buildServer } from '../server/app';
import { launchChromium } from './firstScreen';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ACTION = /ActionMobile_GetUserNotificationToDisplay$/;

export interface NotificationRender {
  /** Median ms from the answer's arrival to the first rows painted. */
  ms: number;
  /** Rows present in the page once painted. */
  drawn: number;
}

/** [5,000 rows, 50 rows, runs]. */
export async function measureNotifications(chromium: string, appDist: string, runs = 7): Promise<[NotificationRender, NotificationRender, number]> {
  const server = await buildServer({ dbFile: ':memory:', testMode: true, scenario: 'patient-with-family', staticDir: appDist, demoPassword: 'Bench@2027x' });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(() => {
      const marks: { answered?: number; painted?: number; drawn?: number } = {};
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      const plain = window.fetch.bind(window);
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        const response = await plain(...args);
        const target = args[0] instanceof Request ? args[0].url : String(args[0]);
        if (target.endsWith('/ActionMobile_GetUserNotificationToDisplay')) marks.answered ??= performance.now();
        return response;
      };
      const rows = 'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-item[data-notification-id]';
      new MutationObserver(() => {
        if (marks.answered !== undefined && marks.painted === undefined && document.querySelector(rows)) {
          requestAnimationFrame(() => {
            marks.painted ??= performance.now();
            marks.drawn ??= document.querySelectorAll(rows).length;
          });
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const page = await context.newPage();
    await page.goto(`${url}zizirizeza/AppLanguageSelector`);
    await page.getByRole('button', { name: 'English' }).click();
    await page.waitForURL((u) => !u.pathname.endsWith('/AppLanguageSelector'));
    await context.request.post(`${url}__test/sign-in`, { headers: { [GUARD_HEADER]: GUARD_VALUE }, data: { username: 'amina.rashid' } });
    const userId = (server as unknown as { seedIds?: { users: Record<string, number> } }).seedIds?.users.amina ?? 1;
    await page.evaluate((id) => localStorage.setItem('currentUserId', String(id)), userId);

    // The seeded answer, its rows repeated to the size wanted with ids of their own.
    let seeded: { data: { UserNotifications: Record<string, unknown>[] } } | undefined;
    const time = async (count: number): Promise<NotificationRender> => {
      await page.unroute(ACTION);
      await page.route(ACTION, async (route) => {
        if (!seeded) seeded = (await (await route.fetch()).json()) as NonNullable<typeof seeded>;
        const source = seeded.data.UserNotifications;
        if (source.length === 0) throw new Error('the seeded person has no notifications');
        const UserNotifications = Array.from({ length: count }, (_, i) => ({ ...source[i % source.length], NotificationID: 100_000 + i, Title: `Notification ${i + 1}` }));
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: { UserNotifications } }) });
      });
      const taken: number[] = [];
      let drawn = 0;
      for (let i = 0; i < runs + 1; i++) {
        await page.goto(`${url}zizirizeza/MyNotifications`);
        const marks = (await (
          await page.waitForFunction(() => {
            const m = (window as unknown as { __marks: { answered?: number; painted?: number; drawn?: number } }).__marks;
            return m.painted !== undefined && m.answered !== undefined ? m : undefined;
          }, undefined, { timeout: 60_000 })
        ).jsonValue()) as { answered: number; painted: number; drawn: number };
        // The first opening warms up.
        if (i > 0) taken.push(marks.painted - marks.answered);
        drawn = marks.drawn;
      }
      return { ms: median(taken), drawn };
    };
    const few = await time(50);
    const many = await time(5_000);
    return [many, few, runs];
  } finally {
    await browser.close();
    await server.close();
  }
}
