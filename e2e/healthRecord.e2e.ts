/**
 * The health record's measurements, documents and education: the vital-sign tiles and a sign's
 * history with its chart, the patient's own entries, COVID-19 documents acting for a family member,
 * billing claims, and the education library in Arabic.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { Mobile_GetMeasurement_BP_BMI_Glucose, updateBP } from '../src/contracts/DeduruzAzurorEdovuvEdarevir/measurements';
import { Decimal } from '../src/model/decimal';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, chooseLanguage, postAction, putLocalRows, test, testEndpoint, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { say, scrollClear, shown, signInAs } from './homeSteps';

/**
 * The same name goes into the tests' options and into the reset in startIn, so a change here moves
 * both together.
 */
const SCENARIO = 'patient-with-family';
/**
 * The Pixel 7 descriptor brings an Android user agent, a phone viewport and touch. The education
 * test depends on the Android part, because the address it expects is the one handed to an Android
 * viewer. Tests that expect problems spread this object and add their own patterns.
 */
const PHONE = { context: devices['Pixel 7'], scenario: SCENARIO };

/**
 * The ids that the reset answers with, under short names such as layla and omar. The keys are
 * plain strings, so a misspelt name compiles and gives undefined, which actFor would then write as
 * the text "undefined".
 */
interface Seeded {
  persons: Record<string, number>;
}

/**
 * Brings a test to a signed-in screen in the chosen language. The reset comes before the app is
 * opened, so nothing on screen dates from before it, and the language is chosen before signing in.
 * The returned ids belong to this reset, so take them from here and do not write numbers into a
 * test.
 */
async function startIn(t: TestContext, language: Language, user = 'amina.rashid'): Promise<Seeded> {
  const { ids } = await testEndpoint<{ ids: Seeded }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
  await waitForScreen(t.page);
  await signInAs(t, user);
  return ids;
}

/**
 * Makes the app act for a family member by writing the row it keeps on the device, without walking
 * through the screens that choose one. Call it after startIn, which opens the app and supplies the
 * ids, and open the screen under test afterwards, as the callers here do.
 */
async function actFor(page: Page, personId: number, name: string): Promise<void> {
  // The id is written as text, and ProxyEmiratesId stays empty, so an Emirates ID that a screen
  // later sends for this person cannot have come from this row.
  await putLocalRows(page, LOCAL_TABLE.ProxyUsers, [
    { ProxyId: '9', ProxyEPI: '', ProxyPersonId: String(personId), ProxyFirstNameEn: name, ProxyFirstNameAr: name, ProxyEnable: 1, ProxyEmiratesId: '' },
  ]);
}

/** Makes the page's viewer record what it is asked to open instead of opening a tab. */
async function recordOpenedWindows(t: TestContext): Promise<void> {
  // An init script runs in every new document before the app's own scripts. It therefore has to be
  // added before the first openApp, and the list starts empty again whenever the page is loaded
  // anew, so expected counts run from the latest load.
  await t.context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      // The address may come as a string or a URL object; storing text lets the list cross from
      // the browser to the test.
      w.__opened.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
}
/**
 * Reads the list kept by recordOpenedWindows, which must have been set up before the page loaded;
 * without it the result is undefined. The test gets a copy, taken at this moment, so wait for the
 * expected length first.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Plain data taken out of the chart, so a test can compare it after it has left the browser.
 * Values and labels share their index: lines[0][2] is the first line's value under labels[2]. A
 * null stands where a line has no value.
 */
interface DrawnChart {
  labels: string[];
  lines: (number | null)[][];
  /** The axis labels that do not fit whole inside the canvas. */
  cut: string[];
  /** Pairs of neighbouring axis labels drawn less than 4 px apart. */
  touching: string[];
}

