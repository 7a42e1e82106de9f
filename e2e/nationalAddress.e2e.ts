/**
 * The national address, signed in: set from the phone's position, and from the address map page in
 * the in-app window (whose answer carries an "&" inside a field), while a page elsewhere that
 * carries the same marker changes nothing.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LANGUAGES, SHOWN_PAGE, chooseLanguage, test, waitForLayout, waitForScreen, waitForToast, type Language } from './harness';

const BELL_LAYOUT = 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New';
// In Khalifa City, a few metres from Villa 88.
const KHALIFA_CITY = { latitude: 24.4206, longitude: 54.5711 };

const TEXT = {
  en: {
    saved: 'Building 5, Corniche Road 3, Abu Dhabi',
    chosen: 'Villa 12 & 14, Al Bateen Street 27, Abu Dhabi',
    found: 'Villa 88, Street 14, Khalifa City',
    byLocation: 'Current location',
    onMap: 'On the map',
    lookup: 'Use my current location',
    update: 'Update my address',
    choose: 'Choose this place',
    updated: 'Your Address Updated Successfully',
  },
  ar: {
    saved: 'مبنى 5، طريق الكورنيش 3، أبوظبي',
    chosen: 'فيلا 12 و14، شارع البطين 27، أبوظبي',
    found: 'فيلا 88، شارع 14، مدينة خليفة',
    byLocation: 'موقعي الحالي',
    onMap: 'على الخريطة',
    lookup: 'استخدم موقعي الحالي',
    update: 'تحديث عنواني',
    choose: 'اختر هذا المكان',
    updated: 'تم تحديث عنوانك بنجاح',
  },
} as const;

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);

/** The map answers the app sends, as the server receives them. */
function watchMapAnswers(page: Page): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/ActionUpdateMapAddress')) {
      sent.push((JSON.parse(request.postData() ?? '{}') as { inputs: { GetMapData: Record<string, string> } }).inputs.GetMapData);
    }
  });
  return sent;
}

for (const language of LANGUAGES) {
  test(
    `the national address from the map page and from the position (${language})`,
    { context: { ...devices['Pixel 7'], geolocation: KHALIFA_CITY, permissions: ['geolocation'] }, scenario: 'patient-with-family' },
    async ({ page, context, baseUrl, app, openApp, signIn, screenshot }) => {
      const text = TEXT[language];
      await openApp('zizirizeza/AppLanguageSelector');
      await chooseLanguage(page, language as Language);
      await waitForScreen(page);
      await signIn('amina.rashid');
      // The app learns who is signed in from a server's answer, as after its own sign-in; before
      // it has, the dashboard would take the phone for a visitor's and send it to the guest home.
      await app.call('CurrentOS');
      const answers = watchMapAnswers(page);
      await openApp('zizirizeza/Dashboard');
      await waitForLayout(page, BELL_LAYOUT);
      await app.navigate('onwaniAddressMain');
      await waitForLayout(page, BELL_LAYOUT);
      await shown(page, '[data-address="saved"]').getByText(text.saved).waitFor();

      // The map page opens in the in-app window (a tab of the browser build).
      const opening = context.waitForEvent('page');
      await shown(page, 'ion-segment-button').filter({ hasText: text.onMap }).click();
      const map = await opening;
      await map.getByRole('button', { name: text.choose }).waitFor();
      assert.equal(new URL(map.url()).searchParams.get('locale'), language === 'ar' ? 'ar-AE' : 'en-US');
      await shown(page, '[data-block="OnwaniInAppMap"] [role="status"]').waitFor();
      await screenshot(`national address map open (${language})`);

      // A page of the site other than the return page, carrying the marker, is not read.
      await map.goto(`${baseUrl}national-address/map?addressValue=Somewhere%20else&24.4978&54.4061&0&X&1&P&G&Q&GIS-AD-0303`);
      await map.goBack();
      await map.getByLabel(text.chosen).check();
      const returned = map.waitForRequest((r) => r.url().includes('/national-address/return?addressValue='));
      await map.getByRole('button', { name: text.choose }).click();
      const returnUrl = (await returned).url();
      if (language === 'en') assert.match(returnUrl, /Villa%2012%20%26%2014/, 'the "&" of the address travels as "%26"');
      if (!map.isClosed()) await map.waitForEvent('close');
      await waitForToast(page, text.updated);
      await waitForScreen(page, 'onwaniAddressMain');
      await shown(page, '[data-address="saved"]').getByText(text.chosen).waitFor();
      assert.equal(answers.length, 1, 'one answer sent, from the return page alone');
      assert.deepEqual(
        [answers[0].Address, answers[0].Lat, answers[0].Lng, answers[0].GISID],
        [text.chosen, '24.4601', '54.3301', 'GIS-AD-0101'],
        'the ten fields unshifted',
      );

      // By the phone's position: look up, then save what was shown.
      await shown(page, 'ion-segment-button').filter({ hasText: text.byLocation }).click();
      await shown(page, '.national-address__lookup').click();
      await shown(page, '[data-address="found"]').getByText(text.found).waitFor();
      await screenshot(`national address found at the position (${language})`);
      await shown(page, '.national-address__update').click();
      await waitForToast(page, text.updated);
      await shown(page, '[data-address="saved"]').getByText(text.found).waitFor();
      await shown(page, '[data-address="found"]').waitFor({ state: 'detached' });
      await screenshot(`national address updated (${language})`);
    },
  );
}

test('the national address screens send a visitor to sign in', { context: devices['Pixel 7'], scenario: 'patient-with-family' }, async ({ page, openApp }) => {
  await openApp('zizirizeza/onwaniAddressMap');
  await waitForScreen(page, 'Login');
});
