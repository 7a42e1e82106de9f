/**
 * The screening registration form, PCR and laser: one member at a time checked by the shared field
 * rules (the PCR form also asks the free categories, the laser form the one-in-24-hours rule), then
 * the whole list sent to the server, which creates the request (and decides whether it is free). The
 * request's id is kept on the device for the request list, and the kind's booking screen opens. The
 * app's free flag only picks which questions and checks apply; the server decides.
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
import {
  AL_AIN_DOCUMENT,
  DPI_SearchAppointmntOnClick,
  FREE_CATEGORIES,
  GetCovid19Amount,
  IsavailableDPIbyCreatedDate,
  IsPatientFreeFutureAlreadyExists,
  LaserScreening_DPI_Form_OnReady,
  Mobile_GetOvraUserData,
  Mobile_GetOvraUserData2,
  SearchAppointment_OnClick,
  UploadCOVID19Attachment,
  type FreeCategory,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import {
  GetAlAinCategoriesSiteProperty,
  GetAlHosnAppURLSiteProperty,
  getCovidFacilityMap,
  IsavailableDPIbyCreatedDatePassport,
} from '@/contracts/zizirizeza/screening';
import { COVID19Attachments, COVID19PatientRegistration, type GetFacilityMapDetails } from '@/model/OVRA_COVID19';
import { convert, dayOfServerMidnight, isNullDate, NullDate } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { appendSetting } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { once } from '@/shell/once';
import { assertSafeExternalUrl } from '@/platform/urlSafety';
import { OpenUrlExternallyInApp2 } from '@/shell/browserActions';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';
import { checkEmiratesId, formatEmiratesId } from '@/ui/common/forms/emiratesId';
import { useMapChoices, type MapsAppOpener } from '@/ui/common/map/mapChoices';
import type { ScrollArea } from '@/ui/common/layouts/useUpScroll';
import { COVID19BookAppointment, GovEmpCOVID19BookAppt } from './screens';

/** PCR screening, or laser (DPI) screening. */
export type RegistrationKind = 'PCR' | 'DPI';

const CALLERS = {
  PCR: { module: M, flow: 'PatientServicesUIFlow', screen: 'COVID19PatientRegistrationInputForm_Update2' },
  DPI: { module: M, flow: 'PatientServicesUIFlow', screen: 'COVID19RegistrationLaserScreening' },
} as const;

/** The assessment types: one person, or a group. */
export const ASSESSMENTS = { Individual: { en: 'Individual', ar: 'فردي' }, Group: { en: 'Group', ar: 'مجموعة' } } as const;

/** The row the request list reads, one per registered request. */
export const SCREENING_REQUEST_ROW = 'COVID19ScreeningRequest';
export const HOTLINE = '8003939';

export const MESSAGES = {
  activeBooking: {
    en: 'This Patient has already active booking, please check your request details ',
    ar: 'لا يمكن إضافة هذا المريض لأن له حجز مؤكد بتاريخ مستقبلي الرجاء الإطلاع على تفاصيل الطلبات',
  },
  attachment: { en: 'Please upload required attachment', ar: 'الرجاء تحميل المرفق المطلوب' },
  documentType: { en: 'Only Image and PDF allowed for attachment. Please try again.', ar: 'يسمح فقط بإرفاق الصور و ال PDF. حاول مرة اخرى.' },
  required: { en: 'Required Field', ar: 'حقل إلزامي' },
  allRequired: { en: 'Please enter all required fields', ar: 'الرجاء إدخال جميع الحقول المطلوبة' },
  laserRule: {
    en: 'Sorry, you are allowed to book only one dpi  screening in each 24 hours. Check your previous appointment for more details',
    ar: 'عذراً يمكنك حجز فحص ليز واحد خلال أربعة وعشرون ساعة، للمزيد من التفاصيل الرجاء الإطلاع على تفاصيل الحجوزات السابقة',
  },
  patientInformation: 'Please enter the patient information',
  sponsorName: { en: "Please enter the sponsor's name (letters, blanks and hyphens)", ar: 'الرجاء إدخال اسم الكفيل (حروف ومسافات وشرطات)' },
  name: { en: 'Please enter a valid name (letters, blanks and hyphens)', ar: 'الرجاء إدخال اسم صحيح (حروف ومسافات وشرطات)' },
  mobile: { en: 'Please enter a valid mobile number, ex: 05xxxxxxxx', ar: 'الرجاء إدخال رقم هاتف متحرك صحيح، مثال: 05xxxxxxxx' },
  email: EMAIL_MESSAGE,
  emiratesId: EMIRATES_ID_MESSAGE,
} as const;

