/**
 * Vaccination end to end: a guest books a free flu vaccination for a child in both languages, the
 * slot saved before it is confirmed; a paid flu booking is charged the server's amount whatever the
 * app sends; a first Sinopharm dose at a clinic; a Pfizer booster from the booster entry, refused
 * with forged dose data; a Pfizer drive-through for a thirteen-year-old with a guardian; a slot
 * search that fails, then works; the screens drawn whatever their opening calls answer; cancel and
 * "Start again" opening the screens anew; and a double tap on the flu form's save.
 */
import assert from 'node:assert/strict';
import { devices, type Locator, type Page } from 'playwright-core';
import { FULL_DAY_IN_DAYS, VACCINATION_GUEST_DEVICE } from '../server/seeds/vaccination';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, leftBy, localRows, putLocalRows, test, testEndpoint, waitForNavigation, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { scrollClear } from './homeSteps';
import { answerAssessment, confirmDetails } from './vaccinationSteps';

/**
 * Shared by the tests here; those that provoke errors spread it and add their own
 * `expectedProblems`, and the longest one its `timeout`.
 */
const PHONE = { context: devices['Pixel 7'], scenario: 'vaccination' };
const say = (language: Language, en: string, ar: string) => (language === 'ar' ? ar : en);
/**
 * Unlike the helper of this name in the other tests, this one takes no selector: it gives the
 * shown page itself, and callers go on from there. Being a locator, it is resolved anew at each
 * use.
 */
const shown = (page: Page) => page.locator(SHOWN_PAGE);

/**
 * Built from the local parts of the date. `toISOString` would give the day in UTC: at 01:00 on 5
 * March in a zone four hours ahead it still says 4 March. Month and day are padded, as a date
 * input takes 2026-03-05 and not 2026-3-5.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * The birthday falls on the day of the run, so the person has just reached the stated age, and the
 * age does not drift as the years pass.
 */
const yearsAgo = (years: number) => {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  return ymd(d);
};
/**
 * Counts in steps of 24 hours from now and keeps only the date; `inDays(1)` is tomorrow.
 */
const inDays = (days: number) => ymd(new Date(Date.now() + days * 86_400_000));

/**
 * Puts the server's data back to the scenario's seeds, so that slots taken and people registered
 * by an earlier test do not change what the next one finds.
 */
async function reset(t: TestContext): Promise<void> {
  await testEndpoint(t.context.request, t.baseUrl, 'reset', { scenario: 'vaccination' });
}

/** This browser as the device with `deviceId`, in `language`. */
async function asDevice(t: TestContext, language: Language, deviceId = VACCINATION_GUEST_DEVICE): Promise<void> {
  // The id has to be in place before the app's first script reads it, hence an init script and not
  // a write after loading. It also runs in documents such as about:blank, where touching
  // localStorage throws; the catch lets those pass.
  await t.context.addInitScript((id) => {
    try {
      localStorage.setItem('deviceId', id);
    } catch {
      /* not the app's page */
    }
  }, deviceId);
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(t.page);
  // The row is written after the app has started, so the language counts from the next opening.
  // Callers therefore open their own screen after this.
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
}

/**
 * `birth` is in the yyyy-mm-dd form a date input takes, and both `eid` values are the fifteen bare
 * digits, without the hyphens the field adds. `guardian` is left out for adults, whose form is
 * filled without those fields.
 */
interface Person {
  name: string;
  birth: string;
  mobile: string;
  eid: string;
  guardian?: { name: string; relation: string; eid: string };
}

/** Fills the person's form, the Emirates IDs typed key by key, and saves. */
async function enterPerson(page: Page, p: Person): Promise<void> {
  // The form is taken from the whole shown page, not from a block, so the same helper serves the
  // flu, clinic and drive-through forms.
  const form = shown(page).locator('#Form1');
  await form.locator('input[name=Input_PatientName]').fill(p.name);
  await form.locator('input[name=Input_DateOfBirth]').fill(p.birth);
  await form.locator('input[name=Input_MobileNumber]').fill(p.mobile);
  const eid = form.locator('input[name=Input_EID_PassPortNo]');
  // Emptied first because tests call this again on a form that was refused, where new keys would
  // otherwise be added to the old number.
  await eid.fill('');
  // Real key presses let the field put in its hyphens as a person types; `fill` would set the
  // value in one go and pass that by.
  await eid.pressSequentially(p.eid, { delay: 15 });
  // Checks the grouping alone: 784201699900011 must have become 784-2016-9990001-1. A number with
  // an impossible year still passes here and is left for the form to refuse after Save.
  assert.match(await eid.inputValue(), /^784-\d{4}-\d{7}-\d$/);
  // The guardian's fields appear for a young enough date of birth, which was filled above; each
  // `fill` waits for its field. An empty `relation` picks the blank option, which one test uses to
  // provoke the required-field message.
  if (p.guardian) {
    await form.locator('input[name=Input_GuardianName]').fill(p.guardian.name);
    await form.locator('select[name=RlatinshipGuardianDDL]').selectOption(p.guardian.relation);
    const g = form.locator('input[name=Input_GuardianEid]');
    await g.fill('');
    await g.pressSequentially(p.guardian.eid, { delay: 15 });
  }
  await confirmDetails(page);
  // Returns right after the tap, whether the form accepts the person or not. What to wait for is
  // up to the caller: the saved person, or a message under a field.
  await form.locator('ion-button[name=SavePatientInfo]').click();
}

