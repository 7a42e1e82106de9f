/**
 * Family access asked for by wizard, by a patient with no identity images yet: the images first
 * (each save opens the screen afresh, and the second leaves it at step 2), the family member's
 * Emirates ID refused and then accepted, a change of nationality that drops the relationship and the
 * documents, a text file named .png refused by the server, then the request filed, rated and found
 * in the inbox. The same request on the one-page screen: the gallery while the gate is closed, then
 * the requester's details and the form, filed and rated.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { ProcessName } from '@/model/enumerations';
import { LANGUAGES, SHOWN_PAGE, chooseLanguage, test, waitForLayout, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { scrollClear } from './homeSteps';
import { PNG as WHOLE_PNG } from '../server/core/fileFixtures';

const PHONE = { context: devices['Pixel 7'], scenario: 'scheduling' };
const CARD_LAYOUT = 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New';
const PNG = Buffer.from(WHOLE_PNG);
const WIZARD = 'FamilyMemberAccessRequestWithWizards';
const ONE_PAGE = 'FamilyMemberAccessRequest';

const TEXT = {
  en: { saved: 'Saved successfully', own: 'This is your own Emirates ID.', documents: 'Please attach every required document', filed: 'has been submitted successfully', male: 'Male', submit: 'Submit', happy: 'Happy', save: 'Save', thanks: 'Thank You' },
  ar: { saved: 'تم الحفظ بنجاح', own: 'هذا رقم هويتك الإماراتية.', documents: 'الرجاء إرفاق جميع الوثائق المطلوبة', filed: 'بنجاح', male: 'ذكر', submit: 'إرسال', happy: 'سعيد', save: 'حفظ', thanks: 'شكرا' },
} as const;

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);
const stepState = (page: Page, n: number) => shown(page, `.wizard__item:nth-child(${n})`).getAttribute('data-state');

async function start(t: TestContext, language: Language, screen: string): Promise<void> {
  await t.signIn('hessa.kaabi');
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
  await waitForScreen(t.page);
  await t.openApp(`zizirizeza/${screen}`);
  await waitForScreen(t.page, screen);
  await waitForLayout(t.page, CARD_LAYOUT);
}

async function storeSide(page: Page, side: 'front' | 'back', saved: string): Promise<void> {
  const area = shown(page, `.identity-gallery__${side}`);
  await area.locator('input[type="file"]').setInputFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PNG });
  await area.locator('.gallery-file__save').click();
  await waitForToast(page, saved);
}

async function typeEid(page: Page, eid: string): Promise<void> {
  const field = shown(page, 'input[name="Input_EmiratesID"]');
  await field.fill('');
  await field.pressSequentially(eid.replace(/-/g, ''));
  await field.blur();
}

for (const language of LANGUAGES) {
  test(`(${language}) family access by wizard: images, the family member's Emirates ID, documents by nationality, filed`, PHONE, async (t) => {
    const { page, screenshot } = t;
    const text = TEXT[language];
    await start(t, language, WIZARD);

    // Step 1 until both images are stored; a tap on step 3 does not move.
    await shown(page, '.identity-gallery__front input[type="file"]').waitFor({ state: 'attached' });
    assert.equal(await stepState(page, 1), 'Active');
    await shown(page, '.wizard__item:nth-child(3) button').click();
    await shown(page, '.identity-gallery__front').waitFor();
    assert.equal(await stepState(page, 1), 'Active');
    await scrollClear(page);
    await screenshot(`family access, identity images asked for (${language})`);
    await reopenedBy(page, () => storeSide(page, 'front', text.saved));
    await shown(page, '.identity-gallery__back input[type="file"]').waitFor({ state: 'attached' });
    await reopenedBy(page, () => storeSide(page, 'back', text.saved));

    // Opened afresh at step 2.
    const form = shown(page, '[data-block="FamilyAccess_PatientRequestForm"]');
    await form.locator('input[name="Input_EmiratesID"]').waitFor();
    assert.deepEqual([await stepState(page, 1), await stepState(page, 2)], ['Past', 'Active']);

    await typeEid(page, '784-1990-3000001-1');
    await form.locator('[data-action="ValidateOnClick"]').click();
    await waitForToast(page, text.own);
    await typeEid(page, '784-1999-1234567-8');
    assert.equal(await form.locator('input[name="Input_EmiratesID"]').inputValue(), '784-1999-1234567-8');
    await form.locator('[data-action="ValidateOnClick"]').click();
    await form.locator('[data-action="ValidateOnClick"][disabled]').waitFor();
    await form.locator('input[name="firstNmInput"]').fill('Khalid');
    await form.locator('input[name="Input_LastNameInEnglish"]').fill('Al Kaabi');
    await form.getByRole('radio', { name: text.male, exact: true }).click();
    await form.locator('input[name="Input_DateofBirth"]').fill('2015-04-01');
    await form.locator('select[name="NationalityNativeDDL"]').selectOption('332');
    await form.locator('select[name="Relationship"]').selectOption('501');
    await scrollClear(page);
    await screenshot(`family access, the family member (${language})`);
    await form.locator('[data-action="NextOnClick"]').click();

    // Step 3 for a son of another nationality: his birth certificate and passport.
    await form.locator('input[name="UploadBirthCertificateUpload1"]').waitFor({ state: 'attached' });
    assert.equal(await stepState(page, 3), 'Active');
    await form.locator('input[name="UploadPassport"]').setInputFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PNG });
    await form.locator('[data-action="BackOnClick"]').click();

    // A change of nationality drops the relationship and the documents chosen.
    await form.locator('select[name="NationalityNativeDDL"]').selectOption('331');
    assert.equal(await form.locator('select[name="Relationship"]').inputValue(), '-1');
    await form.locator('select[name="Relationship"]').selectOption('501');
    await form.locator('[data-action="NextOnClick"]').click();
    await form.locator('input[name="UploadFamilyBook"]').waitFor({ state: 'attached' });
    assert.equal(await form.locator('input[name="UploadPassport"]').count(), 0);

    // A text file named .png passes the device's hint and is refused by its bytes.
    await form.locator('input[name="UploadFamilyBook"]').setInputFiles({ name: 'family-book.png', mimeType: 'image/png', buffer: Buffer.from('not an image at all') });
    await form.locator('ion-checkbox.family-form__check').click();
    await form.getByRole('button', { name: text.submit }).click();
    await waitForToast(page, text.documents);
    await form.locator('input[name="UploadFamilyBook"]').setInputFiles({ name: 'family-book.png', mimeType: 'image/png', buffer: PNG });
    await scrollClear(page);
    await screenshot(`family access, documents (${language})`);
    const filed = page.waitForResponse((r) => r.url().endsWith('/ActionSubmitFamilyMemberAccess'));
    await form.getByRole('button', { name: text.submit }).click();
    const answer = ((await (await filed).json()) as { data: { IsRequestSubmitted: boolean; RequestReferenceNumber: string } }).data;
    assert.equal(answer.IsRequestSubmitted, true);
    await waitForToast(page, text.filed);
    await waitForToast(page, answer.RequestReferenceNumber);
    await rateAndFind(page, language);
  });
}

/** Runs `step`, which opens the screen afresh, and waits until the new page alone shows. */
async function reopenedBy(page: Page, step: () => Promise<void>): Promise<void> {
  const contentOf = (sel: string) => [...document.querySelectorAll(sel)].map((p) => p.querySelector('[id^="layout-content"]')?.id ?? '');
  const [before] = await page.evaluate(contentOf, SHOWN_PAGE);
  await step();
  await page.waitForFunction(
    ({ sel, before: b }) => {
      const shown = [...document.querySelectorAll(sel)].map((p) => p.querySelector('[id^="layout-content"]')?.id ?? '');
      return shown.length === 1 && shown[0] !== b;
    },
    { sel: SHOWN_PAGE, before },
  );
}

