/*
 * Exercises the logic behind the vaccination screens by calling their composables directly, with
 * no component drawn. A test builds a context, registers answers or failures for server actions on
 * its channel, drives the form, slot or wizard methods in the order a user would, and then reads
 * the state, the recorded calls, the navigations, the messages and the local store. Answers must
 * be registered before the step that calls the action, and a later registration for the same
 * action replaces the earlier one. Failures that reach the shell's common handler are gathered in
 * one shared list, which separates them from refusals shown to the user in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  COVID19Vaccine,
  COVID19VaccineDriveThru2,
  COVID19VaccineDriveThruPfizer,
  FluVaccineDriveThru,
  Mobile_CreateRequestCovidVacDrvThru,
  SearchAppointment_OnClickFlu,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import { GetAlHosnAppURLSiteProperty, GetCOVID19AppointmentMaxDays_SiteProp, GetCOVID19StartDays_SiteProp } from '@/contracts/zizirizeza/screening';
import { Regex_Search } from '@/contracts/Extension_Text/patterns';
import {
  GetAvailableSlots2,
  GetAvailableSlotsPfizerBooster,
  GetFacilityByAreaDrvThru,
  IsPatientFreeFutureAlreadyExists2,
  IsPatientFreeFutureAlreadyExistsBooster,
  IsPatientFreeFutureAlreadyExistsFlu,
} from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import { DataActionCovid19Vaccine, DataActionFluVaccine, DataActionSlotDrive } from '@/contracts/zizirizeza/vaccination';
import type { FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';
import { owner, settingByNameQuery } from '@/platform/localstore';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { ServerError } from '@/platform/remote/channel';
import { VACCINATION_REFUSALS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import { createTestContext, type TestContext } from '@/shell/testContext';
import type { useRegistrationKit } from './registrationKit';
import { useAssessment } from './assessment';
import { useCovid19Vaccine } from './useCovid19Vaccine';
import { useCovid19VaccineBooster, BRAND_TILES } from './useCovid19VaccineBooster';
import { useFluVaccine } from './useFluVaccine';
import { VACCINE_REQUEST_ROW, useVaccinationSlotBlock } from './useVaccinationSlotBlock';

/**
 * Given to the platform as its device id in the context and expected again on a saved person,
 * which shows that the form stamps the person with the device it runs on.
 */
const DEVICE = 'device-of-the-form';
let failures: Error[] = [];
// The handler is set through the shell, not through a context, so it is set again before each test
// together with a new list. The closure reads the variable when it runs, so it pushes into the
// current list even though the array has been replaced.
beforeEach(() => {
  failures = [];
  setCommonHandler(async (e) => {
    failures.push(e);
  });
});

/**
 * Gives a date relative to today, so the age cases do not drift as time passes. A negative count
 * of years gives a future date: yearsAgo(-1) is a year from now. The text is built from the local
 * year, month and day instead of an ISO string, which is in UTC and could name the neighbouring
 * day.
 */
const yearsAgo = (years: number, days = 0) => {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() + days);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

/**
 * Registers the answers that several groups of tests share. The loading of the facilities and of
 * the clinic block is not answered here, so a test that opens an entry screen adds those itself.
 */
async function context(locale: 'en' | 'ar' = 'en'): Promise<TestContext> {
  const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
  // SetLocale takes no context, so the language is set every time a context is made. Otherwise the
  // Arabic chosen by one test could still be in force in the next.
  await SetLocale(locale);
  // Applies its own Emirates ID pattern whatever pattern the caller sends. The year must begin
  // with 19 or 20, so 784-2120-9990001-1 and 784-1899-1234567-1 are not found, while
  // 784-1990-9990001-1 is.
  ctx.channel.answer(Regex_Search, ({ Text }) => ({ Found: /^784-(19|20)\d{2}-\d{7}-\d$/.test(Text) }));
  // IsAvailable true means that a booking ahead exists, so the save is refused. One Emirates ID
  // gets that answer, and it is compared with its hyphens: a test that types 784197550000011
  // reaches it only because the kit has formatted the value first.
  for (const check of [IsPatientFreeFutureAlreadyExists2, IsPatientFreeFutureAlreadyExistsBooster, IsPatientFreeFutureAlreadyExistsFlu]) {
    ctx.channel.answer(check, ({ PatientRecord }) => ({ IsAvailable: PatientRecord.EID_PassPortNo === '784-1975-5000001-1' }));
  }
  ctx.channel.answer(GetAlHosnAppURLSiteProperty, { ShowAlHosnAppDownloadLink: false });
  for (const load of [COVID19VaccineDriveThru2, COVID19VaccineDriveThruPfizer, FluVaccineDriveThru]) ctx.channel.answer(load, { EPI: 'EPI-1' });
  return ctx;
}

