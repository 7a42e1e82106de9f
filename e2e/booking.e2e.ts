/**
 * Booking as patients do it: by facility and by appointment type, for oneself and for a child, the
 * last slot asked for from two phones at once, a package with its self-pay notice and a pending
 * executive request, and Confirm through a server that is down and then failing.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import {
  LANGUAGES,
  LOCAL_TABLE,
  SHOWN_PAGE,
  appDriver,
  chooseLanguage,
  putLocalRows,
  waitForApp,
  test,
  testEndpoint,
  
  waitForLayout,
  waitForScreen,
  waitForToast,
  type AppDriver,
  type Language,
  type TestContext,
} from './harness';
import { choose } from './homeSteps';

const PHONE = { context: devices['Pixel 7'], scenario: 'scheduling' };
const CARD_LAYOUT = 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New';
const BELL_LAYOUT = 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New';

const TEXT = {
  en: {
    byFacility: 'By Facility',
    byType: 'By Appointment Type',
    corniche: 'Corniche General Hospital',
    khalifa: 'Khalifa City Health Centre',
    family: 'Family Medicine',
    dermatology: 'Dermatology',
    cardiology: 'Cardiology',
    latifa: 'Dr. Latifa Al Suwaidi',
    salem: 'Dr. Salem Al Ameri',
    ahmed: 'Dr. Ahmed Al Mansoori',
    saeed: 'Dr. Saeed Al Mansoori',
    mariam: 'Dr. Mariam Haddad',
    search: 'Search',
    confirm: 'Confirm',
    booked: 'Your appointment request has been submitted.',
    tooSoon: 'Future Time required!, More Than 3 Hours',
    happy: 'Happy',
    save: 'Save',
    thanks: 'Thank You',
    taken: 'This slot has just been booked by someone else. Please choose another one.',
    notForYou: 'You cannot book an appointment for this person.',
    pending: 'Your request for same appointment type is pending on OVRA approval.',
    selfPay: 'This is self-pay service for non Thiqa',
    clickHere: 'Click Here',
    offline: 'connection',
    wrong: 'Something went wrong',
  },
  ar: {
    byFacility: 'حسب المنشأة',
    byType: 'حسب نوع الموعد',
    corniche: 'مستشفى الكورنيش العام',
    khalifa: 'مركز مدينة خليفة الصحي',
    family: 'طب الأسرة',
    dermatology: 'الأمراض الجلدية',
    cardiology: 'أمراض القلب',
    latifa: 'د. لطيفة السويدي',
    salem: 'د. سالم العامري',
    ahmed: 'د. أحمد المنصوري',
    saeed: 'د. سعيد المنصوري',
    mariam: 'د. مريم حداد',
    search: 'بحث',
    confirm: 'تأكيد',
    booked: 'تم تقديم طلب موعدك بنجاح.',
    tooSoon: 'يجب إختيار وقت بأكثر من 3 ساعات مستقبلي',
    happy: 'سعيد',
    save: 'حفظ',
    thanks: 'شكرا',
    taken: 'تم حجز هذا الموعد للتو من قبل شخص آخر. الرجاء اختيار موعد آخر.',
    notForYou: 'لا يمكنك حجز موعد لهذا الشخص.',
    pending: 'يوجد طلب سابق لنفس نوع الموعد معلق على موافقة أوفرا',
    selfPay: 'هذه الخدمة ذاتية الدفع لغير حاملي بطاقة ثقة',
    clickHere: 'اضغط  هنا',
    offline: '',
    wrong: 'عذراً، حدث خطأ ما',
  },
} as const;

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);
const slots = (page: Page) => shown(page, '[data-block="SlotList"] button');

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

/** The user's device: signed in, language chosen, the session learnt, and what the phone holds of its user. */
async function startSignedIn(t: TestContext, language: Language, username: string, name: string): Promise<void> {
  await t.signIn(username);
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
  await waitForScreen(t.page);
  const userId = await onSettledPage(t.page, async () => {
    await t.app.call('CurrentOS', {});
    return t.page.evaluate(() => Number(localStorage.getItem('currentUserId')));
  });
  assert.ok(userId > 0, 'the device learns the signed-in user');
  // Settled on the patient's home screen, so that nothing of the start moves on from the screens opened next.
  await t.openApp('zizirizeza/Dashboard');
  await waitForScreen(t.page, 'Dashboard');
  await onSettledPage(t.page, () =>
    putLocalRows(t.page, LOCAL_TABLE.LocalUser, [{ Id: userId, Name: name, Username: username, Is_Active: 1, PinCode: '' }]),
  );
}

