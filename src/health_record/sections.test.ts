/*
 * Drives the health-record section composables through a test context whose channel is scripted,
 * action by action, with an answer or a failure. A test scripts the server first, builds the
 * section on that context, awaits its load, and then reads the reactive state, the calls the
 * channel recorded and the fake platform's calendar or messages. The order matters, because the
 * load calls the server as soon as it is started. Pure helpers for grouping, medication lines and
 * marks, immunisation filtering and report names are checked directly with tables of inputs and
 * results.
 */
import { describe, expect, it } from 'vitest';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { Decimal, NullDate, newValue } from '@/model/kinds';
import { HealthMaintenanceExpect, ImmunizaitionDetails } from '@/model/PATIENT_Record_Service';
import { VisitDetailsMobile } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { FeedbackKind } from '@/platform/feedback';
import { createTestContext } from '@/shell/testContext';
import { today } from './dates';
import { groupOf, useHealthMaintainanceTibro } from './useHealthMaintainanceTibro';
import { usePatientDemographics } from './usePatientDemographics';
import { immunizationsOf } from './useImmunization';
import { labReportFileName, useLaboratoryDetail } from './useLaboratoryDetail';
import { medicationLine, medicationMarks } from './useMedication';
import { VISIT_TEXTS, useVisitDetails } from './useVisitDetails';
import { useAllergyDetails, useHistoryDetails, useProblemListDetails } from './useExchangeSections';
import { useOwnEntries } from './useOwnEntries';
import { useRadiology } from './useRadiology';
import { useImmunization } from './useImmunization';

/**
 * Gives the date n days from today as midnight text, the form the server's dates have here. The
 * sum is done wholly in UTC, so neither the machine's time zone nor a change to summer time can
 * shift the day.
 */
const inDays = (n: number) => {
  const d = new Date(`${today().slice(0, 10)}T00:00:00Z`);
  // A day number outside the month rolls over: from 2026-12-30 with n = 5 the day becomes 35,
  // which gives 2027-01-04. Negative n rolls back the same way.
  d.setUTCDate(d.getUTCDate() + n);
  return `${d.toISOString().slice(0, 10)}T00:00:00`;
};

describe('demographics', () => {
  it('keeps the details, the user record and the registration account the server answers, each in its own variable', async () => {
    const ctx = await createTestContext({ userId: 1 });
    // A full default record of the outputs, so the answer below changes one field in two of the
    // structures and leaves the third as it came.
    const answer = newValue(HR.Mobile_Get_Patient_Details.outputs);
    ctx.channel.answer(HR.Mobile_Get_Patient_Details, {
      ...answer,
      Out1: { ...answer.Out1, InsurancePlanName: 'Thiqa' },
      GetUserDetail: { ...answer.GetUserDetail, Username: 'noor.hashemi' },
    } as never);
    const block = usePatientDemographics(ctx);
    await block.OnReady();
    // Two marked values and one untouched structure: outputs that landed in each other's variables
    // would show up here.
    expect([block.state.PatientDetail.InsurancePlanName, block.state.GetUserDetail.Username, block.state.GetOvraUserDetails]).toEqual(['Thiqa', 'noor.hashemi', answer.GetOvraUserDetails]);
  });
});