/** What the chart in `within` draws: its labels, each line's values, and the labels cut at an edge. */
async function drawnChart(page: Page, within: string): Promise<DrawnChart> {
  // The search is confined to the shown page, because Ionic can keep the pages of earlier screens
  // in the document, with charts of their own.
  const canvas = page.locator(`${SHOWN_PAGE} ${within} canvas[role="img"]`);
  await canvas.waitFor();
  // The canvas can be visible before a chart is attached to it, and reading the chart then would
  // throw. The wait is tied to this one element, so it would time out if the canvas were replaced
  // meanwhile.
  await page.waitForFunction((el) => (el as unknown as { __chart?: unknown }).__chart !== undefined, await canvas.elementHandle());
  // This function runs in the browser, so it can use nothing from the test's scope, and the chart
  // object itself cannot be returned. It measures there and hands back arrays of text and numbers.
  return canvas.evaluate((el) => {
    type Item = { label: string | string[]; font: { string: string }; options: { translation: [number, number]; textAlign: string } };
    const chart = (el as unknown as { __chart: { width: number; ctx: CanvasRenderingContext2D; data: { labels: string[]; datasets: { data: (number | null)[] }[] }; scales: { x: { getLabelItems(): Item[] } } } }).__chart;
    const cut: string[] = [];
    const boxes: { text: string; left: number; right: number }[] = [];
    // Takes the labels that Chart.js laid out on the x axis, not data.labels: the axis may leave
    // some dates out, and it is the drawn ones that can be cut or collide.
    for (const item of chart.scales.x.getLabelItems()) {
      const text = String(item.label);
      // measureText uses whatever font the context holds at that moment, so the label's own font
      // has to be set first or the width would be wrong.
      chart.ctx.font = item.font.string;
      const width = chart.ctx.measureText(text).width;
      const x = item.options.translation[0];
      // The translation is the anchor point, and the alignment says which part of the text sits on
      // it. For an anchor at 100 and a width of 40, the left edge is 100 when left-aligned, 60
      // when right-aligned and 80 when centred.
      const left = item.options.textAlign === 'left' ? x : item.options.textAlign === 'right' ? x - width : x - width / 2;
      // Half a pixel of overhang is tolerated for rounding. On a chart 300 wide, a label ending at
      // 300.4 counts as whole and one ending at 300.6 as cut.
      if (left < -0.5 || left + width > chart.width + 0.5) cut.push(text);
      boxes.push({ text, left, right: left + width });
    }
    // The comparison below takes neighbours in the list for neighbours on the axis, which holds
    // only once they are ordered from left to right, whatever order the axis gave them in.
    boxes.sort((x, y) => x.left - y.left);
    // After slice(1) the index is one behind, so boxes[i] is the label just left of b. If one ends
    // at 60, a next one starting at 63 is reported and one starting at 64 is not. Overlapping
    // labels give a negative gap and are reported too.
    const touching = boxes.slice(1).flatMap((b, i) => (b.left - boxes[i].right < 4 ? [`${boxes[i].text} ${b.text}`] : []));
    return { labels: [...chart.data.labels], lines: chart.data.datasets.map((d) => [...d.data]), cut, touching };
  });
}

// The language is part of the title because Playwright refuses two tests with the same title in
// one file.
for (const language of LANGUAGES) {
  test(`vital signs: tiles, the blood-pressure history with two lines, back; Layla has none (${language})`, PHONE, async (t) => {
    const { page } = t;
    const { persons } = await startIn(t, language);
    // One block and one fetch of the exchange's vital signs per opening.
    let vitalSignsAsked = 0;
    // Listening starts after signing in and before the screen is opened, so the count covers this
    // screen's openings and nothing startIn caused.
    page.on('request', (r) => {
      if (r.url().endsWith('/Measurement_VitalSignsTibro/ActionMobile_GetVitalSigns')) vitalSignsAsked += 1;
    });
    await t.openApp('zizirizeza/Measurements_VitalSignsMain');
    await waitForScreen(page, 'Measurements_VitalSignsMain');
    // Playwright does not count an element without size as visible, so a bare separator is awaited
    // as attached.
    await shown(page, '.vital-signs .kit-separator').waitFor({ state: 'attached' });
    const tile = shown(page, '[data-sign="Measurement_BloodPressure"]');
    // Once a reading stands on its tile, the fetch behind it has been sent and answered, so the
    // count checked below is no longer zero merely for being read too early.
    await tile.getByText('118/92').waitFor();
    assert.equal(await shown(page, '.vital-tile').count(), 8);
    assert.equal(vitalSignsAsked, 1, 'one fetch on opening by address');
    await scrollClear(page);
    await t.screenshot(`tiles-${language}`);

    await tile.click();
    await waitForScreen(page, 'Measurement_VitalDetails');
    const history = shown(page, '[data-block="Measurement_BloodPressure"]');
    await history.locator('canvas[role="img"]').waitFor();
    await history.locator('ion-item').first().waitFor();
    assert.equal(await history.locator('ion-item').count(), 4);
    await history.getByText(say(language, 'Out of range', 'خارج المعدل')).first().waitFor();
    await shown(page, '.layout-back').waitFor();
    await t.screenshot(`blood-pressure-${language}`);
    const pressure = await drawnChart(page, '[data-block="Measurement_BloodPressure"]');
    // Systolic and diastolic are two datasets of one chart, as in the tile's 118/92.
    assert.equal(pressure.lines.length, 2);
    assert.deepEqual(pressure.cut, [], 'every date of the axis shows whole');
    assert.deepEqual(pressure.touching, [], 'the dates of the axis stand apart');

    // Two pulse readings of one day: both drawn, under the same date.
    await page.route(/\/Measurement_HeartRate\/ActionMobile_GetAllMeasurementDetails$/, async (route) => {
      // The real answer is fetched and extended, so the chart is drawn from the server's own data
      // plus one reading. The route has to stand before the heart-rate history is opened.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { PulseDetails: Record<string, unknown>[]; PulseDetailsList: Record<string, unknown>[] } };
      const last = body.data.PulseDetails.at(-1)!;
      // Spreading the last reading keeps its Label, which puts the added 150 under the same date.
      // The server's 72 and 80 thus become 72, 80, 150, with the second and third labels equal.
      body.data.PulseDetails.push({ ...last, Value: '150', Tooltip: `Pulse: 150 bpm (${String(last.Label)})` });
      // The readings list is newest first.
      body.data.PulseDetailsList.unshift({ ...body.data.PulseDetailsList[0], PR_RESULT: '150' });
      // Passing the response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response, json: body });
    });
    await shown(page, '.layout-back').click();
    await waitForScreen(page, 'Measurements_VitalSignsMain');
    await shown(page, '[data-sign="Measurement_BloodPressure"]').getByText('118/92').waitFor();
    assert.equal(vitalSignsAsked, 2, 'one more fetch on coming back from a history');
    await shown(page, '[data-sign="Measurement_HeartRate"]').click();
    await waitForScreen(page, 'Measurement_VitalDetails');
    const pulse = await drawnChart(page, '[data-block="Measurement_HeartRate"]');
    assert.deepEqual(pulse.lines, [[72, 80, 150]]);
    assert.equal(pulse.labels[1], pulse.labels[2]);
    assert.deepEqual(pulse.cut, []);
    await t.screenshot(`pulse-two-of-one-day-${language}`);
    await page.unroute(/\/Measurement_HeartRate\/ActionMobile_GetAllMeasurementDetails$/);
    // A number no tile sends: the frame and its back button only.
    await t.openApp('zizirizeza/Measurement_VitalDetails?BlockNumber=0');
    await waitForScreen(page, 'Measurement_VitalDetails');
    await shown(page, '.layout-back').waitFor();
    // The history block must be absent altogether, not merely empty: the empty history further
    // down does draw a message.
    assert.equal(await shown(page, '.measurement-history').count(), 0);
    await shown(page, '.layout-back').click();
    await waitForScreen(page, 'Measurements_VitalSignsMain');

    // The same signed-in user now looks at Layla's record, so the readings seen above must not
    // appear in the history opened next.
    await actFor(page, persons.layla, 'Layla');
    await t.openApp('zizirizeza/Measurement_VitalDetails?BlockNumber=4');
    await waitForScreen(page, 'Measurement_VitalDetails');
    await shown(page, '.line-chart__empty').getByText(say(language, 'There are no readings yet.', 'لا توجد قراءات بعد.')).waitFor();
    await t.screenshot(`empty-history-${language}`);
  });
}

