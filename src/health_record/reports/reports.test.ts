/*
 * Drives the report screens and blocks through a test context whose channel is given an answer or
 * a failure for a server action and keeps the calls it receives. Answers are set before the step
 * that needs them; the cases then compare the inputs sent, the state left behind and what the user
 * was shown. Errors can end in two places, and the cases tell them apart: those passed to the
 * flow's common handler collect in `handled`, while those a document viewer deals with appear as
 * feedback messages and log entries. Where overlapping calls matter, the answers are promises the
 * test settles by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BillingInformationReport,
  Covid19Report,
  GetDocumentationReport,
  GetEMRHistory_SitePropert,
  GetPatientBillingInformation,
  Mobile_GetCOVID19VaccineCardPDFBinary,
  Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary,
  Mobile_GetCOVIDCertificate,
  Mobile_GetCOVIDMedicalExemptionCertificateRecords,
  Mobile_Get_Fitness_Certificate_Detail,
  Mobile_GetCOVIDVaccineRptRecords,
  Mobile_Get_Depart_Summary,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import { GetFacilityByTibroID } from '@/contracts/Ovra_Scheduling_Services/scheduling';
import { NullDate } from '@/model/dateTimes';
import { Decimal } from '@/model/decimal';
import { newValue } from '@/model/kinds';
import { ProxyUsers } from '@/model/zizirizeza';
import { FeedbackKind } from '@/platform/feedback';
import { clearLog, logEntries } from '@/platform/log';
import { APP_LOG_MODULE, FrameworkControlError, setCommonHandler } from '@/shell/failures';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { GLOBAL_ERROR_TEXT } from '@/shell/texts';
import { useCOVID19ExemptionCertificate, useCOVID19Report_LAB, useCOVID19VaccineCard, emiratesIdForSearch } from './covidReports';
import { useCertificate } from './useCertificate';
import { RANGE_MESSAGE, rangeError, today } from './dateRange';
import { isAndroid } from './reportViewer';
import { AddScreenVisitCounts } from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { GetPatientSickLeaveInformation } from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import { facilityIdOf, useBillingInformation } from './useBillingInformation';
import { useSickLeaveInformation } from './useSickLeaveInformation';
import { NOT_OPENED_MESSAGE, NOT_SAVED_MESSAGE, UPDATE_APP_MESSAGE, eventIdText, useDepartSummaryBlock } from './useDepartSummaryBlock';

/**
 * Replaced by a new array before each test. The handler reads the variable when an error arrives,
 * so it pushes to the current test's array.
 */
let handled: Error[];
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => {
    handled.push(e);
  });
});
// The common handler and the mocked clock outlive a test, so both are put back here; otherwise a
// date set in one case would shift `today()` in the next.
afterEach(() => {
  setCommonHandler(() => {});
  vi.useRealTimers();
});

/**
 * Has the two members the viewer takes from an answer. The assertions recognise the document by
 * its file name, not by its bytes.
 */
const PDF = { fileContent: new TextEncoder().encode('%PDF-1.4'), fileName: 'report.pdf' };
/**
 * Midnight of a day in the form the date fields hold. The range check compares only the first ten
 * characters.
 */
const day = (d: string) => `${d}T00:00:00`;

/**
 * With `actingFor`, an enabled proxy row is stored first, so a screen opened afterwards reads that
 * person. It must be in place before `OnReady`, since the person is read there.
 */
async function context(osName = 'android', actingFor?: string): Promise<TestContext> {
  const ctx = await createTestContext({ userId: 5, platform: { device: { osName } } });
  if (actingFor) await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: 'p', ProxyPersonId: actingFor, ProxyEnable: true } });
  return ctx;
}

