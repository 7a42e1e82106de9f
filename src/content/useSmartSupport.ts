/**
 * Smart support (`SmartSupport`): a main category, then a sub-category, whose details decide the
 * help shown (a note, a way to the in-app screen that serves it, the call centre) and the issue form.
 * A report that fails keeps the form as typed, with the reason; a report taken starts the screen over.
 */
import { reactive } from 'vue';
import { DataActionGetSmartSupportData } from '@/contracts/zizirizeza/content';
import {
  GetCategoryDetailsBySubCategoryID,
  GetSubCategoriesByMainCategoryID,
  Log_SmartSupport_IssueDetails,
  SMART_SUPPORT_CALLER,
} from '@/contracts/OVRA_Smart_Support_Services/support';
import { newValue } from '@/model/kinds';
import { SmartSupport_Issues_Structure, type SmartSupport_SubCategories } from '@/model/OVRA_Smart_Support_Services';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { logError } from '@/platform/log';
import { parseScreenAddress } from '@/platform/navigation/address';
import { registeredScreens, screenRouteName } from '@/platform/navigation/router';
import { useDataAction } from '@/platform/remote/dataAction';
import { LinkOnClick2 } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { APP_LOG_MODULE, guarded, runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { once } from '@/shell/once';
import { GetLocalizedValue } from '@/shell/texts';
import { openAfresh } from '@/ui/common/openAfresh';
import { FLOW } from './useSurvey';
import { SmartSupport } from './screens';

export const SUBMITTED = { en: 'Your issue request is submitted successfully', ar: 'تم إرسال طلب المشكلة / العطل الخاص بك بنجاح' } as const;
export const NOT_OPENABLE = { en: 'This service cannot be opened from here.', ar: 'لا يمكن فتح هذه الخدمة من هنا.' } as const;
/**
 * Shown only when a failed step's error has a blank message of its own.
 */
export const STEP_FAILED = { en: 'Something went wrong. Please try again.', ar: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.' } as const;

/** The drop-down's choices: how often the issue happens (sent as the English text). */
export const FREQUENCIES = [
  { value: 'Once', en: 'Once', ar: 'مرة واحدة' },
  { value: 'Sometimes', en: 'Sometimes', ar: 'أحياناً' },
  { value: 'Every time', en: 'Every time', ar: 'في كل مرة' },
] as const;

/**
 * The in-app screen an address names, or undefined: only a relative "/zizirizeza/<Screen>" of a
 * screen the app has; an absolute address, another scheme or an unknown screen is not followed.
 */
export function serviceScreen(URI: string): { screen: string; query: Record<string, string> } | undefined {
  // A leading "//" would name another host, and web address parsing reads a backslash as a slash,
  // so both are refused before the address is parsed.
  const text = URI.trim();
  if (!text.startsWith('/') || text.startsWith('//') || text.includes('\\')) return undefined;
  const found = parseScreenAddress(text);
  // Parsing alone is not enough: the module must be this app's, and the screen's route must be
  // registered. An address that parses but names an unregistered screen gives undefined, as a
  // malformed one does.
  if (!found || found.module !== M || !registeredScreens().includes(screenRouteName(M, found.screen))) return undefined;
  return { screen: found.screen, query: found.query };
}

/**
 * Builds a new object at each call, so `start` can put every field back without sharing an array
 * or issue from an earlier run. A field added to the screen's state belongs here, or `start` would
 * not reset it.
 */
function initial() {
  return {
    ShowCategories: true,
    ShowSubCategories: false,
    AllActive_SubCategories: [] as SmartSupport_SubCategories[],
    MainCategoryName: '',
    SubCategoryName: '',
    SmartSupport_IssueDetails: newValue(SmartSupport_Issues_Structure),
    PatientNameEN: '',
    PatientNameAR: '',
    OtherDetailsCategoryHeader_EN: '',
    OtherDetailsCategoryHeader_AR: '',
    IsServiceHelpMessageRequired: false,
    ServiceHelpMessage: '',
    IsScreenRedirectRequired: false,
    ScreenRedirectMessage: '',
    ScreenRedirectURI_Mobile: '',
    IsCallOVRARequired: false,
    IsMobileOSDetailsRequired: false,
    IsOtherDetailsMandatory: false,
    IsLoading: false,
    IsLoadingStep: false,
    /** The date typed, yyyy-MM-dd (empty: not given). */
    DateOfIssue: '',
    /** Messages of the two inputs that gate a report, empty while valid or untouched. */
    ReferenceProblem: '',
    DetailsProblem: '',
  };
}

/**
 * Steps that talk to the server about a choice or a report run in `guarded`, with `onStepError` as
 * their handler; the first load, the navigation and the call go through `runInFlow`.
 * `ShowCategories` and `ShowSubCategories` are separate flags, and each step changes only those it
 * needs.
 */
export function useSmartSupport(ctx: AppContext) {
  const state = reactive(initial());
  const GetSmartSupportData = useDataAction(ctx.channel, DataActionGetSmartSupportData, () => ({}));

  async function start(): Promise<void> {
    // Copies into the existing reactive object instead of replacing it, because the caller holds
    // that same object.
    Object.assign(state, initial());
    await runInFlow(FLOW, () => GetSmartSupportData.fetch());
  }

  /** A failed step is logged and its own message shown (a plain one when it has none). */
  async function onStepError(action: string, error: Error): Promise<void> {
    logError(APP_LOG_MODULE, `SmartSupport.${action}: ${error.message}`);
    const message = error.message.trim() !== '' ? error.message : GetLocalizedValue(STEP_FAILED.en, STEP_FAILED.ar);
    await ctx.platform.feedback.show(message, FeedbackKind.Error);
  }

  // The list and the name are assigned only after the answer arrives, so a failed call leaves the
  // earlier ones in place and does not open the list. `ShowCategories` is left as it is.
  async function ShowSubCategories(MainCategoryID: number): Promise<void> {
    state.IsLoadingStep = true;
    try {
      await guarded({ screen: 'SmartSupport', action: 'ShowSubCategories' }, async () => {
        const answer = await ctx.channel.call(GetSubCategoriesByMainCategoryID, SMART_SUPPORT_CALLER, { MainCategoryID });
        state.AllActive_SubCategories = answer.AllActive_SubCategories;
        state.MainCategoryName = GetLocalizedValue(answer.MainCategoryNameEN, answer.MainCategoryNameAR);
        state.ShowSubCategories = true;
      }, (e) => onStepError('ShowSubCategories', e));
    } finally {
      // Runs after success and failure alike, so the step's loading sign does not outlast the
      // step.
      state.IsLoadingStep = false;
    }
  }

  // Changes only the two flags: the loaded sub-categories and the issue stay in the state until
  // another step or `start` overwrites them.
  async function BackToMainCategories(): Promise<void> {
    await guarded({ screen: 'SmartSupport', action: 'BackToMainCategories' }, async () => {
      state.ShowSubCategories = false;
      state.ShowCategories = true;
    }, (e) => onStepError('BackToMainCategories', e));
  }

  /** Loads a sub-category's help and its prepared issue, and shows them. */
  async function ShowSubCategoryDetails(SubCategoryID: number): Promise<void> {
    state.IsLoadingStep = true;
    try {
      await guarded({ screen: 'SmartSupport', action: 'ShowSubCategoryDetails' }, async () => {
        const answer = await ctx.channel.call(GetCategoryDetailsBySubCategoryID, SMART_SUPPORT_CALLER, { SubCategoryID });
        const sub = answer.SmartSupport_SubCategoryDetail;
        // A copy, so what is typed and the device details written below change the form's own
        // issue and not the answer object.
        state.SmartSupport_IssueDetails = { ...answer.SmartSupport_IssueDetails };
        state.PatientNameEN = answer.SmartSupport_IssueDetails.PatientNameEN;
        state.PatientNameAR = answer.SmartSupport_IssueDetails.PatientNameAR;
        state.OtherDetailsCategoryHeader_EN = answer.OtherDetailsCategoryHeader_EN;
        state.OtherDetailsCategoryHeader_AR = answer.OtherDetailsCategoryHeader_AR;
        state.SubCategoryName = GetLocalizedValue(sub.TitleEN, sub.TitleAR);
        state.IsServiceHelpMessageRequired = sub.IsServiceHelpMessageRequired;
        state.ServiceHelpMessage = GetLocalizedValue(sub.ServiceHelpMessageEN, sub.ServiceHelpMessageAR);
        state.IsScreenRedirectRequired = sub.IsScreenRedirectRequired;
        state.ScreenRedirectMessage = GetLocalizedValue(sub.ScreenRedirectMessageEN, sub.ScreenRedirectMessageAR);
        state.ScreenRedirectURI_Mobile = sub.ScreenRedirectURI_Mobile;
        state.IsCallOVRARequired = sub.IsCallOVRARequired;
        state.IsMobileOSDetailsRequired = sub.IsMobileOSDetailsRequired;
        state.IsOtherDetailsMandatory = sub.IsOtherDetailsMandatory;
        // The device is asked only when the sub-category wants it. This has to follow the
        // assignment of the issue above, which would otherwise overwrite the two values.
        if (sub.IsMobileOSDetailsRequired) {
          const info = await ctx.platform.device.getInfo();
          // Empty parts are dropped before joining: "Android" and "14" give "Android 14", while an
          // empty version gives "Android" with no trailing space.
          state.SmartSupport_IssueDetails.MobilePlatformVersion = [info.osName, info.osVersion].filter((s) => s !== '').join(' ');
          state.SmartSupport_IssueDetails.MobilePhoneModel = info.model;
        }
        // Comes last, so the categories stay on display until the help, the issue and any device
        // details are ready. If a call before it throws, the user remains on the categories.
        state.ShowCategories = false;
      }, (e) => onStepError('ShowSubCategoryDetails', e));
    } finally {
      state.IsLoadingStep = false;
    }
  }

  async function NavigateToService(URI: string): Promise<void> {
    // The address comes from the server's sub-category data, so it is resolved to a known screen
    // first; when that fails, the user gets a message and no navigation happens.
    const target = serviceScreen(URI);
    if (!target) {
      // Cut to 200 characters to keep a very long address from filling the log.
      logError(APP_LOG_MODULE, `SmartSupport.NavigateToService: not an in-app address: ${URI.slice(0, 200)}`);
      await ctx.platform.feedback.show(GetLocalizedValue(NOT_OPENABLE.en, NOT_OPENABLE.ar), FeedbackKind.Error);
      return;
    }
    await runInFlow(FLOW, () => ctx.platform.navigation.navigateByName(M, target.screen, target.query));
  }

  async function CallOnClick(): Promise<void> {
    await runInFlow(FLOW, () => LinkOnClick2(ctx));
  }

  // Sets both messages on each run, so the user sees both problems at once and a corrected input
  // loses its message.
  function validate(): boolean {
    const issue = state.SmartSupport_IssueDetails;
    // Accepts 1 to 40 characters after trimming, starting with an ASCII letter or digit: "AB-12/3"
    // passes, "-12" fails on its first character, and 41 letters fail on length.
    state.ReferenceProblem = /^[A-Za-z0-9][A-Za-z0-9/_-]{0,39}$/.test(issue.RequestReferenceNumber.trim())
      ? ''
      : GetLocalizedValue('Enter the reference number of your request (letters, digits, "-" or "/").', 'أدخل الرقم المرجعي لطلبك (حروف أو أرقام أو "-" أو "/").');
    state.DetailsProblem = issue.IssueDetails.trim() === '' ? GetLocalizedValue('Describe the issue.', 'صف المشكلة.') : '';
    return state.ReferenceProblem === '' && state.DetailsProblem === '';
  }

  // A tap while a report is under way is ignored: it would send the same report twice.
  const Submit_SmartSupport_IssueDetails = once(async (): Promise<void> => {
    // Leaves before `IsLoading` is set, since nothing on this path would clear it.
    if (!validate()) return;
    state.IsLoading = true;
    await guarded(
      { screen: 'SmartSupport', action: 'Submit_SmartSupport_IssueDetails' },
      async () => {
        // The date goes out as midnight with no time zone: "2024-03-05" becomes
        // "2024-03-05T00:00:00". An empty date is replaced by the fixed 1900 value, as the bare
        // suffix would not be a date.
        const IssueDetails = {
          ...state.SmartSupport_IssueDetails,
          DateOfIssueOccured: state.DateOfIssue === '' ? '1900-01-01T00:00:00' : `${state.DateOfIssue}T00:00:00`,
        };
        // A refusal arrives as an ordinary answer with `IsSuccess` false and takes the same path
        // as a success, apart from its message. Only a thrown error reaches the handler below,
        // which leaves the typed values in the state.
        const answer = await ctx.channel.call(Log_SmartSupport_IssueDetails, SMART_SUPPORT_CALLER, { IssueDetails });
        // Cleared before the message, so the form does not show as loading while the message is
        // displayed and the screen reopens.
        state.IsLoading = false;
        if (answer.IsSuccess) await ctx.platform.feedback.show(GetLocalizedValue(SUBMITTED.en, SUBMITTED.ar), FeedbackKind.Success);
        else await ctx.platform.feedback.show(GetLocalizedValue(answer.ErrorMessageEN, answer.ErrorMessageAR), FeedbackKind.Error);
        // Either way the screen starts over, at the main categories with an empty form.
        await openAfresh(ctx.platform.navigation, SmartSupport);
      },
      async (e) => {
        // There is no `finally` here, so the failure path has to clear the flag itself; it does so
        // before the message is awaited.
        state.IsLoading = false;
        await onStepError('Submit_SmartSupport_IssueDetails', e);
      },
    );
  });

  /** The boxes read left to right only under exactly "en". */
  const direction = () => (GetLocale() === 'en' ? 'ltr' : 'rtl');

  return {
    state,
    GetSmartSupportData,
    start,
    ShowSubCategories,
    BackToMainCategories,
    ShowSubCategoryDetails,
    NavigateToService,
    CallOnClick,
    Submit_SmartSupport_IssueDetails,
    direction,
  };
}
