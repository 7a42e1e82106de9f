/**
 * The PCR screening registration form: the category questions, one member at a time checked by the
 * shared field rules, then the whole list sent to the server, which creates the request (and decides
 * whether it is free). The request's id is kept on the device for the request list, and the booking
 * screen opens. The app's free flag only picks which questions and checks apply; the server decides.
 */
import { reactive } from 'vue';
import {
  EMAIL_MESSAGE,
  EMIRATES_ID_MESSAGE,
  missingIdentity,
  validScreeningEmail,
  validScreeningMobile,
  validScreeningName,
} from '@/contracts/accountRules';
import { FREE_CATEGORIES, IsPatientFreeFutureAlreadyExists, SearchAppointment_OnClick, type FreeCategory } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { COVID19PatientRegistration } from '@/model/OVRA_COVID19';
import { convert, isNullDate, NullDate } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { appendSetting } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';
import { checkEmiratesId, formatEmiratesId } from '@/ui/common/emiratesId';
import type { ScrollArea } from '@/ui/common/useUpScroll';
import { COVID19BookAppointment } from './screens';

const CALLER = { module: M, flow: 'PatientServicesUIFlow', screen: 'COVID19PatientRegistrationInputForm_Update2' } as const;

/** The row the request list reads, one per registered request. */
export const SCREENING_REQUEST_ROW = 'COVID19ScreeningRequest';
export const HOTLINE = '8003939';

export const MESSAGES = {
  activeBooking: {
    en: 'This Patient has already active booking, please check your request details ',
    ar: 'لا يمكن إضافة هذا المريض لأن له حجز مؤكد بتاريخ مستقبلي الرجاء الإطلاع على تفاصيل الطلبات',
  },
  attachment: { en: 'Please upload required attachment', ar: 'الرجاء تحميل المرفق المطلوب' },
  required: { en: 'Required Field', ar: 'حقل إلزامي' },
  patientInformation: 'Please enter the patient information',
  name: { en: 'Please enter a valid name (letters, blanks and hyphens)', ar: 'الرجاء إدخال اسم صحيح (حروف ومسافات وشرطات)' },
  mobile: { en: 'Please enter a valid mobile number, ex: 05xxxxxxxx', ar: 'الرجاء إدخال رقم هاتف متحرك صحيح، مثال: 05xxxxxxxx' },
  email: EMAIL_MESSAGE,
  emiratesId: EMIRATES_ID_MESSAGE,
} as const;

export const CATEGORY_FLAGS = Object.keys(FREE_CATEGORIES) as FreeCategory[];

type FieldName = 'PatientName' | 'DateOfBirth' | 'MobileNumber' | 'EmailAddress' | 'EID_PassPortNo' | 'PassportNumber';

const blankMember = (): COVID19PatientRegistration => convert(COVID19PatientRegistration, {});
const noFlags = (): Record<FreeCategory, boolean> => Object.fromEntries(CATEGORY_FLAGS.map((f) => [f, false])) as Record<FreeCategory, boolean>;

/** The form as a request's registration opens it: nobody added yet and nothing asked. */
const freshForm = (InputRequestID: number) => ({
  InputRequestID,
  PatientRegistrationFormRecord: blankMember(),
  PatientRegistrationFormList: [] as COVID19PatientRegistration[],
  EmiratesIDInput: '',
  EmiratesIDInput_SponsorEID: '',
  IsResidentsLocal: true,
  IsFreeAppointment: false,
  flags: noFlags(),
  IsAllQuestionDisplayWithYesNo: true,
  IsInitialQuestionVisible: false,
  IsFormToShow: false,
  IsInvoiceMessageDisplay: false,
  IsSavedClicked: false,
  IsAppointmentClick: false,
  IsFLUselect: '',
  PatientAssessmentSelection: '',
  /** The message under each field that a save found wrong. */
  invalid: {} as Partial<Record<FieldName, string>>,
});

