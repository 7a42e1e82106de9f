/**
 * The patient request forms as patients use them: a change of primary-care physician chosen by
 * facility, type and physician, filed and rated, with the answer to an earlier facility arriving
 * after the later one's; a discount card filed through a server that is down, too slow, failing and
 * malformed before it files it once; a service's terms carrying markup that tries to run code.
 */
import assert from 'node:assert/strict';
import { devices, type Page, type Request, type Route } from 'playwright-core';
import { Mobile_GetMyRequestList } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { ProcessName } from '@/model/enumerations';
import { LANGUAGES, SHOWN_PAGE, postAction, test, waitForApp, waitForLayout, waitForScreen, waitForToast, chooseLanguage, type Language, type TestContext } from './harness';
import { choose } from './homeSteps';
import { PNG as WHOLE_PNG } from '../server/core/fileFixtures';

const PHONE = { context: devices['Pixel 7'], scenario: 'scheduling' };
const CARD_LAYOUT = 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New';

const TEXT = {
  en: {
    corniche: 'Corniche General Hospital',
    khalifa: 'Khalifa City Health Centre',
    dermatology: 'Dermatology',
    salem: 'Dr. Salem Al Ameri',
    submit: 'Submit',
    filed: 'has been submitted successfully',
    pending: 'You already have a change of physician request in progress.',
    required: 'Required field',
    happy: 'Happy',
    save: 'Save',
    thanks: 'Thank You',
  },
  ar: {
    corniche: 'مستشفى الكورنيش العام',
    khalifa: 'مركز مدينة خليفة الصحي',
    dermatology: 'الأمراض الجلدية',
    salem: 'د. سالم العامري',
    submit: 'إرسال',
    filed: 'بنجاح',
    pending: 'لديك طلب تغيير طبيب قيد المعالجة.',
    required: 'حقل مطلوب',
    happy: 'سعيد',
    save: 'حفظ',
    thanks: 'شكرا',
  },
} as const;

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);
const submitButton = (page: Page, label: string) => shown(page, '[data-form="Form1"] ion-button').filter({ hasText: label });

/** Runs `step` again when the page started afresh under it (the app reloads once as it settles). */
async function onSettledPage<T>(page: Page, step: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await step();
    } catch (e) {
      const restarted = /garbage collected|Execution context was destroyed|navigation/i.test(String((e as Error).message));
      if (!restarted || attempt === 3) throw e;
      await waitForApp(page);
    }
  }
}

async function startSignedIn(t: TestContext, language: Language, username: string): Promise<void> {
  await t.signIn(username);
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
  await waitForScreen(t.page);
  await onSettledPage(t.page, () => t.app.call('CurrentOS', {}));
  await t.openApp('zizirizeza/Dashboard');
  await waitForScreen(t.page, 'Dashboard');
}

async function quiet(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 0);
}

for (const language of LANGUAGES) {
  test(`(${language}) a patient changes the physician: the later facility's physicians, filed with the facility chosen, rated`, PHONE, async (t) => {
    const { page, app, screenshot } = t;
    const text = TEXT[language];
    await startSignedIn(t, language, 'rashed.shamsi');

    // The first facility's physicians arrive only after the second facility's.
    let held: Request | undefined;
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    await page.route('**/ActionOnChangeAppointment', async (route) => {
      const inputs = (route.request().postDataJSON() as { inputs: { PrimaryClinic: string } }).inputs;
      if (inputs.PrimaryClinic !== '' && !held) {
        held = route.request();
        await firstHeld;
      }
      await route.continue();
    });

    await app.navigate('ChangePCPRequest', {});
    await waitForLayout(page, CARD_LAYOUT);
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');

    // Submitting the empty form marks the fields and sends nothing.
    let filings = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/ActionSubmitRequest')) filings += 1;
    });
    await submitButton(page, text.submit).click();
    await shown(page, '.request-form__mark').first().waitFor();
    assert.equal(filings, 0);
    await quiet(page);
    await screenshot(`change of physician, empty form marked (${language})`);

    await choose(page, 'AppointmentTypeID', text.dermatology);
    await choose(page, 'PrimaryClinic', text.corniche);
    await choose(page, 'PrimaryClinic', text.khalifa);
    // The second facility's physicians show; the first one's answer comes after them and is dropped.
    await choose(page, 'NewPCPID', text.salem);
    assert.ok(held);
    const firstAnswered = page.waitForResponse((r) => r.request() === held);
    releaseFirst();
    await firstAnswered;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    assert.equal(await shown(page, 'select[name="NewPCPID"] option:checked').textContent().then((s) => s?.trim()), text.salem);
    await quiet(page);
    await screenshot(`change of physician, filled in (${language})`);

    const filed = page.waitForRequest((r) => r.url().endsWith('/ActionSubmitRequest'));
    await submitButton(page, text.submit).click();
    const sent = ((await filed).postDataJSON() as { inputs: { PrimaryClinic: string; AppointmentTypeID: string } }).inputs;
    const khalifaId = await shown(page, 'select[name="PrimaryClinic"]').inputValue();
    assert.equal(sent.PrimaryClinic, khalifaId);
    await waitForToast(page, text.filed);

    const survey = page.locator('ion-modal [data-block="RequestSurvey"]');
    await survey.waitFor();
    await survey.getByRole('radio', { name: text.happy }).click();
    await screenshot(`change of physician, survey (${language})`);
    await survey.getByRole('button', { name: text.save }).click();
    await waitForToast(page, text.thanks);
    await waitForScreen(page, 'MyRequests');

    // The request is stored: a second one for the same person is refused while it is open. The page
    // comes back with its last entries, so the physician is chosen only from the list that answers
    // the last facility change (a later answer would clear the choice).
    await app.navigate('ChangePCPRequest', {});
    await waitForLayout(page, CARD_LAYOUT);
    await choose(page, 'AppointmentTypeID', text.dermatology);
    await choose(page, 'PrimaryClinic', text.corniche);
    await page.waitForFunction(
      ({ sel, label }) => ![...(document.querySelector<HTMLSelectElement>(sel)?.options ?? [])].some((o) => o.textContent?.trim() === label),
      { sel: `${SHOWN_PAGE} select[name="NewPCPID"]`, label: text.salem },
    );
    await choose(page, 'PrimaryClinic', text.khalifa);
    await choose(page, 'NewPCPID', text.salem);
    await submitButton(page, text.submit).click();
    await waitForToast(page, text.pending);
    assert.equal(filings, 2);
  });
}