// The expected 403 comes from the post at the end, which the server is meant to refuse; without
// the pattern the harness would count that answer as a problem.
test('own entries: 170 cm and 70.5 kg typed key by key give 24.39, saved as typed, corrected without a second row; 5.5 mmol/L typed and saved; a blood pressure removed by a double tap once; another person’s entry refused', { ...PHONE, expectedProblems: [/answered 403/] }, async (t) => {
  const { page } = t;
  const { persons } = await startIn(t, 'en');
  await t.openApp('zizirizeza/Measurements_VitalSignsMain');
  await waitForScreen(page, 'Measurements_VitalSignsMain');
  await shown(page, '[data-tab="mine"]').click();
  const bmi = shown(page, '[data-kind="bmi"]');
  await bmi.locator('[data-row="bmi"]').first().waitFor();
  // Counted after the first row has appeared, since count() does not wait and would give 0 while
  // the list is loading.
  const rowsBefore = await bmi.locator('[data-row="bmi"]').count();

  await bmi.locator('[data-action="add-bmi"]').click();
  // The pop-up lies outside the shown page, so it is looked up from the whole document. A locator
  // is resolved anew at each use, which lets this one serve the BMI, correction and glucose forms
  // in turn.
  const form = page.locator('ion-modal form');
  // The units have to be loaded before one can be selected. An option in a closed select is not
  // visible, so its presence is what is awaited.
  await form.locator('select[name="HeightType_Id"] option[value="1"]').waitFor({ state: 'attached' });
  // Typed key by key, as a phone's keyboard sends them: the point stays where it was typed.
  await form.locator('input[name="Input_Height"]').pressSequentially('170');
  await form.locator('select[name="HeightType_Id"]').selectOption('1');
  await form.locator('input[name="Input_Weight"]').pressSequentially('70.5');
  // Read before the field is left, so the check sees what the typing itself produced and not a
  // value tidied up on blur.
  assert.equal(await form.locator('input[name="Input_Weight"]').inputValue(), '70.5');
  await form.locator('input[name="Input_Weight"]').blur();
  await form.locator('select[name="WeightType_Id"]').selectOption('3');
  // 170 cm is 1.7 m, and 70.5 / (1.7 × 1.7) = 70.5 / 2.89 = 24.394, shown as 24.39.
  await form.locator('output[name="CalculateBMI"]').getByText('24.39').waitFor();
  await t.screenshot('own-bmi-form');
  await form.getByRole('button', { name: 'Save' }).click();
  await waitForToast(page, 'Your data is saved.');
  // The toast can come before the list is drawn again, so the rows are awaited as well. Together
  // with the next line, this requires the seeded data to hold exactly one BMI entry.
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `${SHOWN_PAGE} [data-kind="bmi"] [data-row="bmi"]`);
  assert.equal(await bmi.locator('[data-row="bmi"]').count(), rowsBefore + 1);
  await bmi.locator('[data-row="bmi"]').first().getByText('70.50 kg · BMI 24.39', { exact: false }).waitFor();

  // Correct the new one (listed first): the same row changes, no second one.
  await bmi.locator('[data-row="bmi"]').first().locator('[data-action="edit"]').click();
  // The computed index shows that the form has been filled from the saved row, so the weight can
  // be read. The list writes 70.50, but the field must give back 70.5.
  await form.locator('output[name="CalculateBMI"]').getByText('24.39').waitFor();
  assert.equal(await form.locator('input[name="Input_Weight"]').inputValue(), '70.5');
  await form.locator('input[name="Input_Weight"]').fill('72');
  await form.locator('input[name="Input_Weight"]').blur();
  // 72 / 2.89 = 24.913, so the index follows the corrected weight with the height left as it was.
  await form.locator('output[name="CalculateBMI"]').getByText('24.91').waitFor();
  await form.getByRole('button', { name: 'Save' }).click();
  await bmi.getByText('BMI 24.91', { exact: false }).waitFor();
  assert.equal(await bmi.locator('[data-row="bmi"]').count(), rowsBefore + 1);

  // Glucose typed key by key in mmol/L: 5.5, not 55.
  const glucose = shown(page, '[data-kind="glucose"]');
  const glucoseBefore = await glucose.locator('[data-row="glucose"]').count();
  await glucose.locator('[data-action="add-glucose"]').click();
  await form.locator('select[name="GlucoseUnit_Id"] option[value="6"]').waitFor({ state: 'attached' });
  await form.locator('input[name="Input_GlucoseResult"]').pressSequentially('5.5');
  assert.equal(await form.locator('input[name="Input_GlucoseResult"]').inputValue(), '5.5');
  await form.locator('select[name="GlucoseUnit_Id"]').selectOption('6');
  await form.locator('select[name="GlucoseType_Id"]').selectOption('7');
  await form.getByRole('button', { name: 'Save' }).click();
  // waitForFunction passes a single argument to the browser, so the selector and the expected
  // count travel as a pair.
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length === n, [`${SHOWN_PAGE} [data-kind="glucose"] [data-row="glucose"]`, glucoseBefore + 1] as const);
  await glucose.getByText('5.50 mmol/L').waitFor();

  // A double tap on remove sends one removal: no refusal of a second one, no error beside the success.
  const bp = shown(page, '[data-kind="bp"]');
  const bpBefore = await bp.locator('[data-row="bp"]').count();
  // Counted from requests and not from rows, because a second removal of the same entry could go
  // unseen in the list.
  let removals = 0;
  page.on('request', (r) => {
    if (/\/ActionupdateBP$/.test(r.url())) removals += 1;
  });
  await bp.locator('[data-row="bp"]').first().locator('[data-action="remove"]').dblclick();
  await waitForToast(page, 'Your data is successfully removed!');
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length === n, [`${SHOWN_PAGE} [data-kind="bp"] [data-row="bp"]`, bpBefore - 1] as const);
  // Checked after the toast and the shorter list, when a request sent by the second tap would
  // already have been counted.
  assert.equal(removals, 1);
  assert.equal(await page.locator('ion-toast .toast-message', { hasText: 'Something went wrong' }).count(), 0);

  // Omar's entry by its id, posted with Amina's session as her own: refused, and it is still there.
  const omarEntries = (await postAction(t, Mobile_GetMeasurement_BP_BMI_Glucose, { PersonId: String(persons.omar) })).data;
  const omarId = (omarEntries.Out_BP as { Measurements_BP: { Id: number } }[])[0].Measurements_BP.Id;
  // The empty PersonId claims the entry as Amina's own while the Id is Omar's, so the refusal has
  // to come from looking up whose entry it is. IsDeleted would remove it if the post were
  // accepted.
  const forged = await postAction(t, updateBP, {
    Source: { Measurements_BP: { Id: omarId, BPSystolic: Decimal.parse('1'), BPDiastolic: Decimal.parse('1'), ResultDate: '2026-12-01T08:00:00', IsDeleted: true } },
    PersonId: '',
  });
  assert.equal(forged.status, 403);
  // The status alone would not show that nothing changed, so the entries are read again: the one
  // Omar had must remain.
  const after = (await postAction(t, Mobile_GetMeasurement_BP_BMI_Glucose, { PersonId: String(persons.omar) })).data;
  assert.equal((after.Out_BP as unknown[]).length, 1);
});

