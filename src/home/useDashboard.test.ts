/*
 * Drives the dashboard through its screen lifecycle, against a test context whose channel answers
 * are scripted by each test. Building and showing are separate steps: the context, dashboard and
 * fake page come first, so a test can seed store rows and cached figures before the opening reads
 * them. Showing the page starts the opening, and settling lets its chain of awaits finish before
 * state, navigations or channel calls are checked. Reopening makes a new dashboard on the same
 * context, so only what the store and cache hold carries over. Errors that reach the common
 * handler are collected in an array that starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultOutputs, type OutputsOf } from '@/contracts/declare';
import { IsCOVIDCertificateShowSiteProperty } from '@/contracts/PATIENT_Record_Service/home';
import { DataActionGetHomePageDetails, SavePopupSurveyAnswer } from '@/contracts/zizirizeza/home';
import { GetSiteProperty_HomePublic, SaveAwarenessAndEducationUserInput } from '@/contracts/zizirizeza/moduleActions';
import type { PatientEducationAndAwareness } from '@/model/Ovra_Survey_Admin';
import { FeedbackKind } from '@/platform/feedback';
import { clearLog, logEntries } from '@/platform/log';
import { owner, settingByNameParameterQuery } from '@/platform/localstore';
import { readCachedFigures, writeCachedFigures } from '@/shell/dashboardCache';
import { setCommonHandler } from '@/shell/failures';
import { fakePage, settle as settleOnce } from '@/shell/screenTesting';
import { createTestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import { figuresOf } from './dashboardFigures';
import { AWARENESS_POPUP_DELAY_MS, useDashboard } from './useDashboard';
import { Dashboard } from './screens';
import { readInputsOf } from '@/platform/navigation/screen';

type Answer = OutputsOf<typeof DataActionGetHomePageDetails>;

/** Lets an opening's chain of store and channel steps run to its end. */
async function settle() {
  // The opening awaits its steps in sequence: menu type and proxy rows, network, acted-for person,
  // answer, cache write, read marks. The rounds must cover that whole chain, so a longer opening
  // may need more of them.
  for (let i = 0; i < 30; i++) await settleOnce();
}

/**
 * Starts from the contract's default outputs, so a field not set here keeps its default. The
 * readings end up in the figures with a dash: a systolic '120' is expected later as '120-'.
 */
function answerWith(systolic: string, diastolic: string, notices: Partial<PatientEducationAndAwareness>[] = [], counts = [0, 0, 0]): Answer {
  const a = defaultOutputs(DataActionGetHomePageDetails);
  a.HomePageOutputStructure.BloodPressureList = [
    { ResultDate: '2026-11-20T00:00:00', SystolicBPResult: systolic, SystolicBPNormal: '', DiastolicBPResult: diastolic, DiastolicBPNormal: '', BP_UOC: 'mmHg' },
  ];
  // The spread comes last so that a test's own fields win. With `IsMandatory` false by default, a
  // notice goes to the carousel list and not to the mandatory pop-up.
  a.PatientEducationAndAwarenessList = notices.map((n) => ({ AwarenessType: '', TitleEn: '', TitleAr: '', TextEn: '', TextAr: '', URL: '', IsMandatory: false, ...n }));
  // The order is due, upcoming, normal: [2, 1, 0] means two due and one upcoming.
  [a.Out_HM_TotalDueCount, a.Out_HM_TotalUpcomingCount, a.Out_HM_TotalNormalCount] = counts;
  return a;
}

let handled: Error[];
// The handler pushes into whichever array `handled` names at that moment, so replacing the array
// here keeps one test's errors out of the next.
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => {
    handled.push(e);
  });
});
// Runs after a failed test too, so faked timers cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

