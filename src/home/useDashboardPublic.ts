/**
 * The public dashboard: the guest switches (site properties), the guest home page (flu switch,
 * notices, pop-up survey, how-to pages), the entries the switches show, and the language switch,
 * which opens the guest home afresh.
 *
 * A survey answer the server saved is done: it is thanked and not offered again, even when the
 * device could not note it. How-to addresses fall back to English when the Arabic one is empty;
 * a page with no address has no link.
 */
import { reactive } from 'vue';
import { defaultOutputs, type OutputsOf } from '@/contracts/declare';
import { DataActionGetHomePageDetailsPublic } from '@/contracts/zizirizeza/home';
import { GetSiteProperty_HomePublic as SiteProperties } from '@/contracts/zizirizeza/moduleActions';
import type { PopupSurveyAnswersStructure } from '@/model/DeduruzAzurorEdovuvEdarevir';
import type { PatientEducationAndAwareness } from '@/model/Ovra_Survey_Admin';
import { M } from '@/model/zizirizeza/module';
import { appendSetting, owner, settingByNameQuery } from '@/platform/localstore';
import { logError } from '@/platform/log';
import { AppointmentCreate_NewService } from '@/appointments/screens';
import { FindAFacility, FindAdoctor, InteractiveMap } from '@/directory/screens';
import { ChangeLocale } from '@/shell/changeLocale';
import type { AppContext } from '@/shell/context';
import { GetLocale } from '@/shell/localisation';
import { GetSiteProperty_HomePublic } from '@/shell/moduleActions';
import { APP_LOG_MODULE } from '@/shell/failures';
import { formatDateTime, now } from '@/shell/format';
import { GlobalErrorMessage } from '@/shell/texts';
import type { ScreenLifecycle, ScreenScope } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { FluVaccine } from '@/vaccination/screens';
import { callAwareness, markRead, openAwarenessAddress, readMarkQueries, skipShown, unreadNotices } from './awareness';
import { DashboardPublic } from './screens';
import { openAfresh } from '@/ui/common/openAfresh';
import { submitPopupSurveyAnswer } from './popupSurvey';
import { AWARENESS_POPUP_DELAY_MS } from './useDashboard';

/**
 * Sent along with the server calls made from here, so they are attributed to this screen; the
 * tests read the screen name back from the recorded CurrentOS calls.
 */
export const DASHBOARD_PUBLIC_CALLER = { module: M, flow: 'MainFlow', screen: 'DashboardPublic' } as const;

/** The name under which the device keeps each saved answer's id. */
export const SUBMITTED_ANSWER = 'Submitted_Popup_Survey_Answer_ID';
/**
 * open() runs this with no arguments, so the default maximum of 50 applies to the saved ids it
 * compares.
 */
export const GetPopupSurveySettings = settingByNameQuery(owner.screen('DashboardPublic'), 'GetPopupSurveySettings', SUBMITTED_ANSWER, {
  defaultMax: 50,
});
/**
 * Used by unreadNotices() to find which notices the device has already marked as read.
 */
const MARKS = readMarkQueries('DashboardPublic');

/** The four how-to pages with their labels. */
export const HOW_TO_PAGES = [
  { page: 'HowToBookCOVIDAppointment', en: 'How to book a COVID-19 appointment', ar: 'كيفية حجز موعد فحص كوفيد-19' },
  { page: 'HowToRefundCOVID', en: 'How to get a COVID-19 refund', ar: 'كيفية استرداد رسوم فحص كوفيد-19' },
  { page: 'HowToCheckCovidReports', en: 'How to check COVID-19 reports', ar: 'كيفية الاطلاع على تقارير كوفيد-19' },
  { page: 'HowToCheckLabReports', en: 'How to check laboratory reports', ar: 'كيفية الاطلاع على تقارير المختبر' },
] as const;
/**
 * Derived from HOW_TO_PAGES, so a page added there must also have matching _URL_EN and _URL_AR
 * outputs in the contract, or howToAddress() no longer type-checks.
 */
type HowToPage = (typeof HOW_TO_PAGES)[number]['page'];
type PublicAnswer = OutputsOf<typeof DataActionGetHomePageDetailsPublic>;

/** The address a how-to link opens: English under exactly "en", else Arabic, even an empty one; "" for none. */
export function howToAddress(answer: PublicAnswer, page: HowToPage, locale: string): string {
  // The key is built from the page name: HowToRefundCOVID reads Out_HowToRefundCOVID_URL_EN.
  const en = answer[`Out_${page}_URL_EN`];
  const ar = answer[`Out_${page}_URL_AR`];
  // The comparison is exact, so "EN" or "en-US" would take the Arabic address. Trimming turns an
  // address of blanks into an empty one.
  return (locale === 'en' ? en : ar).trim();
}

