/**
 * What a patient reads, in both languages: the booking confirmation's names in the language shown,
 * dates that read left to right in Arabic too, titles of tabs and calendar days that are not cut,
 * the seeded appointments with their type, doctor and free times to move to, and the registration
 * form's password rule and show-password button.
 */
import assert from 'node:assert/strict';
import { devices, type Locator, type Page } from 'playwright-core';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, putLocalRows, test, waitForLayout, waitForScreen, type Language, type TestContext } from './harness';
import { scrollClear } from './homeSteps';

const PHONE = devices['Pixel 7'];
const say = (language: Language, en: string, ar: string) => (language === 'ar' ? ar : en);
const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);

/** Opens the app at `screen` with `language` already chosen, signed in as `username` when given. */
async function openIn(t: TestContext, language: Language, screen: string, username?: string): Promise<void> {
  // Signing in comes before the first opening, so the app already starts with the session. The
  // first opening provides an app page through which the local row can be written, and the second
  // one starts the wanted screen with that language in place.
  if (username) await t.signIn(username);
  await t.openApp('zizirizeza/DashboardPublic');
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
  await t.openApp(`zizirizeza/${screen}`);
  await waitForScreen(t.page, screen);
}

/** The labels among `labels` whose text does not fit their box (cut off, or ended with an ellipsis). */
async function cutTexts(labels: Locator): Promise<string[]> {
  // A box's scroll size exceeds its client size when the content does not fit. One pixel of slack
  // absorbs rounding: in an 80 px wide box a text of 81 px passes and one of 82 px is reported.
  // Hidden labels are skipped. A locator that matches nothing gives an empty list as well, so the
  // labels must be on the screen before this is called.
  return labels.evaluateAll((els) =>
    els
      .filter((el) => el.checkVisibility() && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
      .map((el) => el.textContent?.trim() ?? ''),
  );
}

/**
 * Whether a date in the slot format is drawn left to right: its day left of its year, its year left
 * of its hour, and the hour left of the day half, whatever the page's direction.
 */
async function readsLeftToRight(date: Locator): Promise<boolean> {
  // No named helpers inside: the test runner's compiler would wrap them in a function the page lacks.
  return date.evaluate((el) => {
    // The first text node is the one measured, so the whole date has to sit in a single node; a
    // date split over several elements fails the pattern below and counts as not readable.
    const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
    const raw = node?.textContent ?? '';
    // The left-to-right marks are dropped for the match alone; `raw` keeps them, because the
    // ranges below need offsets into the real node. For "05-Mar-2026 09:30 AM" the groups are 05,
    // 2026, 09 and AM. The month may be any run of non-digits, which admits the Arabic names too.
    const m = /^(\d{2})-\D+-(\d{4}) (\d{2}):\d{2} (\S+)/.exec(raw.replace(/\u200E/g, ''));
    // A text in another format gives false instead of an exception, so the caller's assertion
    // fails with its own message.
    if (!node || !m) return false;
    const lefts: number[] = [];
    let from = 0;
    // The search for each part starts where the previous one ended. In "05-Mar-2026 05:30 AM" the
    // day is found at 0 and the year at 7, so the hour 05 is looked for from 11 and found at 12,
    // not at the day again.
    for (const part of [m[1], m[2], m[3], m[4]]) {
      const start = raw.indexOf(part, from);
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + part.length);
      // This is the position as drawn, after the browser has applied its bidirectional ordering;
      // the order of the characters in the string would look right even when the date is shown
      // jumbled.
      lefts.push(range.getBoundingClientRect().left);
      from = start + part.length;
    }
    // Each part must start strictly to the right of the one before. A date broken over two lines
    // fails as well, since its later parts start again near the left edge.
    return lefts.every((left, i) => i === 0 || lefts[i - 1] < left);
  });
}