/** A signed-in user 12 with the side sources answered; the home page answers `home` unless held. */
async function setUp(home: Answer | (() => Promise<Answer>) = answerWith('120', '80'), options: { userId?: number } = {}) {
  // `??` and not `||`: a user id of 0 must stay 0, since that is how a test asks for a guest.
  const ctx = await createTestContext({ userId: options.userId ?? 12, platform: { address: '/zizirizeza/Dashboard' } });
  ctx.channel.answer(IsCOVIDCertificateShowSiteProperty, { IsCertificateShow: true });
  ctx.channel.answer(GetSiteProperty_HomePublic, { AwarenessIconCallNumber: '800 50' });
  // A function is passed on as it is, so it can hold its answer back or throw; a plain answer is
  // wrapped to be returned on each call.
  ctx.channel.answer(DataActionGetHomePageDetails, typeof home === 'function' ? home : () => home);
  ctx.channel.answer(SaveAwarenessAndEducationUserInput, {});
  const dashboard = useDashboard(ctx);
  const page = fakePage();
  // Connects the lifecycle to the page's events without showing the page. The caller does that
  // once its rows and cached figures are in place.
  useScreen(ctx, dashboard.lifecycle, page.events);
  return { ctx, dashboard, page };
}

/** The dashboard opened again, as each navigation to it does: a new one on a page of its own, shown. */
function reopen(ctx: Awaited<ReturnType<typeof createTestContext>>) {
  const dashboard = useDashboard(ctx);
  const page = fakePage();
  useScreen(ctx, dashboard.lifecycle, page.events);
  page.show();
  return { dashboard, page };
}

function held() {
  let release!: (a: Answer) => void;
  // The promise runs its callback at once, so `release` is set before this function returns; the
  // `!` on its declaration relies on that. Until it is called, the fetch stays pending.
  const promise = new Promise<Answer>((r) => (release = r));
  return { answer: () => promise, release };
}

/**
 * Only the person id varies, because it is what the dashboard sends as `PersonId` and uses, beside
 * the user id, to pick the cache entry.
 */
const proxyRow = (ProxyPersonId: string) => ({
  ProxyUsers: { ProxyId: '9001', ProxyEPI: 'EPI2', ProxyPersonId, ProxyFirstNameAr: 'عمر', ProxyFirstNameEn: 'Omar', ProxyEnable: true, ProxyEmiratesId: '' },
});

describe('Dashboard opening', () => {
  it('takes IsFromRedirect from its address and first reads the menu type and the person acted for', async () => {
    expect(readInputsOf(Dashboard, { IsFromRedirect: 'true' })).toEqual({ IsFromRedirect: true });
    const { ctx, page } = await setUp();
    await ctx.store.CreateProxyUsers(proxyRow('P-77'));
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: 'DashboardMenuType', Value: 'tiles' } });
    // The spy is set after the seeding and before the showing, so the first recorded calls are the
    // opening's own. It still runs the real queries, which lets their results be checked below.
    const run = vi.spyOn(ctx.store, 'run');
    page.show();
    await settle();
    // Both queries start in one `Promise.all`, so their call order is their order in that array.
    // The slice leaves out the later queries, such as the one that sets the acted-for person.
    expect(run.mock.calls.slice(0, 2).map(([q]) => q.name)).toEqual(['GetLocaleSetting2', 'GetProxyUsersByProxyId']);
    expect(await run.mock.results[0].value).toMatchObject({ List: [{ Setting: { Name: 'DashboardMenuType' } }] });
    expect(await run.mock.results[1].value).toMatchObject({ List: [proxyRow('P-77')] });
  });

  it('sends a guest to the public dashboard without asking for anything', async () => {
    const { ctx, page } = await setUp(answerWith('1', '1'), { userId: 0 });
    page.show();
    await settle();
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['DashboardPublic']);
    // The opening returns straight after the redirect, before it reaches any channel call, so the
    // scripted answer is never asked for.
    expect(ctx.channel.callsOf(DataActionGetHomePageDetails)).toEqual([]);
  });

  it('shows the owner’s cached figures while the answer is held, then the answer’s, and caches those', async () => {
    const hold = held();
    const { ctx, dashboard, page } = await setUp(hold.answer);
    await writeCachedFigures(ctx, { userId: 12, personId: '' }, figuresOf(answerWith('150', '95')));
    // A second user's entry with a different reading: showing the wrong owner's figures would give
    // '110-', and writing to the wrong entry would change it.
    await writeCachedFigures(ctx, { userId: 99, personId: '' }, figuresOf(answerWith('110', '70')));
    page.show();
    await settle();
    expect(dashboard.state.figures.Systolic).toBe('150-');
    expect(dashboard.state.isFetching).toBe(true);
    hold.release(answerWith('120', '80'));
    await settle();
    expect(dashboard.state.figures.Systolic).toBe('120-');
    expect((await readCachedFigures(ctx, { userId: 12, personId: '' }))?.Systolic).toBe('120-');
    expect((await readCachedFigures(ctx, { userId: 99, personId: '' }))?.Systolic).toBe('110-');
  });

  it('a failed answer leaves the cache and the figures shown as they were, and goes to the flow’s handler', async () => {
    const { ctx, dashboard, page } = await setUp(async () => {
      throw new Error('Server error');
    });
    await writeCachedFigures(ctx, { userId: 12, personId: '' }, figuresOf(answerWith('150', '95')));
    page.show();
    await settle();
    // The failure is rethrown only after all four sources have settled, so the handler hears of it
    // later than `fetchFailed` is set.
    await settle();
    expect(dashboard.state.figures.Systolic).toBe('150-');
    expect(dashboard.state.fetchFailed).toBe(true);
    expect(handled.map((e) => e.message)).toEqual(['Server error']);
    expect((await readCachedFigures(ctx, { userId: 12, personId: '' }))?.Systolic).toBe('150-');
    // The other sources still answered.
    expect(dashboard.state.IsShownCOVID19ResuleReport).toBe(true);
  });
});

