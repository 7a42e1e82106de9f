/**
 * The request inbox as a patient follows her requests: the groups and their search, each kind's
 * detail with its history, a discount card corrected and submitted again (the server down and a
 * refusal keep the edits), another patient's request and person refused, her son's requests when
 * acting for him, the inbox through a failing server (down, too slow, failing, malformed), a
 * payment's success that the address alone cannot claim, a filed personal-data change with her
 * stored Emirates ID to open only, one returned for correction (a field emptied to retype stays, a
 * stored identity image keeps what was typed), and a search by the day the phone shows for a request
 * filed early in the morning in the UAE.
 */
import assert from 'node:assert/strict';
import { devices, type Page, type Route } from 'playwright-core';
import { GetGalleryAttachmentDetails_EID, GetMyGalleryDetailsAction } from '@/contracts/DeduruzAzurorEdovuvEdarevir/identityGallery';
import { Mobile_GetMyRequestList } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { AttachmentType, ProcessName } from '@/model/enumerations';
import {
  chooseLanguage,
  LANGUAGES,
  LOCAL_TABLE,
  postAction,
  putLocalRows,
  SHOWN_PAGE,
  test,
  testEndpoint,
  waitForApp,
  waitForLayout,
  waitForScreen,
  waitForToast,
  type Language,
  type TestContext,
} from './harness';
import { choose, scrollClear } from './homeSteps';
import { PNG } from '../server/core/fileFixtures';

/**
 * Used twice: in the options of the tests and in the reset that start() asks for. Both have to
 * name the same scenario, or the ids that start() returns would belong to other data.
 */
const SCENARIO = 'request-inbox';
const PHONE = { context: devices['Pixel 7'], scenario: SCENARIO };

/**
 * The ids that the reset hands back, keyed by a seeded name such as mariamDedidi. The keys are
 * plain strings, so a misspelt one is not caught as an unknown property and gives undefined at run
 * time, which then ends up as text in an address or a reference.
 */
interface Seeded {
  persons: Record<string, number>;
  patientRequests: Record<string, number>;
}

/**
 * Ties a selector to the page on show. Ionic can keep earlier pages in the DOM, and an unscoped
 * selector could match the same block on one of those.
 */
const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);
const say = (language: Language, en: string, ar: string) => (language === 'ar' ? ar : en);

/**
 * Runs a step again when the page navigated underneath it. The step may run up to three times, so
 * it has to be one that can be repeated without harm. Any other error is thrown at once.
 */
async function onSettledPage<T>(page: Page, step: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await step();
    } catch (e) {
      // The texts a browser call fails with when its page is replaced in the middle of it. A
      // failed assertion or an ordinary time-out does not match them and so is not hidden by a
      // retry.
      const restarted = /garbage collected|Execution context was destroyed|navigation/i.test(String((e as Error).message));
      // The third failure is thrown as it is, so there are at most two waits for the app between
      // tries.
      if (!restarted || attempt === 3) throw e;
      await waitForApp(page);
    }
  }
}

/**
 * Resets the scenario before signing in, so that the session and the returned ids belong to the
 * same fresh data. Leaves the app in the wanted language with no inbox open yet; callers go on
 * with openInbox or another screen.
 */
async function start(t: TestContext, language: Language, username = 'mariam.shehhi'): Promise<Seeded> {
  const { ids } = await testEndpoint<{ ids: Seeded }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  await t.signIn(username);
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
  await waitForScreen(t.page);
  // The answer is not used. What counts is that one call into the app has gone through after the
  // language choice, so that the caller does not start on a page that is still being replaced.
  await onSettledPage(t.page, () => t.app.call('CurrentOS', {}));
  return ids;
}

/**
 * The query is appended as it stands, so a caller passes its own question mark, as in
 * '?PaymentStatus=s'.
 */
async function openInbox(t: TestContext, query = ''): Promise<void> {
  await t.openApp(`zizirizeza/MyRequests${query}`);
  await waitForScreen(t.page, 'MyRequests');
}

/**
 * A locator is looked up anew at each use, so the result stays good after the inbox has drawn its
 * groups again, for example after a search.
 */
const group = (page: Page, process: string) => shown(page, `[data-group="${process}"]`);

/** Opens a group's accordion unless it is open already (they start open). */
async function openGroup(page: Page, process: string): Promise<void> {
  // The group is awaited first because isVisible answers at once, without waiting. Asked before
  // the group is drawn, it would say false, and the click on the header would then close a group
  // that starts open.
  const g = group(page, process);
  await g.waitFor();
  const first = g.locator('.accordion-item__content ion-item').first();
  if (!(await first.isVisible())) await g.locator('ion-item[slot="header"]').click();
  await first.waitFor();
}

