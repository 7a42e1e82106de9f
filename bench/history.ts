/**
 * A vital sign's history screen with a 500-point series against the same screen with none: the
 * time from the start of the page load until the history block has painted its chart (or its empty
 * notice), in headless Chromium against the development server, the history answer made up here.
 */
import type { AddressInfo } from 'node:net';
import { GUARD_HEADER, GUARD_VALUE } from '../src/contracts/envelope';
import { buildServer } from '../server/app';
import { launchChromium } from './firstScreen';

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values; five runs give index 2.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Builds two readings per day, then keeps the first `points` entries, so `points` counts both
 * series together: 500 covers 250 days of systolic and diastolic pairs, and 0 leaves an empty
 * list.
 */
function historyAnswer(points: number): string {
  const series = Array.from({ length: points }, (_, i) => {
    // Counting in UTC keeps each step exactly one calendar day whatever the machine's time zone; i
    // = 31 gives 2020-02-01, labelled 01-02-2020.
    const day = new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
    const label = `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;
    return [
      { Label: label, Value: String(110 + (i % 30)), DataSeriesName: 'Systolic', Tooltip: `Systolic ${110 + (i % 30)}`, Color: '#b3261e' },
      { Label: label, Value: String(70 + (i % 20)), DataSeriesName: 'Diastolic', Tooltip: `Diastolic ${70 + (i % 20)}`, Color: '#00778b' },
    ];
  }).flat();
  return JSON.stringify({ data: { BloodPressureDetails: series.slice(0, points), BloodPressureList: [] } });
}

/** Median milliseconds: [with 500 points, with none, runs]. */
export async function measureHistory(chromium: string, appDist: string, runs = 5): Promise<[number, number, number]> {
  const server = await buildServer({ dbFile: ':memory:', testMode: true, scenario: 'patient-with-family', staticDir: appDist, demoPassword: 'Bench@2027x' });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // Runs again in every new document before the page's own scripts, so each load starts with an
    // unset mark and a clock counted from its own navigation.
    await context.addInitScript(() => {
      const marks: { painted?: number } = {};
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      new MutationObserver(() => {
        if (marks.painted === undefined && document.querySelector('.line-chart canvas, .line-chart__empty')) {
          // Further mutations can queue more callbacks before the first one runs; `??=` keeps the
          // earliest time.
          requestAnimationFrame(() => (marks.painted ??= performance.now()));
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const page = await context.newPage();
    await page.goto(`${url}zizirizeza/AppLanguageSelector`);
    await page.getByRole('button', { name: 'English' }).click();
    await page.waitForURL((u) => !u.pathname.endsWith('/AppLanguageSelector'));
    // The context's request client shares its cookie jar with the page, so the session set here
    // applies to the later page loads.
    await context.request.post(`${url}__test/sign-in`, { headers: { [GUARD_HEADER]: GUARD_VALUE }, data: { username: 'amina.rashid' } });
    const userId = (server as unknown as { seedIds?: { users: Record<string, number> } }).seedIds?.users.amina ?? 1;
    // Local storage belongs to an origin, so this has to follow a visit to the server's pages; the
    // value then lasts through every later load in this context.
    await page.evaluate((id) => localStorage.setItem('currentUserId', String(id)), userId);
    // Swaps in the answer for `points`, then reloads the screen `runs` times and takes the median.
    const time = async (points: number) => {
      const body = historyAnswer(points);
      await page.unroute(/ActionMobile_GetAllMeasurementDetails$/);
      await page.route(/ActionMobile_GetAllMeasurementDetails$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      const taken: number[] = [];
      for (let i = 0; i < runs; i++) {
        await page.goto(`${url}zizirizeza/Measurement_VitalDetails?BlockNumber=4`);
        // An unset mark is falsy, so this keeps polling until the chart or the empty notice has
        // appeared, and throws after a minute.
        const painted = (await (
          await page.waitForFunction(() => (window as unknown as { __marks: { painted?: number } }).__marks.painted, undefined, { timeout: 60_000 })
        ).jsonValue()) as number;
        taken.push(painted);
      }
      return median(taken);
    };
    const none = await time(0);
    const many = await time(500);
    return [many, none, runs];
  } finally {
    // The browser goes first, so its connections are gone when the server closes.
    await browser.close();
    await server.close();
  }
}
