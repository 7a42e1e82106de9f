/*
 * Exercises the education material from the address of one document up to the whole screen. The
 * address tests call the builder directly; the block tests load a list through prepared channel
 * answers, open or search in it, and read what the recorded viewer, browser and feedback received.
 * The patient tests vary who is acted for and which of two sources is used, and the screen tests
 * check how that source is chosen. The locale is shared between tests, so it is reset after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AllEducationMaterial,
  EducationMaterialPatient,
  Get_EducationalMaterialsSubcategoryByCategoryId,
  EducationMaterialPatientWithSync,
  GetShowNewEducationMaterial_SiteProperty,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/education';
import { Mobile_GetOvraUserData } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { GetAppPath_SiteProperty } from '@/contracts/DeduruzAzurorEdovuvEdarevir/nationalAddress';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { defaultBrowserOptions } from '@/model/InAppBrowser';
import { newValue } from '@/model/kinds';
import { OvraUserData } from '@/model/Ovra_On_Site_Registration_Services';
import { ProxyUsers } from '@/model/zizirizeza';
import { FeedbackKind } from '@/platform/feedback';
import { VIEWER_MISSING_MESSAGE } from '@/platform/files/documents';
import { UnsafeAddressError } from '@/platform/urlSafety';
import { REFUSED_ADDRESS } from '@/shell/browserActions';
import { resetLocalisation, SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { useAllEducationBlock, usePatientEducation } from './educationBlocks';
import { educationDocumentAddress, educationLanguage } from './educationAddress';
import { useEducationMaterial } from './useEducationMaterial';

afterEach(() => resetLocalisation());

const OWN = 'http://127.0.0.1:8080';

describe('an education document’s address', () => {
  // The address is the base, then OvraReports/Education, the language folder and the file name. A
  // slash at the end of the base is not doubled, and a path in the base, such as
  // /national-address, is kept.
  it.each([
    ['https://site.example/', 'English', 'leaflet.pdf', 'https://site.example/OvraReports/Education/English/leaflet.pdf'],
    ['https://site.example', 'Arabic', 'leaflet.pdf', 'https://site.example/OvraReports/Education/Arabic/leaflet.pdf'],
    // The name is joined as it stands.
    ['https://site.example/national-address', 'English', 'Living with diabetes.pdf', 'https://site.example/national-address/OvraReports/Education/English/Living with diabetes.pdf'],
    [`${OWN}/national-address`, 'English', 'c@d (2).pdf', `${OWN}/national-address/OvraReports/Education/English/c@d (2).pdf`],
    ['https://site.example/', 'Arabic', 'السكري.pdf', 'https://site.example/OvraReports/Education/Arabic/السكري.pdf'],
  ] as const)('%s + %s + %j', (base, language, file, address) => expect(educationDocumentAddress(base, language, file, OWN)).toBe(address));

  // The first rows vary the file name: separators, parent folders, percent escapes, and the
  // characters that begin a query or a fragment could make the address point elsewhere than at one
  // file in the folder. The last four vary the base: http on another origin, a script scheme,
  // credentials in the address, and text that does not parse.
  it.each([
    ['https://site.example/', '../secret.pdf'],
    ['https://site.example/', 'a/b.pdf'],
    ['https://site.example/', '..'],
    ['https://site.example/', 'a\\b.pdf'],
    ['https://site.example/', '%2e%2e'],
    ['https://site.example/', '..%2Fsecret.pdf'],
    ['https://site.example/', 'a?b.pdf'],
    ['https://site.example/', 'a#b.pdf'],
    ['https://site.example/', ''],
    ['http://elsewhere.example/', 'leaflet.pdf'],
    ['javascript:alert(1)//', 'leaflet.pdf'],
    ['https://user:pw@site.example/', 'leaflet.pdf'],
    ['not an address', 'leaflet.pdf'],
  ])('refuses base %j with file %j', (base, file) => expect(() => educationDocumentAddress(base, 'English', file, OWN)).toThrow(UnsafeAddressError));

  it.each([
    ['ar', 'Arabic'],
    ['en', 'English'],
    ['', 'English'],
  ])('under the locale %j takes the %s folder', async (locale, language) => {
    await SetLocale(locale);
    expect(educationLanguage()).toBe(language);
  });
});

/**
 * Gives a library block that has already loaded once. Answers set on the channel afterwards apply
 * to later calls only, so a test that changes the catalogue has to call OnReady again.
 */
