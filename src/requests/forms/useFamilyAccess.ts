/**
 * The family-access request: the screens `FamilyMemberAccessRequest` (one page) and
 * `FamilyMemberAccessRequestWithWizards` (three steps), with their identity-image gate, and the
 * block `FamilyAccess_PatientRequestForm` in which the requester describes the family member,
 * has the family member's Emirates ID checked, attaches the documents the relationship needs and
 * files the request.
 *
 * The gate opens (the request shows) until the server answers that an identity image is missing. The form's
 * documents follow one decision table (shared with the server, which checks them again by their
 * bytes); a change of nationality drops the relationship and every document. The submit's busy
 * mark is cleared on every ending and a refusal keeps every entry.
 */
import { reactive } from 'vue';
import {
  FAMILY_ACCESS_FORM_CALLER,
  GetFamilyAccessSiteProperty,
  GetLatestConsentDeclaration,
  GetLookupByID,
  GetSiteProprtyFamilyAccessLBL,
  Mobile_GetNationalityByID,
  Mobile_Tibro_Get_Patient_Gender_FamlyAcces,
  Mobile_ValidateEmiratesID,
  OnLoadAddFamilyAccess,
  SubmitFamilyMemberAccess,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/familyAccessRequest';
import { FAMILY_ACCESS_REQUEST_CALLER, FAMILY_ACCESS_WIZARD_CALLER, Mobile_GetTibroUser } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { CheckIfUserHasBothEmiratesID } from '@/contracts/Ovra_Utils/gallery';
import type { ScreenCaller } from '@/contracts/declare';
import { FAMILY_ATTACHMENTS, requiredFamilyAttachments, type FamilyAttachment } from '@/contracts/familyAccessRules';
import { EMIRATI_NATIONALITY_KEY, ProcessName } from '@/model/enumerations';
import { newValue, NullDate } from '@/model/kinds';
import { GrantProxyFormObject } from '@/model/Ovra_ProxyManagement_Service';
import type { Business_Lookup } from '@/model/Ovra_Utils';
import { FeedbackKind } from '@/platform/feedback';
import { CheckFamilyMemberRequestAttachmentFormat, ViewAllBinary_FilePlugin_MimeType, type UploadWidgetRoot } from '@/shell/attachments';
import type { AppContext } from '@/shell/context';
import { now } from '@/shell/format';
import { guarded, logScreenError } from '@/shell/failures';
import { owner, settingByNameQuery } from '@/platform/localstore';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { formatEmiratesId, EMIRATES_ID_LENGTH } from '@/ui/common/forms/emiratesId';
import type { ChosenFile } from '@/ui/common/gallery/galleryUpload';
import { openAfresh } from '@/ui/common/openAfresh';
import { sanitizeHtml } from '@/ui/common/forms/sanitizeHtml';
import { Steps, type StepState } from '@/ui/common/forms/wizardSteps';
import { inPatientServices } from '../flow';
import { FamilyMemberAccessRequest, FamilyMemberAccessRequestWithWizards } from '../screens';

/** The survey's `Type` after a family-access request is filed. */
export const FAMILY_ACCESS_SURVEY_TYPE = 'Grant Proxy Request';
export const FAMILY_ACCESS_PROCESS = ProcessName.GrantProxyRequest;

export const FAMILY_FORM_TEXTS = {
  emptyEid: { en: 'Insert a valid Emirates ID', ar: 'الرجاء إدخال رقم الهوية' },
  // A function, because the reference number has to be set into both languages' sentences;
  // SubmitForm calls it with the number the server gave and then picks one language.
  filed: (ref: string) => ({
    en: `Family Member Access request number ${ref} has been submitted successfully`,
    ar: ` تم إرسال رقم الطلب لخدمة الحصول على إضافة فرد عائلة  ${ref}بنجاح `,
  }),
  notFiled: { en: 'Sorry, there was a problem with your request!', ar: 'عذراّ! هناك مشكلة في تقديم الطلب' },
  eidUnchecked: { en: 'Please validate the family member’s Emirates ID first.', ar: 'الرجاء التحقق من رقم هوية فرد العائلة أولاً.' },
  fileType: { en: 'Please attach a PNG, JPEG, PDF or Word file.', ar: 'الرجاء إرفاق ملف PNG أو JPEG أو PDF أو Word.' },
  relationship: { en: 'This relationship cannot be requested from your record. Please choose another.', ar: 'لا يمكن طلب صلة القرابة هذه من ملفك. الرجاء اختيار صلة أخرى.' },
} as const;

/** The terms of the service, the app's own text in each language. */
const TERMS = {
  en: '<p>I confirm that the family member’s details I give are true and that the documents I attach are genuine copies.</p><p>Access is granted once the operator has verified the request; the family member may be contacted to confirm it.</p>',
  ar: '<p>أقر بأن بيانات فرد العائلة التي أقدمها صحيحة وأن المستندات التي أرفقها نسخ أصلية.</p><p>تُمنح الصلاحية بعد تحقق المنشأة من الطلب، وقد يتم التواصل مع فرد العائلة للتأكيد.</p>',
};

/** The upload control of each document. */
export const FAMILY_UPLOAD_WIDGET: Readonly<Record<FamilyAttachment, string>> = {
  ShowPassportAttachment: 'UploadPassport',
  ShowFamilyBook: 'UploadFamilyBook',
  ShowFamilyBook2: 'UploadFamilyBook2',
  ShowFamilyBook3: 'UploadFamilyBook3',
  ShowBirthCertificate: 'UploadBirthCertificateUpload1',
  ShowCourtLetter: 'UploadCourtletter',
  ShowFatherMotherEID: 'UploadEmiratesIDFatherMother',
  ShowDeclarationForm: 'UploadDeclarationForm',
  ShowRequesterBirthCertificate: 'RequesterBirthCertificate',
  ShowMarriageCertificate: 'UploadMarriageCertificate',
};

/** The family member's entries the form marks when empty or mistyped. */
export type FamilyField =
  | 'Input_EmiratesID'
  | 'firstNmInput'
  | 'Input_SecondNameInEnglish2'
  | 'Input_LastNameInEnglish'
  | 'Input_PassportNumber'
  | 'NationalityNativeDDL'
  | 'Relationship'
  | 'Gender'
  | 'Input_DateofBirth'
  | 'Input_MobileNumber'
  | 'Input_Email'
  | 'agreementChekbox'
  | FamilyAttachment;

/**
 * One Latin letter, then up to 59 letters, spaces, apostrophes or hyphens, so 1 to 60 characters.
 * "Al-Saeed" and "O'Neil" pass; a digit, an Arabic letter or a leading hyphen does not.
 */
const NAME = /^[A-Za-z][A-Za-z' -]{0,59}$/;
/**
 * 5 to 20 Latin letters and digits, with no spaces or dashes. It is tried when the field holds
 * something, since the passport number may be left empty.
 */
const PASSPORT = /^[A-Za-z0-9]{5,20}$/;
/**
 * Ten digits beginning with 05, such as 0501234567. The international form with +971 does not
 * match.
 */
const MOBILE = /^05\d{8}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Builds a new object on each call, with a key for every document, so callers can replace the
 * state's flags without sharing an object and lookups do not meet a missing key.
 */
const noFlags = () => Object.fromEntries(FAMILY_ATTACHMENTS.map((f) => [f, false])) as Record<FamilyAttachment, boolean>;
const noFiles = () => Object.fromEntries(FAMILY_ATTACHMENTS.map((f) => [f, null])) as Record<FamilyAttachment, ChosenFile | null>;

/**
 * A function and not a constant, so each use of the form gets its own lists, flags and files; a
 * shared object would carry one request's entries into another.
 */
function formState() {
  return {
    ProxyInfoForm: newValue(GrantProxyFormObject),
    EmirateID2: '',
    FinalEmiratesID: '',
    IsEmiratesIDValidate: false,
    RelationWith_Text: '',
    /** The chosen relationship does not fit the requester: it must be chosen again. */
    ShowError2: false,
    flags: noFlags(),
    files: noFiles(),
    agreementChekbox: false,
    IsSubmiting: false,
    RID: 0,
    ShowSurveyPopup: false,
    TermsAndConditionContent: '',
    ShowTerms: false,
    ShowFamilyLabel: false,
    SexCode: '',
    CountryName: '',
    RequesterEmiratesId: '',
    Nationalities: [] as Business_Lookup[],
    Relationships: [] as Business_Lookup[],
    IsLoaded: false,
    invalid: {} as Partial<Record<FamilyField, boolean>>,
  };
}

/** `FamilyAccess_PatientRequestForm`. `root` holds the block's upload controls. */

/** The saved language's rows, read when the form is ready. */
export const GetSettings = settingByNameQuery(owner.block(FAMILY_ACCESS_FORM_CALLER.flow, FAMILY_ACCESS_FORM_CALLER.screen), 'GetSettings', 'Locale', { sorted: false });
/**
 * The caller has to run OnReady before the form is usable, as the lists and the sex code come from
 * there. The hooks move the surrounding screen's steps, since the form itself does not know which
 * step is on display. State is shared by the returned functions through one reactive object.
 */
export function useFamilyAccess_PatientRequestForm(
  ctx: AppContext,
  hooks: { NextStep(): void; BackStep(): void; scrollToTop?(): void },
  root?: UploadWidgetRoot,
) {
  const state = reactive(formState());
  const caller = FAMILY_ACCESS_FORM_CALLER;
  // Number of the latest relationship request. An answer is applied if its own number still equals
  // this one, so raising it makes the pending answers stale.
  let relationshipAsk = 0;

  async function OnReady(): Promise<void> {
    await inPatientServices(async () => {
      // The saved language asks for the lists' names; the one in force while none is saved.
      const [saved] = (await ctx.store.run(GetSettings, {})).List;
      // The three requests run together and the state is filled after all have answered; if one
      // fails, none of the lists is set and IsLoaded stays false. An empty saved language also
      // falls back to GetLocale().
      const [load, label, gender] = await Promise.all([
        ctx.channel.call(OnLoadAddFamilyAccess, caller, { Locale: saved?.Setting.Value || GetLocale() }),
        ctx.channel.call(GetSiteProprtyFamilyAccessLBL, caller, {}),
        ctx.channel.call(Mobile_Tibro_Get_Patient_Gender_FamlyAcces, caller, {}),
      ]);
      state.Nationalities = load.LookupList;
      state.Relationships = load.LookupListProxyRel;
      state.RequesterEmiratesId = load.RequesterEmiratesId;
      state.ShowFamilyLabel = label.ShowFamilyLabel;
      state.SexCode = gender.SexCode;
      // Set last, so whoever sees IsLoaded true also finds the lists and the sex code filled.
      state.IsLoaded = true;
    });
  }

  // ---- The family member's Emirates ID

  function txtEmiratesIDDataOnKeyup(text: string): void {
    // EmirateID2 still holds the text from before this keystroke, so the formatter gets both the
    // new and the previous text.
    state.FinalEmiratesID = formatEmiratesId(text, state.EmirateID2);
  }

  function txtEmiratesIDDataOnBlur(text: string): void {
    // A cut without formatting, for text that got into the field without passing through the key
    // handler. With the length of 18, "784-2015-3000003-3-extra" becomes "784-2015-3000003-3". An
    // empty text stays empty.
    state.FinalEmiratesID = text.slice(0, EMIRATES_ID_LENGTH);
  }

  function ToggleValidateEmiratesID(): void {
    // Remembers the current text as the previous one for the next keystroke, and the line below
    // withdraws the check, since the accepted ID may no longer be the one in the field.
    state.EmirateID2 = state.FinalEmiratesID;
    state.IsEmiratesIDValidate = false;
  }

  /** What the user typed: formatted, and unchecked until the next successful check. */
  function typeEmiratesId(text: string): void {
    // The formatting has to come first: it needs the previous text in EmirateID2, which the toggle
    // then overwrites with the new one.
    txtEmiratesIDDataOnKeyup(text);
    ToggleValidateEmiratesID();
  }

  async function ValidateOnClick(): Promise<void> {
    // The earlier acceptance goes before anything is asked, so an empty field, a refusal or a
    // failed call all leave the ID unchecked.
    state.IsEmiratesIDValidate = false;
    if (state.FinalEmiratesID === '') {
      await ctx.platform.feedback.show(GetLocalizedValue(FAMILY_FORM_TEXTS.emptyEid.en, FAMILY_FORM_TEXTS.emptyEid.ar), FeedbackKind.Error);
      return;
    }
    // Kept apart from the state because the user can go on typing while the server answers; the
    // comparison after the call uses it.
    const asked = state.FinalEmiratesID;
    await inPatientServices(async () => {
      const answer = await ctx.channel.call(Mobile_ValidateEmiratesID, caller, { ProxyEmiratesID: asked });
      // An answer for an ID the user has changed since says nothing about the one in the field.
      if (state.FinalEmiratesID !== asked) return;
      if (answer.IsValid) {
        // The one place that sets the mark detailsInvalid asks for. Typing afterwards withdraws it
        // again, so Next and Submit need a check of the ID as it now stands.
        state.IsEmiratesIDValidate = true;
        state.invalid.Input_EmiratesID = false;
      } else {
        await ctx.platform.feedback.show(GetLocalizedValue(answer.ErrorMessageEN, answer.ErrorMessageAR), FeedbackKind.Error);
      }
    });
  }

  // ---- Nationality, relationship and the documents they need

  function EmptyAttachment(): void {
    // Clears the files and the marks of the documents but leaves the flags alone; a caller that
    // also wants no document to be asked for has to reset the flags itself, as the nationality
    // change does.
    state.files = noFiles();
    for (const f of FAMILY_ATTACHMENTS) state.invalid[f] = false;
  }

  // Resets what hangs on the nationality first and asks for the country's name afterwards. The
  // resets therefore hold even when that call fails, and the form does not show documents for the
  // former nationality.
  async function ddlNationalityOnChange(Id: number): Promise<void> {
    state.ProxyInfoForm.Nationality = Id;
    state.ShowError2 = false;
    state.ProxyInfoForm.RelationshipToRequestor = -1;
    state.RelationWith_Text = '';
    // Makes a relationship answer still on its way stale. Without this it would arrive after the
    // reset and bring back a relationship and documents decided before the change.
    relationshipAsk++;
    state.flags = noFlags();
    EmptyAttachment();
    state.invalid.NationalityNativeDDL = false;
    state.CountryName = '';
    await inPatientServices(async () => {
      const { CountryName } = await ctx.channel.call(Mobile_GetNationalityByID, caller, { NationalityID: Id });
      // With two quick changes the first answer may arrive last; it is dropped because its Id is
      // no longer the chosen one.
      if (state.ProxyInfoForm.Nationality === Id) state.CountryName = CountryName;
    });
  }

  // Recognises the nationality by the row's Key and not by its Id. While nothing is chosen or the
  // Id is not in the list, the lookup gives undefined and the answer is false.
  const isEmirati = () => state.Nationalities.find((n) => n.Id === state.ProxyInfoForm.Nationality)?.Key === EMIRATI_NATIONALITY_KEY;

  /** Sets the documents from the nationality, the relationship and the requester's sex code. */
  function applyDecision(): void {
    const decision = requiredFamilyAttachments({ emirati: isEmirati(), relationship: state.RelationWith_Text, requesterSex: state.SexCode });
    // An empty relationship text means nothing is chosen yet, which is not shown as a mismatch
    // even when the table finds no fit.
    state.ShowError2 = state.RelationWith_Text !== '' && !decision.fits;
    // Starts from all documents off and turns on the required ones, so a document asked for by the
    // former relationship does not linger. The finished object replaces the old one in a single
    // step.
    const flags = noFlags();
    for (const f of decision.required) flags[f] = true;
    state.flags = flags;
    // A document the new choice does not ask for is not sent.
    for (const f of FAMILY_ATTACHMENTS) if (!flags[f]) state.files[f] = null;
  }

  // Clears the former text and flags at once and sets the new ones when the server has named the
  // relationship. In between, the empty text makes detailsInvalid refuse the relationship, so the
  // form cannot be filed with documents not yet decided. ShowError2 is settled by applyDecision.
  async function chooseRelationship(Id: number): Promise<void> {
    state.ProxyInfoForm.RelationshipToRequestor = Id;
    state.invalid.Relationship = false;
    state.RelationWith_Text = '';
    state.flags = noFlags();
    // If 505 is chosen and then 501, they take numbers 2 and 3 after one nationality change. The
    // answer for 505 finds 3 as the latest and is dropped, even when it comes last.
    const ask = ++relationshipAsk;
    await inPatientServices(async () => {
      const { LookupValue } = await ctx.channel.call(GetLookupByID, caller, { LookupID: Id });
      if (ask !== relationshipAsk) return;
      // The text must be set before applyDecision, which reads it from the state to pick the
      // documents.
      state.RelationWith_Text = LookupValue;
      applyDecision();
    });
  }

  function chooseFile(kind: FamilyAttachment, file: ChosenFile | null): void {
    // Passing null removes the file. The mark is lifted without looking at the type; SubmitForm
    // checks that and marks the document again if it does not fit.
    state.files[kind] = file;
    state.invalid[kind] = false;
  }

  // ---- Consent, terms and steps

  async function DownloadOnClick(): Promise<void> {
    await inPatientServices(async () => {
      // The document is asked for on each tap, not kept in the state, so a declaration replaced on
      // the server is the one opened next time.
      const { Out1 } = await ctx.channel.call(GetLatestConsentDeclaration, caller, {});
      await ViewAllBinary_FilePlugin_MimeType(ctx, Out1.FileContent, Out1.FileName, Out1.FileType);
    });
  }

  function ConfirmationMesagePopup(): void {
    // Picked when the terms are opened, so the text follows the language in force at that moment.
    // It passes through the sanitizer because it is markup and not plain text.
    state.TermsAndConditionContent = sanitizeHtml(GetLocalizedValue(TERMS.en, TERMS.ar));
    state.ShowTerms = true;
  }

  // Works out the marks without touching the state, so Next and Submit can share it and decide
  // themselves what to do with them. True means the entry is wrong.
  function detailsInvalid(): Partial<Record<FamilyField, boolean>> {
    const f = state.ProxyInfoForm;
    // The day the patient sees on the phone.
    const today = now().slice(0, 10);
    // Both days are cut to yyyy-mm-dd, a form in which text order is date order: "2026-03-06" >
    // "2026-03-05" is a birth date in the future and refused, while today's date passes.
    const dob = f.DateOfBirth.slice(0, 10);
    // Every entry is listed with true or false, so copying the result over the state also lifts
    // marks that no longer apply. The second name, passport number, mobile number and email may be
    // empty and are tested when filled in; the others are required.
    return {
      Input_EmiratesID: !state.IsEmiratesIDValidate,
      firstNmInput: !NAME.test(f.FirstNameEn.trim()),
      Input_SecondNameInEnglish2: f.SecondNameEn.trim() !== '' && !NAME.test(f.SecondNameEn.trim()),
      Input_LastNameInEnglish: !NAME.test(f.LastNameEn.trim()),
      Input_PassportNumber: f.PassportNumber.trim() !== '' && !PASSPORT.test(f.PassportNumber.trim()),
      NationalityNativeDDL: !state.Nationalities.some((n) => n.Id === f.Nationality),
      Relationship: f.RelationshipToRequestor === -1 || state.RelationWith_Text === '' || state.ShowError2,
      Gender: f.Gender !== 'M' && f.Gender !== 'F',
      Input_DateofBirth: f.DateOfBirth === NullDate || !/^\d{4}-\d{2}-\d{2}$/.test(dob) || dob > today,
      Input_MobileNumber: f.MobileNumber.trim() !== '' && !MOBILE.test(f.MobileNumber.trim()),
      Input_Email: f.Email.trim() !== '' && !EMAIL.test(f.Email.trim()),
    };
  }

  /** Marks the family member's entries; true when they all fit. */
  function validateDetails(): boolean {
    const marks = detailsInvalid();
    // The marks are merged, not replaced, so those of the documents and the agreement, which
    // belong to the submit, keep their values.
    Object.assign(state.invalid, marks);
    return !Object.values(marks).some(Boolean);
  }

  /** The marked entries say what is wrong; an unchecked Emirates ID is also said. */
  async function detailsRefused(): Promise<void> {
    // Called after the marks are set, by both Next and Submit. Other mistakes produce no message
    // here, since their fields carry the mark.
    if (!state.IsEmiratesIDValidate) {
      await ctx.platform.feedback.show(GetLocalizedValue(FAMILY_FORM_TEXTS.eidUnchecked.en, FAMILY_FORM_TEXTS.eidUnchecked.ar), FeedbackKind.Error);
    }
  }

  async function NextOnClick(): Promise<void> {
    if (!validateDetails()) {
      await detailsRefused();
      return;
    }
    // The hook is optional, so a screen without scrolling can leave it out.
    hooks.scrollToTop?.();
    hooks.NextStep();
  }

  function BackOnClick(): void {
    // No check and no marking on the way back: an unfinished form can be left and its entries stay
    // in the state.
    hooks.BackStep();
  }

  // ---- The filing

  async function SubmitForm(): Promise<void> {
    // A second tap while a filing is under way does nothing. On the path that files, nothing is
    // awaited between this test and setting the mark further down, so two taps cannot both get
    // through.
    if (state.IsSubmiting) return;
    // Checked again although Next has done so, because the details can change after that step, for
    // example by typing the Emirates ID anew.
    const details = detailsInvalid();
    const marks: Partial<Record<FamilyField, boolean>> = { ...details, agreementChekbox: !state.agreementChekbox };
    let typeRefused = false;
    for (const kind of FAMILY_ATTACHMENTS) {
      // Documents that are not asked for need neither a file nor a type check, and get no mark
      // here.
      if (!state.flags[kind]) continue;
      const missing = state.files[kind] === null;
      // A missing file counts as valid in format, so it is marked as missing without also bringing
      // up the message about file types.
      const format = missing ? { IsValid: true } : CheckFamilyMemberRequestAttachmentFormat(FAMILY_UPLOAD_WIDGET[kind], root);
      marks[kind] = missing || !format.IsValid;
      typeRefused ||= !format.IsValid;
    }
    Object.assign(state.invalid, marks);
    // The details are judged before the documents' message is shown: with both wrong, the user is
    // taken back and hears about the Emirates ID, and the document marks wait on the later step.
    if (Object.values(details).some(Boolean)) {
      // The family member's entries stand on the step before the documents: back there, marked.
      hooks.BackStep();
      hooks.scrollToTop?.();
      await detailsRefused();
      return;
    }
    if (typeRefused) await ctx.platform.feedback.show(GetLocalizedValue(FAMILY_FORM_TEXTS.fileType.en, FAMILY_FORM_TEXTS.fileType.ar), FeedbackKind.Error);
    // Stops on a missing document, a refused type or a missing agreement. The first and the last
    // show their mark without a message.
    if (Object.values(marks).some(Boolean)) return;

    // Gathers the files in the order of the document table. Each entry carries its Kind, so the
    // receiver can tell a passport from a birth certificate without relying on the file name.
    const Attachments = FAMILY_ATTACHMENTS.flatMap((kind) => {
      const file = state.flags[kind] ? state.files[kind] : null;
      return file ? [{ Kind: kind, FileName: file.name, FileContent: file.content }] : [];
    });
    state.IsSubmiting = true;
    try {
      await inPatientServices(async () => {
        // The checked ID lives in FinalEmiratesID and is put into a copy of the form here, so the
        // entries in the state remain as typed. In the three outcomes below the entries and files
        // are left in place.
        const answer = await ctx.channel.call(SubmitFamilyMemberAccess, caller, {
          ProxyInfoForm: { ...state.ProxyInfoForm, EmiratesID: state.FinalEmiratesID },
          Attachments,
          IsAgreed: state.agreementChekbox,
        });
        if (answer.IsValid && answer.IsRequestSubmitted) {
          state.RID = answer.RequestID;
          // The busy mark goes down before the message is awaited, so the form does not look busy
          // while the message is on display. The other two outcomes do the same.
          state.IsSubmiting = false;
          const text = FAMILY_FORM_TEXTS.filed(answer.RequestReferenceNumber);
          await ctx.platform.feedback.show(GetLocalizedValue(text.en, text.ar), FeedbackKind.Success);
          // Comes after the awaited success message, and after RID has been set, so the request
          // number is already there when the survey opens.
          state.ShowSurveyPopup = true;
        } else if (answer.IsValid) {
          // The request was acceptable but did not get filed. The form uses its own text here,
          // whereas a refusal below shows the server's reason.
          state.IsSubmiting = false;
          await ctx.platform.feedback.show(GetLocalizedValue(FAMILY_FORM_TEXTS.notFiled.en, FAMILY_FORM_TEXTS.notFiled.ar), FeedbackKind.Error);
        } else {
          state.IsSubmiting = false;
          await ctx.platform.feedback.show(GetLocalizedValue(answer.ErrorMessageEN, answer.ErrorMessageAR), FeedbackKind.Error);
        }
      });
    } finally {
      // Covers the endings the branches above do not reach, such as a failed call; without it the
      // first line of SubmitForm would block every retry.
      state.IsSubmiting = false;
    }
  }

  return {
    state,
    OnReady,
    txtEmiratesIDDataOnKeyup,
    txtEmiratesIDDataOnBlur,
    ToggleValidateEmiratesID,
    typeEmiratesId,
    ValidateOnClick,
    ddlNationalityOnChange,
    chooseRelationship,
    chooseFile,
    EmptyAttachment,
    DownloadOnClick,
    ConfirmationMesagePopup,
    NextOnClick,
    BackOnClick,
    SubmitForm,
  };
}

// ---- The screens and their gate ---------------------------------------------------------------

/** Why the gate is closed. */
export const FAMILY_GATE_TEXT = {
  en: 'Please upload both sides of your Emirates ID before asking for access to a family member.',
  ar: 'يرجى تحميل وجهي هويتك الإماراتية قبل طلب الوصول إلى ملف فرد العائلة.',
} as const;

/** The wizard's step states after the gate's answer or a move. */
export type StepStates = { StatusStep1: StepState; StatusStep2: StepState; StatusStep3: StepState };
/**
 * Names the states by position, step 1 to step 3, so the table below reads as one row for each
 * step.
 */
const at = (s1: StepState, s2: StepState, s3: StepState): StepStates => ({ StatusStep1: s1, StatusStep2: s2, StatusStep3: s3 });

/** The states a tap on item "1", "2" or "3" moves to, once both images are stored. */
export const ITEM_STEPS: Readonly<Record<string, StepStates>> = {
  '1': at(Steps.Active, Steps.Next, Steps.Next),
  '2': at(Steps.Past, Steps.Active, Steps.Next),
  '3': at(Steps.Past, Steps.Past, Steps.Active),
};

/**
 * The two calls run one after the other because the check needs the PersonID from the user's
 * record. A failure is not caught here: it passes to the caller, which decides whether the screen
 * logs it or the tap is dropped.
 */
async function bothImagesStored(ctx: AppContext, caller: ScreenCaller): Promise<boolean> {
  const { OvraUserData } = await ctx.channel.call(Mobile_GetTibroUser, caller, {});
  const { Out1 } = await ctx.channel.call(CheckIfUserHasBothEmiratesID, caller, { PersonId: OvraUserData.PersonID });
  return Out1;
}

/**
 * Gives a new object on each call, used both to create the state and to set it back when a screen
 * is opened again.
 */
function gateState() {
  return {
    /** The gate's answer; before it has answered (or when the opening fails) the request shows. */
    IsProfileComplete: true,
    IsValid: false,
    ShowLoader: false,
    ShowFamilyServcCrd: false,
    ShowPopup: false,
    ShowDesc: false,
  };
}

/** `FamilyMemberAccessRequest`: the gate, then the requester's details and the form on one page. */
export function useFamilyMemberAccessRequest(ctx: AppContext) {
  // CurrentStepId takes the values 2 and 3 here: 2 for the family member's details, 3 for the
  // documents. There is no step 1 on the single page.
  const state = reactive({ ...gateState(), CurrentStepId: 2 });
  const caller = FAMILY_ACCESS_REQUEST_CALLER;

  async function open(): Promise<void> {
    // Puts the starting values back before asking, so a second opening does not show the former
    // answer or stand on step 3.
    Object.assign(state, { ...gateState(), CurrentStepId: 2 });
    await guarded(
      { screen: 'FamilyMemberAccessRequest', action: 'OnReady' },
      async () => {
        // Asked before the loader is raised and before the images. If it fails, the image check is
        // not made and IsProfileComplete keeps its starting true.
        const { ShowFamilyServiceCard } = await ctx.channel.call(GetFamilyAccessSiteProperty, caller, {});
        state.ShowFamilyServcCrd = ShowFamilyServiceCard;
        state.ShowLoader = true;
        state.IsValid = await bothImagesStored(ctx, caller);
        // Written after the whole check has answered, so a failure on the way leaves the starting
        // value. IsValid differs from it then: it stays false until both images are confirmed.
        state.IsProfileComplete = state.IsValid;
        state.ShowPopup = false;
        state.ShowLoader = false;
      },
      (error) => {
        // The last line of the work that lowers the loader is skipped when a call fails, so it has
        // to be lowered here too.
        state.ShowLoader = false;
        logScreenError('FamilyMemberAccessRequest', error);
        GlobalErrorMessage(ctx);
      },
    );
  }

  async function MedicalReportMyGalleryEvent(): Promise<void> {
    await openAfresh(ctx.platform.navigation, FamilyMemberAccessRequest);
  }

  const lifecycle: ScreenLifecycle<typeof FamilyMemberAccessRequest.inputs> = {
    screen: FamilyMemberAccessRequest,
    onReady: () => open(),
  };

  return {
    state,
    open,
    lifecycle,
    MedicalReportMyGalleryEvent,
    // The form's hooks point here: a plain move between the two steps, without asking the server
    // again.
    NextStep: () => void (state.CurrentStepId = 3),
    BackStep: () => void (state.CurrentStepId = 2),
    ShowHideDesc: () => void (state.ShowDesc = !state.ShowDesc),
  };
}

/** `FamilyMemberAccessRequestWithWizards`: the same in three steps, the gallery and requester first. */
export function useFamilyMemberAccessRequestWithWizards(ctx: AppContext) {
  // The wizard stands on step 1 until the gate answers. The spread copies the step states, so
  // later moves change the state and not the shared table.
  const initial = () => ({ ...gateState(), ...ITEM_STEPS['1'] });
  const state = reactive(initial());
  const caller = FAMILY_ACCESS_WIZARD_CALLER;

  async function open(): Promise<void> {
    Object.assign(state, initial());
    await guarded(
      { screen: 'FamilyMemberAccessRequestWithWizards', action: 'OnReady' },
      async () => {
        // Raised before the first call here, so the loader also covers the wait for the site
        // property.
        state.ShowLoader = true;
        const { ShowFamilyServiceCard } = await ctx.channel.call(GetFamilyAccessSiteProperty, caller, {});
        state.ShowFamilyServcCrd = ShowFamilyServiceCard;
        const out1 = await bothImagesStored(ctx, caller);
        state.IsValid = out1;
        state.IsProfileComplete = out1;
        // With both images stored the first step has nothing left to ask, so the wizard starts on
        // step 2. Otherwise it stays on step 1.
        Object.assign(state, out1 ? ITEM_STEPS['2'] : ITEM_STEPS['1']);
        state.ShowPopup = false;
        state.ShowLoader = false;
      },
      (error) => {
        // The step states are not touched, so after a failure the wizard remains on step 1 with
        // IsProfileComplete still true.
        state.ShowLoader = false;
        logScreenError('FamilyMemberAccessRequestWithWizards', error);
        GlobalErrorMessage(ctx);
      },
    );
  }

  /** A tap on a wizard item: it moves only once both images are stored. */
  async function WizardItemOnClick(ItemId: string): Promise<void> {
    await inPatientServices(async () => {
      // Asked anew on each tap instead of trusting the answer from the opening, as the images may
      // have been stored since. The answer is not written to IsValid or IsProfileComplete.
      const out1 = await bothImagesStored(ctx, caller);
      const to = ITEM_STEPS[ItemId];
      // An item without an entry in the table, such as "4", gives undefined and moves nothing.
      // Going back by a tap needs the images as well, since the same test applies to all items.
      if (out1 && to) Object.assign(state, to);
    });
  }

  /** The step of the form that is on display: 3 once step 3 is active, else 2. */
  const CurrentStepId = () => (state.StatusStep3 === Steps.Active ? 3 : 2);

  async function MedicalReportMyGalleryEvent(): Promise<void> {
    // Opens this same screen anew and not the single-page one, so the user stays in the wizard
    // after the gallery event.
    await openAfresh(ctx.platform.navigation, FamilyMemberAccessRequestWithWizards);
  }

  const lifecycle: ScreenLifecycle<typeof FamilyMemberAccessRequestWithWizards.inputs> = {
    screen: FamilyMemberAccessRequestWithWizards,
    onReady: () => open(),
  };

  return {
    state,
    open,
    lifecycle,
    CurrentStepId,
    WizardItemOnClick,
    MedicalReportMyGalleryEvent,
    // The form calls this after its own checks of the details, so the images are not asked for
    // again. Both moves use the same table as the taps, which keeps the three states consistent.
    NextStep: () => void Object.assign(state, ITEM_STEPS['3']),
    BackStep: () => void Object.assign(state, ITEM_STEPS['2']),
    ShowHideDesc: () => void (state.ShowDesc = !state.ShowDesc),
  };
}