/** Chooses an area and a facility by name, and searches. */
async function search(page: Page, area: string, facility: string, from?: string, to?: string): Promise<void> {
  const screen = shown(page);
  // The area goes first because the facilities offered depend on it. It is picked as "Abu Dhabi"
  // in the Arabic runs too, whereas the facility below is picked by the label shown in the current
  // language.
  await screen.locator('select[name=ddlArea]').selectOption(area);
  const choice = screen.locator('select[name=ddlFacility]');
  // Options inside a closed select do not count as visible, so the wait is for the option to be
  // attached; the default wait would run out of time.
  await choice.locator('option', { hasText: facility }).waitFor({ state: 'attached' });
  await choice.selectOption({ label: facility });
  // A date that is not given leaves the screen's own one standing, including one filled by an
  // earlier search on the same screen.
  if (from) await screen.locator('input[name=InputFromDate]').fill(from);
  if (to) await screen.locator('input[name=InputToDate]').fill(to);
  // The result is not awaited, since a search may end in slots, in the message that none are free,
  // or in a toast.
  await screen.locator('ion-button.slot-search__search').click();
}

async function facilityOptions(page: Page): Promise<string[]> {
  // The first entry is dropped, as it is not a facility. The texts are read as they stand, so the
  // list must have arrived before the call.
  return (await shown(page).locator('select[name=ddlFacility] option').allInnerTexts()).map((s) => s.trim()).slice(1);
}