async function library(answer: { base?: string } = {}) {
  const ctx = await createTestContext({ userId: 5 });
  ctx.channel.answer(GetAppPath_SiteProperty, { Out1: answer.base ?? 'https://site.example/base' });
  ctx.channel.answer(CurrentOS, { OperatingSystem: 'ios' });
  // Given in reverse order of the English names. Once sorted, materials()[0] is Blood pressure,
  // whose link is refused, and materials()[1] is Foot care, which opens; the tests below rely on
  // these positions.
  ctx.channel.answer(AllEducationMaterial, {
    lstEducationMaterialSubCategory: [
      { Id: 2, SubCatagoryName: 'Foot care', SubCatagoryNameAr: 'ب', EnglishMaterialLink: 'foot care.pdf', ArabicMaterialLink: 'x.pdf' },
      { Id: 1, SubCatagoryName: 'Blood pressure', SubCatagoryNameAr: 'أ', EnglishMaterialLink: 'javascript:alert(1)', ArabicMaterialLink: 'y.pdf' },
    ] as never,
  });
  const block = useAllEducationBlock(ctx);
  await block.OnReady();
  return { ctx, block };
}

describe('the library', () => {
  // The system's name is compared with its case: 'android' gets the address with the blank as it
  // is, while 'Android' is treated like 'ios' and gets %20.
  it.each([
    ['ios', 'https://site.example/base/OvraReports/Education/English/foot%20care.pdf'],
    ['Android', 'https://site.example/base/OvraReports/Education/English/foot%20care.pdf'],
    ['', 'https://site.example/base/OvraReports/Education/English/foot%20care.pdf'],
    ['android', 'https://site.example/base/OvraReports/Education/English/foot care.pdf'],
  ])('lists the catalogue by English name and, on %j, gives the viewer %s', async (OperatingSystem, address) => {
    const { ctx, block } = await library();
    // Replaces the 'ios' set by library(). This is early enough because the system is asked for
    // when a document is opened, not when the list loads.
    ctx.channel.answer(CurrentOS, { OperatingSystem });
    expect(block.materials().map((m) => m.id)).toEqual([1, 2]);
    await block.open(block.materials()[1]);
    expect(ctx.platform.viewer.opened).toEqual([{ address, mimeType: 'application/pdf', preview: false }]);
    // The block keeps the address it built, blanks and all.
    expect(block.state.PdfUrl).toBe('https://site.example/base/OvraReports/Education/English/foot care.pdf');
  });

  // A viewer that is present but fails stays silent, whereas a missing viewer is reported to the
  // user in a later test.
  it('shows nothing when the viewer cannot open the document', async () => {
    const { ctx, block } = await library();
    ctx.platform.viewer.failWith = new Error('cannot open');
    await block.open(block.materials()[1]);
    expect(ctx.platform.feedback.messages).toEqual([]);
  });

  it('opens an https link in the system browser with the default options, and shows nothing when it cannot', async () => {
    const { ctx, block } = await library();
    ctx.channel.answer(AllEducationMaterial, {
      lstEducationMaterialSubCategory: [{ Id: 3, SubCatagoryName: 'Heart', SubCatagoryNameAr: 'ج', EnglishMaterialLink: 'https://site.example/heart', ArabicMaterialLink: '' }] as never,
    });
    // Loads the replaced catalogue, so materials()[0] is now the Heart link.
    await block.OnReady();
    await block.open(block.materials()[0]);
    expect(ctx.platform.browser.opened.map((w) => [w.url, w.target, w.options])).toEqual([['https://site.example/heart', 'system', defaultBrowserOptions()]]);
    ctx.platform.browser.setUnavailable();
    await block.open(block.materials()[0]);
    // Lets pending promise work finish first, so that a message shown only after open() has
    // returned would still be caught by the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(ctx.platform.feedback.messages).toEqual([]);
    // The link opens without the server: no system is asked for.
    expect(ctx.channel.callsOf(CurrentOS)).toHaveLength(0);
  });

  it('searches again on a second tap while the first search waits, and shows loading until both have answered', async () => {
    const { ctx, block } = await library();
    // Keeps the resolver of each search in call order, so the test decides when each one answers.
    const answers: ((v: { Out1: never[] }) => void)[] = [];
    ctx.channel.answer(Get_EducationalMaterialsSubcategoryByCategoryId, () => new Promise((r) => answers.push(r)));
    const first = block.SearchOnClick(1);
    const second = block.SearchOnClick(1);
    // Gives both searches time to reach the channel; otherwise the count could be taken, or
    // answers[0] called, too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(ctx.channel.callsOf(Get_EducationalMaterialsSubcategoryByCategoryId)).toHaveLength(2);
    // Only the first search is answered here. If its end simply cleared the loading state, the
    // check below would read false while the second search is still waiting.
    answers[0]({ Out1: [] });
    await first;
    expect(block.state.IsLoading).toBe(true);
    answers[1]({ Out1: [] });
    await second;
    expect(block.state.IsLoading).toBe(false);
  });

  it('in Arabic shows each document under its category’s Arabic name from the catalogue, else the English one', async () => {
    await SetLocale('ar');
    const ctx = await createTestContext({ userId: 5 });
    ctx.channel.answer(GetAppPath_SiteProperty, { Out1: 'https://site.example/base' });
    // The materials carry only an English CategoryName, and the Arabic one is found in
    // EducationMaterialOut1 by that name. The match respects case: 'Diabetes' takes the name from
    // entry 10, not from entry 12, 'diabetes'. 'Wellbeing' has no entry there, so it stays in
    // English.
    ctx.channel.answer(AllEducationMaterial, {
      lstEducationMaterialSubCategory: [
        { Id: 1, SubCatagoryName: 'Living with diabetes', SubCatagoryNameAr: 'التعايش مع السكري', CategoryName: 'Diabetes' },
        { Id: 2, SubCatagoryName: 'Heart checks', SubCatagoryNameAr: '', CategoryName: 'Heart health' },
        { Id: 3, SubCatagoryName: 'Sleep', SubCatagoryNameAr: 'النوم', CategoryName: 'Wellbeing' },
      ] as never,
      EducationMaterialOut1: [
        { Id: 10, CategoryName: 'Diabetes', CategoryNameAr: 'السكري' },
        { Id: 11, CategoryName: 'Heart health', CategoryNameAr: '' },
        { Id: 12, CategoryName: 'diabetes', CategoryNameAr: 'ليس هذا' },
      ],
    });
    const block = useAllEducationBlock(ctx);
    await block.OnReady();
    // The rows come in the order of their English names (Heart checks, Living with diabetes,
    // Sleep), although two of them are shown in Arabic.
    expect(block.materials().map((m) => [m.name, m.category])).toEqual([
      ['Heart checks', 'Heart health'],
      ['التعايش مع السكري', 'السكري'],
      ['النوم', 'Wellbeing'],
    ]);
    // The categories keep the order in which they were answered, and the last is listed although
    // no material belongs to it.
    expect(block.categories().map((c) => c.label)).toEqual(['السكري', 'Heart health', 'ليس هذا']);
  });

  it('refuses a link that is not https, without opening anything', async () => {
    const { ctx, block } = await library();
    // This is the javascript: link. Unlike a browser that cannot open, a refused address is
    // reported to the user.
    await block.open(block.materials()[0]);
    expect(ctx.platform.browser.openedUrls).toEqual([]);
    expect(ctx.platform.feedback.messages.map((m) => [m.message, m.kind])).toEqual([[REFUSED_ADDRESS.en, FeedbackKind.Error]]);
  });

  // Both lists show the same message but as different kinds: an error in the library, information
  // in the patient's list. The missing viewer is noticed before the system is asked for, hence no
  // CurrentOS call.
  it.each([
    ['the library', false, FeedbackKind.Error],
    ['the patient’s list', true, FeedbackKind.Info],
  ])('says a missing viewer in %s without asking for the system', async (_label, patient, kind) => {
    const { ctx, block } = await library();
    ctx.platform.viewer.missing = true;
    if (patient) {
      // Differs from a new user record only by its first name, which is enough for the patient's
      // list to be requested and list[0] to exist.
      ctx.channel.answer(Mobile_GetOvraUserData, { OvraUserData: { ...newValue(OvraUserData), EnglishFirstName: 'Amina' } });
      ctx.channel.answer(EducationMaterialPatient, { Out1: [{ Id: 3, SubCatagoryName: 'A', EnglishMaterialLink: 'a.pdf' } as never] });
      const mine = usePatientEducation(ctx, false);
      await mine.OnReady();
      await mine.open(mine.state.list[0]);
    } else {
      await block.open(block.materials()[1]);
    }
    expect(ctx.platform.feedback.messages.map((m) => [m.message, m.kind])).toEqual([[VIEWER_MISSING_MESSAGE, kind]]);
    expect(ctx.channel.callsOf(CurrentOS)).toHaveLength(0);
  });
});