describe('a section whose load fails', () => {
  type Ctx = Awaited<ReturnType<typeof createTestContext>>;
  // Each row holds a name for the test title, the server action whose failure is tried, and a
  // function that opens the section. That function hides the different names of the load methods
  // behind `load`, so one test body serves all rows.
  const sections: [string, unknown, (ctx: Ctx) => { state: { Loaded: boolean; Failed: boolean }; load: () => Promise<unknown> }][] = [
    ['demographics', HR.Mobile_Get_Patient_Details, (ctx) => { const b = usePatientDemographics(ctx); return { state: b.state, load: b.OnReady }; }],
    ['allergies', HR.Mobile_Get_Allergy_Detail, (ctx) => { const b = useAllergyDetails(ctx); return { state: b.state, load: b.OnBlockReady }; }],
    ['own allergies', HR.Mobile_GetAllergyFromDB, (ctx) => { const b = useOwnEntries(ctx, 'allergy'); return { state: b.state, load: b.OnReady }; }],
    ['problems', HR.Mobile_Get_Problems_And_Diagnosis, (ctx) => { const b = useProblemListDetails(ctx); return { state: b.state, load: b.GetProblemFromEtibro }; }],
    ['history', HR.Mobile_Get_Patient_History, (ctx) => { const b = useHistoryDetails(ctx); return { state: b.state, load: b.GetHistoryFrom_eTibro }; }],
    ['radiology', HR.Mobile_RadiologyOnReady, (ctx) => { const b = useRadiology(ctx); return { state: b.state, load: b.OnReady }; }],
    ['immunisations', HR.Mobile_Get_ImmunizationDetail, (ctx) => { const b = useImmunization(ctx); return { state: b.state, load: b.OnReady }; }],
    ['visits', HR.Mobile_Get_Visit_Details, (ctx) => { const b = useVisitDetails(ctx); return { state: b.state, load: b.OnReady }; }],
  ];

  it.each(sections)('%s ends loading, marked failed, and a second try that is answered loads it', async (_name, action, open) => {
    const ctx = await createTestContext({ userId: 1 });
    // These two are answered for every row, whether or not the section calls them, so the row's
    // own action is the one scripted to fail.
    ctx.channel.answer(HR.AddScreenVisitCounts, {});
    ctx.channel.answer(HR.GetAgeGroups, { List: [] } as never);
    // The table types the action as unknown; the cast to one concrete action satisfies the
    // compiler, while at run time the row's own action is used.
    ctx.channel.fail(action as typeof HR.Mobile_Get_Allergy_Detail, new Error('500'));
    const section = open(ctx);
    // The load has to resolve although its call failed; an error that escaped it would end the
    // test here.
    await section.load();
    expect([section.state.Loaded, section.state.Failed]).toEqual([false, true]);
    // Scripting the same action again replaces the failure. The section object stays the same, so
    // the second load must also clear the `Failed` mark left by the first.
    ctx.channel.answer(action as typeof HR.Mobile_Get_Allergy_Detail, newValue((action as typeof HR.Mobile_Get_Allergy_Detail).outputs) as never);
    await section.load();
    expect([section.state.Loaded, section.state.Failed]).toEqual([true, false]);
  });
});