const PNG = Buffer.from(WHOLE_PNG);

const CARD_TEXT = {
  en: { type: 'New card', category: 'Senior citizen', facility: 'Corniche General Hospital', filed: 'has been submitted successfully', submit: 'Submit', wrong: 'Something went wrong' },
  ar: { type: 'بطاقة جديدة', category: 'كبار المواطنين', facility: 'مستشفى الكورنيش العام', filed: 'بنجاح', submit: 'إرسال', wrong: 'عذراً، حدث خطأ ما' },
} as const;

/** The form's submit button. */
const SUBMIT = '[data-form="Form1"] ion-button.submit-button';

/** The discount card's comment and chosen photograph are still there to send again. */
async function assertEntriesKept(page: Page): Promise<void> {
  assert.equal(await shown(page, 'textarea[name="TextArea_PatientComments"]').inputValue(), 'For my card');
  assert.deepEqual(await shown(page, 'input[name="imgDedidiCardPhotograph"]').evaluate((el: HTMLInputElement) => [...(el.files ?? [])].map((f) => f.name)), ['me.png']);
}

async function dismissToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((x) => void (x as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
  await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0);
}

for (const language of LANGUAGES) {
  test(`(${language}) a discount card filed through a server that is down, too slow, failing, then malformed: entries kept, filed once`, { ...PHONE, expectedProblems: [/ActionInitiateDedidiCardRequestMobile/, /Failed to load resource/, /status of 500/] }, async (t) => {
    const { page, app, screenshot } = t;
    const text = CARD_TEXT[language];
    // The fake clock lets the filing run past its time-out without the wait.
    await page.clock.install();
    await startSignedIn(t, language, 'rashed.shamsi');
    await app.navigate('DedidiCardRequest', {});
    await waitForLayout(page, CARD_LAYOUT);
    await choose(page, 'ddlDedidiCardType', text.type);
    await choose(page, 'ddlDedidiCardCategories', text.category);
    await choose(page, 'ddlDedidiCardFacilities', text.facility);
    await shown(page, 'textarea[name="TextArea_PatientComments"]').fill('For my card');
    await shown(page, 'input[name="imgDedidiCardPhotograph"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });

    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/ActionInitiateDedidiCardRequestMobile')) sent += 1;
    });
    await page.route('**/ActionInitiateDedidiCardRequestMobile', (route) => route.abort('internetdisconnected'));
    await submitButton(page, text.submit).click();
    await page.locator('ion-toast').first().waitFor();
    // The busy mark is gone and the entries are there to send again.
    await page.waitForFunction((sel) => document.querySelector(sel)?.hasAttribute('disabled') === false, `${SHOWN_PAGE} ${SUBMIT}`);
    await assertEntriesKept(page);
    await quiet(page);
    await screenshot(`discount card after the server was down (${language})`);

    // No answer within the time-out: busy while it waits, then a message, the entries and the file kept.
    await page.unroute('**/ActionInitiateDedidiCardRequestMobile');
    const held: Route[] = [];
    await page.route('**/ActionInitiateDedidiCardRequestMobile', (route) => {
      held.push(route);
    });
    await dismissToasts(page);
    const asked = page.waitForRequest((r) => r.url().endsWith('/ActionInitiateDedidiCardRequestMobile'));
    await submitButton(page, text.submit).click();
    await asked;
    await shown(page, `${SUBMIT} ion-spinner`).waitFor({ state: 'attached' });
    await page.clock.fastForward(100_001);
    await waitForToast(page, text.wrong);
    await page.waitForFunction((sel) => document.querySelector(sel)?.hasAttribute('disabled') === false, `${SHOWN_PAGE} ${SUBMIT}`);
    await assertEntriesKept(page);
    await quiet(page);
    await screenshot(`discount card after the time-out (${language})`);
    for (const route of held) await route.abort().catch(() => undefined);
    await dismissToasts(page);

    // A server error, then an answer that is no JSON: each shown, the busy mark gone, nothing lost.
    await page.unroute('**/ActionInitiateDedidiCardRequestMobile');
    const faults = ['500', 'malformed'];
    await page.route('**/ActionInitiateDedidiCardRequestMobile', (route) => {
      const next = faults.shift();
      if (next === '500') return route.fulfill({ status: 500, contentType: 'application/json', body: '{"exception":{"name":"ServerException","message":"boom"}}' });
      if (next === 'malformed') return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": {"ID": 1' });
      return route.continue();
    });
    for (let i = 0; i < 2; i++) {
      await submitButton(page, text.submit).click();
      await page.locator('ion-toast').first().waitFor();
      await page.waitForFunction((sel) => document.querySelector(sel)?.hasAttribute('disabled') === false, `${SHOWN_PAGE} ${SUBMIT}`);
      await assertEntriesKept(page);
      await dismissToasts(page);
    }
    const filed = page.waitForRequest((r) => r.url().endsWith('/ActionInitiateDedidiCardRequestMobile'));
    await submitButton(page, text.submit).click();
    const filing = ((await filed).postDataJSON() as { inputs: { PhotographAttachmentFileName: string; Request: { Comments: string } } }).inputs;
    assert.deepEqual([filing.PhotographAttachmentFileName, filing.Request.Comments], ['me.png', 'For my card']);
    await waitForToast(page, text.filed);
    await page.locator('ion-modal [data-block="RequestSurvey"]').waitFor();
    assert.equal(sent, 5);
    // The server holds one discount-card request: none of the failed tries was filed.
    const list = await postAction(t, Mobile_GetMyRequestList, { ProxyPersonID: '' });
    assert.equal(JSON.stringify(list.data.SearchResult).split(`"ProcessName":"${ProcessName.DedidiCardRequest}"`).length - 1, 1);
  });
}

