/**
 * The feedback and complaint form (`OpinionMattersBlock`): the user's details as the server holds
 * them, the feedback types (a complaint and a technical issue ask for no facility, every other type
 * does), and the sending of the feedback.
 */
import { reactive } from 'vue';
import { OPINION_MATTERS_CALLER, OpinionMatterSubmit } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { DataActionOpinionMatters } from '@/contracts/zizirizeza/content';
import { FeedbackTypeKey } from '@/model/enumerations';
import { newValue } from '@/model/kinds';
import { OvraUserData } from '@/model/Ovra_On_Site_Registration_Services';
import type { PublicSheduling_Facility } from '@/model/Ovra_Scheduling_Services';
import type { Business_Lookup } from '@/model/Ovra_Utils';
import { Ovra_Feedback } from '@/model/OvraFeedback_Service';
import { FeedbackKind } from '@/platform/feedback';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';
import { Dashboard, DASHBOARD_WITHOUT_INPUTS } from '@/home/screens';
import { FLOW } from './useSurvey';

/**
 * The form branches on a row's Key, compared with these two constants, while the drop-down and the
 * request carry the row's Id.
 */
const { Complaint: COMPLAINT_KEY, TechnicalIssue: TECHNICAL_ISSUE_KEY } = FeedbackTypeKey;

/**
 * The steps share one reactive state: `start` fills it, `Dropdown1OnChange` derives `ShowFacility`
 * and `isComplaint` from `SelectedLookup`, and `SendOnClick` checks and sends the result.
 * `Dropdown1OnChange` has to run after each change of `SelectedLookup`, because the check and the
 * request read the derived flags as they stand.
 */
export function useOpinionMatters(ctx: AppContext) {
  // Zero in `SelectedLookup` or `SelectedFacility` means that nothing is chosen yet; `problem`
  // relies on it.
  const state = reactive({
    OvraUserData: newValue(OvraUserData),
    LookupList: [] as Business_Lookup[],
    LookupListKey: '',
    Facilities: [] as PublicSheduling_Facility[],
    SelectedLookup: 0,
    SelectedFacility: 0,
    Details: '',
    ShowFacility: false,
    isComplaint: false,
    ShowLoader: true,
    IsSending: false,
    Problem: '',
  });
  const DataAction1 = useDataAction(ctx.channel, DataActionOpinionMatters, () => ({}), (data) => {
    state.OvraUserData = data.OvraUserData2;
    state.LookupList = data.LookupList2;
    state.LookupListKey = data.LookupListKey2;
    state.ShowLoader = false;
    state.Facilities = data.Facilities2;
    // Exactly "en" sorts by the English name and any other locale by the Arabic one. The
    // comparison is by character code, so "Zoo" comes before "apple".
    const byName = GetLocale() === 'en' ? (t: Business_Lookup) => t.NameEn : (t: Business_Lookup) => t.NameAr;
    state.LookupList.sort((x, y) => (byName(x) < byName(y) ? -1 : byName(x) > byName(y) ? 1 : 0));
  });

  /** Fetches `DataAction1` once, when the block starts; a failure leaves the details and lists empty. */
  async function start(): Promise<void> {
    await runInFlow(FLOW, async () => {
      try {
        await DataAction1.fetch();
      } catch (e) {
        // The loader would otherwise turn for ever: the (empty) form shows instead.
        state.ShowLoader = false;
        // Thrown again so that `runInFlow` still learns of the failure after the loader is
        // cleared.
        throw e;
      }
    });
  }

  function Dropdown1OnChange(): void {
    if (state.SelectedLookup === 0) {
      state.ShowFacility = false;
      state.isComplaint = false;
      return;
    }
    // The selection holds an Id, so the row has to be found first to read its Key; an Id without a
    // row gives an empty key.
    const row = state.LookupList.find((t) => t.Id === state.SelectedLookup);
    const key = row?.Key ?? '';
    if (key === COMPLAINT_KEY) {
      state.isComplaint = true;
      state.ShowFacility = false;
      return;
    }
    state.isComplaint = false;
    state.ShowFacility = key !== TECHNICAL_ISSUE_KEY;
  }

  // Returns the message of the first check that fails, in the order kind, facility, details, or an
  // empty text when the form can be sent. The facility counts only while `ShowFacility` is set.
  function problem(): string {
    if (state.SelectedLookup === 0) return GetLocalizedValue('Choose the kind of feedback.', 'اختر نوع الملاحظة.');
    if (state.ShowFacility && state.SelectedFacility === 0) return GetLocalizedValue('Choose the facility your feedback is about.', 'اختر المنشأة التي تتعلق بها ملاحظتك.');
    if (state.Details.trim() === '') return GetLocalizedValue('Tell us about your feedback.', 'أخبرنا بملاحظتك.');
    return '';
  }

  // The flag is set only after the checks pass, and stays set through the call, the message and
  // the navigation, so a second tap in that time does nothing. The `finally` clears it even after
  // a failure, so the user can try again.
  async function SendOnClick(): Promise<void> {
    if (state.IsSending) return;
    state.Problem = problem();
    if (state.Problem !== '') return;
    state.IsSending = true;
    try {
      await runInFlow(FLOW, async () => {
        // A facility picked earlier stays in the state when the kind changes. With facility 7
        // picked and then a complaint chosen, `ShowFacility` is false and 0 is sent instead of 7.
        await ctx.channel.call(OpinionMatterSubmit, OPINION_MATTERS_CALLER, {
          InsertFeedback: {
            ...newValue(Ovra_Feedback),
            FeedbackTypeId: state.SelectedLookup,
            IsComplaint: state.isComplaint,
            FacilityId: state.ShowFacility ? state.SelectedFacility : 0,
            Details: state.Details.trim(),
          },
        });
        // Reached only when the call did not throw, so a failed sending shows no thanks and does
        // not leave the form.
        await ctx.platform.feedback.show(GetLocalizedValue('Thank you, your feedback has been sent.', 'شكراً لك، تم إرسال ملاحظتك.'), FeedbackKind.Success);
        await ctx.platform.navigation.navigate(Dashboard, DASHBOARD_WITHOUT_INPUTS);
      });
    } finally {
      state.IsSending = false;
    }
  }

  return { state, DataAction1, start, Dropdown1OnChange, SendOnClick };
}
