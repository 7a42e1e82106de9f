/**
 * The registration kit of the five vaccination forms (the flu wizard, and the clinic and
 * drive-through forms of both COVID-19 brands): one person at a time, loaded from the form's own
 * action, checked by the shared field rules and the guardian band of the form's brand and kind,
 * completed with the signed-in user, the language, the device and the booster data, and appended to
 * the form's list. The server checks all of it again; what the forms differ in is configuration.
 */
import { reactive } from 'vue';
import {
  bornInFuture,
  EMAIL_MESSAGE,
  EMIRATES_ID_MESSAGE,
  EMIRATES_ID_MISSING,
  guardianApplies,
  validScreeningEmail,
  validScreeningMobile,
  validScreeningName,
} from '@/contracts/accountRules';
import type { COVID19Vaccine } from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import type { ScreenCaller } from '@/contracts/declare';
import {
  guardianLowerAge,
  IsPatientFreeFutureAlreadyExists2,
  IsPatientFreeFutureAlreadyExistsBooster,
  IsPatientFreeFutureAlreadyExistsFlu,
  type FacilityKind,
  type VaccineBrand,
} from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import type { GetFacilityMapDetails } from '@/model/OVRA_COVID19';
import { COVID19PatientVaccineReg } from '@/model/Ovra_Covid19_Vaccine';
import { convert, isNullDate, NullDate } from '@/model/kinds';
import type { AppContext } from '@/shell/context';
import { once } from '@/shell/once';
import { GetLocalizedValue } from '@/shell/texts';
import { checkEmiratesId, formatEmiratesId } from '@/ui/common/forms/emiratesId';
import { useMapChoices, type MapsAppOpener } from '@/ui/common/map/mapChoices';
import type { ScrollArea } from '@/ui/common/layouts/useUpScroll';

export const TEXTS = {
  required: { en: 'Required Field', ar: 'حقل إلزامي' },
  name: { en: 'Please enter a valid name (letters, blanks and hyphens)', ar: 'الرجاء إدخال اسم صحيح (حروف ومسافات وشرطات)' },
  mobile: { en: 'Please enter a valid mobile number, ex: 05xxxxxxxx', ar: 'الرجاء إدخال رقم هاتف متحرك صحيح، مثال: 05xxxxxxxx' },
  birth: { en: 'Please enter a valid date of birth', ar: 'الرجاء إدخال تاريخ ميلاد صحيح' },
  email: EMAIL_MESSAGE,
  emiratesId: EMIRATES_ID_MESSAGE,
  emiratesIdMissing: EMIRATES_ID_MISSING,
  activeBooking: {
    en: 'This Patient has already active booking, please check your request details ',
    ar: 'لا يمكن إضافة هذا المريض لأن له حجز مؤكد بتاريخ مستقبلي الرجاء الإطلاع على تفاصيل الطلبات',
  },
  patientDetails: { en: 'Patient Details', ar: 'بيانات المريض' },
  complete: { en: 'Please complete the following information', ar: 'الرجاء تعبئة المعلومات التالية' },
  mobileHint: { en: 'ex: 05xxxxxxxx', ar: '05xxxxxxxx' },
  confirm: { en: 'I confirm that the information above is correct.', ar: 'أؤكد أن المعلومات المذكورة أعلاه صحيحة.' },
} as const;

/** The guardian's relationships offered (the value travels as `GuardianRelation`). */
export const GUARDIAN_RELATIONS = [
  { code: 'Father', en: 'Father', ar: 'الأب' },
  { code: 'Mother', en: 'Mother', ar: 'الأم' },
  { code: 'Brother', en: 'Brother', ar: 'الأخ' },
  { code: 'Sister', en: 'Sister', ar: 'الأخت' },
  { code: 'Other', en: 'Other guardian', ar: 'ولي أمر آخر' },
] as const;

export type Field =
  | 'PatientName'
  | 'DateOfBirth'
  | 'MobileNumber'
  | 'EmailAddress'
  | 'EID_PassPortNo'
  | 'PassportNumber'
  | 'GuardianName'
  | 'RlatinshipGuardianDDL'
  | 'GuardianEid'
  | 'Checkbox1';