async function keptRequests(page: Page): Promise<string[]> {
  // The device's own record of its bookings: one Setting row for each request, under one shared
  // name. Counting the rows shows whether a booking was kept once, twice or not at all.
  return (await localRows(page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19VaccineRequest').map((r) => String(r.Value));
}

/** A guest device in `language` on the flu screen, past its first panel: the free-category question shows. */
async function startFluWizard(t: TestContext, language: Language): Promise<Locator> {
  // The server is reset before the device opens the app, so no page holds data from before the
  // reset. The language row is written next, and the flu screen opens last and starts with it.
  await reset(t);
  await asDevice(t, language);
  await t.openApp('zizirizeza/FluVaccine');
  await waitForScreen(t.page, 'FluVaccine');
  const screen = shown(t.page);
  await screen.locator('ion-button[name=ButtonOnClick_ForAppointBookingMain]').click();
  return screen;
}

for (const language of LANGUAGES) {
  test(`a guest books a free flu vaccination for a ten-year-old (${language})`, PHONE, async (t) => {
    const { page } = t;
    const screen = await startFluWizard(t, language);
    // The free route: a category is chosen and the question answered with yes. The paid test
    // answers no and skips the category.
    await screen.locator('select[name=selectCategory]').selectOption('Emirati');
    await screen.locator('ion-button[name=btnYes]').click();

    // The mobile number has ten digits but begins with 06, so the form must refuse it while all
    // the other fields are right. The child's birth is counted back from today, which keeps him
    // ten and in need of a guardian.
    const child = { name: 'Hamdan Al Neyadi', birth: yearsAgo(10), mobile: '0612345678', eid: '784201699900011', guardian: { name: 'Maryam Al Neyadi', relation: 'Mother', eid: '784198599900022' } };
    const form = screen.locator('#Form1');
    // The date alone has to bring up the guardian's fields. It is filled here ahead of the rest so
    // that they can be awaited and photographed; `enterPerson` then writes it again.
    await form.locator('input[name=Input_DateOfBirth]').fill(child.birth);
    await form.locator('input[name=Input_GuardianName]').waitFor();
    await scrollClear(page);
  await t.screenshot(`flu form with guardian (${language})`);
    await enterPerson(page, child);
    await form.locator('.field-message', { hasText: say(language, 'Please enter a valid mobile number, ex: 05xxxxxxxx', 'الرجاء إدخال رقم هاتف متحرك صحيح، مثال: 05xxxxxxxx') }).waitFor();
    // Only the number is corrected before the second Save, which shows that the refusal left the
    // other entries in place.
    await form.locator('input[name=Input_MobileNumber]').fill('0509990101');
    await form.locator('ion-button[name=SavePatientInfo]').click();
    await screen.locator('.flu-wizard__persons ion-item').first().waitFor();
    await answerAssessment(page);
    await screen.locator('ion-button[name=SearchAppointment]').click();

    await waitForScreen(page, 'FluVaccineBookAppointment');
    const booking = shown(page);
    // The person has to have come along from the wizard to this screen before a slot is looked
    // for.
    await booking.locator('#divGroupMemberList_Confirm ion-item').first().waitFor();
    const facility = say(language, 'Abu Dhabi Flu Drive-through', 'لقاح الإنفلونزا من السيارة أبوظبي');
    await search(page, 'Abu Dhabi', facility);
    // The slots and the booked one name the facility in the language shown.
    await booking.locator('.slot-search__slots ion-item h3').first().getByText(facility).waitFor();
    await booking.locator('.slot-search__slots ion-item').first().click();
    // Booked, the slot waits for its save: no closing step yet.
    await booking.locator('.slot-booking__held').getByText(facility).waitFor();
    // The selector covers both the booked details and the free confirmation button, and neither
    // may exist yet. `count` does not wait, so the held slot is awaited first to make sure that
    // the tap has taken effect.
    assert.equal(await booking.locator('#divAppointmentDetail, ion-button[name=btnFreePaymentonfirmation]').count(), 0);
    // The details that were absent a moment ago must follow from this Save; the final confirmation
    // is offered after them.
    await booking.locator('ion-button[name=SaveOnClick]', { hasText: say(language, 'Save', 'حفظ') }).click();
    await booking.locator('#divAppointmentDetail').getByText(facility).waitFor();
    await scrollClear(page);
    await t.screenshot(`flu booking booked (${language})`);
    await booking.locator('ion-button[name=btnFreePaymentonfirmation]').click();
    await waitForToast(page, say(language, 'Flu vaccine appointment is successfully booked.', 'تم حجز موعد لقاح الإنفلونزا بنجاح'));
    // The message goes to the corrected number, not the refused one, and its text is matched in
    // English in both runs.
    assert.match((await t.lastSms('0509990101')).message, /flu vaccination .* is booked/);
    // The empty `inputs` matter too: the list is opened without being told which booking to show.
    assert.deepEqual(await waitForNavigation(page, 'COVID19VaccineAppointment_RequestDetail'), { module: 'zizirizeza', screen: 'COVID19VaccineAppointment_RequestDetail', inputs: {} });
    assert.equal((await keptRequests(page)).length, 1);
  });
}

test('a paid flu booking is charged the server’s amount, whatever the app sends, and returns to the vaccination list', { ...PHONE, expectedProblems: [/checkout-stand-in/] }, async (t) => {
  const { page } = t;
  const screen = await startFluWizard(t, 'en');
  // Answering no leads to the paid route, so the same steps as in the free booking must end with
  // the card button and without the free confirmation.
  await screen.locator('ion-button[name=btnNo]').click();
  await enterPerson(page, { name: 'Omar Al Kuwaiti', birth: '1988-02-02', mobile: '0509990201', eid: '784198899902011' });
  await screen.locator('.flu-wizard__persons ion-item').first().waitFor();
  await answerAssessment(page);
  await screen.locator('ion-button[name=SearchAppointment]').click();
  await waitForScreen(page, 'FluVaccineBookAppointment');
  await search(page, 'Abu Dhabi', 'Abu Dhabi Flu Drive-through');
  await shown(page).locator('.slot-search__slots ion-item').first().click();
  await shown(page).locator('ion-button[name=SaveOnClick]').click();
  await shown(page).locator('#divAppointmentDetail').waitFor();
  // The details were awaited just before, so the absence of the free button is a finding and not a
  // matter of having looked too early.
  assert.equal(await shown(page).locator('ion-button[name=btnFreePaymentonfirmation]').count(), 0);

  // The fee request leaves with an amount, VAT and next status of the app's choosing.
  await page.route('**/ActionFluNewPayment', async (route) => {
    // The body is changed on its way out, after the app has built it. Everything but these four
    // fields goes on as it was written, so the server gets a well-formed request whose amounts
    // cannot be right.
    const body = JSON.parse(route.request().postData() ?? '{}') as { inputs: { MobilePayment: Record<string, unknown> } };
    Object.assign(body.inputs.MobilePayment, { Amount: '1.00', VatAmount: '0.00', VatPercentage: '0', NextStatusID: 99 });
    await route.continue({ postData: JSON.stringify(body) });
  });
  await shown(page).locator('ion-button[name=btnCardPaymentClick]').click();
  await waitForScreen(page, 'PaymentConfirmation');
  // The server's amount has to win on the app's own page and again on the payment page; 1.00, the
  // amount sent, would show that the request was believed.
  await shown(page).locator('.hand-off__amount', { hasText: '52.50 AED' }).waitFor();
  await shown(page).locator('form.hand-off__form ion-button').click();
  // From here the browser is on the payment page, outside the app, so the fields are found on the
  // page directly and not through `shown`.
  await page.waitForURL(/\/checkout-stand-in\/pay$/);
  await page.getByText('52.50 AED').waitFor();
  await page.fill('#card_number', '4111111111119876');
  await page.fill('#card_expiry_date', '12-2031');
  await page.fill('#card_cvn', '737');
  await page.click('button[value="pay"]');
  await page.waitForURL(/COVID19PaymentReturn/);
  await waitForScreen(page, 'COVID19PaymentReturn');
  // The app's return page reports the result first; the move to the list follows by itself,
  // without a tap.
  await shown(page).locator('[data-result="success"]').waitFor();
  // The list opens on the app's page the payment was started from, a document of its own: the move
  // shows in the address and the screen.
  await page.waitForURL(/\/zizirizeza\/COVID19VaccineAppointment_RequestDetail$/, { timeout: 15_000 });
  await waitForScreen(page, 'COVID19VaccineAppointment_RequestDetail');
});

test('a first Sinopharm dose at a clinic: first-dose clinics only, the Emirates ID and date checks, a full day, then booked', { ...PHONE, expectedProblems: [] }, async (t) => {
  const { page } = t;
  await reset(t);
  await asDevice(t, 'en');
  // With `isBooster=false` and no doses stated, the screen opens for a first dose, which is what
  // narrows the clinics checked further down.
  await t.openApp('zizirizeza/Covid19Vaccine?isBooster=false&numberOfDoses=0&DateO2Dose=1900-01-01');
  await waitForScreen(page, 'Covid19Vaccine');
  const screen = shown(page);
  // The screen opens on the drive-through, so the clinic tab has to be tapped before the clinic's
  // block can be used.
  await screen.locator('ion-segment-button[data-value=clinic]').click();
  await screen.locator('[data-block=COVID19VaccineBlock] ion-button[name=ButtonOnClick_ForAppointBookingMain]').click();
  // This number reads 784-2179-9990301-1. Its grouping is right, so `enterPerson` passes it, but
  // the year 2179 lies in the future and the form must refuse it. The second attempt differs in
  // the year alone, 1979, and is accepted.
  const person = { name: 'Sultan Al Dhaheri', birth: '1979-09-09', mobile: '0509990301', eid: '784217999903011' };
  await enterPerson(page, person);
  await screen.locator('#Form1 .field-message', { hasText: 'Insert a valid Emirates ID' }).waitFor();
  await enterPerson(page, { ...person, eid: '784197999903011' });
  // A saved person is followed by its buttons: on to the slot, or cancel.
  await screen.locator('ion-button[name=ButtonBookSlot]').click();

  await screen.locator('select[name=ddlArea]').waitFor();
  // Before any area: only clinics that give a first dose (not the booster-only one, not the one with neither).
  const start = await facilityOptions(page);
  // The joined list serves as the failure message, so a failing run shows which clinics were
  // offered.
  assert.ok(start.includes('Al Ain Vaccination Clinic') && start.includes('Liwa Vaccination Point'), start.join());
  assert.ok(!start.includes('Mussafah Booster Clinic') && !start.includes('Madinat Zayed Clinic'), start.join());
  // The range is turned round on purpose, from three days ahead to two, and must be refused as an
  // invalid date.
  await search(page, 'Abu Dhabi', 'Abu Dhabi Vaccination Clinic', inDays(3), inDays(2));
  await waitForToast(page, 'Invalid Date');
  // Choosing the area has cut the list down: one clinic in Abu Dhabi gives a first dose, and the
  // refused search has not disturbed the list.
  assert.deepEqual(await facilityOptions(page), ['Abu Dhabi Vaccination Clinic']);
  // Both ends are the same day, the one the seeds have filled completely, so the answer has to be
  // the message that nothing is free.
  await search(page, 'Al Ain', 'Al Ain Vaccination Clinic', inDays(FULL_DAY_IN_DAYS), inDays(FULL_DAY_IN_DAYS));
  await screen.locator('.slot-search__none', { hasText: 'No Available slots, All appointment slots are fully booked..' }).waitFor();
  await scrollClear(page);
  await t.screenshot('clinic full day (en)');
  // Tomorrow and the day after do have slots. The same screen is used again, which shows that a
  // search without a result does not block the next.
  await search(page, 'Al Ain', 'Al Ain Vaccination Clinic', inDays(1), inDays(2));
  await screen.locator('.slot-search__slots ion-item').first().click();
  await screen.locator('#divAppointmentDetail').waitFor();
  // The chosen person is shown with the corrected number in its grouped form, so the refused 2179
  // one was not the one kept.
  await screen.locator('#divGroupMemberList_Confirm', { hasText: '784-1979-9990301-1' }).waitFor();
  await screen.locator('ion-button[name=BookAppointmentSlot]').scrollIntoViewIfNeeded();
  await scrollClear(page);
  await t.screenshot('clinic slot chosen (en)');
  // In this block a single tap books the slot and leaves for the list, unlike the flu booking with
  // its separate Save and confirmation.
  await screen.locator('ion-button[name=BookAppointmentSlot]').click();
  await waitForNavigation(page, 'COVID19VaccineAppointment_RequestDetail');
  assert.equal((await keptRequests(page)).length, 1);
});

test('a Pfizer booster from the booster entry: booster facilities and slots only; forged dose data is refused', { ...PHONE, expectedProblems: [/ActionMobile_CreateRequestCovidVaccination answered 403/] }, async (t) => {
  const { page } = t;
  await reset(t);
  await asDevice(t, 'en');
  await t.openApp('zizirizeza/Covid19VaccineBooster');
  await waitForScreen(page, 'Covid19VaccineBooster');
  const booster = shown(page);
  // A year since the second dose is long enough for the server to grant the booster, and counting
  // back from today keeps it so.
  const second = yearsAgo(1);
  await booster.locator('input[name=Input_DateOfBirth]').fill('1982-03-03');
  await booster.locator('select[name=HavingVaccineType]').selectOption('Pfizer-BioNTech');
  await booster.locator('input[name=Input_DoseNumber]').fill('2');
  await booster.locator('input[name=Input_seconddoseDate]').fill(second);
  await scrollClear(page);
  await t.screenshot('booster entry (en)');
  await booster.locator('ion-button[name=Covid19VaccinePfizer]').click();
  await waitForScreen(page, 'Covid19VaccinePfizer');
  // What was typed on the entry screen travels in the address: booster mode, two doses and the
  // date of the second. The next screen and the booking that follows work from these values.
  assert.match(page.url(), new RegExp(`isBooster=true&numberOfDoses=2&DateO2Dose=${second}`));
  const screen = shown(page);
  await screen.locator('ion-segment-button[data-value=clinic]').click();
  await screen.locator('[data-block=COVID19VaccineBlockPfizer] ion-button[name=ButtonOnClick_ForAppointBookingMain]').click();
  await enterPerson(page, { name: 'Latifa Al Shamsi', birth: '1982-03-03', mobile: '0509990401', eid: '784198299904011' });
  await screen.locator('ion-button[name=ButtonBookSlot]').click();
  await screen.locator('select[name=ddlArea]').waitFor();
  // The Dubai clinic gives boosters only; the Abu Dhabi one both.
  assert.deepEqual((await facilityOptions(page)).sort(), ['Abu Dhabi Pfizer Clinic', 'Dubai Pfizer Clinic']);
  // The clinic that gives boosters only is chosen, so the slot found must be a booster slot.
  await search(page, 'Dubai', 'Dubai Pfizer Clinic');
  await screen.locator('.slot-search__slots ion-item').first().click();
  await screen.locator('ion-button[name=BookAppointmentSlot]').click();
  await waitForNavigation(page, 'COVID19VaccineAppointment_RequestDetail');

  // With no doses stated in the address the server refuses the booster; the form stays.
  await t.openApp('zizirizeza/Covid19VaccinePfizer?isBooster=true&numberOfDoses=0&DateO2Dose=2020-01-01');
  await waitForScreen(page, 'Covid19VaccinePfizer');
  // `screen` was made before the app was opened again but still works, because a locator looks up
  // its element at each use.
  await screen.locator('ion-segment-button[data-value=clinic]').click();
  await screen.locator('[data-block=COVID19VaccineBlockPfizer] ion-button[name=ButtonOnClick_ForAppointBookingMain]').click();
  // Mobile and Emirates ID differ from those of the booking just made, so this request stands
  // apart from it; what is wrong here is the dose data in the address.
  await enterPerson(page, { name: 'Latifa Al Shamsi', birth: '1982-03-03', mobile: '0509990402', eid: '784198299904021' });
  await screen.locator('ion-button[name=ButtonBookSlot]').click();
  await search(page, 'Abu Dhabi', 'Abu Dhabi Pfizer Clinic');
  await screen.locator('.slot-search__slots ion-item').first().click();
  // The wait for the answer is set up before the tap and read after it, or a quick refusal could
  // slip by.
  const refused = page.waitForResponse((r) => r.url().endsWith('/ActionMobile_CreateRequestCovidVaccination'));
  await screen.locator('ion-button[name=BookAppointmentSlot]').click();
  assert.equal((await refused).status(), 403);
  // The server's reason, not "Something went wrong".
  await waitForToast(page, 'A booster dose can be booked after two doses, once enough days have passed since the second one.');
  await screen.locator('#divGroupMemberList_Confirm', { hasText: 'Latifa Al Shamsi' }).waitFor();
  // Still one row, the one from the accepted booking: opening the app again kept it, and the
  // refused request added none.
  assert.equal((await keptRequests(page)).length, 1);
});

// Thirteen assessment groups and two guardians' fields, typed key by key: a long journey.
test('a Pfizer drive-through for a thirteen-year-old: the guardian’s fields are checked; map addresses put the latitude first', { ...PHONE, timeout: 120_000 }, async (t) => {
  const { page } = t;
  await reset(t);
  await asDevice(t, 'ar');
  await t.context.addInitScript(() => {
    // The script runs anew in each document, so the list starts empty whenever a page loads and
    // holds what that page opened.
    (window as unknown as { __opened: string[] }).__opened = [];
    // Bound to `window`, because the browser's own `open` throws when it is called detached from
    // it.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: unknown[]) => {
      // Notes the address asked for and opens a blank page in its place. The app still gets a
      // window back, and the test does not depend on reaching a map service.
      (window as unknown as { __opened: string[] }).__opened.push(String(url));
      return open('about:blank', ...(rest as []));
    };
  });
  await t.openApp('zizirizeza/Covid19VaccinePfizer?isBooster=false&numberOfDoses=0&DateO2Dose=1900-01-01');
  await waitForScreen(page, 'Covid19VaccinePfizer');
  const screen = shown(page);
  // The drive-through is what the screen opens on, so no tab is tapped here, unlike in the clinic
  // tests.
  const block = screen.locator('[data-block=COVID19VaccineBlockDrvThrouPfizer]');
  await block.locator('ion-button[name=ButtonOnClick_ForAppointBookingMain]').click();
  const teen = { name: 'Rashid Al Ketbi', birth: yearsAgo(13), mobile: '0509990501', eid: '784201399905011' };
  // First refusal: everything is filled but the relation, which stays on its blank option and must
  // bring the required-field message.
  await enterPerson(page, { ...teen, guardian: { name: 'Khalifa Al Ketbi', relation: '', eid: '784189912345671' } });
  await block.locator('.field-message', { hasText: 'حقل إلزامي' }).waitFor();
  // Second refusal: the relation is given, but the guardian's number reads 784-1899-1234567-1, a
  // year too long ago. The third call changes it to 1975 and goes through, so the guardian's
  // number is checked just as the person's own is.
  await enterPerson(page, { ...teen, guardian: { name: 'Khalifa Al Ketbi', relation: 'Father', eid: '784189912345671' } });
  await block.locator('.field-message', { hasText: 'رقم الهوية الاماراتية غير صالح' }).waitFor();
  await enterPerson(page, { ...teen, guardian: { name: 'Khalifa Al Ketbi', relation: 'Father', eid: '784197512345671' } });

  // The map choices of a drive-through: latitude first in both addresses.
  await block.locator('ion-button[name=openMaps]').first().click();
  await page.locator('ion-action-sheet button', { hasText: 'خرائط جوجل' }).click();
  // The address may be opened a moment after the tap, so the list is polled until it has an entry;
  // reading it straight away could find it empty.
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // 24.4222 is the latitude and 54.4333 the longitude; swapped, the pair would point to another
  // place on the map.
  assert.match(opened[0], /\/maps\?daddr=24\.4222,54\.4333&ll=$/);

  // A drive-through asks for the assessment before it lets anyone search for a slot, and goes on
  // by `AssessmentDone`. The clinic route has no such step and goes on by `ButtonBookSlot`.
  await answerAssessment(page);
  await block.locator('ion-button[name=AssessmentDone]').click();
  // The facility is given by its Arabic label, since the options show the names in the language of
  // the device.
  await search(page, 'Abu Dhabi', 'فايزر من السيارة أبوظبي');
  await block.locator('.slot-search__slots ion-item').first().click();
  await block.locator('ion-button[name=BookAppointmentSlot]').scrollIntoViewIfNeeded();
  await scrollClear(page);
  await t.screenshot('drive-through slot chosen (ar)');
  await block.locator('ion-button[name=BookAppointmentSlot]').click();
  await waitForNavigation(page, 'COVID19VaccineAppointment_RequestDetail');
  assert.equal((await keptRequests(page)).length, 1);
});

test('a slot search that fails, then passes its time-out, keeps the person and works on a retry', { ...PHONE, expectedProblems: [/ActionGetAvailableSlots2 answered 500/] }, async (t) => {
  const { page } = t;
  await reset(t);
  // The clock is installed before any page opens, so that the app's timers are set on it from the
  // start. It runs at normal speed until the test moves it forward.
  await page.clock.install();
  await asDevice(t, 'en');
  await t.openApp('zizirizeza/Covid19Vaccine?isBooster=false&numberOfDoses=0&DateO2Dose=1900-01-01');
  await waitForScreen(page, 'Covid19Vaccine');
  const block = shown(page).locator('[data-block=COVID19VaccineBlockDrvThrou]');
  await block.locator('ion-button[name=ButtonOnClick_ForAppointBookingMain]').click();
  await enterPerson(page, { name: 'Mouza Al Hosani', birth: '1991-01-01', mobile: '0509990601', eid: '784199199906011' });
  await answerAssessment(page);
  await block.locator('ion-button[name=AssessmentDone]').click();
  // Counts the searches that leave the page and picks the answer for each: an error for the first,
  // silence for the second, the real server from the third on.
  let calls = 0;
  // Holds a function for each request left without an answer, so that the test can end it later.
  const held: (() => Promise<void>)[] = [];
  await page.route('**/ActionGetAvailableSlots2', async (route) => {
    calls += 1;
    if (calls === 1) return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    // No answer within the time-out; the request is let go when the test ends.
    if (calls === 2) return held.push(() => route.abort().catch(() => undefined));
    // Hands the request on as if this handler were not there, so the third search gets genuine
    // slots.
    return route.fallback();
  });
  await search(page, 'Al Ain', 'Al Ain Drive-through');
  await waitForToast(page, 'Something went wrong');
  const sent = page.waitForRequest((r) => r.url().endsWith('/ActionGetAvailableSlots2'));
  await block.locator('ion-button.slot-search__search').click();
  // The clock may be moved only once the request is out; moved sooner, the jump could come before
  // the time-out has begun to count.
  await sent;
  await block.locator('.slot-search__search ion-spinner').waitFor();
  // Jumps just over a hundred seconds, past the search's time-out, without the test having to wait
  // that long.
  await page.clock.fastForward(100_001);
  // The wait ends with the message, and the search is offered again.
  await block.locator('.slot-search__search ion-spinner').waitFor({ state: 'detached' });
  await waitForToast(page, 'Something went wrong');
  // The person, the area and the facility stay; the search button works again.
  await block.locator('#divGroupMemberList_Confirm', { hasText: 'Mouza Al Hosani' }).waitFor();
  // The failed searches must not reset the choices, since the retry below taps the search button
  // without choosing anything again.
  assert.equal(await block.locator('select[name=ddlArea]').inputValue(), 'Al Ain');
  assert.notEqual(await block.locator('select[name=ddlFacility]').inputValue(), '0');
  await block.locator('ion-button.slot-search__search').click();
  await block.locator('.slot-search__slots ion-item').first().waitFor();
  // Three taps and three calls: the app did not repeat a failed search by itself.
  assert.equal(calls, 3);
  // Ends the request held since the second search. It may have been given up by the page already,
  // which is why an error from the abort is swallowed.
  for (const release of held) await release();
});

/**
 * The route stays until `unroute` is called with the same pattern, so whoever sets it for one case
 * has to remove it before the next.
 */
const failWith500 = (page: Page, pattern: string) => page.route(pattern, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));

