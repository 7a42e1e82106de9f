/**
 * `DemographicsChangeRequestForm`: a change of the patient's personal data, item by item, each
 * under its own switch. Turning a switch off empties exactly that item's entries. A legal name
 * change or a new nationality needs an old passport in the patient's gallery; the form looks it up
 * before sending and the server checks it again. A patient with a change request already open is
 * sent to the dashboard as soon as the form's data has loaded.
 *
 * The submit's busy mark is cleared on every ending, and a refusal keeps every entry.
 */
import { reactive } from 'vue';
import { DataAction1, DEMOGRAPHICS_FORM_CALLER, InitiateDemographicsChangeRequest_Mobile, Mobile_IsProfileCompleted } from '@/contracts/DeduruzAzurorEdovuvEdarevir/demographicsChange';
import { once } from '@/shell/once';
import { getAttachmentIdByTypeV2 } from '@/contracts/Ovra_Utils/gallery';
import { eTibroDashboard } from '@/home/screens';
import { AttachmentType, ProcessName } from '@/model/enumerations';
import { newValue, NullDate } from '@/model/kinds';
import { DemographicsChangeRequest } from '@/model/OVRADemographicsChange_Service';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { now } from '@/shell/format';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { sanitizeHtml } from '@/ui/common/forms/sanitizeHtml';
import { inPatientServices } from '../flow';

export const GetProxyUsersByProxyId = actedForActionQuery(owner.block(DEMOGRAPHICS_FORM_CALLER.flow, DEMOGRAPHICS_FORM_CALLER.screen));

/** The survey's `Type` after a personal-data change is filed. */
export const DEMOGRAPHICS_SURVEY_TYPE = ProcessName.BookAppointment;

export const PENDING_REQUEST = 'PendingRequest';
export const FILED = 'success';

export const DEMOGRAPHICS_FORM_TEXTS = {
  pending: { en: 'You have already pending Demographics Change Request!', ar: 'لديك طلب تغيير بيانات معلق' },
  document: { en: 'Please upload required document', ar: 'يرجى  تحميل  الوثيقة المطلوبة' },
  nothing: { en: 'Please choose at least one item to change.', ar: 'الرجاء اختيار بيان واحد على الأقل لتغييره.' },
  profile: {
    en: 'Please complete your profile first: save both sides of the Emirates ID above.',
    ar: 'يرجى استكمال ملفك الشخصي أولاً: احفظ وجهي الهوية الإماراتية أعلاه.',
  },
} as const;

/** The terms of the service, the app's own text in each language. */
const TERMS = {
  en: '<p>I confirm that the information I give is true and that the documents I upload are genuine copies.</p><p>The change is made once the operator has verified it; you may be asked for further documents.</p>',
  ar: '<p>أقر بأن المعلومات التي أقدمها صحيحة وأن المستندات التي أرفعها نسخ أصلية.</p><p>يتم التغيير بعد تحقق المنشأة منه، وقد يُطلب منك تقديم مستندات إضافية.</p>',
};

/** The items, each under its switch. */
export type DemographicsItem =
  | 'FirstName'
  | 'SecondName'
  | 'LastName'
  | 'Gender'
  | 'DOB'
  | 'MaritalStatus'
  | 'Nationality'
  | 'PassportNumber'
  | 'PassportExpiry'
  | 'EIDExpiryDate';

/** The entries the form marks when empty or mistyped. */
export type DemographicsField =
  | 'FirstNameEn'
  | 'Select_FirstNameChangeType'
  | 'SecondNameEn'
  | 'Select_2ndNameChangeType'
  | 'LastNameEn'
  | 'Select_LastNameChangeType'
  | 'gender2'
  | 'DateofBirth'
  | 'Select_MaritalStatus'
  | 'Select_Nationality'
  | 'PassportNumber'
  | 'PassportExpiryDate'
  | 'EmiratesIDExpiryDate';