/** Opens the search panel and waits until it has finished opening, so that its buttons stand still. */
async function openSearch(page: Page): Promise<void> {
  // The header toggles the panel, so this must be called while the panel is closed, as it is on a
  // freshly opened inbox. A second call would close it, and the wait below would run out.
  await shown(page, '[data-accordion="search"] ion-item[slot="header"]').click();
  await shown(page, '[data-accordion="search"] ion-accordion.accordion-expanded').waitFor();
}

/**
 * Takes the focus and the mouse off whatever was last used, so that no focus ring, caret or hover
 * state gets into the screenshot that follows.
 */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 0);
}

/**
 * From each process to the data-block of its detail view. The first test below also takes the keys
 * as the list of groups to expect, so a process added here needs a seeded request for the default
 * patient too.
 */
const BLOCK_OF: Record<string, string> = {
  [ProcessName.BookAppointment]: 'RequestDetail_BookAppointment',
  [ProcessName.ChangePCPRequest]: 'RequestDetail_ChangePCP',
  [ProcessName.DedidiCardRequest]: 'RequestDetail_DedidiCard',
  [ProcessName.MedicalReportRequest]: 'RequestDetail_MedicalReport',
  [ProcessName.GrantProxyRequest]: 'FamilyAccess_RequestDetails',
  [ProcessName.CancelAppointment]: 'RequestDetail_CancelAppointment',
  [ProcessName.RescheduleAppointment]: 'RequestDetail_RescheduleAppointment',
  [ProcessName.DemographicsChange]: 'RequestDetail_DemoChange',
};

/** The detail views that show the request's history. */
const WITH_HISTORY = new Set(['RequestDetail_ChangePCP', 'RequestDetail_DedidiCard', 'FamilyAccess_RequestDetails']);

