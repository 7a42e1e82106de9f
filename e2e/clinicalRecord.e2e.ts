/**
 * The health record as its patients use it: changing the mobile number and the e-mail address by
 * codes, their own allergies and smoking history, laboratory results among 5,000 orders with their
 * report, radiology, and a mother acting for her son (check-ups, booking, a visit rated,
 * immunisations), with a stranger's person id refused and the laboratory's failures met.
 */
import assert from 'node:assert/strict';
import { devices, type Page, type Route } from 'playwright-core';
import { MobileNumber_EmailChange_OnReady, Mobile_Get_Allergy_Detail, Mobile_Get_LaboratoryDetails, UpdateMobileNumber_Step2_VerifyEmailCode } from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, postAction, putLocalRows, test, testEndpoint, waitForNavigation, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { scrollClear } from './homeSteps';

/**
 * Names the seed that start loads again at the beginning of each test. Tests therefore begin from
 * the same people and records, whatever an earlier one changed.
 */
const SCENARIO = 'health-record';
const PHONE = { context: devices['Pixel 7'], scenario: SCENARIO };

/**
 * Texts the tests expect word for word in each language. The space at the end of stopDate is
 * needed: a pattern is built by putting the date's digits straight after it. "as const" keeps each
 * list of titles a pair, which tabsRead demands of its last argument; as plain string arrays they
 * would not type-check.
 */
const TEXT = {
  en: {
    mobileDone: 'Your mobile number has been updated successfully!',
    wrongCode: 'The verification code entered is incorrect',
    removed: 'Your data is successfully removed!',
    historyRemoved: 'History is successfully deleted',
    rated: 'Your rating has been saved successfully',
    stopDate: 'Medication stop date ',
    insurance: ['Insurance Plan Name', 'Insurance Financial Class'],
    medicationTabs: ['Medications from Tibro', 'Medications Entered by Patient'],
    historyTabs: ['History from Tibro', 'History by Patient'],
    referenceRange: 'Reference Range',
  },
  ar: {
    mobileDone: 'لقد تم تحديث رقم هاتفك المحمول بنجاح',
    wrongCode: 'الرمز الذي تم إدخاله غير صحيح',
    removed: 'تم حذف البيانات بنجاح',
    historyRemoved: 'تم مسح السجل بنجاح',
    rated: 'تم حفظ تقييمك بنجاح!',
    stopDate: 'تاريخ توقف الدواء ',
    insurance: ['اسم خطه التأمين', 'التأمين فئة المالية'],
    medicationTabs: ['الأدوية المسجلة في نوفار', 'الأدوية التي قام المريض بإدخالها'],
    historyTabs: ['السجل الطبي من نوفار', 'السجل الطبي التي قام المريض بإدخالها'],
    referenceRange: 'مجموعة المرجعية',
  },
} as const;

/**
 * Looks only inside the page on display. A locator is resolved anew at each use, so one kept in a
 * variable still finds its element after the screen redraws. Modals and toasts are looked up with
 * page.locator instead.
 */
const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);
/**
 * The word boundaries accept only six digits standing by themselves, so a twelve-digit phone
 * number in the same message is passed over. A message without a code fails the test here, with
 * its text shown, instead of typing nothing into the wizard.
 */
const codeIn = (message: string) => /\b\d{6}\b/.exec(message)?.[0] ?? assert.fail(`no code in "${message}"`);

interface Seeded {
  /**
   * Person ids by seed name, known only after the reset. The tests turn them into strings before
   * putting them into a local row or a request.
   */
  persons: Record<string, number>;
}

/**
 * Resets the seed first, since the ids come out of that answer, then signs in and opens the app.
 * The language row goes in last because putLocalRows works on an opened page; callers then open
 * the app again at the screen they need, which loads with the row in place.
 */
async function start(t: TestContext, language: Language, username: string): Promise<Seeded> {
  const { ids } = await testEndpoint<{ ids: Seeded }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  await t.signIn(username);
  await t.openApp('zizirizeza/DashboardPublic');
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
  return ids;
}