for (const language of LANGUAGES) {
  test(`seeded appointments: type and doctor on each card and in the manage sheet, free times to move to (${language})`, { context: PHONE, scenario: 'patient-with-family' }, async (t) => {
    const { page, screenshot } = t;
    await openIn(t, language, 'AppointmentsList', 'amina.rashid');
    await shown(page, 'ion-segment-button').filter({ hasText: say(language, 'Upcoming Appointments', 'المواعيد القادمة') }).click();
    const cards = shown(page, '[data-row="upcoming"]');
    // `allInnerTexts` and `count` below read what is there at that moment and do not wait, so the
    // first card has to be on the screen before them.
    await cards.first().waitFor();
    assert.deepEqual(await cutTexts(shown(page, 'ion-segment-button ion-label')), [], 'no tab title is cut');
    const headings = await shown(page, '[data-row="upcoming"] ion-card-title').allInnerTexts();
    // Comparing the counts comes first because a card without a title element would add nothing to
    // `headings`, and the check for empty texts would pass over it.
    assert.equal(headings.length, await cards.count(), 'every card has its heading');
    assert.ok(headings.every((h) => h.trim() !== ''), `no empty heading: ${JSON.stringify(headings)}`);
    await cards.first().getByText(say(language, 'Family Medicine', 'طب الأسرة')).waitFor();
    await cards.first().getByText(say(language, 'Dr. Noura Al Dhaheri', 'د. نورة الظاهري')).waitFor();
    await screenshot(`upcoming appointments (${language})`);

    await cards.first().getByRole('button', { name: say(language, 'Manage', 'إدارة الموعد') }).click();
    // The sheet is looked up on the whole page and not through `shown`, which searches inside the
    // shown page alone. Its doctor's name is awaited before the facts are read, so that they are
    // not read while the sheet is still filling.
    const sheet = page.locator('ion-modal.appointment-popup');
    await sheet.getByText(say(language, 'Dr. Noura Al Dhaheri', 'د. نورة الظاهري')).waitFor();
    assert.ok(
      (await sheet.locator('.appointment-popup__facts dd').allInnerTexts()).every((d) => d.trim() !== ''),
      'the manage sheet has no empty fact',
    );
    await screenshot(`manage sheet (${language})`);

    await sheet.getByRole('button', { name: say(language, 'Reschedule', 'إعادة جدولة') }).click();
    await waitForScreen(page, 'RescheduleAppointment');
    const slot = shown(page, '.slot-list__item').first();
    await slot.waitFor();
    // The same measure is taken in two places, the free time offered and the time the appointment
    // has now, as each is drawn by markup of its own.
    assert.ok(await readsLeftToRight(slot.locator('.slot-list__when')), 'the free time reads left to right');
    assert.ok(await readsLeftToRight(shown(page, '.reschedule__when bdi')), 'the current time reads left to right');
    await screenshot(`free times to move to (${language})`);
  });

  test(`booking: the confirmation names the slot in the language shown; tabs and calendar labels whole (${language})`, { context: PHONE, scenario: 'scheduling' }, async (t) => {
    const { page, app, screenshot } = t;
    await openIn(t, language, 'AppointmentsList', 'hessa.kaabi');
    // The month's labels are awaited before measuring; without this `cutTexts` could find no label
    // and pass with an empty list.
    await shown(page, '.calendar__view[data-view="month"] .day-cell__details').first().waitFor();
    assert.deepEqual(await cutTexts(shown(page, '.day-cell__details')), [], 'no calendar label is cut');
    assert.deepEqual(await cutTexts(shown(page, 'ion-segment-button ion-label')), [], 'no tab title is cut');
    await screenshot(`calendar month (${language})`);

    await app.navigate('AppointmentCreate', { FacilityIDIn: 0, DoctorIDIn: 0, AppointmentTypeIn: '', SpecialityID: '', View2: 0 });
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New');
    assert.deepEqual(await cutTexts(shown(page, 'ion-segment-button ion-label')), [], 'no booking tab title is cut');
    // Waits until the select holds an option with exactly this label, then picks it. The options
    // can arrive after the select itself is drawn, and a list may depend on the choice made before
    // it, which is also why the three calls below run from facility to type to doctor.
    const choose = async (name: string, label: string) => {
      await page.waitForFunction(
        ({ sel, l }) => [...(document.querySelector<HTMLSelectElement>(sel)?.options ?? [])].some((o) => o.textContent?.trim() === l),
        { sel: `${SHOWN_PAGE} select[name="${name}"]`, l: label },
      );
      await shown(page, `select[name="${name}"]`).selectOption({ label });
    };
    await choose('drpFacilityID2', say(language, 'Corniche General Hospital', 'مستشفى الكورنيش العام'));
    await choose('drpAppointmentTypeID2', say(language, 'Family Medicine', 'طب الأسرة'));
    await choose('Dropdown2', say(language, 'Dr. Latifa Al Suwaidi', 'د. لطيفة السويدي'));
    await shown(page, '[data-form="PerFacilityForm"] ion-button').filter({ hasText: say(language, 'Search', 'بحث') }).click();
    // The last slot is tomorrow's in this scenario, well clear of the 3-hour rule that the earlier
    // ones stand close to, so the booking can go on at any hour the test runs.
    const slot = shown(page, '[data-block="SlotList"] button').last();
    await slot.waitFor();
    assert.ok(await readsLeftToRight(slot.locator('.slot-list__when')), 'the slot reads left to right');
    await slot.click();
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New');

    const facts = shown(page, '[data-block="AppointmentUserConfirmationBlock"] dd');
    await facts.first().waitFor();
    // The facts are told apart by position: facility, type and doctor must be the first three, and
    // later ones are not compared. Moving a fact in the block breaks this check even when the
    // names are right.
    const [facility, type, doctor] = (await facts.allInnerTexts()).map((f) => f.trim());
    assert.deepEqual(
      [facility, type, doctor],
      [
        say(language, 'Corniche General Hospital', 'مستشفى الكورنيش العام'),
        say(language, 'Family Medicine', 'طب الأسرة'),
        say(language, 'Dr. Latifa Al Suwaidi', 'د. لطيفة السويدي'),
      ],
    );
    assert.ok(await readsLeftToRight(shown(page, '.confirmation__when')), 'the confirmed time reads left to right');
    // Takes the focus off whatever was tapped last, so that no focus mark shows in the picture.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await screenshot(`confirmation names (${language})`);
  });

  test(`registration: the password rule and the show-password button in the language shown (${language})`, { context: PHONE, scenario: 'accounts' }, async (t) => {
    const { page, screenshot } = t;
    await openIn(t, language, 'RegistrationMain');
    // With `exact`, a field whose longer name merely contains these words does not match. The
    // locator goes by role and name, not by input type, so it still finds the same field once the
    // password is revealed.
    const password = page.locator(SHOWN_PAGE).getByRole('textbox', { name: say(language, 'New password', 'كلمة المرور الجديدة'), exact: true }).first();
    // Five letters without a digit break two parts of the rule, the length and the number. The
    // message is looked for after the field has lost the focus.
    await password.fill('short');
    await password.blur();
    const rule = say(
      language,
      'Minimum 8 characters, Must include at least one number one alphabet and Cannot contain the username !',
      'كلمة المرور أقل من 8 حروف, تتكون من على الاقل حرف واحد و رقم و لا تتكون من أسم المستخدم',
    );
    await shown(page, 'ion-input .input-bottom').filter({ hasText: rule }).first().waitFor();

    const reveal = page.locator(SHOWN_PAGE).getByRole('button', { name: say(language, 'Show password', 'إظهار كلمة المرور'), exact: true }).first();
    const box = await reveal.boundingBox();
    // The button must measure at least 44 px both ways to be tapped with ease; the failure message
    // gives the size found, and a button that is not drawn has no box and fails too.
    assert.ok(box && box.width >= 44 && box.height >= 44, `the show-password button is ${box?.width}×${box?.height} px`);
    await reveal.click();
    await page.locator(SHOWN_PAGE).getByRole('button', { name: say(language, 'Hide password', 'إخفاء كلمة المرور'), exact: true }).first().waitFor();
    // Narrows the field found above to one of type text. This proves that the password itself
    // became readable, and not just that the button changed its name.
    await password.and(page.locator('[type="text"]')).waitFor();
    await scrollClear(page);
    await screenshot(`registration password rule (${language})`);
  });
}
