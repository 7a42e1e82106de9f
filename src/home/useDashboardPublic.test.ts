/*
 * Exercises the guest home against a fake page, a stubbed server channel and a device store, all
 * held in one test context. opened() registers the stub answers, binds the screen's lifecycle,
 * shows the page and waits for the loads to finish; the tests then act on the returned home and
 * read back its state, the channel calls, navigations, messages and log. reopen() builds a second
 * home on the same context, which separates what the device remembers from what a screen holds in
 * memory. The last block runs the same check on both dashboards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultOutputs, type OutputsOf } from '@/contracts/declare';
import { DataActionGetHomePageDetailsPublic, SavePopupSurveyAnswer } from '@/contracts/zizirizeza/home';
import { CurrentOS, GetSiteProperty_HomePublic, SaveAwarenessAndEducationUserInput } from '@/contracts/zizirizeza/moduleActions';
import { FeedbackKind } from '@/platform/feedback';
import { clearLog, logEntries } from '@/platform/log';
import { setCommonHandler } from '@/shell/failures';
import { GetLocale, resetLocalisation, SetLocale } from '@/shell/localisation';
import { stubFetch, stubPage } from '@/shell/localisationTesting';
import { fakePage, settle as settleOnce } from '@/shell/screenTesting';
import { createTestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import { useDashboard } from './useDashboard';
import { GetPopupSurveySettings, howToAddress, useDashboardPublic } from './useDashboardPublic';

type PublicAnswer = OutputsOf<typeof DataActionGetHomePageDetailsPublic>;
type Switches = Partial<OutputsOf<typeof GetSiteProperty_HomePublic>>;

/**
 * Opening a screen chains several awaits: the switches, the store query, the page answer and then
 * the read marks. One turn may not reach the end of that chain, so this waits thirty in a row.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await settleOnce();
}

/**
 * Builds a new answer per call, so a test can change its copy freely. Both survey rows belong to
 * survey 501 and differ by answer id, and the single notice is enough to exercise the awareness
 * pop-up.
 */
function guestAnswer(): PublicAnswer {
  const a = defaultOutputs(DataActionGetHomePageDetailsPublic);
  a.IsShowLinkFluVaccine_Server = true;
  a.HomePageOutputStructure.PopupSurveyAnswerDetailsList = [5011, 5012].map((id) => ({
    PopupSurveyId: 501,
    QuestionEn: 'How easy?',
    QuestionAr: 'ما مدى السهولة؟',
    PopupSurveyAnswerId: id,
    AnswerEn: `Answer ${id}`,
    AnswerAr: `إجابة ${id}`,
  }));
  a.PatientEducationAndAwarenessList = [{ AwarenessType: 'FluSeason', TitleEn: 'Flu', TitleAr: 'إنفلونزا', TextEn: '', TextAr: '', URL: '', IsMandatory: false }];
  a.Out_HowToBookCOVIDAppointment_URL_EN = 'https://x.ae/en/book';
  a.Out_HowToBookCOVIDAppointment_URL_AR = 'https://x.ae/ar/book';
  a.Out_HowToRefundCOVID_URL_EN = 'https://x.ae/en/refund';
  // This page has an empty English address and the laboratory page below has plain http ones, the
  // two kinds the link test expects to be refused.
  a.Out_HowToCheckCovidReports_URL_EN = '';
  a.Out_HowToCheckLabReports_URL_EN = 'http://x.ae/en/lab';
  a.Out_HowToCheckLabReports_URL_AR = 'http://x.ae/ar/lab';
  return a;
}

let handled: Error[];
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => {
    handled.push(e);
  });
  stubPage();
  stubFetch();
});
// The locale is shared by the whole module, not held in the context, so a test that sets it would
// otherwise change the addresses the next one sees.
afterEach(() => {
  vi.unstubAllGlobals();
  resetLocalisation();
});

/** The guest home opened again, as each navigation to it does: a new one on a page of its own, shown. */
async function reopen(ctx: Awaited<ReturnType<typeof createTestContext>>) {
  // The context is the same one as before, so stored settings and recorded channel calls carry
  // over while the state starts anew.
  const home = useDashboardPublic(ctx);
  const page = fakePage();
  useScreen(ctx, home.lifecycle, page.events);
  page.show();
  await settle();
  return { home, page };
}

async function opened(switches: Switches = {}, answer = guestAnswer()) {
  const ctx = await createTestContext({ platform: { address: '/zizirizeza/DashboardPublic' } });
  // The stubs must be in place before page.show(), because showing the screen sends its requests
  // at once.
  ctx.channel.answer(GetSiteProperty_HomePublic, switches);
  // The same answer comes back on each fetch, so a survey or notice that is gone after reopening
  // was hidden by what the device stored, not by a change at the server.
  ctx.channel.answer(DataActionGetHomePageDetailsPublic, () => answer);
  ctx.channel.answer(SavePopupSurveyAnswer, {});
  ctx.channel.answer(SaveAwarenessAndEducationUserInput, {});
  ctx.channel.answer(CurrentOS, { OperatingSystem: 'ios' });
  const home = useDashboardPublic(ctx);
  const page = fakePage();
  useScreen(ctx, home.lifecycle, page.events);
  page.show();
  await settle();
  return { ctx, home, page };
}