export const CATEGORY_FLAGS = Object.keys(FREE_CATEGORIES) as FreeCategory[];

type FieldName = 'PatientName' | 'DateOfBirth' | 'MobileNumber' | 'EmailAddress' | 'EID_PassPortNo' | 'PassportNumber' | 'ButtonIsVisitAD' | 'SponsorName' | 'SponsorEID';

/** The fields an incomplete laser form marks, in this order. */
const LASER_REQUIRED: readonly FieldName[] = ['DateOfBirth', 'PatientName', 'MobileNumber', 'EmailAddress', 'ButtonIsVisitAD', 'EID_PassPortNo'];

const blankMember = (): COVID19PatientRegistration => convert(COVID19PatientRegistration, {});
const noFlags = (): Record<FreeCategory, boolean> => Object.fromEntries(CATEGORY_FLAGS.map((f) => [f, false])) as Record<FreeCategory, boolean>;

/** The form as a request's registration opens it: nobody added yet and nothing asked. */
const freshForm = (kind: RegistrationKind, InputRequestID: number) => ({
  kind,
  InputRequestID,
  PatientRegistrationFormRecord: blankMember(),
  PatientRegistrationFormList: [] as COVID19PatientRegistration[],
  EmiratesIDInput: '',
  EmiratesIDInput_SponsorEID: '',
  IsResidentsLocal: true,
  IsFreeAppointment: false,
  flags: noFlags(),
  // The laser form asks no categories: its member form shows at once.
  IsAllQuestionDisplayWithYesNo: kind === 'PCR',
  IsInitialQuestionVisible: false,
  IsFormToShow: kind === 'DPI',
  IsInvoiceMessageDisplay: false,
  IsSavedClicked: false,
  IsBookAppointment: false,
  IsAppointmentClick: false,
  IsFLUselect: '',
  IsVisitAD: '',
  PatientAssessmentSelection: '',
  /** The Al Ain categories: shown by the server's switch, they take no part in free or paid. */
  IsAlAinLocals: false,
  IsChildrenOfEmiratiWoman2: false,
  ShowCOVIDAlAinCategories: false,
  showFluCovid: false,
  ShowAlHosnAppDownloadLink: false,
  /** The fee per member the fee message shows. */
  Amount: 0,
  GetFacilityDetailsForMap: [] as GetFacilityMapDetails[],
  CurrentOS: '',
  /** The documents uploaded for the member being entered, by key. */
  documents: {} as Record<string, { id: number; label: string }>,
  /** The saved members' documents, by the member's position in the list. */
  memberDocuments: [] as { position: number; key: string; id: number }[],
  /** The key of the document being uploaded, if any. */
  uploading: '',
  /** The sponsor's name of a domestic worker (checked, not sent: the member record has no place for it). */
  SponsorName: '',
  /** The validation message each field holds since the last save; shown only while the field is marked invalid. */
  messages: {} as Partial<Record<FieldName, string>>,
  /** The fields the last save marked invalid, with the message shown under each. */
  invalid: {} as Partial<Record<FieldName, string>>,
});

/** The free categories' labels, by flag. */
export const CATEGORY_LABELS = {
  IsEmarati: { en: 'Emirati', ar: 'مواطن إماراتي' },
  IsChildrenOfEmiratiWoman: { en: 'Child of an Emirati woman', ar: 'من أبناء المواطنات' },
  IsDomesticWorker: { en: 'Domestic worker', ar: 'عمالة منزلية' },
  IsDetermination: { en: 'Person of determination', ar: 'من أصحاب الهمم' },
  IsPregnantWoman: { en: 'Pregnant woman', ar: 'امرأة حامل' },
  IsSeniorResident: { en: 'Senior resident', ar: 'مقيم من كبار السن' },
  IsCOVID19Symptoms: { en: 'COVID-19 symptoms', ar: 'أعراض كوفيد-19' },
  IsChoronicDesease: { en: 'Chronic disease', ar: 'مرض مزمن' },
} as const;