// One failed answer is reported twice: the harness words it as "answered 500", and Chromium's
// console as "status of 500". Both patterns are needed for the forced failure at the end.
test('COVID documents: a visitor sent to sign in; acting for Omar the laboratory PDF, the vaccine card by his bare Emirates ID, a failure answered', { ...PHONE, expectedProblems: [/answered 500/, /status of 500/] }, async (t) => {
  const { page } = t;
  await recordOpenedWindows(t);
  // A visitor opening the screen by its address is sent to sign in.
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(page, 'en');
  await waitForScreen(page);
  // No one has signed in yet. This part must stay ahead of startIn, after which the address would
  // open the report itself.
  await t.openApp('zizirizeza/COVID19ResultReport');
  await waitForScreen(page, 'Login');

  const { persons } = await startIn(t, 'en');
  await actFor(page, persons.omar, 'Omar');
  await t.openApp('zizirizeza/COVID19ResultReport');
  await waitForScreen(page, 'COVID19ResultReport');
  await shown(page, '.layout-proxy-banner').getByText('Omar').waitFor();
  const lab = shown(page, '[data-block="COVID19ResultReport"]');
  await lab.locator('.covid-report__view').click();
  // The report is fetched before it is opened, so the test waits for the recorded window and not
  // just for the click.
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);
  await lab.locator('.covid-report__view').getByText('View').waitFor();

  await shown(page, '[data-report="COVID19VaccineCard"]').click();
  const card = shown(page, '[data-block="COVID19VaccineCard"]');
  await card.getByText('Sinopharm', { exact: false }).first().waitFor();
  // The wait is set up before the click and awaited after it; started afterwards, it could miss a
  // request that had already gone.
  const asked = page.waitForRequest(/ActionMobile_GetCOVID19VaccineCardPDFBinary$/);
  await card.locator('.covid-report__view').click();
  const request = await asked;
  // Fifteen digits without separators must be sent as the search value.
  assert.equal((request.postDataJSON() as { inputs: { SearchValue1: string } }).inputs.SearchValue1, '784201276543212');
  // The page has not been loaded anew since the laboratory report, so its window still counts and
  // the card makes two.
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 2);
  await t.screenshot('covid-vaccine-card');

  // Added after the card has opened once, so the same button is seen both succeeding and failing.
  await page.route(/ActionMobile_GetCOVID19VaccineCardPDFBinary$/, (route) => route.fulfill({ status: 500, body: 'down' }));
  await card.locator('.covid-report__view').click();
  await waitForToast(page, 'Something went wrong');
  // After a failure the button must read View again, ready for another try.
  await card.locator('.covid-report__view').getByText('View').waitFor();
});

