/**
 * The directory as a visitor uses it: the doctor finder's first page, filters, paging by scrolling,
 * and booking.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LANGUAGES, SHOWN_PAGE, chooseLanguage, test, waitForLayout, waitForScreen, type Language } from './harness';

const PHONE = { context: devices['Pixel 7'], scenario: 'directory' };
const CARD_LAYOUT = 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New';

const TEXT = {
  en: { title: 'Find a Doctor', search: 'Search', book: 'Book Appointment', cardiology: 'Cardiology', female: 'Female' },
  ar: { title: 'ابحث عن طبيب', search: 'بحث', book: 'حجز موعد', cardiology: 'أمراض القلب', female: 'أنثى' },
} as const;

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);
const doctorRows = (page: Page) => shown(page, '[data-row="doctor"]');

/** Counts the doctor searches the app sends, with their page index. */
function watchSearches(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/ActionGetMoreFindADoctorMobile')) {
      pages.push((JSON.parse(request.postData() ?? '{}') as { inputs: { PageIndex: number } }).inputs.PageIndex);
    }
  });
  return pages;
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async (sel) => {
    const content = document.querySelector<HTMLElement & { scrollToBottom(d: number): Promise<void> }>(`${sel} ion-content[data-layout]`);
    await content?.scrollToBottom(0);
  }, SHOWN_PAGE);
}

for (const language of LANGUAGES) {
  test(`a visitor finds a doctor, filters, pages on and books (${language})`, PHONE, async ({ page, openApp, screenshot }) => {
    const text = TEXT[language];
    await openApp('zizirizeza/AppLanguageSelector');
    await chooseLanguage(page, language as Language);
    const searches = watchSearches(page);
    await openApp('zizirizeza/FindAdoctor');
    await waitForLayout(page, CARD_LAYOUT);
    await shown(page, 'h1').getByText(text.title).waitFor();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, `${SHOWN_PAGE} [data-row="doctor"]`);
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
    await screenshot(`doctor finder (${language})`);

    // Two scroll-endings in a row bring page 1 once.
    await scrollToEnd(page);
    await scrollToEnd(page);
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 20, `${SHOWN_PAGE} [data-row="doctor"]`);
    assert.deepEqual(searches, [1]);
    const names = await doctorRows(page).locator('ion-card-title').allInnerTexts();
    assert.equal(new Set(names).size, 20, 'no doctor twice');

    await shown(page, 'select[name="SpecilityDropList2"]').selectOption({ label: text.cardiology });
    await shown(page, 'select[name="GenderDropList2"]').selectOption({ label: text.female });
    assert.deepEqual(await shown(page, 'select[name="GenderDropList2"] option').allInnerTexts(), language === 'ar' ? ['الكل', 'ذكر', 'أنثى'] : ['All', 'Male', 'Female']);
    await shown(page, '.doctor-finder__search').click();
    await page.waitForFunction(
      ({ sel, speciality }) => {
        const rows = [...document.querySelectorAll(sel)];
        return rows.length > 0 && rows.length < 10 && rows.every((r) => r.textContent?.includes(speciality));
      },
      { sel: `${SHOWN_PAGE} [data-row="doctor"]`, speciality: text.cardiology },
    );
    assert.equal(searches.at(-1), 0);
    await screenshot(`doctors of one speciality and gender (${language})`);

    // The booking screen is not in this build: its address opens the visitor's home screen.
    await doctorRows(page).first().getByRole('button', { name: text.book }).click();
    await waitForScreen(page, 'DashboardPublic');
  });
}
