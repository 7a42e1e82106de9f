/**
 * Family access and the document gallery as Amina uses them: acting for her son and back, the
 * server's refusals of other people's ids, the upload rules on the front of the Emirates ID, the
 * removal and revocation of family access with its history, a save that fails and is retried, and
 * the request-bound and view-only blocks on the gallery build.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { GetAttachmentGallery, GetAttachmentGalleryIsAvailable, GetAttachmentGalleryIsAvailableRequestID } from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { RevokeProxyAddedMe } from '@/contracts/zizirizeza/family';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, localRows, postAction, putLocalRows, test, testEndpoint, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { scrollClear } from './homeSteps';
import { serveGallery } from './layoutGallery/serve';
import { pngOfSize } from '../server/core/fileFixtures';

/**
 * Used both in the test options and in the explicit resets, so that the seeded ids answered by a
 * reset belong to the data under test.
 */
const SCENARIO = 'patient-with-family';
/**
 * Options common to the tests of this file. Tests that provoke failing answers spread them and add
 * `expectedProblems`.
 */
const PHONE = { context: devices['Pixel 7'], scenario: SCENARIO };
const { Setting: SETTING, ProxyUsers: PROXY_USERS } = LOCAL_TABLE;
/**
 * 4 × 1024 × 1024 bytes, the largest upload accepted. The limit is inclusive: the tests see a file
 * of 4194304 bytes saved and one of 4194305 refused.
 */
const MAX = 4194304;

/**
 * Texts that must match what the app displays. `banner` is compared whole, while most of the
 * others are used as filters and match as part of a longer text.
 */
const TEXT = {
  en: { actFor: 'Act for', banner: 'Login as: Omar', heading: 'Emirates ID : Omar', saved: 'Saved successfully', remove: 'Remove', revoke: 'Revoke', history: 'Family access history', save: 'Save', view: 'View', update: 'Update' },
  ar: { actFor: 'الدخول كـ', banner: 'الدخول كـ عمر', heading: 'الهوية الإماراتية : عمر', saved: 'تم الحفظ بنجاح', remove: 'إزالة', revoke: 'إلغاء الصلاحية', history: 'سجل الوصول العائلي', save: 'حفظ', view: 'عرض', update: 'تعديل' },
} as const;

/**
 * Ionic keeps earlier pages in the document behind the current one. Without the prefix a lookup
 * could match the same element on a page already left.
 */
const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);

interface Seeded {
  /**
   * Maps a person's key, such as 'omar', to the number the server gave it. The calls and the local
   * rows carry ids as text, hence the String() around them in the tests.
   */
  persons: Record<string, number>;
}

/** Resets the server, signs Amina in and opens the app in `language`; answers the seeded ids. */
async function start(t: TestContext, language: Language): Promise<Seeded> {
  // The order counts: the reset replaces the server's data, the sign-in then works on the fresh
  // accounts, and the app must be open before its local tables can be written. The language row is
  // read at a later start, and each caller opens the app again after this.
  const { ids } = await testEndpoint<{ ids: Seeded }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  await t.signIn('amina.rashid');
  await t.openApp('zizirizeza/DashboardPublic');
  await putLocalRows(t.page, SETTING, [{ Name: 'Locale', Value: language }]);
  return ids;
}

async function openFamilyAccess(t: TestContext): Promise<void> {
  await t.openApp('zizirizeza/FamilyAccess');
  await waitForScreen(t.page, 'FamilyAccess');
  // The screen appears before its list has loaded. Waiting for the first member lets callers tap
  // or count rows straight away.
  await shown(t.page, '.family-member').first().waitFor();
}

/**
 * The flag may be stored as 1 or as true, although the row's type knows just the number. Both
 * count as enabled, so the tests don't depend on which form was written.
 */
const enabledRows = async (page: Page) => (await localRows(page, PROXY_USERS)).filter((r) => r.ProxyEnable === 1 || (r.ProxyEnable as unknown) === true);