// Registers the test once per language; start() resets the data in each, so neither run sees what
// the other changed.
for (const language of LANGUAGES) {
  test(`(${language}) the inbox: groups with counts and titles from the data, the search, each kind's detail and its history`, PHONE, async (t) => {
    const { page, screenshot } = t;
    const ids = await start(t, language);
    await openInbox(t);
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
    for (const process of Object.keys(BLOCK_OF)) await group(page, process).waitFor();
    assert.equal((await group(page, ProcessName.DedidiCardRequest).locator('.my-requests__badge').textContent())?.trim(), '1');
    await group(page, ProcessName.ChangePCPRequest).getByText(say(language, 'Change Primary Care Physician', 'تغيير طبيب الرعاية الأولية')).waitFor();
    await quiet(page);
    await scrollClear(page);
    await screenshot(`inbox (${language})`);

    // Search by part of the reference: only that request's group is left.
    const reference = `REQ-${new Date().getUTCFullYear()}-${String(ids.patientRequests.mariamDedidi).padStart(6, '0')}`;
    // The search panel starts closed, above the groups.
    await openSearch(page);
    // Only the number part is searched. For an id of 42 the reference ends in 000042, and those
    // six characters are typed; the year is cut off, so it plays no part in what is found.
    await shown(page, 'input[name="Input_RequestRefrence"]').fill(reference.slice(-6));
    await shown(page, '.my-requests__search-form ion-button[type="submit"], .my-requests__search-form ion-button').first().click();
    // The old groups stay on the page until the answer is in, so this polls until one is left. The
    // next line then makes sure that it is the right one.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${SHOWN_PAGE} [data-group]`);
    await group(page, ProcessName.DedidiCardRequest).waitFor();
    // A creation date range that holds none of them.
    await shown(page, 'input[name="Input_RequestRefrence"]').fill('');
    // The fields take day, month, year, as the upper end 31-12-2001 shows. The reference was
    // emptied first, so that the dates alone decide the result.
    await shown(page, 'input[name="Input_CreatedDateFrom"]').fill('01-01-2001');
    await shown(page, 'input[name="Input_CreatedDateTo"]').fill('31-12-2001');
    await shown(page, '.my-requests__search-form ion-button').first().click();
    await shown(page, '.my-requests__empty').waitFor();
    await quiet(page);
    await scrollClear(page);
    await screenshot(`inbox searched, nothing found (${language})`);
    // The form has more than one button: the search itself is reached as the first, this one by
    // its text. The groups coming back shows that the date range no longer applies.
    await shown(page, '.my-requests__search-form ion-button').filter({ hasText: say(language, 'Show all requests', 'عرض جميع الطلبات') }).click();
    await group(page, ProcessName.BookAppointment).waitFor();

    // Each group's View opens the detail view of its own kind.
    for (const [process, block] of Object.entries(BLOCK_OF)) {
      // Each round starts from the inbox, which is why the loop ends by opening it again: the
      // detail view has taken its place by then.
      await openGroup(page, process);
      await group(page, process).getByRole('button', { name: say(language, 'View', 'عرض') }).first().click();
      await waitForScreen(page, 'RequestDetail');
      await shown(page, `[data-block="${block}"]`).waitFor();
      if (WITH_HISTORY.has(block)) {
        await shown(page, '[data-history-entry]').first().waitFor();
        // The date is marked left to right in Arabic as well, which makes it findable in both
        // languages. The pattern below accepts only the digits 0 to 9, so a date written in
        // Arabic-Indic digits would fail.
        const day = (await shown(page, '[data-history-entry] [dir="ltr"]').first().textContent())?.trim() ?? '';
        assert.match(day, /^\d{2}-\d{2}-\d{4}$/);
      }
      if (process === ProcessName.ChangePCPRequest) {
        await shown(page, '[data-block="RequestDetail_ChangePCP"]').getByText(say(language, 'Dr. Maryam Al Kaabi', 'د. مريم الكعبي')).waitFor();
        await quiet(page);
        await scrollClear(page);
        await screenshot(`change of physician detail with history (${language})`);
      }
      await openInbox(t);
    }
  });

  // The expected problems are those this test brings about itself: the cut connection, the refused
  // upload and the refused foreign request.
  test(`(${language}) a discount card returned for correction: the server down and a refusal keep the edits, then re-submitted; another patient's id shows nothing`, { ...PHONE, expectedProblems: [/answered 403/, /Failed to load resource/, /ActionUpdateDedidiCardRequestReturnForCorrectionMobile/] }, async (t) => {
    const { page, screenshot } = t;
    const ids = await start(t, language);
    await openInbox(t);
    await openGroup(page, ProcessName.DedidiCardRequest);
    await group(page, ProcessName.DedidiCardRequest).getByRole('button', { name: say(language, 'View', 'عرض') }).click();
    await waitForScreen(page, 'RequestDetail');
    const block = shown(page, '[data-block="RequestDetail_DedidiCard"][data-layout="correction"]');
    await block.waitFor();
    // Typed once, before the first failure, and not typed again. The checks after both failed
    // attempts therefore prove that the form kept it.
    await block.locator('textarea[name="TextArea_PatientComments"]').fill('A clearer report is attached.');
    const resubmit = block.locator('ion-button').filter({ hasText: say(language, 'Re-submit', 'إعادة التقديم') });
    // With the server down: a message, the comment and the chosen photograph kept.
    const png = Buffer.from(PNG);
    await block.locator('input[name="UploadPhotographAttachment"]').setInputFiles({ name: 'clear.png', mimeType: 'image/png', buffer: png });
    // The call is cut off in the browser and does not reach the server, so the request is still
    // open for correction when the next attempt is made.
    await page.route('**/ActionUpdateDedidiCardRequestReturnForCorrectionMobile', (route) => route.abort('internetdisconnected'));
    await resubmit.click();
    await waitForToast(page, say(language, 'Please check your internet connection', 'الرجاء التحقق من اتصال الانترنت'));
    assert.equal(await block.locator('textarea[name="TextArea_PatientComments"]').inputValue(), 'A clearer report is attached.');
    // A file input's value does not give the file itself, so the names are read from its file
    // list. A missing list counts as empty and fails the comparison.
    assert.deepEqual(await block.locator('input[name="UploadPhotographAttachment"]').evaluate((el: HTMLInputElement) => [...(el.files ?? [])].map((f) => f.name)), ['clear.png']);
    // Without this the next attempt would be cut off as well, and the server could not give its
    // own refusal.
    await page.unroute('**/ActionUpdateDedidiCardRequestReturnForCorrectionMobile');
    // Not an image, whatever its name says: the server refuses it and nothing of the edit is lost.
    await block.locator('input[name="UploadPhotographAttachment"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('not an image') });
    await resubmit.click();
    await waitForToast(page, say(language, 'Allowed File Extensions', 'امتدادات الملفات'));
    assert.equal(await block.locator('textarea[name="TextArea_PatientComments"]').inputValue(), 'A clearer report is attached.');
    await quiet(page);
    await scrollClear(page);
    await screenshot(`discount card correction refused (${language})`);

    // Same name and same type as the refused file, with real image bytes this time, so the content
    // alone makes the difference between refusal and success.
    await block.locator('input[name="UploadPhotographAttachment"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await resubmit.click();
    // Expected in English in both languages, unlike the other messages here, which go through
    // say().
    await waitForToast(page, 'has been Re-submitted successfully!');
    await waitForScreen(page, 'MyRequests');

    // Another patient's request by its id in the address: refused, nothing of it shown.
    await t.openApp(`zizirizeza/RequestDetail?ProcessSelect=${ProcessName.DedidiCardRequest}&requestid=${ids.patientRequests.khalidDedidi}`);
    await waitForScreen(page, 'RequestDetail');
    const foreign = shown(page, '[data-block="RequestDetail_DedidiCard"]');
    await foreign.waitFor();
    // The checks below look for things that must be absent, and they would pass on a view that is
    // still loading. Once the spinner is gone, the answer is in and an empty count means
    // something.
    await page.waitForFunction((sel) => !document.querySelector(sel), `${SHOWN_PAGE} [data-block="RequestDetail_DedidiCard"] ion-spinner`);
    assert.equal(await foreign.getByText('Obaid').count(), 0);
    assert.equal(await foreign.locator('textarea').count(), 0);
    // Opened by its address, the detail's back button goes to the inbox (the layout's backScreen).
    await t.app.pressBackButton();
    await waitForScreen(page, 'MyRequests');
  });
}

test('acting for her son: only his requests; a forged acting person sent through the channel is refused', PHONE, async (t) => {
  const { page, screenshot } = t;
  const ids = await start(t, 'en');
  // The row marks the son as the person acted for. It is written to the phone's local table and
  // must be there before the inbox opens, so that the list is asked for him.
  await onSettledPage(page, () =>
    putLocalRows(page, LOCAL_TABLE.ProxyUsers, [
      { ProxyId: '9401', ProxyEPI: 'EPI400002', ProxyPersonId: String(ids.persons.inboxSaeed), ProxyFirstNameEn: 'Saeed', ProxyFirstNameAr: 'سعيد', ProxyEnable: 1, ProxyEmiratesId: '784-2015-4000002-2' },
    ]),
  );
  await openInbox(t);
  await group(page, ProcessName.BookAppointment).waitFor();
  // Both sides are sorted, so the order of the groups does not matter, but a missing group or one
  // too many fails.
  assert.deepEqual(
    (await shown(page, '[data-group]').evaluateAll((els) => els.map((e) => e.getAttribute('data-group')))).sort(),
    [ProcessName.BookAppointment, ProcessName.ChangePCPRequest].sort(),
  );
  await quiet(page);
  await scrollClear(page);
  await screenshot('inbox acting for the son');

  // Sent straight to the action, past the screens and the local table. The person named is neither
  // the patient nor her son, so the server has to refuse by itself, whatever the phone claims.
  const forged = await postAction(t, Mobile_GetMyRequestList, { ProxyPersonID: String(ids.persons.inboxKhalid) });
  assert.equal(forged.status, 403);
});

test('the inbox through a failing server: a message, still usable, and it loads when opened again', { ...PHONE, expectedProblems: [/ActionMobile_GetMyRequestList/, /Failed to load resource/, /answered 500/] }, async (t) => {
  const { page, screenshot } = t;
  // The fake clock lets the list's call run past its time-out without the wait.
  await page.clock.install();
  await start(t, 'en');
  // Requests left without an answer on purpose. They are kept here so that they can be ended at
  // the close of the round.
  const held: Route[] = [];
  const WRONG = 'Something went wrong';
  // Each fault has a name for error texts, what the list's call meets, and the message expected.
  // Only a lost connection has a message of its own; the other three share the general one.
  // Pushing to held neither answers nor aborts, so that call stays pending.
  const faults: [string, (route: Route) => Promise<void> | undefined, string][] = [
    ['down', (route) => route.abort('internetdisconnected'), 'Please check your internet connection'],
    ['past the time-out', (route) => void held.push(route), WRONG],
    ['500', (route) => route.fulfill({ status: 500, body: '{}' }), WRONG],
    ['malformed', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": ' }), WRONG],
  ];
  for (const [fault, answer, message] of faults) {
    await page.route('**/ActionMobile_GetMyRequestList', answer);
    // Listening starts before the inbox opens, because the call may go out while the screen is
    // still loading. Awaiting it afterwards makes sure the call is under way before the clock is
    // moved.
    const asked = page.waitForRequest((r) => r.url().endsWith('/ActionMobile_GetMyRequestList'));
    await openInbox(t);
    await asked;
    if (fault === 'past the time-out') {
      // Waiting, the inbox says so; then the wait runs out.
      await shown(page, '.my-requests > ion-spinner').waitFor();
      // Moves the page's clock by 100.001 seconds, one millisecond past 100 seconds, so the
      // pending call times out without a real wait.
      await page.clock.fastForward(100_001);
    }
    await shown(page, '.my-requests__failed').waitFor();
    // Three of the faults expect the same message, so the error is thrown again with the fault's
    // name in front. Only the first line of the original text is kept.
    await waitForToast(page, message).catch((e: Error) => {
      throw new Error(`${fault}: no message (${e.message.split('\n')[0]})`);
    });
    // The search still finds her requests.
    await openSearch(page);
    // The start of every reference built in the first test, so it is a wide search. The fault is
    // still in place here: it holds only the list's call, while the search goes through
    // ActionMobile_GetRequestsTasks.
    await shown(page, 'input[name="Input_RequestRefrence"]').fill('REQ');
    await shown(page, '.my-requests__search-form ion-button').first().click();
    await group(page, ProcessName.BookAppointment).waitFor();
    assert.equal(await shown(page, '.my-requests__failed').count(), 0, `${fault}: the failure gives way to the search's results`);
    if (fault === 'past the time-out') {
      await quiet(page);
      await scrollClear(page);
      await screenshot('inbox after its list ran out of time');
    }
    // The route is removed first, then the held calls are ended. splice empties the list, so a
    // later round does not end them twice, and an error is ignored because the app may have given
    // the call up already.
    await page.unroute('**/ActionMobile_GetMyRequestList');
    for (const route of held.splice(0)) await route.abort().catch(() => undefined);
    // Leaves the inbox so that the next opening is a real one. The coming round waits for a new
    // list request, which would not be sent if the same screen simply stayed.
    await t.openApp('zizirizeza/Dashboard');
    await waitForScreen(page, 'Dashboard');
  }
  await openInbox(t);
  await group(page, ProcessName.BookAppointment).waitFor();
  await quiet(page);
  await scrollClear(page);
  await screenshot('inbox loaded after the faults');
});

test('a payment success typed into the address shows no success', { ...PHONE, expectedProblems: [] }, async (t) => {
  const { page, screenshot } = t;
  const ids = await start(t, 'en');
  // Puts in place everything the phone itself holds about a payment: the request being paid and,
  // below, the success in the address. No payment was made, so the inbox must still show a
  // failure.
  await onSettledPage(page, () => putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'ProcessingPaymentRequest', Value: String(ids.patientRequests.mariamMedicalReport) }]));
  await openInbox(t, '?PaymentStatus=s');
  await shown(page, '.my-requests__payment[data-result="failure"]').waitFor();
  // The inbox stands in its layout with pull to refresh (the layout's UsePullToRefresh).
  assert.equal(await shown(page, 'ion-refresher').count(), 1);
  // Counted after the failure is on show, so the absence of a success is not just a page that has
  // yet to draw.
  assert.equal(await shown(page, '[data-result="success"]').count(), 0);
  await quiet(page);
  await scrollClear(page);
  await screenshot('typed success, not verified');
});