async function noSpinnerLeft(page: Page): Promise<void> {
  // Passes at once when there is no spinner. The count afterwards covers the case where several
  // were turning and others are left after the first has gone.
  await shown(page).locator('ion-spinner').first().waitFor({ state: 'detached' });
  assert.equal(await shown(page).locator('ion-spinner').count(), 0);
}

test('the entry and flu screens and the slot block are drawn when an opening call fails; Start again tells a failing load', { ...PHONE, expectedProblems: [/answered 500/] }, async (t) => {
  const { page } = t;
  await reset(t);
  await asDevice(t, 'en');
  const pfizer = 'zizirizeza/Covid19VaccinePfizer?isBooster=false&numberOfDoses=0&DateO2Dose=1900-01-01';
  // Each case holds the address to open, the screen expected there and the one opening call that
  // fails: for each of the two screens, once the screen's own call and once that of its
  // drive-through block.
  const cases: [string, string, string][] = [
    [pfizer, 'Covid19VaccinePfizer', '**/Covid19VaccinePfizer/DataActionDataAction1'],
    [pfizer, 'Covid19VaccinePfizer', '**/COVID19VaccineBlockDrvThrouPfizer/ActionCOVID19VaccineDriveThruPfizer'],
    ['zizirizeza/FluVaccine', 'FluVaccine', '**/FluVaccine/FluVaccine/DataActionDataAction1'],
    ['zizirizeza/FluVaccine', 'FluVaccine', '**/FluVaccineDrvThrou/ActionFluVaccineDriveThru'],
  ];
  for (const [address, screen, failing] of cases) {
    // Set before the opening, because these calls are sent while the screen is being drawn.
    await failWith500(page, failing);
    await t.openApp(address);
    await waitForScreen(page, screen);
    await waitForToast(page, 'Something went wrong');
    // The registration is there to be used, and nothing waits for good.
    await shown(page).locator('ion-button[name=ButtonOnClick_ForAppointBookingMain]').first().waitFor();
    await noSpinnerLeft(page);
    // Without this the failures would pile up, and a later case would no longer show the effect of
    // its own call alone.
    await page.unroute(failing);
  }

  // A slot block whose opening fails still offers its search.
  await t.openApp('zizirizeza/Covid19Vaccine?isBooster=false&numberOfDoses=0&DateO2Dose=1900-01-01');
  await waitForScreen(page, 'Covid19Vaccine');
  const screen = shown(page);
  await screen.locator('ion-segment-button[data-value=clinic]').click();
  const clinic = screen.locator('[data-block=COVID19VaccineBlock]');
  await clinic.locator('ion-button[name=ButtonOnClick_ForAppointBookingMain]').click();
  await enterPerson(page, { name: 'Sultan Al Dhaheri', birth: '1979-09-09', mobile: '0509990311', eid: '784197999903111' });
  // The failure is set after the person has been saved and just before the tap that opens the slot
  // block, so the registration itself runs undisturbed.
  await failWith500(page, '**/Covid19VaccineAppointmentBlock/DataActionDataAction1');
  await clinic.locator('ion-button[name=ButtonBookSlot]').click();
  await waitForToast(page, 'Something went wrong');
  // The area list must be offered even though the block's opening call failed, and the person
  // saved before must still be shown below.
  await clinic.locator('select[name=ddlArea]').waitFor();
  await clinic.locator('#divGroupMemberList_Confirm', { hasText: 'Sultan Al Dhaheri' }).waitFor();
  await noSpinnerLeft(page);

  // "Start again" on a shown entry screen: the failing load is told, and the screen is drawn.
  await failWith500(page, '**/Covid19Vaccine/DataActionDataAction1');
  // The new screen has the same name as the one being left. `waitForScreen` alone could be
  // satisfied by the old page, so the tap is wrapped in a wait for that page to go.
  await leftBy(page, () => clinic.locator('ion-button[name=HostLink]').click());
  await waitForScreen(page, 'Covid19Vaccine');
  await waitForToast(page, 'Something went wrong');
  // The new page stands on the drive-through again although the clinic was open before, which
  // shows that it started afresh.
  await shown(page).locator('[data-block=COVID19VaccineBlockDrvThrou] ion-button[name=ButtonOnClick_ForAppointBookingMain]').waitFor();
  await noSpinnerLeft(page);
});