/** The person ids the app sends, from every call it makes to the server. */
function watchPersonIds(page: Page): string[] {
  // The array goes on filling after it is returned. A test that cares about one stretch of time
  // notes the length and looks at what follows it.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/screenservices/')) return;
    // A request without a body, or a body without inputs, counts as one with no ids and doesn't
    // throw inside the listener.
    const inputs = (JSON.parse(request.postData() ?? '{}') as { inputs?: Record<string, unknown> }).inputs ?? {};
    // The actions spell the name differently, so all four spellings are looked at. Numbers are
    // skipped, because the comparison is made against ids as text.
    for (const name of ['PersonId', 'ProxyPersonId', 'PersonID', 'personId']) if (typeof inputs[name] === 'string') sent.push(inputs[name] as string);
  });
  return sent;
}

/** Closes the pop-ups the home page opens over the app (its awareness notices), if any are open. */
async function closePopups(page: Page): Promise<void> {
  // Closes the pop-ups through their own method, so that their closing code runs, rather than
  // removing them from the document.
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-modal')].map((m) => (m as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())));
  // A pop-up counts as closed when it is neither open nor displayed, or when it lacks the class
  // `show-modal`. With no pop-ups in the document the condition holds at once.
  await page.waitForFunction(() => [...document.querySelectorAll('ion-modal')].every((m) => !(m as HTMLElement & { isOpen?: boolean }).isOpen && getComputedStyle(m).display === 'none' || !m.classList.contains('show-modal')));
}

/** A PNG of exactly `size` bytes: signature, header, and one data chunk of padding. */
function png(size: number): Buffer {
  // Playwright takes file contents as a Buffer. The exact size matters to the tests that stand
  // right at the upload limit.
  return Buffer.from(pngOfSize(size));
}

async function choose(page: Page, section: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await shown(page, `.my-gallery__${section} input[type="file"]`).setInputFiles(file);
  // The browser drops any path from a chosen file's name, so the last part is looked for:
  // '../../x<b>.png' shows as 'x<b>.png'. The wait makes sure that the page has taken the file
  // before a caller taps Save.
  await shown(page, `.my-gallery__${section} .gallery-file__name`).filter({ hasText: file.name.split('/').pop()! }).waitFor();
}

for (const language of LANGUAGES) {
  test(`act for Omar and back (${language})`, PHONE, async (t) => {
    const { page, screenshot } = t;
    const text = TEXT[language];
    const ids = await start(t, language);
    await openFamilyAccess(t);
    const names = await shown(page, '.family-member h2').allInnerTexts();
    // The order is checked as well as the names, since the steps below pick the son as the first
    // row and the daughter as the second.
    assert.deepEqual(names, language === 'ar' ? ['عمر الراشد', 'ليلى الراشد'] : ['Omar Al Rashid', 'Layla Al Rashid']);
    // The list of people who added her loads on its own, so it needs its own wait before its rows
    // are counted.
    await shown(page, '.added-me').first().waitFor();
    // Each list is an open accordion item titled in the language in force.
    for (const [block, row, title] of [
      ['MyDependent', '.family-member', language === 'ar' ? 'أفراد عائلتي' : 'My family members'],
      ['MyProxyAddedMe', '.added-me', language === 'ar' ? 'الأشخاص الذين أضافوني' : 'People who added me'],
    ]) {
      // Finds the list by its block name. The rows are then counted inside the accordion item, so
      // a list drawn beside an empty accordion would fail.
      const item = shown(page, `ion-accordion-group[data-accordion="${block}"]`);
      assert.equal((await item.locator('ion-accordion [slot="header"]').innerText()).trim(), title);
      assert.ok((await item.locator(`ion-accordion ${row}`).count()) > 0, `${block} holds its rows`);
    }
    await screenshot(`family access (${language})`);

    await shown(page, '.family-member').first().getByRole('button', { name: new RegExp(text.actFor) }).click();
    // The toast carries the id of the person now acted for. Checking it against the seeded id
    // proves that the right child was chosen and not just that some switch took place.
    await waitForToast(page, `CurrentPersonID;${ids.persons.omar}`);
    await waitForScreen(page, 'Dashboard');
    const banner = shown(page, '.layout-proxy-banner');
    assert.equal((await banner.textContent())?.trim(), text.banner);
    // Exactly one row may be enabled, whatever other family members the table holds.
    assert.deepEqual((await enabledRows(page)).map((r) => r.ProxyPersonId), [String(ids.persons.omar)]);
    await screenshot(`dashboard acting for Omar (${language})`);

    // Moves within the running app instead of starting it again, so the acting-for state is
    // carried over as it is after a tap.
    await t.app.navigate('MyGallery');
    await waitForScreen(page, 'MyGallery');
    await shown(page, 'h1').filter({ hasText: text.heading }).waitFor();
    await shown(page, '.my-gallery__front .gallery-file__name').filter({ hasText: 'Omar ID front.png' }).waitFor();
    // The sides and the upload block for the old passport are accordion items.
    assert.deepEqual(await shown(page, 'ion-accordion-group[data-accordion]').evaluateAll((els) => els.map((e) => e.getAttribute('data-accordion'))), ['front', 'back', 'old-passport']);
    await shown(page, '.my-gallery__old-passport ion-accordion .gallery-file').first().waitFor();
    await scrollClear(page);
    await screenshot(`Omar's gallery (${language})`);

    // The side menu's entry ends proxy mode.
    await closePopups(page);
    await shown(page, '[data-block="MenuIcon"]').click();
    await shown(page, '[data-entry="leave-family-member"]').click();
    await waitForScreen(page, 'Dashboard');
    // `count` doesn't wait, so it is read after Dashboard is on display.
    assert.equal(await shown(page, '.layout-proxy-banner').count(), 0);
    // Leaving through the menu empties the table altogether. The road tested next is checked more
    // loosely: rows may remain there, but none may be enabled.
    assert.deepEqual(await localRows(page, PROXY_USERS), []);

    // So does opening the family list while acting for him.
    await openFamilyAccess(t);
    await shown(page, '.family-member').first().getByRole('button', { name: new RegExp(text.actFor) }).click();
    await waitForScreen(page, 'Dashboard');
    await openFamilyAccess(t);
    await page.waitForFunction(async () => true);
    await shown(page, '.family-member').nth(1).waitFor();
    // The rows are written after the list shows.
    for (let i = 0; i < 50 && (await enabledRows(page)).length > 0; i++) await page.waitForTimeout(100);
    assert.deepEqual(await enabledRows(page), []);
  });
}