/**
 * Goes to the detail by its address instead of through a group's View, so it needs no inbox and
 * can open a request whatever groups are on show.
 */
async function openDetail(t: TestContext, process: string, requestId: number): Promise<void> {
  await t.openApp(`zizirizeza/RequestDetail?ProcessSelect=${process}&requestid=${requestId}`);
  await waitForScreen(t.page, 'RequestDetail');
}

/** Opens what `click` opens in a new tab and answers the tab's content type. */
async function openedType(t: TestContext, click: () => Promise<void>): Promise<string> {
  // The wait is set up before the click, since a tab that opens quickly would otherwise be missed.
  // It listens on the context because the new tab is a page of its own.
  const opened = t.context.waitForEvent('page');
  await click();
  const viewer = await opened;
  await viewer.waitForLoadState();
  // The type the browser itself gave the opened document, so a file sent as a download or as plain
  // text would not pass for an image or a PDF.
  const type = await viewer.evaluate(() => document.contentType);
  await viewer.close();
  return type;
}

for (const language of LANGUAGES) {
  test(`(${language}) a filed personal-data change: her stored Emirates ID to open only; another's or a missing image refused alike`, { ...PHONE, expectedProblems: [] }, async (t) => {
    const { page, screenshot } = t;
    const ids = await start(t, language);
    await openDetail(t, ProcessName.DemographicsChange, ids.patientRequests.mariamDemographicsFiled);
    const gallery = shown(page, '[data-block="RequestDetail_DemoChange"][data-layout="read-only"] [data-block="DemographicsChangeMyGalleryViewOnly"]');
    await gallery.waitFor();
    const view = say(language, 'View', 'عرض');
    for (const [side, name] of [['front', 'Mariam ID front.png'], ['back', 'Mariam ID back.png']]) {
      const part = gallery.locator(`.identity-gallery__${side}`);
      await part.getByText(name).waitFor();
      // Without a file input there is nothing to replace the image with, which is what sets this
      // layout apart from the one for correction.
      assert.equal(await part.locator('input[type="file"]').count(), 0);
      assert.equal(await openedType(t, () => part.getByRole('button', { name: view }).click()), 'image/png');
    }
    await quiet(page);
    await scrollClear(page);
    await screenshot(`personal-data change with the Emirates ID (${language})`);

    // A side under another patient's person, and types that are not one of her two sides.
    const mine = await postAction(t, GetMyGalleryDetailsAction, { ProxyPersonId: '' });
    // Her own person id as the server names it. The second and third probes use it so that the
    // attachment is the only thing wrong with them, while the first has a valid side and the wrong
    // person.
    const person = mine.data.PersonIdToUse as string;
    const probes = [
      { AttachmentID: AttachmentType.FrontEmirateId, PersonID: String(ids.persons.inboxKhalid) },
      { AttachmentID: AttachmentType.OldPassport, PersonID: person },
      { AttachmentID: 987654, PersonID: person },
    ];
    const answers = await Promise.all(probes.map((inputs) => postAction(t, GetGalleryAttachmentDetails_EID, inputs)));
    assert.deepEqual(answers.map((a) => a.status), [403, 403, 403]);
    // A set of one means that the three bodies are equal to the letter, so a caller cannot tell
    // from the answer whether an image is missing or belongs to somebody else.
    assert.equal(new Set(answers.map((a) => JSON.stringify(a.body))).size, 1);
  });
}