describe('health maintenance', () => {
  // The edges of the groups: yesterday is overdue, today up to and including day 30 is upcoming,
  // and day 31 is future. The null row stands for a check without a date, which counts as future
  // rather than as long overdue.
  it.each([
    [-1, 'overdue'],
    [0, 'upcoming'],
    [30, 'upcoming'],
    [31, 'future'],
    [null, 'future'],
  ] as const)('files a check due in %s days as %s', (days, group) => {
    expect(groupOf({ DueRecommendationDate: days === null ? NullDate : inDays(days) }, today())).toBe(group);
  });

  it('adds an upcoming check to the calendar only when it is not there yet, and records the visit last', async () => {
    const ctx = await createTestContext({ userId: 1 });
    const check = { ...newValue(HealthMaintenanceExpect), ExpectNameEn: 'Eye examination', DueRecommendationDate: inDays(5), FrequencyNumber: 1, FrequencyUnit: 'Years' };
    // The second check has no date, so it is filed as future and must not reach the calendar.
    ctx.channel.answer(HR.Mobile_Get_HealthMaintenace, { Out1: [check, { ...check, ExpectNameEn: 'Undated', DueRecommendationDate: NullDate }] });
    ctx.channel.answer(HR.AddScreenVisitCounts, {});
    // Two separate instances share one context, so what stops a second event is the calendar's own
    // content and not something an instance remembers.
    await useHealthMaintainanceTibro(ctx).OnBlockReady();
    await useHealthMaintainanceTibro(ctx).OnBlockReady();
    expect(ctx.platform.calendar.events.map((e) => e.Title)).toEqual(['Regular check-up: Eye examination']);
    // The calendar entry is made once, but both openings count as visits.
    expect(ctx.channel.callsOf(HR.AddScreenVisitCounts).map((c) => (c.inputs.PatientVisitCounts as { ScreenName: string }).ScreenName)).toEqual(['Health_Maintenance', 'Health_Maintenance']);
  });

  it('asks for the calendar first; a lookup that fails skips that check only, and the section ends loading and records its visit', async () => {
    const ctx = await createTestContext({ userId: 1 });
    const check = (ExpectNameEn: string, days: number) => ({ ...newValue(HealthMaintenanceExpect), ExpectNameEn, DueRecommendationDate: inDays(days), FrequencyNumber: 1, FrequencyUnit: 'Years' });
    // Due in 5 and 9 days are upcoming, 60 is future and -3 is overdue, so two of the four checks
    // lead to a calendar lookup, with the eye examination first.
    ctx.channel.answer(HR.Mobile_Get_HealthMaintenace, { Out1: [check('Eye examination', 5), check('Blood test', 9), check('Dental', 60), check('Flu shot', -3)] });
    ctx.channel.answer(HR.AddScreenVisitCounts, {});
    const calendar = ctx.platform.calendar;
    // The real lookup is kept, bound to its calendar, before the property is overwritten; unbound
    // it would lose its `this`.
    const find = calendar.findEvents.bind(calendar);
    let lookups = 0;
    calendar.findEvents = async (event) => {
      // Access must have been asked for once, before the first lookup and not again for the
      // second. To the section a failed assertion here is just a rejected lookup, so it would
      // surface as the missing blood test event below.
      expect(calendar.accessRequests).toBe(1);
      // The first lookup is rejected and later ones go to the real calendar, which shows that one
      // failure does not end the loop over the checks.
      if (++lookups === 1) throw new Error('Calendar plugin rejected');
      return find(event);
    };
    const hm = useHealthMaintainanceTibro(ctx);
    await hm.OnBlockReady();
    expect([hm.state.Loaded, hm.state.Failed]).toEqual([true, false]);
    // The eye examination is still listed although its lookup failed: the calendar has no say in
    // what the section shows.
    expect([hm.state.HealthMainantance_Overdue, hm.state.HealthMainantance_Upcoming, hm.state.HealthMainantance_Future].map((g) => g.map((c) => c.ExpectNameEn))).toEqual([
      ['Flu shot'],
      ['Eye examination', 'Blood test'],
      ['Dental'],
    ]);
    expect(calendar.events.map((e) => e.Title)).toEqual(['Regular check-up: Blood test']);
    expect(ctx.channel.callsOf(HR.AddScreenVisitCounts)).toHaveLength(1);
  });

  // Two ways for the calendar to be unusable: access is refused, or its calls fail with an error.
  // Both must leave the list and the visit record as they would be otherwise.
  it.each([
    ['refused', (c: { granted: boolean }) => (c.granted = false)],
    ['failing altogether', (c: { failure: Error | undefined }) => (c.failure = new Error('Calendar plugin rejected'))],
  ])('lists every check with the calendar %s, which then gets nothing', async (_how, spoil) => {
    const ctx = await createTestContext({ userId: 1 });
    ctx.channel.answer(HR.Mobile_Get_HealthMaintenace, { Out1: [{ ...newValue(HealthMaintenanceExpect), ExpectNameEn: 'Eye examination', DueRecommendationDate: inDays(5) }] });
    ctx.channel.answer(HR.AddScreenVisitCounts, {});
    // The calendar is spoilt before the load, since access is asked for during it. The cast lets
    // one object fit the parameter types of both rows.
    spoil(ctx.platform.calendar as never);
    const hm = useHealthMaintainanceTibro(ctx);
    await hm.OnBlockReady();
    expect([hm.state.Loaded, hm.state.HealthMainantance_Upcoming.length, ctx.platform.calendar.events.length]).toEqual([true, 1, 0]);
    expect(ctx.channel.callsOf(HR.AddScreenVisitCounts)).toHaveLength(1);
  });

  it('asks for no calendar access when no check is coming up', async () => {
    const ctx = await createTestContext({ userId: 1 });
    ctx.channel.answer(HR.Mobile_Get_HealthMaintenace, { Out1: [{ ...newValue(HealthMaintenanceExpect), ExpectNameEn: 'Dental', DueRecommendationDate: inDays(90) }] });
    ctx.channel.answer(HR.AddScreenVisitCounts, {});
    await useHealthMaintainanceTibro(ctx).OnBlockReady();
    // A check 90 days away is future, so the user must not be asked for a permission that nothing
    // would use.
    expect(ctx.platform.calendar.accessRequests).toBe(0);
  });

  // The visit is recorded after a successful load, so a failed one must leave the counter alone
  // even though the counting action itself would answer.
  it('records no visit when the checks cannot be loaded', async () => {
    const ctx = await createTestContext({ userId: 1 });
    ctx.channel.fail(HR.Mobile_Get_HealthMaintenace, new Error('down'));
    ctx.channel.answer(HR.AddScreenVisitCounts, {});
    const hm = useHealthMaintainanceTibro(ctx);
    await hm.OnBlockReady();
    expect(ctx.channel.callsOf(HR.AddScreenVisitCounts)).toHaveLength(0);
    expect(hm.state.HealthMainantance_Overdue).toEqual([]);
    // It stops loading and offers another try.
    expect([hm.state.Loaded, hm.state.Failed]).toEqual([false, true]);
  });
});