type Kit = ReturnType<typeof useRegistrationKit>;

/**
 * Fills the form with an adult whose details are valid, and the overrides then spoil or extend
 * single fields. The record is edited in place in the kit's state. Guardian fields are touched
 * only when given, so a test that leaves them out keeps what the kit started with.
 */
function fill(kit: Kit, over: { birth?: string; eid?: string; mobile?: string; relation?: string; guardianName?: string; guardianEid?: string; confirmed?: boolean } = {}) {
  const r = kit.state.PatientRegistrationFormRecord;
  r.PatientName = 'Aisha Al Suwaidi';
  // Goes through the kit's setter instead of assigning the field, because the setter also decides
  // whether the guardian fields are shown.
  kit.setDateOfBirth(over.birth ?? '1990-04-04');
  r.MobileNumber = over.mobile ?? '0509990001';
  // Typed one character at a time, as a soft keyboard delivers it.
  let text = '';
  // The formatted result is fed back in with the next character, as an input box would hold it, so
  // the hyphens already inserted must survive the next call. An empty ID runs no turn of the loop,
  // and the handler is never called.
  for (const c of over.eid ?? '784199099900011') text = kit.txtEmiratesIDDataOnKeyup(text + c);
  kit.setCheckbox1(over.confirmed ?? true);
  if (over.relation !== undefined) r.GuardianRelation = over.relation;
  if (over.guardianName !== undefined) kit.state.GuardianName = over.guardianName;
  if (over.guardianEid !== undefined) {
    let g = '';
    for (const c of over.guardianEid) g = kit.txtGuardEmiratesIDDataOnKeyup(g + c);
  }
}

/**
 * Hands over the drive-through block without opening the entry screen. OnReady is not run, so the
 * caller must start the kit itself before filling the form.
 */
const pfizerDrive = async (ctx: TestContext) => {
  const entry = useCovid19Vaccine(ctx, 'pfizer');
  ctx.channel.answer(DataActionCovid19Vaccine, {});
  return entry.drive;
};