describe('the patient’s material', () => {
  const SIGNED_IN = { OvraUserData: { ...newValue(OvraUserData), EnglishFirstName: 'Amina', EMIRATESID: '784198512345671' } };
  const NOBODY = { OvraUserData: newValue(OvraUserData) };

  // In the expected values, user is how many times the user's data is requested, and asked is the
  // person id sent with the list request, or null when no list is requested. Acting for Omar gives
  // user 0 and asked '302': his id comes from the proxy row, so it does not matter that the user
  // data answer is NOBODY.
  it.each([
    ['acting for Omar, synchronised, in Arabic', '302', true, 'ar', NOBODY, { user: 0, asked: '302' }],
    ['the user’s own, synchronised', '', true, 'en', SIGNED_IN, { user: 1, asked: '' }],
    ['the user’s own, from the catalogue', '', false, 'en', SIGNED_IN, { user: 1, asked: '' }],
    ['nobody signed in', '', true, 'en', NOBODY, { user: 1, asked: null }],
  ] as const)('%s', async (_label, actingFor, synchronised, locale, userData, expected) => {
    await SetLocale(locale);
    const ctx = await createTestContext({ userId: 5 });
    // The row has to be enabled and stored before OnReady, which looks there for the person acted
    // for.
    if (actingFor) await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: 'p', ProxyPersonId: actingFor, ProxyEnable: true } });
    ctx.channel.answer(Mobile_GetOvraUserData, userData);
    // The mapping points to material 301, which the second list describes. Fever is expected in
    // the user's own case too, so the mapping's PersonId '302' does not have to equal the id sent.
    ctx.channel.answer(EducationMaterialPatientWithSync, {
      EducationMaterialMapping: [{ PersonId: '302', EducationMaterialId: 301 }],
      EducationSyncSharePoint: [{ Id: 301, SUBCATAGORYNAME: 'Fever', MATERIALLINK: 'fever.pdf' } as never],
    });
    ctx.channel.answer(EducationMaterialPatient, { Out1: [{ Id: 301, SubCatagoryName: 'Fever', EnglishMaterialLink: 'fever.pdf' } as never] });
    const block = usePatientEducation(ctx, synchronised);
    await block.OnReady();

    expect(ctx.channel.callsOf(Mobile_GetOvraUserData)).toHaveLength(expected.user);
    // The two sources have separate contracts, so the calls are read from the one that this case
    // uses.
    const asked = synchronised ? ctx.channel.callsOf(EducationMaterialPatientWithSync) : ctx.channel.callsOf(EducationMaterialPatient);
    expect(asked.map((c) => c.inputs.PersionID)).toEqual(expected.asked === null ? [] : [expected.asked]);
    // The synchronised request carries the language itself, under the same names as the document
    // folders; for the other source no language is checked.
    if (synchronised && expected.asked !== null) expect(asked[0].inputs.LanguageInput).toBe(locale === 'ar' ? 'Arabic' : 'English');
    expect(block.state.list.map((m) => m.name)).toEqual(expected.asked === null ? [] : ['Fever']);
    // Loading has to end in every case, including the one where nobody is signed in and no list is
    // requested.
    expect(block.state.IsLoading).toBe(false);
  });
});

