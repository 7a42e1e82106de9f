/**
 * The patient dashboard: the owner's cached figures at once, then the server's answer; tiles,
 * pop-ups, awareness notices, the pop-up survey and the health-maintenance chart.
 *
 * Every showing is a fresh opening (a tile and back, the end of proxy mode): state starts over and
 * whatever an older opening still had under way is dropped when it lands. A guest who reaches the
 * screen is taken to the public dashboard. The figures shown belong to the signed-in user and the
 * person acted for; the person goes to the server, which checks it.
 */
import { withoutInputs } from '@/platform/navigation/screen';
import { COVID19Registration, LaserScreening } from '@/covid_screening/screens';
import { reactive } from 'vue';
import type { OutputsOf } from '@/contracts/declare';
import { IsCOVIDCertificateShowSiteProperty } from '@/contracts/PATIENT_Record_Service/home';
import { DataActionGetHomePageDetails } from '@/contracts/zizirizeza/home';
import { GetSiteProperty_HomePublic as SiteDefaults } from '@/contracts/zizirizeza/moduleActions';
import { defaultOutputs } from '@/contracts/declare';
import type { PopupSurveyAnswersStructure } from '@/model/DeduruzAzurorEdovuvEdarevir';
import type { PatientEducationAndAwareness } from '@/model/Ovra_Survey_Admin';
import type { ProxyUsers } from '@/model/zizirizeza';
import { M } from '@/model/zizirizeza/module';
import { actedForProxyQuery, owner, settingByNameQuery } from '@/platform/localstore';
import { AppointmentsList } from '@/appointments/screens';
import { BloodBankLinkOpen } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { readCachedFigures, writeCachedFigures, type CacheOwner } from '@/shell/dashboardCache';
import { GetSiteProperty_HomePublic } from '@/shell/moduleActions';
import { GlobalErrorMessage } from '@/shell/texts';
import { logError } from '@/platform/log';
import type { ScreenLifecycle, ScreenScope } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { FluVaccine } from '@/vaccination/screens';
import { callAwareness, markRead, openAwarenessAddress, readMarkQueries, skipShown, unreadNotices } from './awareness';
import { figuresOf, noFigures } from './dashboardFigures';
import { openAfresh } from '@/ui/common/openAfresh';
import { submitPopupSurveyAnswer } from './popupSurvey';
import { Dashboard, DASHBOARD_WITHOUT_INPUTS, DashboardPublic } from './screens';

export const DASHBOARD_CALLER = { module: M, flow: 'MainFlow', screen: 'Dashboard' } as const;

/** The dashboard's acted-for query: at most 50 rows, and their count. */
export const GetProxyUsers = actedForProxyQuery(owner.screen('Dashboard'), 'GetProxyUsers', { defaultMax: 50, counts: true });
const MARKS = readMarkQueries('Dashboard');
/** The dashboard's menu type, which nothing writes yet: read at every opening all the same. */
export const GetLocaleSetting2 = settingByNameQuery(owner.screen('Dashboard'), 'GetLocaleSetting2', 'DashboardMenuType');
export const GetProxyUsersByProxyId = actedForProxyQuery(owner.screen('Dashboard'), 'GetProxyUsersByProxyId');

/** After the answer, the notices pop up once this has passed. */
export const AWARENESS_POPUP_DELAY_MS = 1000;

/** The tiles' screens of later areas, opened by name until they are built (an unbuilt one opens the home screen); the flu screen by its handle. */
export const TILE_SCREENS = {
  COVID19Registration: 'COVID19Registration',
  COVID19ResultReport: 'COVID19ResultReport',
  LaserScreening: 'LaserScreening',
  FluVaccine: 'FluVaccine',
} as const;
export type TileScreen = keyof typeof TILE_SCREENS;

const siteDefaults = defaultOutputs(SiteDefaults);