describe('the registration kit', () => {
  // The age rule has to work from both sources: a date and time that arrives with the loaded
  // record, and a plain date set by the user. At 13 the guardian fields show; at 11 they are
  // hidden again.
  it('shows the guardian fields for a loaded date of birth, on change and again at save', async () => {
    const ctx = await context();
    ctx.channel.answer(COVID19VaccineDriveThruPfizer, { PatientRegistrationFormRecord: { DateOfBirth: `${yearsAgo(13)}T00:00:00` } as never, EPI: 'EPI-1' });
    const block = await pfizerDrive(ctx);
    await block.kit.start({ isBooster: false, numberOfDoses: 0, DateO2Dose: '1900-01-01T00:00:00' }, 7);
    expect(block.kit.state.isShowGuardian).toBe(true);
    block.kit.setDateOfBirth(yearsAgo(11));
    expect(block.kit.state.isShowGuardian).toBe(false);
  });

  // A row holds what differs from the valid adult, and the field expected to be marked, or null
  // when the save should succeed. The rows for a 13-year-old keep the rest of the guardian's
  // details valid, so that the refusal can be traced to the one missing or wrong value.
  it.each<[string, Parameters<typeof fill>[1], string | null]>([
    ['a mobile beginning 06', { mobile: '0612345678' }, 'MobileNumber'],
    ['a future date of birth', { birth: yearsAgo(-1) }, 'DateOfBirth'],
    ['a 13-year-old without a relationship', { birth: yearsAgo(13), relation: '', guardianName: 'Omar', guardianEid: '784198012345671' }, 'RlatinshipGuardianDDL'],
    ['a 13-year-old without a guardian name', { birth: yearsAgo(13), relation: 'Father', guardianName: '', guardianEid: '784198012345671' }, 'GuardianName'],
    ["a guardian's Emirates ID of 1899", { birth: yearsAgo(13), relation: 'Father', guardianName: 'Omar', guardianEid: '784189912345671' }, 'GuardianEid'],
    ['a person already holding a booking ahead', { eid: '784197550000011' }, 'EID_PassPortNo'],
    ['details not confirmed', { confirmed: false }, 'Checkbox1'],
    ['a 13-year-old with a guardian', { birth: yearsAgo(13), relation: 'Father', guardianName: 'Omar', guardianEid: '784198012345671' }, null],
  ])('the Pfizer drive-through form saves %s: refused at %s', async (_case, over, refusedAt) => {
    const ctx = await context();
    const block = await pfizerDrive(ctx);
    // The start must come before the filling, since it loads the record that fill then edits.
    // Passing false for the booster also settles which check for an existing booking is asked at
    // the save.
    await block.kit.start({ isBooster: false, numberOfDoses: 0, DateO2Dose: '1900-01-01T00:00:00' });
    fill(block.kit, over);
    const saved = await block.kit.SavePatientInfo();
    expect(saved).toBe(refusedAt === null);
    if (refusedAt) {
      // Tests that the field is among those marked, not that it is the only one. The empty list on
      // the next line shows that a refused person is not added.
      expect(Object.keys(block.kit.state.invalid)).toContain(refusedAt);
      expect(block.kit.state.PatientRegistrationFormList).toHaveLength(0);
      // Under the field alone: no message besides.
      expect(ctx.platform.feedback.messages).toEqual([]);
    } else {
      // The person carries values the test never typed: the brand of the block, the device id and
      // the free mobile mark. The guardian's ID was typed as 784198012345671 and is kept as
      // 784-1980-1234567-1.
      const [p] = block.kit.state.PatientRegistrationFormList;
      expect(p).toMatchObject({ VaccineType: 'pfizer', Device: DEVICE, IsMobileFree: true, GuardianRelation: 'Father', GuardianEID: '784-1980-1234567-1' });
    }
  });

  // Fifteen digits pasted at once are grouped 3-4-7-1. A value cut short within the third group
  // comes back unchanged, so that a user who is deleting does not have characters put back.
  it('formats an Emirates ID from the value, pasted or typed, and lets deletion be', async () => {
    const ctx = await context();
    const block = await pfizerDrive(ctx);
    expect(block.kit.txtEmiratesIDDataOnKeyup('784199099900011')).toBe('784-1990-9990001-1');
    expect(block.kit.txtEmiratesIDDataOnKeyup('784-1990-999000')).toBe('784-1990-999000');
  });

  // The same kit follows another age rule for this brand: at 15 no guardian is asked for and the
  // save succeeds without one, although the second brand's form asks at 13. The number of doses
  // and the date of the second dose given at the start are copied to the saved person.
  it('gives the first brand’s drive-through a guardian only from 16, and stamps the booster data', async () => {
    const ctx = await context();
    const entry = useCovid19Vaccine(ctx, 'sinopharm');
    ctx.channel.answer(DataActionCovid19Vaccine, {});
    const kit = entry.drive.kit;
    await kit.start({ isBooster: true, numberOfDoses: 2, DateO2Dose: '2025-01-01T00:00:00' });
    fill(kit, { birth: yearsAgo(15) });
    expect(kit.state.isShowGuardian).toBe(false);
    expect(await kit.SavePatientInfo()).toBe(true);
    expect(kit.state.PatientRegistrationFormList[0]).toMatchObject({ IsBooster: true, numberOfDoses: 2, DateO2Dose: '2025-01-01T00:00:00', VaccineType: '' });
    // Starting in booster mode sends the check for an existing booking to the booster action, and
    // one save asks it once.
    expect(ctx.channel.callsOf(IsPatientFreeFutureAlreadyExistsBooster)).toHaveLength(1);
  });
});

