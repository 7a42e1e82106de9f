/**
 * The demographics section: the acting person's details and insurance, and the gate of a change of
 * the mobile number or e-mail address, which the server answers as data.
 */
import { reactive } from 'vue';
import {
  DEMOGRAPHICS_CALLER,
  MobileNumber_EmailChange_OnReady,
  Mobile_Get_Patient_Details,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { newValue } from '@/model/kinds';
import { PatientDetail } from '@/model/PATIENT_Record_Service';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForQueryOf, actingPersonId, inHealthRecord, loadSection } from './flow';
import { UpdateMobileAndEmail } from './screens';

/**
 * Built once when the module loads and shared by all instances; the person it finds is still read
 * on each `OnReady`.
 */
export const GetProxyUsersByProxyId = actedForQueryOf('PatientDemographics');

/** An empty insurance field reads "Unknown", in English in both languages. */
export const orUnknown = (value: string): string => (value === '' ? 'Unknown' : value);

export function usePatientDemographics(ctx: AppContext) {
  // The nested details start as empty values of the contract's types, so the view can read their
  // fields before the first answer arrives.
  const state = reactive({
    PersonID: '',
    PatientDetail: newValue(PatientDetail),
    GetUserDetail: newValue(Mobile_Get_Patient_Details.outputs).GetUserDetail,
    GetOvraUserDetails: newValue(Mobile_Get_Patient_Details.outputs).GetOvraUserDetails,
    IsChangeMobileAndEmailDisplay: false,
    IsDemographicsChangeToDisplay: false,
    IsUserEditShow: false,
    Loaded: false,
    Failed: false,
  });

  async function OnReady(): Promise<void> {
    await loadSection(state, async () => {
      // The details call takes this id, and `ChangeMobileOrEmail` sends the same one later, so
      // `OnReady` has to finish before a change is asked for.
      state.PersonID = await actingPersonId(ctx, GetProxyUsersByProxyId);
      const out = await ctx.channel.call(Mobile_Get_Patient_Details, DEMOGRAPHICS_CALLER, { PersonId: state.PersonID });
      state.PatientDetail = out.Out1;
      state.GetUserDetail = out.GetUserDetail;
      state.GetOvraUserDetails = out.GetOvraUserDetails;
      state.IsChangeMobileAndEmailDisplay = out.IsMobileAndEmailChangeToDisplay;
      state.IsDemographicsChangeToDisplay = out.IsDemogrpahicsChangeToDisplay;
      // Set after all parts of the answer are copied, so a loaded section does not show the empty
      // starting values.
      state.Loaded = true;
    });
  }

  // Asks the server at the moment of the tap, and does not consult the display flags read by
  // `OnReady`.
  async function ChangeMobileOrEmail(IsMobileChange: boolean): Promise<void> {
    await inHealthRecord(async () => {
      const gate = await ctx.channel.call(MobileNumber_EmailChange_OnReady, DEMOGRAPHICS_CALLER, {
        ChangeType: IsMobileChange ? 'mobile' : 'email',
        ProxyPersonID: state.PersonID,
      });
      const text = GetLocalizedValue(gate.ErrorMessageEN, gate.ErrorMessageAr);
      // The order decides: an error wins even if `IsAllow` is also true. Without an error,
      // permission opens the wizard and the text goes unused; a plain refusal shows the same text
      // as information.
      if (gate.IsError) await ctx.platform.feedback.show(text, FeedbackKind.Error);
      else if (gate.IsAllow) await ctx.platform.navigation.navigate(UpdateMobileAndEmail, { IsMobileChange });
      else await ctx.platform.feedback.show(text, FeedbackKind.Info);
    });
  }

  return { state, OnReady, ChangeMobileOrEmail };
}