const NAME_PATTERN = /^[A-Za-z][A-Za-z' -]*$/;
const PASSPORT_PATTERN = /^[A-Za-z0-9]{5,20}$/;

function initial() {
  return {
    DemographicsRequest: newValue(DemographicsChangeRequest),
    IsFirstNameSelect: false,
    IsSecondNameSelect: false,
    IsLastNameSelect: false,
    IsGenderSelect: false,
    IsDOBSelect: false,
    IsMaritalStatusSelect: false,
    IsNationalitySelect: false,
    IsPassportNumberSelect: false,
    IsPassportExpirySelect: false,
    IsEIDExpiryDateSelect: false,
    Select_FirstNameChangeType: 0,
    Select_2ndNameChangeType: 0,
    Select_LastNameChangeType: 0,
    Select_Nationality: 0,
    Select_MaritalStatus: 0,
    gender2: '',
    IsBabyOf: false,
    personId: '',
    ProxyEnglishName: '',
    ProxyArabicName: '',
    ShowMainLoader: false,
    RID: '',
    ShowPopup: false,
    ShowTermsAndConditionsPopup: false,
    TCContent: '',
    /** The form's data could not be loaded. */
    LoadFailed: false,
    invalid: {} as Partial<Record<DemographicsField, boolean>>,
  };
}

export type DemographicsFormState = ReturnType<typeof initial>;

/** What turning each switch off empties, and nothing else. */
const CLEARS: Record<DemographicsItem, (s: DemographicsFormState) => void> = {
  FirstName: (s) => {
    Object.assign(s.DemographicsRequest, { FirstNameEn: '', FirstNameChangeType: 0 });
    s.Select_FirstNameChangeType = 0;
  },
  SecondName: (s) => {
    Object.assign(s.DemographicsRequest, { SecondNameEn: '', SecondNameChangeType: 0 });
    s.Select_2ndNameChangeType = 0;
  },
  LastName: (s) => {
    Object.assign(s.DemographicsRequest, { LastNameEn: '', LastNameChangeType: 0 });
    s.Select_LastNameChangeType = 0;
  },
  EIDExpiryDate: (s) => {
    s.DemographicsRequest.EmiratesIDExpiryDate = NullDate;
  },
  MaritalStatus: (s) => {
    s.DemographicsRequest.MartialStatusLocalID = 0;
    s.Select_MaritalStatus = 0;
  },
  DOB: (s) => {
    s.DemographicsRequest.DateofBirth = NullDate;
  },
  Gender: (s) => {
    s.DemographicsRequest.GenderID = 0;
    s.gender2 = '';
  },
  Nationality: (s) => {
    s.DemographicsRequest.NationalityLocalID = 0;
    s.Select_Nationality = 0;
  },
  PassportNumber: (s) => {
    s.DemographicsRequest.PassportNumber = '';
  },
  PassportExpiry: (s) => {
    s.DemographicsRequest.PassportExpiryDate = NullDate;
  },
};

type SwitchFlag = { [K in keyof DemographicsFormState]: DemographicsFormState[K] extends boolean ? K : never }[keyof DemographicsFormState];

const FLAG: Record<DemographicsItem, SwitchFlag> = {
  FirstName: 'IsFirstNameSelect',
  SecondName: 'IsSecondNameSelect',
  LastName: 'IsLastNameSelect',
  Gender: 'IsGenderSelect',
  DOB: 'IsDOBSelect',
  MaritalStatus: 'IsMaritalStatusSelect',
  Nationality: 'IsNationalitySelect',
  PassportNumber: 'IsPassportNumberSelect',
  PassportExpiry: 'IsPassportExpirySelect',
  EIDExpiryDate: 'IsEIDExpiryDateSelect',
};

/** The entries each item's switch holds. */
const FIELDS: Record<DemographicsItem, DemographicsField[]> = {
  FirstName: ['FirstNameEn', 'Select_FirstNameChangeType'],
  SecondName: ['SecondNameEn', 'Select_2ndNameChangeType'],
  LastName: ['LastNameEn', 'Select_LastNameChangeType'],
  Gender: ['gender2'],
  DOB: ['DateofBirth'],
  MaritalStatus: ['Select_MaritalStatus'],
  Nationality: ['Select_Nationality'],
  PassportNumber: ['PassportNumber'],
  PassportExpiry: ['PassportExpiryDate'],
  EIDExpiryDate: ['EmiratesIDExpiryDate'],
};

export const ITEMS = Object.keys(FLAG) as DemographicsItem[];

const isDate = (d: string) => d !== '' && d !== NullDate && /^\d{4}-\d{2}-\d{2}/.test(d);

export function useDemographicsChangeRequestForm(ctx: AppContext, hooks: { today?: () => string } = {}) {
  const state = reactive(initial());
  // The day the patient sees on the phone.
  const today = hooks.today ?? (() => now().slice(0, 10));
  const data = useDataAction(ctx.channel, DataAction1, () => ({ PersonId: state.personId }), DataAction1OnAfterFetch);
  const lookups = () => data.state.data;

  /** The pending guard: a patient with a request open is sent to the dashboard. */
  async function DataAction1OnAfterFetch(answer: { ErrorCode: string }): Promise<void> {
    if (answer.ErrorCode !== PENDING_REQUEST) return;
    await ctx.platform.feedback.show(GetLocalizedValue(DEMOGRAPHICS_FORM_TEXTS.pending.en, DEMOGRAPHICS_FORM_TEXTS.pending.ar), FeedbackKind.Error);
    await ctx.platform.navigation.navigate(eTibroDashboard, { screen: 2 });
  }

  /** Reads the person acted for, then the form's data. */
  async function start(): Promise<void> {
    Object.assign(state, initial());
    await inPatientServices(async () => {
      try {
        const acted = await firstActedFor(ctx, GetProxyUsersByProxyId);
        state.personId = acted.ProxyPersonId;
        state.ProxyEnglishName = acted.ProxyFirstNameEn;
        state.ProxyArabicName = acted.ProxyFirstNameAr;
        await data.fetch();
      } catch (error) {
        state.LoadFailed = true;
        throw error;
      }
    });
  }

  function isOn(item: DemographicsItem): boolean {
    return state[FLAG[item]];
  }

  /** A switch's on-change: off empties its item's entries; on changes nothing. */
  function SwitchOnChange(item: DemographicsItem, on: boolean): void {
    state[FLAG[item]] = on;
    if (!on) {
      CLEARS[item](state);
      for (const f of FIELDS[item]) state.invalid[f] = false;
    }
  }

  function Dropdown5OnChange(value: number): void {
    state.Select_Nationality = value;
    state.DemographicsRequest.NationalityLocalID = value;
    state.invalid.Select_Nationality = false;
  }

  function Dropdown4OnChange(value: number): void {
    state.Select_MaritalStatus = value;
    state.DemographicsRequest.MartialStatusLocalID = value;
    state.invalid.Select_MaritalStatus = false;
  }

  function ButtonGroupGender2OnChange(value: string): void {
    state.gender2 = value;
    state.DemographicsRequest.GenderID = value === 'Male' ? lookups().MaleGenderID : lookups().FemaleGenderID;
    state.invalid.gender2 = false;
  }

  const nameTypes = () =>
    [
      [state.IsFirstNameSelect, state.Select_FirstNameChangeType],
      [state.IsSecondNameSelect, state.Select_2ndNameChangeType],
      [state.IsLastNameSelect, state.Select_LastNameChangeType],
    ] as const;

  /** Whether the change asked for needs documents (the view says so beside the galleries). */
  function documentsCondition(): boolean {
    const { SpellingChangeID, LegalChangeID, IsEmiritiNational2 } = lookups();
    return (
      nameTypes().some(([on, type]) => on && ((type === SpellingChangeID && !IsEmiritiNational2) || type === LegalChangeID)) ||
      state.IsGenderSelect ||
      state.IsNationalitySelect ||
      state.IsPassportNumberSelect ||
      state.IsPassportExpirySelect
    );
  }

  /** Whether an old passport must be stored before sending: a legal name change or a new nationality. */
  function needsOldPassport(): boolean {
    return nameTypes().some(([on, type]) => on && type === lookups().LegalChangeID) || state.IsNationalitySelect;
  }

  /** Marks the empty and mistyped entries of every item switched on; true when none is. */
  function validate(): boolean {
    const r = state.DemographicsRequest;
    const checks: Record<DemographicsField, () => boolean> = {
      FirstNameEn: () => NAME_PATTERN.test(r.FirstNameEn.trim()),
      Select_FirstNameChangeType: () => state.Select_FirstNameChangeType !== 0,
      SecondNameEn: () => NAME_PATTERN.test(r.SecondNameEn.trim()),
      Select_2ndNameChangeType: () => state.Select_2ndNameChangeType !== 0,
      LastNameEn: () => NAME_PATTERN.test(r.LastNameEn.trim()),
      Select_LastNameChangeType: () => state.Select_LastNameChangeType !== 0,
      gender2: () => state.gender2 !== '',
      DateofBirth: () => isDate(r.DateofBirth) && r.DateofBirth.slice(0, 10) <= today(),
      Select_MaritalStatus: () => state.Select_MaritalStatus !== 0,
      Select_Nationality: () => state.Select_Nationality !== 0,
      PassportNumber: () => PASSPORT_PATTERN.test(r.PassportNumber.trim()),
      PassportExpiryDate: () => isDate(r.PassportExpiryDate) && r.PassportExpiryDate.slice(0, 10) > today(),
      EmiratesIDExpiryDate: () => isDate(r.EmiratesIDExpiryDate) && r.EmiratesIDExpiryDate.slice(0, 10) > today(),
    };
    state.invalid = {};
    for (const item of ITEMS) {
      if (!isOn(item)) continue;
      for (const f of FIELDS[item]) state.invalid[f] = !checks[f]();
    }
    return !Object.values(state.invalid).some(Boolean);
  }

  const SubmitOnClick = once(async (): Promise<void> => {
    if (state.ShowMainLoader) return;
    if (!ITEMS.some(isOn)) {
      await ctx.platform.feedback.show(GetLocalizedValue(DEMOGRAPHICS_FORM_TEXTS.nothing.en, DEMOGRAPHICS_FORM_TEXTS.nothing.ar), FeedbackKind.Error);
      return;
    }
    if (!validate()) return;
    state.ShowMainLoader = true;
    try {
      await inPatientServices(async () => {
        // A change that needs the documents files nothing while the profile is incomplete (an
        // Emirates ID side not stored): the page offers the identity gallery for it, and the
        // entries stay. Other changes ask for no image.
        if (documentsCondition()) {
          const profile = await ctx.channel.call(Mobile_IsProfileCompleted, DEMOGRAPHICS_FORM_CALLER, { PersonID: state.personId });
          if (!profile.Out1) {
            await ctx.platform.feedback.show(GetLocalizedValue(DEMOGRAPHICS_FORM_TEXTS.profile.en, DEMOGRAPHICS_FORM_TEXTS.profile.ar), FeedbackKind.Error);
            return;
          }
        }
        const patientPersonId = String(lookups().PatientDetail.PersonID);
        if (needsOldPassport()) {
          const { AttachmentID } = await ctx.channel.call(getAttachmentIdByTypeV2, DEMOGRAPHICS_FORM_CALLER, {
            AttachmentTypeId: AttachmentType.OldPassport,
            PersonId: patientPersonId,
          });
          if (AttachmentID === 0) {
            await ctx.platform.feedback.show(GetLocalizedValue(DEMOGRAPHICS_FORM_TEXTS.document.en, DEMOGRAPHICS_FORM_TEXTS.document.ar), FeedbackKind.Error);
            return;
          }
          state.DemographicsRequest.OldPassportDocumentID = AttachmentID;
        }
        Object.assign(state.DemographicsRequest, {
          FirstNameChangeType: state.Select_FirstNameChangeType,
          SecondNameChangeType: state.Select_2ndNameChangeType,
          LastNameChangeType: state.Select_LastNameChangeType,
          PersonID: patientPersonId,
        });
        const answer = await ctx.channel.call(InitiateDemographicsChangeRequest_Mobile, DEMOGRAPHICS_FORM_CALLER, {
          IsBabyOf: state.IsBabyOf,
          DemographicsRequest: { ...state.DemographicsRequest },
          IsEmiritiNational: lookups().IsEmiritiNational2,
          IsEIDChange: state.IsEIDExpiryDateSelect,
          personid: state.personId,
          EnglishProxyName: state.ProxyEnglishName,
          ArabicProxyName: state.ProxyArabicName,
        });
        const message = GetLocalizedValue(answer.message, answer.messageAr);
        if (answer.status === FILED) {
          await ctx.platform.feedback.show(message, FeedbackKind.Success);
          state.RID = answer.RID;
          state.ShowPopup = true;
        } else {
          await ctx.platform.feedback.show(message, FeedbackKind.Error);
        }
      });
    } finally {
      state.ShowMainLoader = false;
    }
  });

  /** The survey's request id: the filed request's id, kept whole. */
  function surveyRequestId(): number {
    return /^\d{1,15}$/.test(state.RID.trim()) ? Number(state.RID.trim()) : 0;
  }

  function TermsAndConditionsOnClick(): void {
    state.TCContent = sanitizeHtml(GetLocalizedValue(TERMS.en, TERMS.ar));
    state.ShowTermsAndConditionsPopup = true;
  }

  function CloseTerms(): void {
    state.ShowTermsAndConditionsPopup = false;
  }

  /** The localized name of a lookup entry. */
  return {
    state,
    data: data.state,
    start,
    isOn,
    SwitchOnChange,
    Dropdown4OnChange,
    Dropdown5OnChange,
    ButtonGroupGender2OnChange,
    documentsCondition,
    SubmitOnClick,
    surveyRequestId,
    TermsAndConditionsOnClick,
    CloseTerms,
  };
}