test('billing: a bad range refused unsent, only the latest search shown, dates kept when the server is down, a claim PDF opened', { ...PHONE, expectedProblems: [/answered 500/, /status of 500/] }, async (t) => {
  const { page } = t;
  await recordOpenedWindows(t);
  await startIn(t, 'en');
  const asked: string[] = [];
  page.on('request', (r) => {
    // The capture keeps the action's name without its prefix: an address ending in
    // ActionGetFacilityByTibroID is noted as GetFacilityByTibroID. Requests to other screens or
    // blocks do not match and are left out.
    const action = /\/eTibroUIFlow\/BillingInformation\/Action(\w+)$/.exec(r.url());
    if (action) asked.push(action[1]);
  });
  await t.openApp('zizirizeza/BillingInformation');
  await waitForScreen(page, 'BillingInformation');
  const rows = shown(page, '[data-row="claim"]');
  await rows.first().waitFor();
  assert.equal(await rows.count(), 2);
  // Each claim's facility is named by the booking catalogue, from the whole part of its exchange id
  // (one of them above 32 bits).
  await rows.filter({ hasText: '000481516' }).locator('[data-field="facility"]').getByText('Al Noor Family Health Centre').waitFor();
  await rows.filter({ hasText: '000481733' }).locator('[data-field="facility"]').getByText('Central Diagnostic Clinic').waitFor();
  await t.screenshot('billing-claims');
  // The visit count is the last request of the opening. A resource entry is written when its
  // request has finished, so the list compared next is complete.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /BillingInformation\/ActionAddScreenVisitCounts$/.test(e.name)));
  // Order and number both matter here: the facility is asked for twice, once for each of the two
  // claims, and a repeated claims fetch would fail the comparison.
  assert.deepEqual(asked, ['GetEMRHistory_SitePropert', 'GetPatientBillingInformation', 'GetFacilityByTibroID', 'GetFacilityByTibroID', 'AddScreenVisitCounts']);

  // Counting starts after the opening's own fetch, so 0 means that the search button sent nothing.
  let searches = 0;
  page.on('request', (r) => {
    if (/ActionGetPatientBillingInformation$/.test(r.url())) searches += 1;
  });
  // The start is one day after the end, the smallest range that is the wrong way round.
  await shown(page, 'input[name="Input_StartDate"]').fill('2026-03-11');
  await shown(page, 'input[name="Input_EndDate"]').fill('2026-03-10');
  await shown(page, '.date-range__search').click();
  await shown(page, '.date-range__message').getByText('From Date must be less than or equal to To Date').waitFor();
  await t.screenshot('billing-range-error');
  assert.equal(searches, 0);

  // A slow search overtaken by a second: only the second's claims stay.
  let first = true;
  // The flag is cleared before the pause, so the second search passes at once while the first is
  // still held for 1.5 seconds and is answered last.
  await page.route(/ActionGetPatientBillingInformation$/, async (route) => {
    if (first) {
      first = false;
      await new Promise((r) => setTimeout(r, 1500));
    }
    await route.continue();
  });
  // The overtaken search runs from an open start to the end of 2026, the second from 1 November.
  // They differ in what they find, so the rows left on screen tell which answer won.
  await shown(page, 'input[name="Input_StartDate"]').fill('');
  await shown(page, 'input[name="Input_EndDate"]').fill('2026-12-31');
  await shown(page, '.date-range__search').click();
  // While it runs the screen shows no busy state and the search can be pressed again at once.
  assert.equal(await shown(page, '.date-range__search').isEnabled(), true);
  assert.equal(await shown(page, '.record-list ion-spinner').count(), 0);
  await shown(page, 'input[name="Input_StartDate"]').fill('2026-11-01');
  await shown(page, '.date-range__search').click();
  // Three finished fetches are the opening's and the two searches', so the held answer has arrived
  // as well. The pause after it leaves time for a late answer to be drawn wrongly before the rows
  // are counted.
  await page.waitForFunction(() => performance.getEntriesByType('resource').filter((e) => /ActionGetPatientBillingInformation$/.test(e.name)).length >= 3);
  await page.waitForTimeout(1800);
  assert.equal(await rows.count(), 1);
  await rows.getByText('000481733').waitFor();

  await page.unroute(/ActionGetPatientBillingInformation$/);
  await page.route(/ActionGetPatientBillingInformation$/, (route) => route.fulfill({ status: 500, body: 'down' }));
  await shown(page, '.date-range__search').click();
  await waitForToast(page, 'Something went wrong');
  assert.equal(await shown(page, 'input[name="Input_StartDate"]').inputValue(), '2026-11-01');

  // This also needs the claims to be still listed after the failed search, since the row clicked
  // is one of them.
  await rows.first().locator('.record-list__view').click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);
});