/** The documents' labels, by key. */
export const DOCUMENT_LABELS: Record<string, { en: string; ar: string }> = {
  C_O_EW_MotherEIDAttachmentID: { en: 'Mother\'s Emirates ID', ar: 'هوية الأم' },
  C_O_EW_BirthCertAttachmentID: { en: 'Birth certificate', ar: 'شهادة الميلاد' },
  SponsorEIDAttachmentID: { en: 'Copy of the sponsor\'s Emirates ID', ar: 'نسخة من هوية الكفيل' },
  WorkerVisaAttachmentID: { en: 'Worker\'s visa', ar: 'تأشيرة العامل' },
  DeterminationAttachmentID: { en: 'People of determination card', ar: 'بطاقة أصحاب الهمم' },
  PregnancyTestAttachmentID: { en: 'Pregnancy test', ar: 'اختبار الحمل' },
  MedicalReportAttachmentID: { en: 'Medical report', ar: 'التقرير الطبي' },
  AlAinResidentAttachmentID: { en: 'Proof of residence in Al Ain', ar: 'إثبات الإقامة في العين' },
};

/** The switch of each free category, by its flag. */
export const CATEGORY_SWITCHES: Record<FreeCategory, string> = {
  IsEmarati: 'Switch_IsEmariti',
  IsChildrenOfEmiratiWoman: 'Switch_IsChildrenOfEmiratiWoman',
  IsDomesticWorker: 'Switch_IsDomestic',
  IsDetermination: 'Switch_IsDetermination',
  IsPregnantWoman: 'Switch_IsPregnent',
  IsSeniorResident: 'Switch_IsSeniorResident',
  IsCOVID19Symptoms: 'Switch_IsSymtoms',
  IsChoronicDesease: 'Switch_IsContactPatient',
};

/** The sub-form holding a category's documents. */
export const CATEGORY_FORMS: Partial<Record<FreeCategory | 'AlAin', string>> = {
  IsDomesticWorker: 'Form2',
  IsPregnantWoman: 'Form3',
  IsDetermination: 'Form4',
  IsChoronicDesease: 'Form5',
  IsChildrenOfEmiratiWoman: 'Form6',
  AlAin: 'Form7',
};

/** The upload field of each document, by the document's key. */
export const UPLOAD_FIELDS: Record<string, string> = {
  C_O_EW_MotherEIDAttachmentID: 'uploadMotherEIDAttachment',
  C_O_EW_BirthCertAttachmentID: 'uploadBirthCertificate',
  SponsorEIDAttachmentID: 'uploadSponsorEID',
  WorkerVisaAttachmentID: 'uploadworkerVisa',
  DeterminationAttachmentID: 'uploadDeterminationCard',
  PregnancyTestAttachmentID: 'uploadPregnancyTest',
  MedicalReportAttachmentID: 'uploadMedicalReport',
  [AL_AIN_DOCUMENT]: 'uploadAlAinResidentAttachment',
};

