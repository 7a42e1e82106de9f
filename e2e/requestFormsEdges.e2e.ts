/**
 * The request forms where they used to go wrong: family access while acting for a child (the
 * requester's own identity images, the child's gallery left alone), a discount card whose answer is
 * lost on the way (sent again, filed once), a change of marital status by a patient with one side of
 * the Emirates ID stored, the family-access page when its site property fails, the wizard's
 * documents step submitted without the family member's details, and the dates of a phone at 01:30
 * in the UAE while UTC is still on the day before.
 */
import assert from 'node:assert/strict';
import { devices } from 'playwright-core';
import { GetMyGalleryDetailsAction } from '@/contracts/DeduruzAzurorEdovuvEdarevir/identityGallery';
import { Mobile_GetMyRequestList } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { ProcessName } from '@/model/enumerations';
import { LANGUAGES, SHOWN_PAGE, chooseLanguage, postAction, test, waitForLayout, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { choose, scrollClear, shown } from './homeSteps';
import { PNG as WHOLE_PNG } from '../server/core/fileFixtures';

/**
 * `open` waits for this layout as well as for the screen, so it only suits screens that are drawn
 * in it.
 */
const CARD_LAYOUT = 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New';
/**
 * `setInputFiles` takes file contents as a Node Buffer; the same image serves as the Emirates ID
 * side and as the card photograph.
 */
const PNG = Buffer.from(WHOLE_PNG);
/**
 * The same block stands on the plain family-access page and on the wizard page, so one selector
 * serves the tests of both.
 */
const FORM = '[data-block="FamilyAccess_PatientRequestForm"]';

/**
 * Buttons, options, messages and toasts are found by these texts, so they have to follow the app's
 * wording to the character, including the curly apostrophe in `eidUnchecked`. Both languages need
 * the same keys, because the looped tests read `TEXT[language]`; the two tests after the loop read
 * only `TEXT.en`.
 */
const TEXT = {
  en: {
    actFor: 'Act for',
    saved: 'Saved successfully',
    gate: 'Please upload both sides of your Emirates ID',
    submit: 'Submit',
    cardPending: 'You already have a discount card request in progress.',
    type: 'New card',
    category: 'Senior citizen',
    facility: 'Corniche General Hospital',
    filed: 'has been submitted successfully',
    single: 'Single',
    wrong: 'Something went wrong',
    eidUnchecked: 'Please validate the family member’s Emirates ID first.',
    documents: 'Documents',
  },
  ar: {
    actFor: 'الدخول كـ',
    saved: 'تم الحفظ بنجاح',
    gate: 'يرجى تحميل وجهي هويتك الإماراتية',
    submit: 'إرسال',
    cardPending: 'لديك طلب بطاقة خصم قيد المعالجة.',
    type: 'بطاقة جديدة',
    category: 'كبار المواطنين',
    facility: 'مستشفى الكورنيش العام',
    filed: 'بنجاح',
    single: 'أعزب',
    wrong: 'عذراً، حدث خطأ ما',
    eidUnchecked: 'الرجاء التحقق من رقم هوية فرد العائلة أولاً.',
    documents: 'المستندات',
  },
} as const;

/**
 * Signs in first and then picks the language on its own screen. The last wait names no screen, so
 * callers must not count on where they have landed: they open the screen they need next.
 */
async function start(t: TestContext, language: Language, username: string): Promise<void> {
  await t.signIn(username);
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
  await waitForScreen(t.page);
}

/**
 * The name serves both as the address and as the screen to wait for, so a screen that redirects
 * elsewhere cannot be opened this way.
 */
async function open(t: TestContext, screen: string): Promise<void> {
  await t.openApp(`zizirizeza/${screen}`);
  await waitForScreen(t.page, screen);
  await waitForLayout(t.page, CARD_LAYOUT);
}

/**
 * Asks the server through `postAction` instead of reading the page, so it shows what is really
 * stored. An empty id stands for the signed-in user's own gallery, and the names are sorted so
 * that comparisons do not hang on the order of the answer.
 */
const galleryNames = async (t: TestContext, ProxyPersonId: string) =>
  ((await postAction(t, GetMyGalleryDetailsAction, { ProxyPersonId })).data.GalleryAttachmentList as { FileName: string }[]).map((f) => f.FileName).sort();

for (const language of LANGUAGES) {
  test(`(${language}) acting for Omar, Amina asks for family access with her own identity images; Omar's gallery is left alone`, { context: devices['Pixel 7'], scenario: 'patient-with-family' }, async (t) => {
    const { page, screenshot } = t;
    const text = TEXT[language];
    await start(t, language, 'amina.rashid');
    await t.openApp('zizirizeza/FamilyAccess');
    await waitForScreen(page, 'FamilyAccess');
    // The pattern is not anchored, so the label may be just a part of the button's name. The first
    // family member listed has to be Omar, whose gallery is read below as person 2.
    await shown(page, '.family-member').first().getByRole('button', { name: new RegExp(text.actFor) }).click();
    await waitForScreen(page, 'Dashboard');
    // Taken before anything is uploaded, to be compared with the same list after the save.
    const omarBefore = await galleryNames(t, '2');

    await open(t, 'FamilyMemberAccessRequest');
    // Her own gallery: her stored front, and the back to upload.
    const front = shown(page, '.identity-gallery__front');
    await front.getByText('Amina ID front.png').waitFor();
    await shown(page, '.identity-gate__text').filter({ hasText: text.gate }).waitFor();
    const back = shown(page, '.identity-gallery__back');
    await back.locator('input[type="file"]').setInputFiles({ name: 'Amina ID back.png', mimeType: 'image/png', buffer: PNG });
    // The wait is set up before the click; set up afterwards, it could miss a request that had
    // already gone out.
    const saved = page.waitForRequest((r) => r.url().endsWith('/ActionSaveMyGalleryAction'));
    await back.locator('.gallery-file__save').click();
    const sent = ((await saved).postDataJSON() as { inputs: { PersonIdToUse: string } }).inputs;
    // Person 1 is Amina herself. While she acts for Omar, a save that followed the person acted
    // for would carry 2 here.
    assert.equal(sent.PersonIdToUse, '1');
    await waitForToast(page, text.saved);

    // Opened afresh: both sides stored, so the request form shows.
    await shown(page, `${FORM} input[name="Input_EmiratesID"]`).waitFor();
    // `count()` does not wait, so a zero means something only because the form has already been
    // waited for.
    assert.equal(await shown(page, '.identity-gate__text').count(), 0);
    assert.deepEqual(await galleryNames(t, '2'), omarBefore);
    assert.deepEqual(await galleryNames(t, ''), ['Amina ID back.png', 'Amina ID front.png']);
    await scrollClear(page);
    await screenshot(`family access acting for Omar, the form after her own images (${language})`);
  });

  test(`(${language}) a discount card whose answer is lost: the second tap files nothing more`, { context: devices['Pixel 7'], scenario: 'scheduling', expectedProblems: [/ActionInitiateDedidiCardRequestMobile/, /Failed to load resource/] }, async (t) => {
    const { page, screenshot } = t;
    const text = TEXT[language];
    await start(t, language, 'rashed.shamsi');
    await open(t, 'DedidiCardRequest');
    await choose(page, 'ddlDedidiCardType', text.type);
    await choose(page, 'ddlDedidiCardCategories', text.category);
    await choose(page, 'ddlDedidiCardFacilities', text.facility);
    await shown(page, 'textarea[name="TextArea_PatientComments"]').fill('For my card');
    await shown(page, 'input[name="imgDedidiCardPhotograph"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });

    // The server files it, and the connection drops before the answer arrives.
    const ACTION = '**/ActionInitiateDedidiCardRequestMobile';
    // `route.fetch()` carries the request to the server and waits for its answer, so the card is
    // stored by the time the page is told that the connection failed. Aborting without the fetch
    // would leave nothing stored, and the second tap would file a first request.
    await page.route(ACTION, async (route) => {
      await route.fetch();
      await route.abort('internetdisconnected');
    });
    const submit = shown(page, '[data-form="Form1"] ion-button.submit-button');
    await submit.click();
    await page.locator('ion-toast').first().waitFor();
    // Lifted before the second tap, so that its answer reaches the page.
    await page.unroute(ACTION);
    // The comparison with `false` is deliberate: with no button on the page the expression is
    // undefined and the wait goes on, so it ends only on a button that is there and enabled again.
    await page.waitForFunction((sel) => document.querySelector(sel)?.hasAttribute('disabled') === false, `${SHOWN_PAGE} [data-form="Form1"] ion-button.submit-button`);
    await submit.click();
    await waitForToast(page, text.cardPending);
    await screenshot(`discount card sent again after a lost answer (${language})`);
    const list = await postAction(t, Mobile_GetMyRequestList, { ProxyPersonID: '' });
    // Splitting gives one piece more than there are matches: one stored request gives 2 pieces,
    // and 2 - 1 = 1. A duplicate would give 3 pieces and fail with 2.
    assert.equal(JSON.stringify(list.data.SearchResult).split(`"ProcessName":"${ProcessName.DedidiCardRequest}"`).length - 1, 1);
  });

  test(`(${language}) a change of marital status with one side of the Emirates ID stored is filed`, { context: devices['Pixel 7'], scenario: 'request-inbox' }, async (t) => {
    const { page, screenshot } = t;
    const text = TEXT[language];
    await start(t, language, 'obaid.ketbi');
    await open(t, 'DemograChange');
    const form = shown(page, '[data-form="Form1"]');
    await form.locator('ion-toggle[data-switch="IsMaritalStatusSelect"]').click();
    await choose(page, 'Select_MaritalStatus', text.single);
    const filed = page.waitForResponse((r) => r.url().endsWith('/ActionInitiateDemographicsChangeRequest_Mobile'));
    await form.getByRole('button', { name: text.submit }).click();
    // The status inside the answer is checked, since the arrival of a response does not by itself
    // show that the request was accepted.
    assert.equal(((await (await filed).json()) as { data: { status: string } }).data.status, 'success');
    await waitForToast(page, text.filed);
    await page.locator('ion-modal [data-block="RequestSurvey"]').waitFor();
    await screenshot(`marital status filed (${language})`);
  });

  test(`(${language}) the wizard's documents step submitted without the family member's details goes back to them, marked`, { context: devices['Pixel 7'], scenario: 'request-inbox' }, async (t) => {
    const { page, screenshot } = t;
    const text = TEXT[language];
    await start(t, language, 'mariam.shehhi');
    await open(t, 'FamilyMemberAccessRequestWithWizards');
    const form = shown(page, FORM);
    await form.locator('input[name="Input_EmiratesID"]').waitFor();
    // Jumps straight to the third step, leaving the details of the second one empty.
    await shown(page, '.wizard__item:nth-child(3) button').click();
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('data-state') === 'Active', `${SHOWN_PAGE} .wizard__item:nth-child(3)`);
    // Counting starts before the submit, so a request sent in spite of the empty details would be
    // seen.
    let filings = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/ActionSubmitFamilyMemberAccess')) filings += 1;
    });
    await form.locator('ion-checkbox.family-form__check').click();
    await form.getByRole('button', { name: text.submit }).click();
    await waitForToast(page, text.eidUnchecked);
    // The form has to move back by itself from the third step to the second, where the marked
    // fields are.
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('data-state') === 'Active', `${SHOWN_PAGE} .wizard__item:nth-child(2)`);
    // The field's name is passed as the assertion message, so a failure tells which of the four
    // was not marked.
    for (const name of ['Input_EmiratesID', 'firstNmInput', 'Input_LastNameInEnglish', 'Input_DateofBirth']) {
      assert.equal(await form.locator(`input[name="${name}"]`).getAttribute('aria-invalid'), 'true', name);
    }
    // Read only after the toast and the marks have appeared, when the form has already dealt with
    // the submit.
    assert.equal(filings, 0);
    await scrollClear(page);
    await screenshot(`family access wizard, the family member's details marked (${language})`);
  });
}

