/**
 * The directory as a visitor uses it: the doctor finder's first page, filters, paging by scrolling,
 * and booking.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LANGUAGES, SHOWN_PAGE, chooseLanguage, test, waitForAnimations, waitForLayout, waitForScreen, type Language } from './harness';
import { scrollToEnd, watchCalls } from './directorySteps';

/**
 * Shared by the doctor finder and satisfaction map tests. The Pixel 7 descriptor also switches
 * touch on, without which `page.touchscreen.tap` in the map test would throw.
 */
const PHONE = { context: devices['Pixel 7'], scenario: 'directory' };
const CARD_LAYOUT = 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New';

const TEXT = {
  en: { title: 'Find a Doctor', search: 'Search', book: 'Book Appointment', cardiology: 'Cardiology', female: 'Female' },
  ar: { title: 'ابحث عن طبيب', search: 'بحث', book: 'حجز موعد', cardiology: 'أمراض القلب', female: 'أنثى' },
} as const;

/**
 * The prefix limits a selector to the page on display. It covers just the first part of a
 * comma-separated list, so pass one selector at a time. Locators are looked up anew at each use,
 * so one made before a search also finds the rows that come after it.
 */
const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);
const doctorRows = (page: Page) => shown(page, '[data-row="doctor"]');

for (const language of LANGUAGES) {
  // The language in the title keeps the titles of the two runs apart. The steps build on each
  // other: the list is paged to 20 rows first, so that the later search has to replace a longer
  // list.
  test(`a visitor finds a doctor, filters, pages on and books (${language})`, PHONE, async ({ page, openApp, screenshot }) => {
    const text = TEXT[language];
    await openApp('zizirizeza/AppLanguageSelector');
    await chooseLanguage(page, language as Language);
    await waitForScreen(page);
    // The doctor searches the app sends, by their page index.
    const searches = watchCalls(page, 'ActionGetMoreFindADoctorMobile', (inputs) => inputs.PageIndex as number);
    await openApp('zizirizeza/FindAdoctor');
    await waitForLayout(page, CARD_LAYOUT);
    await shown(page, 'h1').getByText(text.title).waitFor();
    // This function runs in the browser and cannot see the test's variables, which is why the
    // selector travels as an argument. The exact count means the first page has arrived in full
    // before any scrolling.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, `${SHOWN_PAGE} [data-row="doctor"]`);
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
    await screenshot(`doctor finder (${language})`);

    // Two scroll-endings in a row bring page 1 once.
    await scrollToEnd(page);
    await scrollToEnd(page);
    // Ten rows from the opening plus ten from page 1. Waiting until now, and not between the two
    // scrolls, lets the second scroll fall while the first request may still be running.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 20, `${SHOWN_PAGE} [data-row="doctor"]`);
    // The watch was set before the finder opened, so this also shows that the first ten rows came
    // without this action. A second request for page 1 would give [1, 1], and one for the first
    // page would put 0 in front.
    assert.deepEqual(searches, [1]);
    const names = await doctorRows(page).locator('ion-card-title').allInnerTexts();
    // Twenty rows alone could be the same ten doctors shown twice; that would leave ten names in
    // the set. The check needs seeded doctors with distinct names.
    assert.equal(new Set(names).size, 20, 'no doctor twice');

    await shown(page, 'select[name="SpecilityDropList2"]').selectOption({ label: text.cardiology });
    await shown(page, 'select[name="GenderDropList2"]').selectOption({ label: text.female });
    // The whole list is compared in order, including the entry for no filter, so one untranslated
    // or missing option fails the test.
    assert.deepEqual(await shown(page, 'select[name="GenderDropList2"] option').allInnerTexts(), language === 'ar' ? ['الكل', 'ذكر', 'أنثى'] : ['All', 'Male', 'Female']);
    await shown(page, '.doctor-finder__search').click();
    await page.waitForFunction(
      ({ sel, speciality }) => {
        const rows = [...document.querySelectorAll(sel)];
        // Each condition rules out a state on the way. The 20 old rows fail the upper bound, and a
        // list emptied for reloading fails the lower one, where `every` alone would be true. The
        // seed must therefore keep between one and nine doctors for this pair of filters.
        return rows.length > 0 && rows.length < 10 && rows.every((r) => r.textContent?.includes(speciality));
      },
      { sel: `${SHOWN_PAGE} [data-row="doctor"]`, speciality: text.cardiology },
    );
    // A new search starts again at the first page. Had the paging gone on from the scrolled list,
    // the last index would be 2.
    assert.equal(searches.at(-1), 0);
    // The pressed button's ripple is no state to judge the colours by.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The click left the pointer on the search button, so moving it to the corner takes the hover
    // style out of the picture too.
    await page.mouse.move(0, 0);
    await screenshot(`doctors of one speciality and gender (${language})`);

    // Booking is for signed-in users: a visitor is asked to sign in.
    await doctorRows(page).first().getByRole('button', { name: text.book }).click();
    await waitForScreen(page, 'Login');
  });
}

