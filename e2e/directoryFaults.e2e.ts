/**
 * The directory when the server fails: the facility directory and the satisfaction map answering
 * 500, and a doctor search that passes its time-out. Each tells the user, keeps the filters and
 * recovers on a retry.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { SHOWN_PAGE, test, waitForLayout, waitForToast } from './harness';
import { scrollClear } from './homeSteps';

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);
/**
 * The English text is enough, as none of the tests here chooses a language.
 */
const SOMETHING_WENT_WRONG = 'Something went wrong';

test(
  'the facility directory answering 500: a message, then the retry loads it',
  { context: devices['Pixel 7'], scenario: 'directory', expectedProblems: [/ActionFindFacilityReady answered 500/] },
  async ({ page, openApp, screenshot }) => {
    // The handler reads this flag at each request, so changing it later switches the answers
    // without touching the route. Once it is false, `fallback` lets the request go on as if this
    // handler were not there.
    let failing = true;
    await page.route('**/ActionFindFacilityReady', (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"exception":{"name":"ServerException","message":"Directory down"}}' }) : route.fallback(),
    );
    await openApp('zizirizeza/FindAFacility');
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New');
    const failed = shown(page, '[data-block="FindFacilityBlock"] [data-state="failed"]');
    await failed.waitFor();
    await waitForToast(page, SOMETHING_WENT_WRONG);
    // Scrolled as a patient would leave it, with no button under the footer's raised menu button.
    await scrollClear(page);
    // Checked again after the scrolling: the failed state has to stay, not vanish with the
    // message.
    await failed.waitFor();
    await screenshot('facility directory failed');
    // Cleared before the press, or the retry would be answered with 500 as well.
    failing = false;
    // The locator is strict, so the failed state must hold exactly one button; a second one would
    // make this click throw.
    await failed.getByRole('button').click();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 8, `${SHOWN_PAGE} [data-row="facility"]`);
  },
);

test(
  'the satisfaction map answering 500: a message, and the map without markers',
  { context: devices['Pixel 7'], scenario: 'directory', expectedProblems: [/DataActionGetFacility answered 500/] },
  async ({ page, openApp, screenshot }) => {
    // The `$` ties the pattern to the end of the address, so an action whose name merely begins
    // this way is not caught.
    await page.route(/DataActionGetFacility$/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"exception":{"name":"ServerException","message":"Map down"}}' }),
    );
    await openApp('zizirizeza/InteractiveMap');
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New');
    await waitForToast(page, SOMETHING_WENT_WRONG);
    await shown(page, '[data-block="InteractiveMap"] [data-drawn="true"]').waitFor();
    // Counted once both the message and the drawn map are there, so zero means that no markers
    // came and not that the test looked too early.
    assert.equal(await shown(page, '[data-block="InteractiveMap"] [data-marker]').count(), 0);
    await screenshot('satisfaction map failed');
  },
);

test(
  'a doctor search past its time-out: a message, the filters kept, the retry searches again',
  { context: devices['Pixel 7'], scenario: 'directory' },
  async ({ page, openApp, screenshot }) => {
    // Installed before the app opens, so that the timers the app sets run on this clock and can be
    // moved forward.
    await page.clock.install();
    let holding = true;
    const held: (() => Promise<void>)[] = [];
    await page.route('**/ActionGetMoreFindADoctorMobile', (route) => {
      // The first ten doctors come without this action, so the list fills normally while the
      // search is held. After `holding` is cleared, the retry passes through here.
      if (!holding) return route.fallback();
      // No answer within the time-out; the request is let go when the test ends.
      held.push(() => route.abort().catch(() => undefined));
      return undefined;
    });
    await openApp('zizirizeza/FindAdoctor');
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New');
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, `${SHOWN_PAGE} [data-row="doctor"]`);

    await shown(page, 'select[name="SpecilityDropList2"]').selectOption({ label: 'Cardiology' });
    await shown(page, 'select[name="GenderDropList2"]').selectOption({ label: 'Female' });
    const sent = page.waitForRequest((r) => r.url().endsWith('/ActionGetMoreFindADoctorMobile'));
    await shown(page, '.doctor-finder__search').click();
    // The request must have left before the clock jumps. Jumping earlier could use up the time
    // before the app had started its time-out, which would then never come due.
    await sent;
    // Moves the page's clock on by 100.001 seconds at once and fires the timers that fall due. The
    // app's time-out has to be no longer than that for the message to appear.
    await page.clock.fastForward(100_001);
    await waitForToast(page, SOMETHING_WENT_WRONG);
    const failed = shown(page, '[data-block="FindDoctorBlock"] [data-state="failed"]');
    await failed.waitFor();
    // The selected options are read from the page after the failure, because the retry is meant to
    // search with them again and not with an emptied form.
    assert.equal(await shown(page, 'select[name="GenderDropList2"] option:checked').innerText(), 'Female');
    assert.equal(await shown(page, 'select[name="SpecilityDropList2"] option:checked').innerText(), 'Cardiology');
    await failed.getByRole('button').scrollIntoViewIfNeeded();
    await screenshot('doctor search past its time-out');

    holding = false;
    await failed.getByRole('button').click();
    await page.waitForFunction(
      (sel) => {
        const rows = [...document.querySelectorAll(sel)];
        // The length check matters, since `every` is true for an empty list and would pass while
        // the results are still on their way.
        return rows.length > 0 && rows.every((r) => r.textContent?.includes('Cardiology'));
      },
      `${SHOWN_PAGE} [data-row="doctor"]`,
    );
    // Requests held until now are dropped one after another. An abort that fails, for instance
    // because the page has already given the request up, is swallowed where the release was
    // stored.
    for (const release of held) await release();
  },
);