test('another user’s child and made-up ids are refused alike, and nothing changes', { ...PHONE, expectedProblems: [/answered 403/] }, async (t) => {
  const { page } = t;
  const ids = await start(t, 'en');
  // Asks for the child of another family, while the next call uses an id that belongs to nobody.
  // Both answers must carry the same exception, so that a caller can't learn from a refusal
  // whether a person exists.
  const foreign = await postAction(t, GetAttachmentGallery, { PersonId: String(ids.persons.yousef), AttachmentType2: 1 });
  const madeUp = await postAction(t, GetAttachmentGallery, { PersonId: '987654', AttachmentType2: 1 });
  assert.equal(foreign.status, 403);
  assert.deepEqual(madeUp.body.exception, foreign.body.exception);
  // Changing data is refused as well as reading it: 9101 is an entry of the other family, which
  // the end of the test finds intact.
  assert.equal((await postAction(t, RevokeProxyAddedMe, { ProxyID: 9101 })).status, 403);

  // A row naming the other user's child, as if the device had been tampered with.
  await putLocalRows(page, PROXY_USERS, [
    { ProxyId: '9101', ProxyEPI: 'EPI200002', ProxyPersonId: String(ids.persons.yousef), ProxyFirstNameEn: 'Yousef', ProxyFirstNameAr: 'يوسف', ProxyEnable: 1, ProxyEmiratesId: '' },
  ]);
  // The app is started again so that it works from the row just written. It then asks for the
  // other child by itself, and the refusal has to surface as a message.
  await t.openApp('zizirizeza/MyGallery');
  await waitForScreen(page, 'MyGallery');
  await waitForToast(page, 'Something went wrong');
  // Read after the toast, when the answer has arrived; an earlier count of zero would prove
  // nothing.
  assert.equal(await shown(page, '.gallery-file__name').filter({ hasText: 'Yousef' }).count(), 0);

  // Hamad's family is as it was: his son's entry is active and his file is there.
  await t.signIn('hamad.mansoori');
  // The same call as at the start, now made by the parent. That it answers 200 shows that the
  // refusal hung on who was asking and not on the input.
  const own = await postAction(t, GetAttachmentGallery, { PersonId: String(ids.persons.yousef), AttachmentType2: 1 });
  assert.equal(own.status, 200);
  assert.equal((own.body.data as { FileName: string }).FileName, 'Yousef ID front.png');
});