/**
 * Role names given as strings match any part of the name, whatever the case. "Map" would also find
 * "Google Maps" and "Maps Inside App", so the tests look for it inside a facility's row and for
 * the other two on the whole page.
 */
const FACILITY_TEXT = {
  en: { island: 'Abu Dhabi Island', emergencyOnly: 'Emergency only', search: 'Search', map: 'Map', web: 'Google Maps', inApp: 'Maps Inside App', nearest: 'Nearest', corniche: 'Corniche General Hospital', denied: 'Location service is not enabled in your Mobile' },
  ar: { island: 'جزيرة أبوظبي', emergencyOnly: 'الطوارئ فقط', search: 'بحث', map: 'الخريطة', web: 'خرائط جوجل', inApp: 'خرائط داخل التطبيق', nearest: 'الأقرب', corniche: 'مستشفى الكورنيش العام', denied: 'خدمة الموقع الخاص بك غير مفعلة في الهاتف' },
} as const;

const BELL_LAYOUT = 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New';
// Near Al Bateen, on the island: Al Bateen Clinic is nearest, Al Ain Regional Hospital farthest.
const SEED_POINT = { latitude: 24.4601, longitude: 54.3301 };

for (const language of LANGUAGES) {
  // The position needs both settings: the coordinates, and the permission that lets the page read
  // them. The web directions are tried before the in-app map, and each overlay has to be gone
  // before the list beneath is used again.
  test(`facilities: filters, the map choices and the nearest first (${language})`, { context: { ...devices['Pixel 7'], geolocation: SEED_POINT, permissions: ['geolocation'] }, scenario: 'directory' }, async ({ page, openApp, screenshot }) => {
    const text = FACILITY_TEXT[language];
    // The system browser is the page's window.open; what it is given is all this test needs.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] };
      // An init script runs in every document before the page's own scripts, so the list starts
      // empty after each full load and the replacement is in place before the app can call it.
      w.__opened = [];
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        // The browser's own `window.open` also answers null when no window opens, so the app meets
        // a value it can get in real use.
        return null;
      };
    });
    await openApp('zizirizeza/AppLanguageSelector');
    await chooseLanguage(page, language as Language);
    await waitForScreen(page);
    await openApp('zizirizeza/FindAFacility');
    await waitForLayout(page, BELL_LAYOUT);
    const rows = shown(page, '[data-row="facility"]');
    // All eight facilities have to be there before the filters are set. The drop to one row
    // further down is then the work of the search and not of a half-loaded list.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 8, `${SHOWN_PAGE} [data-row="facility"]`);

    await shown(page, 'select[name="Area"]').selectOption({ label: text.island });
    await shown(page, '.facility-finder__emergency').click();
    await shown(page, '.facility-finder__search').click();
    // On the island only Corniche General Hospital says "True"; "Yes" and "true" are no emergency departments.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${SHOWN_PAGE} [data-row="facility"]`);
    // The count of one would also be met by a wrong facility, so the name is checked as well.
    await rows.first().getByText(text.corniche).waitFor();
    await screenshot(`facilities on the island with emergency (${language})`);

    // Web directions open in the system browser.
    await rows.first().getByRole('button', { name: text.map }).click();
    await page.getByRole('button', { name: text.web }).click();
    // The address may be handed over some time after the click, so the test waits for it. Exactly
    // one entry is wanted: a choice that opened the directions twice would fail here.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);
    const [directions] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // The destination is the facility's latitude and longitude, and the `$` requires `ll` to be
    // left empty.
    assert.match(directions, /\/maps\?daddr=24\.45,54\.38&ll=$/);
    // The closing sheet still lies over the list for a moment. Without this wait the next click on
    // the row could be blocked, or the next choice could meet the old sheet.
    await page.locator('ion-action-sheet').first().waitFor({ state: 'hidden' });

    // The in-app map shows the facility on the shipped outline.
    await rows.first().getByRole('button', { name: text.map }).click();
    await page.getByRole('button', { name: text.inApp }).click();
    await page.locator('ion-modal.map-choices__modal [data-block="MapBlock"] [data-drawn="true"]').waitFor();
    assert.equal(await page.locator('ion-modal.map-choices__modal [data-marker]').count(), 1);
    // A lower bound and not an exact number, so that the outline may change in detail without
    // breaking the test.
    assert.ok((await page.locator('ion-modal.map-choices__modal svg path').count()) > 3, 'the outline is drawn');
    // The sheet slides in over the list: the picture is of the map once it has arrived.
    await waitForAnimations(page);
    // The place stands in the middle of the map as it is finally shown, not where the map first measured itself.
    const offCentre = await page.evaluate(() => {
      // The boxes come back in the order of the two selectors, map first and marker second, both
      // in viewport pixels. They can be compared directly wherever the modal stands.
      const [map, marker] = ['[data-block="MapBlock"]', '[data-marker]'].map((sel) => document.querySelector(`ion-modal.map-choices__modal ${sel}`)!.getBoundingClientRect());
      // The straight distance between the two centres. With a map centre at (200, 400) and a
      // marker centre at (212, 405) it is the root of 144 + 25, which is 13 px and within the
      // limit of 20.
      return Math.hypot(marker.x + marker.width / 2 - (map.x + map.width / 2), marker.y + marker.height / 2 - (map.y + map.height / 2));
    });
    assert.ok(offCentre < 20, `the facility is ${Math.round(offCentre)} px from the map's middle`);
    await screenshot(`facility on the in-app map (${language})`);
    await page.locator('ion-modal.map-choices__modal ion-header ion-button').click();
    // The modal covers the page, so the tabs beneath can be pressed once it is hidden.
    await page.locator('ion-modal.map-choices__modal').waitFor({ state: 'hidden' });

    await shown(page, 'ion-segment-button').filter({ hasText: text.nearest }).click();
    const nearest = shown(page, '[data-row="nearest"]');
    // Seven rows here against eight in the search list. The test with the position refused expects
    // seven as well, so the number does not depend on knowing where the phone is.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 7, `${SHOWN_PAGE} [data-row="nearest"]`);
    // `parseFloat` reads the leading number and drops the unit after it, so "12.5 km" becomes
    // 12.5. A text that begins with anything else gives NaN, which the bound on the first distance
    // then catches.
    const distances = (await shown(page, '.nearest-card__distance').allInnerTexts()).map((t) => Number.parseFloat(t));
    // `sort` works in place, so without the copy the list would be compared with itself and always
    // pass. The comparator makes it numeric; the default order would put 10 before 9.
    assert.deepEqual(distances, [...distances].sort((a, b) => a - b), 'nearest first');
    assert.ok(distances[0] < 0.1);
    await nearest.first().getByText(language === 'ar' ? 'عيادة البطين' : 'Al Bateen Clinic').waitFor();
    await screenshot(`nearest facilities (${language})`);
  });
}