export function useCOVID19PatientRegistrationInputForm_Update2(ctx: AppContext, kind: RegistrationKind = 'PCR', openMapsApp?: MapsAppOpener) {
  const CALLER = CALLERS[kind];
  const state = reactive(freshForm(kind, 0));
  const maps = useMapChoices(ctx, openMapsApp);
  let scrollArea: ScrollArea | undefined;

  function setScrollArea(area: ScrollArea | undefined): void {
    scrollArea = area;
  }

  /** Starts afresh; the set-up answers (switches, fee, facilities on the map) follow. */
  async function start(inputs: { InputRequestID: number }): Promise<void> {
    Object.assign(state, freshForm(kind, inputs.InputRequestID));
    state.CurrentOS = ctx.platform.device.platform;
    await runInFlow(COVID19BookAppointment.flow, async () => {
      if (kind === 'DPI') {
        const ready = await ctx.channel.call(LaserScreening_DPI_Form_OnReady, CALLER, {});
        Object.assign(state, { ShowAlHosnAppDownloadLink: ready.ShowAlHosnAppDownloadLink, Amount: ready.IndvidualAmount, GetFacilityDetailsForMap: ready.GetFacilityDetailsForMap });
        return;
      }
      const switches = await ctx.channel.call(GetAlAinCategoriesSiteProperty, CALLER, {});
      const { Amount } = await ctx.channel.call(GetCovid19Amount, CALLER, {});
      const { GetFacilityDetailsForMap } = await ctx.channel.call(getCovidFacilityMap, CALLER, {});
      const { ShowAlHosnAppDownloadLink } = await ctx.channel.call(GetAlHosnAppURLSiteProperty, CALLER, {});
      Object.assign(state, { ...switches, Amount, GetFacilityDetailsForMap, ShowAlHosnAppDownloadLink });
    });
  }

  /**
   * The assessment type was chosen. A signed-in user's first member is prefilled from the user's own
   * data (name, date of birth, Emirates ID, e-mail); the mobile number and the resident choice stay.
   */
  async function AssessmentOnChange(selection: string): Promise<void> {
    state.PatientAssessmentSelection = selection;
    if (!ctx.session.isSignedIn() || state.PatientRegistrationFormList.length > 0) return;
    await runInFlow(COVID19BookAppointment.flow, async () => {
      const { OvraUserData: user } = await ctx.channel.call(kind === 'PCR' ? Mobile_GetOvraUserData2 : Mobile_GetOvraUserData, CALLER, {});
      const m = state.PatientRegistrationFormRecord;
      m.PatientName = `${user.EnglishFirstName} ${user.EnglishMiddleName} ${user.EnglishLastName}`;
      m.DateOfBirth = dayOfServerMidnight(user.DateofBirth);
      m.EID_PassPortNo = user.EMIRATESID;
      state.EmiratesIDInput = user.EMIRATESID;
      m.UserId = Number(ctx.session.userId) || 0;
      m.EmailAddress = user.Email.trim();
    });
  }

  /** Marks `field` invalid with `message`, which then shows under it. */
  function markInvalid(field: FieldName, message: string): void {
    state.messages[field] = message;
    state.invalid[field] = message;
  }

  /**
   * A save of an incomplete form marks the member form's empty mandatory fields, as the platform
   * does; each shows the message it holds (a filled field shows none).
   */
  function markEmptyMandatory(): void {
    const m = state.PatientRegistrationFormRecord;
    const empty: Record<FieldName, boolean> = {
      PatientName: m.PatientName.trim() === '',
      DateOfBirth: isNullDate(m.DateOfBirth),
      MobileNumber: m.MobileNumber === '',
      EmailAddress: m.EmailAddress.trim() === '',
      EID_PassPortNo: state.IsResidentsLocal && m.EID_PassPortNo === '',
      PassportNumber: !state.IsResidentsLocal && m.PassportNumber === '',
      ButtonIsVisitAD: state.IsVisitAD === '',
      SponsorName: false,
      SponsorEID: false,
    };
    for (const [field, message] of Object.entries(state.messages) as [FieldName, string][]) if (empty[field]) state.invalid[field] = message;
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

  /** The booking-entry button. */
  function ButtonOnClick_ForAppointBookingMain(): void {
    Object.assign(state, { IsBookAppointment: true, IsAllQuestionDisplayWithYesNo: false, IsInitialQuestionVisible: false });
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
        state.messages = {};
        state.invalid = {};
        const m = state.PatientRegistrationFormRecord;
        if (kind === 'DPI' && !laserFormComplete()) {
          for (const f of LASER_REQUIRED) state.messages[f] = say(MESSAGES.required);
          markEmptyMandatory();
          return stop(say(MESSAGES.allRequired));
        }
        const missing = missingIdentity(m.EID_PassPortNo, m.PassportNumber, state.IsResidentsLocal);
        if (missing) return stop(say(missing));
        if (m.EID_PassPortNo !== '' && !(await checkEmiratesId(ctx, CALLER, m.EID_PassPortNo))) {
          // The field says it; no message besides.
          markInvalid('EID_PassPortNo', say(MESSAGES.emiratesId));
          state.IsSavedClicked = false;
          return false;
        }
        if (state.IsFreeAppointment) {
          const { IsAvailable } = await ctx.channel.call(IsPatientFreeFutureAlreadyExists, CALLER, { PatientRecord: m });
          if (IsAvailable) {
            for (const f of ['DateOfBirth', 'PatientName', 'MobileNumber', 'EmailAddress'] as const) state.messages[f] = say(MESSAGES.required);
            markEmptyMandatory();
            return stop(say(MESSAGES.activeBooking));
          }
          if (documentsNeeded().some((key) => !state.documents[key])) return stop(say(MESSAGES.attachment));
        }
        const domesticWorker = kind === 'PCR' && state.IsFreeAppointment && state.flags.IsDomesticWorker;
        const checks: [FieldName, boolean, { en: string; ar: string }][] = [
          ['PatientName', validScreeningName(m.PatientName), MESSAGES.name],
          ['DateOfBirth', !isNullDate(m.DateOfBirth) && m.DateOfBirth.slice(0, 10) <= new Date().toISOString().slice(0, 10), MESSAGES.required],
          ['MobileNumber', validScreeningMobile(m.MobileNumber), MESSAGES.mobile],
          ['EmailAddress', validScreeningEmail(m.EmailAddress), MESSAGES.email],
        ];
        if (domesticWorker) checks.push(['SponsorName', validScreeningName(state.SponsorName), MESSAGES.sponsorName]);
        const failed = checks.filter(([, ok]) => !ok);
        for (const [field, , message] of failed) markInvalid(field, say(message));
        if (failed.length > 0) return stop(say(failed[0][2]));
        // The sponsor's Emirates ID, when given, is held to the same pattern as the member's.
        if (domesticWorker && m.WorkerSponsorEmiratesID !== '' && !(await checkEmiratesId(ctx, CALLER, m.WorkerSponsorEmiratesID))) {
          markInvalid('SponsorEID', say(MESSAGES.emiratesId));
          state.IsSavedClicked = false;
          return false;
        }
        if (kind === 'DPI') {
          // The server's one laser screening per person in 24 hours, asked by Emirates ID, else by passport.
          const { IsAllowed } =
            m.EID_PassPortNo !== ''
              ? await ctx.channel.call(IsavailableDPIbyCreatedDate, CALLER, { EID: m.EID_PassPortNo })
              : await ctx.channel.call(IsavailableDPIbyCreatedDatePassport, CALLER, { Passport: m.PassportNumber });
          if (!IsAllowed) return stop(say(MESSAGES.laserRule));
        }
        const member: COVID19PatientRegistration = {
          ...m,
          PatientCategory: state.IsFreeAppointment ? CATEGORY_FLAGS.filter((f) => state.flags[f]).join(',') : '',
          Device: await ctx.platform.device.getDeviceId(),
          IsMobileFree: state.IsFreeAppointment,
        };
        const position = state.PatientRegistrationFormList.length;
        const kept = state.IsFreeAppointment ? documentsNeeded() : [];
        state.memberDocuments = [...state.memberDocuments, ...kept.map((key) => ({ position, key, id: state.documents[key].id }))];
        state.documents = {};
        state.PatientRegistrationFormList = [...state.PatientRegistrationFormList, member];
        state.PatientRegistrationFormRecord = blankMember();
        state.EmiratesIDInput = '';
        state.EmiratesIDInput_SponsorEID = '';
        state.SponsorName = '';
        state.IsFLUselect = '';
        state.IsVisitAD = '';
        state.IsSavedClicked = false;
        await scrollArea?.scrollToTop(1000);
        return true;
      })) ?? false
    );
  }

  function removeMember(index: number): void {
    state.PatientRegistrationFormList = state.PatientRegistrationFormList.filter((_, i) => i !== index);
    state.memberDocuments = state.memberDocuments.filter((d) => d.position !== index).map((d) => (d.position > index ? { ...d, position: d.position - 1 } : d));
  }

  /** The documents asked now, in the sub-form of the category (or the Al Ain proof) that asks each. */
  function documentGroups(): { form: string; keys: string[] }[] {
    const needed = new Set(documentsNeeded());
    const groups = [...CATEGORY_FLAGS, 'AlAin' as const].flatMap((category) => {
      const keys: string[] = category === 'AlAin' ? [AL_AIN_DOCUMENT] : [...FREE_CATEGORIES[category]];
      const form = CATEGORY_FORMS[category];
      const asked = keys.filter((k) => needed.has(k));
      return form && asked.length > 0 ? [{ form, keys: asked }] : [];
    });
    return groups.sort((a, b) => a.form.localeCompare(b.form));
  }

  function setSponsorName(name: string): void {
    state.SponsorName = name;
  }

  /** The documents the member being entered needs: those of each free category claimed, and the Al Ain proof. */
  function documentsNeeded(): string[] {
    if (kind === 'DPI' || !state.IsFreeAppointment) return [];
    const keys: string[] = CATEGORY_FLAGS.filter((f) => state.flags[f]).flatMap((f) => [...FREE_CATEGORIES[f]]);
    if (state.ShowCOVIDAlAinCategories && state.IsAlAinLocals) keys.push(AL_AIN_DOCUMENT);
    return keys;
  }

  /**
   * A document was chosen for `key`: an image or a PDF by the type the web view reports, then sent;
   * the server judges it again by its content.
   */
  async function uploadDocument(key: string, file: { name: string; type: string; content: Uint8Array }): Promise<void> {
    if (!/png|jpg|jpeg|pdf|tif/i.test(file.type)) {
      await ctx.platform.feedback.show(say(MESSAGES.documentType), FeedbackKind.Error);
      return;
    }
    state.uploading = key;
    try {
      await runInFlow(COVID19BookAppointment.flow, async () => {
        const answer = await ctx.channel.call(UploadCOVID19Attachment, CALLER, {
          Key: key,
          FileName: file.name,
          FileContent: file.content,
          DeviceId: await ctx.platform.device.getDeviceId(),
        });
        if (!answer.IsSuccess) {
          await ctx.platform.feedback.show(GetLocalizedValue(answer.MessageEn, answer.MessageAr), FeedbackKind.Error);
          return;
        }
        state.documents = { ...state.documents, [key]: { id: answer.AttachmentId, label: answer.FileName } };
      });
    } finally {
      state.uploading = '';
    }
  }

  // It creates the request: a second tap while it runs registers nobody again.
  const SearchAppointment_OnClickStep = once(async (): Promise<void> => {
    state.IsAppointmentClick = true;
    await runInFlow(COVID19BookAppointment.flow, async () => {
      let requestId: number;
      if (kind === 'DPI') {
        const answer = await ctx.channel.call(DPI_SearchAppointmntOnClick, CALLER, {
          PatientRegistrationFormList: state.PatientRegistrationFormList,
          IsFreeAppointment: state.IsFreeAppointment,
          GetLocale: GetLocale() === 'ar' ? 'Arabic' : 'English',
          PatientAssessmentSelection: state.PatientAssessmentSelection,
        });
        if (!answer.IsSuccess) {
          state.IsAppointmentClick = false;
          await ctx.platform.feedback.show(GetLocalizedValue(answer.MessageEn, answer.MessageAr), FeedbackKind.Error);
          return;
        }
        requestId = answer.PatientRegistrationFormRecord.RequestId;
      } else {
        const answer = await ctx.channel.call(SearchAppointment_OnClick, CALLER, {
          PatientRegistrationFormList: state.PatientRegistrationFormList,
          IsFreeAppointment: state.IsFreeAppointment,
          Locale: GetLocale(),
          PatientAssessmentSelection: state.PatientAssessmentSelection,
          CustomerName: state.PatientRegistrationFormList[0]?.PatientName ?? '',
          Attachments: state.memberDocuments.map((d) => convert(COVID19Attachments, { Id: d.id, Key: d.key, COVID19RegistrationID: d.position })),
        });
        if (!answer.IsSuccess) {
          await ctx.platform.feedback.show(MESSAGES.patientInformation, FeedbackKind.Error);
          return;
        }
        // A category that does not apply to its member: the request is paid, and the patient is told why.
        if (answer.MessageEn !== '') await ctx.platform.feedback.show(GetLocalizedValue(answer.MessageEn, answer.MessageAr), FeedbackKind.Warning);
        requestId = answer.RequestID;
      }
      await appendSetting(ctx.store, SCREENING_REQUEST_ROW, String(requestId));
      state.IsAppointmentClick = false;
      await ctx.platform.navigation.navigate(kind === 'PCR' ? COVID19BookAppointment : GovEmpCOVID19BookAppt, { RequestId: requestId, IsFreeBooking: state.IsFreeAppointment });
    });
  });

  async function LinkOnClick(): Promise<void> {
    await runInFlow(COVID19BookAppointment.flow, () => ctx.platform.dialler.dial(HOTLINE));
  }

  /** The national health app's store page: Google Play on Android, the App Store otherwise. */
  async function AlHosnAppStoreOnClick(): Promise<void> {
    await runInFlow(COVID19BookAppointment.flow, async () => {
      const links = await ctx.channel.call(GetAlHosnAppURLSiteProperty, CALLER, {});
      await OpenUrlExternallyInApp2(ctx, state.CurrentOS.toLowerCase() === 'android' ? links.AlHosn_PlayStore_URL : links.AlHosn_AppStore_URL);
    });
  }

  /**
   * The laser form's links to the national health app: the store the payer taps, opened in the
   * system browser as a plain link, with no question about the phone's system.
   */
  async function openAlHosnStore(store: 'apple' | 'google'): Promise<void> {
    await runInFlow(COVID19BookAppointment.flow, async () => {
      const links = await ctx.channel.call(GetAlHosnAppURLSiteProperty, CALLER, {});
      const address = assertSafeExternalUrl(store === 'google' ? links.AlHosn_PlayStore_URL : links.AlHosn_AppStore_URL);
      await ctx.platform.browser.open(address, 'system');
    });
  }

  /** Offers the map choices for a facility of the map list. */
  function openFacilityMap(row: Pick<GetFacilityMapDetails, 'FacilityNameEn' | 'FacilityNameAr'> & Record<'Latitude' | 'longitude', { toNumber(): number }>): void {
    maps.OpenMaps({
      Address: GetLocalizedValue(row.FacilityNameEn, row.FacilityNameAr),
      Latitude: row.Latitude.toNumber(),
      Longitude: row.longitude.toNumber(),
    });
  }

  function setVisitAD(answer: string): void {
    state.IsVisitAD = answer;
  }

  function setAlAinCategory(flag: 'IsAlAinLocals' | 'IsChildrenOfEmiratiWoman2', on: boolean): void {
    state[flag] = on;
  }

  /** The laser form's mandatory fields are filled. */
  function laserFormComplete(): boolean {
    const m = state.PatientRegistrationFormRecord;
    const identity = state.IsResidentsLocal ? m.EID_PassPortNo !== '' : m.PassportNumber !== '';
    return m.PatientName.trim() !== '' && !isNullDate(m.DateOfBirth) && m.MobileNumber !== '' && state.IsVisitAD !== '' && identity;
  }

  return {
    state,
    maps,
    setScrollArea,
    start,
    AssessmentOnChange,
    AlHosnAppStoreOnClick,
    openAlHosnStore,
    openFacilityMap,
    setVisitAD,
    setAlAinCategory,
    BtnClick_AllQuestionDisplayWithYesNo_ClickedYes,
    BtnClick_AllQuestionDisplayWithYesNo_ClickedNo,
    setCategory,
    BtnClick_InitialQuestion_YesNo,
    ButtonOnClick_ForAppointBookingMain,
    IsResidentsLocalOnChange,
    txtEmiratesIDDataOnKeyup,
    txtEmiratesIDDataOnKeyup_SponsorEID,
    setDateOfBirth,
    ButtonIsFluOnChange,
    SavePatientInfo,
    removeMember,
    documentsNeeded,
    documentGroups,
    setSponsorName,
    uploadDocument,
    SearchAppointment_OnClick: SearchAppointment_OnClickStep,
    LinkOnClick,
  };
}