describe('Dashboard in proxy mode', () => {
  it('asks for the person acted for, keeps their figures apart, and on leaving shows the user’s own at once', async () => {
    const { ctx, dashboard, page } = await setUp(answerWith('105', '65'));
    await ctx.store.CreateProxyUsers(proxyRow('345'));
    await writeCachedFigures(ctx, { userId: 12, personId: '' }, figuresOf(answerWith('120', '80')));
    page.show();
    await settle();
    expect(ctx.channel.callsOf(DataActionGetHomePageDetails).map((c) => c.inputs)).toEqual([{ PersonId: '345' }]);
    expect((await readCachedFigures(ctx, { userId: 12, personId: '345' }))?.Systolic).toBe('105-');

    // With the second answer held, whatever the reopened dashboard shows can only have come from
    // the cache.
    const hold = held();
    ctx.channel.answer(DataActionGetHomePageDetails, hold.answer);
    await dashboard.LogoutAsProxyUser();
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'Dashboard', replace: true });
    // Leaving and reopening are played by hand here, after the navigation that asks for them has
    // been checked.
    page.leave();
    const again = reopen(ctx).dashboard;
    await settle();
    expect(again.state.actedFor).toBeUndefined();
    // '120-' is the entry with an empty person id. The acted-for person's '105-' would mean the
    // two had been mixed.
    expect(again.state.figures.Systolic).toBe('120-');
    expect(ctx.channel.callsOf(DataActionGetHomePageDetails).at(-1)?.inputs).toEqual({ PersonId: '' });
    hold.release(answerWith('121', '81'));
    await settle();
    expect(again.state.figures.Systolic).toBe('121-');
    expect((await readCachedFigures(ctx, { userId: 12, personId: '345' }))?.Systolic).toBe('105-');
  });
});