// Runs in English, as no language is chosen first. It counts the loads of the directory, which
// shows both that each tab fetches its own list and that switching back uses what is already
// there.
test('facilities with the position refused: the message, and the list without distances, kept across the tabs', { context: { ...devices['Pixel 7'], permissions: [] }, scenario: 'directory' }, async ({ page, context, openApp }) => {
  let loads = 0;
  page.on('request', (request) => {
    // The listener has to be in place before the app opens, or the first load would go uncounted.
    if (request.url().endsWith('/ActionFindFacilityReady')) loads += 1;
  });
  await context.clearPermissions();
  await openApp('zizirizeza/FindAFacility');
  await waitForLayout(page, BELL_LAYOUT);
  await shown(page, 'ion-segment-button').filter({ hasText: 'Nearest' }).click();
  await shown(page, '.nearest__location').getByText(FACILITY_TEXT.en.denied).waitFor();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 7, `${SHOWN_PAGE} [data-row="nearest"]`);
  assert.equal(await shown(page, '.nearest-card__distance').count(), 0);
  assert.equal(loads, 2, 'the filtered list and the nearest list each load once');

  // Back on the search and to the nearest again: the same list, not a second load.
  await shown(page, 'ion-segment-button').filter({ hasText: 'Search' }).click();
  // Waiting for a facility row makes sure the search tab is really showing again; otherwise the
  // next press might not be a change of tab at all.
  await shown(page, '[data-row="facility"]').first().waitFor();
  await shown(page, 'ion-segment-button').filter({ hasText: 'Nearest' }).click();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 7, `${SHOWN_PAGE} [data-row="nearest"]`);
  assert.equal(await shown(page, '[data-state="loading"]').count(), 0);
  // Checked after the rows are back, so a reload on returning to either tab would have raised the
  // count to 3.
  assert.equal(loads, 2);
});