/** A promise and the functions that settle it, for answers that arrive when the test says. */
function later<T>() {
  // The `!` is sound because a Promise runs its executor at once: `resolve` is assigned before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a visit', () => {
  type Opening = (ctx: TestContext) => Promise<unknown>;
  // The first two are opened through their screen lifecycle, the discharge summaries through the
  // block's own `OnReady`; each opening builds a new instance.
  it.each<[string, Opening]>([
    ['BillingInformation', async (ctx) => useBillingInformation(ctx).lifecycle.onReady?.({} as never, {} as never)],
    ['SickLeaveInformation', async (ctx) => useSickLeaveInformation(ctx).lifecycle.onReady?.({} as never, {} as never)],
    ['DepartSummaryBlock', async (ctx) => useDepartSummaryBlock(ctx).OnReady()],
  ])('is recorded once per opening of %s, under its name', async (name, open) => {
    const ctx = await context();
    // Each row needs only one of these three lists; answering all of them lets one setup serve
    // every row.
    ctx.channel.answer(GetPatientBillingInformation, { ClaimsList: [] });
    ctx.channel.answer(GetPatientSickLeaveInformation, { SickLeaveList: [] });
    ctx.channel.answer(Mobile_Get_Depart_Summary, { Out1: [] });
    ctx.channel.answer(GetEMRHistory_SitePropert, { EMRHistory: 0 });
    ctx.channel.answer(AddScreenVisitCounts, {});
    // Opened twice to show that visits are counted per opening: the second adds a record of its
    // own rather than being merged with the first.
    await open(ctx);
    await open(ctx);
    const visits = ctx.channel.callsOf(AddScreenVisitCounts);
    // Whole lists are compared, so a record too many fails as well as one too few. The name is
    // checked both in the data sent and in the caller.
    expect(visits.map((c) => (c.inputs.PatientVisitCounts as { ScreenName: string }).ScreenName)).toEqual([name, name]);
    expect(visits.map((c) => c.caller)).toEqual([expect.objectContaining({ screen: name }), expect.objectContaining({ screen: name })]);
  });
});

// Days compare as text, which puts year-month-day in date order, and the null date becomes "".
// Hence a set From against an emptied To is an error ("2026-03-10" > ""), while two empty fields
// are equal and pass.
describe('the range check', () => {
  it.each([
    ['both at their start (From empty, To today)', NullDate, today(), ''],
    ['the same day', day('2026-03-10'), day('2026-03-10'), ''],
    ['From a day after To', day('2026-03-11'), day('2026-03-10'), RANGE_MESSAGE],
    ['To emptied with From set', day('2026-03-10'), NullDate, RANGE_MESSAGE],
    ['both emptied', NullDate, NullDate, ''],
  ])('%s', (_label, from, to, message) => expect(rangeError(from, to)).toBe(message));
});