/** The booster data a form is opened with; the null date and 0 doses for a first dose. */
export interface BoosterInputs {
  isBooster: boolean;
  numberOfDoses: number;
  DateO2Dose: string;
}

export const FIRST_DOSE: BoosterInputs = { isBooster: false, numberOfDoses: 0, DateO2Dose: NullDate };

export interface RegistrationFormConfig {
  /** The form's own address, from which it calls the server. */
  caller: ScreenCaller;
  brand: VaccineBrand;
  kind: FacilityKind;
  /** The loading action of the form (they share one form of inputs and outputs). */
  load: typeof COVID19Vaccine;
  /** Where the form asks for the passport number too (the clinics). */
  takesPassport: boolean;
  openMapsApp?: MapsAppOpener;
}

const blankRecord = (): COVID19PatientVaccineReg => convert(COVID19PatientVaccineReg, {});

function freshState(inputs: BoosterInputs) {
  return {
    ...inputs,
    PatientRegistrationFormRecord: blankRecord(),
    PatientRegistrationFormList: [] as COVID19PatientVaccineReg[],
    EPI: '',
    GetFacilityDetailsForMap: [] as GetFacilityMapDetails[],
    EmiratesIDInput: '',
    EmiratesIDInputGuardian: '',
    GuardianName: '',
    /** The first drive-through form's second field on the relation to the guardian, in the user's words. */
    RelationToGuardian: '',
    isShowGuardian: false,
    Gender: '',
    IsFemale: false,
    ISMarriedtxt: '',
    IsMarried: false,
    showPregDecl: false,
    ISPregDecTxt: '',
    IsPregDec: false,
    /** The drive-through form's tick box: the person's details are confirmed as correct. */
    Checkbox1: false,
    IsSavedClicked: false,
    IsLoaded: false,
    /** The message under each field that a save found wrong. */
    invalid: {} as Partial<Record<Field, string>>,
  };
}

const say = (text: { en: string; ar: string }) => GetLocalizedValue(text.en, text.ar);