/** The guest entries, each shown by its switch. */
export type PublicEntry = 'COVID19Registration' | 'FluVaccine' | 'ExecutiveScreening' | 'Rezero' | 'HappinessMeter' | 'InteractiveMap' | 'FindAdoctor' | 'FindAFacility';

/**
 * The contract's default values, which decide the entries on display until the site properties
 * arrive.
 */
const switches = defaultOutputs(SiteProperties);

/**
 * A function and not a constant, so that each opening gets its own arrays and its own blank answer
 * instead of sharing ones an earlier opening has filled.
 */
function initialState() {
  return {
    ShowHappinessMeter: switches.ShowHappinessMeter,
    ShowInteractiveMap: switches.ShowInteractiveMap,
    IsShownLinkExecutiveScreening: switches.IsShownLinkExecutiveScreening,
    IsShownLinkRezero: switches.IsShownLinkRezero,
    EnableEducationAwarenessButton: switches.EnableEducationAwarenessButton,
    EducationAwarenessButtonText_EN: switches.EducationAwarenessButtonText_EN,
    EducationAwarenessButtonText_AR: switches.EducationAwarenessButtonText_AR,
    AwarenessIconCallNumber: switches.AwarenessIconCallNumber,
    IsShowCOVID19Assessment: switches.ShowCOVID19Registration,
    IsShowPartialDashboard: switches.IsShowPartialDashboard,
    IsShownLinkFluVaccine: false,
    answer: defaultOutputs(DataActionGetHomePageDetailsPublic),
    isFetching: false,
    notices: [] as PatientEducationAndAwareness[],
    PatientEducationAndAwarenessList: [] as PatientEducationAndAwareness[],
    surveyAnswers: [] as PopupSurveyAnswersStructure[],
    IsSurveyPopupAnswerSubmitted: false,
    ShowEducationAwarenessPopup: false,
    ShowSkipOnBoarding: false,
    IsShowVaccineSelectPopup: false,
  };
}

export type DashboardPublicState = ReturnType<typeof initialState>;

/**
 * Creates the state and handlers of one guest home. Nothing loads here: the requests start when
 * the lifecycle's onShown runs open().
 */