describe('a date-range search (billing)', () => {
  it('marks From invalid and sends nothing for a bad range; the next valid search clears the mark', async () => {
    const ctx = await context();
    ctx.channel.answer(GetPatientBillingInformation, { ClaimsList: [] });
    const { range } = useBillingInformation(ctx);
    range.state.StartDate = day('2026-03-11');
    range.state.EndDate = day('2026-03-10');
    // `false` means a search by the user, which is checked; `true` would reset the dates first and
    // never meet the check.
    await range.SearchOnClick(false);
    expect([range.state.StartDateValid, range.state.StartDateMessage]).toEqual([false, RANGE_MESSAGE]);
    // The check returns before anything is sent, so a refused search leaves only the mark and its
    // message.
    expect(ctx.channel.callsOf(GetPatientBillingInformation)).toHaveLength(0);
    // Only From moves. To is still 10 March, so the range is now valid and the same search goes
    // through.
    range.state.StartDate = day('2026-03-01');
    await range.SearchOnClick(false);
    expect([range.state.StartDateValid, range.state.StartDateMessage]).toEqual([true, '']);
    // The dates go out as ten-character days without the time. The person is empty because
    // `OnReady` was not run here.
    expect(ctx.channel.callsOf(GetPatientBillingInformation)[0].inputs).toMatchObject({ StartDate: '2026-03-01', EndDate: '2026-03-10', PersonId: '' });
  });

  it('a reset puts the dates back, clears the mark and searches from the null date to today for the person read on arrival', async () => {
    const ctx = await context('android', '302');
    ctx.channel.answer(GetPatientBillingInformation, { ClaimsList: [] });
    ctx.channel.answer(GetEMRHistory_SitePropert, { EMRHistory: 0 });
    ctx.channel.answer(AddScreenVisitCounts, {});
    const billing = useBillingInformation(ctx);
    const { range } = billing;
    await billing.OnReady();
    // An emptied To with From set is a range error, so the next search is refused and leaves a
    // mark for the reset to clear.
    range.state.StartDate = day('2026-03-11');
    range.state.EndDate = NullDate;
    await range.SearchOnClick(false);
    await range.SearchOnClick(true);
    expect([range.state.StartDate, range.state.EndDate, range.state.StartDateValid]).toEqual([NullDate, today(), true]);
    // Two calls: the search on opening and the reset. The refused search between them sent
    // nothing, or there would be a third.
    expect(ctx.channel.callsOf(GetPatientBillingInformation).map((c) => c.inputs)).toMatchObject([
      { EndDate: today().slice(0, 10), PersonId: '302' },
      { EndDate: today().slice(0, 10), PersonId: '302' },
    ]);
  });

  // Each row opens its screen and returns how to search it and how to view a document, so the body
  // can treat the three alike.
  it.each([
    ['claims', async (ctx: TestContext) => {
      ctx.channel.answer(GetPatientBillingInformation, { ClaimsList: [] });
      ctx.channel.answer(BillingInformationReport, PDF);
      const billing = useBillingInformation(ctx);
      await billing.OnReady();
      return { search: () => billing.range.SearchOnClick(false), view: () => billing.ViewAndDownload({ CLAIMNBR: '1', FACILITY_ID: Decimal.parse('1') } as never) };
    }],
    ['sick leaves', async (ctx: TestContext) => {
      ctx.channel.answer(GetPatientSickLeaveInformation, { SickLeaveList: [] });
      const leaves = useSickLeaveInformation(ctx);
      await leaves.OnReady();
      // This row checks searches only, so its `view` does nothing.
      return { search: () => leaves.range.SearchOnClick(false), view: async () => undefined };
    }],
    ['discharge summaries', async (ctx: TestContext) => {
      ctx.channel.answer(Mobile_Get_Depart_Summary, { Out1: [] });
      ctx.channel.answer(GetDocumentationReport, PDF);
      const summary = useDepartSummaryBlock(ctx);
      await summary.OnReady();
      return { search: () => summary.SearchDepartSummary_OnClick(), view: () => summary.ViewDownloadDocument({ EVE_ID: Decimal.parse('1') } as never) };
    }],
  ])('%s: the person acted for is read once on arrival and sent with every later search and document', async (_what, open) => {
    const ctx = await context('android', '302');
    ctx.channel.answer(GetEMRHistory_SitePropert, { EMRHistory: 0 });
    ctx.channel.answer(AddScreenVisitCounts, {});
    const screen = await open(ctx);
    // Acting for nobody now: the screen keeps the person it opened for.
    await ctx.store.DeleteAllProxyUsers();
    // A screen that read the person again at this point would no longer find 302 and would send
    // something else.
    await screen.search();
    await screen.view();
    // Gathers the person from all five actions, of which a row uses one or two. As a set, a single
    // call with another person adds a second member, and no calls at all gives an empty set; both
    // fail.
    const sent = [GetPatientBillingInformation, GetPatientSickLeaveInformation, Mobile_Get_Depart_Summary, BillingInformationReport, GetDocumentationReport].flatMap((a) => ctx.channel.callsOf(a).map((c) => c.inputs.PersonId));
    expect(new Set(sent)).toEqual(new Set(['302']));
  });

  it('shows only the latest search’s answer when an older one answers last, busy until the latest answers', async () => {
    const ctx = await context();
    const first = later<{ ClaimsList: never[] }>();
    const second = later<{ ClaimsList: never[] }>();
    const claim = (CLAIMNBR: string) => ({ CLAIMNBR, FACILITY_ID: Decimal.parse('1') }) as never;
    let n = 0;
    // The first call to arrive gets the promise that is settled last, the second call the one
    // settled first.
    ctx.channel.answer(GetPatientBillingInformation, () => (++n === 1 ? first.promise : second.promise));
    const { range } = useBillingInformation(ctx);
    // Neither search is awaited yet, so both are under way together: the first holds number 1, the
    // second number 2, which is then the latest.
    const slow = range.SearchOnClick(true);
    const fast = range.SearchOnClick(true);
    second.resolve({ ClaimsList: [claim('new')] });
    await fast;
    // The busy mark goes off although the first search is still waiting, because only the latest
    // search may clear it.
    expect(range.state.IsSearching).toBe(false);
    // The old answer arrives with number 1 while the latest is 2, so it is dropped before it
    // reaches the list.
    first.resolve({ ClaimsList: [claim('old')] });
    await slow;
    expect(range.state.list.map((c) => c.CLAIMNBR)).toEqual(['new']);
  });

  it('keeps the dates and the list when the server fails, and hands the failure on', async () => {
    const ctx = await context();
    ctx.channel.fail(GetPatientBillingInformation, new Error('server down'));
    const { range } = useBillingInformation(ctx);
    range.state.StartDate = day('2026-01-01');
    await range.SearchOnClick(false);
    // Only a reset rewrites the dates, so the picked From survives the failure, and the busy mark
    // is cleared in a `finally`.
    expect([range.state.StartDate, range.state.IsSearching]).toEqual([day('2026-01-01'), false]);
    // The search itself resolves; the error is seen only by the flow's handler.
    expect(handled.map((e) => e.message)).toEqual(['server down']);
  });
});