async function openBooking(page: Page, app: AppDriver, inputs: Record<string, string | number> = {}): Promise<void> {
  await app.navigate('AppointmentCreate', { FacilityIDIn: 0, DoctorIDIn: 0, AppointmentTypeIn: '', SpecialityID: '', View2: 0, ...inputs });
  await waitForLayout(page, CARD_LAYOUT);
}

/** Counts the bookings the app sends. */
function watchBookings(page: Page): { sent: number } {
  const counter = { sent: 0 };
  page.on('request', (r) => {
    if (r.url().endsWith('/ActionInitiateSchedulingRequestWFMobile')) counter.sent += 1;
  });
  return counter;
}

async function confirm(page: Page, language: Language): Promise<void> {
  await waitForLayout(page, BELL_LAYOUT);
  const button = shown(page, '[data-block^="AppointmentUserConfirmationBlock"] ion-button').filter({ hasText: TEXT[language].confirm });
  await page.waitForFunction((sel) => !document.querySelector(sel)?.hasAttribute('disabled'), `${SHOWN_PAGE} [data-block^="AppointmentUserConfirmationBlock"] ion-button[type="submit"]`);
  await button.click();
}

async function quiet(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 0);
}

for (const language of LANGUAGES) {
  test(`(${language}) a patient books by facility, is refused a slot under 3 hours ahead, rates the booking`, PHONE, async (t) => {
    const { page, app, screenshot } = t;
    const text = TEXT[language];
    await startSignedIn(t, language, 'hessa.kaabi', 'Hessa Al Kaabi');
    const bookings = watchBookings(page);
    await openBooking(page, app);
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
    // The tabs are titled from the translation table; the footer's information icon shows and hides
    // the service description; the app-feedback hint is on the page.
    assert.deepEqual((await shown(page, '.booking__tabs ion-segment-button').allInnerTexts()).map((t) => t.trim().toLowerCase()), [text.byFacility.toLowerCase(), text.byType.toLowerCase()]);
    await shown(page, '[data-block="AppFeedbackHelp"]').filter({ hasText: 'App Feedback Available!' }).filter({ hasText: 'Long press 2 fingers to compose and send feedback about this app' }).waitFor();
    await shown(page, '[data-block="CommonFooter"] [data-action="ShowHideDesc"]').click();
    await shown(page, '[data-block="Description"]').waitFor();
    await shown(page, '[data-block="CommonFooter"] [data-action="ShowHideDesc"]').click();
    await shown(page, '[data-block="Description"]').waitFor({ state: 'detached' });

    await choose(page, 'drpFacilityID2', text.corniche);
    await choose(page, 'drpAppointmentTypeID2', text.family);
    await choose(page, 'Dropdown2', text.latifa);
    await shown(page, '[data-form="PerFacilityForm"] ion-button').filter({ hasText: text.search }).click();
    await shown(page, '[data-block="ResultNotice"]').waitFor();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, `${SHOWN_PAGE} [data-block="SlotList"] button`);
    // The dates read left to right in both languages.
    assert.equal(await slots(page).first().locator('.slot-list__when').getAttribute('dir'), 'ltr');
    // The search button at the top of the content, the usual gap below the header, and the list
    // under it: nothing half under the header or the footer.
    await shown(page, '[data-form="PerFacilityForm"] ion-button').filter({ hasText: text.search }).evaluate(async (search) => {
      const content = search.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      const scroller = await content?.getScrollElement();
      if (scroller) scroller.scrollTop += search.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 12;
    });
    await quiet(page);
    await screenshot(`slots of a doctor (${language})`);

    // The first slot starts 2 h 59 min after the seeding: refused on the phone, nothing sent.
    await slots(page).first().click();
    await confirm(page, language);
    await waitForToast(page, text.tooSoon);
    assert.equal(bookings.sent, 0);
    // Back on the search, opened anew: nothing chosen; the same search again.
    await app.pressBackButton();
    await waitForLayout(page, CARD_LAYOUT);
    assert.equal(await shown(page, '[data-block="SlotList"] button').count(), 0);
    await choose(page, 'drpFacilityID2', text.corniche);
    await choose(page, 'drpAppointmentTypeID2', text.family);
    await choose(page, 'Dropdown2', text.latifa);
    await shown(page, '[data-form="PerFacilityForm"] ion-button').filter({ hasText: text.search }).click();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, `${SHOWN_PAGE} [data-block="SlotList"] button`);

    // Tomorrow's slot is booked.
    await slots(page).last().click();
    await waitForLayout(page, BELL_LAYOUT);
    await shown(page, 'textarea[name="TextArea_Reason"]').fill(language === 'ar' ? 'متابعة ضغط الدم' : 'Blood pressure check');
    await quiet(page);
    await screenshot(`confirmation (${language})`);
    await confirm(page, language);
    await waitForToast(page, text.booked);
    assert.equal(bookings.sent, 1);

    // The survey: its save asks for the request inbox.
    const survey = page.locator('ion-modal [data-block="RequestSurvey"]');
    await survey.waitFor();
    await survey.getByRole('radio', { name: text.happy }).click();
    await screenshot(`survey (${language})`);
    const saved = page.waitForResponse((r) => r.url().endsWith('/ActionSubmitSurveyAnswer2'));
    await survey.getByRole('button', { name: text.save }).click();
    assert.equal(((await (await saved).json()) as { data: { IsValid: boolean } }).data.IsValid, true);
    await waitForToast(page, text.thanks);
    await waitForScreen(page, 'MyRequests');
    await surveyGone(page);
  });

  test(`(${language}) every way out of the rating sheet closes it: Escape, the back button, Go to my requests`, PHONE, async (t) => {
    const { page, app, screenshot } = t;
    const text = TEXT[language];
    await startSignedIn(t, language, 'hessa.kaabi', 'Hessa Al Kaabi');
    await openBooking(page, app);
    const survey = page.locator('ion-modal [data-block="RequestSurvey"]');
    // One open booking per appointment type: each way out books another clinic of Corniche, with a
    // doctor who has a week of daily times, so that the last of them is well ahead. The search is
    // opened anew each time, with nothing chosen.
    const book = async (type: string, doctor: string) => {
      await choose(page, 'drpFacilityID2', text.corniche);
      await choose(page, 'drpAppointmentTypeID2', type);
      await choose(page, 'Dropdown2', doctor);
      const searched = page.waitForResponse((r) => r.url().endsWith('/ActionGetAvailableAppointmentSlotsMobile'));
      await shown(page, '[data-form="PerFacilityForm"] ion-button').filter({ hasText: text.search }).click();
      await searched;
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 3, `${SHOWN_PAGE} [data-block="SlotList"] button`);
      await slots(page).last().click();
      const answer = page.waitForResponse((r) => r.url().endsWith('/ActionInitiateSchedulingRequestWFMobile'));
      await confirm(page, language);
      assert.equal(((await (await answer).json()) as { data: { MessageType: string } }).data.MessageType, 'Success', `${type} is booked`);
      await waitForToast(page, text.booked);
      await survey.waitFor();
    };

    // Escape: the sheet goes, the confirmation stays.
    await book(text.family, text.ahmed);
    await page.keyboard.press('Escape');
    await surveyGone(page);
    await waitForLayout(page, BELL_LAYOUT);
    await quiet(page);
    await screenshot(`after Escape on the rating sheet (${language})`);

    // The back button: one step back, to the search, without the sheet over it.
    await app.pressBackButton();
    await waitForLayout(page, CARD_LAYOUT);
    await book(text.dermatology, text.saeed);
    await app.pressBackButton();
    await waitForLayout(page, CARD_LAYOUT);
    await surveyGone(page);

    // Go to my requests: the inbox, without the sheet over it.
    await book(text.cardiology, text.mariam);
    await survey.getByRole('button', { name: language === 'ar' ? 'الذهاب إلى طلباتي' : 'Go to my requests' }).click();
    await waitForScreen(page, 'MyRequests');
    await surveyGone(page);
    await shown(page, '[data-group="BookAppointmentProcess"]').waitFor();
    await quiet(page);
    await screenshot(`the inbox after Go to my requests (${language})`);
  });
}