/** Presses for a report: the server answers a PDF and the browser opens it in a tab of its own. */
async function openedPdf(t: TestContext, action: string, press: () => Promise<void>): Promise<void> {
  // Both waits are set up before the press. An answer or a tab that came before anyone listened
  // would be missed, and the test would hang until its timeout.
  const answer = t.page.waitForResponse((r) => r.url().endsWith(`/Action${action}`));
  const tab = t.context.waitForEvent('page');
  await press();
  const body = (await (await answer).json()) as { data: { Out1: string } };
  // Out1 carries the file as base64. Its first five decoded bytes must be the PDF signature, so an
  // error page or an empty answer fails here even if a tab still opens.
  assert.equal(Buffer.from(body.data.Out1, 'base64').subarray(0, 5).toString(), '%PDF-');
  const opened = await tab;
  // A blob address means the tab shows data the page already holds, not a second download from the
  // server.
  assert.match(opened.url(), /^blob:/);
  await opened.close();
}

/**
 * Opens the app directly at a section. The number and the block name have to belong together, such
 * as 1 with PatientDemographics or 7 with LaboratoryDetail; a wrong pair ends in a timeout on the
 * last wait. first() is there because waiting on a locator that matches several elements is an
 * error in Playwright.
 */
async function openSection(t: TestContext, BlockNumber: number, block: string): Promise<void> {
  await t.openApp(`zizirizeza/PatientDetails?BlockNumber=${BlockNumber}`);
  await waitForScreen(t.page, 'PatientDetails');
  await shown(t.page, `[data-block="${block}"]`).first().waitFor();
}

/** Waits for a section's two tabs, the exchange's and the patient's own, to read exactly these titles. */
async function tabsRead(page: Page, block: string, [exchange, own]: readonly [string, string]): Promise<void> {
  const section = shown(page, `[data-block="${block}"]`);
  await section.locator('[data-tab="exchange"]').getByText(exchange, { exact: true }).waitFor();
  await section.locator('[data-tab="own"]').getByText(own, { exact: true }).waitFor();
}