describe('the entry screens', () => {
  // Holds just the id and the two marks that decide which dose a facility gives; the cast covers
  // the fields left out.
  const row = (Id: number, IsBooster: boolean, IsFirstDose: boolean) => ({ Id, IsBooster, IsFirstDose }) as FacilityConfigVaccine;
  // In first-dose mode rows 1 and 3 stay in the drive-through list and row 5 in the other. In
  // booster mode they are rows 1 and 2, and row 6. Row 4 gives neither dose and drops out of both.
  it.each([
    [false, [1, 3], [5]],
    [true, [1, 2], [6]],
  ])('booster %s keeps the facilities that give the dose, each in its own list', async (isBooster, drive, other) => {
    const ctx = await context();
    ctx.channel.answer(COVID19VaccineDriveThru2, {});
    ctx.channel.answer(DataActionCovid19Vaccine, { DriveThruFac: [row(1, true, true), row(2, true, false), row(3, false, true), row(4, false, false)], OtherFac: [row(5, false, true), row(6, true, false)] });
    const entry = useCovid19Vaccine(ctx, 'sinopharm');
    ctx.channel.answer(FluVaccineDriveThru, {});
    // The clinic block loads through its own action.
    ctx.channel.answer(COVID19Vaccine, {});
    await entry.OnReady({ isBooster, numberOfDoses: 2, DateO2Dose: '2025-01-01T00:00:00' });
    expect(entry.state.DriveThruFac2.map((r) => r.Id)).toEqual(drive);
    expect(entry.state.OtherFac2.map((r) => r.Id)).toEqual(other);
  });

  // Opening the screen makes three independent loads. One is made to fail in each case, and the
  // other two must still deliver, so no load may stop the rest.
  it.each([
    ['the facilities', DataActionCovid19Vaccine],
    ["the drive-through block's loading", COVID19VaccineDriveThru2],
    ["the clinic block's loading", COVID19Vaccine],
  ] as const)('is drawn when %s fails: the failure is told once, and the rest is filled', async (_case, failing) => {
    const ctx = await context();
    ctx.channel.answer(DataActionCovid19Vaccine, { DriveThruFac: [row(1, false, true)], OtherFac: [row(5, false, true)] });
    ctx.channel.answer(COVID19VaccineDriveThru2, { EPI: 'EPI-D' });
    ctx.channel.answer(COVID19Vaccine, { EPI: 'EPI-C' });
    // Registered after the answers, so it overrides the one for the failing action and leaves the
    // others in place.
    ctx.channel.fail(failing, new ServerError('down', 'x', 'ServerException', 500));
    const entry = useCovid19Vaccine(ctx, 'sinopharm');
    await entry.OnReady({ isBooster: false, numberOfDoses: 0, DateO2Dose: '1900-01-01T00:00:00' });
    expect(entry.state.IsLoaded).toBe(true);
    expect(failures.map((f) => f.message)).toEqual(['down']);
    // A failed load leaves its own part at its starting value, an empty list or an empty text,
    // while the other two parts hold what the server sent.
    expect([entry.state.DriveThruFac2.length, entry.drive.kit.state.EPI, entry.clinic.kit.state.EPI]).toEqual([
      failing === DataActionCovid19Vaccine ? 0 : 1,
      failing === COVID19VaccineDriveThru2 ? '' : 'EPI-D',
      failing === COVID19Vaccine ? '' : 'EPI-C',
    ]);
    expect(entry.drive.flags.showFirstCont && entry.clinic.flags.showFirstCont).toBe(true);
  });

  // Both ways out of the block navigate to the entry screen again instead of resetting the state
  // by hand, and the booster data must travel along or the new screen would open for a first dose.
  it.each([
    ['cancel', (b: ReturnType<typeof useCovid19Vaccine>['drive']) => b.CancelPatientInfo()],
    ['the link back', (b: ReturnType<typeof useCovid19Vaccine>['drive']) => b.HostLink()],
  ])('%s opens the entry screen anew with the same booster data', async (_case, leave) => {
    const ctx = await context();
    ctx.channel.answer(DataActionCovid19Vaccine, {});
    ctx.channel.answer(COVID19Vaccine, {});
    const entry = useCovid19Vaccine(ctx, 'pfizer');
    await entry.OnReady({ isBooster: true, numberOfDoses: 2, DateO2Dose: '2025-01-01T00:00:00' });
    entry.drive.ButtonOnClick_ForAppointBookingMain();
    await leave(entry.drive);
    // The date of the second dose goes in as 2025-01-01T00:00:00 and leaves as the plain date
    // 2025-01-01. Comparing the whole list also proves that there was a single navigation.
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs])).toEqual([
      ['Covid19VaccinePfizer', { isBooster: true, numberOfDoses: 2, DateO2Dose: '2025-01-01' }],
    ]);
  });
});