function initialState() {
  return {
    figures: noFigures(),
    /** The figures shown are the answer's (not the cache's). */
    figuresFromAnswer: false,
    /** The owner had figures cached on this device. */
    hasCachedFigures: false,
    isFetching: false,
    fetchFailed: false,
    online: true,
    actedFor: undefined as ProxyUsers | undefined,
    actedForCount: 0,
    HM_TotalDueCount: 0,
    HM_TotalUpcomingCount: 0,
    HM_TotalNormalCount: 0,
    IsShowLinkFluVaccine: false,
    IsShownCOVID19ResuleReport: false,
    EducationAwarenessButtonText_EN: siteDefaults.EducationAwarenessButtonText_EN,
    EducationAwarenessButtonText_AR: siteDefaults.EducationAwarenessButtonText_AR,
    AwarenessIconCallNumber: '',
    /** Every notice the server sent that is not read on this device. */
    notices: [] as PatientEducationAndAwareness[],
    PatientEducationAndAwarenessList: [] as PatientEducationAndAwareness[],
    mandatoryNotice: undefined as PatientEducationAndAwareness | undefined,
    surveyAnswers: [] as PopupSurveyAnswersStructure[],
    IsSurveyPopupAnswerSubmitted: false,
    ShowMandatoryEducationAwareness: false,
    ShowEducationAwarenessPopup: false,
    ShowAwarenessMaterialsPopup: false,
    ShowRegularCheckupPopup: false,
    IsShowVaccineSelectPopup: false,
    IsShowBookingSelectPopup: false,
    ShowSkipOnBoarding: false,
    /** The second arrangement: the full health summary with its chart. */
    ShowFullDashboard: false,
  };
}

export type DashboardState = ReturnType<typeof initialState>;