// Registers the tests once per language. The language stands in each title and screenshot name,
// which keeps the two runs apart.
for (const language of LANGUAGES) {
  test(`mobile number changed by an e-mail code and an SMS code (${language})`, PHONE, async (t) => {
    const { page } = t;
    await start(t, language, 'noor.hashemi');
    await openSection(t, 1, 'PatientDemographics');
    await shown(page, '[data-field="MobileNumber"]', ).filter({ hasText: '971501110001' }).waitFor();
    for (const label of TEXT[language].insurance) await shown(page, '[data-block="PatientDemographics"]').getByText(label, { exact: true }).waitFor();
    await shown(page, '[data-action="ChangeMobile"]').click();
    await waitForScreen(page, 'UpdateMobileAndEmail');
    // Typed in the national form; the code is later looked up under 971502223344, and the record
    // must show that too. The leading 0 gives way to 971, so 0502223344 and 971502223344 are the
    // same number.
    await shown(page, '[data-input="Input_MobileNumber"] input').fill('0502223344');
    await shown(page, '[data-step="1"] [data-action="Submit"]').click();
    await shown(page, '[data-step="2"]').waitFor();

    // A wrong code first: the server says so and the wizard stays at step 2.
    await shown(page, '[data-input="Input_EmailCode"] input').fill('000000');
    await shown(page, '[data-step="2"] [data-action="Submit"]').click();
    await waitForToast(page, TEXT[language].wrongCode);
    assert.equal(await shown(page, '[data-step="2"]').count(), 1);

    // The first code goes to the e-mail address on record, the second to the new number itself.
    // Reaching the end therefore takes access to both.
    const email = await t.lastEmail('noor@example.test');
    await shown(page, '[data-input="Input_EmailCode"] input').fill(codeIn(email.message));
    await shown(page, '[data-step="2"] [data-action="Submit"]').click();
    await shown(page, '[data-step="3"]').waitFor();
    await t.screenshot(`mobile-step3-${language}`);

    const sms = await t.lastSms('971502223344');
    await shown(page, '[data-input="Input_MobileCode"] input').fill(codeIn(sms.message));
    await shown(page, '[data-step="3"] [data-action="Submit"]').click();
    await waitForToast(page, TEXT[language].mobileDone);
    await waitForScreen(page, 'PatientDetails');
    // The wizard has to return to the section it was opened from, not just to the record's default
    // one.
    assert.match(page.url(), /BlockNumber=1/);
    await shown(page, '[data-field="MobileNumber"]').filter({ hasText: '971502223344' }).waitFor();
    await scrollClear(page);
    await t.screenshot(`mobile-changed-${language}`);
  });

  test(`e-mail change: the waiting period and a missing mobile number (${language})`, PHONE, async (t) => {
    const { page } = t;
    // Sara changed her mobile number a week ago: the server says when she may again, and she stays.
    await start(t, language, 'sara.mazrouei');
    await openSection(t, 1, 'PatientDemographics');
    // The button is pressed, but the wizard must not open. Only the presence of a message is
    // checked, not its wording, and the screen has to be the details still.
    await shown(page, '[data-action="ChangeMobile"]').click();
    await page.locator('ion-toast .toast-message').first().waitFor();
    await waitForScreen(page, 'PatientDetails');

    // Khalid has no mobile number for the first code: step 1 is refused and the mobile wizard opens.
    await t.signIn('khalid.nuaimi');
    await openSection(t, 1, 'PatientDemographics');
    await shown(page, '[data-action="ChangeEmail"]').click();
    // Both wizards live on this one screen, so its name does not tell them apart. The block on
    // display does, and so does IsMobileChange in the address, which is why both are checked after
    // the refusal.
    await waitForScreen(page, 'UpdateMobileAndEmail');
    await shown(page, '[data-block="DemographicsChangeEmailChange"]').waitFor();
    await shown(page, '[data-input="NewEmailAddress"] input').fill('khalid.new@example.test');
    await shown(page, '[data-step="1"] [data-action="Submit"]').click();
    await shown(page, '[data-block="DemographicsChangeMobileChange"]').waitFor();
    assert.match(page.url(), /IsMobileChange=true/);
    await t.screenshot(`mobile-wizard-after-email-${language}`);
  });

  test(`own allergies and smoking history (${language})`, PHONE, async (t) => {
    const { page } = t;
    await start(t, language, 'noor.hashemi');
    await openSection(t, 2, 'AllergyDetails');
    await shown(page, '[data-tab="own"]').click();
    await shown(page, '[data-block="AllergyByPatient"] [data-action="Add"]').click();
    const form = page.locator('ion-modal [data-form="OwnEntry"]');
    await form.locator('input[name="Name"]').fill('Dust');
    // Options are picked by position because their labels change with the language. Positions
    // count from 0, so index 4 is the fifth option; adding or reordering options changes what this
    // picks.
    await form.locator('select[name="ReactionType"]').selectOption({ index: 4 });
    await form.locator('input[name="Comment"]').fill('Sneezing');
    await t.screenshot(`allergy-other-${language}`);
    await form.locator('[data-action="Submit"]').click();
    // hasText matches part of the text and ignores case, so this locator would also match the
    // entry once it is called "House dust". The renamed entry gets a locator of its own below.
    const row = shown(page, '[data-block="AllergyByPatient"] ion-item').filter({ hasText: 'Dust' });
    await row.filter({ hasText: 'Sneezing' }).waitFor();
    // The comment is there again when the entry is edited.
    await row.locator('[data-action="Edit"]').click();
    await page.locator('ion-modal input[name="Comment"]').waitFor();
    assert.equal(await page.locator('ion-modal input[name="Comment"]').inputValue(), 'Sneezing');
    await page.locator('ion-modal input[name="Name"]').fill('House dust');
    await page.locator('ion-modal [data-form="OwnEntry"] [data-action="Submit"]').click();
    const edited = shown(page, '[data-block="AllergyByPatient"] ion-item').filter({ hasText: 'House dust' });
    await edited.waitFor();
    await edited.locator('[data-action="Remove"]').click();
    await waitForToast(page, TEXT[language].removed);
    await edited.waitFor({ state: 'detached' });

    // A non-smoker's entry is stored without a type, then removed.
    await openSection(t, 6, 'HistoryDetails');
    await tabsRead(page, 'HistoryDetails', TEXT[language].historyTabs);
    await shown(page, '[data-tab="own"]').click();
    await shown(page, '[data-block="HistoryDetail_ByPatient"] [data-action="Add"]').click();
    const history = page.locator('ion-modal [data-form="OwnEntry"]');
    // The order matters. The second status brings up the type list, and a type is chosen in it;
    // going back to the first status must then take the list away. The saved entry is checked for
    // having no type line, so a type chosen earlier may not leak into it.
    await history.locator('select[name="SmokingStatus"]').selectOption({ index: 2 });
    await history.locator('select[name="SmokingType"]').selectOption({ index: 1 });
    await history.locator('select[name="SmokingStatus"]').selectOption({ index: 1 });
    await history.locator('select[name="SmokingType"]').waitFor({ state: 'detached' });
    await history.locator('[data-action="Submit"]').click();
    const entry = shown(page, '[data-block="HistoryDetail_ByPatient"] ion-item').first();
    await entry.waitFor();
    // Three labelled values: the status, the start date and the date of entry; no type line.
    const labels = language === 'en' ? ['Smoking Status', 'Start Date', 'Date of Entry'] : ['حالة التدخين', 'تاريخ البدء', 'تاريخ تسجيل البيانات'];
    assert.ok(((await entry.locator('h2').textContent()) ?? '').includes(`${labels[0]}:`));
    // Each line is cut at its first colon, so "Start Date: 01-02-2020" would give "Start Date".
    // Comparing the whole array checks the number and order of the lines as well as their labels,
    // and an extra type line would fail it. The first label is left out because it stands in the
    // heading.
    assert.deepEqual(await entry.locator('[data-line]').evaluateAll((ps) => ps.map((p) => p.textContent?.split(':')[0].trim())), labels.slice(1));
    await t.screenshot(`history-non-smoker-${language}`);
    await entry.locator('[data-action="Remove"]').click();
    await waitForToast(page, TEXT[language].historyRemoved);
  });

  test(`laboratory results among 5,000 orders, medications and radiology (${language})`, PHONE, async (t) => {
    const { page } = t;
    await start(t, language, 'maryam.dhaheri');
    await openSection(t, 7, 'LaboratoryDetail');
    const orders = shown(page, '[data-block="VirtualList"] [data-order]');
    await orders.first().waitFor();
    // Only the rows in sight are in the page.
    assert.ok((await orders.count()) < 40, `${await orders.count()} orders drawn`);
    // No first() here: Playwright refuses to click when several elements match, so this also
    // requires exactly one report button on the page.
    await openedPdf(t, 'GetLABReportBinary', () => shown(page, '[data-action="Report_OnClick"]').click());
    const more = page.waitForResponse((r) => r.url().endsWith('/ActionMobile_Get_LaboratoryDetails'));
    await shown(page, '[data-action="LoadMoreOnClick"]').click();
    assert.equal((await more).status(), 200);
    await scrollClear(page);
    await t.screenshot(`laboratory-${language}`);

    await openSection(t, 4, 'Medication');
    await tabsRead(page, 'Medication', TEXT[language].medicationTabs);
    await shown(page, '[data-medication="active"]').first().waitFor();
    await shown(page, 'input[name="Input_InputFromDate"]').fill('2020-01-01');
    // The change event is sent explicitly, so that the screen reacts to the new start date
    // whatever events the fill itself fired.
    await shown(page, 'input[name="Input_InputFromDate"]').dispatchEvent('change');
    // The end date has to follow the start date by itself: 2020-01-01 gives 2020-07-01, six months
    // on. The check polls because the update comes after the event, and startsWith allows a time
    // to follow the date.
    await page.waitForFunction((shownPage) => document.querySelector(`${shownPage} input[name="Input_InputToDate"]`)?.getAttribute('value')?.startsWith('2020-07-01') ?? false, SHOWN_PAGE);
    await shown(page, '[data-medication="active"]').first().waitFor();
    await scrollClear(page);
    await t.screenshot(`medications-${language}`);

    // Noor's interpretation holds markup: it is shown as text, and no script of it runs.
    await t.signIn('noor.hashemi');
    let alerted = false;
    // Once a page has a dialog listener, Playwright no longer closes dialogs by itself, so the
    // handler must dismiss it or the page would stay blocked. It is attached before the section
    // opens, so a script running during the load would be noticed too.
    page.on('dialog', (d) => {
      alerted = true;
      void d.dismiss();
    });
    await openSection(t, 7, 'LaboratoryDetail');
    // An order opens its result lines.
    await shown(page, '[data-order="0"] .accordion-item__header').click();
    // Each result line names its reference range, the value after the label.
    await shown(page, '[data-order="0"] [data-result]').first().getByText(`${TEXT[language].referenceRange}: 12 - 16`, { exact: true }).waitFor();
    await shown(page, '[data-action="OnClick_ShowPopUp"]').first().click();
    const popup = page.locator('ion-modal [data-popup="interpretation"]');
    await popup.waitFor();
    // The whole text is compared, line break and ampersand included. Together with the count of
    // images below, this shows that the markup neither appears in the text nor becomes an element.
    assert.equal((await popup.textContent())?.trim(), 'Within the normal range.\n & stable');
    assert.equal(await page.locator('ion-modal [data-popup="interpretation"] img').count(), 0);
    assert.equal(alerted, false);
    await page.locator('ion-modal ion-button').first().click();
    await shown(page, '[data-action="OnClick_OpenOldResultPopup"]').first().click();
    // nth counts from 0, so this waits for a second div: the pop-up must hold more than one.
    await page.locator('ion-modal [data-popup="earlier"] div').nth(1).waitFor();

    // Her medications' stop and refill dates sit behind icons that say them, day first.
    await openSection(t, 4, 'Medication');
    const montelukast = shown(page, '[data-medication="active"]').filter({ hasText: 'Montelukast' });
    const stop = montelukast.locator('[data-mark="Stop_Medication"]');
    // The pattern covers the whole label, for example "Medication stop date 05-11-2025" in
    // English. The backslashes are doubled because the pattern is built from a string.
    assert.match((await stop.getAttribute('aria-label')) ?? '', new RegExp(`^${TEXT[language].stopDate}\\d{2}-\\d{2}-\\d{4}$`));
    assert.equal(await montelukast.locator('[data-mark="MedicationRefill"]').count(), 1);
    await shown(page, '[data-medication="active"]').filter({ hasText: 'Salbutamol' }).locator('[data-mark="RefillMedication"]').waitFor();
    await stop.click();
    const tip = page.locator('[data-tooltip]');
    await tip.waitFor();
    assert.equal(await tip.textContent(), await stop.getAttribute('aria-label'));
    // boundingBox gives null for an element that is not visible. The assertion below tests both
    // boxes before using them, which also lets the one after it read them without a check.
    const [tipBox, iconBox] = [await tip.boundingBox(), await stop.boundingBox()];
    // y grows downwards, so the tooltip's lower edge may not pass the icon's upper edge: a tooltip
    // at y 100 and 30 high ends at 130, and the icon has to start at 130 or further down.
    assert.ok(tipBox && iconBox && tipBox.y + tipBox.height <= iconBox.y, 'the tooltip opens above its icon');
    // In English the left edges must line up, in Arabic the right ones. A tooltip at x 40 and 160
    // wide ends at 200, as does an icon at x 176 and 24 wide, so the difference is 0. Less than
    // one pixel is allowed for fractional layout.
    assert.ok(language === 'en' ? Math.abs(tipBox.x - iconBox.x) < 1 : Math.abs(tipBox.x + tipBox.width - (iconBox.x + iconBox.width)) < 1, 'the tooltip opens towards the reading direction');
    await t.screenshot(`medication-stop-date-${language}`);

    await openSection(t, 8, 'Radiology');
    await openedPdf(t, 'GetRadiologyReportBinary', () => shown(page, '[data-action="ViewReportNew"]').first().click());
  });

  test(`acting for a child: check-ups, booking, a visit rated, immunisations (${language})`, PHONE, async (t) => {
    const { page } = t;
    const ids = await start(t, language, 'noor.hashemi');
    const zaid = String(ids.persons.hrZaid);
    // Noor stays signed in; this row on the phone is what makes the app act for Zaid. The person
    // id has to come from the reset's answer, because the server checks it. The app is opened
    // again afterwards so that it starts with the row present.
    await putLocalRows(page, LOCAL_TABLE.ProxyUsers, [
      { ProxyId: '9381', ProxyEPI: 'EPI380002', ProxyPersonId: zaid, ProxyFirstNameEn: 'Zaid', ProxyFirstNameAr: 'زيد', ProxyEnable: 1, ProxyEmiratesId: '' },
    ]);
    // A phone whose calendar plugin rejects every lookup: the check-ups are all listed all the
    // same, the section ends loading and its visit is recorded.
    await t.openApp('zizirizeza/DashboardPublic');
    await waitForScreen(page);
    await t.app.failCalendar('Calendar plugin rejected');
    const visit = page.waitForResponse((r) => r.url().endsWith('/HealthMaintainanceTibro/ActionAddScreenVisitCounts'));
    // Navigates within the running app instead of calling openSection, which would open the app
    // afresh after the calendar fault was set.
    await t.app.navigate('PatientDetails', { BlockNumber: 5 });
    await waitForScreen(page, 'PatientDetails');
    assert.equal((await visit).status(), 200);
    assert.equal(await shown(page, '[data-block="HealthMaintainanceTibro"] ion-spinner').count(), 0);
    // The hub says whose record this is.
    await shown(page, '.hub-acting').getByText(language === 'en' ? 'Login as: Zaid' : 'الدخول كـ زيد').waitFor();
    await shown(page, '[data-group="upcoming"] [data-check]').filter({ hasText: language === 'en' ? 'Growth check' : 'فحص النمو' }).waitFor();
    await shown(page, '[data-group="overdue"] [data-check]').filter({ hasText: language === 'en' ? 'Vision screening' : 'فحص النظر' }).waitFor();
    await scrollClear(page);
    await t.screenshot(`health-maintenance-${language}`);
    await shown(page, '[data-group="upcoming"] [data-action="BookAppointmentOnClick"]').first().click();
    const booking = await waitForNavigation(page, 'AppointmentCreate');
    // Only these two inputs are compared; the others may change freely. The comparison is strict
    // about types: View2 is a number and AppointmentTypeIn a string, so 2001 without quotes would
    // fail.
    assert.deepEqual({ View2: booking.inputs.View2, AppointmentTypeIn: booking.inputs.AppointmentTypeIn }, { View2: 1, AppointmentTypeIn: '2001' });

    await openSection(t, 11, 'VisitDetails');
    await shown(page, '[data-visit] [data-action="OpenRatingPopup"]').first().click();
    await page.locator('ion-modal [data-rated="visit"] [data-star="4"]').click();
    await page.locator('ion-modal [data-rated="physician"] [data-star="5"]').click();
    await t.screenshot(`rating-${language}`);
    await page.locator('ion-modal [data-action="SaveRatingOnClick"]').click();
    await waitForToast(page, TEXT[language].rated);
    await shown(page, '[data-visit] ion-badge').first().waitFor();

    await openSection(t, 9, 'Immunization');
    // Waits for a fifth entry before filtering. The drop to exactly two further down can then only
    // come from the age group, not from a list that is still filling.
    await shown(page, '[data-immunization]').nth(4).waitFor();
    await shown(page, 'select[name="AgeGroupType"]').selectOption('2');
    await page.waitForFunction((s) => document.querySelectorAll(`${s} [data-immunization]`).length === 2, SHOWN_PAGE);
    await t.screenshot(`immunisations-${language}`);

    // The documents section stands in the hub as the others do.
    await openSection(t, 10, 'DocumentAndReport');

    // Another family's son is not Noor's to see, whatever the app sends.
    const stranger = await postAction(t, Mobile_Get_LaboratoryDetails, { PersonId: String(ids.persons.hrBadrSon) });
    assert.equal(stranger.status, 403);
  });
}