describe('the facilities of the claims', () => {
  const claim = (CLAIMNBR: string, facility: string) => ({ CLAIMNBR, FACILITY_ID: Decimal.parse(facility) }) as never;

  it('are looked up once per visit by the whole part of their id; one not found or failing leaves its claims unnamed but listed', async () => {
    const ctx = await context('android', '302');
    ctx.channel.answer(GetEMRHistory_SitePropert, { EMRHistory: 0 });
    ctx.channel.answer(AddScreenVisitCounts, {});
    // Four claims but three facilities: 1234.7 and 1234.2 share the whole part 1234.
    ctx.channel.answer(GetPatientBillingInformation, { ClaimsList: [claim('a', '1234.7'), claim('b', '1234.2'), claim('c', '77'), claim('d', '88')] });
    // The handler sees the wire form of the id.
    ctx.channel.answer(GetFacilityByTibroID, ({ TibroID }) => {
      // Covers the three outcomes of a lookup: 88 fails, 1234 is found, and 77 gets an answer
      // without a facility.
      if (String(TibroID) === '88') throw new Error('lookup down');
      return String(TibroID).startsWith('1234') ? { Facility: { ID: 11, TibroID: Decimal.from(1234), NameEn: 'Al Noor', NameAr: 'النور' } } : {};
    });
    const billing = useBillingInformation(ctx);
    await billing.lifecycle.onReady?.({} as never, {} as never);
    // A facility not found and a failed lookup look the same to the user: an empty name, with the
    // claim still in its place.
    expect(billing.range.state.list.map((c) => [c.CLAIMNBR, billing.facilityName(c)])).toEqual([['a', 'Al Noor'], ['b', 'Al Noor'], ['c', ''], ['d', '']]);
    // Claims are grouped by the whole part, but the id goes out as the first claim of the group
    // holds it: 1234.7 is sent and 1234.2 is never asked for.
    expect(ctx.channel.callsOf(GetFacilityByTibroID).map((c) => String(c.inputs.TibroID))).toEqual(['1234.7', '77', '88']);
    expect(handled.map((e) => e.message)).toEqual(['lookup down']);

    // A second search asks again only for the one that failed.
    await billing.range.SearchOnClick(false);
    // `slice(3)` skips the three lookups made on opening. 1234 and also 77, which was answered as
    // not found, are remembered; only the failed 88 is tried again.
    expect(ctx.channel.callsOf(GetFacilityByTibroID).map((c) => String(c.inputs.TibroID)).slice(3)).toEqual(['88']);
  });

  it.each([
    [0, NullDate],
    [24, '2024-12-29T00:00:00'],
  ])('keep the date fields to the %i months of record the site keeps', async (months, earliest) => {
    // Without fake timers this mocks only the date, so promises and timers run as usual. It has to
    // come before the screen is built, which reads today's date for its To field.
    vi.setSystemTime(new Date('2026-12-29T09:00:00Z'));
    const ctx = await context();
    ctx.channel.answer(GetEMRHistory_SitePropert, { EMRHistory: months });
    ctx.channel.answer(GetPatientBillingInformation, { ClaimsList: [] });
    ctx.channel.answer(AddScreenVisitCounts, {});
    const billing = useBillingInformation(ctx);
    await billing.lifecycle.onReady?.({} as never, {} as never);
    // 24 months back from 29 December 2026 is 29 December 2024. With 0 months there is no limit,
    // and the null date leaves the fields open.
    expect(billing.range.state.EarliestDate).toBe(earliest);
    // The first search still runs from the null date.
    expect(ctx.channel.callsOf(GetPatientBillingInformation)[0].inputs.StartDate).toBe(NullDate.slice(0, 10));
  });
});