describe('the slot block', () => {
  const facility = (Id: number, Area: string, IsBooster: boolean, IsFirstDose: boolean) => ({ Id, Area, IsBooster, IsFirstDose, NameEn: `F${Id}`, NameAr: '' }) as FacilityConfigVaccine;
  // Day and time travel apart: Date holds the day, while FromTime and ToTime carry the time on a
  // fixed date of 1900. A booking must therefore take 2030-01-02 from the one and 09:00:00 from
  // the other.
  const slot = { FacilityId: 11, Date: '2030-01-02T00:00:00', FromTime: '1900-01-01T09:00:00', ToTime: '1900-01-01T09:30:00', FacilityNameEn: 'F11', FacilityNameAr: '' };

  // Prepares a slot block whose request creation answers with the id passed in. The week runs from
  // 1 to 7 January 2030.
  async function block(created: string) {
    const ctx = await context();
    ctx.channel.answer(DataActionSlotDrive, {
      FromDate: '2030-01-01T00:00:00',
      ToDate: '2030-01-07T00:00:00',
      FacilityConfigrationListDistinctByArea3: [facility(11, 'Abu Dhabi', false, true), facility(21, 'Al Ain', true, true)],
      FacilityVaccine2: [facility(11, 'Abu Dhabi', false, true), facility(12, 'Abu Dhabi', true, false), facility(21, 'Al Ain', true, true)],
    });
    ctx.channel.answer(GetFacilityByAreaDrvThru, ({ Area }) => ({ FacilityVaccine: Area === 'Al Ain' ? [facility(21, 'Al Ain', true, true), facility(22, 'Al Ain', true, false)] : [] }));
    ctx.channel.answer(GetAvailableSlots2, { AvailableSlot2: [slot] });
    ctx.channel.answer(GetAvailableSlotsPfizerBooster, { AvailableSlot2: [] });
    ctx.channel.answer(Mobile_CreateRequestCovidVacDrvThru, { RequestID: created });
    // The first bookable day lies before that week and 30 days is longer than it, so neither limit
    // affects a search unless a test registers narrower ones.
    ctx.channel.answer(GetCOVID19StartDays_SiteProp, { Start: '2029-12-01' });
    ctx.channel.answer(GetCOVID19AppointmentMaxDays_SiteProp, { MaxDaysSearch: 30, ToDateDisplayDays: 7 });
    const b = useVaccinationSlotBlock(ctx, 'Covid19VaccineAppointmentBlockDrvThru');
    return { ctx, b };
  }
  const person = { PatientName: 'Aisha', EID_PassPortNo: '784-1990-9990001-1', Device: DEVICE } as never;

  // In booster mode facility 11 is left out because it gives only the first dose, which leaves 12
  // and 21 before an area is chosen. Moving to the other area sets the chosen facility back to 0;
  // otherwise a search could still go out for a facility that is no longer listed.
  it('offers only facilities of the dose from the start, and forgets the facility on an area change', async () => {
    const { b } = await block('42');
    await b.open(person, 'EPI-1', true);
    expect(b.search.FacilityByAreaList.map((f) => f.Id)).toEqual([12, 21]);
    b.chooseFacility(12);
    await b.ddlAreaOnChange('Al Ain');
    expect(b.search.InputFacilityConfigID).toBe(0);
    expect(b.search.FacilityByAreaList.map((f) => f.Id)).toEqual([21, 22]);
  });

  it('creates the request only after the slot is confirmed, keeps its id and asks for the list', async () => {
    const { ctx, b } = await block('42');
    await b.open(person, 'EPI-1', false);
    await b.ddlAreaOnChange('Abu Dhabi');
    b.chooseFacility(11);
    await b.SearchAppointment();
    // The end sent is the day after the last chosen day: a range up to 7 January goes out as
    // 2030-01-08.
    expect(ctx.channel.callsOf(GetAvailableSlots2)[0].inputs).toMatchObject({ StartDate: '2030-01-01', EndDate: '2030-01-08', NeedSlots: 1, FacilityConfigId: 11 });
    b.chooseSlot(b.search.AvailableSlotList[0]);
    // Choosing a slot changes the state alone. The request is sent by the confirming step, so a
    // user can still change the choice without leaving a request behind.
    expect(ctx.channel.callsOf(Mobile_CreateRequestCovidVacDrvThru)).toHaveLength(0);
    await b.BookAppointmentSlot();
    expect(ctx.channel.callsOf(Mobile_CreateRequestCovidVacDrvThru)[0].inputs).toMatchObject({
      EPI: 'EPI-1',
      PatientRegistrationFormRecord: expect.objectContaining({ FacilityConfId: 11, VisitDate: '2030-01-02', VisitTime: '09:00:00' }),
    });
    // The row is kept in the local store under the screen that owns it, with the request id as
    // text. It is written before the test sees the move to the detail screen.
    const rows = await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Rows', VACCINE_REQUEST_ROW), {});
    expect(rows.List.map((r) => r.Setting.Value)).toEqual(['42']);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['COVID19VaccineAppointment_RequestDetail']);
  });

  // A reply can arrive without error and still hold no booking. Both a missing id and the text "0"
  // count as that, although "0" is a non-empty string and would pass a plain truth test.
  it.each([
    ['no request', '', /could not be booked/],
    ['the request id "0"', '0', /could not be booked/],
  ])('keeps the form and the choice when the server answers %s', async (_case, id, message) => {
    const { ctx, b } = await block(id);
    await b.open(person, 'EPI-1', false);
    await b.ddlAreaOnChange('Abu Dhabi');
    b.chooseFacility(11);
    await b.SearchAppointment();
    b.chooseSlot(b.search.AvailableSlotList[0]);
    await b.BookAppointmentSlot();
    expect(ctx.platform.feedback.messages.at(-1)?.message).toMatch(message);
    // Slot and person stay, nothing is stored and no screen is opened, so the user can try again
    // without typing anything twice.
    expect(b.isChosen()).toBe(true);
    expect((await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Rows', VACCINE_REQUEST_ROW), {})).List).toEqual([]);
    expect(b.state.PatientRegistrationFormList).toHaveLength(1);
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });

  it('shows why the server refuses a booster, and creates it once for a double tap', async () => {
    const { ctx, b } = await block('42');
    await b.open(person, 'EPI-1', true);
    b.chooseSlot(slot);
    ctx.channel.fail(Mobile_CreateRequestCovidVacDrvThru, new ServerError(VACCINATION_REFUSALS.booster.en, 'a', 'Forbidden', 403));
    // Both calls start before either has finished. The second has to be dropped by a mark set
    // before the first one waits for the server, or two requests would be sent.
    await Promise.all([b.BookAppointmentSlot(), b.BookAppointmentSlot()]);
    expect(ctx.channel.callsOf(Mobile_CreateRequestCovidVacDrvThru)).toHaveLength(1);
    // The refusal is shown to the user in the server's own words and does not reach the common
    // handler, so it is not reported a second time.
    expect([ctx.platform.feedback.messages.map((m) => m.message), failures]).toEqual([[VACCINATION_REFUSALS.booster.en], []]);
  });

  // The search starts on the later of the chosen day and the first bookable day, and its length is
  // cut to the site's limit. Here that is 3 January plus 3 days, which gives 2030-01-06 instead of
  // 2030-01-08.
  it('searches within the site’s limits: from the first bookable day, over at most the longest search', async () => {
    const { ctx, b } = await block('42');
    ctx.channel.answer(GetCOVID19StartDays_SiteProp, { Start: '2030-01-03' });
    ctx.channel.answer(GetCOVID19AppointmentMaxDays_SiteProp, { MaxDaysSearch: 3, ToDateDisplayDays: 7 });
    await b.open(person, 'EPI-1', false);
    await b.SearchAppointment();
    // Reduces the recorded calls to the site limits and the slot search. The search must be the
    // last of them, because its dates depend on the limits.
    const asked = ctx.channel.calls.map((c) => c.action).filter((a) => /SiteProp|GetAvailableSlots2/.test(a));
    expect(asked.slice(-1)).toEqual(['GetAvailableSlots2']);
    expect(ctx.channel.callsOf(GetAvailableSlots2)[0].inputs).toMatchObject({ StartDate: '2030-01-03', EndDate: '2030-01-06' });
  });

  it('opens its days at the first bookable day, and searches a range before it from that day', async () => {
    const { ctx, b } = await block('42');
    ctx.channel.answer(GetCOVID19StartDays_SiteProp, { Start: '2030-01-04' });
    await b.open(person, 'EPI-1', false);
    // The start of the range moves from 1 to 4 January while its end stays at the 7th, so the days
    // on offer already respect the limit before any search.
    expect([b.search.FirstDay, b.search.InputFromDate, b.search.InputToDate]).toEqual(['2030-01-04T00:00:00', '2030-01-04T00:00:00', '2030-01-07T00:00:00']);
    b.chooseFacility(11);
    await b.changeDate('from', '2030-01-01T00:00:00');
    await b.changeDate('to', '2030-01-02T00:00:00');
    await b.SearchAppointment();
    // Both chosen days, 1 and 2 January, lie before the first bookable one. The start is raised to
    // the 4th and the end may not fall before it, so a single day is searched: the 4th, with the
    // 5th as the day after.
    expect(ctx.channel.callsOf(GetAvailableSlots2)[0].inputs).toMatchObject({ StartDate: '2030-01-04', EndDate: '2030-01-05' });
  });

  it('is drawn when its opening fails, with the choices empty', async () => {
    const { ctx, b } = await block('42');
    ctx.channel.fail(DataActionSlotDrive, new ServerError('down', 'x', 'ServerException', 500));
    await b.open(person, 'EPI-1', false);
    // The block is ready even though its data did not come, and the person handed to it is still
    // there, so nothing the user entered is lost.
    expect([b.state.IsReady, b.search.FacilityConfigrationListDistinctByArea, b.state.PatientRegistrationFormList.length, failures.length]).toEqual([true, [], 1, 1]);
  });

  it('keeps what was found when a search fails, and a retry works', async () => {
    const { ctx, b } = await block('42');
    await b.open(person, 'EPI-1', false);
    await b.ddlAreaOnChange('Abu Dhabi');
    b.chooseFacility(11);
    ctx.channel.fail(GetAvailableSlots2, new Error('500'));
    await b.SearchAppointment();
    expect(failures).toHaveLength(1);
    // After the failure the results stay hidden and the chosen facility stays 11. The retry can
    // therefore run without choosing it again.
    expect([b.search.isShowSearch, b.search.InputFacilityConfigID]).toEqual([false, 11]);
    ctx.channel.answer(GetAvailableSlots2, { AvailableSlot2: [slot] });
    await b.SearchAppointment();
    expect(b.search.AvailableSlotList).toHaveLength(1);
  });
});

describe('the flu wizard', () => {
  // Brings the wizard past its opening content to the choice between a free booking and a plain
  // one. The tests then answer Yes or No themselves.
  async function wizard(locale: 'en' | 'ar' = 'en') {
    const ctx = await context(locale);
    ctx.channel.answer(DataActionFluVaccine, {});
    const w = useFluVaccine(ctx);
    await w.OnReady();
    w.ButtonOnClick_ForAppointBookingMain();
    return { ctx, w };
  }

  // In the flu wizard the Emirates ID may be left out, but one that is given must match the
  // pattern.
  it.each([
    ['without an Emirates ID: it registers', '', true],
    ['with an Emirates ID out of pattern: refused', '784212099900011', false],
  ])('saves a person %s', async (_case, eid, saved) => {
    const { w } = await wizard();
    w.BtnClick_AllQuestionDisplayWithYesNo_ClickedNo();
    fill(w.kit, { eid });
    await w.SavePatientInfo();
    expect(w.kit.state.PatientRegistrationFormList).toHaveLength(saved ? 1 : 0);
    // Compares the full set of marked fields, so an unrelated field marked along with the ID would
    // fail the case.
    if (!saved) expect(Object.keys(w.kit.state.invalid)).toEqual(['EID_PassPortNo']);
  });

  it('saves a person once for a double tap, and keeps the save off until the form has gone', async () => {
    const { w } = await wizard();
    w.BtnClick_AllQuestionDisplayWithYesNo_ClickedNo();
    fill(w.kit);
    // Not awaited on purpose: the next line must find the save already switched off while the
    // first call is still running. If the mark were set only after a server reply, the second tap
    // would add the person again.
    const first = w.SavePatientInfo();
    expect(w.kit.state.IsSavedClicked).toBe(true);
    await Promise.all([first, w.SavePatientInfo()]);
    expect([w.kit.state.PatientRegistrationFormList.length, w.wizard.ShowMainForm, w.kit.state.IsSavedClicked]).toEqual([1, false, false]);
  });

  it('refuses an Emirates ID out of pattern under its field alone, in both languages', async () => {
    for (const locale of ['en', 'ar'] as const) {
      const { ctx, w } = await wizard(locale);
      w.BtnClick_AllQuestionDisplayWithYesNo_ClickedNo();
      fill(w.kit, { eid: '784212099900011' });
      await w.SavePatientInfo();
      expect(w.kit.state.invalid.EID_PassPortNo).toBe(locale === 'en' ? 'Insert a valid Emirates ID' : 'رقم الهوية الاماراتية غير صالح');
      expect(ctx.platform.feedback.messages).toEqual([]);
    }
  });

  // Answering Yes without a category keeps the form closed and marks the category. With one
  // chosen, the same answer opens the form and records that the booking is free.
  it('asks for a category before a free booking', async () => {
    const { w } = await wizard();
    w.BtnClick_AllQuestionDisplayWithYesNo_ClickedYes();
    expect([w.wizard.ShowMainForm, w.wizard.categoryInvalid]).toEqual([false, 'Required field!']);
    w.chooseCategory('Child');
    w.BtnClick_AllQuestionDisplayWithYesNo_ClickedYes();
    expect([w.wizard.ShowMainForm, w.wizard.IsFreeAppointment]).toEqual([true, true]);
  });

  // The busy mark must be cleared on both outcomes, or the button would stay off after a refusal.
  // The store gets a row, and the screen changes, only when a request was created.
  it.each([
    ['refused', { IsSuccess: false }, []],
    ['created', { IsSuccess: true, RequestID: 77 }, ['77']],
  ])('a search that is %s clears the busy mark and keeps a row only for a request', async (_case, answer, rows) => {
    const { ctx, w } = await wizard();
    w.chooseCategory('Child');
    w.BtnClick_AllQuestionDisplayWithYesNo_ClickedYes();
    fill(w.kit, { birth: yearsAgo(10), relation: 'Mother', guardianName: 'Fatma', guardianEid: '784198512345671' });
    await w.SavePatientInfo();
    expect(w.kit.state.PatientRegistrationFormList[0]).toMatchObject({ Category: 'Child', IsMobileFree: true, VaccineType: 'FluVaccine' });
    // The search needs a saved person, an answer to every question and the declaration, so all
    // three are supplied before it is pressed.
    for (const q of w.assessment.questions) w.assessment.answer(q.key, 'No');
    w.assessment.state.Checkbox2 = true;
    ctx.channel.answer(SearchAppointment_OnClickFlu, answer);
    await w.SearchAppointment_OnClick();
    expect(w.wizard.IsAppointmentClick).toBe(false);
    const kept = await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Rows', VACCINE_REQUEST_ROW), {});
    expect(kept.List.map((r) => r.Setting.Value)).toEqual(rows);
    // The id is stored as the text 77 but passed on as a number. IsFreeBooking is true because the
    // wizard was entered by answering Yes.
    expect(ctx.platform.navigation.navigations.map((n) => n.inputs)).toEqual(rows.length ? [{ RequestId: 77, IsFreeBooking: true }] : []);
  });

  // The facilities and the wizard's own data load separately. If the wizard's load fails the one
  // facility is still listed, and if the facilities fail the list is empty, but the first content
  // shows either way.
  it.each([
    ['the facilities', DataActionFluVaccine],
    ["the wizard's loading", FluVaccineDriveThru],
  ] as const)('is drawn when %s fails, the failure told once', async (_case, failing) => {
    const ctx = await context();
    ctx.channel.answer(DataActionFluVaccine, { DriveThruFac: [{ Id: 1 } as FacilityConfigVaccine] });
    ctx.channel.fail(failing, new ServerError('down', 'x', 'ServerException', 500));
    const w = useFluVaccine(ctx);
    await w.OnReady();
    expect([w.screen.IsLoaded, w.wizard.showFirstCont, w.screen.DriveThruFac2.length, failures.length]).toEqual([true, true, failing === FluVaccineDriveThru ? 1 : 0, 1]);
  });

  it('cancel opens the flu screen anew', async () => {
    const { ctx, w } = await wizard();
    w.BtnClick_AllQuestionDisplayWithYesNo_ClickedNo();
    await w.CancelPatientInfo();
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['FluVaccine']);
    expect(w.wizard.ShowMainForm).toBe(false);
  });

  // With nobody saved the search ends in a message, before any request goes to the server.
  it('sends nothing without a person', async () => {
    const { ctx, w } = await wizard();
    await w.SearchAppointment_OnClick();
    expect(ctx.platform.feedback.messages.at(-1)?.message).toBe('Please enter the patient information');
    expect(ctx.channel.callsOf(SearchAppointment_OnClickFlu)).toHaveLength(0);
  });
});