describe('DashboardPublic entries', () => {
  // Flu appears in each row because its switch comes with the page answer, not with the site
  // properties. The first three rows leave IsShowPartialDashboard at its default and expect
  // neither directory search; the last sets it to false and gains both. The expected arrays also
  // fix the display order.
  it.each<[string, Switches, string[]]>([
    ['every switch off (flu from the server)', {}, ['FluVaccine']],
    ['screening and the map', { ShowCOVID19Registration: true, ShowInteractiveMap: true }, ['COVID19Registration', 'FluVaccine', 'InteractiveMap']],
    ['the packages and the happiness meter', { IsShownLinkExecutiveScreening: true, IsShownLinkRezero: true, ShowHappinessMeter: true }, ['FluVaccine', 'ExecutiveScreening', 'Rezero', 'HappinessMeter']],
    ['the full form', { IsShowPartialDashboard: false }, ['FluVaccine', 'FindAdoctor', 'FindAFacility']],
  ])('%s', async (_label, switches, shown) => {
    const { home } = await opened(switches);
    expect(home.entries()).toEqual(shown);
  });

  // Both entries lead to the same screen, so the AppType input is all that tells them apart.
  it('the package entries ask for their package by number', async () => {
    const { ctx, home } = await opened();
    await home.openEntry('ExecutiveScreening');
    await home.openEntry('Rezero');
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs])).toEqual([
      ['AppointmentCreate_NewService', { AppType: 4 }],
      ['AppointmentCreate_NewService', { AppType: 3 }],
    ]);
  });
});

describe('DashboardPublic how-to links', () => {
  // The refund page has no Arabic address in the sample, so its rows show that an English address
  // does not stand in for it.
  it.each([
    ['en', 'HowToBookCOVIDAppointment', 'https://x.ae/en/book'],
    ['ar', 'HowToBookCOVIDAppointment', 'https://x.ae/ar/book'],
    ['', 'HowToBookCOVIDAppointment', 'https://x.ae/ar/book'],
    ['ar', 'HowToRefundCOVID', ''],
    ['', 'HowToRefundCOVID', ''],
    ['en', 'HowToRefundCOVID', 'https://x.ae/en/refund'],
    ['ar', 'HowToCheckCovidReports', ''],
  ] as const)('under %j, %s opens %j', (locale, page, url) => expect(howToAddress(guestAnswer(), page, locale)).toBe(url));

  it('shows all four links, an empty address too; a link asks the server for the system and opens in the system browser whatever it says, an empty or http address refused', async () => {
    await SetLocale('en');
    const { ctx, home } = await opened();
    expect(home.howToLinks().map((l) => [l.page, l.url])).toEqual([
      ['HowToBookCOVIDAppointment', 'https://x.ae/en/book'],
      ['HowToRefundCOVID', 'https://x.ae/en/refund'],
      ['HowToCheckCovidReports', ''],
      ['HowToCheckLabReports', 'http://x.ae/en/lab'],
    ]);
    // Awaited one at a time, so the opened windows and the messages are recorded in link order.
    for (const link of home.howToLinks()) await home.OpenAwarenessURL(link.url);
    expect(ctx.platform.browser.opened.map((w) => [w.url, w.target])).toEqual([
      ['https://x.ae/en/book', 'system'],
      ['https://x.ae/en/refund', 'system'],
    ]);
    // One error for the empty address and one for the http address, with no window opened for
    // either.
    expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([FeedbackKind.Error, FeedbackKind.Error]);
    // Two calls for four links: the refused addresses never reach the question about the system.
    expect(ctx.channel.callsOf(CurrentOS).map((c) => (c.caller as { screen?: string }).screen)).toEqual(['DashboardPublic', 'DashboardPublic']);
  });
});

