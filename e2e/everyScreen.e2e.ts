/**
 * Every screen a guest or a patient may open, reached by taps alone from the start of the app, in
 * both languages: a guest's start and home with its services, a patient's dashboards, footer menu,
 * side menu and records, the sign-in roads, bookings and their confirmations, and the screening
 * requests with their booking, the code that confirms a cancelling, and payment. Each step taps its way in and waits for the screen; Back
 * (the phone's button) leads out again where the journey goes on from the screen before.
 */
import { devices, type Page } from 'playwright-core';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, chooseLanguage, putLocalRows, test, testEndpoint, waitForScreen, type Language, type TestContext } from './harness';
import { asDevice } from './guestSteps';
import { OPERATOR_SITE, choose, say, shown, signInAs } from './homeSteps';
import { typePin } from './pinKeypad';
import { answerAssessment, confirmDetails } from './vaccinationSteps';
import { fromMenu } from './menuSteps';

/**
 * The descriptor carries viewport, user agent and touch settings. Each test of this file passes it
 * as `context`, so the selectors below are matched against the phone layout.
 */
const PHONE = devices['Pixel 7'];
// The accounts scenario's users and their demo password.
const PASSWORD = 'Demo@2027';
/**
 * The mobile number is not typed anywhere for this user. It is the key under which `typeSmsCode`
 * looks up the message that the password sign-in sends, so it has to agree with the seeded
 * account.
 */
const KHALID = { username: 'khalid.dhaheri', mobile: '971501000002' };
/**
 * Kept with its dashes for reading; the test strips them before typing. Here the mobile number
 * serves twice: it is typed into the form and then used to look up the SMS.
 */
const SARA = { emiratesId: '784-1988-1000001-1', mobile: '971501000001' };
/**
 * Becomes rows such as { Name: 'FluSeason', Value: '1' } for the local Setting table. `firstStart`
 * writes them between its two starts of the app.
 */
const READ_NOTICES = ['FluSeason', 'HeatSafety', 'KnowYourNumbers'].map((Name) => ({ Name, Value: '1' }));

/** Waits for `screen`, naming the step that should have opened it when it does not come. */
async function reach(page: Page, screen: string, step: string): Promise<void> {
  // The wait's own error is kept as `cause`, while the new message adds the step and the address
  // at which the page stood. In a walk of twenty or more taps that is what tells a wrong turn from
  // a screen that never loaded.
  await waitForScreen(page, screen).catch((e: unknown) => {
    throw new Error(`${step} did not open ${screen} (on ${page.url()})`, { cause: e });
  });
}

/** Taps `selector` on the screen on display and waits for `screen`. */
async function tapTo(page: Page, selector: string, screen: string): Promise<void> {
  // `first()` matters because many selectors match a whole list, such as cards or slots, and
  // Playwright refuses to click a locator that resolves to several elements. Callers that want
  // another element say so in the selector, as with `>> nth=-1`.
  await shown(page, selector).first().click();
  await reach(page, screen, `the tap on ${selector}`);
}

/** The phone's Back, to `screen`. */
async function back(t: TestContext, screen: string): Promise<void> {
  // Nothing is checked about the screen being left, so the caller must already have waited for it.
  // A Back pressed in the middle of a transition could leave the wrong screen.
  await t.app.pressBackButton();
  await reach(t.page, screen, 'Back');
}

/** Taps `selector` to open `screen`, then Back to `home`. */
async function through(t: TestContext, selector: string, screen: string, home: string): Promise<void> {
  // The walk must stand on `home` when this is called, and it stands there again afterwards. That
  // is what lets the tests call it in a loop over tiles without any step in between.
  await tapTo(t.page, selector, screen);
  await back(t, home);
}

/** Taps down through `steps` (each a control and the screen it opens), then Back up through them to `home`. */
async function down(t: TestContext, home: string, steps: readonly (readonly [string, string])[]): Promise<void> {
  for (const [selector, screen] of steps) await tapTo(t.page, selector, screen);
  // Holds the screen to expect above each step. With home 'DashboardPublic' and the steps News and
  // NewDetails the list is DashboardPublic, News, NewDetails; the loop then runs i = 1, back to
  // News, and i = 0, back to DashboardPublic. The last entry is where the Backs begin, so it is
  // not waited for again.
  const above = [home, ...steps.map(([, screen]) => screen)];
  for (let i = steps.length - 1; i >= 0; i--) await back(t, above[i]);
}