test('cancel and Start again open each entry screen anew with its booster data; the flu wizard’s cancel opens the flu screen anew', PHONE, async (t) => {
  const { page } = t;
  await reset(t);
  await asDevice(t, 'en');
  // Two screens, each left in four ways: by cancel and by "Start again", from the drive-through
  // and from the clinic.
  for (const [screenName, drive, clinic] of [
    ['Covid19Vaccine', 'COVID19VaccineBlockDrvThrou', 'COVID19VaccineBlock'],
    ['Covid19VaccinePfizer', 'COVID19VaccineBlockDrvThrouPfizer', 'COVID19VaccineBlockPfizer'],
  ] as const) {
    // Opened once for each screen. Every later round goes on from the page that the previous one
    // brought up, so that page is also shown to be usable.
    await t.openApp(`zizirizeza/${screenName}?isBooster=true&numberOfDoses=2&DateO2Dose=2025-01-01`);
    await waitForScreen(page, screenName);
    const booster = /isBooster=true&numberOfDoses=2&DateO2Dose=2025-01-01/;
    for (const [block, kind, leave] of [
      [drive, 'drive', 'CancelPatientInfo'],
      [drive, 'drive', 'HostLink'],
      [clinic, 'clinic', 'CancelPatientInfo'],
      [clinic, 'clinic', 'HostLink'],
    ] as const) {
      const screen = shown(page);
      // Tapped in every round because each new page starts on the drive-through, even after a
      // round that ended in the clinic.
      await screen.locator(`ion-segment-button[data-value=${kind}]`).click();
      const b = screen.locator(`[data-block=${block}]`);
      await b.locator('ion-button[name=ButtonOnClick_ForAppointBookingMain]').click();
      // The half-filled form is the trace to look for afterwards: had the old page been kept, its
      // form would still be there.
      await b.locator('#Form1 input[name=Input_PatientName]').fill('Half Filled');
      // The two ways out sit in different places: "Start again" belongs to the block, while cancel
      // is a button of the form.
      await leftBy(page, () => b.locator(leave === 'HostLink' ? 'ion-button[name=HostLink]' : '#Form1 ion-button[name=CancelPatientInfo]').click());
      await waitForScreen(page, screenName);
      // The address must still carry the booster values; without them the new page would open for
      // a first dose.
      assert.match(page.url(), booster);
      // A new page: the booster mode kept, the registration at its start.
      await shown(page).getByText('Booster dose').waitFor();
      await shown(page).locator(`[data-block=${drive}] ion-button[name=ButtonOnClick_ForAppointBookingMain]`).waitFor();
      // The start button was awaited just before, so the new page is drawn by the time the form is
      // counted.
      assert.equal(await shown(page).locator('#Form1').count(), 0);
    }
  }

  await t.openApp('zizirizeza/FluVaccine');
  await waitForScreen(page, 'FluVaccine');
  await shown(page).locator('ion-button[name=ButtonOnClick_ForAppointBookingMain]').click();
  await shown(page).locator('ion-button[name=btnNo]').click();
  await shown(page).locator('#Form1 input[name=Input_PatientName]').fill('Half Filled');
  // The flu screen has no booster data to keep, so here it is enough that the first panel is back
  // and the form gone.
  await leftBy(page, () => shown(page).locator('#Form1 ion-button[name=CancelPatientInfo]').click());
  await waitForScreen(page, 'FluVaccine');
  await shown(page).locator('ion-button[name=ButtonOnClick_ForAppointBookingMain]').waitFor();
  assert.equal(await shown(page).locator('#Form1').count(), 0);
});