describe('Dashboard notices', () => {
  // Reads the marks by name straight from the store, under an owner of its own, so the rows are
  // checked apart from the dashboard's state.
  const marks = settingByNameParameterQuery(owner.screen('NoticeTest'), 'GetByName');

  it('pops the unread notices up a second after the answer, not after the screen is left', async () => {
    // Only the two timeout functions are faked. The delay then moves only when a test advances it,
    // while settling goes on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ctx, dashboard, page } = await setUp(answerWith('120', '80', [{ AwarenessType: 'FluSeason' }]));
    page.show();
    await settle();
    expect(dashboard.state.PatientEducationAndAwarenessList).toHaveLength(1);
    // 999 ms leaves the pop-up closed and one more opens it, which pins the delay at exactly 1000.
    vi.advanceTimersByTime(AWARENESS_POPUP_DELAY_MS - 1);
    expect(dashboard.state.ShowEducationAwarenessPopup).toBe(false);
    vi.advanceTimersByTime(1);
    expect(dashboard.state.ShowEducationAwarenessPopup).toBe(true);

    // Called without an argument it closes the pop-up and marks nothing read, so the same notice
    // is still unread on reopening.
    dashboard.IsShowEducationAwarenessPopup();
    page.leave();
    const again = reopen(ctx);
    await settle();
    expect(again.dashboard.state.PatientEducationAndAwarenessList).toHaveLength(1);
    // Leaving raises the opening counter, so a delayed pop-up from this opening would find itself
    // out of date.
    again.page.leave();
    vi.advanceTimersByTime(AWARENESS_POPUP_DELAY_MS);
    expect(again.dashboard.state.ShowEducationAwarenessPopup).toBe(false);
  });

  it('closes its pop-ups when the screen is left, so that none covers the next one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { dashboard, page } = await setUp(answerWith('120', '80', [{ AwarenessType: 'FluSeason' }]));
    page.show();
    await settle();
    vi.advanceTimersByTime(AWARENESS_POPUP_DELAY_MS);
    dashboard.ShowBookingSelectPopup();
    expect([dashboard.state.ShowEducationAwarenessPopup, dashboard.state.IsShowBookingSelectPopup]).toEqual([true, true]);
    page.leave();
    expect([dashboard.state.ShowEducationAwarenessPopup, dashboard.state.IsShowBookingSelectPopup]).toEqual([false, false]);
  });

  it('marks a closed notice read with a new row named after its type on every close, and never a type the server did not send', async () => {
    const { ctx, dashboard, page } = await setUp(answerWith('120', '80', [{ AwarenessType: 'BMI' }, { AwarenessType: 'HeatSafety' }]));
    page.show();
    await settle();
    await dashboard.CloseAwarenessOnClick('BMI');
    // The second close must write and send again: two rows and two calls are expected, not one.
    await dashboard.CloseAwarenessOnClick('BMI');
    await dashboard.CloseAwarenessOnClick('Weight');
    expect((await ctx.store.run(marks, { Name: 'BMI' })).List.map((r) => r.Setting.Value)).toEqual(['1', '1']);
    expect((await ctx.store.run(marks, { Name: 'Weight' })).List).toEqual([]);
    expect(ctx.channel.callsOf(SaveAwarenessAndEducationUserInput).map((c) => c.inputs)).toEqual([{ AwarenessType: 'BMI' }, { AwarenessType: 'BMI' }]);
    // The cached figures keep their own names: a type's mark is never read as one.
    expect(dashboard.state.figures.BMI).toBe(' ');

    page.leave();
    const again = reopen(ctx).dashboard;
    await settle();
    // The server's answer still holds both notices; BMI is missing because its mark is in the
    // store that both openings share.
    expect(again.state.PatientEducationAndAwarenessList.map((n) => n.AwarenessType)).toEqual(['HeatSafety']);
  });

  // The control shows on the last notice only: index 2 of 3, or index 0 when there is just one.
  it.each([
    [0, 3, false],
    [1, 3, false],
    [2, 3, true],
    [0, 1, true],
  ])('item %i of %i shows the skip control: %s', async (index, count, shown) => {
    const notices = Array.from({ length: count }, (_, i) => ({ AwarenessType: `T${i}` }));
    const { dashboard, page } = await setUp(answerWith('120', '80', notices));
    page.show();
    await settle();
    dashboard.EducationAndAwarenessCarouselOnItemChange(index);
    expect(dashboard.state.ShowSkipOnBoarding).toBe(shown);
  });
});