test('the laboratory section meets a failing server and tries again', { ...PHONE, expectedProblems: [/Mobile_Get_LaboratoryDetails/, /status of 500/, /JSON/i] }, async (t) => {
  const { page } = t;
  // The fake clock must be in place before the app loads, so that the timers the app sets are ones
  // the test can move forward.
  await page.clock.install();
  await start(t, 'en', 'noor.hashemi');
  // The leading ** matches any origin, so the pattern holds whatever port the test server runs on.
  const address = `**/${Mobile_Get_LaboratoryDetails.addresses[0]}`;
  for (const fault of ['down', 'status', 'malformed', 'slow'] as const) {
    // A slow server never answers: the call runs out of time, and the request is let go afterwards.
    const held: Route[] = [];
    // For "slow" the handler returns without answering, which leaves the request pending. The
    // route is kept so that it can be ended later.
    await page.route(address, (route) => {
      if (fault === 'slow') {
        held.push(route);
        return undefined;
      }
      // Three different failures: no connection, an error status whose body is not JSON, and a
      // status of 200 whose JSON breaks off in the middle. The last one fails only when the body
      // is parsed.
      return fault === 'down' ? route.abort('connectionrefused') : fault === 'status' ? route.fulfill({ status: 500, body: 'oops' }) : route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' });
    });
    // Listening starts before the section opens. Only the slow case awaits it: moving the clock
    // before the request is out would pass by a timeout that has not been set yet.
    const sent = page.waitForRequest((r) => r.url().endsWith(`/${Mobile_Get_LaboratoryDetails.addresses[0]}`));
    await openSection(t, 7, 'LaboratoryDetail');
    if (fault === 'slow') {
      await sent;
      // Jumps one millisecond past 100 seconds without waiting for real time to pass.
      await page.clock.fastForward(100_001);
    }
    await shown(page, '[data-state="failed"]').waitFor();
    await page.locator('ion-toast .toast-message').first().waitFor();
    // Nothing is left waiting: no spinner, and the retry can be pressed.
    assert.equal(await shown(page, '[data-block="LaboratoryDetail"] ion-spinner').count(), 0, `${fault}: still loading`);
    assert.equal(await shown(page, '[data-action="Retry"]').isEnabled(), true, `${fault}: no retry`);
    // The fault is lifted before the retry is pressed, otherwise the retry would meet it as well.
    // The held requests are ended too; abort rejects if the page has already given a request up,
    // and that is ignored.
    await page.unroute(address);
    for (const route of held) await route.abort().catch(() => undefined);
    await shown(page, '[data-action="Retry"]').click();
    // Rows drawn after the retry prove the recovery. The next fault then starts from a working
    // section, without a new seed.
    await shown(page, '[data-order]').first().waitFor();
  }
});