test('the family-access page when its site property fails: the message, and the form', { context: devices['Pixel 7'], scenario: 'request-inbox', expectedProblems: [/ActionGetSiteProperty/, /status of 500/] }, async (t) => {
  const { page, screenshot } = t;
  await start(t, 'en', 'mariam.shehhi');
  // The route has to be in place before the page opens and asks for the property. The pattern
  // includes the screen's name, so the same action called under another screen's path is not
  // touched.
  await page.route('**/FamilyMemberAccessRequest/ActionGetSiteProperty', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"exception":{"name":"ServerException","message":"boom"}}' }),
  );
  await open(t, 'FamilyMemberAccessRequest');
  await waitForToast(page, TEXT.en.wrong);
  await shown(page, `${FORM} input[name="Input_EmiratesID"]`).waitFor();
  // With the property unknown the page falls back to the form: neither the demand for both sides
  // of the Emirates ID nor the gallery is shown. Both counts are read at once, so they rely on the
  // wait for the form above.
  assert.equal(await shown(page, '.identity-gate__text').count(), 0);
  assert.equal(await shown(page, '.identity-gallery').count(), 0);
  await screenshot('family access, the site property failed');
});

test('at 01:30 in the UAE, UTC still on the day before: the forms count the phone’s day', { context: { ...devices['Pixel 7'], timezoneId: 'Asia/Dubai' }, scenario: 'request-inbox' }, async (t) => {
  const { page, screenshot } = t;
  // Dubai is four hours ahead of UTC, so 21:30 on 4 March in UTC is 01:30 on 5 March on the phone.
  const early = new Date('2026-03-04T21:30:00.000Z');
  await t.setClock(early.toISOString());
  try {
    // Set to the same instant as the clock above, and before the first page opens. A fixed time
    // holds the page's date still while its timers go on running, so the waits below still work.
    await page.clock.setFixedTime(early);
    await start(t, 'en', 'obaid.ketbi');
    await open(t, 'DemograChange');
    const form = shown(page, '[data-form="Form1"]');
    // An Emirates ID expiring today is no date in the future; a birth today is no date to come.
    await form.locator('ion-toggle[data-switch="IsEIDExpiryDateSelect"]').click();
    // 5 March is today by the phone but tomorrow by UTC. Counted in UTC, this expiry would pass as
    // a future date and the same date of birth would be refused, the reverse of what is checked
    // below.
    await form.locator('input[name="EmiratesIDExpiryDate"]').fill('2026-03-05');
    await form.locator('ion-toggle[data-switch="IsDOBSelect"]').click();
    await form.locator('input[name="DateofBirth"]').fill('2026-03-05');
    await form.getByRole('button', { name: TEXT.en.submit }).click();
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-invalid') === 'true', `${SHOWN_PAGE} input[name="EmiratesIDExpiryDate"]`);
    // Read after the expiry date has been marked, which shows that the form has been validated;
    // before that, an unmarked field would prove nothing.
    assert.equal(await form.locator('input[name="DateofBirth"]').getAttribute('aria-invalid'), 'false');
    // A second click switches the expiry date off again, so its refused value no longer holds the
    // form back and the date of birth can be filed.
    await form.locator('ion-toggle[data-switch="IsEIDExpiryDateSelect"]').click();
    const filed = page.waitForResponse((r) => r.url().endsWith('/ActionInitiateDemographicsChangeRequest_Mobile'));
    await form.getByRole('button', { name: TEXT.en.submit }).click();
    assert.equal(((await (await filed).json()) as { data: { status: string } }).data.status, 'success');
    await waitForToast(page, TEXT.en.filed);

    // The family member may be born today, as the phone counts it (asked by a patient with both images).
    await t.signIn('mariam.shehhi');
    await open(t, 'FamilyMemberAccessRequest');
    const born = shown(page, `${FORM} input[name="Input_DateofBirth"]`);
    // Only an attribute is read, so the input needs to be in the document but not visible.
    await born.waitFor({ state: 'attached' });
    // A limit counted in UTC would be 2026-03-04 and would shut out a child born today.
    assert.equal(await born.getAttribute('max'), '2026-03-05');
    await screenshot('family access at 01:30 in the UAE');
  } finally {
    // In `finally`, so that a failed check does not leave the clock set.
    await t.setClock(null);
  }
});