test('a discharge summary from the health record opens as a PDF; without a viewer the app asks for an update', PHONE, async (t) => {
  const { page } = t;
  await recordOpenedWindows(t);
  await startIn(t, 'en');
  await t.openApp('zizirizeza/PatientDetails?BlockNumber=10');
  await waitForScreen(page, 'PatientDetails');
  const rows = shown(page, '[data-block="DepartSummaryBlock"] [data-row="summary"]');
  await rows.first().waitFor();
  await rows.first().locator('.record-list__view').click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);

  // A phone whose app has no document viewer is told to update the app, and nothing opens.
  await page.evaluate(() => Object.defineProperty(window, 'open', { value: undefined, configurable: true, writable: true }));
  await rows.first().locator('.record-list__view').click();
  await waitForToast(page, 'To view your report please update OVRA application from the store');
  // The page is still the same document, so the list keeps the first PDF; a length of 1 means the
  // second tap added nothing.
  assert.equal((await opened(page)).length, 1);
});

// The rows with unusual links are added to the server's real answer, so they pass through the same
// list, filter and click handling as the real ones.
test('education in Arabic: a category, a name with a blank opened by its address as it stands on Android; a "../" name and a javascript: link refused', PHONE, async (t) => {
  const { page } = t;
  await recordOpenedWindows(t);
  await startIn(t, 'ar');
  await page.route(/ActionAllEducationMaterial$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { lstEducationMaterialSubCategory: Record<string, unknown>[] } };
    body.data.lstEducationMaterialSubCategory.push(
      { Id: 901, SubCatagoryName: 'Zz traversal', SubCatagoryNameAr: 'ملف خارج المجلد', EnglishMaterialLink: '../x.pdf', ArabicMaterialLink: '../../secret.pdf', ICD9Code: '', ICD10Code: '', CategoryName: 'Diabetes' },
      { Id: 902, SubCatagoryName: 'Zz script', SubCatagoryNameAr: 'رابط نصي', EnglishMaterialLink: 'javascript:alert(1)', ArabicMaterialLink: 'javascript:alert(1)', ICD9Code: '', ICD10Code: '', CategoryName: 'Diabetes' },
    );
    await route.fulfill({ response, json: body });
  });
  await t.openApp('zizirizeza/EducationMaterial');
  await waitForScreen(page, 'EducationMaterial');
  const rows = shown(page, '[data-row="education"]');
  await rows.first().waitFor();
  await shown(page, 'select[name="Category"]').selectOption('1');
  await shown(page, '.education__search').click();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `${SHOWN_PAGE} [data-row="education"]`);
  await t.screenshot('education-ar');
  await rows.filter({ hasText: 'التعايش مع السكري' }).click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);
  const [address] = await opened(page);
  // An Android phone: the viewer gets the address as it stands, blanks and all.
  assert.equal(address, `${new URL(t.baseUrl).origin}/national-address/OvraReports/Education/Arabic/التعايش مع السكري.pdf`);
  // The context's own request client fetches the address, which shows that the recorded address,
  // with its blanks and Arabic letters, leads to a PDF and not to an error page.
  const pdf = await t.context.request.get(address);
  assert.equal(pdf.headers()['content-type'], 'application/pdf');

  await shown(page, '.education__reset').click();
  await rows.filter({ hasText: 'ملف خارج المجلد' }).click();
  await waitForToast(page, 'لا يمكن فتح هذا الرابط.');
  await rows.filter({ hasText: 'رابط نصي' }).click();
  // The first refusal's toast may still be showing and would satisfy a wait at once, so a short
  // pause gives the second link time to open something if it were going to.
  await page.waitForTimeout(300);
  // The one window is the PDF opened earlier; neither refused link added to it.
  assert.equal((await opened(page)).length, 1);
});

