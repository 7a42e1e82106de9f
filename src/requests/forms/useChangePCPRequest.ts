/**
 * The change of primary-care physician: the facilities and appointment types the server offers for
 * the acting person, the physicians who see the chosen type at the chosen facility, and the filing.
 *
 * The request is filed with the facility and type the user chose, and only the answer to the latest
 * choice fills the physician list, however the answers overtake one another.
 */
import { reactive } from 'vue';
import { CHANGE_PCP_CALLER, GetFacilityForPCP, OnChangeAppointment, SubmitRequest } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { ProcessName } from '@/model/enumerations';
import type { ChangePCPRequest } from '@/model/OvraChangePCP_Service';
import type { PCPPhysicianDetails } from '@/model/Ovra_Doctor_Info';
import type { ChangePCPLookup } from '@/model/Ovra_Scheduling_Services';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { inPatientServices, REQUEST_SOURCE } from '../flow';

export const GetProxyUsersByProxyId = actedForActionQuery(owner.screen(CHANGE_PCP_CALLER.screen));

/** The `NewPCPID` of a request whose physician is still to be chosen. */
export const NO_PHYSICIAN = '-1';

/** The survey's `Type` for a change of physician. */
export const CHANGE_PCP_SURVEY_TYPE = ProcessName.ChangePCPRequest;

/** The fields the form requires; each is marked while it is empty after a submit. */
export type ChangePcpField = 'PrimaryClinic' | 'AppointmentTypeID' | 'NewPCPID';

/** Whether a request id names a filed request: neither empty nor "0". */
export function isFiled(requestId: string): boolean {
  const id = requestId.trim();
  return id !== '' && id !== '0';
}

/**
 * The option text of a physician, by `GetLocalizedValue`; a physician without Arabic names shows the
 * English ones rather than blanks.
 */
export function physicianName(p: PCPPhysicianDetails): string {
  return GetLocalizedValue(`${p.FirstName} ${p.SecondName} ${p.LastName}`, `${p.FirstNameAR} ${p.SecondNameAR} ${p.LastNameAR}`.trim());
}

export const lookupName = (l: ChangePCPLookup): string => GetLocalizedValue(l.NameEn, l.NameAr);

function initial() {
  return {
    ChangePCP: { IsVisitedRecently: false, NewPCPID: '' } as ChangePCPRequest,
    PrimaryClinic: '',
    AppointmentTypeID: '',
    IsDisplayNewPCPSelect: false,
    PCPPhysicianDetails: [] as PCPPhysicianDetails[],
    ChangePCPLookUp: [] as ChangePCPLookup[],
    ChangePCPLookUp2: [] as ChangePCPLookup[],
    ArabicName: '',
    EnglishName: '',
    ProxyEID: '',
    ProxyEnabled: false,
    IsSubmiting: false,
    RID: 0,
    ShowPopup: false,
    ShowDesc: false,
    IsLoading: true,
    /** Fields left empty at the last submit. */
    invalid: { PrimaryClinic: false, AppointmentTypeID: false, NewPCPID: false } as Record<ChangePcpField, boolean>,
  };
}

export function useChangePCPRequest(ctx: AppContext) {
  const state = reactive(initial());
  // Which facility or type change is the latest: an older change's answer is dropped.
  let choiceSeq = 0;

  async function OnReady(): Promise<void> {
    Object.assign(state, initial());
    choiceSeq++;
    await inPatientServices(async () => {
      const acted = await firstActedFor(ctx, GetProxyUsersByProxyId);
      state.ProxyEnabled = acted.ProxyEnable;
      state.ProxyEID = acted.ProxyEnable ? acted.ProxyEmiratesId : '';
      state.EnglishName = acted.ProxyEnable ? acted.ProxyFirstNameEn : '';
      state.ArabicName = acted.ProxyEnable ? acted.ProxyFirstNameAr : '';
      const form = await ctx.channel.call(GetFacilityForPCP, CHANGE_PCP_CALLER, { ProxyEID: state.ProxyEID });
      state.ChangePCP = { ...form.ChangePCP };
      state.ChangePCPLookUp = form.ChangePCPLookupAppointment;
      state.ChangePCPLookUp2 = form.ChangePCPLookupFacilities;
      state.PCPPhysicianDetails = form.PCPPhysicianDetails;
      state.IsLoading = false;
    });
  }

  /** Reloads the physicians for the facility and type chosen now; runs on a change of either. */
  async function FacilityOnChange(): Promise<void> {
    const seq = ++choiceSeq;
    await inPatientServices(async () => {
      const answer = await ctx.channel.call(OnChangeAppointment, CHANGE_PCP_CALLER, {
        PrimaryClinic: state.PrimaryClinic,
        isVisited: state.ChangePCP.IsVisitedRecently,
        AppointmentTypeID: state.AppointmentTypeID,
      });
      if (seq !== choiceSeq) return;
      if (state.PrimaryClinic !== '') {
        state.IsDisplayNewPCPSelect = true;
        state.PCPPhysicianDetails = answer.PCPPhysicianDetails;
        state.ChangePCP.NewPCPID = NO_PHYSICIAN;
      } else {
        state.IsDisplayNewPCPSelect = false;
      }
    });
  }

  async function choose(field: 'PrimaryClinic' | 'AppointmentTypeID', value: string): Promise<void> {
    state[field] = value;
    state.invalid[field] = false;
    await FacilityOnChange();
  }

  function choosePhysician(value: string): void {
    state.ChangePCP.NewPCPID = value;
    state.invalid.NewPCPID = false;
  }

  function validate(): boolean {
    state.invalid.PrimaryClinic = state.PrimaryClinic === '';
    state.invalid.AppointmentTypeID = state.AppointmentTypeID === '';
    state.invalid.NewPCPID = state.ChangePCP.NewPCPID === '' || state.ChangePCP.NewPCPID === NO_PHYSICIAN;
    return !Object.values(state.invalid).some(Boolean);
  }

  /** Files the request; the busy mark is cleared on every outcome and the entries stay. */
  async function SubmitOnClick(): Promise<void> {
    if (state.IsSubmiting || !validate()) return;
    state.IsSubmiting = true;
    try {
      await inPatientServices(async () => {
        const answer = await ctx.channel.call(SubmitRequest, CHANGE_PCP_CALLER, {
          ChangePCP: { ...state.ChangePCP },
          ArabicName: state.ArabicName,
          EnglishName: state.EnglishName,
          PrimaryClinic: state.PrimaryClinic,
          AppointmentTypeID: state.AppointmentTypeID,
          Source: REQUEST_SOURCE,
          PersonEiD: state.ProxyEID,
          ProxyEnabled: state.ProxyEnabled,
        });
        const message = GetLocalizedValue(answer.Message, answer.MessageAr);
        if (isFiled(answer.RequestID)) {
          await ctx.platform.feedback.show(message, FeedbackKind.Success);
          state.RID = Number(answer.RequestID.trim());
          state.ShowPopup = true;
        } else {
          await ctx.platform.feedback.show(message, FeedbackKind.Error);
        }
      });
    } finally {
      state.IsSubmiting = false;
    }
  }

  function ShowHideDesc(): void {
    state.ShowDesc = !state.ShowDesc;
  }

  return { state, OnReady, FacilityOnChange, choose, choosePhysician, SubmitOnClick, ShowHideDesc };
}