/** No rating sheet is on display, nor left presented behind the screen. */
async function surveyGone(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('ion-modal')].every((m) => !m.querySelector('[data-block="RequestSurvey"]') && !m.classList.contains('show-modal')));
}

test('the last slot from two phones at once: one booking, the other is told, the slot leaves the search', PHONE, async (t) => {
  const { page, context, baseUrl, app, screenshot } = t;
  const text = TEXT.en;
  await startSignedIn(t, 'en', 'hessa.kaabi', 'Hessa Al Kaabi');
  const browser = context.browser();
  assert.ok(browser);
  const other = await browser.newContext(devices['Pixel 7']);
  try {
    const second = await other.newPage();
    await testEndpoint(other.request, baseUrl, 'sign-in', { username: 'rashed.shamsi' });
    await second.goto(new URL('zizirizeza/AppLanguageSelector', baseUrl).href);
    await chooseLanguage(second, 'en');
    await waitForScreen(second);

    for (const p of [page, second]) {
      const driver = p === page ? app : appDriver(p);
      await driver.call('CurrentOS', {});
      await openBooking(p, driver);
      await choose(p, 'drpFacilityID2', text.khalifa);
      await choose(p, 'drpAppointmentTypeID2', text.dermatology);
      await choose(p, 'Dropdown2', text.salem);
      await shown(p, '[data-form="PerFacilityForm"] ion-button').filter({ hasText: text.search }).click();
      await p.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${SHOWN_PAGE} [data-block="SlotList"] button`);
      await slots(p).first().click();
      await waitForLayout(p, BELL_LAYOUT);
    }

    const confirmOn = (p: Page) =>
      shown(p, '[data-block="AppointmentUserConfirmationBlock"] ion-button').filter({ hasText: text.confirm }).click();
    await Promise.all([confirmOn(page), confirmOn(second)]);
    const outcome = async (p: Page) =>
      Promise.race([
        waitForToast(p, text.booked).then(() => 'booked'),
        waitForToast(p, text.taken).then(() => 'refused'),
      ]);
    const outcomes = await Promise.all([outcome(page), outcome(second)]);
    assert.deepEqual([...outcomes].sort(), ['booked', 'refused']);
    await screenshot(`the first phone after both confirmed (${outcomes[0]})`);

    // Searched again, on the search opened anew, the slot is gone.
    await app.pressBackButton();
    await waitForLayout(page, CARD_LAYOUT);
    await choose(page, 'drpFacilityID2', text.khalifa);
    await choose(page, 'drpAppointmentTypeID2', text.dermatology);
    await choose(page, 'Dropdown2', text.salem);
    const answer = page.waitForResponse((r) => r.url().endsWith('/ActionGetAvailableAppointmentSlotsMobile'));
    await shown(page, '[data-form="PerFacilityForm"] ion-button').filter({ hasText: text.search }).click();
    await answer;
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 0, `${SHOWN_PAGE} [data-block="SlotList"] button`);
  } finally {
    await other.close();
  }
});

test('acting for Omar: a booking by appointment type for him; another user’s child in the address is refused', { context: devices['Pixel 7'], scenario: 'all' }, async (t) => {
  const { page, context, baseUrl, app, screenshot } = t;
  const text = TEXT.en;
  const { ids } = await testEndpoint<{ ids: { persons: Record<string, number> } }>(context.request, baseUrl, 'reset', { scenario: 'all' });
  await startSignedIn(t, 'en', 'amina.rashid', 'Amina Al Rashid');
  await onSettledPage(page, () => putLocalRows(page, LOCAL_TABLE.ProxyUsers, [
    { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: String(ids.persons.omar), ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 1, ProxyEmiratesId: '784-2012-7654321-2' },
  ]));
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/ActionInitiateSchedulingRequestWFMobile')) sent.push((JSON.parse(r.postData() ?? '{}') as { inputs: Record<string, unknown> }).inputs);
  });

  const d = new Date();
  const tomorrow = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).toLocaleDateString('sv');
  // Maitha is Rashed's daughter, not Amina's. The screen opens by its address, whose date and time
  // are in their address forms; a time the address cannot read would be midnight, under 3 hours
  // ahead late in the evening, and the phone would refuse it before asking the server.
  await app.navigate('AppointmentConfirmation', {
    FacilityID: 1,
    AppointmentTypeID: 10,
    DoctorID: 302,
    PreferredDate: tomorrow,
    PreferredTime: '11:00:00',
    AppointmentTypeName: 'Family Medicine',
    FacilityName: 'x',
    FacilityCode: 'F1',
    AppointmentCode: 'FM',
    personId: String(ids.persons.maitha),
    DoctorName: 'x',
  });
  await confirm(page, 'en');
  await waitForToast(page, text.notForYou);
  assert.equal(sent[0].PersonId, String(ids.persons.maitha));

  await openBooking(page, app);
  await shown(page, 'ion-segment-button').filter({ hasText: text.byType }).click();
  await choose(page, 'drpAppointmentTypeID', text.family);
  await choose(page, 'drpFacilityID', text.corniche);
  await choose(page, 'Dropdown1', text.latifa);
  await shown(page, '[data-form="PerAppintmentForm"] ion-button').filter({ hasText: text.search }).click();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, `${SHOWN_PAGE} [data-block="SlotList"] button`);
  await slots(page).last().click();
  await waitForLayout(page, BELL_LAYOUT);
  await quiet(page);
  // The frame names the family member the booking is for, and offers its own way back.
  assert.equal((await shown(page, '.layout-proxy-banner').textContent())?.trim(), 'Login as: Omar');
  await shown(page, '.layout-back').waitFor();
  await screenshot('confirmation for Omar');
  await confirm(page, 'en');
  await waitForToast(page, text.booked);
  assert.equal(sent[1].PersonId, String(ids.persons.omar));

  assert.equal(sent.length, 2);
});

test('package 4: the executive request pending, the self-pay notice and its price list, the booking refused', PHONE, async (t) => {
  const { page, app, screenshot } = t;
  const text = TEXT.en;
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  await startSignedIn(t, 'en', 'hessa.kaabi', 'Hessa Al Kaabi');
  await app.navigate('AppointmentCreate_NewService', { AppType: 4 });
  await waitForLayout(page, CARD_LAYOUT);
  await waitForToast(page, text.pending);

  await choose(page, 'drpFacilityID', text.corniche);
  const notice = shown(page, '.booking__self-pay').filter({ hasText: text.selfPay });
  await notice.waitFor();
  await quiet(page);
  await screenshot('self-pay notice');
  await notice.getByRole('button', { name: text.clickHere }).click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened[0]);
  assert.equal(opened, 'https://www.example.org/packages/Abu%20Dhabi%20and%20Al%20Ain%20packages.pdf');

  await shown(page, '[data-form="PerAppintmentForm"] ion-button').filter({ hasText: text.search }).click();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, `${SHOWN_PAGE} [data-block="SlotList"] button`);
  await slots(page).last().click();
  await confirm(page, 'en');
  await waitForToast(page, text.pending);
  assert.equal(await page.locator('ion-modal [data-block="RequestSurvey"]').count(), 0);
});

test('Confirm with the server down, then failing: an error each time, the choices kept, then one booking', { ...PHONE, expectedProblems: [/ActionInitiateSchedulingRequestWFMobile/, /500/] }, async (t) => {
  const { page, app, screenshot } = t;
  const text = TEXT.en;
  await startSignedIn(t, 'en', 'hessa.kaabi', 'Hessa Al Kaabi');
  const bookings = watchBookings(page);
  await openBooking(page, app);
  await choose(page, 'drpFacilityID2', text.corniche);
  await choose(page, 'drpAppointmentTypeID2', text.family);
  await choose(page, 'Dropdown2', text.latifa);
  await shown(page, '[data-form="PerFacilityForm"] ion-button').filter({ hasText: text.search }).click();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, `${SHOWN_PAGE} [data-block="SlotList"] button`);
  await slots(page).last().click();
  await waitForLayout(page, BELL_LAYOUT);
  const block = shown(page, '[data-block="AppointmentUserConfirmationBlock"]');
  await block.locator('[data-switch="Switch1"]').click();
  await block.locator('textarea[name="TextArea_Reason"]').fill('Back pain');

  const route = '**/ActionInitiateSchedulingRequestWFMobile';
  await page.route(route, (r) => r.abort('connectionrefused'));
  await confirm(page, 'en');
  await page.locator('ion-toast').first().waitFor();
  await page.unroute(route);
  await page.route(route, (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"exception":{"name":"ServerException","message":"boom"}}' }));
  await confirm(page, 'en');
  await waitForToast(page, text.wrong);
  await page.unroute(route);
  assert.equal(await block.locator('[data-switch="Switch1"]').evaluate((e) => (e as HTMLInputElement).checked), true);
  assert.equal(await block.locator('[data-switch="Switch2"]').evaluate((e) => (e as HTMLInputElement).checked), false);
  assert.equal(await block.locator('textarea[name="TextArea_Reason"]').inputValue(), 'Back pain');
  await quiet(page);
  await screenshot('after two failed confirms');

  const booked = page.waitForResponse((r) => r.url().endsWith('/ActionInitiateSchedulingRequestWFMobile') && r.status() === 200);
  await confirm(page, 'en');
  const answer = (await (await booked).json()) as { data: { MessageType: string } };
  assert.equal(answer.data.MessageType, 'Success');
  await waitForToast(page, text.booked);
  assert.equal(bookings.sent, 3);
});

test('the footer’s information icon on each booking screen asks for that screen’s own description', PHONE, async (t) => {
  const { page, app } = t;
  await startSignedIn(t, 'en', 'hessa.kaabi', 'Hessa Al Kaabi');
  const cases = [
    ['AppointmentCreate', { FacilityIDIn: 0, DoctorIDIn: 0, AppointmentTypeIn: '', SpecialityID: '', View2: 0 }, 'BookAppointment'],
    ['AppointmentCreate_NewService', { AppType: 1 }, 'Package1'],
  ] as const;
  for (const [screen, inputs, service] of cases) {
    await app.navigate(screen, inputs);
    await waitForLayout(page, CARD_LAYOUT);
    const asked = page.waitForRequest((r) => r.url().endsWith('/DataActionGetServiceDescription'));
    await shown(page, '[data-block="CommonFooter"] [data-action="ShowHideDesc"]').click();
    const { inputs: sent } = (await asked).postDataJSON() as { inputs: { ServiceName: string } };
    assert.equal(sent.ServiceName, service, screen);
    await shown(page, '[data-block="Description"]').waitFor();
  }
});

test('a package booked after another: the booking page opened again starts afresh for the pre-employment package', PHONE, async (t) => {
  const { page, app, screenshot } = t;
  const text = TEXT.en;
  await startSignedIn(t, 'en', 'hessa.kaabi', 'Hessa Al Kaabi');
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/ActionInitiateSchedulingRequestWFMobile')) sent.push((JSON.parse(r.postData() ?? '{}') as { inputs: Record<string, unknown> }).inputs);
  });
  const title = () => shown(page, '.booking__title').innerText();

  // The premarital tile, as the booking tiles open it; a facility chosen, nothing booked.
  await app.navigate('AppointmentCreate_NewService', { AppType: 1 });
  await waitForLayout(page, CARD_LAYOUT);
  await choose(page, 'drpFacilityID', text.corniche);
  assert.match(await title(), /Premarital/);

  // The menu's Home, then the pre-employment tile: the same kept page comes back with other inputs.
  await shown(page, '.common-footer__hover-menu').click();
  await page.locator('.menu-footer-animated .menu-open:checked').waitFor({ state: 'attached' });
  await page.locator('.menu-footer-animated .menu-item[data-screen="Dashboard"]').click();
  await waitForScreen(page, 'Dashboard');
  await app.navigate('AppointmentCreate_NewService', { AppType: 2 });
  await waitForLayout(page, CARD_LAYOUT);
  await page.waitForFunction((sel) => /Pre-employment/.test(document.querySelector(sel)?.textContent ?? ''), `${SHOWN_PAGE} .booking__title`);
  // Nothing of the premarital search is left: the facility is to be chosen again.
  assert.equal(await shown(page, 'select[name="drpFacilityID"]').inputValue(), '0');
  await choose(page, 'drpFacilityID', text.corniche);
  await shown(page, '[data-form="PerAppintmentForm"] ion-button').filter({ hasText: text.search }).click();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, `${SHOWN_PAGE} [data-block="SlotList"] button`);
  await slots(page).last().click();
  await confirm(page, 'en');
  await waitForToast(page, text.booked);
  await quiet(page);
  await screenshot('pre-employment booked after premarital');
  assert.equal(sent.length, 1);
  assert.equal(sent[0].AppointmentTypeID, 62, 'booked as the pre-employment package');
});