describe('medications', () => {
  // The comma after the frequency stays when no duration follows, as in "1,daily,", while an empty
  // dose or frequency adds none, as in "2,7 days". The reason is added for the flag "Yes" spelled
  // exactly so: "No" drops "x", and lower-case "yes" drops "pain".
  it.each([
    [{ Dose: '1', Frequency: 'daily', Duration: '', M_PRN_FLAG: 'No', M_PRN_REASON: 'x' }, '1,daily,'],
    [{ Dose: '', Frequency: '', Duration: '', M_PRN_FLAG: 'Yes', M_PRN_REASON: 'pain' }, ',pain'],
    [{ Dose: '2', Frequency: '', Duration: '7 days', M_PRN_FLAG: 'yes', M_PRN_REASON: 'pain' }, '2,7 days'],
  ])('writes the medication line of %o as %s', (m, line) => {
    expect(medicationLine(m)).toBe(line);
  });

  // A null date gives no mark, and the stop mark comes before the refill mark. The refill is
  // compared by day: 10:00 on 29 December still counts as to come when today is that day, while 28
  // December gets the `MedicationRefill` image instead.
  it.each([
    ['no dates', NullDate, NullDate, []],
    ['a stop date', '2026-11-30T08:15:00', NullDate, [['Stop_Medication', '30-11-2026']]],
    ['a refill to come', NullDate, '2027-01-04T00:00:00', [['RefillMedication', '04-01-2027']]],
    ['a refill today', NullDate, '2026-12-29T10:00:00', [['RefillMedication', '29-12-2026']]],
    ['a refill passed, and a stop date', '2027-02-01T00:00:00', '2026-12-28T00:00:00', [['Stop_Medication', '01-02-2027'], ['MedicationRefill', '28-12-2026']]],
  ] as const)('marks a medication with %s', (_what, stop, refill, marks) => {
    // Today is passed in as a fixed date, so the rows do not depend on the day the test runs.
    const shown = medicationMarks({ MedicationCompleteDateAndTime: stop, NextRefillDateAndTime: refill }, '2026-12-29T00:00:00');
    expect(shown.map((m) => [m.image, m.date])).toEqual(marks);
  });
});

describe('laboratory', () => {
  // Counting starts from the server's date, 2027-03-07: six months back gives 2026-09-07, and six
  // more gives 2026-03-07.
  it.each([
    [6, ['2026-09-07', '2026-03-07']],
    // No months: a window of one day, and each press one day further back.
    [0, ['2027-03-06', '2027-03-05']],
  ])('with EMRHistoryLab at %s appends one window further back per press and names the report by the first window’s date', async (months, ends) => {
    const ctx = await createTestContext({ userId: 1 });
    const order = (name: string) => ({ ...newValue(HR.Mobile_Get_LaboratoryDetails.outputs).FilteredLaboratoryDetailsList[0], OrderName: name, Lst_ResultDetails: [] }) as never;
    ctx.channel.answer(HR.GetEMRHistoryLab_SitePropert, { EMRHistoryLab: months });
    ctx.channel.answer(HR.AddScreenVisitCounts, {});
    // A null end date marks the opening load, which gets order A and the newest date. A press on
    // load more sends a real end date, gets order B, and has that date echoed back as the date of
    // its window.
    ctx.channel.answer(HR.Mobile_Get_LaboratoryDetails, (i) =>
      i.EndDate === NullDate
        ? { FilteredLaboratoryDetailsList: [order('A')], LaboratoryDetailsList: [order('A'), order('A2')], LabOrderIDsTxt: '1,2', LaboratoryDate: '2027-03-07T00:00:00' }
        : { FilteredLaboratoryDetailsList: [order('B')], LaboratoryDate: i.EndDate },
    );
    const lab = useLaboratoryDetail(ctx);
    await lab.OnBlockReady();
    await lab.LoadMoreOnClick();
    await lab.LoadMoreOnClick();
    // Older windows are appended as they come: B appears twice because two presses each brought
    // it, and nothing is merged by name.
    expect(lab.state.FilteredLaboratoryDetailsList.map((o) => o.OrderName)).toEqual(['A', 'B', 'B']);
    // The other outputs fill the variables of their names too.
    expect([lab.state.LaboratoryDetailsList.map((o) => o.OrderName), lab.state.LabOrderIDsTxt]).toEqual([['A', 'A2'], '1,2']);
    // The opening call is cut off, since it carries the null date; what is left is one end date
    // per press.
    expect(ctx.channel.callsOf(HR.Mobile_Get_LaboratoryDetails).slice(1).map((c) => c.inputs.EndDate)).toEqual(ends);
    // Two presses later the date is still that of the first window, so older windows must not
    // overwrite it.
    expect(labReportFileName(lab.state.LaboratoryDate)).toBe('LABReport_07-03-2027.pdf');
    // Before the list has a date, the name carries the null date.
    expect(labReportFileName(NullDate)).toBe('LABReport_01-01-1900.pdf');
  });

  it('shows the failure with a way to try again, and records no visit', async () => {
    const ctx = await createTestContext({ userId: 1 });
    // The window length is answered normally, so the failure comes from the results themselves.
    ctx.channel.answer(HR.GetEMRHistoryLab_SitePropert, { EMRHistoryLab: 6 });
    ctx.channel.answer(HR.AddScreenVisitCounts, {});
    ctx.channel.fail(HR.Mobile_Get_LaboratoryDetails, new Error('500'));
    const lab = useLaboratoryDetail(ctx);
    await lab.OnBlockReady();
    expect(lab.state.Failed).toBe(true);
    expect(ctx.channel.callsOf(HR.AddScreenVisitCounts)).toHaveLength(0);
  });
});