for (const language of LANGUAGES) {
  test(`a double tap on the flu Save saves the person once; refusals stay under their fields (${language})`, PHONE, async (t) => {
    const { page } = t;
    const screen = await startFluWizard(t, language);
    await screen.locator('ion-button[name=btnNo]').click();
    // Every message shown from here on is noted, so that one raised at any moment is caught.
    await page.evaluate(() => {
      // The array is shared between the observer and `window`, so the test can read at the end
      // what was noted in the meantime. It lives as long as this page does, and the test stays on
      // the page until then.
      const seen: string[] = [];
      (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            // The message is read one microtask later, which gives the code that inserted the
            // toast the chance to set its text first. Only nodes inserted directly are looked at,
            // not toasts nested inside them.
            if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') queueMicrotask(() => seen.push(String((n as unknown as { message?: string }).message ?? '')));
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const form = screen.locator('#Form1');
    await form.locator('input[name=Input_PatientName]').fill('Noura Al Ketbi');
    await form.locator('input[name=Input_DateOfBirth]').fill('1985-03-03');
    await form.locator('input[name=Input_MobileNumber]').fill('0501230003');
    const eid = form.locator('input[name=Input_EID_PassPortNo]');
    // Reads 784-2120-9990001-1, well grouped but with a year in the future. The tick box is left
    // alone as well, so the first Save has two things to refuse.
    await eid.pressSequentially('784212099900011', { delay: 15 });
    // Neither the tick box nor the Emirates ID passes: each says so under itself, and nothing more.
    await form.locator('ion-button[name=SavePatientInfo]').click();
    await form.locator('.field-message', { hasText: say(language, 'Required Field', 'حقل إلزامي') }).waitFor();
    await confirmDetails(page);
    // With the box ticked, the number is the one fault left, and its message must appear under the
    // field.
    await form.locator('ion-button[name=SavePatientInfo]').click();
    await form.locator('.field-message', { hasText: say(language, 'Insert a valid Emirates ID', 'رقم الهوية الاماراتية غير صالح') }).waitFor();
    await scrollClear(page);
    await t.screenshot(`flu form refused (${language})`);

    await eid.fill('');
    // The corrected number, 784-1985-1234567-1, leaves nothing to refuse, so the next Save can go
    // through.
    await eid.pressSequentially('784198512345671', { delay: 15 });
    let checks = 0;
    // Counting starts here, after the refused saves, so that their requests are left out and the
    // expected number is exactly one.
    page.on('request', (r) => void (r.url().endsWith('/ActionRegex_Search') && (checks += 1)));
    // Both taps come without a pause, so the second arrives while the first save is still under
    // way and must be ignored.
    await form.locator('ion-button[name=SavePatientInfo]').dblclick();
    const persons = screen.locator('.flu-wizard__persons ion-item');
    await persons.first().waitFor();
    // A second save would have sent its check before the first one's person showed.
    assert.deepEqual([checks, await persons.count()], [1, 1]);
    // The refusals said nothing besides their fields.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen), []);
  });
}