/** Rates the request just filed and finds it in the inbox the survey opens. */
async function rateAndFind(page: Page, language: Language): Promise<void> {
  const text = TEXT[language];
  const survey = page.locator('ion-modal [data-block="RequestSurvey"]');
  await survey.waitFor();
  await survey.getByRole('radio', { name: text.happy }).click();
  await survey.getByRole('button', { name: text.save }).click();
  await waitForToast(page, text.thanks);
  await waitForScreen(page, 'MyRequests');
  await shown(page, `[data-group="${ProcessName.GrantProxyRequest}"]`).waitFor();
}

/** Fills in the family member: a son of the requester, with a checked Emirates ID. */
async function fillSon(page: Page, language: Language): Promise<void> {
  const form = shown(page, '[data-block="FamilyAccess_PatientRequestForm"]');
  await typeEid(page, '784-1999-1234567-8');
  await form.locator('[data-action="ValidateOnClick"]').click();
  await form.locator('[data-action="ValidateOnClick"][disabled]').waitFor();
  await form.locator('input[name="firstNmInput"]').fill('Khalid');
  await form.locator('input[name="Input_LastNameInEnglish"]').fill('Al Kaabi');
  await form.getByRole('radio', { name: TEXT[language].male, exact: true }).click();
  await form.locator('input[name="Input_DateofBirth"]').fill('2015-04-01');
  await form.locator('select[name="NationalityNativeDDL"]').selectOption('331');
  await form.locator('select[name="Relationship"]').selectOption('501');
}