describe('a claim’s report', () => {
  // The fraction is cut towards zero, so -7.9 gives -7 and not -8. 5,000,000,000 is above the
  // 32-bit limit of 2,147,483,647, so cutting with bitwise operators would spoil it.
  it.each([
    ['1234.7', 1234],
    ['1234', 1234],
    ['5000000000.25', 5_000_000_000],
    ['-7.9', -7],
  ])('is asked for with the whole part of facility %s', async (facility, sent) => {
    expect(facilityIdOf(Decimal.parse(facility))).toBe(sent);
    const ctx = await context();
    ctx.channel.answer(BillingInformationReport, PDF);
    await useBillingInformation(ctx).ViewAndDownload({ CLAIMNBR: '000481516', FACILITY_ID: Decimal.parse(facility) } as never);
    // The claim number stays text: as a number, "000481516" would lose its leading zeros. The
    // person is empty because the screen was not opened first.
    expect(ctx.channel.callsOf(BillingInformationReport)[0].inputs).toEqual({ PersonId: '', FacilityID: sent, InvoiceNumber: '000481516' });
    expect(ctx.platform.viewer.shown.map((d) => d.fileName)).toEqual(['report.pdf']);
  });
});

describe('the COVID-19 viewers', () => {
  // Opens the laboratory block for person 302 with one order whose report is available. The
  // report's own answer is left to each test, which chooses a document, a failure or a delay.
  async function labBlock(osName: string) {
    const ctx = await context(osName, '302');
    ctx.channel.answer(Mobile_GetCOVIDCertificate, { Out1: [{ ORDER_ID: '1', PERSON_ID: '302', EPI: 'EPI100002', EID: '784-2012-7654321-2', IS_REPORT_AVAILABLE: 'Y' } as never] });
    const lab = useCOVID19Report_LAB(ctx);
    await lab.OnReady();
    return { ctx, lab };
  }

  it('ask for the laboratory report with the order’s EPI and Emirates ID and the OS as answered', async () => {
    const { ctx, lab } = await labBlock('Android');
    ctx.channel.answer(Covid19Report, PDF);
    await lab.ViewReport();
    // "Android" goes out with its capital: the name is lowered only to decide about the loader,
    // never in the request.
    expect(ctx.channel.callsOf(Covid19Report)[0].inputs).toEqual({ PersonId: '302', ReportEPI: 'EPI100002', Source: 'Android', EmiratesID: '784-2012-7654321-2', PersonID2: '' });
    expect([lab.loader.ShowLoader, ctx.platform.viewer.shown.length]).toEqual([false, 1]);
  });

  // The two errors take opposite roads. An ordinary one is answered in the viewer with the general
  // message and does not reach the flow; the framework's own passes through to the flow's handler
  // and shows no message.
  it.each([
    ['a server failure', new Error('500'), [GLOBAL_ERROR_TEXT.en], []],
    ['the framework’s own exception', new FrameworkControlError('navigated away'), [], ['navigated away']],
  ])('clear the loader after %s', async (_label, error, messages, toFlow) => {
    const { ctx, lab } = await labBlock('ios');
    ctx.channel.fail(Covid19Report, error);
    await lab.ViewReport();
    // The request fails before the step that turns the loader off ahead of the viewer, so it is
    // the error roads that are tested here.
    expect(lab.loader.ShowLoader).toBe(false);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(messages);
    expect(handled.map((e) => e.message)).toEqual(toFlow);
  });

  // The second column is the screen and action joined by a dot, the name the error log entry is
  // expected to carry.
  it.each([
    ['the laboratory report', 'COVID19Report_LAB.ViewReport', async (ctx: TestContext) => {
      ctx.channel.answer(Mobile_GetCOVIDCertificate, { Out1: [{ ORDER_ID: '1', EID: '784-2012-7654321-2', IS_REPORT_AVAILABLE: 'Y' } as never] });
      ctx.channel.fail(Covid19Report, new Error('report down'));
      const lab = useCOVID19Report_LAB(ctx);
      await lab.OnReady();
      await lab.ViewReport();
    }],
    ['the vaccine card', 'COVID19VaccineCard.ViewReport', async (ctx: TestContext) => {
      ctx.channel.answer(Mobile_GetCOVIDVaccineRptRecords, { Out1: [{ EID: '784-2012-7654321-2' } as never], EncPersonID: 'e' });
      ctx.channel.fail(Mobile_GetCOVID19VaccineCardPDFBinary, new Error('report down'));
      const card = useCOVID19VaccineCard(ctx);
      await card.OnReady();
      await card.ViewReport();
    }],
    ['a claim’s report', 'BillingInformation.ViewAndDownload', async (ctx: TestContext) => {
      ctx.channel.fail(BillingInformationReport, new Error('report down'));
      await useBillingInformation(ctx).ViewAndDownload({ CLAIMNBR: '1', FACILITY_ID: Decimal.parse('1') } as never);
    }],
  ])('write a failure of %s twice: to the error log, then as the screen’s line under the app’s module', async (_what, where, fail) => {
    const ctx = await context('ios');
    // Log entries are kept across tests, so they are cleared just before the failing run;
    // otherwise errors of earlier cases would be counted.
    clearLog();
    await fail(ctx);
    const screen = where.split('.')[0];
    const errors = logEntries().filter((e) => e.level === 'error');
    // The order is part of the check: the entry with the error's name is written first, the
    // screen's line second.
    expect(errors.map((e) => e.module)).toEqual([where, APP_LOG_MODULE]);
    expect(errors[0].message).toBe('report down (Error)');
    // Only the start and the end of the line are compared, so the text between them may change
    // without failing this.
    expect(errors[1].message.startsWith(`Screen: ${screen} - `) && errors[1].message.endsWith('report down')).toBe(true);
    // Two log entries, but a single message to the user.
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([GLOBAL_ERROR_TEXT.en]);
  });

  it('fetch and open the report once per press, even while one is on its way', async () => {
    const { ctx, lab } = await labBlock('android');
    const answer = later<typeof PDF>();
    ctx.channel.answer(Covid19Report, () => answer.promise);
    // Pressed three times without waiting, so all three requests are pending when the answer
    // comes. They share one promise, and settling it releases them together.
    const presses = [lab.ViewReport(), lab.ViewReport(), lab.ViewReport()];
    answer.resolve(PDF);
    await Promise.all(presses);
    expect(ctx.channel.callsOf(Covid19Report)).toHaveLength(3);
    expect(ctx.platform.viewer.shown).toHaveLength(3);
    expect(lab.loader.ShowLoader).toBe(false);
  });

  it('ask for each claim pressed, a second while the first is on its way', async () => {
    const ctx = await context('ios');
    const answer = later<typeof PDF>();
    ctx.channel.answer(BillingInformationReport, () => answer.promise);
    const billing = useBillingInformation(ctx);
    const presses = ['000481733', '000481516'].map((CLAIMNBR) => billing.ViewAndDownload({ CLAIMNBR, FACILITY_ID: Decimal.parse('1') } as never));
    // Checked right after the presses, before any answer: the mark is set as a claim is pressed,
    // and the second press has already replaced the first.
    expect(billing.view.viewing).toBe('000481516');
    answer.resolve(PDF);
    await Promise.all(presses);
    // The second press neither cancels nor replaces the first request; both go out, in the order
    // pressed.
    expect(ctx.channel.callsOf(BillingInformationReport).map((c) => c.inputs.InvoiceNumber)).toEqual(['000481733', '000481516']);
  });

  it('ask for the vaccine card by the Emirates ID without hyphens and the encrypted id', async () => {
    const ctx = await context('ios', '302');
    ctx.channel.answer(Mobile_GetCOVIDVaccineRptRecords, { Out1: [{ EID: '784-2012-7654321-2', VACCINE_NAME: 'Sinopharm' } as never], EncPersonID: 'enc-302' });
    ctx.channel.answer(Mobile_GetCOVID19VaccineCardPDFBinary, PDF);
    const card = useCOVID19VaccineCard(ctx);
    await card.OnReady();
    await card.ViewReport();
    // `toEqual` fixes the full set of inputs, so an additional one would fail too. The hyphens are
    // gone from the ID, while the encrypted id is passed on as it came.
    expect(ctx.channel.callsOf(Mobile_GetCOVID19VaccineCardPDFBinary)[0].inputs).toEqual({
      SearchType: 'EID',
      SearchValue1: '784201276543212',
      SearchValue2: 'enc-302',
      IsPasswordProtected: false,
      Source: 'ios',
    });
  });

  it.each([
    ['784-1985-1234567-1', '784198512345671'],
    ['784198512345671', '784198512345671'],
    ['', ''],
  ])('send Emirates ID %j as %j', (eid, sent) => expect(emiratesIdForSearch(eid)).toBe(sent));

  // An empty name counts as not Android, so the loader then goes off before the document is shown.
  it.each([
    ['android', true],
    ['Android', true],
    ['ANDROID', true],
    ['ios', false],
    ['', false],
  ])('take %j for Android: %s', (os, android) => expect(isAndroid(os)).toBe(android));
});

