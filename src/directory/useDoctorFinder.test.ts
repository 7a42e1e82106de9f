/*
 * Runs `useDoctorFinder` with each of its two blocks against a test channel, then checks the
 * state, the requests and the navigation that result. `PageNo` is the index the next page request
 * carries: 1 after a start, 0 once a search begins, and one more after each page that arrives.
 * Answers held back by `deferred` and `heldPages` let a test choose the order in which overlapping
 * calls finish. The last group checks `spokenLanguages`, whose result depends on the current
 * locale.
 */
import { describe, expect, it } from 'vitest';
import { GetMoreFindADoctorMobile, GetMoreFindADoctorMobile3 } from '@/contracts/Mobile_Services/doctors';
import { DataActionFetchDropLists, DataActionFetchphysicain, DataActionLoadDroplists } from '@/contracts/zizirizeza/directory';
import { newValue } from '@/model/kinds';
import { Business_Lookup } from '@/model/Ovra_Utils';
import { Physician2, Physician3 } from '@/model/Mobile_Services';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { Languages } from '@/model/Ovra_Doctor_Info';
import { SetLocale } from '@/shell/localisation';
import { FIND_DOCTOR_BLOCK, FIND_DOCTOR_BLOCK2, genderChoices, spokenLanguages, useDoctorFinder } from './useDoctorFinder';

/**
 * The ids differ by design: doctor 3 has facility 103 and speciality "30", so a mixed-up booking
 * input shows.
 */
const doctor = (id: number) => ({ ...newValue(Physician2), DoctorID: id, FacilityId: 100 + id, SPECIALITY: `Speciality ${id}`, SPECIALITY_ID: String(id * 10) });
/**
 * The second argument is a count, not a last id: `doctors(11, 10)` gives ids 11 to 20.
 */
const doctors = (from: number, count: number) => Array.from({ length: count }, (_, i) => doctor(from + i));
const gender = (Id: number, NameEn: string) => ({ ...newValue(Business_Lookup), Id, NameEn });

/** An answer the test lets through when it chooses. */
function deferred<T>() {
  // The promise runs its callback at once, so both functions are set before the return; the "!"
  // tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function startedFinder(first = doctors(1, 10)) {
  const ctx = await createTestContext();
  ctx.channel.answer(DataActionFetchphysicain, { Physicians2: first });
  // "Unknown" and "unknown" differ only in case, and id 2 comes last, so the check covers both the
  // exact match and the kept order.
  ctx.channel.answer(DataActionLoadDroplists, { Gender2: [gender(1, 'Male'), gender(3, 'Unknown'), gender(4, 'unknown'), gender(2, 'Female')] });
  const finder = useDoctorFinder(ctx, FIND_DOCTOR_BLOCK);
  await finder.start();
  return { ctx, finder };
}

/** Pages answered by the test: each call waits for its own answer. */
function heldPages(ctx: TestContext) {
  // Entries stand in the order the calls reach the channel, so `pages[0]` is the oldest call. An
  // entry exists only once its handler has run, so tests let pending work run before reading one.
  const pending: { inputs: Record<string, unknown>; answer: ReturnType<typeof deferred<Physician2[]>> }[] = [];
  ctx.channel.answer(GetMoreFindADoctorMobile, async (inputs) => {
    const answer = deferred<Physician2[]>();
    pending.push({ inputs: inputs as Record<string, unknown>, answer });
    return { Physicians: await answer.promise };
  });
  return pending;
}

