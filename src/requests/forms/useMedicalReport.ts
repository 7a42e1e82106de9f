/**
 * The medical-report request: the screen `MedicalReportRequest` with its identity-image gate, and its
 * blocks: the patient's details, the choice of facility and visit, the confirmation with its
 * payment, and the fee figures; and the family-access request's requester panel, which is the same
 * kind of details panel for the signed-in user.
 *
 * The gate is closed until the server answers that both identity images are stored, and stays
 * closed when the check fails. Only the latest facility tap fills the visits. A fee is unknown (not
 * 0) until the server has answered it, and confirming a paid report waits for it.
 */
import { reactive } from 'vue';
import {
  FacilityOnChange,
  FAMILY_ACCESS_REQUESTER_CALLER,
  GetPatientDetailsAction,
  MEDICAL_REPORT_CONFIRM_CALLER,
  MEDICAL_REPORT_PATIENT_CALLER,
  MedicalReport_ConfirmButtonOnClick_Action,
  MedicalReportConfirmPreparation,
  MedicalReportDetailsPreparation,
  MedicalReportPayment,
  MedicalReportPaymentFeesPreparation,
  MedicalReportServiceFeesPreparation,
  SubmitMedicalReportRequest,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/medicalReport';
import { MEDICAL_REPORT_DETAILS_CALLER, MEDICAL_REPORT_REQUEST_CALLER, Mobile_GetTibroUser } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { CheckIfUserHasBothEmiratesID } from '@/contracts/Ovra_Utils/gallery';
import type { ScreenCaller } from '@/contracts/declare';
import type { Decimal } from '@/model/decimal';
import type { MedicalReportVisitDetails_Mobile } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { RequestStatusLabel } from '@/model/enumerations';
import { newValue } from '@/model/kinds';
import { Tibro_PatientDetail } from '@/model/OvraChangePCP_Service';
import { PublicMedicalReportRequest } from '@/model/Ovra_MedicalRequest_Services';
import type { PublicSheduling_Facility } from '@/model/Ovra_Scheduling_Services';
import { FeedbackKind } from '@/platform/feedback';
import { localUserByIdQuery, owner } from '@/platform/localstore';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { guarded, logScreenError } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { actedForActionQuery, firstActedFor, type ActedForQuery } from '@/ui/common/actedForPerson';
import { openAfresh } from '@/ui/common/openAfresh';
import { handOffPayment, PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { inPatientServices } from '../flow';
import { MedicalReportRequest, MyRequests } from '../screens';

const FLOW = 'PatientServicesUIFlow';

// ---- The screen and its gate ------------------------------------------------------------------

/** What the request-details block hands over for one chosen visit. */
export interface VisitChoice {
  Event_FacilityID: number;
  Event_VisitID: string;
  Event_MedicalServiceCode: string;
  PublicMedicalReportRequest: PublicMedicalReportRequest;
}

function screenState() {
  return {
    /** Closed until the server has answered that both identity images are stored. */
    IsProfileComplete: false,
    IsValid: false,
    IsLoading: true,
    PersonId: '',
    ProxyEnglishName: '',
    ProxyArabicName: '',
    Selected_FacilityID: 0,
    Selected_VisitID: '',
    Selected_MedicalServiceCode: '',
    Selected_PublicMedicalReportRequest: newValue(PublicMedicalReportRequest),
    ShowPopup: false,
    ShowDesc: false,
  };
}

/** The person a medical report is about: the one acted for, else the signed-in user's own record. */
async function settleReportPerson(ctx: AppContext, query: ActedForQuery, caller: ScreenCaller) {
  const acted = await firstActedFor(ctx, query);
  const { OvraUserData } = await ctx.channel.call(Mobile_GetTibroUser, caller, {});
  return { acted, PersonId: acted.ProxyEnable && acted.ProxyPersonId !== '' ? acted.ProxyPersonId : OvraUserData.PersonID };
}

export function useMedicalReportRequest(ctx: AppContext) {
  const state = reactive(screenState());
  const GetProxyUsersByProxyId = actedForActionQuery(owner.screen('MedicalReportRequest'));

  /** Settles the person the report is about and asks the gate; a failure leaves the gate closed. */
  async function open(): Promise<void> {
    Object.assign(state, screenState());
    await guarded(
      { screen: 'MedicalReportRequest', action: 'OnReady' },
      async () => {
        const { acted, PersonId } = await settleReportPerson(ctx, GetProxyUsersByProxyId, MEDICAL_REPORT_REQUEST_CALLER);
        state.PersonId = PersonId;
        state.ProxyEnglishName = acted.ProxyEnable ? acted.ProxyFirstNameEn : '';
        state.ProxyArabicName = acted.ProxyEnable ? acted.ProxyFirstNameAr : '';
        const { Out1 } = await ctx.channel.call(CheckIfUserHasBothEmiratesID, MEDICAL_REPORT_REQUEST_CALLER, { PersonId: state.PersonId });
        state.IsValid = Out1;
        state.IsProfileComplete = Out1;
        state.IsLoading = false;
      },
      (error) => {
        state.IsLoading = false;
        logScreenError('MedicalReportRequest', error);
        GlobalErrorMessage(ctx);
      },
    );
  }

  function MedicalReport_RequestDetailsEvent(choice: VisitChoice): void {
    state.Selected_FacilityID = choice.Event_FacilityID;
    state.Selected_MedicalServiceCode = choice.Event_MedicalServiceCode;
    state.Selected_VisitID = choice.Event_VisitID;
    state.Selected_PublicMedicalReportRequest = { ...choice.PublicMedicalReportRequest };
    state.ShowPopup = true;
  }

  /** An identity image was stored: the screen opens afresh, so the gate asks again. */
  async function MedicalReportMyGalleryEvent(): Promise<void> {
    await openAfresh(ctx.platform.navigation, MedicalReportRequest);
  }

  function ClosePopupEvent(): void {
    state.ShowPopup = false;
  }

  function ShowHideDesc(): void {
    state.ShowDesc = !state.ShowDesc;
  }

  const lifecycle: ScreenLifecycle<typeof MedicalReportRequest.inputs> = {
    screen: MedicalReportRequest,
    onReady: () => open(),
  };

  return { state, open, lifecycle, MedicalReport_RequestDetailsEvent, MedicalReportMyGalleryEvent, ClosePopupEvent, ShowHideDesc };
}

// ---- The patient's details --------------------------------------------------------------------

/** A read-only panel of a person's details as the record holds them, for the person `person` settles. */
function usePatientDetailsPanel(ctx: AppContext, caller: ScreenCaller, person: () => Promise<string>) {
  const state = reactive({ PatientDetails: newValue(Tibro_PatientDetail), PersonIdToUse: '', IsLoaded: false, LoadFailed: false });

  async function OnReady(): Promise<void> {
    await inPatientServices(async () => {
      try {
        state.PersonIdToUse = await person();
        const { PatientDetails } = await ctx.channel.call(GetPatientDetailsAction, caller, { PersonId: state.PersonIdToUse });
        state.PatientDetails = PatientDetails;
        state.IsLoaded = true;
      } catch (error) {
        state.LoadFailed = true;
        throw error;
      }
    });
  }

  return { state, OnReady };
}

/** `MedicalReport_PatientDetails`: the patient of the report, the person acted for or else the user. */
export function useMedicalReport_PatientDetails(ctx: AppContext) {
  const GetProxyUsersByProxyId = actedForActionQuery(owner.block(FLOW, 'MedicalReport_PatientDetails'));
  return usePatientDetailsPanel(ctx, MEDICAL_REPORT_PATIENT_CALLER, async () => (await firstActedFor(ctx, GetProxyUsersByProxyId)).ProxyPersonId);
}

/** `FamilyAccess_RequesterDetails`: the signed-in user, whoever they act for. */
export function useFamilyAccess_RequesterDetails(ctx: AppContext) {
  return usePatientDetailsPanel(ctx, FAMILY_ACCESS_REQUESTER_CALLER, async () => '');
}

// ---- The choice of facility and visit ---------------------------------------------------------

export const MEDICAL_REPORT_HELD_TEXT = (ref: string) => ({
  en: `You already have a medical report request ${ref} for this visit.`,
  ar: `لديك طلب تقرير طبي ${ref} لهذه الزيارة.`,
});

interface DetailsState {
  Facilities: PublicSheduling_Facility[];
  FacilitiesAvailable: boolean;
  FacilityID: number;
  VisitDetails: MedicalReportVisitDetails_Mobile[];
  RowCount: number;
  ShowVisits: boolean;
  IsLoadingVisits: boolean;
  IsChecking: boolean;
}

export function useMedicalReport_RequestDetails(ctx: AppContext, inputs: () => { PersonIdInput: string }, hooks: { Event(choice: VisitChoice): void }) {
  const state = reactive({
    Facilities: [] as PublicSheduling_Facility[],
    FacilitiesAvailable: false,
    FacilityID: 0,
    VisitDetails: [] as MedicalReportVisitDetails_Mobile[],
    RowCount: 0,
    ShowVisits: false,
    IsLoadingVisits: false,
    IsChecking: false,
  }) as DetailsState;
  const preparation = useDataAction(ctx.channel, MedicalReportDetailsPreparation, () => ({}), PreparationOnAfterFetch);
  const GetProxyUsersByProxyId = actedForActionQuery(owner.block(FLOW, 'MedicalReport_RequestDetails'));
  // Which tap is the latest: an older tap's answer is dropped.
  let tapSeq = 0;
  /** The person the request is asked for, settled when the block starts. */
  let actingPersonId: Promise<string> = Promise.resolve('');

  function PreparationOnAfterFetch(data: { FacilitiesDetailsOutput: PublicSheduling_Facility[] }): void {
    state.Facilities = data.FacilitiesDetailsOutput;
    state.FacilitiesAvailable = state.Facilities.length > 0;
  }

  async function start(): Promise<void> {
    // The initialisation: the person acted for, else the signed-in user, for the request asked about.
    actingPersonId = settleReportPerson(ctx, GetProxyUsersByProxyId, MEDICAL_REPORT_DETAILS_CALLER).then((p) => p.PersonId);
    await Promise.all([inPatientServices(() => actingPersonId), inPatientServices(() => preparation.fetch())]);
  }

  /** A facility tile was tapped: its visits, unless a later tap has come since. */
  async function FacilityOnChangeTap(row: PublicSheduling_Facility): Promise<void> {
    const seq = ++tapSeq;
    state.FacilityID = row.ID;
    state.IsLoadingVisits = true;
    await inPatientServices(async () => {
      try {
        const answer = await ctx.channel.call(FacilityOnChange, MEDICAL_REPORT_DETAILS_CALLER, { FacilityId: row.ID, PersonId: inputs().PersonIdInput });
        if (seq !== tapSeq) return;
        state.VisitDetails = answer.VisitDetails;
        state.RowCount = answer.RowCount;
        state.ShowVisits = true;
      } catch (error) {
        // No visits of another facility stay on show under this one.
        if (seq === tapSeq) {
          state.VisitDetails = [];
          state.RowCount = 0;
        }
        throw error;
      } finally {
        if (seq === tapSeq) state.IsLoadingVisits = false;
      }
    });
  }

  /** A visit was chosen: asks whether a request is held for it and hands the choice to the host. */
  async function ChooseVisit(visit: MedicalReportVisitDetails_Mobile): Promise<void> {
    if (state.IsChecking) return;
    const facility = state.Facilities.find((f) => f.ID === state.FacilityID);
    if (!facility) return;
    state.IsChecking = true;
    try {
      await inPatientServices(async () => {
        const PersonID = await actingPersonId;
        const held = await ctx.channel.call(MedicalReport_ConfirmButtonOnClick_Action, MEDICAL_REPORT_DETAILS_CALLER, {
          FacilityID: facility.ID,
          FacilityTibroID: Number(facility.TibroID.toString()),
          VisitID: visit.VisitID,
          PersonID,
        });
        // A request already held and no longer waiting for its fee (its status's label) is not asked for again.
        if (held.HasRequest && held.Status.Label !== RequestStatusLabel.AwaitingPayment) {
          const text = MEDICAL_REPORT_HELD_TEXT(held.RefrenceNo);
          await ButtonOnClick(GetLocalizedValue(text.en, text.ar));
          return;
        }
        hooks.Event({
          Event_FacilityID: facility.ID,
          Event_VisitID: visit.VisitID,
          Event_MedicalServiceCode: visit.MedicalServiceCode,
          PublicMedicalReportRequest: {
            ...newValue(PublicMedicalReportRequest),
            ReferenceNumber: held.HasRequest ? held.RefrenceNo : '',
            RequestID: held.HasRequest ? held.RequestID : 0,
            FacilityID: facility.ID,
            VisitID: visit.VisitID,
            MedicalServiceCode: visit.MedicalServiceCode,
            PersonID,
          },
        });
      });
    } finally {
      state.IsChecking = false;
    }
  }

  async function ButtonOnClick(Message: string): Promise<void> {
    await ctx.platform.feedback.show(Message, FeedbackKind.Info);
  }

  return { state, preparation: preparation.state, start, FacilityOnChangeTap, ChooseVisit };
}

// ---- The fee figures --------------------------------------------------------------------------

export interface FeeFigures {
  PaymentTerms: Decimal;
  VATAmount: Decimal;
  VATPercentage: Decimal;
}

/**
 * The fee figures of a report: `figures` stays null (shown as unknown) until the server has
 * answered, and after a failed fetch; the answer is shown as it comes.
 */
function useFees(fetchFigures: () => Promise<FeeFigures>) {
  const state = reactive({ figures: null as FeeFigures | null, IsLoading: true }) as { figures: FeeFigures | null; IsLoading: boolean };
  async function start(): Promise<FeeFigures | null> {
    state.IsLoading = true;
    try {
      await inPatientServices(async () => {
        state.figures = await fetchFigures();
      });
    } finally {
      state.IsLoading = false;
    }
    return state.figures as FeeFigures | null;
  }
  return { state, start };
}

/** `MedicalReport_PaymentFees`: the fee of a report now. */
export function useMedicalReport_PaymentFees(ctx: AppContext) {
  const preparation = useDataAction(ctx.channel, MedicalReportPaymentFeesPreparation, () => ({}));
  return useFees(async () => {
    await preparation.fetch();
    return { ...preparation.state.data };
  });
}

/** `MedicalReport_ServiceFees`: the fee recorded with the request `RequestID`. */
export function useMedicalReport_ServiceFees(ctx: AppContext, inputs: () => { RequestID: number }) {
  const preparation = useDataAction(ctx.channel, MedicalReportServiceFeesPreparation, () => ({ RequestID: inputs().RequestID }));
  return useFees(async () => {
    await preparation.fetch();
    return { ...preparation.state.data };
  });
}

/** A figure as the fee blocks show it: two places, or a dash while unknown. */
export function feeText(value: Decimal | undefined): string {
  if (!value) return '—';
  const n = Number(value.toString());
  return Number.isFinite(n) ? n.toFixed(2) : '—';
}

// ---- The confirmation and payment -------------------------------------------------------------

export interface ConfirmInputs {
  Selected_FacilityID: number;
  Selected_VisitID: string;
  Selected_MedicalServiceCode: string;
  MedicalReportRequest: PublicMedicalReportRequest;
  PersonId: string;
  ProxyEnglishName: string;
  ProxyArabicName: string;
}

export type ConfirmField = 'DDLRequestReasons' | 'SignatureCheckbox' | 'TermsAndConditionsCheckbox';

/** The confirmation's own read of the signed-in user's local row. */
export const GetLocalUserById_Confirm = localUserByIdQuery(owner.block(FLOW, 'MedicalReport_ConfirmRequestDetails'), 'GetLocalUserById', { sorted: true, defaultMax: 50 });

export function useMedicalReport_ConfirmRequestDetails(ctx: AppContext, inputs: () => ConfirmInputs, hooks: { ClosePopupEvent(): void }) {
  const state = reactive({
    RequestReasonID: 0,
    IsSigned: false,
    AcceptsTerms: false,
    IsSubmitting: false,
    /** The fee figures once known: a paid report is confirmed only then. */
    FeesKnown: false,
    MobilePayment: { RequestID: 0 },
    invalid: {} as Partial<Record<ConfirmField, boolean>>,
    /** The name of the signed-in user's local row; empty with nobody signed in. */
    UserName: '',
  });
  const preparation = useDataAction(ctx.channel, MedicalReportConfirmPreparation, () => ({}));

  /** Fetches the block's two data sources, neither waiting for the other. */
  async function start(): Promise<void> {
    await inPatientServices(async () => {
      const userId = ctx.session.userId;
      const [, users] = await Promise.all([preparation.fetch(), userId === 0 ? null : ctx.store.run(GetLocalUserById_Confirm, { Id: userId })]);
      state.UserName = users?.List[0]?.LocalUser.Name ?? '';
    });
  }

  /** The fee block's answer (null: unknown). */
  function FeesLoaded(figures: FeeFigures | null): void {
    state.FeesKnown = figures !== null;
  }

  /** Whether the confirm button may be pressed. */
  function canConfirm(): boolean {
    return preparation.state.isDataFetched && (!preparation.state.data.IsPaymentEnable || state.FeesKnown) && !state.IsSubmitting;
  }

  function validate(): boolean {
    state.invalid = {
      DDLRequestReasons: state.RequestReasonID === 0,
      SignatureCheckbox: !state.IsSigned,
      TermsAndConditionsCheckbox: !state.AcceptsTerms,
    };
    return !Object.values(state.invalid).some(Boolean);
  }

  /** Files the request (or takes the one held for the visit) and hands a paid one to the payment pages. */
  async function ConfirmMedicaReportRequest(): Promise<void> {
    if (!canConfirm() || !validate()) return;
    state.IsSubmitting = true;
    try {
      await inPatientServices(async () => {
        const i = inputs();
        const answer = await ctx.channel.call(SubmitMedicalReportRequest, MEDICAL_REPORT_CONFIRM_CALLER, {
          MedicalReportRequest: {
            ...i.MedicalReportRequest,
            FacilityID: i.Selected_FacilityID,
            VisitID: i.Selected_VisitID,
            MedicalServiceCode: i.Selected_MedicalServiceCode,
            RequestReasonID: state.RequestReasonID,
          },
          PersonId: i.PersonId,
          IsSigned: state.IsSigned,
          AcceptsTerms: state.AcceptsTerms,
        });
        const message = GetLocalizedValue(answer.Message, answer.MessageAr);
        if (!answer.IsSuccess) {
          await ctx.platform.feedback.show(message, FeedbackKind.Error);
          return;
        }
        state.MobilePayment.RequestID = answer.RequestID;
        if (!answer.IsPaymentRequired) {
          await ctx.platform.feedback.show(message, FeedbackKind.Success);
          await ctx.platform.navigation.navigate(MyRequests, { PaymentStatus: '' });
          return;
        }
        await handOffPayment(ctx, {
          row: PAYMENT_ROW.request,
          requestId: state.MobilePayment.RequestID,
          owner: owner.block(FLOW, 'MedicalReport_ConfirmRequestDetails'),
          query: 'GetSettings3',
          askFee: () => ctx.channel.call(MedicalReportPayment, MEDICAL_REPORT_CONFIRM_CALLER, { RequestID: state.MobilePayment.RequestID, local: GetLocale() || 'en' }),
        });
      });
    } finally {
      state.IsSubmitting = false;
    }
  }

  function ClosePopupOnClick(): void {
    hooks.ClosePopupEvent();
  }

  return { state, data: preparation.state, start, FeesLoaded, canConfirm, ConfirmMedicaReportRequest, ClosePopupOnClick };
}