for (const language of LANGUAGES) {
  test(`(${language}) a personal-data change returned for correction: a name emptied to retype stays, a stored identity image keeps what was typed, then re-submitted`, PHONE, async (t) => {
    const { page, screenshot } = t;
    const ids = await start(t, language);
    // Another request than the filed one above: this one has been returned, and so it opens in the
    // correction layout with its fields to edit.
    await openDetail(t, ProcessName.DemographicsChange, ids.patientRequests.mariamDemographics);
    const block = shown(page, '[data-block="RequestDetail_DemoChange"][data-layout="correction"]');
    const form = block.locator('[data-form="Form1"]');
    const firstName = form.locator('input[name="FirstNameEn"]');
    await firstName.waitFor();
    // Emptied to be typed again, the field stays.
    await firstName.fill('');
    assert.equal(await form.locator('input[name="FirstNameEn"]').count(), 1);
    // Typed key by key, as a person would, so the form handles every state between empty and the
    // full name instead of one single change.
    await firstName.pressSequentially('Mariam');
    await form.locator('input[name="PassportNumber"]').fill('N7654321');

    // Her front side replaced: the request loads again, what she typed stays.
    const front = block.locator('.identity-gallery__front');
    await front.getByRole('button', { name: say(language, 'Update', 'تعديل') }).click();
    await front.getByText(say(language, 'Select file', 'حدد الملف')).waitFor();
    const png = Buffer.from(PNG);
    await front.locator('input[type="file"]').setInputFiles({ name: 'Mariam ID front new.png', mimeType: 'image/png', buffer: png });
    await front.locator('.gallery-file__save').click();
    await waitForToast(page, say(language, 'Saved successfully', 'تم الحفظ بنجاح'));
    // The new file name shows that the fresh data has been drawn. The two values below are read
    // only after that, since before it they would prove nothing.
    await front.getByText('Mariam ID front new.png').waitFor();
    assert.equal(await firstName.inputValue(), 'Mariam');
    assert.equal(await form.locator('input[name="PassportNumber"]').inputValue(), 'N7654321');
    await quiet(page);
    await scrollClear(page);
    await screenshot(`personal-data change corrected (${language})`);

    // Set up before the click so that the call is not missed. Its body is compared as well as the
    // fields, because a field can look right while the form sends the older value.
    const sent = page.waitForRequest((r) => r.url().endsWith('/ActionUpdateDemographicsChangeRequest_mobile'));
    await form.locator('ion-button.submit-button').click();
    const inputs = ((await sent).postDataJSON() as { inputs: { DemographicsRequest: { FirstNameEn: string; PassportNumber: string } } }).inputs;
    assert.deepEqual([inputs.DemographicsRequest.FirstNameEn, inputs.DemographicsRequest.PassportNumber], ['Mariam', 'N7654321']);
    await waitForToast(page, say(language, 'has been resubmitted successfully', 'بنجاح'));
    await waitForScreen(page, 'MyRequests');
  });
}

