/**
 * The change of personal data as a parent files it for a child: refused while the child's Emirates ID
 * lacks a side (storing it keeps every entry of the form), a legal change of the last name refused
 * until an old passport is stored, then filed and rated; opened again, the form turns the parent
 * away to the dashboard, in its own frame, while that request is open.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, chooseLanguage, putLocalRows, test, waitForLayout, waitForNavigation, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { PNG as WHOLE_PNG } from '../server/core/fileFixtures';
import { scrollClear } from './homeSteps';

const PHONE = { context: devices['Pixel 7'], scenario: 'patient-with-family' };
const CARD_LAYOUT = 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New';
const PNG = Buffer.from(WHOLE_PNG);

const TEXT = {
  en: {
    legal: 'Legal change',
    document: 'Please upload required document',
    profile: 'Please complete your profile first',
    saved: 'Saved successfully',
    submit: 'Submit',
    filed: 'has been submitted successfully',
    pending: 'You have already pending Demographics Change Request!',
    happy: 'Happy',
    save: 'Save',
  },
  ar: {
    legal: 'تغيير قانوني',
    document: 'يرجى  تحميل  الوثيقة المطلوبة',
    profile: 'يرجى استكمال ملفك الشخصي أولاً',
    saved: 'تم الحفظ بنجاح',
    submit: 'إرسال',
    filed: 'بنجاح',
    pending: 'لديك طلب تغيير بيانات معلق',
    happy: 'سعيد',
    save: 'حفظ',
  },
} as const;

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);

async function startActingForOmar(t: TestContext, language: Language): Promise<void> {
  await t.signIn('amina.rashid');
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
  await waitForScreen(t.page);
  await putLocalRows(t.page, LOCAL_TABLE.ProxyUsers, [
    { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: '2', ProxyFirstNameAr: 'عمر', ProxyFirstNameEn: 'Omar', ProxyEnable: 1, ProxyEmiratesId: '784-2012-7654321-2' },
  ]);
}

/**
 * Scrolls the form to the first place where no control, switches and fields included, stands under
 * the header or the footer's buttons.
 */
async function scrollFormClear(page: Page): Promise<void> {
  await scrollClear(page, 'button, ion-button, ion-toggle, select, input:not([type="hidden"]), textarea, ion-checkbox');
}

async function quiet(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 0);
}

for (const language of LANGUAGES) {
  test(`(${language}) a parent changes a child's last name: refused without the old passport, then filed; opened again, turned away`, PHONE, async (t) => {
    const { page, screenshot } = t;
    const text = TEXT[language];
    await startActingForOmar(t, language);
    await t.openApp('zizirizeza/DemograChange');
    await waitForScreen(page, 'DemograChange');
    await waitForLayout(page, CARD_LAYOUT);
    const form = shown(page, '[data-form="Form1"]');
    await form.locator('ion-toggle[data-switch="IsLastNameSelect"]').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');

    let filings = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/ActionInitiateDemographicsChangeRequest_Mobile')) filings += 1;
    });
    await form.locator('ion-toggle[data-switch="IsLastNameSelect"]').click();
    await form.locator('select[name="Select_LastNameChangeType"]').selectOption({ label: text.legal });
    await form.locator('input[name="LastNameEn"]').fill('Al Mazrouei');
    await form.locator('ion-toggle[data-switch="IsMaritalStatusSelect"]').click();
    await form.locator('select[name="Select_MaritalStatus"]').selectOption({ index: 1 });
    const maritalStatus = await form.locator('select[name="Select_MaritalStatus"]').inputValue();
    await form.locator('ion-toggle[data-switch="IsPassportNumberSelect"]').click();
    await form.locator('input[name="PassportNumber"]').fill('N7654321');

    // Omar's Emirates ID has no back side yet: his profile is not complete, nothing is filed.
    await form.getByRole('button', { name: text.submit }).click();
    await waitForToast(page, text.profile);
    assert.equal(filings, 0);
    const back = form.locator('.identity-gallery__back');
    await back.locator('input[type="file"]').setInputFiles({ name: 'Omar ID back.png', mimeType: 'image/png', buffer: PNG });
    await back.locator('.gallery-file__save').click();
    await waitForToast(page, text.saved);
    await back.getByText('Omar ID back.png').waitFor();
    // The stored side leaves every entry as it was.
    for (const item of ['IsLastNameSelect', 'IsMaritalStatusSelect', 'IsPassportNumberSelect']) {
      assert.equal(await form.locator(`ion-toggle[data-switch="${item}"]`).evaluate((t) => (t as HTMLInputElement).checked), true, item);
    }
    assert.equal(await form.locator('input[name="LastNameEn"]').inputValue(), 'Al Mazrouei');
    assert.equal(await form.locator('select[name="Select_MaritalStatus"]').inputValue(), maritalStatus);
    assert.equal(await form.locator('input[name="PassportNumber"]').inputValue(), 'N7654321');
    // The last name alone goes on.
    await form.locator('ion-toggle[data-switch="IsMaritalStatusSelect"]').click();
    await form.locator('ion-toggle[data-switch="IsPassportNumberSelect"]').click();

    await form.getByRole('button', { name: text.submit }).click();
    await waitForToast(page, text.document);
    assert.equal(filings, 0);
    // The entries stay, and the documents the change needs are asked for.
    assert.equal(await form.locator('input[name="LastNameEn"]').inputValue(), 'Al Mazrouei');
    const passport = form.locator('.demographics__old-passport');
    await passport.locator('input[type="file"]').waitFor({ state: 'attached' });
    await quiet(page);
    await scrollFormClear(page);
    await screenshot(`personal-data change, old passport asked for (${language})`);

    await passport.locator('input[type="file"]').setInputFiles({ name: 'old passport.png', mimeType: 'image/png', buffer: PNG });
    await passport.locator('.gallery-file__save').click();
    await waitForToast(page, text.saved);
    await passport.getByText('old passport.png').waitFor();

    const filed = page.waitForRequest((r) => r.url().endsWith('/ActionInitiateDemographicsChangeRequest_Mobile'));
    await form.getByRole('button', { name: text.submit }).click();
    const sent = ((await filed).postDataJSON() as { inputs: { personid: string } }).inputs;
    assert.equal(sent.personid, '2');
    await waitForToast(page, text.filed);
    const survey = page.locator('ion-modal [data-block="RequestSurvey"]');
    await survey.waitFor();
    await survey.getByRole('radio', { name: text.happy }).click();
    await screenshot(`personal-data change, survey (${language})`);
    await survey.getByRole('button', { name: text.save }).click();
    assert.deepEqual((await waitForNavigation(page, 'MyRequests')).screen, 'MyRequests');
    assert.equal(filings, 1);

    // Opened again from inside the app while the request is open: turned away to the dashboard's
    // second view.
    await waitForScreen(page, 'MyRequests');
    await t.app.navigate('DemograChange', { personId: '2' });
    await waitForToast(page, text.pending);
    const dashboard = await waitForNavigation(page, 'eTibroDashboard');
    assert.equal(Number((dashboard.inputs as { screen: unknown }).screen), 2);
    // The dashboard stands in its own frame, with its header and a way back.
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New');
    await shown(page, 'ion-header').first().getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back' }).waitFor();
    await quiet(page);
    await screenshot(`personal-data change turned away to the dashboard (${language})`);
  });
}