export function useRegistrationKit(ctx: AppContext, config: RegistrationFormConfig) {
  const state = reactive(freshState(FIRST_DOSE));
  const maps = useMapChoices(ctx, config.openMapsApp);
  const band = guardianLowerAge(config.brand, config.kind);
  let scrollArea: ScrollArea | undefined;

  function setScrollArea(area: ScrollArea | undefined): void {
    scrollArea = area;
  }

  /** Whether the guardian fields show for the date of birth held: run on load, on change and on save. */
  function Input_DateOfBirthOnChange(): void {
    state.isShowGuardian = band !== 'none' && guardianApplies(state.PatientRegistrationFormRecord.DateOfBirth, new Date(), band);
  }

  /** Starts afresh with the host's booster data, and loads the form's starting data for this device. */
  async function start(inputs: BoosterInputs, requestId = 0): Promise<void> {
    Object.assign(state, freshState(inputs));
    const DeviceId = await ctx.platform.device.getDeviceId();
    const loaded = await ctx.channel.call(config.load, config.caller, { RequestID: requestId, DeviceId });
    state.PatientRegistrationFormList = loaded.PatientRegistrationFormList;
    if (requestId !== 0) state.PatientRegistrationFormRecord = { ...loaded.PatientRegistrationFormRecord };
    state.EPI = loaded.EPI;
    state.GetFacilityDetailsForMap = loaded.GetFacilityDetailsForMap;
    state.EmiratesIDInput = state.PatientRegistrationFormRecord.EID_PassPortNo;
    state.EmiratesIDInputGuardian = state.PatientRegistrationFormRecord.GuardianEID;
    Input_DateOfBirthOnChange();
    state.IsLoaded = true;
  }

  /** The Emirates ID field's text changed (typed, pasted or deleted): grouped from its digits. */
  function txtEmiratesIDDataOnKeyup(text: string): string {
    state.EmiratesIDInput = formatEmiratesId(text, state.EmiratesIDInput, 'second');
    state.PatientRegistrationFormRecord.EID_PassPortNo = state.EmiratesIDInput;
    return state.EmiratesIDInput;
  }

  function txtGuardEmiratesIDDataOnKeyup(text: string): string {
    state.EmiratesIDInputGuardian = formatEmiratesId(text, state.EmiratesIDInputGuardian, 'second');
    state.PatientRegistrationFormRecord.GuardianEID = state.EmiratesIDInputGuardian;
    return state.EmiratesIDInputGuardian;
  }

  /** The date-of-birth field changed: a day "yyyy-MM-dd", or nothing. */
  function setDateOfBirth(day: string): void {
    state.PatientRegistrationFormRecord.DateOfBirth = /^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day}T00:00:00` : NullDate;
    Input_DateOfBirthOnChange();
  }

  function GenderOnChange(gender: string): void {
    state.Gender = gender;
    state.showPregDecl = false;
    state.ISMarriedtxt = '';
    state.IsMarried = false;
    state.IsFemale = gender === 'Female';
    if (!state.IsFemale) {
      state.IsPregDec = false;
      state.ISPregDecTxt = '';
    }
  }

  function BtnGroupMarriedOnChange(answer: string): void {
    state.ISMarriedtxt = answer;
    state.showPregDecl = true;
    state.IsMarried = answer === 'Yes';
    if (!state.IsMarried) {
      state.IsPregDec = false;
      state.ISPregDecTxt = '';
    }
  }

  function setPregnancyDeclaration(answer: string): void {
    state.ISPregDecTxt = answer;
    state.IsPregDec = answer === 'Yes';
  }

  /** A refusal stays on the form, under its field; nothing else is said. */
  const stop = (field: Field | undefined, message: string): false => {
    if (field) state.invalid[field] = message;
    state.IsSavedClicked = false;
    return false;
  };

  /**
   * Checks the person in the form and, when every rule passes, completes the record and appends a
   * copy of it to the list; answers whether it did. `free` says whether a flu booking is to be free
   * (the category chosen), which decides whether the free-booking check applies. It runs once at a
   * time: a second tap while the checks are at the server saves nothing more. `IsSavedClicked`
   * stays set after a save, until the host has put the form away.
   */
  const SavePatientInfo = once(async (extra: { category?: string; free?: boolean } = {}): Promise<boolean> => {
    state.IsSavedClicked = true;
    state.invalid = {};
    const r = state.PatientRegistrationFormRecord;
    Input_DateOfBirthOnChange();
    const checks: [Field, boolean, { en: string; ar: string }][] = [
      ['PatientName', validScreeningName(r.PatientName), r.PatientName === '' ? TEXTS.required : TEXTS.name],
      ['DateOfBirth', !isNullDate(r.DateOfBirth) && !bornInFuture(r.DateOfBirth, new Date()), isNullDate(r.DateOfBirth) ? TEXTS.required : TEXTS.birth],
      ['MobileNumber', validScreeningMobile(r.MobileNumber), r.MobileNumber === '' ? TEXTS.required : TEXTS.mobile],
      ['EmailAddress', r.EmailAddress === '' || validScreeningEmail(r.EmailAddress), TEXTS.email],
      // The drive-through forms (the flu one too) have the tick box; the clinic forms none.
      ['Checkbox1', config.kind !== 'DriveThru' || state.Checkbox1, TEXTS.required],
    ];
    const failed = checks.filter(([, ok]) => !ok);
    for (const [field, , message] of failed) state.invalid[field] = say(message);
    if (failed.length > 0) return stop(undefined, say(failed[0][2]));
    const passport = config.takesPassport ? r.PassportNumber.trim() : '';
    // The flu form tests an Emirates ID only when one is given: a person without one registers too.
    if (config.brand !== 'flu' && r.EID_PassPortNo === '' && passport === '') return stop('EID_PassPortNo', say(TEXTS.emiratesIdMissing));
    if (r.EID_PassPortNo !== '' && !(await checkEmiratesId(ctx, config.caller, r.EID_PassPortNo))) return stop('EID_PassPortNo', say(TEXTS.emiratesId));
    if (state.isShowGuardian) {
      if (r.GuardianRelation === '') return stop('RlatinshipGuardianDDL', say(TEXTS.required));
      if (state.GuardianName.trim() === '') return stop('GuardianName', say(TEXTS.required));
      if (!(await checkEmiratesId(ctx, config.caller, r.GuardianEID))) return stop('GuardianEid', say(TEXTS.emiratesId));
    }
    const check =
      config.brand === 'flu' ? (extra.free ? IsPatientFreeFutureAlreadyExistsFlu : undefined) : state.isBooster ? IsPatientFreeFutureAlreadyExistsBooster : IsPatientFreeFutureAlreadyExists2;
    if (check) {
      const { IsAvailable } = await ctx.channel.call(check, config.caller, { PatientRecord: r });
      if (IsAvailable) return stop('EID_PassPortNo', say(TEXTS.activeBooking));
    }
    const completed: COVID19PatientVaccineReg = {
      ...r,
      PassportNumber: passport,
      GuardianRelation: state.isShowGuardian ? r.GuardianRelation : '',
      GuardianEID: state.isShowGuardian ? r.GuardianEID : '',
      UserId: ctx.session.userId,
      Language: GetLocalizedValue('English', 'Arabic'),
      Gender: config.kind === 'DriveThru' ? state.Gender : r.Gender,
      IsMarried: state.IsMarried,
      IsPregDeclation: state.IsPregDec,
      IsMobileFree: config.brand === 'flu' ? Boolean(extra.free) : config.kind === 'DriveThru' ? true : r.IsMobileFree,
      VaccineType: config.brand === 'pfizer' ? 'pfizer' : config.brand === 'flu' ? 'FluVaccine' : r.VaccineType,
      IsBooster: state.isBooster,
      numberOfDoses: state.numberOfDoses,
      DateO2Dose: state.DateO2Dose,
      Category: extra.category ?? '',
      Device: await ctx.platform.device.getDeviceId(),
    };
    state.PatientRegistrationFormRecord = completed;
    state.PatientRegistrationFormList = [...state.PatientRegistrationFormList, { ...completed }];
    await scrollArea?.scrollToTop(600);
    return true;
  });

  /** The host has put the saved form away: its save button is free again for the next person. */
  function formPutAway(): void {
    state.IsSavedClicked = false;
  }

  function setCheckbox1(checked: boolean): void {
    state.Checkbox1 = checked;
  }

  function setGuardianName(name: string): void {
    state.GuardianName = name;
  }

  function setRelationToGuardian(text: string): void {
    state.RelationToGuardian = text;
  }

  /** Starts a new person: the form empties, the persons saved so far stay. */
  function newPerson(): void {
    state.PatientRegistrationFormRecord = blankRecord();
    Object.assign(state, { EmiratesIDInput: '', EmiratesIDInputGuardian: '', GuardianName: '', RelationToGuardian: '', isShowGuardian: false, Checkbox1: false, IsSavedClicked: false, invalid: {} });
    GenderOnChange('');
  }

  /** The directions control of facility row `index`: its name in the user's language and its position. */
  function openMaps(index: number): void {
    const row = state.GetFacilityDetailsForMap[index];
    if (!row) return;
    maps.OpenMaps({ Address: GetLocalizedValue(row.FacilityNameEn, row.FacilityNameAr), Latitude: row.Latitude.toNumber(), Longitude: row.longitude.toNumber() });
  }

  return {
    state,
    maps,
    setScrollArea,
    start,
    txtEmiratesIDDataOnKeyup,
    txtGuardEmiratesIDDataOnKeyup,
    setDateOfBirth,
    Input_DateOfBirthOnChange,
    GenderOnChange,
    BtnGroupMarriedOnChange,
    setPregnancyDeclaration,
    SavePatientInfo,
    formPutAway,
    newPerson,
    setCheckbox1,
    setGuardianName,
    setRelationToGuardian,
    openMaps,
  };
}

export type RegistrationKit = ReturnType<typeof useRegistrationKit>;