export function useDashboardPublic(ctx: AppContext) {
  const popup = createCallCentrePopup();
  const state = reactive(initialState()) as DashboardPublicState;
  const nav = ctx.platform.navigation;
  // Numbers the openings so that late results can be recognised. The first showing takes 1 and
  // leaving moves the counter to 2, so an answer still on its way for 1 no longer matches and is
  // dropped.
  let opening = 0;

  // Resets the screen, then loads the switches, the saved survey ids and the page answer side by
  // side. Each result is applied as it arrives, and a failure is raised once all three have
  // settled.
  async function open(scope: ScreenScope): Promise<void> {
    const mine = ++opening;
    const current = () => mine === opening;
    // Copies into the existing reactive object instead of replacing it, because the page and the
    // handlers below hold on to that object.
    Object.assign(state, initialState());
    popup.Call62626_PopupClose_CallOVRA_Popup();
    const ready = GetSiteProperty_HomePublic(ctx).then((p) => {
      if (!current()) return;
      state.ShowHappinessMeter = p.ShowHappinessMeter;
      state.ShowInteractiveMap = p.ShowInteractiveMap;
      state.IsShownLinkExecutiveScreening = p.IsShownLinkExecutiveScreening;
      state.IsShownLinkRezero = p.IsShownLinkRezero;
      state.EnableEducationAwarenessButton = p.EnableEducationAwarenessButton;
      state.EducationAwarenessButtonText_EN = p.EducationAwarenessButtonText_EN;
      state.EducationAwarenessButtonText_AR = p.EducationAwarenessButtonText_AR;
      state.AwarenessIconCallNumber = p.AwarenessIconCallNumber;
      // The names differ on the two sides: ShowCOVID19Registration fills IsShowCOVID19Assessment,
      // which entries() shows as COVID19Registration.
      state.IsShowCOVID19Assessment = p.ShowCOVID19Registration;
      state.IsShowPartialDashboard = p.IsShowPartialDashboard;
    });
    // Started before the server call so the two overlap; the answer handler below awaits the
    // result when it needs it.
    const submitted = ctx.store.run(GetPopupSurveySettings, {});
    state.isFetching = true;
    const home = ctx.channel.call(DataActionGetHomePageDetailsPublic, DASHBOARD_PUBLIC_CALLER, {}).then(
      async (answer) => {
        if (!current()) return;
        // Cleared as soon as the server has answered, before the saved ids and read marks have
        // been looked up.
        state.isFetching = false;
        // The arguments are evaluated first, so nothing of the answer is applied until the
        // device's saved ids are in.
        await GetHomePage_OnAfterFetch(answer, (await submitted).List.map((r) => r.Setting.Value), current, scope);
      },
      (e: unknown) => {
        // This second handler covers a failed call alone; an error thrown while the answer is
        // being applied goes past it. It throws again so that home stays rejected and the failure
        // is seen below.
        if (current()) state.isFetching = false;
        throw e;
      },
    );
    // Waits for all three whatever happens to each, so failed switches do not stop the page answer
    // from showing. It also handles a rejected store query that the answer handler never got to
    // await.
    const outcomes = await Promise.allSettled([ready, submitted, home]);
    // Takes the first failure in array order, not in time. If the store query fails, home fails
    // with it, yet one error is raised.
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    // A failure that belongs to an opening already left is dropped, so no error shows up over
    // another screen.
    if (failed && current()) throw failed.reason;
  }

  // Applies the page answer: the flu switch and survey at once, the notices after a look at the
  // device's read marks.
  async function GetHomePage_OnAfterFetch(answer: PublicAnswer, savedAnswerIds: string[], current: () => boolean, scope: ScreenScope) {
    state.answer = answer;
    state.IsShownLinkFluVaccine = answer.IsShowLinkFluVaccine_Server;
    const offered = answer.HomePageOutputStructure.PopupSurveyAnswerDetailsList;
    // Settings hold text, so ids are compared as strings. With 5011 and 5012 offered and "5012"
    // saved, one match is enough and the whole survey is withheld.
    const answered = offered.some((a) => savedAnswerIds.includes(String(a.PopupSurveyAnswerId)));
    state.surveyAnswers = answered ? [] : offered;
    const notices = await unreadNotices(ctx, MARKS, answer.PatientEducationAndAwarenessList);
    // The screen may have been left or shown again during the lookup, so the opening is checked
    // again before the state is written.
    if (!current()) return;
    state.notices = notices;
    state.PatientEducationAndAwarenessList = notices;
    // The carousel starts at index 0, so the skip button is worked out for the first notice.
    state.ShowSkipOnBoarding = skipShown(0, notices.length);
    // Checks the opening again when the timer fires, since the user may leave during the delay and
    // the pop-up would then cover the next screen. With no notices no timer is set.
    if (notices.length > 0) scope.setTimeout(() => current() && IsShowEducationAwarenessPopup(true), AWARENESS_POPUP_DELAY_MS);
  }

  /** The four how-to links, each with its address in the user's language as the server gave it (empty too). */
  function howToLinks() {
    const locale = GetLocale();
    return HOW_TO_PAGES.map((p) => ({ ...p, url: howToAddress(state.answer, p.page, locale) }));
  }

  /** The entries on display, in order. */
  function entries(): PublicEntry[] {
    // The array order is the display order. The two directory searches use the partial switch
    // negated: with flu on and the partial form off, the result is FluVaccine, FindAdoctor,
    // FindAFacility.
    const shown: [PublicEntry, boolean][] = [
      ['COVID19Registration', state.IsShowCOVID19Assessment],
      ['FluVaccine', state.IsShownLinkFluVaccine],
      ['ExecutiveScreening', state.IsShownLinkExecutiveScreening],
      ['Rezero', state.IsShownLinkRezero],
      ['HappinessMeter', state.ShowHappinessMeter],
      ['InteractiveMap', state.ShowInteractiveMap],
      ['FindAdoctor', !state.IsShowPartialDashboard],
      ['FindAFacility', !state.IsShowPartialDashboard],
    ];
    return shown.filter(([, on]) => on).map(([entry]) => entry);
  }

  async function openEntry(entry: PublicEntry) {
    switch (entry) {
      case 'ExecutiveScreening':
        return nav.navigate(AppointmentCreate_NewService, { AppType: 4 });
      case 'Rezero':
        return nav.navigate(AppointmentCreate_NewService, { AppType: 3 });
      case 'InteractiveMap':
        return nav.navigate(InteractiveMap);
      case 'FindAdoctor':
        return nav.navigate(FindAdoctor);
      case 'FindAFacility':
        return nav.navigate(FindAFacility);
      case 'FluVaccine':
        return nav.navigate(FluVaccine);
      default:
        // COVID19Registration and HappinessMeter end up here, where the entry's name doubles as
        // the screen's name. Renaming either entry would change where it leads, and a new entry
        // without a case of its own is also opened by name.
        return nav.navigateByName(M, entry);
    }
  }

  // Called without an argument it closes the pop-up.
  function IsShowEducationAwarenessPopup(IsShow = false) {
    state.ShowEducationAwarenessPopup = IsShow;
  }
  function EducationAndAwarenessCarouselOnItemChange(Index: number) {
    state.ShowSkipOnBoarding = skipShown(Index, state.PatientEducationAndAwarenessList.length);
  }
  /** The health-awareness button: the notices again, read or not. */
  function HealthAwarenessButtonOnClick() {
    // Does nothing while the list is empty, so the pop-up never opens without a notice from here.
    if (state.notices.length > 0) state.ShowEducationAwarenessPopup = true;
  }
  async function CloseAwarenessOnClick(AwarenessType: string) {
    // Closed before the marking is awaited, so the pop-up goes at once and stays closed even if
    // the marking fails.
    state.ShowEducationAwarenessPopup = false;
    await markRead(ctx, state.notices, AwarenessType);
  }
  async function OpenAwarenessURL(URL: string) {
    // With alwaysSystem set, the address opens in the system browser whatever the server reports
    // as the operating system.
    await openAwarenessAddress(ctx, URL, { caller: DASHBOARD_PUBLIC_CALLER, alwaysSystem: true });
  }
  function ShowVaccineSelectPopup() {
    state.IsShowVaccineSelectPopup = true;
  }
  function CloseVaccineSelectPopup() {
    state.IsShowVaccineSelectPopup = false;
  }

  // Hands the shared survey step three things: the state whose done flag it sets, a failure
  // handler and the device write. A failure of the server call or of the device write ends in
  // failed(), and the done flag then stays false.
  async function SubmitPopupSurveyAnswer(PopupSurveyQuestionAnswerId: number) {
    const failed = (error: Error) => {
      // The time and the error text are joined with nothing between them, and the tests compare
      // this line exactly.
      logError(APP_LOG_MODULE, `Screen: DashboardPublic - ${formatDateTime(now())}${error.message}`);
      GlobalErrorMessage(ctx);
    };
    // The device write is passed as a callback because it must wait for the server's save; a
    // failed answer leaves no id behind. The id is stored as text, the form open() compares on the
    // next showing.
    await submitPopupSurveyAnswer(ctx, { caller: DASHBOARD_PUBLIC_CALLER, state, failed }, PopupSurveyQuestionAnswerId, () =>
      appendSetting(ctx.store, SUBMITTED_ANSWER, String(PopupSurveyQuestionAnswerId)),
    );
  }

  async function AwarenessCallIconOnClick() {
    await callAwareness(ctx, state.AwarenessIconCallNumber);
  }

  /** Switches the language and opens the guest home afresh in it. */
  async function ChangeCurrentLocale(Locale: string) {
    // The language must change first, since the new screen reads it for its addresses. If the
    // change fails, no navigation follows.
    await ChangeLocale(ctx, Locale);
    await openAfresh(nav, DashboardPublic);
  }

  const lifecycle: ScreenLifecycle<typeof DashboardPublic.inputs> = {
    screen: DashboardPublic,
    // Returns the promise of open(), so a failed load reaches whoever runs the lifecycle.
    onShown: (_inputs, scope) => open(scope),
    onLeave: () => {
      // Makes the current opening stale, so answers and the delayed pop-up timer still pending for
      // it change nothing afterwards.
      opening++;
      // Pop-ups are drawn above every page: one left open would cover the screen opened next.
      state.ShowEducationAwarenessPopup = false;
      state.IsShowVaccineSelectPopup = false;
      popup.Call62626_PopupClose_CallOVRA_Popup();
    },
  };

  return {
    state,
    popup,
    lifecycle,
    howToLinks,
    entries,
    openEntry,
    IsShowEducationAwarenessPopup,
    EducationAndAwarenessCarouselOnItemChange,
    HealthAwarenessButtonOnClick,
    CloseAwarenessOnClick,
    OpenAwarenessURL,
    ShowVaccineSelectPopup,
    CloseVaccineSelectPopup,
    SubmitPopupSurveyAnswer,
    AwarenessCallIconOnClick,
    ChangeCurrentLocale,
  };
}