for (const language of LANGUAGES) {
  test(`the satisfaction map: a marker's figures, on the shipped outline, nothing from elsewhere (${language})`, PHONE, async ({ page, openApp, screenshot, baseUrl }) => {
    const foreign: string[] = [];
    page.on('request', (request) => {
      // Data addresses carry their content in themselves and reach no server. Everything else that
      // does not begin with the app's own address is collected, from the language choice to the
      // final check.
      if (!request.url().startsWith(baseUrl) && !request.url().startsWith('data:')) foreign.push(request.url());
    });
    await openApp('zizirizeza/AppLanguageSelector');
    await chooseLanguage(page, language as Language);
    await waitForScreen(page);
    await openApp('zizirizeza/InteractiveMap');
    await waitForLayout(page, BELL_LAYOUT);
    await shown(page, '[data-block="InteractiveMap"] [data-drawn="true"]').waitFor();
    // A finger 15 px off a drawn circle's centre, inside its marker's 44 px target (markers near
    // each other overlap: the first marker and side that take the tap themselves).
    const target = await page.evaluate((sel) => {
      for (const marker of document.querySelectorAll(sel)) {
        // Measured on the drawn circle and not on the marker around it, as the offsets are meant
        // from the centre of what the user sees.
        const box = marker.querySelector('circle.leaflet-interactive')!.getBoundingClientRect();
        for (const [dx, dy] of [[15, 0], [-15, 0], [0, 15], [0, -15]]) {
          const [x, y] = [box.x + box.width / 2 + dx, box.y + box.height / 2 + dy];
          // `elementFromPoint` gives the topmost element, and `closest` climbs from it to its
          // marker. If a neighbour lies on top, the result is another marker and the next side is
          // tried. A point outside the viewport gives null and is passed over in the same way.
          if (document.elementFromPoint(x, y)?.closest('[data-marker]') === marker) return { x, y, label: marker.getAttribute('aria-label')! };
        }
      }
      return undefined;
    }, `${SHOWN_PAGE} [data-block="InteractiveMap"] [data-marker]`);
    assert.ok(target, 'a marker takes a tap off its drawn circle');
    // The coordinates belong to the viewport as it was measured, so nothing that scrolls or moves
    // the map may come between the search above and this tap.
    await page.touchscreen.tap(target.x, target.y);
    const bubble = page.locator('ion-toast.satisfaction-popup');
    await bubble.getByText(target.label, { exact: true }).waitFor();
    await bubble.getByText(language === 'ar' ? /^متوسط الرضى: \d+\.\d\d$/ : /^Average satisfaction: \d+\.\d\d$/).waitFor();
    // The two patterns differ on purpose: the Arabic text has no space after the colon, the
    // English one has. The anchors make them match the whole text, so nothing may follow the
    // number.
    await bubble.getByText(language === 'ar' ? /^عدد الردود:\d+$/ : /^Number of responses: \d+$/).waitFor();
    // The visible box is inside the toast's shadow root, which `document.querySelector` does not
    // enter, so it is reached through the element. Computed styles give resolved values: the
    // colour reads as rgb however the stylesheet writes it.
    const wrapper = await bubble.evaluate((el) => {
      const style = getComputedStyle(el.shadowRoot!.querySelector('.toast-wrapper')!);
      return { height: style.height, radius: style.borderTopLeftRadius, background: style.backgroundColor };
    });
    assert.deepEqual(wrapper, { height: '160px', radius: '50px', background: 'rgb(220, 220, 220)' });
    assert.ok((await shown(page, '[data-block="InteractiveMap"] svg path').count()) > 7, 'the outline is drawn');
    await screenshot(`satisfaction map (${language})`);
    // Left to the end so that requests made by the tap and the bubble count as well.
    assert.deepEqual(foreign, []);
  });
}
