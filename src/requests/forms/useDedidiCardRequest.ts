/**
 * The discount-card request: the server prepares the choices, the user picks a card type, a
 * category and a facility, writes comments and attaches a photograph, and a medical report where the
 * category needs one; the server checks all of it again when it files the request.
 *
 * Only the latest category change decides whether the medical report is needed, and the form stays
 * as it was after any failed filing, with its busy marks cleared.
 */
import { reactive } from 'vue';
import {
  DataActionGetDedidiCardPreparationData,
  DEDIDI_CARD_CALLER,
  Feedback_Message,
  GetLookupValueByID,
  InitiateDedidiCardRequestMobile,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { DEDIDI_DETERMINATION_KEY, ProcessName } from '@/model/enumerations';
import { newValue } from '@/model/kinds';
import { DedidiRequest } from '@/model/Ovra_DedidiCard_Services';
import { FeedbackKind } from '@/platform/feedback';
import { localUserByIdQuery, owner } from '@/platform/localstore';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { FrameworkControlError, guarded, logScreenError } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import type { ChosenFile } from '@/ui/common/gallery/galleryUpload';
import { inPatientServices, REQUEST_SOURCE } from '../flow';

const SCREEN = DEDIDI_CARD_CALLER.screen;
export const GetProxyUsersByProxyId = actedForActionQuery(owner.action(SCREEN, 'OnInitialize'));
export const GetLocalUserById = localUserByIdQuery(owner.screen(SCREEN), 'GetLocalUserById', { sorted: true, defaultMax: 50 });

/** The survey's `Type` for a discount-card request. */
export const DEDIDI_SURVEY_TYPE = ProcessName.DedidiCardRequest;

/** The `MessageType` record `Error` of the static table, sent with a failure to `Feedback_Message`. */
export const MESSAGE_TYPE_ERROR = 3;

/** The answer's `MessageType` of a filed request. */
export const FILED = 'Success';

export type DedidiField = 'ddlDedidiCardType' | 'ddlDedidiCardCategories' | 'ddlDedidiCardFacilities' | 'TextArea_PatientComments' | 'imgDedidiCardPhotograph' | 'imgDedidiCardMedicalReport';

const NO_FILE: ChosenFile = { name: '', content: new Uint8Array() };

function initial() {
  return {
    DedidiCard: newValue(DedidiRequest),
    DedidiCardTypeSelected: 0,
    DedidiCardCategorySelected: 0,
    Facility: 0,
    Comments: '',
    IsMedicalAttachmentVisibleOrMandatory: false,
    IsSubmitEnabled: true,
    PhotographFileName: '',
    MedicalReportFileName: '',
    Photograph: NO_FILE,
    MedicalReport: NO_FILE,
    ShowPopup: false,
    /** The filed request's id, kept whole (a long id stays exact). */
    RID: 0,
    ShowDesc: false,
    personId: '',
    ProxyEnglishName: '',
    ProxyArabicName: '',
    UserName: '',
    IsSubmitingLoader: false,
    IsFormLoadLoader: true,
    invalid: {} as Partial<Record<DedidiField, boolean>>,
  };
}

export function useDedidiCardRequest(ctx: AppContext) {
  const state = reactive(initial());
  let categorySeq = 0;
  const preparation = useDataAction(ctx.channel, DataActionGetDedidiCardPreparationData, () => ({}), (data) => {
    state.IsMedicalAttachmentVisibleOrMandatory = data.IsMedicalAttachmentVisibleFromData;
    state.DedidiCard.DedidiCardCategory = data.DedidiCardCategory;
    state.ShowPopup = false;
    state.IsFormLoadLoader = false;
  });

  async function OnInitialize(): Promise<void> {
    Object.assign(state, initial());
    categorySeq++;
    await inPatientServices(async () => {
      const acted = await firstActedFor(ctx, GetProxyUsersByProxyId);
      state.personId = acted.ProxyEnable ? acted.ProxyPersonId : '';
      state.ProxyEnglishName = acted.ProxyEnable ? acted.ProxyFirstNameEn : '';
      state.ProxyArabicName = acted.ProxyEnable ? acted.ProxyFirstNameAr : '';
    });
    await Promise.all([
      inPatientServices(async () => {
        const userId = ctx.session.userId;
        const rows = userId === 0 ? [] : (await ctx.store.run(GetLocalUserById, { Id: userId })).List;
        state.UserName = rows[0]?.LocalUser.Name ?? '';
      }),
      loadPreparation(),
    ]);
  }

  async function loadPreparation(): Promise<void> {
    state.IsFormLoadLoader = true;
    try {
      await inPatientServices(() => preparation.fetch());
    } finally {
      // A failed fetch runs no after-fetch step: the form shows with its lists empty, and the busy
      // mark goes rather than turning for good.
      state.IsFormLoadLoader = false;
    }
  }

  /** Whether the category picked last needs the medical report; an older pick's answer is dropped. */
  async function ddlDedidiCardCategoriesOnChange(): Promise<void> {
    const seq = ++categorySeq;
    await guarded({ screen: SCREEN, action: 'ddlDedidiCardCategoriesOnChange' }, async () => {
      const answer = await ctx.channel.call(GetLookupValueByID, DEDIDI_CARD_CALLER, { ID: state.DedidiCardCategorySelected });
      if (seq !== categorySeq) return;
      state.IsMedicalAttachmentVisibleOrMandatory = answer.LookupList[0]?.Key === DEDIDI_DETERMINATION_KEY;
    }, async (error) => {
      logScreenError(SCREEN, error);
      await inPatientServices(() => ctx.channel.call(Feedback_Message, DEDIDI_CARD_CALLER, { MessageText: error.message, MessageType: MESSAGE_TYPE_ERROR }));
    }).catch(async (e: unknown) => {
      if (e instanceof FrameworkControlError) await inPatientServices(() => Promise.reject(e));
    });
  }

  async function chooseCategory(id: number): Promise<void> {
    state.DedidiCardCategorySelected = id;
    state.invalid.ddlDedidiCardCategories = false;
    await ddlDedidiCardCategoriesOnChange();
  }

  function chooseFile(field: 'imgDedidiCardPhotograph' | 'imgDedidiCardMedicalReport', file: ChosenFile | null): void {
    const chosen = file ?? NO_FILE;
    if (field === 'imgDedidiCardPhotograph') {
      state.Photograph = chosen;
      state.PhotographFileName = chosen.name;
    } else {
      state.MedicalReport = chosen;
      state.MedicalReportFileName = chosen.name;
    }
    state.invalid[field] = false;
  }

  function validate(): boolean {
    state.invalid = {
      ddlDedidiCardType: state.DedidiCardTypeSelected === 0,
      ddlDedidiCardCategories: state.DedidiCardCategorySelected === 0,
      ddlDedidiCardFacilities: state.Facility === 0,
      TextArea_PatientComments: state.Comments.trim() === '',
      imgDedidiCardPhotograph: state.Photograph.content.length === 0,
      imgDedidiCardMedicalReport: state.IsMedicalAttachmentVisibleOrMandatory && state.MedicalReport.content.length === 0,
    };
    return !Object.values(state.invalid).some(Boolean);
  }

  /** Files the request; on every outcome the busy mark goes and the entries and files stay. */
  async function SubmitOnClick(): Promise<void> {
    if (state.IsSubmitingLoader || !state.IsSubmitEnabled || !validate()) return;
    state.IsSubmitingLoader = true;
    try {
      await inPatientServices(async () => {
        const answer = await ctx.channel.call(InitiateDedidiCardRequestMobile, DEDIDI_CARD_CALLER, {
          Request: {
            ...state.DedidiCard,
            DedidiCardType: state.DedidiCardTypeSelected,
            DedidiCardCategory: state.DedidiCardCategorySelected,
            FacilityId: state.Facility,
            Comments: state.Comments,
            Photograph: state.Photograph.content,
            MedicalReport: state.IsMedicalAttachmentVisibleOrMandatory ? state.MedicalReport.content : new Uint8Array(),
          },
          personID: state.personId,
          UserName: state.UserName,
          Source: REQUEST_SOURCE,
          ProxypersonID: state.personId,
          PhotographAttachmentFileName: state.PhotographFileName,
          MedicalReportAttachmentFileName: state.IsMedicalAttachmentVisibleOrMandatory ? state.MedicalReportFileName : '',
          EnglishProxyName: state.ProxyEnglishName,
          ArabicProxyName: state.ProxyArabicName,
        });
        if (answer.MessageType === FILED && answer.ID > 0) {
          await ctx.platform.feedback.show(answer.Message, FeedbackKind.Success);
          state.RID = answer.ID;
          // Filed once: the form does not send it again.
          state.IsSubmitEnabled = false;
          state.ShowPopup = true;
        } else {
          await ctx.platform.feedback.show(answer.Message || GetLocalizedValue('Something went wrong', 'عذراً، حدث خطأ ما'), FeedbackKind.Error);
        }
      });
    } finally {
      state.IsSubmitingLoader = false;
    }
  }

  function ShowHideDesc(): void {
    state.ShowDesc = !state.ShowDesc;
  }

  return { state, preparation, OnInitialize, loadPreparation, chooseCategory, chooseFile, SubmitOnClick, ShowHideDesc };
}