describe('the exemption certificate', () => {
  // Returns the block already loaded for person 302. The PDF has no answer yet, so each test
  // decides whether it arrives or fails.
  async function exemption(osName: string, certificates: { EID: string }[], EncPersonID = 'enc-302') {
    const ctx = await context(osName, '302');
    ctx.channel.answer(Mobile_GetCOVIDMedicalExemptionCertificateRecords, { Out1: certificates as never, EncPersonID });
    const block = useCOVID19ExemptionCertificate(ctx);
    await block.OnReady();
    return { ctx, block };
  }

  it('lists the certificates of the person acted for and asks for the tapped one by its Emirates ID without hyphens', async () => {
    // One ID with hyphens and one without, so both forms are seen going out in the same shape.
    const { ctx, block } = await exemption('ios', [{ EID: '784-1985-1234567-1' }, { EID: '784201276543212' }]);
    expect(ctx.channel.callsOf(Mobile_GetCOVIDMedicalExemptionCertificateRecords)[0].inputs).toEqual({ PersonId: '302' });
    expect([block.state.IsCertificateAvailable, block.state.EncPID]).toEqual([true, 'enc-302']);
    ctx.channel.answer(Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary, PDF);
    // First the second certificate is tapped, then the report is asked for with no argument, which
    // falls back to the first in the list. The expected calls follow that order.
    await block.ViewReport(block.state.Out1[1]);
    await block.ViewReport();
    expect(ctx.channel.callsOf(Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary).map((c) => c.inputs)).toEqual([
      { SearchType: 'EID', SearchValue1: '784201276543212', SearchValue2: 'enc-302', IsPasswordProtected: false, Source: 'ios' },
      { SearchType: 'EID', SearchValue1: '784198512345671', SearchValue2: 'enc-302', IsPasswordProtected: false, Source: 'ios' },
    ]);
    expect(ctx.platform.viewer.shown).toHaveLength(2);
  });

  it.each([
    ['Android', true],
    ['ios', false],
  ])('on %s keeps the loader on until the viewer is done: %s', async (os, onWhileViewing) => {
    const { ctx, block } = await exemption(os, [{ EID: '784-1985-1234567-1' }], '');
    let loaderWhileViewing: boolean | undefined;
    // Bound to its object, because it is called below as a plain function and would otherwise lose
    // `this`.
    const show = ctx.platform.viewer.viewPdf.bind(ctx.platform.viewer);
    ctx.platform.viewer.viewPdf = async (...args: Parameters<typeof show>) => {
      // Reads the loader at the moment the viewer is called, which can't be seen once `ViewReport`
      // has returned, since the loader is off by then on both systems.
      loaderWhileViewing = block.loader.ShowLoader;
      return show(...args);
    };
    ctx.channel.answer(Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary, PDF);
    await block.ViewReport();
    // The first value differs by system: on Android the loader stays on while the viewer opens,
    // elsewhere it goes off beforehand. The second is false for both.
    expect([loaderWhileViewing, block.loader.ShowLoader]).toEqual([onWhileViewing, false]);
    // An empty encrypted id goes out as it is.
    expect(ctx.channel.callsOf(Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary)[0].inputs.SearchValue2).toBe('');
  });

  it('keeps its certificates and answers a failure with the general message', async () => {
    const { ctx, block } = await exemption('ios', [{ EID: '784-1985-1234567-1' }]);
    ctx.channel.fail(Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary, new Error('down'));
    await block.ViewReport();
    // Viewing a document never writes to the records, so the list is still there for another try.
    expect([block.state.Out1.length, block.loader.ShowLoader]).toEqual([1, false]);
    expect(ctx.platform.feedback.messages.map((m) => [m.message, m.kind])).toEqual([[GLOBAL_ERROR_TEXT.en, FeedbackKind.Error]]);
  });
});