/**
 * A zero timer fires after the promise steps already queued, so requests get through while held
 * answers stay held.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the doctor finder', () => {
  it('starts with the first doctors and the choices, without genders named exactly "Unknown"', async () => {
    const { ctx, finder } = await startedFinder();
    // Sorted, because the order of the two start calls is not part of the check.
    expect(ctx.channel.calls.map((c) => c.action).sort()).toEqual(['DataActionFetchphysicain', 'DataActionLoadDroplists']);
    expect(finder.state.Physicians).toHaveLength(10);
    expect(finder.state.Gender.map((g) => g.NameEn)).toEqual(['Male', 'unknown', 'Female']);
    expect(finder.state).toMatchObject({ PageNo: 1, IsSubmiting: false, LoadFailed: false });
    // The trailing space keeps this gender in: names are compared without trimming.
    expect(genderChoices([gender(1, 'Unknown ')]).map((g) => g.Id)).toEqual([1]);
  });

  it('asks for the next page with the filters as they are, once however often the list ends meanwhile', async () => {
    const { ctx, finder } = await startedFinder();
    const pages = heldPages(ctx);
    // Neither call is awaited, so the second end of the list arrives while the first page is still
    // held.
    const first = finder.OnScrollEnding();
    const second = finder.OnScrollEnding();
    await settle();
    expect(pages).toHaveLength(1);
    // Untouched filters still travel: the language as the text "0" and the gender as an empty
    // text.
    expect(pages[0].inputs).toEqual({ PageSize: 10, PageIndex: 1, FacilityID: 0, SpecialityID: 0, PhysicainName: '', LanguageID: '0', GenderID: '', language: '' });
    pages[0].answer.resolve(doctors(11, 10));
    await Promise.all([first, second]);
    expect(finder.state.Physicians.map((d) => d.DoctorID)).toEqual(doctors(1, 20).map((d) => d.DoctorID));

    // The filters change without a search, and the next page must carry them as they now stand,
    // with the spaces around the name kept.
    Object.assign(finder.state, { PhysicianName: ' Al ', LanguageID: 3, GenderID: '2', FacilityID: 4, SpecialityID: 20 });
    const next = finder.OnScrollEnding();
    await settle();
    expect(pages[1].inputs).toMatchObject({ PageIndex: 2, PhysicainName: ' Al ', LanguageID: '3', GenderID: '2', FacilityID: 4, SpecialityID: 20 });
    pages[1].answer.resolve([]);
    await next;
    // An empty page counts as an answer too, so the index moves from 2 to 3.
    expect(finder.state.PageNo).toBe(3);
  });

  it('asks for the next index at every end of the list, past a short page and past an empty one', async () => {
    // 26 doctors: the start brings 10, then 10 and 6, then nothing more.
    const { ctx, finder } = await startedFinder();
    // Index 1 brings ids 11 to 20, index 2 brings 21 to 26, and later indexes bring nothing.
    ctx.channel.answer(GetMoreFindADoctorMobile, ({ PageIndex }) => ({ Physicians: PageIndex === 1 ? doctors(11, 10) : PageIndex === 2 ? doctors(21, 6) : [] }));
    for (let i = 0; i < 6; i++) await finder.OnScrollEnding();
    expect(ctx.channel.callsOf(GetMoreFindADoctorMobile).map((c) => c.inputs.PageIndex)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(finder.state.Physicians).toHaveLength(26);
    // The start leaves 1 and six answered pages add one each, three of them empty, which gives 7.
    expect(finder.state.PageNo).toBe(7);
  });

  it('counts the start\'s two answers apart: the lists set the next page, the doctors end the wait', async () => {
    const ctx = await createTestContext();
    const lists = deferred<{ Gender2: ReturnType<typeof gender>[] }>();
    ctx.channel.answer(DataActionFetchphysicain, { Physicians2: doctors(1, 10) });
    ctx.channel.answer(DataActionLoadDroplists, () => lists.promise);
    const finder = useDoctorFinder(ctx, FIND_DOCTOR_BLOCK);
    const started = finder.start();
    await settle();
    // The lists are still held here, so the doctors' answer alone has ended the wait.
    expect(finder.state).toMatchObject({ IsSubmiting: false, PageNo: 1 });

    const failing = await createTestContext();
    failing.channel.fail(DataActionFetchphysicain, new Error('500'));
    failing.channel.answer(DataActionLoadDroplists, { Gender2: [] });
    const listsOnly = useDoctorFinder(failing, FIND_DOCTOR_BLOCK);
    await listsOnly.start();
    // The mirror case: the doctors failed and only the lists arrived, yet the index still reads 1.
    expect(listsOnly.state.PageNo).toBe(1);
    // Releases the held lists so that the first finder's start can finish before the test ends.
    lists.resolve({ Gender2: [] });
    await started;
  });

  it('empties the list while a search is on its way and drops the pages of the search before', async () => {
    const { ctx, finder } = await startedFinder();
    const pages = heldPages(ctx);
    const paging = finder.OnScrollEnding();
    await settle();
    // Not awaited, so the next check sees what the search does to the state before any answer
    // arrives.
    const search = finder.SearchOnClick();
    expect(finder.state).toMatchObject({ Physicians: [], PageNo: 0, IsSubmiting: true });
    // Scrolling while the search is on its way asks for nothing.
    await finder.OnScrollEnding();
    // One is the held page and one the search; the scroll in between added none.
    expect(pages).toHaveLength(2);
    // The outdated page answers first with ids 50 to 59, which must not land in the emptied list.
    pages[0].answer.resolve(doctors(50, 10));
    await paging;
    expect(finder.state.Physicians).toEqual([]);
    pages[1].answer.resolve(doctors(1, 10));
    await search;
    expect(finder.state.Physicians.map((d) => d.DoctorID)).toEqual(doctors(1, 10).map((d) => d.DoctorID));
    // An index of 1 shows that the dropped page was not counted, only the search's own.
    expect(finder.state).toMatchObject({ PageNo: 1, IsSubmiting: false });
  });

  it('keeps only the latest of two searches', async () => {
    const { ctx, finder } = await startedFinder();
    const pages = heldPages(ctx);
    const older = finder.SearchOnClick();
    const newer = finder.SearchOnClick();
    await settle();
    // The newer search answers first. If the last arrival won, ids 90 to 99 would replace the two
    // rows.
    pages[1].answer.resolve(doctors(1, 2));
    await newer;
    pages[0].answer.resolve(doctors(90, 10));
    await older;
    expect(finder.state.Physicians.map((d) => d.DoctorID)).toEqual([1, 2]);
    expect(finder.state.IsSubmiting).toBe(false);
  });

  it('clears the progress of a failed search, keeps the filters; the end of the list then asks for page 0 and appends it', async () => {
    const { ctx, finder } = await startedFinder();
    finder.state.GenderID = '2';
    ctx.channel.fail(GetMoreFindADoctorMobile, new Error('Timed out'));
    await finder.SearchOnClick();
    // The index stays at 0 after the failure, which is why the next end of the list asks for page
    // 0.
    expect(finder.state).toMatchObject({ IsSubmiting: false, LoadFailed: true, Physicians: [], GenderID: '2', PageNo: 0 });

    ctx.channel.answer(GetMoreFindADoctorMobile, { Physicians: doctors(5, 10) });
    await finder.OnScrollEnding();
    // Entry 0 is the failed search, so entry 1 is the request made by the end of the list.
    expect(ctx.channel.callsOf(GetMoreFindADoctorMobile)[1].inputs).toMatchObject({ PageIndex: 0, GenderID: '2' });
    expect(finder.state).toMatchObject({ PageNo: 1 });
    expect(finder.state.Physicians).toHaveLength(10);
  });

  it('shows the failed state when a start data action fails, and keeps what the other one brought', async () => {
    const ctx = await createTestContext();
    ctx.channel.fail(DataActionFetchphysicain, new Error('500'));
    ctx.channel.answer(DataActionLoadDroplists, { Gender2: [gender(1, 'Male')] });
    const finder = useDoctorFinder(ctx, FIND_DOCTOR_BLOCK);
    // The start resolves even though one action fails; the failure shows in `LoadFailed`, not as a
    // rejection.
    await finder.start();
    expect(finder.state).toMatchObject({ IsSubmiting: false, LoadFailed: true, Physicians: [] });
    expect(finder.state.Gender).toHaveLength(1);
  });

  it('a failed page appends nothing and asks the same page again', async () => {
    const { ctx, finder } = await startedFinder();
    ctx.channel.fail(GetMoreFindADoctorMobile, new Error('offline'));
    await finder.OnScrollEnding();
    ctx.channel.answer(GetMoreFindADoctorMobile, { Physicians: doctors(11, 10) });
    await finder.OnScrollEnding();
    // The index moves only when a page arrives, so the failed page 1 is asked for again and no
    // doctors are skipped.
    expect(ctx.channel.callsOf(GetMoreFindADoctorMobile).map((c) => c.inputs.PageIndex)).toEqual([1, 1]);
    expect(finder.state).toMatchObject({ PageNo: 2, IsPaging: false });
  });

  it('books the row’s doctor with its facility and speciality', async () => {
    const { ctx, finder } = await startedFinder();
    // Row index 2 is doctor 3, whose speciality name travels as the appointment type.
    await finder.ButtonOnClick(finder.state.Physicians[2]);
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({
      screen: 'AppointmentCreate',
      inputs: { DoctorIDIn: 3, FacilityIDIn: 103, SpecialityID: '30', AppointmentTypeIn: 'Speciality 3' },
    });
    expect(ctx.platform.navigation.navigations.at(-1)?.address).toBe(
      '/zizirizeza/AppointmentCreate?DoctorIDIn=3&FacilityIDIn=103&SpecialityID=30&AppointmentTypeIn=Speciality%203',
    );
  });
});

describe('the second doctor finder', () => {
  // `Id` and `PhysicianID` differ, 1 against 9001, so the booking check can tell which of them is
  // sent.
  const doctor3 = (id: number) => ({ ...newValue(Physician3), Id: id, PhysicianID: 9000 + id, FacilityId: 7, SPECIALITY: 'Cardiology', SPECIALITY_ID: '20' });

  it('after a failed search, the end of the list appends page 0 to the doctors still shown', async () => {
    const ctx = await createTestContext();
    // This block starts with a single action that brings the doctors and the lists together.
    ctx.channel.answer(DataActionFetchDropLists, { Physicians2: [doctor3(1), doctor3(2)] });
    const finder = useDoctorFinder(ctx, FIND_DOCTOR_BLOCK2);
    await finder.start();
    ctx.channel.fail(GetMoreFindADoctorMobile3, new Error('500'));
    await finder.SearchOnClick();
    ctx.channel.answer(GetMoreFindADoctorMobile3, { Physicians: [doctor3(50)] });
    await finder.OnScrollEnding();
    // The first 0 is the failed search and the second is the end of the list.
    expect(ctx.channel.callsOf(GetMoreFindADoctorMobile3).map((c) => c.inputs.PageIndex)).toEqual([0, 0]);
    // Unlike the first block, a search here leaves the shown rows in place, so page 0 lands after
    // doctors 1 and 2.
    expect(finder.state.Physicians.map((d) => d.Id)).toEqual([1, 2, 50]);
  });

  it('pages by 20, keeps the rows on display during a search, and books with the directory id', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(DataActionFetchDropLists, { Physicians2: Array.from({ length: 20 }, (_, i) => doctor3(i + 1)), Gender2: [gender(3, 'Unknown')] });
    const finder = useDoctorFinder(ctx, FIND_DOCTOR_BLOCK2);
    await finder.start();
    expect(finder.state).toMatchObject({ PageNo: 1, IsSubmiting: false, Gender: [] });

    let release!: () => void;
    ctx.channel.answer(GetMoreFindADoctorMobile3, async ({ PageIndex }) => {
      // Only index 0, the search, waits; a page answers at once. `release` is set when this
      // handler runs, so the test must settle before calling it.
      if (PageIndex === 0) await new Promise<void>((r) => (release = r));
      return { Physicians: [doctor3(100 + PageIndex)] };
    });
    await finder.OnScrollEnding();
    expect(ctx.channel.callsOf(GetMoreFindADoctorMobile3)[0].inputs).toMatchObject({ PageSize: 20, PageIndex: 1 });
    expect(ctx.channel.callsOf(GetMoreFindADoctorMobile3)[0].inputs).not.toHaveProperty('language');

    const search = finder.SearchOnClick();
    // The 20 rows of the start plus doctor 101 from page 1 stay visible while the search is held.
    expect(finder.state.Physicians).toHaveLength(21);
    await settle();
    release();
    await search;
    // A successful search replaces the rows instead of adding to them, leaving only doctor 100.
    expect(finder.state.Physicians.map((d) => d.Id)).toEqual([100]);

    await finder.ButtonOnClick(finder.state.Physicians[0]);
    // The booking carries `Id` 100, not `PhysicianID` 9100.
    expect(ctx.platform.navigation.navigations.at(-1)?.inputs).toMatchObject({ DoctorIDIn: 100, FacilityIDIn: 7 });
  });
});

describe('a doctor\'s spoken languages', () => {
  const language = (LANGUAGE_US: string, LANGUAGE_AR: string) => ({ ...newValue(Languages), LANGUAGE_US, LANGUAGE_AR });
  const known = [language('English', 'الإنجليزية'), language('Arabic', 'العربية')];

  it.each([
    ['en', 'English, Arabic', 'English, Arabic'],
    ['ar', 'English, Arabic', 'الإنجليزية، العربية'],
    ['ar', 'english,Urdu', 'الإنجليزية، Urdu'],
    ['ar', '', ''],
  ])('under "%s", %j reads %j', async (locale, text, shown) => {
    // `spokenLanguages` is not handed a locale, so it has to be set before the call; it is shared
    // between cases and put back afterwards.
    await SetLocale(locale);
    // In Arabic, "english,Urdu" shows three rules: names match whatever their case, an unknown
    // language keeps its own text, and the separator becomes the Arabic comma.
    expect(spokenLanguages(text, known)).toBe(shown);
    await SetLocale('');
  });
});