test('a code step whose server is down keeps the typed code and its handle, and goes on once it is back', { ...PHONE, expectedProblems: [/UpdateMobileNumber_Step2_VerifyEmailCode/, /ERR_CONNECTION_REFUSED|Failed to fetch/i] }, async (t) => {
  const { page } = t;
  await start(t, 'en', 'noor.hashemi');
  await t.openApp('zizirizeza/UpdateMobileAndEmail?IsMobileChange=true');
  await waitForScreen(page, 'UpdateMobileAndEmail');
  await shown(page, '[data-input="Input_MobileNumber"] input').fill('0502223344');
  await shown(page, '[data-step="1"] [data-action="Submit"]').click();
  await shown(page, '[data-step="2"]').waitFor();
  const code = codeIn((await t.lastEmail('noor@example.test')).message);

  const address = `**/${UpdateMobileNumber_Step2_VerifyEmailCode.addresses[0]}`;
  // Only the step 2 call is cut off; the rest of the server stays reachable. The code was read
  // from the mail beforehand.
  await page.route(address, (route) => route.abort('connectionrefused'));
  await shown(page, '[data-input="Input_EmailCode"] input').fill(code);
  await shown(page, '[data-step="2"] [data-action="Submit"]').click();
  await page.locator('ion-toast .toast-message').first().waitFor();
  // The field must still hold the code after the failure. Nothing is typed again below, so the
  // second press can only succeed if the wizard kept what it needs from step 1.
  assert.equal(await shown(page, '[data-input="Input_EmailCode"] input').inputValue(), code);
  await t.screenshot('code step with the server down');

  // The same code and the kept handle pass once the server answers again.
  await page.unroute(address);
  await shown(page, '[data-step="2"] [data-action="Submit"]').click();
  await shown(page, '[data-step="3"]').waitFor();
});