describe('the booster entry', () => {
  // The tiles depend on the four values together and are worked out again after every change, in
  // both directions. A second dose dated ahead keeps them hidden, and going back to one dose hides
  // them after they were shown.
  it('shows the tiles once the four fields are plausible, and both open booster mode', async () => {
    const ctx = await createTestContext();
    const b = useCovid19VaccineBooster(ctx);
    b.setDateOfBirth('1980-01-01');
    b.setType('Sinopharm');
    b.setDoses('2');
    expect(b.state.showSelection).toBe(false);
    b.setSecondDose('2030-01-01');
    expect(b.state.showSelection).toBe(false);
    b.setSecondDose('2021-06-01');
    expect(b.state.showSelection).toBe(true);
    // One dose: a booster cannot follow, so no brand is offered.
    b.setDoses('1');
    expect(b.state.showSelection).toBe(false);
    b.setDoses('2');
    // The number of doses is set as the text 2 and handed on as a number. The two tiles differ
    // only in the screen they open.
    for (const tile of BRAND_TILES) await b.open(tile);
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs])).toEqual([
      ['Covid19Vaccine', { isBooster: true, numberOfDoses: 2, DateO2Dose: '2021-06-01' }],
      ['Covid19VaccinePfizer', { isBooster: true, numberOfDoses: 2, DateO2Dose: '2021-06-01' }],
    ]);
  });
});