describe('immunisations', () => {
  // Row v0 is from 2020 and v3 from 2023, so newest first means v3 down to v0, the reverse of the
  // order here. Their `AgeFalg` values are 1, 2, 0 and 4.
  const rows = [1, 2, 0, 4].map((AgeFalg, i) => ({ ...newValue(ImmunizaitionDetails), AgeFalg, ImmunizationName: `v${i}`, GivenDate: `202${i}-01-01T00:00:00` }));
  // Groups up to 1 keep all rows. From 2 on, a row is kept when its `AgeFalg` is one less than the
  // group: 2 keeps v0 with flag 1, and 5 keeps v3 with flag 4.
  it.each([
    [0, ['v3', 'v2', 'v1', 'v0']],
    [-1, ['v3', 'v2', 'v1', 'v0']],
    [1, ['v3', 'v2', 'v1', 'v0']],
    [2, ['v0']],
    [5, ['v3']],
  ])('keeps for age group %s the rows %o, newest first', (group, names) => {
    expect(immunizationsOf(rows, group).map((r) => r.ImmunizationName)).toEqual(names);
  });
});

describe('visits', () => {
  // Loads one visit and opens the rating popup on it, with no stars given yet. The visit's id has
  // a fraction on purpose, and the rating call is answered so that a save can go through.
  async function rated() {
    const ctx = await createTestContext({ userId: 1 });
    ctx.channel.answer(HR.Mobile_Get_Visit_Details, { Out1: [{ ...newValue(VisitDetailsMobile), E_EID: Decimal.from('12.7') }] });
    ctx.channel.answer(HR.Mobile_CreateRating, {});
    const v = useVisitDetails(ctx);
    await v.OnReady();
    v.OpenRatingPopup(v.state.VisitResult[0]);
    return { ctx, v };
  }

  // The first save finds no stars at all and asks for the visit's; with those given, the second
  // asks for the physician's. Neither press may reach the server.
  it('asks for the visit’s rating first, then the physician’s, sending nothing', async () => {
    const { ctx, v } = await rated();
    await v.SaveRatingOnClick();
    v.GetStarValue_Visit(4, 'Visit');
    await v.SaveRatingOnClick();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([VISIT_TEXTS.rateVisit.en, VISIT_TEXTS.ratePhysician.en]);
    expect(ctx.channel.callsOf(HR.Mobile_CreateRating)).toHaveLength(0);
  });

  it('rates the visit by the whole part of its id, and closes with the message even when the reload fails', async () => {
    const { ctx, v } = await rated();
    v.GetStarValue_Visit(4, 'Visit');
    v.GetStarValue_Physician(5, 'Physician');
    // Scripted after the first load has succeeded, so what fails is the reload that follows the
    // save.
    ctx.channel.fail(HR.Mobile_Get_Visit_Details, new Error('down'));
    await v.SaveRatingOnClick();
    // The id 12.7 is cut to "12", not rounded to "13", and is sent as text. The facility was not
    // rated and goes as 0.
    expect(ctx.channel.callsOf(HR.Mobile_CreateRating)[0].inputs).toMatchObject({ VisitID: '12', VisitRate: 4, PhysicianRate: 5, FacilityRate: 0 });
    // The success message is the last one shown, so the failed reload must not put an error after
    // it.
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: VISIT_TEXTS.saved.en, kind: FeedbackKind.Success });
    expect(v.state.ShowRatingPopUp).toBe(false);
  });
});