test('early in the morning in the UAE: a request filed at 01:30 is found by the day the inbox shows for it', { context: { ...devices['Pixel 7'], timezoneId: 'Asia/Dubai' }, scenario: SCENARIO }, async (t) => {
  const { page, screenshot } = t;
  // The unpaid medical report is filed a day before this clock: 01:30 in the UAE, 21:30 UTC the day before.
  await t.setClock('2026-03-04T21:30:00.000Z');
  // The clock is set before start(), because the reset dates the request by it. The finally block
  // puts it back even when a check fails, so the set time does not outlast this test.
  try {
    const ids = await start(t, 'en');
    await openInbox(t);
    await openGroup(page, ProcessName.MedicalReportRequest);
    const entry = group(page, ProcessName.MedicalReportRequest).locator(`ion-item[data-request="${ids.patientRequests.mariamMedicalReportUnpaid}"]`);
    // The clock stands at 01:30 on 5 March in the UAE, four hours ahead of UTC, and the request is
    // a day older: 01:30 on 4 March there, but 21:30 on 3 March in UTC. A date taken from UTC
    // would read 03-03-2026.
    assert.equal((await entry.locator('.my-requests__date').textContent())?.trim(), '04-03-2026');
    await openSearch(page);
    // Both ends are the same day, so the range must cover that whole day in the UAE: from 20:00
    // UTC on 3 March to 20:00 UTC on 4 March, which holds 21:30 on the 3rd.
    await shown(page, 'input[name="Input_CreatedDateFrom"]').fill('04-03-2026');
    await shown(page, 'input[name="Input_CreatedDateTo"]').fill('04-03-2026');
    // The answer itself is read because the group alone is not enough: the patient has another
    // medical report, which could bring the group up without this request.
    const answered = page.waitForResponse((r) => r.url().endsWith('/ActionMobile_GetRequestsTasks'));
    await shown(page, '.my-requests__search-form ion-button').first().click();
    const found = ((await (await answered).json()) as { data: { TaskList: { RequestID: number }[] } }).data.TaskList.map((r) => r.RequestID);
    assert.ok(found.includes(ids.patientRequests.mariamMedicalReportUnpaid), `found ${JSON.stringify(found)}`);
    await group(page, ProcessName.MedicalReportRequest).waitFor();
    await quiet(page);
    await scrollClear(page);
    await screenshot('inbox searched by an early-morning day');
  } finally {
    await t.setClock(null);
  }
});