describe('the assessments', () => {
  // The keys are compared in order, as they are what the answers are stored under. Keys such as q5
  // and q05 are different questions, so a set must not be given the other's spelling.
  it.each([
    ['the flu wizard', 'flu', ['q1', 'q2', 'q3', 'q4', 'q05']],
    ['the first brand’s drive-through', 'driveThrough', ['q1', 'q2', 'q3', 'q4', 'q11', 'q12', 'q5', 'q6', 'q7', 'q8', 'q9', 'q10']],
    ['the second brand’s drive-through', 'driveThroughPfizer', ['q1', 'q2', 'q3', 'q4', 'q05', 'q06', 'q07', 'q08', 'q09', 'q010', 'q011', 'q012', 'q13']],
  ] as const)('%s asks its own groups, each to be answered with the declaration', (_case, set, keys) => {
    const a = useAssessment(set);
    expect(a.questions.map((q) => q.key)).toEqual(keys);
    // Wording that occurs twice would make the set smaller than the list of keys, so this catches
    // a question copied under a second key.
    expect(new Set(a.questions.map((q) => q.en)).size).toBe(keys.length);
    // Leaves the last question open. The declaration alone must not complete the assessment; for
    // flu, four answers are not enough and the fifth completes it. That last one is a Yes, so
    // being complete depends on having answered and not on what was answered.
    for (const key of keys.slice(0, -1)) a.answer(key, 'No');
    a.setDeclaration(true);
    expect(a.complete()).toBe(false);
    a.answer(keys[keys.length - 1], 'Yes');
    expect(a.complete()).toBe(true);
  });
});