for (const language of LANGUAGES) {
  test(`a section whose load fails ends loading, lists nothing and loads on "Try again"; the tabs carry their own Arabic titles (${language})`, { ...PHONE, expectedProblems: [/Mobile_Get_Allergy_Detail/, /status of 500/] }, async (t) => {
    const { page } = t;
    await start(t, language, 'noor.hashemi');
    const address = `**/${Mobile_Get_Allergy_Detail.addresses[0]}`;
    // Set before the section opens, so that its very first load fails.
    await page.route(address, (route) => route.fulfill({ status: 500, body: 'oops' }));
    await openSection(t, 2, 'AllergyDetails');
    const section = shown(page, '[data-block="AllergyDetails"]');
    await section.locator('[data-state="failed"]').first().getByText(language === 'en' ? 'This part of your record could not be loaded.' : 'تعذر تحميل هذا الجزء من سجلك.').waitFor();
    await page.locator('ion-toast .toast-message').first().waitFor();
    assert.equal(await section.locator('ion-spinner').count(), 0, 'no spinner left');
    await section.locator('[data-tab="exchange"]').getByText(language === 'en' ? 'Allergies from Tibro' : 'الحساسية المسجلة في نوفار', { exact: false }).waitFor();
    await section.locator('[data-tab="own"]').getByText(language === 'en' ? 'Allergies Entered by Patient' : 'الحساسية المسجلة التي قام المريض بإدخالها', { exact: false }).waitFor();
    await t.screenshot(`allergies-failed-${language}`);
    await page.unroute(address);
    await section.locator('[data-action="Retry"]').first().click();
    await section.locator('ion-card').first().waitFor();
    // Only the first retry button was pressed, yet no failed state may remain anywhere in the
    // section: one retry has to clear every part.
    assert.equal(await section.locator('[data-state="failed"]').count(), 0);
  });
}