const checkoutProblems = [/checkout-stand-in/, /status of (4|5)\d\d/, /answered 4\d\d/];

for (const language of LANGUAGES) {
  test(`(${language}) a medical report: its invoice, an image copy opened as an image, the re-submission; paying declined, then approved`, { ...PHONE, expectedProblems: checkoutProblems }, async (t) => {
    const { page, screenshot } = t;
    const ids = await start(t, language);

    // Returned for correction: the documents and the copies open by their own kind.
    await openDetail(t, ProcessName.MedicalReportRequest, ids.patientRequests.mariamMedicalReport);
    const block = shown(page, '[data-block="RequestDetail_MedicalReport"][data-layout="correction"]');
    await block.waitFor();
    const view = say(language, 'View', 'عرض');
    // Rows are told apart by their text: the invoice by its label, the copy further down by its
    // file name. Each has a View button of the same name, so the button is looked up inside its
    // row.
    const invoiceRow = block.locator('.detail-row').filter({ hasText: say(language, 'Invoice', 'الفاتورة') });
    assert.equal(await openedType(t, () => invoiceRow.getByRole('button', { name: view }).click()), 'application/pdf');
    const copyRow = block.locator('.detail-row').filter({ hasText: 'old report scan.png' });
    assert.equal(await openedType(t, () => copyRow.getByRole('button', { name: view }).click()), 'image/png');
    await block.locator('textarea[name="PatientComments"]').fill('The visit was on 1 December.');
    await quiet(page);
    await scrollClear(page);
    await screenshot(`medical report returned for correction (${language})`);
    await block.locator('ion-button').filter({ hasText: say(language, 'Re-submit', 'إعادة التقديم') }).click();
    await waitForToast(page, 'has been resubmitted successfully!');
    await waitForScreen(page, 'MyRequests');

    // Paying: declined at the checkout, the inbox says so; paid, it says so once the server verified it.
    const unpaid = ids.patientRequests.mariamMedicalReportUnpaid;
    // Both rounds use the same request, so declining has to come first: the second round needs the
    // pay button to be there still after a payment that failed.
    for (const [decision, result] of [['decline', 'failure'], ['pay', 'success']] as const) {
      await openDetail(t, ProcessName.MedicalReportRequest, unpaid);
      const detail = shown(page, '[data-block="RequestDetail_MedicalReport"]');
      await detail.locator('.medical-report__pay ion-button').click();
      await waitForScreen(page, 'PaymentConfirmation');
      await shown(page, 'form.hand-off__form ion-button').click();
      await page.waitForURL(/\/checkout-stand-in\/pay$/);
      await page.getByText('105.00 AED').waitFor();
      // Declining leaves the card fields empty; only the approval needs them filled.
      if (decision === 'pay') {
        await page.fill('#card_number', '4111111111119876');
        await page.fill('#card_expiry_date', '12-2031');
        await page.fill('#card_cvn', '737');
      }
      await page.click(`button[value="${decision}"]`);
      // The address ends in PaymentStatus=f after declining and PaymentStatus=s after paying. The
      // doubled backslash gives an escaped question mark, which would otherwise be read as part of
      // the pattern.
      await page.waitForURL(new RegExp(`/zizirizeza/MyRequests\\?PaymentStatus=${decision === 'pay' ? 's' : 'f'}$`));
      await waitForScreen(page, 'MyRequests');
      // The same ending in s gave a failure in the test where it was only typed, so a success here
      // rests on the payment and not on the address.
      await shown(page, `.my-requests__payment[data-result="${result}"]`).waitFor();
      await quiet(page);
      await scrollClear(page);
      await screenshot(`inbox after the payment was ${decision === 'pay' ? 'approved' : 'declined'} (${language})`);
    }
  });
}