test('sick leaves: listed with the default dates, narrowed, and back after a reset (ar)', PHONE, async (t) => {
  const { page } = t;
  const { persons } = await startIn(t, 'ar');
  await actFor(page, persons.omar, 'Omar');
  await t.openApp('zizirizeza/SickLeaveInformation');
  await waitForScreen(page, 'SickLeaveInformation');
  const rows = shown(page, '[data-row="sick-leave"]');
  // The list writes the day first: 02-10-2026 is 2 October. The date field takes the year first,
  // so a start of 2026-10-03 lies one day later and leaves the list empty.
  await rows.first().getByText('02-10-2026').waitFor();
  await shown(page, 'input[name="Input_StartDate"]').fill('2026-10-03');
  await shown(page, '.date-range__search').click();
  await shown(page, '.record-list__empty').waitFor();
  await shown(page, '.date-range__reset').click();
  await rows.first().waitFor();
  // The rows coming back is not enough: the field must be cleared too, or the next search would
  // narrow the list again.
  assert.equal(await shown(page, 'input[name="Input_StartDate"]').inputValue(), '');
  await shown(page, '[data-action="ShowHideDesc"]').click();
  await t.screenshot('sick-leaves-ar');
});

for (const language of LANGUAGES) {
  test(`own measurements (${language}): the body row names its index in the language and keeps each date whole; the blood-pressure pop-up is named as its heading and refuses 450 unsent`, PHONE, async (t) => {
    const { page } = t;
    await startIn(t, language);
    // Listening begins before the screen opens, so a save sent at any point of the test would be
    // counted.
    let bpSaves = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/Measurement_VitalSignsByPatient/ActioncreateUpdateBP')) bpSaves += 1;
    });
    await t.openApp('zizirizeza/Measurements_VitalSignsMain');
    await waitForScreen(page, 'Measurements_VitalSignsMain');
    await shown(page, '[data-tab="mine"]').click();
    const row = shown(page, '[data-kind="bmi"] [data-row="bmi"]').first();
    await row.getByText(say(language, 'BMI 24.09', 'مؤشر كتلة الجسم 24.09')).waitFor();
    // Each value and the date stand on one line of their own at 390 px.
    const parts = row.locator('.own-entries__part');
    for (let i = 0; i < (await parts.count()); i++) {
      // A part on one line is about one line height tall, and a broken one at least two: with 20
      // px lines the limit is 30, so 20 passes and 40 fails. A line height of "normal" parses to
      // NaN, and 20 is used in its place.
      const oneLine = await parts.nth(i).evaluate((el) => el.getBoundingClientRect().height < 1.5 * (parseFloat(getComputedStyle(el).lineHeight) || 20));
      assert.ok(oneLine, `"${await parts.nth(i).innerText()}" breaks`);
    }
    // The loop above would pass with no parts at all; waiting for the date makes sure that the row
    // has them.
    await row.locator('.own-entries__part', { hasText: '25-11-2026' }).waitFor();
    await t.screenshot(`own-bmi-row-${language}`);
    // A blood-pressure row names its systolic reading: the label whole, then the value.
    const systolic = say(language, 'Systolic Blood Pressure', 'قياس ضغط الدم الانقباضي المعدل الطبيعي 120-130');
    // Anchored at the start, the pattern wants the whole label first, then a colon and a digit, so
    // a shortened label or a missing value fails.
    await shown(page, '[data-kind="bp"] [data-row="bp"]').first().getByText(new RegExp(`^${systolic}: \\d`)).waitFor();

    await shown(page, '[data-action="add-bp"]').click();
    const title = say(language, 'New blood pressure', 'ضغط دم جديد');
    // Found by its accessible name, the one a screen reader announces; the heading inside is
    // checked separately against the same text.
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.waitFor();
    await page.locator('ion-modal form h2').getByText(title).waitFor();
    const form = page.locator('ion-modal form');
    // 450 is over the systolic limit of 400 while 80 is well under the diastolic limit of 300, so
    // the refusal is down to the first value alone.
    await form.locator('input[name="Input_BP_Systolic"]').fill('450');
    await form.locator('input[name="Input_BP_Diastolic"]').fill('80');
    await form.getByRole('button', { name: say(language, 'Save', 'حفظ') }).click();
    await form
      .locator('.own-entries__message')
      .getByText(say(language, 'Please enter a systolic pressure below 400 and a diastolic pressure below 300.', 'يرجى إدخال ضغط انقباضي أقل من 400 وضغط انبساطي أقل من 300.'))
      .waitFor();
    await t.screenshot(`own-bp-limit-${language}`);
    // Read once the message is showing, when the form has already decided about the tap on Save.
    assert.equal(bpSaves, 0);
  });
}

