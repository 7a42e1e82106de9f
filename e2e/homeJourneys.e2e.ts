/**
 * The patient dashboard's harder journeys in both languages: acting for a family member and back,
 * a change of user on one device, and the server failing (offline, 500, an answer that is not JSON,
 * no answer within the time-out) while the cached figures stay as they were.
 */
import assert from 'node:assert/strict';
import { devices, type Page, type Route } from 'playwright-core';
import {
  LANGUAGES,
  LOCAL_TABLE,
  SHOWN_PAGE,
  chooseLanguage,
  localRows,
  putLocalRows,
  test,
  testEndpoint,
  waitForScreen,
  waitForToast,
  type Language,
  type LocalRow,
  type TestContext,
} from './harness';
import { HOME_PAGE_CALL, OPERATOR_SITE, closeNotices, holdHomePage, say, scrollClear, shown, signInAs } from './homeSteps';

const SCENARIO = 'patient-with-family';
const AMINA_READING = '118/92 mmHg';
const OMAR_READING = '105/65 mmHg';
const SOMETHING_WENT_WRONG = { en: 'Something went wrong', ar: 'حدث خطأ ما' };

interface Seeded {
  persons: Record<string, number>;
}

/** Resets the server to the family scenario, opens the app in `language` and answers the seeded ids. */
async function startIn(t: TestContext, language: Language): Promise<Seeded> {
  const { ids } = await testEndpoint<{ ids: Seeded }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  await t.context.route(OPERATOR_SITE, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>page</title>' }));
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
  return ids;
}

/** Opens the dashboard afresh: to the appointment list and back, as the user does. */
async function reopenDashboard(t: TestContext, language: Language): Promise<void> {
  await shown(t.page, 'ion-button').filter({ hasText: say(language, 'My appointments', 'مواعيدي') }).click();
  await waitForScreen(t.page, 'AppointmentsList');
  await t.app.pressBackButton();
  await waitForScreen(t.page, 'Dashboard');
}

/** Opens Amina's dashboard and waits for her answer, so that her figures are cached on the device. */
async function aminaCached(t: TestContext, language: Language): Promise<void> {
  await signInAs(t, 'amina.rashid');
  await t.openApp('zizirizeza/Dashboard');
  await waitForScreen(t.page, 'Dashboard');
  await closeNotices(t.page, language);
  await shown(t.page, '[data-figure="BloodPressure"]').getByText(AMINA_READING).waitFor();
}

const figureRows = async (page: Page): Promise<LocalRow[]> =>
  (await localRows(page, LOCAL_TABLE.Setting)).filter((r) => r.Name !== 'Locale').sort((a, b) => String(a.Name).localeCompare(String(b.Name)));

const reading = (page: Page) => shown(page, '[data-figure="BloodPressure"]');

for (const language of LANGUAGES) {
  test(`proxy: a family member's figures, back to the user's own from the cache, a stranger refused (${language})`, { context: devices['Pixel 7'], scenario: SCENARIO, expectedProblems: [/answered 403/] }, async (t) => {
    const { page } = t;
    const { persons } = await startIn(t, language);
    await aminaCached(t, language);

    await putLocalRows(page, LOCAL_TABLE.ProxyUsers, [
      { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: String(persons.omar), ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 1, ProxyEmiratesId: '' },
    ]);
    await t.openApp('zizirizeza/Dashboard');
    await waitForScreen(page, 'Dashboard');
    await shown(page, '.dashboard__proxy').getByText(say(language, 'Acting for Omar', 'بالنيابة عن عمر')).waitFor();
    await reading(page).getByText(OMAR_READING).waitFor();
    await shown(page, '[data-figure="Facility"]').getByText(say(language, 'Children’s Health Centre', 'مركز صحة الطفل')).waitFor();
    await shown(page, '.layout-proxy-banner').getByText(say(language, 'Omar', 'عمر')).waitFor();
    await closeNotices(page, language);
    await scrollClear(page);
    await t.screenshot(`dashboard acting for Omar (${language})`);

    // Back to her own dashboard: her cached figures show while her answer is still held.
    const held = await holdHomePage(page);
    await shown(page, '[data-action="LogoutAsProxyUser"]').click();
    await reading(page).getByText(AMINA_READING).waitFor();
    assert.equal(await shown(page, '.dashboard__proxy').count(), 0, 'proxy mode has ended');
    assert.ok(held.held.length >= 1, 'her answer was still held while her cached figures showed');
    assert.deepEqual(await localRows(page, LOCAL_TABLE.ProxyUsers), []);
    held.release();
    // Her answer brings the one notice still unread, which opens a moment later: closed first, so
    // that it does not come up over the menu while the menu is looked at.
    await closeNotices(page, language);
    // The frame and the menu of the same screen follow: no banner, and her own sign-out.
    await page.waitForFunction((sel) => document.querySelector(`${sel} .layout-proxy-banner`) === null, SHOWN_PAGE);
    const menu = `${SHOWN_PAGE} ion-menu`;
    const opened = page.evaluate((sel) => new Promise<void>((resolve) => document.querySelector(sel)!.addEventListener('ionDidOpen', () => resolve(), { once: true })), menu);
    await shown(page, '[data-block="MenuIcon"]').click();
    await opened;
    await shown(page, 'ion-menu [data-entry="sign-out"]').waitFor();
    assert.equal(await shown(page, 'ion-menu [data-entry="leave-family-member"]').count(), 0, 'the menu no longer offers to leave proxy mode');
    await t.screenshot(`menu after back to her own dashboard (${language})`);
    await page.evaluate((sel) => document.querySelector<HTMLIonMenuElement>(sel)!.close(false), menu);

    // A person of another family: the server refuses, and nothing of anyone is shown.
    await putLocalRows(page, LOCAL_TABLE.ProxyUsers, [
      { ProxyId: '9101', ProxyEPI: 'EPI200002', ProxyPersonId: String(persons.yousef), ProxyFirstNameEn: 'Yousef', ProxyFirstNameAr: 'يوسف', ProxyEnable: 1, ProxyEmiratesId: '' },
    ]);
    await t.openApp('zizirizeza/Dashboard');
    await waitForScreen(page, 'Dashboard');
    await waitForToast(page, SOMETHING_WENT_WRONG[language]);
    await reading(page).getByText(say(language, 'No reading yet', 'لا توجد قراءة بعد')).waitFor();
    const text = (await shown(page, '[data-screen="Dashboard"]').textContent()) ?? '';
    for (const other of [AMINA_READING, OMAR_READING, 'mmHg']) assert.ok(!text.includes(other), `no figures of anyone: "${other}" is shown`);
    await page.waitForFunction(() => document.querySelector('ion-toast') === null);
    await scrollClear(page);
    await t.screenshot(`dashboard refused for a stranger (${language})`);
  });

  test(`change of user: the next user never sees the last one's figures while their answer is held (${language})`, { context: devices['Pixel 7'], scenario: SCENARIO }, async (t) => {
    const { page, context } = t;
    await startIn(t, language);
    await aminaCached(t, language);
    assert.ok((await figureRows(page)).length > 0, "Amina's figures are cached");

    // Sign out as the user does, from the side menu.
    const menu = `${SHOWN_PAGE} ion-menu`;
    await page.locator(menu).waitFor({ state: 'attached' });
    const opened = page.evaluate((sel) => new Promise<void>((resolve) => document.querySelector(sel)!.addEventListener('ionDidOpen', () => resolve(), { once: true })), menu);
    await shown(page, '[data-block="MenuIcon"]').click();
    await opened;
    await shown(page, '[data-entry="sign-out"]').click();
    await waitForScreen(page, 'DashboardPublic');

    // Every page from here on notes it if any of Amina's values is ever drawn.
    await context.addInitScript((values) => {
      // No named helpers inside: the test runner's compiler would wrap them in a function the page lacks.
      new MutationObserver(() => {
        const text = document.body?.innerText ?? '';
        if (values.some((v) => text.includes(v))) (window as unknown as { __sawOther?: boolean }).__sawOther = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, [AMINA_READING, '118/92', 'Al Noor Family Health Centre', 'مركز النور لصحة الأسرة']);

    await signInAs(t, 'hamad.mansoori');
    const held = await holdHomePage(page);
    const asked = page.waitForRequest(HOME_PAGE_CALL);
    await t.openApp('zizirizeza/Dashboard');
    await waitForScreen(page, 'Dashboard');
    await asked;
    await reading(page).getByText(say(language, 'No reading yet', 'لا توجد قراءة بعد')).waitFor();
    assert.ok(held.held.length >= 1, "Hamad's answer is held");
    held.release();
    await closeNotices(page, language);
    assert.equal(await page.evaluate(() => (window as unknown as { __sawOther?: boolean }).__sawOther ?? false), false, "Amina's figures were never shown to Hamad");
    await scrollClear(page);
    await t.screenshot(`dashboard with no readings (${language})`);
  });

  test(`faults: offline, 500, malformed JSON and the time-out keep the cached figures and say so (${language})`, { context: devices['Pixel 7'], scenario: SCENARIO, expectedProblems: [/DataActionGetHomePageDetails answered 500/, /net::ERR_INTERNET_DISCONNECTED/] }, async (t) => {
    const { page, context } = t;
    await page.clock.install();
    await startIn(t, language);
    await aminaCached(t, language);
    // Once online, so that the appointment list's code is in the page before the network goes.
    await reopenDashboard(t, language);
    await closeNotices(page, language);
    const cached = await figureRows(page);
    const reports = shown(page, '[data-tile="COVID19ResultReport"]');
    await reports.waitFor();

    const faults: [string, (route: Route) => Promise<void> | undefined][] = [
      ['500', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"exception":{"name":"ServerException","message":"Home down"}}' })],
      ['malformed JSON', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": {"Out_HM_TotalDueCount": 1, "HomePageOutputStructure": {' })],
      ['past the time-out', () => undefined],
    ];
    for (const [fault, answer] of faults) {
      const pending: Route[] = [];
      await page.route(HOME_PAGE_CALL, (route) => {
        pending.push(route);
        return answer(route);
      });
      const asked = page.waitForRequest(HOME_PAGE_CALL);
      await reopenDashboard(t, language);
      await asked;
      if (fault === 'past the time-out') {
        // Only the held call may run out of time: the certificate switch behind the reports tile
        // must have answered first, or the jump ends it too and the tile stays hidden.
        await reports.waitFor();
        await page.clock.fastForward(100_001);
      }
      await waitForToast(page, SOMETHING_WENT_WRONG[language]).catch((e: Error) => {
        throw new Error(`${fault}: no message (${e.message.split('\n')[0]})`);
      });
      await reading(page).getByText(AMINA_READING).waitFor();
      assert.deepEqual(await figureRows(page), cached, `${fault}: the cache is unchanged`);
      if (fault === '500') await t.screenshot(`dashboard after a failed answer (${language})`);
      await page.unroute(HOME_PAGE_CALL);
      for (const route of pending) await route.abort().catch(() => undefined);
      await page.waitForFunction(() => document.querySelector('ion-toast') === null);
    }

    // Offline: the reports tile does nothing; the dashboard opened again keeps the cached figures.
    await reports.waitFor();
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await shown(page, '[data-tile="COVID19ResultReport"][aria-disabled="true"]').waitFor();
    await reports.dispatchEvent('click');
    await waitForScreen(page, 'Dashboard');
    await reopenDashboard(t, language);
    await reading(page).getByText(AMINA_READING).waitFor();
    await t.screenshot(`dashboard offline (${language})`);
    assert.deepEqual(await figureRows(page), cached, 'offline leaves the cache as it was');
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);

    // Nothing lost: the next answer comes through and is shown.
    const asked = page.waitForResponse(HOME_PAGE_CALL);
    await reopenDashboard(t, language);
    await asked;
    await reading(page).getByText(AMINA_READING).waitFor();
    assert.equal(await shown(page, '[data-bar="systolic"]').getAttribute('data-colour'), 'success');
  });
}