export function useDashboard(ctx: AppContext) {
  const popup = createCallCentrePopup();
  const state = reactive(initialState()) as DashboardState;
  let opening = 0;
  const nav = ctx.platform.navigation;

  async function open(scope: ScreenScope): Promise<void> {
    const mine = ++opening;
    const current = () => mine === opening;
    Object.assign(state, initialState());
    popup.Call62626_PopupClose_CallOVRA_Popup();
    if (!ctx.session.isSignedIn()) {
      await nav.navigate(DashboardPublic, {}, { replace: true });
      return;
    }
    await Promise.all([ctx.store.run(GetLocaleSetting2, {}), ctx.store.run(GetProxyUsersByProxyId, {})]);
    if (!current()) return;
    state.online = await ctx.platform.network.isOnline();
    scope.onLeave(ctx.platform.network.onChange((online) => current() && (state.online = online)));

    const acted = await ctx.store.run(GetProxyUsers, {});
    if (!current()) return;
    state.actedFor = acted.List[0]?.ProxyUsers;
    state.actedForCount = acted.Count;
    const cacheOwner: CacheOwner = { userId: ctx.session.userId, personId: state.actedFor?.ProxyPersonId ?? '' };

    const cached = readCachedFigures(ctx, cacheOwner).then((figures) => {
      if (!current() || !figures) return;
      state.hasCachedFigures = true;
      if (!state.figuresFromAnswer) state.figures = figures;
    });
    const certificate = ctx.channel.call(IsCOVIDCertificateShowSiteProperty, DASHBOARD_CALLER, {}).then((a) => {
      if (current()) state.IsShownCOVID19ResuleReport = a.IsCertificateShow;
    });
    const texts = GetSiteProperty_HomePublic(ctx).then((p) => {
      if (!current()) return;
      state.EducationAwarenessButtonText_EN = p.EducationAwarenessButtonText_EN;
      state.EducationAwarenessButtonText_AR = p.EducationAwarenessButtonText_AR;
      state.AwarenessIconCallNumber = p.AwarenessIconCallNumber;
    });
    const home = fetchHomePage(cacheOwner, current, scope);
    // Each source fails on its own; the first failure goes to the flow's handler once all are done.
    const outcomes = await Promise.allSettled([cached, home, certificate, texts]);
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed && current()) throw failed.reason;
  }

  async function fetchHomePage(cacheOwner: CacheOwner, current: () => boolean, scope: ScreenScope): Promise<void> {
    state.isFetching = true;
    let answer: OutputsOf<typeof DataActionGetHomePageDetails>;
    try {
      answer = await ctx.channel.call(DataActionGetHomePageDetails, DASHBOARD_CALLER, { PersonId: cacheOwner.personId });
    } catch (e) {
      if (current()) {
        state.isFetching = false;
        state.fetchFailed = true;
      }
      throw e;
    }
    if (!current()) return;
    state.isFetching = false;
    await GetHomePage_OnAfterFetch(answer, cacheOwner, current, scope);
  }

  async function GetHomePage_OnAfterFetch(
    answer: OutputsOf<typeof DataActionGetHomePageDetails>,
    cacheOwner: CacheOwner,
    current: () => boolean,
    scope: ScreenScope,
  ): Promise<void> {
    state.figures = figuresOf(answer);
    state.figuresFromAnswer = true;
    state.HM_TotalDueCount = answer.Out_HM_TotalDueCount;
    state.HM_TotalUpcomingCount = answer.Out_HM_TotalUpcomingCount;
    state.HM_TotalNormalCount = answer.Out_HM_TotalNormalCount;
    state.IsShowLinkFluVaccine = answer.IsShowLinkFluVaccine_Server;
    state.surveyAnswers = answer.HomePageOutputStructure.PopupSurveyAnswerDetailsList;
    // A user who signed out meanwhile gets nothing written under their name.
    if (ctx.session.userId === cacheOwner.userId) await writeCachedFigures(ctx, cacheOwner, state.figures);
    const notices = await unreadNotices(ctx, MARKS, answer.PatientEducationAndAwarenessList);
    if (!current()) return;
    state.notices = notices;
    state.mandatoryNotice = notices.find((n) => n.IsMandatory);
    state.ShowMandatoryEducationAwareness = state.mandatoryNotice !== undefined;
    state.PatientEducationAndAwarenessList = notices.filter((n) => !n.IsMandatory);
    state.ShowSkipOnBoarding = skipShown(0, state.PatientEducationAndAwarenessList.length);
    if (state.PatientEducationAndAwarenessList.length > 0) {
      scope.setTimeout(() => current() && IsShowEducationAwarenessPopup(true), AWARENESS_POPUP_DELAY_MS);
    }
  }

  // ---- Pop-ups ---------------------------------------------------------------------------------

  function closePopups() {
    state.ShowMandatoryEducationAwareness = false;
    state.ShowEducationAwarenessPopup = false;
    state.ShowAwarenessMaterialsPopup = false;
    state.ShowRegularCheckupPopup = false;
    state.IsShowVaccineSelectPopup = false;
    state.IsShowBookingSelectPopup = false;
    popup.Call62626_PopupClose_CallOVRA_Popup();
  }

  function ShowVaccineSelectPopup() {
    state.IsShowVaccineSelectPopup = true;
  }
  function CloseVaccineSelectPopup() {
    state.IsShowVaccineSelectPopup = false;
  }
  function ShowBookingSelectPopup() {
    state.IsShowVaccineSelectPopup = false;
    state.IsShowBookingSelectPopup = true;
  }
  function CloseBookingSelectPopup() {
    state.IsShowBookingSelectPopup = false;
  }
  function HealthAwarenessButtonOnClick() {
    state.ShowAwarenessMaterialsPopup = true;
  }
  function CloseAwarenessMaterialPopupOnClick() {
    state.ShowAwarenessMaterialsPopup = false;
  }
  function CloseMandatoryAwarenessOnClick() {
    state.ShowMandatoryEducationAwareness = false;
  }
  function IsShowEducationAwarenessPopup(IsShow = false) {
    state.ShowEducationAwarenessPopup = IsShow;
  }
  function EducationAndAwarenessCarouselOnItemChange(Index: number) {
    state.ShowSkipOnBoarding = skipShown(Index, state.PatientEducationAndAwarenessList.length);
  }
  /** The chart and its centre: the check-up pop-up opens when there is anything to show. */
  function HealthMaintananceOnClick() {
    if (state.HM_TotalDueCount === 0 && state.HM_TotalUpcomingCount === 0 && state.HM_TotalNormalCount === 0) return;
    state.ShowRegularCheckupPopup = true;
  }
  async function GoToRegularCheckups() {
    state.ShowRegularCheckupPopup = false;
    await nav.navigateByName(M, 'PatientDetails', { BlockNumber: 5 });
  }
  function ShowFullDashboard(show = true) {
    state.ShowFullDashboard = show;
  }

  // ---- Notices, survey, links --------------------------------------------------------------------

  async function CloseAwarenessOnClick(AwarenessType: string) {
    state.ShowEducationAwarenessPopup = false;
    await markRead(ctx, state.notices, AwarenessType);
  }

  async function OpenAwarenessURL(URL: string) {
    await openAwarenessAddress(ctx, URL, { caller: DASHBOARD_CALLER });
  }

  async function SubmitPopupSurveyAnswer(PopupSurveyQuestionAnswerId: number) {
    const failed = (error: Error) => {
      logError('Dashboard.SubmitPopupSurveyAnswer', `${error.message} (${error.name})`);
      GlobalErrorMessage(ctx);
      // Written under the module's own name, in lower case.
      logError(M, `${error.message}-SubmitPopupServey`);
    };
    await submitPopupSurveyAnswer(ctx, { caller: DASHBOARD_CALLER, state, failed }, PopupSurveyQuestionAnswerId);
  }

  async function BloodbanklinkOnClick() {
    await BloodBankLinkOpen(ctx);
  }

  async function Row3OnClick() {
    await nav.navigate(AppointmentsList);
  }

  /** A service tile; the COVID-19 reports tile does nothing offline. */
  async function openTile(tile: TileScreen) {
    if (tile === 'COVID19ResultReport' && !(await ctx.platform.network.isOnline())) return;
    if (tile === 'COVID19Registration') return nav.navigate(COVID19Registration, withoutInputs(COVID19Registration));
    if (tile === 'LaserScreening') return nav.navigate(LaserScreening, {});
    if (tile === 'FluVaccine') return nav.navigate(FluVaccine);
    await nav.navigateByName(M, TILE_SCREENS[tile]);
  }

  async function AwarenessCallIconOnClick() {
    await callAwareness(ctx, state.AwarenessIconCallNumber);
  }

  /** Ends proxy mode and opens the dashboard afresh, for the user themselves. */
  async function LogoutAsProxyUser() {
    await ctx.store.DeleteAllProxyUsers();
    await openAfresh(nav, Dashboard, DASHBOARD_WITHOUT_INPUTS);
  }

  const lifecycle: ScreenLifecycle<typeof Dashboard.inputs> = {
    screen: Dashboard,
    onShown: (_inputs, scope) => open(scope),
    onLeave: () => {
      opening++;
      // Pop-ups are drawn above every page: one left open would cover the screen opened next.
      closePopups();
    },
  };

  return {
    state,
    popup,
    lifecycle,
    ShowVaccineSelectPopup,
    CloseVaccineSelectPopup,
    ShowBookingSelectPopup,
    CloseBookingSelectPopup,
    HealthAwarenessButtonOnClick,
    CloseAwarenessMaterialPopupOnClick,
    CloseMandatoryAwarenessOnClick,
    IsShowEducationAwarenessPopup,
    EducationAndAwarenessCarouselOnItemChange,
    HealthMaintananceOnClick,
    GoToRegularCheckups,
    ShowFullDashboard,
    CloseAwarenessOnClick,
    OpenAwarenessURL,
    SubmitPopupSurveyAnswer,
    BloodbanklinkOnClick,
    Row3OnClick,
    openTile,
    AwarenessCallIconOnClick,
    LogoutAsProxyUser,
  };
}