/** Opens the footer's menu and taps the item of `screen`. */
async function footerTo(page: Page, screen: string): Promise<void> {
  await shown(page, '.common-footer__hover-menu').click();
  // The items may be tapped once the menu's box is checked. The wait asks for 'attached' because
  // only the box's presence in its checked state matters, not whether the box itself can be seen.
  await page.locator('.menu-footer-animated .menu-open:checked').waitFor({ state: 'attached' });
  await page.locator(`.menu-footer-animated .menu-item[data-screen="${screen}"]`).click();
  await reach(page, screen, `the footer menu's ${screen}`);
}

/** Every address the page has stood at, in order: the screens that only pass on show there. */
function addressesOf(page: Page): string[] {
  // The array is returned at once and goes on filling as the page moves. Call this before the
  // first start, or the addresses passed until then are lost.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames inside the page are left out. The query is dropped by taking `pathname`, so a test
    // can look for '/zizirizeza/Splash' whatever parameters the address carried.
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

/**
 * `exact` keeps a label from matching a longer one that contains it, as 'Password' otherwise
 * could. Limiting the search to the shown page keeps out fields of screens that stay in the
 * document behind it.
 */
const field = (page: Page, label: string) => page.locator(SHOWN_PAGE).getByRole('textbox', { name: label, exact: true }).first();
const button = (page: Page, name: string) => page.locator(SHOWN_PAGE).getByRole('button', { name, exact: true });

/** The code of the last SMS sent to `mobile`, typed into the code step on display. */
async function typeSmsCode(t: TestContext, language: Language, mobile: string): Promise<void> {
  // Takes the first run of 4 to 8 digits that stands alone: 'code 4821' gives 4821, while a
  // 12-digit phone number in the text is passed over, because the word boundaries forbid matching
  // part of it. Without a match the field is filled with an empty string, and the failure shows at
  // the step after.
  const code = /\b(\d{4,8})\b/.exec((await t.lastSms(mobile)).message)?.[1] ?? '';
  await field(t.page, say(language, 'Verification code', 'رمز التحقق')).fill(code);
  await button(t.page, say(language, 'Verify', 'تحقق')).click();
}

/** A first start of the app on a new device: the language is chosen, then the guest home shows. */
async function firstStart(t: TestContext, scenario: string, language: Language): Promise<Record<string, number>> {
  // The reset comes before the app is opened, so the first start already meets the seeded data.
  // Its answer also carries the ids that a test needs to address seeded requests.
  const reset = await testEndpoint<{ ids: { screeningRequests?: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario });
  // Pages of the operator's site are answered from here with a stub, so a walk doesn't depend on
  // the network. The route must be in place before the app opens.
  await t.context.route(OPERATOR_SITE, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>page</title>' }));
  await t.openApp();
  await reach(t.page, 'AppLanguageSelector', 'the first start');
  // The choice made here lasts for the rest of the test: the second start below goes straight to
  // the guest home without asking again.
  await chooseLanguage(t.page, language);
  await reach(t.page, 'DashboardPublic', 'the language chosen');
  // The seeded awareness notices read, so that none pops up over the walk; the app started again.
  await putLocalRows(t.page, LOCAL_TABLE.Setting, READ_NOTICES);
  // The app's local tables can be written once it has run, hence two starts: the first creates the
  // place for the rows, the second runs with them.
  await t.openApp();
  await reach(t.page, 'DashboardPublic', 'the start');
  // A scenario that seeds no screening requests answers an empty object, so callers that ignore
  // the result need no check.
  return reset.ids.screeningRequests ?? {};
}

for (const language of LANGUAGES) {
  test(`a guest reaches every guest screen by taps from the start (${language})`, { context: PHONE, scenario: 'patient-with-family', timeout: 150_000 }, async (t) => {
    const { page } = t;
    // Set up before `firstStart`, because the splash screen passes at the very beginning.
    const seen = addressesOf(page);
    await firstStart(t, 'patient-with-family', language);
    // The splash moves on by itself, so waiting for it as for an ordinary screen could miss it.
    // The recorded addresses prove that it was passed, and the error prints the whole road taken.
    if (!seen.includes('/zizirizeza/Splash')) throw new Error(`the start showed no splash screen: ${seen.join(' ')}`);
    const home = 'DashboardPublic';

    // Tile and screen are given separately although they agree here; further down they differ, as
    // with the tile VaccinationRequests and the screen COVID19VaccineAppointment_RequestDetail.
    for (const [tile, screen] of [
      ['COVID19Registration', 'COVID19Registration'],
      ['FluVaccine', 'FluVaccine'],
      ['HappinessMeter', 'HappinessMeter'],
      ['InteractiveMap', 'InteractiveMap'],
    ] as const) await through(t, `[data-tile="${tile}"]`, screen, home);

    // The vaccine brands of the vaccine choice.
    for (const brand of ['Covid19Vaccine', 'Covid19VaccinePfizer', 'Covid19VaccineBooster']) {
      // `through` doesn't fit, since this tile opens a pop-up and not a screen. The choice has to
      // be opened anew for each brand, because Back from a brand leads to the home and not to the
      // pop-up.
      await shown(page, '[data-tile="Covid19Vaccine"]').click();
      // The name 'Covid19Vaccine' belongs both to the home's tile and to the first brand, so the
      // lookup is bound to the pop-up. Without that it could match the tile underneath.
      await page.locator(`ion-modal[data-popup="VaccineSelect"] [data-tile="${brand}"]`).click();
      await reach(page, brand, `the vaccine choice's ${brand}`);
      await back(t, home);
    }

    // News and an item of it; videos and the support of their page.
    await down(t, home, [
      ['[data-tile="News"]', 'News'],
      ['[data-block="NewsMain"] ion-card:not([data-news-id="301"])', 'NewDetails'],
    ]);
    // The second selector is looked up on the VideoGallery screen that the first tap opened; the
    // order of the pairs is the order of the screens.
    await down(t, home, [
      ['[data-tile="VideoGallery"]', 'VideoGallery'],
      ['.layout-smart-support', 'SmartSupport'],
    ]);

    // The device's requests, and the search by mobile number from each list.
    for (const [tile, list] of [
      ['ScreeningRequests', 'COVID19RequestDetails'],
      ['VaccinationRequests', 'COVID19VaccineAppointment_RequestDetail'],
    ] as const) await down(t, home, [[`[data-tile="${tile}"]`, list], ['[data-link="FindByMobile"]', 'MissingRequests_COVID19Screening_Vaccine_ByMobile']]);
    // The side menu's way to the screening requests goes through the menu's relay.
    await fromMenu(page, 'COVID19RequestDetails', 'COVID19RequestDetails');
    // A single Back has to reach the home. Were the menu's relay kept in the history, this step
    // would land on it or be sent forward again, and the wait would fail.
    await back(t, home);

    // The sign-in screen and the screens it leads to.
    await tapTo(page, '[data-tile="Login"]', 'Login');
    // Login stays underneath while its two side roads are tried. Each returns to it, and the last
    // Back of the test leaves it for the home.
    await tapTo(page, '.account-page__register ion-button', 'RegistrationMain');
    await back(t, 'Login');
    // The class alone doesn't say which link is meant, so the text in the current language picks
    // it. `tapTo` takes a plain selector, which is why the tap and the wait are written out here.
    await shown(page, 'ion-button.account-page__link').filter({ hasText: say(language, 'Forgot password?', 'نسيت كلمة المرور؟') }).click();
    await reach(page, 'ForgotPassword', 'Forgot password?');
    await back(t, 'Login');
    await back(t, home);
  });

  test(`a guest meets the maintenance screen at the start while the service is down (${language})`, { context: PHONE, scenario: 'patient-with-family' }, async (t) => {
    // The first start is made while the service is still up, since the language choice and the
    // home must open normally. The property is switched afterwards, and the next start meets it.
    await firstStart(t, 'patient-with-family', language);
    await t.setSiteProperty('IsShowMaintenanceMessage', true);
    await t.openApp();
    await reach(t.page, 'Maintenance', 'the start');
    // The heading is checked besides the screen's name, which proves that the notice is shown in
    // the language chosen before the service went down.
    await shown(t.page, 'h1').getByText(say(language, 'Service under maintenance', 'الخدمة تحت الصيانة')).waitFor();
  });

  test(`a patient reaches every screen of the dashboards and the record by taps (${language})`, { context: PHONE, scenario: 'patient-with-family', timeout: 180_000 }, async (t) => {
    const { page } = t;
    await firstStart(t, 'patient-with-family', language);
    await signInAs(t, 'amina.rashid');
    // The app is still on the guest home after the sign-in. Starting it again makes it pick up the
    // session and open Dashboard instead of DashboardPublic.
    await t.openApp();
    await reach(page, 'Dashboard', 'the start, signed in');
    const home = 'Dashboard';

    // The dashboard's own tiles.
    for (const [tile, screen] of [
      ['COVID19Registration', 'COVID19Registration'],
      ['LaserScreening', 'LaserScreening'],
      ['FluVaccine', 'FluVaccine'],
      ['COVID19ResultReport', 'COVID19ResultReport'],
    ] as const) await through(t, `[data-tile="${tile}"]`, screen, home);

    // "My Health Dashboard": the record's screens and the patient services.
    const fullView = async () => {
      // The tile that expands the dashboard may or may not be there when the walk returns.
      // `isVisible` answers at once without waiting, so callers make sure that Dashboard is on
      // display first.
      const tile = shown(page, '[data-tile="ShowFullDashboard"]');
      if (await tile.isVisible()) await tile.click();
      // This wait settles both cases: whether the view was just expanded or was full already, the
      // tiles used next are there once PatientServices is visible.
      await shown(page, '[data-tile="PatientServices"]').waitFor();
    };
    await fullView();
    await down(t, home, [
      ['[data-tile="VitalSigns"]', 'Measurements_VitalSignsMain'],
      ['.vital-tile', 'Measurement_VitalDetails'],
    ]);
    for (const [tile, screen] of [
      ['BillingInformation', 'BillingInformation'],
      ['SickLeaveInformation', 'SickLeaveInformation'],
      ['EducationMaterial', 'EducationMaterial'],
    ] as const) {
      // Repeated for each tile because the Back inside `through` may return to the dashboard in
      // either form.
      await fullView();
      await through(t, `[data-tile="${tile}"]`, screen, home);
    }
    await fullView();
    // This tile's name differs from the screen it opens; PatientDetails is also reached from the
    // footer's menu in the next test.
    await tapTo(page, '[data-tile="Documents"]', 'PatientDetails');
    await back(t, home);

    await fullView();
    await tapTo(page, '[data-tile="PatientServices"]', 'eTibroDashboard');
    // From here the services screen takes the place of `home`, so each Back in the loop must stop
    // there and not fall through to Dashboard.
    const services = 'eTibroDashboard';
    for (const [tile, screen] of [
      ['MedicalReportRequest', 'MedicalReportRequest'],
      ['ChangePCPRequest', 'ChangePCPRequest'],
      ['DedidiCardRequest', 'DedidiCardRequest'],
      ['FamilyMemberAccessRequest', 'FamilyMemberAccessRequest'],
      ['FamilyMemberAccessRequestWithWizards', 'FamilyMemberAccessRequestWithWizards'],
      ['FamilyAccess', 'FamilyAccess'],
      ['MyGallery', 'MyGallery'],
      ['Survey', 'Survey'],
      ['OpinionMatters', 'OpinionMatters'],
      ['FindAFacility', 'FindAFacility'],
      ['VaccinationRequests', 'COVID19VaccineAppointment_RequestDetail'],
      ['ScreeningRequests', 'COVID19RequestDetails'],
    ] as const) await through(t, `[data-tile="${tile}"]`, screen, services);
    // The national address "on the map".
    await down(t, services, [
      ['[data-tile="onwaniAddressMain"]', 'onwaniAddressMain'],
      ['ion-segment-button >> nth=-1', 'onwaniAddressMap'],
    ]);
    // Her change of name is pending: the personal-data form says so and opens the services again.
    await shown(page, '[data-tile="DemograChange"]').click();
    // The tap starts on the services screen and ends there, so waiting for that screen alone could
    // succeed before anything happened. Seeing the form's address first, then the services with
    // screen=2, proves the round trip.
    await page.waitForURL(/\/zizirizeza\/DemograChange$/);
    await page.waitForURL(/\/zizirizeza\/eTibroDashboard\?screen=2$/);
    await reach(page, services, 'the pending personal-data request');

  });

  test(`a patient reaches the screens of the footer's menu and the side menu by taps (${language})`, { context: PHONE, scenario: 'patient-with-family', timeout: 120_000 }, async (t) => {
    const { page } = t;
    await firstStart(t, 'patient-with-family', language);
    await signInAs(t, 'amina.rashid');
    await t.openApp();
    await reach(page, 'Dashboard', 'the start, signed in');
    const home = 'Dashboard';

    // The footer's menu: notifications, appointments, the doctor finder, the requests and the record.
    for (const screen of ['MyNotifications', 'AppointmentsList', 'FindAdoctor']) {
      // The menu item's `data-screen` and the screen's name are the same string, so one value
      // drives both the tap and the wait.
      await footerTo(page, screen);
      await back(t, home);
    }
    await footerTo(page, 'MyRequests');
    // The button's text is matched in the current language and the first match is taken, so the
    // walk doesn't depend on which kind of request heads the list.
    await shown(page, '[data-group] ion-button').filter({ hasText: say(language, 'View', 'عرض') }).first().click();
    await reach(page, 'RequestDetail', "a request's View");
    await back(t, 'MyRequests');
    await back(t, home);
    await footerTo(page, 'PatientDetails');
    // The section has to be opened before its button for changing the mobile number can be tapped.
    await shown(page, '[data-section="PatientDemographics"]').click();
    await tapTo(page, '[data-action="ChangeMobile"]', 'UpdateMobileAndEmail');
    await back(t, 'PatientDetails');

    // The side menu: the change of password, through the menu's relay.
    await t.openApp();
    await reach(page, home, 'the start');
    await fromMenu(page, 'ChangePassword', 'ChangePassword');
    await back(t, home);
  });

  test(`the sign-in roads by taps: the forgotten password, the password with its SMS code and a PIN, the PIN at the next start (${language})`, { context: PHONE, scenario: 'accounts', timeout: 120_000 }, async (t) => {
    const { page } = t;
    const seen = addressesOf(page);
    await firstStart(t, 'accounts', language);
    await tapTo(page, '[data-tile="Login"]', 'Login');

    await shown(page, 'ion-button.account-page__link').filter({ hasText: say(language, 'Forgot password?', 'نسيت كلمة المرور؟') }).click();
    await reach(page, 'ForgotPassword', 'Forgot password?');
    // Typed key by key, as `fill` would set the value without key events. The dashes are removed
    // first: 784-1988-1000001-1 goes in as 784198810000011.
    await field(page, say(language, 'Emirates ID', 'رقم الهوية الإماراتية')).pressSequentially(SARA.emiratesId.replace(/-/g, ''));
    await field(page, say(language, 'Mobile number', 'رقم الهاتف المتحرك')).fill(SARA.mobile);
    await button(page, say(language, 'Send the code', 'إرسال الرمز')).click();
    await reach(page, 'MobileVerification', 'Send the code');
    await typeSmsCode(t, language, SARA.mobile);
    await reach(page, 'ChangePasswordSms', 'the code of the forgotten password');
    // The road ends before a new password is entered, so no account is altered. The three Backs
    // then check that each step returns to the one before it.
    await back(t, 'MobileVerification');
    await back(t, 'ForgotPassword');
    await back(t, 'Login');

    await field(page, say(language, 'Username', 'اسم المستخدم')).fill(KHALID.username);
    await field(page, say(language, 'Password', 'كلمة المرور')).fill(PASSWORD);
    // The button is found by its class and not by its text, which keeps it apart from the other
    // ways to sign in on the same screen.
    await shown(page, 'ion-button.account-page__main').click();
    await reach(page, 'MobileVerification', 'Sign in');
    await typeSmsCode(t, language, KHALID.mobile);
    await reach(page, 'RegisterPIN', 'the code of the sign-in');
    // The PIN is entered twice on the same screen, first to choose it and then to repeat it. No
    // screen change falls between the two, so there is nothing to wait for until Dashboard.
    await typePin(page, '1470');
    await typePin(page, '1470');
    await reach(page, 'Dashboard', 'the PIN chosen');
    // The redirector forwards without stopping, so its passing can be read from the recorded
    // addresses but not waited for on display.
    if (!seen.includes('/zizirizeza/Redirector_Pincode')) throw new Error(`the sign-in passed no redirector: ${seen.join(' ')}`);

    // The next start asks for the PIN.
    await t.openApp();
    await reach(page, 'UnlockPIN', 'the start with a PIN');
    // Must be the PIN registered above, since the app was restarted with its local state kept.
    await typePin(page, '1470');
    await reach(page, 'Dashboard', 'the PIN typed');
  });

  test(`the national-identity sign-in by taps (${language})`, { context: PHONE, scenario: 'accounts' }, async (t) => {
    const { page, context } = t;
    const seen = addressesOf(page);
    await firstStart(t, 'accounts', language);
    await tapTo(page, '[data-tile="Login"]', 'Login');
    // The wait for the new page is begun before the tap and awaited after it. Awaiting it here
    // would block for ever, and starting it later could miss the page.
    const popup = context.waitForEvent('page');
    await button(page, say(language, 'Sign in with UAE PASS', 'تسجيل الدخول بالهوية الرقمية')).click();
    const provider = await popup;
    // The person's name may be displayed in either language, so either label is accepted.
    await provider.getByLabel('Mariam Al Nuaimi').or(provider.getByLabel('مريم النعيمي')).check();
    await provider.getByRole('button', { name: say(language, 'Approve', 'موافقة') }).click();
    // The provider ran in its own window; the result is awaited on the app's first page, which has
    // to move on by itself after the approval.
    await reach(page, 'RegisterPIN', 'the identity approved');
    for (const screen of ['loginUaePass', 'UAEPass']) {
      if (!seen.includes(`/zizirizeza/${screen}`)) throw new Error(`the identity sign-in passed no ${screen}: ${seen.join(' ')}`);
    }
  });

  test(`bookings and a rescheduling by taps, each to its confirmation (${language})`, { context: PHONE, scenario: 'scheduling', timeout: 120_000 }, async (t) => {
    const { page } = t;
    await firstStart(t, 'scheduling', language);
    await signInAs(t, 'hessa.kaabi');
    await t.openApp();
    await reach(page, 'Dashboard', 'the start, signed in');

    await shown(page, '.summary__links ion-button').filter({ hasText: say(language, 'Book an appointment', 'احجز موعداً') }).click();
    // The pop-up's button bears the same text as the dashboard's link tapped just before, so it is
    // looked up inside the pop-up.
    await page.locator('ion-modal[data-popup="BookingSelect"] ion-button').filter({ hasText: say(language, 'Book an appointment', 'احجز موعداً') }).click();
    await reach(page, 'AppointmentCreate', 'the booking choice');
    await choose(page, 'drpFacilityID2', say(language, 'Corniche General Hospital', 'مستشفى الكورنيش العام'));
    await choose(page, 'drpAppointmentTypeID2', say(language, 'Family Medicine', 'طب الأسرة'));
    await choose(page, 'Dropdown2', say(language, 'Dr. Latifa Al Suwaidi', 'د. لطيفة السويدي'));
    await shown(page, '[data-form="PerFacilityForm"] ion-button').filter({ hasText: say(language, 'Search', 'بحث') }).click();
    // Takes the last slot offered. The confirmation screen is left by Back without confirming, and
    // the two Backs check the way home.
    await tapTo(page, '[data-block="SlotList"] button >> nth=-1', 'AppointmentConfirmation');
    await back(t, 'AppointmentCreate');
    await back(t, 'Dashboard');

    await shown(page, '.summary__links ion-button').filter({ hasText: say(language, 'My appointments', 'مواعيدي') }).click();
    await reach(page, 'AppointmentsList', 'My appointments');
    // The segment is tapped first because the rows looked for next are those marked 'upcoming'.
    await shown(page, 'ion-segment-button').filter({ hasText: say(language, 'Upcoming Appointments', 'المواعيد القادمة') }).click();
    await shown(page, '[data-row="upcoming"]').first().getByRole('button', { name: say(language, 'Manage', 'إدارة الموعد') }).click();
    await page.locator('ion-modal.appointment-popup').getByRole('button', { name: say(language, 'Reschedule', 'إعادة جدولة') }).click();
    await reach(page, 'RescheduleAppointment', 'Reschedule');
    // The first slot will do. The walk ends on the confirmation screen and doesn't confirm the new
    // time.
    await tapTo(page, '.slot-list__item', 'ReschedulingConfirmation');
  });

  test(`a device's screening requests by taps: a booking to its slots, a cancelling to its code, a fee paid through the checkout back to the list (${language})`, { context: PHONE, scenario: 'screening-after-care', timeout: 120_000 }, async (t) => {
    const { page } = t;
    // The device's identity is set before the first start, so the app runs under it from the
    // beginning and lists the requests seeded for that device.
    await asDevice(t.context, 'after-care-device-0001');
    const ids = await firstStart(t, 'screening-after-care', language);
    // Combines a seeded request's key with a button's name. If 'after-care-free' had the id 17,
    // control('after-care-free', 'Cancel_RequestRefund') would give [data-request-id="17"]
    // ion-button[name="Cancel_RequestRefund"]. Binding to the request matters because several rows
    // can hold the same button.
    const control = (request: string, name: string) => `[data-request-id="${ids[request]}"] ion-button[name="${name}"]`;
    await tapTo(page, '[data-tile="ScreeningRequests"]', 'COVID19RequestDetails');

    // The row itself is tapped first to bring out its buttons. This is repeated for each request,
    // as the walk returns to the list in between.
    await shown(page, `[data-request-id="${ids['after-care-unbooked']}"]`).click();
    await tapTo(page, control('after-care-unbooked', 'NavigateBookAppntment'), 'COVID19BookAppointment');
    await back(t, 'COVID19RequestDetails');

    // Cancelling a request made without signing in is confirmed first by a code sent to its number.
    await shown(page, `[data-request-id="${ids['after-care-free']}"]`).click();
    await tapTo(page, control('after-care-free', 'Cancel_RequestRefund'), 'COVID19RequestVerify');
    // Back follows without a code being typed, so the request stays as it is.
    await shown(page, 'h1').getByText(say(language, 'Confirm with the code we sent', 'التأكيد بالرمز المرسل')).waitFor();
    await back(t, 'COVID19RequestDetails');

    await shown(page, `[data-request-id="${ids['after-care-unpaid']}"]`).click();
    await tapTo(page, control('after-care-unpaid', 'RepayOnClick'), 'PaymentConfirmation');
    // The tap leaves the app for the checkout's page. That page is not one of the app's screens,
    // so the next wait goes by address.
    await shown(page, 'form.hand-off__form ion-button').click();
    await page.waitForURL(/\/checkout-stand-in\/pay$/);
    await page.fill('#card_number', '4111111111119876');
    await page.fill('#card_expiry_date', '12-2031');
    await page.fill('#card_cvn', '737');
    await page.click('button[value="pay"]');
    // The return screen shows briefly and then opens the list by itself. It is awaited first, to
    // prove that the payment came back through it.
    await reach(page, 'COVID19PaymentReturn', 'the checkout paid');
    // The pattern asks for a question mark after the name, so the list opened with parameters by
    // the return screen is meant. The move gets up to 15 seconds.
    await page.waitForURL(/\/zizirizeza\/COVID19RequestDetails\?/, { timeout: 15_000 });
    await reach(page, 'COVID19RequestDetails', 'the payment return');
  });

  test(`a laser screening registered by taps opens its booking (${language})`, { context: PHONE, scenario: 'screening' }, async (t) => {
    const { page } = t;
    await firstStart(t, 'screening', language);
    await signInAs(t, 'khalid.mansoori');
    await t.openApp();
    await reach(page, 'Dashboard', 'the start, signed in');
    await tapTo(page, '[data-tile="LaserScreening"]', 'LaserScreening');
    const form = shown(page, '#Form1');
    await form.locator('input[name=Input_PatientName]').fill('Mariam Al Suwaidi');
    await form.locator('input[name=Input_DateOfBirth]').fill('1985-06-15');
    await form.locator('input[name=Input_MobileNumber]').fill('0504000031');
    await form.locator('input[name=Input_EmailAddress]').fill('member@example.ae');
    await form.locator('#ButtonIsVisitAD ion-segment-button').nth(1).click();
    // Digits are typed with 20 ms between keys, so the field handles each key in turn, as with a
    // finger.
    await form.locator('input[name=Input_EID_PassPortNo]').pressSequentially('784199040000311', { delay: 20 });
    await form.locator('ion-button[name=SavePatientInfo]').click();
    // A search for an appointment needs a registered person; the first row in the list shows that
    // the save went through.
    await shown(page, '.registration__members ion-item').first().waitFor();
    await tapTo(page, 'ion-button[name=SearchAppointment]', 'GovEmpCOVID19BookAppt');
  });

  test(`a flu vaccination registered by taps opens its booking (${language})`, { context: PHONE, scenario: 'vaccination' }, async (t) => {
    const { page } = t;
    await firstStart(t, 'vaccination', language);
    await tapTo(page, '[data-tile="FluVaccine"]', 'FluVaccine');
    // No sign-in comes before this, so the whole registration runs as a guest. The booking button,
    // the category and the yes button lead in that order to the form.
    await shown(page, 'ion-button[name=ButtonOnClick_ForAppointBookingMain]').click();
    await shown(page, 'select[name=selectCategory]').selectOption('Emirati');
    await shown(page, 'ion-button[name=btnYes]').click();
    const form = shown(page, '#Form1');
    await form.locator('input[name=Input_PatientName]').fill('Saeed Al Neyadi');
    await form.locator('input[name=Input_DateOfBirth]').fill('1980-03-02');
    await form.locator('input[name=Input_MobileNumber]').fill('0509990102');
    await form.locator('input[name=Input_EID_PassPortNo]').pressSequentially('784198099900033', { delay: 15 });
    // The details are confirmed before the save is tapped, and the assessment is answered once the
    // person is listed. The search for an appointment comes last.
    await confirmDetails(page);
    await form.locator('ion-button[name=SavePatientInfo]').click();
    await shown(page, '.flu-wizard__persons ion-item').first().waitFor();
    await answerAssessment(page);
    await tapTo(page, 'ion-button[name=SearchAppointment]', 'FluVaccineBookAppointment');
  });

  test(`a paid screening booked by taps and paid with a saved card: the choice of card and its hand-off (${language})`, { context: PHONE, scenario: 'all', timeout: 120_000 }, async (t) => {
    const { page } = t;
    await firstStart(t, 'all', language);
    // Every scenario at once asks for a PIN; this walk is about paying.
    await t.setSiteProperty('EnableNewPincode', false);
    // The sign-in comes after the PIN property was switched off, so the start that follows opens
    // Dashboard directly.
    await signInAs(t, 'mariam.ketbi');
    await t.openApp();
    await reach(page, 'Dashboard', 'the start, signed in');
    await tapTo(page, '[data-tile="COVID19Registration"]', 'COVID19Registration');
    await shown(page, '#GrpButton_Assessment ion-segment-button').first().click();
    await shown(page, 'ion-button[name=btnNo]').click();
    const form = shown(page, '#Form1');
    // The patient's name is not typed in this walk; the form fills it in. Waiting for it keeps the
    // save from running on a form that is still being filled.
    await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value !== '', `${SHOWN_PAGE} input[name=Input_PatientName]`);
    await form.locator('input[name=Input_DateOfBirth]').fill('1990-04-12');
    await form.locator('input[name=Input_MobileNumber]').fill('0503000001');
    await form.locator('ion-button[name=SavePatientInfo]').click();
    await shown(page, '.registration__members ion-item').first().waitFor();
    await tapTo(page, 'ion-button[name=SearchAppointment]', 'COVID19BookAppointment');
    await shown(page, 'select[name=ddlArea]').selectOption('Abu Dhabi');
    // The facilities arrive after the area is chosen, and a second option shows that they have.
    // Options of a closed list don't count as visible, so the wait asks for 'attached'.
    await shown(page, 'select[name=ddlFacility] option:nth-child(2)').waitFor({ state: 'attached' });
    await shown(page, 'ion-button.slot-search__search').click();
    await shown(page, '.slot-search__slots ion-item').first().click();
    await tapTo(page, 'ion-button[name=btnCardPaymentClick]', 'paymentslist');
    await shown(page, '.choice__card ion-radio').first().click();
    // Registered before the tap, because the question opens during it. Without a listener
    // Playwright dismisses dialogs, which would answer no. `once` limits the consent to this one
    // question.
    page.once('dialog', (dialog) => void dialog.accept());
    // The hand-off for a saved card is a different screen from the PaymentConfirmation of the
    // device's walk; the names differ by one letter.
    await tapTo(page, 'ion-button.choice__pay', 'PaymentConfirmationt');
  });
}