/** What the markup in the terms would set if it ran. */
const TERMS_PROBE = '__termsProbeRan';

for (const language of LANGUAGES) {
  test(`(${language}) a service's terms carrying a script and an image handler: shown as text, nothing runs`, PHONE, async (t) => {
    const { page, app, screenshot } = t;
    const markup = `<script>window.${TERMS_PROBE} = 'script'</script><img src="x" onerror="window.${TERMS_PROBE} = 'onerror'">`;
    const terms = { en: `Cards are issued within 10 working days. ${markup}`, ar: `تصدر البطاقات خلال 10 أيام عمل. ${markup}` };
    await page.route('**/DataActionGetServiceDescription', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { ServiceDescription: Record<string, string>[] } };
      const description = answer.data.ServiceDescription[0] ?? { DescriptionEN: 'Discount card', DescriptionAR: 'بطاقة الخصم' };
      answer.data.ServiceDescription = [{ ...description, TermsAndConditionEN: terms.en, TermsAndConditionAR: terms.ar }];
      await route.fulfill({ json: answer });
    });
    await startSignedIn(t, language, 'rashed.shamsi');
    await app.navigate('DedidiCardRequest', {});
    await waitForLayout(page, CARD_LAYOUT);
    // The footer's information icon, in its last cell, shows the service's description.
    const info = shown(page, '[data-block="CommonFooter"] .common-footer__cell--end [data-action="ShowHideDesc"]');
    await info.click();
    assert.equal(await info.getAttribute('aria-expanded'), 'true');
    const section = shown(page, '[data-block="Description"] [data-section="terms"]');
    await section.locator('ion-item').click();
    const content = section.locator('.description__text');
    await content.getByText(terms[language].slice(0, 20)).waitFor();
    // The markup reads as the text it is: no element made of it, nothing run.
    assert.equal((await content.textContent())?.trim(), terms[language]);
    assert.equal(await content.locator('script, img').count(), 0);
    assert.equal(await shown(page, '[data-block="Description"]').locator('script, [onerror]').count(), 0);
    assert.equal(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], TERMS_PROBE), undefined);
    await quiet(page);
    // The description from its top down, clear of the header (the audience open too, so that the
    // page is long enough to scroll the form above it out of sight).
    await shown(page, '[data-block="Description"] [data-section="audience"] ion-item').click();
    await shown(page, '[data-block="Description"] .description__audience').waitFor();
    await shown(page, 'ion-content.layout-content').evaluate(async (content) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      const header = content.closest('.ion-page')?.querySelector('ion-header')?.getBoundingClientRect().bottom ?? 0;
      // Again until it holds: the section just opened may still be growing.
      for (let i = 0; i < 40; i++) {
        const about = content.querySelector('[data-block="Description"]')?.getBoundingClientRect().top ?? header;
        if (Math.abs(about - header - 16) < 2) break;
        el.scrollTop += about - header - 16;
        await new Promise((r) => setTimeout(r, 50));
      }
    });
    await screenshot(`discount card terms with markup (${language})`);
  });
}