for (const language of LANGUAGES) {
  test(`(${language}) family access on one page: the gallery while the gate is closed, then the form, filed and rated`, PHONE, async (t) => {
    const { page, screenshot } = t;
    const text = TEXT[language];
    await start(t, language, ONE_PAGE);
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');

    // The gate is closed: only the gallery, no form to fill in.
    await shown(page, '.identity-gate__text').waitFor();
    assert.equal(await shown(page, '[data-block="FamilyAccess_PatientRequestForm"]').count(), 0);
    // Each save opens the screen afresh.
    await reopenedBy(page, () => storeSide(page, 'front', text.saved));
    await shown(page, '.identity-gallery__front').getByText('front.png').waitFor();
    await reopenedBy(page, () => storeSide(page, 'back', text.saved));

    // Opened afresh with both images stored: the requester's details and the form.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 0, `${SHOWN_PAGE} .identity-gate__text`);
    const form = shown(page, '[data-block="FamilyAccess_PatientRequestForm"]');
    await form.locator('input[name="Input_EmiratesID"]').waitFor();
    // The requester's own details, as the server holds them.
    await shown(page, '.report-patient').getByText('784-1990-3000001-1').waitFor();
    await fillSon(page, language);
    await scrollClear(page);
    await screenshot(`family access on one page, the family member (${language})`);
    await form.locator('[data-action="NextOnClick"]').click();

    // The documents of an Emirati son, then the filing.
    await form.locator('input[name="UploadFamilyBook"]').setInputFiles({ name: 'family-book.png', mimeType: 'image/png', buffer: PNG });
    await form.locator('ion-checkbox.family-form__check').click();
    await scrollClear(page);
    await screenshot(`family access on one page, documents (${language})`);
    const filed = page.waitForResponse((r) => r.url().endsWith('/ActionSubmitFamilyMemberAccess'));
    await form.getByRole('button', { name: text.submit }).click();
    const { RequestID } = ((await (await filed).json()) as { data: { RequestID: number } }).data;
    await waitForToast(page, text.filed);
    await rateAndFind(page, language);

    // Its detail, opened by a tap in the inbox: the family member as typed.
    const group = shown(page, `[data-group="${ProcessName.GrantProxyRequest}"]`);
    const entry = group.locator(`ion-item[data-request="${RequestID}"]`);
    if (!(await entry.isVisible())) await group.locator('ion-item[slot="header"]').click();
    await entry.locator('ion-button').click();
    await waitForScreen(page, 'RequestDetail');
    const detail = shown(page, '[data-block="FamilyAccess_RequestDetails"]');
    await detail.locator('.detail-row').first().waitFor();
    const rows = Object.fromEntries(
      await detail.locator('.detail-row').evaluateAll((els) =>
        els.map((el) => [el.querySelector('dt')?.textContent?.trim() ?? '', el.querySelector('dd')?.textContent?.trim() ?? '']),
      ),
    ) as Record<string, string>;
    const expected = language === 'en'
      ? { 'Family Member Name': 'Khalid Al Kaabi', 'Emirates ID': '784-1999-1234567-8', 'Date of Birth': '01-04-2015', Gender: 'Male', Nationality: 'United Arab Emirates', Relationship: 'Son' }
      : { 'اسم فرد العائلة': 'Khalid Al Kaabi', 'رقم الهوية الإماراتية': '784-1999-1234567-8', 'تاريخ الميلاد': '01-04-2015', 'الجنس': 'ذكر', 'الجنسية': 'الإمارات العربية المتحدة', 'صلة القرابة': 'ابن' };
    for (const [label, value] of Object.entries(expected)) assert.equal(rows[label], value, label);
    await scrollClear(page);
    await screenshot(`family access request filed, its detail (${language})`);
  });
}
