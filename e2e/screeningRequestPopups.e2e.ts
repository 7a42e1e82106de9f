/**
 * The screening request list on a 390 × 844 phone, in both languages: a request without a slot is
 * booked first (no Re-pay), the refund pop-up's close icon at its size, its image upload with the
 * picture, the camera and the caption, a visible mark on the reason left empty, and the resubmission
 * form of a returned refund inside the pop-up.
 */
import assert from 'node:assert/strict';
import { devices, type Locator, type Page } from 'playwright-core';
import { AFTER_CARE_DEVICE } from '../server/seeds/screeningAfterCare';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, putLocalRows, test, testEndpoint, waitForScreen, type Language, type TestContext } from './harness';
import { asDevice } from './guestSteps';

const SCENARIO = 'screening-after-care';
const PHONE = { context: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } }, scenario: SCENARIO };
const say = (language: Language, en: string, ar: string) => (language === 'ar' ? ar : en);
const shown = (page: Page) => page.locator(SHOWN_PAGE);
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

async function requestIds(t: Pick<TestContext, 'context' | 'baseUrl'>): Promise<Record<string, number>> {
  const reset = await testEndpoint<{ ids: { screeningRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  return reset.ids.screeningRequests;
}

async function openList(t: Pick<TestContext, 'openApp' | 'page'>, language: Language): Promise<void> {
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(t.page);
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
  await t.openApp('zizirizeza/COVID19RequestDetails');
  await waitForScreen(t.page, 'COVID19RequestDetails');
  await shown(t.page).locator('.request-list__loading').waitFor({ state: 'detached' });
}

const requestCard = (page: Page, id: number) => shown(page).locator(`[data-request-id="${id}"]`);

async function opened(page: Page, id: number): Promise<Locator> {
  const card = requestCard(page, id);
  if (!(await card.locator('ion-accordion').evaluate((a) => a.classList.contains('accordion-expanded')))) await card.locator('ion-item[slot=header]').click();
  return card;
}

/** The close icon's drawn size and its button's, in CSS pixels. */
async function closeIcon(modal: Locator): Promise<{ icon: number[]; button: number[] }> {
  const box = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    return [Math.round(b.width), Math.round(b.height)];
  };
  const button = modal.locator('ion-header ion-button.popup-frame__button');
  return { icon: await box(button.locator('ion-icon')), button: await box(button) };
}

/** Every control of `form` whose right or left edge lies outside the pop-up's item that holds it, or outside the screen. */
async function outside(form: Locator, selector: string): Promise<string[]> {
  return form.evaluate((f, s) => {
    const item = f.closest('.refund__item')!.getBoundingClientRect();
    const left = Math.max(item.left, 0);
    const right = Math.min(item.right, window.innerWidth);
    return [...f.querySelectorAll<HTMLElement>(s)]
      .filter((e) => e.getBoundingClientRect().width > 0)
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.left < left - 0.5 || r.right > right + 0.5;
      })
      .map((e) => `${e.tagName.toLowerCase()}[name=${e.getAttribute('name')}] ${Math.round(e.getBoundingClientRect().left)}–${Math.round(e.getBoundingClientRect().right)} of ${Math.round(left)}–${Math.round(right)}`);
  }, selector);
}

for (const language of LANGUAGES) {
  test(`the request list at 390 px: book before Re-pay, the refund pop-up and the resubmission inside it (${language})`, PHONE, async (t) => {
    const { page } = t;
    const ids = await requestIds(t);
    await asDevice(t.context, AFTER_CARE_DEVICE);
    await openList(t, language);

    // A request without a slot offers its booking, not a payment that cannot be made.
    const unbooked = await opened(page, ids['after-care-unbooked']);
    await unbooked.locator('ion-button[name=NavigateBookAppntment]').waitFor();
    assert.equal(await unbooked.locator('ion-button[name=RepayOnClick]').count(), 0, 'no Re-pay without a slot');
    assert.equal(await (await opened(page, ids['after-care-unpaid'])).locator('ion-button[name=RepayOnClick]').count(), 1, 'Re-pay on the booked unpaid request');

    // The refund pop-up of the paid request.
    await (await opened(page, ids['after-care-paid'])).locator('ion-button[name=RequestRefund]').click();
    const modal = page.locator('ion-modal.show-modal');
    const members = modal.locator('.refund__member');
    await members.nth(0).waitFor();
    const close = await closeIcon(modal);
    assert.deepEqual(close.icon, [48, 48], 'the close icon at twice the icon size');
    assert.ok(close.button[0] >= 48 && close.button[1] >= 48, `the close button holds it: ${close.button}`);

    // An empty submit marks the reason visibly.
    const reason = modal.locator('select[name=RefundRequestReasonDropdown]');
    const border = () => reason.evaluate((e) => getComputedStyle(e).borderTopColor);
    const before = await border();
    await modal.locator('ion-button[name=SubmitRefundRequest]').click();
    await page.waitForFunction((s) => document.querySelector(s)?.getAttribute('aria-invalid') === 'true', 'ion-modal.show-modal select[name=RefundRequestReasonDropdown]');
    assert.notEqual(await border(), before, 'the empty reason is marked where it shows');

    // The image chosen so far shows with the camera icon and the caption "Update".
    await members.nth(0).locator('ion-checkbox').click();
    await members.nth(0).locator('input[type=file]').setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
    const upload = members.nth(0).locator('.refund__upload');
    await upload.locator('img.refund__preview').waitFor();
    await upload.locator('ion-icon').waitFor();
    assert.ok((await upload.innerText()).includes(say(language, 'Update', 'تحديث')));
    await t.screenshot(`refund form at 390 px (${language})`);
    await modal.locator('ion-header ion-button.popup-frame__button').click();
    await modal.waitFor({ state: 'detached' }).catch(() => undefined);

    // The returned refund's resubmission: every control inside the pop-up.
    await (await opened(page, ids['after-care-returned'])).locator('ion-button[name=RequestRefund]').click();
    const returned = page.locator('ion-modal.show-modal');
    await returned.locator('ion-button[name=EditAndResubmitRequest]').click();
    await returned.locator('.resubmit select[name=RefundRequestReasonDropdown] option').nth(1).waitFor({ state: 'attached' });
    await returned.locator('.resubmit ion-button[name=btnResubmit]').scrollIntoViewIfNeeded();
    const controls = 'select, ion-textarea, ion-button, label';
    assert.deepEqual(await outside(returned.locator('.resubmit'), controls), [], 'every control of the resubmission inside the pop-up');
    await t.screenshot(`resubmission at 390 px (${language})`);
  });
}