describe('the education screen', () => {
  // In the backup case the property would answer true, yet the older pair is expected and the call
  // count must be 0: the backup screen does not ask at all.
  it.each([
    ['the site property set', false, { ShowNewEducationMaterial: true }, true],
    ['the site property unset', false, { ShowNewEducationMaterial: false }, false],
    ['the backup twin', true, { ShowNewEducationMaterial: true }, false],
  ])('with %s shows the synchronised pair: %s', async (_label, backup, answer, synchronised) => {
    const ctx = await createTestContext({ userId: 5 });
    ctx.channel.answer(GetShowNewEducationMaterial_SiteProperty, answer);
    const screen = useEducationMaterial(ctx, backup);
    // The lifecycle hook is called by hand, as no page is mounted here; the object passed has only
    // no-op members, hence the cast.
    await screen.lifecycle.onShown?.({}, { onLeave: () => {}, setInterval: () => {}, setTimeout: () => {} } as never);
    expect(screen.state.ShowNewEducationMaterial).toBe(synchronised);
    expect(ctx.channel.callsOf(GetShowNewEducationMaterial_SiteProperty)).toHaveLength(backup ? 0 : 1);
  });

  it('shows the older pair when the property cannot be read', async () => {
    const ctx = await createTestContext({ userId: 5 });
    ctx.channel.fail(GetShowNewEducationMaterial_SiteProperty, new Error('down'));
    const screen = useEducationMaterial(ctx, false);
    // The screen does not swallow the failure: the caller of onShown receives it. The flag is read
    // after the rejection to show that it was left at false, which means the older pair.
    await expect(screen.lifecycle.onShown?.({}, {} as never)).rejects.toThrow('down');
    expect(screen.state.ShowNewEducationMaterial).toBe(false);
  });
});