test('the wizard bounced to the e-mail change asks the gate once more, and a refusal then opens the details', PHONE, async (t) => {
  const { page } = t;
  await start(t, 'en', 'fatima.suwaidi');
  // The pattern is tied to the end of the address, so another action whose name merely begins the
  // same way is not counted.
  const gate = new RegExp(`/UpdateMobileAndEmail/Action${MobileNumber_EmailChange_OnReady.name}$`);
  let gateCalls = 0;
  // Number of the first call to be refused. With 2, the opening call goes through and the one
  // after it is refused; Infinity lets every call through.
  let refuseFrom = Infinity;
  await page.route(gate, async (route) => {
    gateCalls += 1;
    if (gateCalls < refuseFrom) return route.continue();
    // The real answer is fetched and only a few of its fields are replaced, so the refusal has the
    // shape of a genuine one. IsError stays false: this is a plain "no", not a failed call.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    return route.fulfill({ response, json: { ...body, data: { ...body.data, IsAllow: false, IsError: false, ErrorMessageEN: 'Not now', ErrorMessageAr: 'ليس الآن' } } });
  });
  for (const refused of [false, true]) {
    gateCalls = 0;
    refuseFrom = refused ? 2 : Infinity;
    await t.openApp('zizirizeza/UpdateMobileAndEmail?IsMobileChange=true');
    await waitForScreen(page, 'UpdateMobileAndEmail');
    await shown(page, '[data-input="Input_MobileNumber"] input').fill('0509998888');
    await shown(page, '[data-step="1"] [data-action="Submit"]').click();
    if (!refused) {
      await page.waitForURL(/IsMobileChange=false/);
      await shown(page, '[data-block="DemographicsChangeEmailChange"]').waitFor();
    } else {
      await waitForScreen(page, 'PatientDetails');
      await shown(page, '[data-block="PatientDemographics"]').waitFor();
    }
    // Gives a surplus call time to arrive. Without the pause the count could be read as 2 just
    // before a third call, and a screen that keeps asking would pass.
    await page.waitForTimeout(500);
    assert.equal(gateCalls, 2, `refused ${refused}: the opening and the bounce, one gate each`);
  }
});
