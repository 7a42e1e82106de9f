/**
 * The detail of a personal-data change request (`RequestDetail_DemoChange`): the acting person read
 * when it starts, the request loaded by the block's data action and copied field by field into the
 * record it shows and sends back, the operator's rejection reason as it stands, and the
 * re-submission of the corrected names and passport number when the request was returned.
 */
import { reactive } from 'vue';
import {
  DataAction1_RequestDetail_DemoChange,
  DEMO_CHANGE_DETAIL_CALLER,
  UpdateDemographicsChangeRequest_mobile,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { RequestStatusLabel } from '@/model/enumerations';
import { DemographicsChangeRequest2, type DemographicsChangeRequestMobileView } from '@/model/OVRADemographicsChange_Service';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { once } from '@/shell/once';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { MyRequests } from '../screens';
import { newValue } from './detailKinds';

const OWNER = owner.block('PatientServicesUIFlow', 'RequestDetail_DemoChange');
export const GetProxyUsersByProxyId = actedForActionQuery(OWNER);

/** The request as shown and sent back, from the server's view of it, field by field. */
export function fromView(view: DemographicsChangeRequestMobileView): DemographicsChangeRequest2 {
  return {
    RejectionReasonsText: view.RejectionReasonsText,
    RequestID: view.RequestID,
    ReferenceNumber: view.ReferenceNumber,
    StatusLabel: view.StatusLabel,
    StatusNameEn: view.StatusNameEn,
    StatusNameAr: view.StatusNameAr,
    FirstNameEn: view.FirstNameEn,
    FirstNameChangeType: view.FirstNameChangeType,
    SecondNameEn: view.SecondNameEn,
    SecondNameChangeType: view.SecondNameChangeType,
    LastNameEn: view.LastNameEn,
    LastNameChangeType: view.LastNameChangeType,
    GenderID: view.GenderID,
    DateofBirth: view.DateofBirth,
    PassportNumber: view.PassportNumber,
  };
}

/** The entries a returned request lets the patient correct. */
export const CORRECTABLE = ['FirstNameEn', 'SecondNameEn', 'LastNameEn', 'PassportNumber'] as const;
export type Correctable = (typeof CORRECTABLE)[number];

/**
 * What the filed request asks to change, by entry: a name with a value or a change type, a passport
 * number with a value. A field is shown by this, not by what it holds now, so one emptied to be
 * retyped stays.
 */
export function askedFor(view: DemographicsChangeRequestMobileView): Record<Correctable, boolean> {
  return {
    FirstNameEn: view.FirstNameEn !== '' || view.FirstNameChangeType !== 0,
    SecondNameEn: view.SecondNameEn !== '' || view.SecondNameChangeType !== 0,
    LastNameEn: view.LastNameEn !== '' || view.LastNameChangeType !== 0,
    PassportNumber: view.PassportNumber !== '',
  };
}

export function useRequestDetail_DemoChange(ctx: AppContext, props: () => { requestID: number; MaskAdmin: boolean; flow: string }) {
  const state = reactive({
    personId: '',
    DemographicsRequest: newValue(DemographicsChangeRequest2),
    MaleGenderID: 0,
    FemaleGenderID: 0,
    SpellingChangeID: 0,
    LegalChangeID: 0,
    Asked: { FirstNameEn: false, SecondNameEn: false, LastNameEn: false, PassportNumber: false } as Record<Correctable, boolean>,
    IsLoading: true,
  });

  const data = useDataAction(ctx.channel, DataAction1_RequestDetail_DemoChange, () => ({ requestID: props().requestID, MaskAdmin: props().MaskAdmin }), (a) => {
    state.DemographicsRequest = fromView(a.DemographicsRequest2);
    state.Asked = askedFor(a.DemographicsRequest2);
    state.MaleGenderID = a.MaleGenderID;
    state.FemaleGenderID = a.FemaleGenderID;
    state.SpellingChangeID = a.SpellingChangeID;
    state.LegalChangeID = a.LegalChangeID;
  });

  const isReturned = () => state.DemographicsRequest.StatusLabel === RequestStatusLabel.ReturnForCorrection;

  async function OnInitialize(): Promise<void> {
    state.IsLoading = true;
    await runInFlow(props().flow, async () => {
      state.personId = (await firstActedFor(ctx, GetProxyUsersByProxyId)).ProxyPersonId;
      await data.fetch();
    });
    state.IsLoading = false;
  }

  /**
   * An identity image was saved: the request is loaded again (its status may have moved on), but
   * what the patient has typed into the correction stays as typed.
   */
  async function MyGalleryEvent(): Promise<void> {
    const typed = isReturned() ? Object.fromEntries(CORRECTABLE.map((k) => [k, state.DemographicsRequest[k]])) : {};
    await OnInitialize();
    if (isReturned()) Object.assign(state.DemographicsRequest, typed);
  }

  /** The gender's name, by the lookup ids the server gave. */
  function genderName(): string {
    const id = state.DemographicsRequest.GenderID;
    if (id !== 0 && id === state.MaleGenderID) return GetLocalizedValue('Male', 'ذكر');
    if (id !== 0 && id === state.FemaleGenderID) return GetLocalizedValue('Female', 'أنثى');
    return '';
  }

  /** A name change type's name, by the lookup ids the server gave. */
  function changeTypeName(id: number): string {
    if (id !== 0 && id === state.SpellingChangeID) return GetLocalizedValue('Spelling correction', 'تصحيح إملائي');
    if (id !== 0 && id === state.LegalChangeID) return GetLocalizedValue('Legal change', 'تغيير قانوني');
    return '';
  }

  /** Sends the corrected request, once at a time; a refusal shows the server's message and keeps every edit. */
  const UpdateOnClick = once(async (): Promise<void> => {
    if (!isReturned()) return;
    await runInFlow(props().flow, async () => {
      const a = await ctx.channel.call(UpdateDemographicsChangeRequest_mobile, DEMO_CHANGE_DETAIL_CALLER, {
        DemographicsRequest: state.DemographicsRequest,
        personid: state.personId,
      });
      const message = GetLocalizedValue(a.Message, a.MessageAr);
      if (a.error !== '') {
        await ctx.platform.feedback.show(message, FeedbackKind.Error);
        return;
      }
      await ctx.platform.feedback.show(message, FeedbackKind.Success);
      await ctx.platform.navigation.navigate(MyRequests, { PaymentStatus: '' });
    });
  });

  return { state, data, isReturned, OnInitialize, MyGalleryEvent, genderName, changeTypeName, UpdateOnClick };
}