describe('DashboardPublic survey', () => {
  it('is not offered once one of its answers is saved on the device', async () => {
    const { ctx, home, page } = await opened();
    expect(home.state.surveyAnswers).toHaveLength(2);
    // The stored value is text while the offered ids are numbers. Noting 5012 alone hides both
    // rows, since one saved answer settles the whole survey.
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: 'Submitted_Popup_Survey_Answer_ID', Value: '5012' } });
    page.leave();
    expect((await reopen(ctx)).home.state.surveyAnswers).toEqual([]);
  });

  it('a saved answer that the device cannot note is thanked, then answered as a failure, and not done', async () => {
    const { ctx, home } = await opened();
    // The server save still succeeds here; the failure comes in the later step that writes the id
    // to the device.
    ctx.store.CreateSetting = async () => {
      throw new Error('disk full');
    };
    // Drops what opening the screen logged, so the check below sees the submission's entries
    // alone.
    clearLog();
    // Fakes Date and nothing else, so real timers keep running and the awaited work can finish.
    // Months count from zero: 11 is December, which gives 28-12-2026 in the log line.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 5, 7), toFake: ['Date'] });
    await home.SubmitPopupSurveyAnswer(5011);
    vi.useRealTimers();
    expect(ctx.channel.callsOf(SavePopupSurveyAnswer).map((c) => c.inputs)).toEqual([{ PopupSurveyAnswerId: 5011 }]);
    // The order matters: the thanks follow the server's save, and the error message follows the
    // failed write to the device.
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['Thank you for your participation in the survey', 'Something went wrong']);
    expect(logEntries().filter((e) => e.module.includes('Survey') || e.level === 'error').map((e) => [e.level, e.module, e.message])).toEqual([
      ['trace', 'DashboardPublic.SubmitPopupSurveyAnswer', 'disk full'],
      ['error', 'Zizirizeza', 'Screen: DashboardPublic - 28-12-2026 09:05:07disk full'],
    ]);
    // The done flag depends on the device write too, so it stays false although the server has the
    // answer.
    expect(home.state.IsSurveyPopupAnswerSubmitted).toBe(false);
  });

  it('a failed answer is not thanked, noted or done', async () => {
    const { ctx, home } = await opened();
    ctx.channel.fail(SavePopupSurveyAnswer, new Error('Too many requests'));
    clearLog();
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 5, 7), toFake: ['Date'] });
    await home.SubmitPopupSurveyAnswer(5011);
    vi.useRealTimers();
    expect(logEntries().filter((e) => e.module.includes('Survey') || e.level === 'error').map((e) => [e.level, e.module, e.message])).toEqual([
      ['trace', 'DashboardPublic.SubmitPopupSurveyAnswer', 'Too many requests'],
      ['error', 'Zizirizeza', 'Screen: DashboardPublic - 28-12-2026 09:05:07Too many requests'],
    ]);
    expect(home.state.IsSurveyPopupAnswerSubmitted).toBe(false);
    // Queries the store directly, which shows that no id is written when the server call fails.
    expect((await ctx.store.run(GetPopupSurveySettings, {})).List).toEqual([]);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['Something went wrong']);
  });
});

describe('DashboardPublic language switch', () => {
  it('opens the guest home afresh in the new language; the saved answer stays done', async () => {
    const { ctx, home, page } = await opened();
    await home.SubmitPopupSurveyAnswer(5011);
    // Opened on the old screen so that the closed pop-up checked after reopening proves the state
    // did not carry over.
    home.IsShowEducationAwarenessPopup(true);
    await home.ChangeCurrentLocale('ar');
    expect(GetLocale()).toBe('ar');
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'DashboardPublic', replace: true });
    // The navigation has been checked as a record, so the test plays out the page change itself by
    // leaving and reopening.
    page.leave();
    const again = (await reopen(ctx)).home;
    expect(again.state.ShowEducationAwarenessPopup).toBe(false);
    // The done flag lives in one screen's state and starts false again; it is the id 5011 on the
    // device that keeps the survey from being offered.
    expect(again.state.IsSurveyPopupAnswerSubmitted).toBe(false);
    expect(again.state.surveyAnswers).toEqual([]);
    // One fetch per opening: the language switch reloads the page answer instead of reusing the
    // old one.
    expect(ctx.channel.callsOf(DataActionGetHomePageDetailsPublic)).toHaveLength(2);
  });

  it('a guest’s closed notice is marked on the device and sent to the server', async () => {
    const { ctx, home, page } = await opened();
    await home.CloseAwarenessOnClick('FluSeason');
    expect(ctx.channel.callsOf(SaveAwarenessAndEducationUserInput).map((c) => c.inputs)).toEqual([{ AwarenessType: 'FluSeason' }]);
    page.leave();
    // The stub still sends the FluSeason notice, so the empty list comes from the device's mark.
    expect((await reopen(ctx)).home.state.PatientEducationAndAwarenessList).toEqual([]);
  });
});

describe.each([
  ['Dashboard', (ctx: Awaited<ReturnType<typeof createTestContext>>) => useDashboard(ctx)],
  ['DashboardPublic', (ctx: Awaited<ReturnType<typeof createTestContext>>) => useDashboardPublic(ctx)],
])('%s left', (_name, use) => {
  it('closes its pop-ups at once, so that none covers the next screen while this one fades out', async () => {
    const ctx = await createTestContext();
    const home = use(ctx);
    const page = fakePage();
    useScreen(ctx, home.lifecycle, page.events);
    page.show();
    home.popup.Call62626Open_CallOVRA_Popup();
    // Set directly because no answers are registered here, so no notice would open the pop-up.
    home.state.ShowEducationAwarenessPopup = true;
    page.leave();
    // Checked with no wait after leave(), so the closing has to happen synchronously in onLeave.
    expect([home.state.ShowEducationAwarenessPopup, home.popup.Show_CallOVRA_Popup]).toEqual([false, false]);
    await ctx.store.close();
  });
});