/** The reports whose rows open a document, each by its screen's address, and the buttons that open them. */
const VIEW_BUTTONS = [
  { report: 'discharge summaries', address: 'PatientDetails?BlockNumber=10', screen: 'PatientDetails', button: '[data-block="DepartSummaryBlock"] [data-row="summary"] .record-list__view' },
  { report: 'claims', address: 'BillingInformation', screen: 'BillingInformation', button: '[data-row="claim"] .record-list__view' },
  { report: 'COVID-19 result', address: 'COVID19ResultReport', screen: 'COVID19ResultReport', button: '[data-block="COVID19ResultReport"] .covid-report__view' },
];

for (const language of LANGUAGES) {
  test(`the reports' View buttons read so in the language: discharge summaries, claims, the COVID-19 result (${language})`, PHONE, async (t) => {
    const { page } = t;
    await startIn(t, language);
    const view = say(language, 'View', 'العرض');
    for (const { report, address, screen, button } of VIEW_BUTTONS) {
      await t.openApp(`zizirizeza/${address}`);
      await waitForScreen(page, screen);
      const buttons = shown(page, button);
      // Exact, so that a longer text containing the word does not pass. This wait also guarantees
      // at least one button; without it the comparison below would hold for an empty list.
      await buttons.first().getByText(view, { exact: true }).waitFor();
      const texts = await buttons.evaluateAll((els) => els.map((el) => el.textContent?.trim()));
      // Compares with a list of the same length filled with the expected word, so a failure shows
      // which buttons read otherwise.
      assert.deepEqual(texts, texts.map(() => view), `${report}: every button`);
    }
  });
}

test('repeated taps: a COVID-19 report asked for and opened once per tap while the first is held; two claims each asked for', PHONE, async (t) => {
  const { page } = t;
  await recordOpenedWindows(t);
  await startIn(t, 'en');
  // Holds every request that matches for 1.5 seconds and then lets it go on to the server, leaving
  // time for further taps before the first answer.
  const held = (pattern: RegExp) =>
    page.route(pattern, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
  const reports: string[] = [];
  // The request event fires when the page sends the request, before the hold ends, so the list
  // follows the order of the taps. Claims are noted by invoice number, which tells the two apart.
  page.on('request', (r) => {
    if (/\/ActionCovid19Report$/.test(r.url())) reports.push('lab');
    if (/\/ActionBillingInformationReport$/.test(r.url())) reports.push((r.postDataJSON() as { inputs: { InvoiceNumber: string } }).inputs.InvoiceNumber);
  });
  await held(/\/ActionCovid19Report$/);
  await t.openApp('zizirizeza/COVID19ResultReport');
  await waitForScreen(page, 'COVID19ResultReport');
  const view = shown(page, '[data-block="COVID19ResultReport"] .covid-report__view');
  await view.waitFor();
  for (let i = 0; i < 3; i++) await view.click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 3);
  assert.deepEqual(reports, ['lab', 'lab', 'lab']);
  await view.getByText('View').waitFor();

  await held(/\/ActionBillingInformationReport$/);
  await t.openApp('zizirizeza/BillingInformation');
  await waitForScreen(page, 'BillingInformation');
  const claims = shown(page, '[data-row="claim"]');
  // Both claims must be listed before either is tapped, so the second tap does not lose the hold's
  // time waiting for its row.
  await claims.nth(1).waitFor();
  await claims.filter({ hasText: '000481733' }).locator('.record-list__view').click();
  await claims.filter({ hasText: '000481516' }).locator('.record-list__view').click();
  // The page was loaded anew: its record of opened windows too.
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 2);
  // The first three entries are the laboratory taps. The list lives in the test and not in the
  // page, so unlike the record of windows it outlasts the new load.
  assert.deepEqual(reports.slice(3), ['000481733', '000481516']);
  await shown(page, '.record-list .kit-separator').waitFor({ state: 'attached' });
});