for (const language of LANGUAGES) {
  test(`upload rules on the front side (${language})`, PHONE, async (t) => {
    const { page, screenshot } = t;
    const text = TEXT[language];
    await start(t, language);
    await t.openApp('zizirizeza/MyGallery');
    await waitForScreen(page, 'MyGallery');
    const front = (selector: string) => shown(page, `.my-gallery__front ${selector}`);
    await front('.gallery-file__name').filter({ hasText: 'Amina ID front.png' }).waitFor();
    // A front side is stored already, so the upload part has to be brought back first. 'Select
    // file' signals that it is ready and empty.
    await front('ion-button').filter({ hasText: text.update }).click();
    await front('.gallery-file__name').filter({ hasText: 'Select file' }).waitFor();
    // Wrapped in a function because the same button is tapped once for each rule. The rules are
    // tried one after another on the same open part.
    const save = () => front('ion-button').filter({ hasText: text.save }).click();

    await save();
    await waitForToast(page, 'Please attach a file to upload.');
    // Refused for its extension, whatever its contents.
    await choose(page, 'front', { name: 'x.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
    await save();
    await waitForToast(page, 'Allowed File Extensions  PNG, Jpeg, Jpg. Please try again.');
    // Name and declared type both say PNG, but the bytes are HTML. The refusal therefore has to
    // come from looking at the contents, which is why its message differs from the one for the
    // extension.
    await choose(page, 'front', { name: 'page.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><p>not an image</p>') });
    await save();
    await waitForToast(page, 'Something Went Wrong');
    // One byte over the limit, 4194305 in all, and otherwise a proper PNG, so that size is the one
    // rule it breaks.
    await choose(page, 'front', { name: 'big.png', mimeType: 'image/png', buffer: png(MAX + 1) });
    await save();
    await waitForToast(page, 'Max File Size is 4 MB. Please Try again');
    await screenshot(`a refused file stays chosen (${language})`);

    // Exactly at the limit, so it must be accepted. The name brings a path and angle brackets
    // along, to see what is kept of them.
    await choose(page, 'front', { name: '../../x<b>.png', mimeType: 'image/png', buffer: png(MAX) });
    await save();
    await waitForToast(page, text.saved);
    await front('ion-button').filter({ hasText: text.view }).waitFor();
    await screenshot(`front saved (${language})`);

    // Opened again, the gallery names the file by its plain label and opens it as an image.
    await t.openApp('zizirizeza/MyGallery');
    await waitForScreen(page, 'MyGallery');
    // Of '../../x<b>.png' the path and the angle brackets are gone, which leaves 'xb.png'.
    await front('.gallery-file__name').filter({ hasText: 'xb.png' }).waitFor();
    // Started before the tap, as the new page could otherwise open before anyone listens for it.
    const opened = t.context.waitForEvent('page');
    await front('ion-button').filter({ hasText: text.view }).click();
    const viewer = await opened;
    await viewer.waitForLoadState();
    // Asks the browser how it took the document. A stored file served as HTML would be run as a
    // page; image/png means it is displayed as a picture.
    assert.equal(await viewer.evaluate(() => document.contentType), 'image/png');
    await viewer.close();
    await front('ion-button').filter({ hasText: text.update }).click();
    await front('.gallery-file__name').filter({ hasText: 'Select file' }).waitFor();
  });
}

test('removing Omar while acting for him ends proxy mode; revoking the person who added Amina; the history lists both', PHONE, async (t) => {
  const { page, screenshot } = t;
  const ids = await start(t, 'en');
  // Set up before the son is acted for, so the record includes calls that do carry his id. The
  // later check looks past those.
  const sent = watchPersonIds(page);
  await openFamilyAccess(t);
  await shown(page, '.family-member').first().getByRole('button', { name: /Act for/ }).click();
  await waitForScreen(page, 'Dashboard');
  // Opening the list ends the acting-for state, as the first test shows. The son's row is
  // therefore written back as enabled, so that the removal meets an active one.
  await openFamilyAccess(t);
  // Acting for him again, then removing him from the list.
  await putLocalRows(page, PROXY_USERS, [
    { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: String(ids.persons.omar), ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 1, ProxyEmiratesId: '' },
  ]);
  await shown(page, '.family-member').first().getByRole('button', { name: 'Remove' }).click();
  // The page is asked repeatedly until a single member is left, since the row disappears after the
  // server has answered.
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${SHOWN_PAGE} .family-member`);
  // The son's row 9001 must be gone from the device as well. Were it to stay enabled, later
  // screens would go on asking for his data.
  assert.deepEqual((await localRows(page, PROXY_USERS)).map((r) => r.ProxyId), ['9002']);
  // Marks the present length, so that the check covers the calls made from here on and not the
  // earlier ones, where his id was in order.
  const before = sent.length;
  await t.openApp('zizirizeza/MyGallery');
  await waitForScreen(page, 'MyGallery');
  await shown(page, 'h1').filter({ hasText: 'Amina' }).waitFor();
  assert.ok(!sent.slice(before).includes(String(ids.persons.omar)), 'no call sends Omar’s id after his removal');

  await openFamilyAccess(t);
  await shown(page, '.added-me').getByRole('button', { name: 'Revoke' }).click();
  // The second card is the one for people who added her. Its text for an empty list shows that the
  // revoked entry was the last one.
  await shown(page, '.family-card').nth(1).getByText('Nobody has added you to their family access.').waitFor();
  await openFamilyAccess(t);
  await shown(page, '[data-accordion="history"] ion-item[slot="header"]').click();
  const history = shown(page, '.family-history__row');
  // Both filters apply to the same row, so a row with the name and another with 'Ended' wouldn't
  // satisfy this. The locator is evaluated anew at each use, which lets one constant serve all
  // three checks.
  await history.filter({ hasText: 'Omar Al Rashid' }).filter({ hasText: 'Ended' }).waitFor();
  await history.filter({ hasText: 'Hessa Al Rashid' }).filter({ hasText: 'Ended' }).waitFor();
  assert.match((await history.filter({ hasText: 'Hessa Al Rashid' }).innerText()), /Added 20-01-2026/);
  await screenshot('history after removal and revocation');
});

test('a save that fails, then answers malformed JSON, keeps the file and stores nothing; the retry saves', { ...PHONE, expectedProblems: [/ActionMyGallery_Save_Action/] }, async (t) => {
  const { page } = t;
  await start(t, 'en');
  await t.openApp('zizirizeza/MyGallery');
  await waitForScreen(page, 'MyGallery');
  const back = (selector: string) => shown(page, `.my-gallery__back ${selector}`);
  await back('.gallery-file__name').filter({ hasText: 'Select file' }).waitFor();
  await choose(page, 'back', { name: 'back.png', mimeType: 'image/png', buffer: png(2048) });
  // Answers to be used up in order, one for each tap on Save. Once the list is empty the route
  // lets a request through to the server.
  const answers = ['500', 'malformed'];
  await page.route('**/ActionMyGallery_Save_Action', async (route) => {
    const next = answers.shift();
    if (next === '500') return route.fulfill({ status: 500, contentType: 'application/json', body: '{"exception":{"name":"ServerException","message":"boom"}}' });
    // The status says success but the body breaks off in the middle of a value. The app must treat
    // that like the failure before it and not as saved.
    if (next === 'malformed') return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": {"IsSuccess": tru' });
    return route.continue();
  });
  for (let i = 0; i < 2; i++) {
    await back('ion-button').filter({ hasText: 'Save' }).click();
    await waitForToast(page, 'Something went wrong');
    // The chosen file must still be there, as the next round taps Save without choosing it again.
    await back('.gallery-file__name').filter({ hasText: 'back.png' }).waitFor();
    // Both rounds expect the same message. Left open, the first toast would satisfy the second
    // round's wait before its answer had come.
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((x) => (x as HTMLElement & { dismiss(): void }).dismiss()));
  }
  // Asks the server itself rather than the page, so the result shows what is stored and not what
  // the screen claims.
  const available = async () => ((await postAction(t, GetAttachmentGalleryIsAvailable, { PersonId: '', AttachmentType2: 2 })).body.data as { IsAvailableAttachment: boolean }).IsAvailableAttachment;
  assert.equal(await available(), false);
  await page.unroute('**/ActionMyGallery_Save_Action');
  // The toasts are dismissed without waiting, so this makes sure they are gone before the retry
  // brings its own.
  await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0);
  // Listening starts before the tap, so a quick answer isn't missed. The status then proves that
  // the real server replied with success after the route was removed.
  const saved = page.waitForResponse('**/ActionMyGallery_Save_Action');
  await back('ion-button').filter({ hasText: 'Save' }).click();
  assert.equal((await saved).status(), 200);
  await waitForToast(page, 'Saved successfully');
  assert.equal(await available(), true);
});

for (const language of LANGUAGES) {
  test(`the request-bound and view-only blocks (${language})`, { ...PHONE, expectedProblems: [/answered 403/] }, async (t) => {
    const { page, screenshot } = t;
    // Written out instead of calling `start`, because the ids of the change requests are needed
    // too and the gallery has to be served before the app first opens.
    const { ids } = await testEndpoint<{ ids: Seeded & { changeRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
    await t.signIn('amina.rashid');
    await serveGallery(t.context, t.baseUrl);
    await t.openApp('zizirizeza/DashboardPublic');
    await putLocalRows(page, SETTING, [{ Name: 'Locale', Value: language }]);
    await t.openApp(`zizirizeza/Gallery_Blocks?RequestID=${ids.changeRequests['amina-name-change']}`);
    await waitForScreen(page, 'Gallery_Blocks');
    // Several blocks stand on this one page with the same inner classes, so each lookup goes
    // through the block's own name.
    const block = (name: string, selector: string) => shown(page, `[data-gallery-block="${name}"] ${selector}`);
    const text = TEXT[language];

    // The view-only block names the stored front, and shows the no-file state for the back.
    await block('MyGalleryViewOnly', '.gallery-file__name').filter({ hasText: 'Amina ID front.png' }).waitFor();
    await block('MyGalleryViewOnly-back', '.gallery-file__none').waitFor();

    // Nothing is bound to the request yet; a file is chosen, saved, and then shown by both blocks.
    await block('MyGallery2DemoChange', '.gallery-file__name').filter({ hasText: 'Select file' }).waitFor();
    await block('MyGalleryViewOnlyDemoChange', '.gallery-file__none').waitFor();
    // A few bytes with a PDF's opening and end marks are enough here, which shows that this block
    // takes PDF files as well.
    await block('MyGallery2DemoChange', 'input[type="file"]').setInputFiles({ name: 'passport.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await block('MyGallery2DemoChange', 'ion-button').filter({ hasText: text.save }).click();
    await waitForToast(page, text.saved);
    // The Update button belongs to the stored state, so its appearance means that the block has
    // switched over from uploading.
    await block('MyGallery2DemoChange', 'ion-button').filter({ hasText: text.update }).waitFor();
    await screenshot(`request-bound blocks (${language})`);

    // Update asks first; dismissing keeps the stored part, confirming brings back the upload part.
    const questions: string[] = [];
    // Read when a dialog opens and not when the listener is registered, so changing it between the
    // two taps changes the answer.
    let confirm = false;
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      // With a listener registered, Playwright no longer closes dialogs by itself, so each one
      // must be answered here or the page would stand still.
      void (confirm ? dialog.accept() : dialog.dismiss());
    });
    await block('MyGallery2DemoChange', 'ion-button').filter({ hasText: text.update }).click();
    await page.waitForFunction(() => true);
    // View is offered for a stored file, so finding it after the dismissal shows that the stored
    // part was kept.
    await block('MyGallery2DemoChange', 'ion-button').filter({ hasText: text.view }).waitFor();
    confirm = true;
    await block('MyGallery2DemoChange', 'ion-button').filter({ hasText: text.update }).click();
    await block('MyGallery2DemoChange', '.gallery-file__name').filter({ hasText: 'Select file' }).waitFor();
    // Two taps must give exactly two questions. This also catches an update that goes ahead
    // without asking.
    assert.deepEqual(questions, Array(2).fill(language === 'ar' ? 'التأكيد على تعديل المرفق' : 'Are you sure you want to update the attachment?'));

    // Another person's request is refused.
    const foreign = await postAction(t, GetAttachmentGalleryIsAvailableRequestID, { PersonId: '', AttachmentType2: 3, RequestID: ids.changeRequests['hamad-name-change'] });
    assert.equal(foreign.status, 403);
  });
}