for (const language of LANGUAGES) {
  test(`(${language}) the survey after a filing: a warning without a face, one answer for a double tap, thanks, and the inbox`, PHONE, async (t) => {
    const { page, screenshot } = t;
    await start(t, language);
    await t.openApp('zizirizeza/ChangePCPRequest');
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New');
    await choose(page, 'AppointmentTypeID', say(language, 'Family Medicine', 'طب الأسرة'));
    await choose(page, 'PrimaryClinic', say(language, 'Al Reem Family Health Centre', 'مركز الريم لصحة الأسرة'));
    await choose(page, 'NewPCPID', say(language, 'Dr. Maryam Al Kaabi', 'د. مريم الكعبي'));
    await shown(page, '[data-form="Form1"] ion-button').filter({ hasText: say(language, 'Submit', 'إرسال') }).click();

    // Looked up from the whole page and not through shown(), because Ionic places a modal outside
    // the page that opened it.
    const survey = page.locator('ion-modal [data-block="RequestSurvey"]');
    await survey.waitFor();
    const save = survey.locator('ion-button.request-survey__save');
    // No face is chosen yet, so this tap may only bring the warning. It comes before the counter
    // is set up and is not part of its count.
    await save.click();
    await waitForToast(page, say(language, 'Please answer the survey', 'الرجاء الإجابة'));
    await survey.getByRole('radio', { name: say(language, 'Happy', 'سعيد') }).click();
    await screenshot(`survey with a face chosen (${language})`);

    let answers = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/ActionSubmitSurveyAnswer2')) answers += 1;
    });
    // The answer is held back a moment, so that the second tap comes while the first is on its way.
    await page.route('**/ActionSubmitSurveyAnswer2', async (route) => {
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await save.click();
    // A normal click waits until the button can be used and might land after the first answer is
    // done. Forcing it skips that wait, so the second tap falls within the 400 milliseconds.
    await save.click({ force: true });
    await waitForToast(page, say(language, 'Thank You', 'شكرا'));
    await waitForScreen(page, 'MyRequests');
    // Checked once the inbox is open, so that a second answer sent a little later would have been
    // counted too.
    assert.equal(answers, 1);
    await openGroup(page, ProcessName.ChangePCPRequest);
    // The change of physician filed at the start of this test is one of the two, so the inbox
    // shows it without being reloaded by hand.
    assert.equal((await group(page, ProcessName.ChangePCPRequest).locator('.my-requests__badge').textContent())?.trim(), '2');
    await quiet(page);
    await scrollClear(page);
    await screenshot(`inbox after the survey (${language})`);
  });
}