describe('the fitness certificates tab', () => {
  it('loads the certificates of the person acted for when it becomes ready', async () => {
    const ctx = await context('ios', '302');
    // Two empty rows are enough, as only their number is checked.
    ctx.channel.answer(Mobile_Get_Fitness_Certificate_Detail, { Out1: [{} as never, {} as never] });
    const block = useCertificate(ctx);
    await block.GetCertificate_OnClick();
    expect(ctx.channel.callsOf(Mobile_Get_Fitness_Certificate_Detail).map((c) => c.inputs)).toEqual([{ PersonId: '302' }]);
    expect([block.state.PersonID, block.state.FitnessCertificateDetails.length, block.state.IsLoading]).toEqual(['302', 2, false]);
  });

  it('hands a failure to the flow’s handler and keeps an empty list', async () => {
    const ctx = await context();
    ctx.channel.fail(Mobile_Get_Fitness_Certificate_Detail, new Error('down'));
    const block = useCertificate(ctx);
    await block.GetCertificate_OnClick();
    // The loading mark must go off after a failure too, or the tab would stay busy with nothing on
    // its way.
    expect([block.state.FitnessCertificateDetails, block.state.IsLoading, handled.map((e) => e.message)]).toEqual([[], false, ['down']]);
  });
});

describe('a discharge summary', () => {
  // The block is built but not opened, so no person has been read and requests carry an empty one.
  async function block() {
    const ctx = await context();
    ctx.channel.answer(Mobile_Get_Depart_Summary, { Out1: [] });
    ctx.channel.answer(GetDocumentationReport, PDF);
    return { ctx, summary: useDepartSummaryBlock(ctx), row: { EVE_ID: Decimal.parse('88120041') } as never };
  }

  it('is asked for by its event as a whole number, saved and shown as a PDF with preview', async () => {
    const { ctx, summary, row } = await block();
    await summary.ViewDownloadDocument(row);
    expect(ctx.channel.callsOf(GetDocumentationReport)[0].inputs).toEqual({ PersonId: '', EventId: '88120041' });
    // The document is saved first and the viewer is then given the path of the saved file, so both
    // must name the same place.
    expect(ctx.platform.files.files.has('Documents/report.pdf')).toBe(true);
    expect(ctx.platform.viewer.shown.map((d) => [d.path, d.mimeType])).toEqual([['Documents/report.pdf', 'application/pdf']]);
  });

  // A zero fraction is dropped, but a real one is kept: 1234.5 stays 1234.5. This differs from the
  // facility ids of claims, which are cut to their whole part.
  it.each([
    ['987', '987'],
    ['88120041.0', '88120041'],
    ['1234.5', '1234.5'],
  ])('asks for the event %s as %s', async (id, sent) => {
    const { ctx, summary } = await block();
    await summary.ViewDownloadDocument({ EVE_ID: Decimal.parse(id) } as never);
    expect(ctx.channel.callsOf(GetDocumentationReport)[0].inputs.EventId).toBe(sent);
    expect(eventIdText(Decimal.parse(id))).toBe(sent);
  });

  // Three points at which showing a document can stop, each with a message of its own, so the user
  // can tell a failed save from a failed opening.
  it.each([
    ['the viewer is missing', (ctx: TestContext) => (ctx.platform.viewer.missing = true), UPDATE_APP_MESSAGE.en],
    ['the save fails', (ctx: TestContext) => (ctx.platform.files.save = () => Promise.reject(new Error('disk full'))), NOT_SAVED_MESSAGE.en],
    ['the viewer cannot open it', (ctx: TestContext) => (ctx.platform.viewer.failWith = new Error('no app')), NOT_OPENED_MESSAGE.en],
  ])('tells the user when %s', async (_label, breakIt, message) => {
    const { ctx, summary, row } = await block();
    // Done after the block is built and before the document is asked for, so only the viewing step
    // is affected.
    breakIt(ctx);
    await summary.ViewDownloadDocument(row);
    expect(ctx.platform.feedback.messages.map((m) => [m.message, m.kind])).toEqual([[message, FeedbackKind.Error]]);
    expect(ctx.platform.viewer.shown).toEqual([]);
  });

  it('empties the list as a search starts and sends no range check', async () => {
    const { ctx, summary } = await block();
    summary.range.state.list = [{} as never];
    // From is later than To on purpose. With the claims this would be refused; here it has to be
    // sent as it stands.
    summary.range.state.StartDate = day('2026-12-01');
    summary.range.state.EndDate = day('2026-01-01');
    const search = summary.range.SearchOnClick(false);
    // Checked before the search is awaited: an async function runs up to its first await at once,
    // and the list is emptied in that stretch, so old rows are not shown while the answer is on
    // its way.
    expect(summary.range.state.list).toEqual([]);
    await search;
    expect(ctx.channel.callsOf(Mobile_Get_Depart_Summary)[0].inputs).toMatchObject({ StartDate: '2026-12-01', EndDate: '2026-01-01', IsSearchable: 1 });
  });
});
