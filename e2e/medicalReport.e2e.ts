/**
 * A paid medical report as a patient asks for it: both sides of the Emirates ID stored first (the
 * request stays closed until the server counts them), a facility tile, a visit, the confirmation
 * with the fee, a checkout that declines (the report stays unpaid, the inbox says so) and, paid again
 * from the form, one that approves (paid once the server has verified the checkout's answer), whose
 * outcome the inbox shows.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { GetGalleryAttachmentDetails_EID } from '../src/contracts/DeduruzAzurorEdovuvEdarevir/identityGallery';
import { GetPatientDetailsAction } from '../src/contracts/DeduruzAzurorEdovuvEdarevir/medicalReport';
import { ClosingPatientPaymentTaskCOVID } from '../src/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { AttachmentType } from '../src/model/enumerations';
import { LANGUAGES, SHOWN_PAGE, chooseLanguage, waitForApp, postAction, test, waitForLayout, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { scrollClear } from './homeSteps';
import { PNG as WHOLE_PNG } from '../server/core/fileFixtures';

const PHONE = { context: devices['Pixel 7'], scenario: 'scheduling' };
const CARD_LAYOUT = 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New';
const PNG = Buffer.from(WHOLE_PNG);
const refused = /status of (4|5)\d\d|checkout-stand-in/;

const TEXT = {
  en: { saved: 'Saved successfully', reason: 'Insurance claim', pay: 'Confirm and pay', filed: 'has been submitted successfully' },
  ar: { saved: 'تم الحفظ بنجاح', reason: 'مطالبة تأمين', pay: 'تأكيد ودفع', filed: 'بنجاح' },
} as const;

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);

async function start(t: TestContext, language: Language): Promise<void> {
  await t.signIn('hessa.kaabi');
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
  await waitForScreen(t.page);
  await t.openApp('zizirizeza/MedicalReportRequest');
  await waitForScreen(t.page, 'MedicalReportRequest');
  await waitForLayout(t.page, CARD_LAYOUT);
}

async function storeSide(page: Page, side: 'front' | 'back', saved: string): Promise<void> {
  const area = shown(page, `.identity-gallery__${side}`);
  await area.locator('input[type="file"]').setInputFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PNG });
  await area.locator('.gallery-file__save').click();
  await waitForToast(page, saved);
}

/** From the facility tile to the checkout page, where the stand-in asks for the card. */
async function toCheckout(page: Page, text: (typeof TEXT)[Language]): Promise<number> {
  await shown(page, '.report-details__tile').first().waitFor();
  await shown(page, '.report-details__tile[data-facility="2"]').click();
  await shown(page, '.report-details__visit').first().click();
  const popup = page.locator('ion-modal [data-form="ConfirmForm"]');
  await popup.waitFor();
  await popup.locator('select[name="DDLRequestReasons"]').selectOption({ label: text.reason });
  await popup.locator('input[name="SignatureCheckbox"]').check();
  await popup.locator('input[name="TermsAndConditionsCheckbox"]').check();
  await popup.locator('.report-fees', { hasText: '100.00' }).waitFor();
  const filed = page.waitForResponse((r) => r.url().endsWith('/ActionSubmitMedicalReportRequest'));
  await popup.getByRole('button', { name: text.pay }).click();
  const requestId = ((await (await filed).json()) as { data: { RequestID: number } }).data.RequestID;
  await waitForScreen(page, 'PaymentConfirmation');
  await shown(page, '.hand-off__amount').filter({ hasText: '105.00' }).waitFor();
  await shown(page, 'form.hand-off__form ion-button').click();
  await page.waitForURL(/\/checkout-stand-in\/pay$/);
  return requestId;
}

/** Back from the checkout, the app starts again on its return address. */
async function backInApp(page: Page): Promise<void> {
  await page.waitForURL(/\/zizirizeza\//);
  await waitForApp(page);
}

/**
 * Waits for the inbox opened with the payment's outcome. It opens on the app's page the payment was
 * started from, a document of its own, so the move shows in the address and the screen.
 */
async function inboxShown(page: Page, PaymentStatus: 's' | 'f'): Promise<void> {
  await page.waitForURL(new RegExp(`/zizirizeza/MyRequests\\?PaymentStatus=${PaymentStatus}$`), { timeout: 15_000 });
  await waitForScreen(page, 'MyRequests');
}

for (const language of LANGUAGES) {
  test(`(${language}) a paid medical report: images first, a declined checkout leaves it unpaid, an approved one pays it`, { ...PHONE, expectedProblems: [refused] }, async (t) => {
    const { page, screenshot } = t;
    const text = TEXT[language];
    await start(t, language);
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');

    // Closed until both sides are stored: each save opens the screen afresh and asks again.
    await shown(page, '.identity-gallery__front input[type="file"]').waitFor({ state: 'attached' });
    assert.equal(await shown(page, '.report-details__tile').count(), 0);
    await scrollClear(page);
    await screenshot(`medical report, identity images asked for (${language})`);
    await storeSide(page, 'front', text.saved);
    await shown(page, '.identity-gallery__back input[type="file"]').waitFor({ state: 'attached' });
    await storeSide(page, 'back', text.saved);

    const first = await toCheckout(page, text);
    await page.click('button[value="decline"]');
    await backInApp(page);
    await inboxShown(page, 'f');
    await shown(page, '.my-requests__payment[data-result="failure"]').waitFor();
    assert.notEqual((await postAction(t, ClosingPatientPaymentTaskCOVID, { RequestID: first })).data.status, 'paid');

    // The same visit again: the request waiting for its fee is paid, not filed twice.
    await t.openApp('zizirizeza/MedicalReportRequest');
    await waitForLayout(page, CARD_LAYOUT);
    await shown(page, '.report-details__tile').first().waitFor();
    await scrollClear(page);
    await screenshot(`medical report, facilities (${language})`);
    const second = await toCheckout(page, text);
    assert.equal(second, first);
    await page.fill('#card_number', '4111111111111111');
    await page.fill('#card_expiry_date', '12-2031');
    await page.fill('#card_cvn', '737');
    await page.click('button[value="pay"]');
    await backInApp(page);
    // The inbox has handled the declined return of this same request: paying it again from the form
    // must still bring its outcome back, not skip it.
    await inboxShown(page, 's');
    await shown(page, '.my-requests__payment[data-result="success"]').waitFor();
    await screenshot(`medical report, paid again from its form (${language})`);
    assert.equal((await postAction(t, ClosingPatientPaymentTaskCOVID, { RequestID: first })).data.status, 'paid');
    // Back from the inbox is the form the payment was started from, not the checkout's pages.
    await page.goBack();
    await waitForScreen(page, 'MedicalReportRequest');
  });
}

test('a stranger’s person id is refused for the patient’s details and for a stored identity image', { ...PHONE, expectedProblems: [refused] }, async (t) => {
  await t.signIn('rashed.shamsi');
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(t.page);
  // Hessa's own details and her front side, asked by her person id; a type that is no side of his own.
  const hessa = await postAction(t, GetPatientDetailsAction, { PersonId: '1' });
  assert.equal(hessa.status, 403);
  for (const [AttachmentID, PersonID] of [[AttachmentType.FrontEmirateId, '1'], [AttachmentType.OldPassport, '']] as const) {
    assert.equal((await postAction(t, GetGalleryAttachmentDetails_EID, { AttachmentID, PersonID })).status, 403);
  }
});