export function useCOVID19PatientRegistrationInputForm_Update2(ctx: AppContext) {
  const state = reactive(freshForm(0));
  let scrollArea: ScrollArea | undefined;

  function setScrollArea(area: ScrollArea | undefined): void {
    scrollArea = area;
  }

  function start(inputs: { InputRequestID: number }): void {
    Object.assign(state, freshForm(inputs.InputRequestID));
  }

  const anyFlag = () => CATEGORY_FLAGS.some((f) => state.flags[f]);

  /** Yes to the category prompt opens the questions; free follows the categories chosen, not the yes. */
  function BtnClick_AllQuestionDisplayWithYesNo_ClickedYes(): void {
    state.IsInitialQuestionVisible = true;
    state.IsAllQuestionDisplayWithYesNo = false;
    state.IsFreeAppointment = anyFlag();
  }

  function BtnClick_AllQuestionDisplayWithYesNo_ClickedNo(): void {
    Object.assign(state, { IsInvoiceMessageDisplay: true, IsInitialQuestionVisible: false, IsAllQuestionDisplayWithYesNo: false, IsFreeAppointment: false, IsFormToShow: true });
    state.flags = noFlags();
  }

  /** A category switch changed: free is worked out again from the eight answers. */
  function setCategory(flag: FreeCategory, on: boolean): void {
    state.flags[flag] = on;
    state.IsFreeAppointment = anyFlag();
  }

  function BtnClick_InitialQuestion_YesNo(): void {
    state.IsInitialQuestionVisible = false;
    state.IsFreeAppointment = anyFlag();
    state.IsInvoiceMessageDisplay = !state.IsFreeAppointment;
    state.IsFormToShow = true;
  }

  function IsResidentsLocalOnChange(resident: boolean): void {
    state.IsResidentsLocal = resident;
    const m = state.PatientRegistrationFormRecord;
    if (resident) {
      m.PassportNumber = '';
    } else {
      m.EID_PassPortNo = '';
      state.EmiratesIDInput = '';
      state.EmiratesIDInput_SponsorEID = '';
    }
  }

  /** The Emirates-ID field's text changed (typed, pasted or deleted): grouped from its digits. */
  function txtEmiratesIDDataOnKeyup(text: string): string {
    state.EmiratesIDInput = formatEmiratesId(text, state.EmiratesIDInput, 'second');
    state.PatientRegistrationFormRecord.EID_PassPortNo = state.EmiratesIDInput;
    return state.EmiratesIDInput;
  }

  function txtEmiratesIDDataOnKeyup_SponsorEID(text: string): string {
    state.EmiratesIDInput_SponsorEID = formatEmiratesId(text, state.EmiratesIDInput_SponsorEID, 'second');
    state.PatientRegistrationFormRecord.WorkerSponsorEmiratesID = state.EmiratesIDInput_SponsorEID;
    return state.EmiratesIDInput_SponsorEID;
  }

  /** The date-of-birth field changed: a day "yyyy-MM-dd", or nothing. */
  function setDateOfBirth(day: string): void {
    state.PatientRegistrationFormRecord.DateOfBirth = /^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day}T00:00:00` : NullDate;
  }

  function ButtonIsFluOnChange(answer: string): void {
    state.IsFLUselect = answer;
    state.PatientRegistrationFormRecord.AS1Fever = answer === 'True';
  }

  const say = (text: { en: string; ar: string }) => GetLocalizedValue(text.en, text.ar);
  const stop = async (message: string): Promise<false> => {
    state.IsSavedClicked = false;
    await ctx.platform.feedback.show(message, FeedbackKind.Error);
    return false;
  };

  /** Adds the member being entered, when every rule passes; answers whether it was added. */
  async function SavePatientInfo(): Promise<boolean> {
    return (
      (await runInFlow(COVID19BookAppointment.flow, async () => {
        state.IsSavedClicked = true;
        state.invalid = {};
        const m = state.PatientRegistrationFormRecord;
        const missing = missingIdentity(m.EID_PassPortNo, m.PassportNumber, state.IsResidentsLocal);
        if (missing) return stop(say(missing));
        if (m.EID_PassPortNo !== '' && !(await checkEmiratesId(ctx, CALLER, m.EID_PassPortNo))) {
          state.invalid.EID_PassPortNo = say(MESSAGES.emiratesId);
          return stop(say(MESSAGES.emiratesId));
        }
        if (state.IsFreeAppointment) {
          const { IsAvailable } = await ctx.channel.call(IsPatientFreeFutureAlreadyExists, CALLER, { PatientRecord: m });
          if (IsAvailable) {
            for (const f of ['DateOfBirth', 'PatientName', 'MobileNumber', 'EmailAddress'] as const) state.invalid[f] = say(MESSAGES.required);
            return stop(say(MESSAGES.activeBooking));
          }
          // The documents of a category travel with the member; this form does not take them yet.
          if (CATEGORY_FLAGS.some((f) => state.flags[f] && FREE_CATEGORIES[f].length > 0)) return stop(say(MESSAGES.attachment));
        }
        const checks: [FieldName, boolean, { en: string; ar: string }][] = [
          ['PatientName', validScreeningName(m.PatientName), MESSAGES.name],
          ['DateOfBirth', !isNullDate(m.DateOfBirth) && m.DateOfBirth.slice(0, 10) <= new Date().toISOString().slice(0, 10), MESSAGES.required],
          ['MobileNumber', validScreeningMobile(m.MobileNumber), MESSAGES.mobile],
          ['EmailAddress', m.EmailAddress === '' || validScreeningEmail(m.EmailAddress), MESSAGES.email],
        ];
        const failed = checks.filter(([, ok]) => !ok);
        for (const [field, , message] of failed) state.invalid[field] = say(message);
        if (failed.length > 0) return stop(say(failed[0][2]));
        const member: COVID19PatientRegistration = {
          ...m,
          PatientCategory: state.IsFreeAppointment ? CATEGORY_FLAGS.filter((f) => state.flags[f]).join(',') : '',
          Device: await ctx.platform.device.getDeviceId(),
          IsMobileFree: state.IsFreeAppointment,
        };
        state.PatientRegistrationFormList = [...state.PatientRegistrationFormList, member];
        state.PatientRegistrationFormRecord = blankMember();
        state.EmiratesIDInput = '';
        state.EmiratesIDInput_SponsorEID = '';
        state.IsFLUselect = '';
        state.IsSavedClicked = false;
        await scrollArea?.scrollToTop(1000);
        return true;
      })) ?? false
    );
  }

  function removeMember(index: number): void {
    state.PatientRegistrationFormList = state.PatientRegistrationFormList.filter((_, i) => i !== index);
  }

  async function SearchAppointment_OnClickStep(): Promise<void> {
    state.IsAppointmentClick = true;
    await runInFlow(COVID19BookAppointment.flow, async () => {
      const answer = await ctx.channel.call(SearchAppointment_OnClick, CALLER, {
        PatientRegistrationFormList: state.PatientRegistrationFormList,
        IsFreeAppointment: state.IsFreeAppointment,
        Locale: GetLocale(),
        PatientAssessmentSelection: state.PatientAssessmentSelection,
        CustomerName: state.PatientRegistrationFormList[0]?.PatientName ?? '',
      });
      if (!answer.IsSuccess) {
        await ctx.platform.feedback.show(MESSAGES.patientInformation, FeedbackKind.Error);
        return;
      }
      await appendSetting(ctx.store, SCREENING_REQUEST_ROW, String(answer.RequestID));
      state.IsAppointmentClick = false;
      await ctx.platform.navigation.navigate(COVID19BookAppointment, { RequestId: answer.RequestID, IsFreeBooking: state.IsFreeAppointment });
    });
  }

  async function LinkOnClick(): Promise<void> {
    await runInFlow(COVID19BookAppointment.flow, () => ctx.platform.dialler.dial(HOTLINE));
  }

  return {
    state,
    setScrollArea,
    start,
    BtnClick_AllQuestionDisplayWithYesNo_ClickedYes,
    BtnClick_AllQuestionDisplayWithYesNo_ClickedNo,
    setCategory,
    BtnClick_InitialQuestion_YesNo,
    IsResidentsLocalOnChange,
    txtEmiratesIDDataOnKeyup,
    txtEmiratesIDDataOnKeyup_SponsorEID,
    setDateOfBirth,
    ButtonIsFluOnChange,
    SavePatientInfo,
    removeMember,
    SearchAppointment_OnClick: SearchAppointment_OnClickStep,
    LinkOnClick,
  };
}