describe('Dashboard actions', () => {
  async function opened(home = answerWith('120', '80'), online = true) {
    const set = await setUp(home);
    // Set before the showing, because the opening reads the network state; the reports tile asks
    // again when tapped.
    set.ctx.platform.network.setOnline(online);
    set.page.show();
    await settle();
    return set;
  }

  it.each([
    [[0, 0, 0], false],
    [[0, 3, 0], true],
    [[2, 1, 0], true],
  ])('a chart tap with counts %j opens the check-up pop-up: %s', async (counts, opens) => {
    const { dashboard } = await opened(answerWith('120', '80', [], counts));
    dashboard.HealthMaintananceOnClick();
    // The second tap shows that the chart opens the pop-up and does not toggle it, since a toggle
    // would have closed it again.
    dashboard.HealthMaintananceOnClick();
    expect(dashboard.state.ShowRegularCheckupPopup).toBe(opens);
  });

  it('the check-up pop-up closes before it asks for the regular check-ups', async () => {
    const { ctx, dashboard } = await opened(answerWith('120', '80', [], [1, 0, 0]));
    dashboard.HealthMaintananceOnClick();
    // Not awaited yet: the code before the first await has already run, so the pop-up must be
    // closed by now.
    const go = dashboard.GoToRegularCheckups();
    expect(dashboard.state.ShowRegularCheckupPopup).toBe(false);
    await go;
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'PatientDetails', inputs: { BlockNumber: 5 } });
  });

  it('the booking pop-up closes the vaccine pop-up; the vaccine pop-up leaves the booking one', async () => {
    const { dashboard } = await opened();
    dashboard.ShowVaccineSelectPopup();
    dashboard.ShowBookingSelectPopup();
    expect([dashboard.state.IsShowVaccineSelectPopup, dashboard.state.IsShowBookingSelectPopup]).toEqual([false, true]);
    // The rule runs one way. Opening the booking pop-up clears the vaccine flag, while opening the
    // vaccine pop-up sets only its own.
    dashboard.ShowVaccineSelectPopup();
    expect([dashboard.state.IsShowVaccineSelectPopup, dashboard.state.IsShowBookingSelectPopup]).toEqual([true, true]);
  });

  it.each([
    [true, ['COVID19Registration', 'COVID19ResultReport', 'LaserScreening', 'FluVaccine', 'AppointmentsList']],
    [false, ['COVID19Registration', 'LaserScreening', 'FluVaccine', 'AppointmentsList']],
  ])('online %s: the tiles open their screens without inputs, the reports tile only online', async (online, screens) => {
    const { ctx, dashboard } = await opened(answerWith('120', '80'), online);
    for (const tile of ['COVID19Registration', 'COVID19ResultReport', 'LaserScreening', 'FluVaccine'] as const) await dashboard.openTile(tile);
    await dashboard.Row3OnClick();
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(screens);
    // A navigation recorded with no inputs and one with an empty object count as the same.
    expect(ctx.platform.navigation.navigations.map((n) => n.inputs ?? {})).toEqual(screens.map(() => ({})));
  });

  it('dials the awareness number without blanks, and "tel:" alone when there is no number', async () => {
    const { ctx, dashboard } = await opened();
    await dashboard.AwarenessCallIconOnClick();
    dashboard.state.AwarenessIconCallNumber = '';
    await dashboard.AwarenessCallIconOnClick();
    expect(ctx.platform.dialler.dialled).toEqual(['tel:80050', 'tel:']);
  });

  it('thanks for a saved survey answer; a failed one says something went wrong and can be answered again', async () => {
    const { ctx, dashboard } = await opened();
    ctx.channel.fail(SavePopupSurveyAnswer, new Error('Server error'));
    // Drops what the opening logged, so the entries below come from the submission.
    clearLog();
    await dashboard.SubmitPopupSurveyAnswer(5021);
    expect(dashboard.state.IsSurveyPopupAnswerSubmitted).toBe(false);
    // The last entry is logged under the module's name, which lacks 'Survey', so the filter also
    // takes anything at error level.
    expect(logEntries().filter((e) => e.module.includes('Survey') || e.level === 'error').map((e) => [e.level, e.module, e.message])).toEqual([
      ['trace', 'Dashboard.SubmitPopupSurveyAnswer', 'Server error'],
      ['error', 'Dashboard.SubmitPopupSurveyAnswer', 'Server error (Error)'],
      ['error', 'zizirizeza', 'Server error-SubmitPopupServey'],
    ]);
    ctx.channel.answer(SavePopupSurveyAnswer, {});
    await dashboard.SubmitPopupSurveyAnswer(5021);
    expect(dashboard.state.IsSurveyPopupAnswerSubmitted).toBe(true);
    // Messages add up over both attempts: the error from the first, then the thanks from the
    // second.
    expect(ctx.platform.feedback.messages.map((m) => [m.message, m.kind])).toEqual([
      ['Something went wrong', FeedbackKind.Error],
      ['Thank you for your participation in the survey', FeedbackKind.Info],
    ]);
  });
});
