/**
 * The patient request forms. Whom a form is for is decided here: the signed-in user or a person the
 * server records as theirs to act for; the names the app sends are not stored, the records' are.
 */
import { Feedback_Message, GetFacilityForPCP, Mobile_GetTibroUser, OnChangeAppointment, SubmitRequest } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { InitiateDemographicsChangeRequest_Mobile, Mobile_IsProfileCompleted } from '@/contracts/DeduruzAzurorEdovuvEdarevir/demographicsChange';
import {
  FacilityOnChange,
  GetPatientDetailsAction,
  MedicalReport_ConfirmButtonOnClick_Action,
  MedicalReportPayment,
  SubmitMedicalReportRequest,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/medicalReport';
import type { PaymentParameters } from '@/model/ADCBCyberSourceMain';
import { NullDate } from '@/model/kinds';
import {
  GetLookupByID,
  Mobile_GetNationalityByID,
  Mobile_Tibro_Get_Patient_Gender_FamlyAcces,
  Mobile_ValidateEmiratesID,
  OnLoadAddFamilyAccess,
  SubmitFamilyMemberAccess,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/familyAccessRequest';
import { AttachmentType, DemographicsLookup, FamilyAccessLookup } from '@/model/enumerations';
import { requirePerson, requirePersonByEmiratesId } from '../../core/access';
import { countHit } from '../../core/rateLimit';
import { checkProxyEmiratesId, EID_CHECK_WINDOW_MS, EID_CHECKS_PER_WINDOW, FAMILY_EID_TEXTS, FAMILY_FILING_TEXTS, fileFamilyAccess } from '../../requests/familyAccess';
import { lookupRows } from '../../requests/dedidiCard';
import { facilityExists, fileMedicalReport, heldRequestFor, MEDICAL_REPORT_PROCESS, MEDICAL_REPORT_TEXTS, medicalServiceCode, visitsOf } from '../../requests/medicalReport';
import { requireRequest } from '../../requests/requests';
import { payReachedRequest } from './payments';
import { galleryFile } from '../../family/gallery';
import { statusNames, statusRecord } from '../../requests/history';
import { requireUser, type Handle } from '../../core/handlers';
import { DEMOGRAPHICS_TEXTS, FILED, fileDemographicsChange, REFUSED } from '../../requests/demographicsChange';
import { CHANGE_PCP_TEXTS, fileChangePcp, pcpAppointmentTypes, pcpFacilities, pcpPhysicians } from '../../requests/changePcp';

/** The longest feedback message kept, in characters. */
export const MAX_FEEDBACK_LENGTH = 500;

/** A message as plain text on one line: no control or direction characters, capped. */
export function plainFeedback(text: string): string {
  // Each run of these characters, carriage returns, newlines and tabs included, becomes a single
  // space, so "a\r\n\tb" is logged as "a b". The trim comes after the replacement, so a message
  // that opens with a newline does not keep a leading space.
  const plain = text.replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]+/g, ' ').trim();
  // Spreading the string splits it by code point, not by UTF-16 unit, so the cut never leaves half
  // of a surrogate pair. A message of 500 single-code-point emoji is kept whole although its
  // `length` is 1000.
  return [...plain].slice(0, MAX_FEEDBACK_LENGTH).join('');
}

/** The `RequestID` of a filing the server refused. */
export const NOT_FILED = '0';

/**
 * Each handler needs a signed-in user. Where the app names a person, the id or Emirates ID it
 * sends goes through `requirePerson` or `requirePersonByEmiratesId`; the filings and person reads
 * use the id that comes back, not the one sent. A filing refused for its content is a normal
 * answer with an English and an Arabic text, not an exception, so new refusal reasons need texts
 * rather than error handling.
 */
export function registerRequestForms(handle: Handle): void {
  handle(Mobile_GetTibroUser, async (_inputs, ctx) => ({ OvraUserData: { PersonID: String(requireUser(ctx).personId) } }));

  // A failure a screen reports without showing it: kept in the log as plain, capped text.
  handle(Feedback_Message, async ({ MessageText, MessageType }, ctx) => {
    // Signing in is required here too, so each log entry can be tied to a user id.
    const user = requireUser(ctx);
    // The log entry is the only trace this handler leaves: the answer is empty and nothing is
    // stored.
    ctx.log.warn({ userId: user.id, messageType: MessageType, message: plainFeedback(MessageText) }, 'app feedback message');
    return {};
  });

  handle(GetFacilityForPCP, async ({ ProxyEID }, ctx) => {
    // Called for its check alone. The lists below do not depend on the person, so the id it
    // returns is dropped, but without the call they would be served for a person the caller may
    // not act for.
    requirePersonByEmiratesId(ctx.db, requireUser(ctx), ProxyEID);
    // Physicians start empty because they depend on both a facility and an appointment type;
    // `OnChangeAppointment` supplies them once the two are chosen.
    return {
      ChangePCPLookupAppointment: pcpAppointmentTypes(ctx.db),
      ChangePCP: { IsVisitedRecently: false, NewPCPID: '' },
      PCPPhysicianDetails: [],
      ChangePCPLookupFacilities: pcpFacilities(ctx.db),
      TibroPAtientDetails: { FullNameEn: '', FullNameAr: '', EPI: '', EmiratesID: '', MobileNumber: '' },
    };
  });

  handle(OnChangeAppointment, async ({ PrimaryClinic, AppointmentTypeID }, ctx) => {
    requireUser(ctx);
    // The display flag is derived from this same list, so the two cannot disagree: no matching
    // physician gives an empty list and false.
    const physicians = pcpPhysicians(ctx.db, PrimaryClinic, AppointmentTypeID);
    return { PCPPhysicianDetails: physicians, IsDisplayNewPCPSelect2: physicians.length > 0 };
  });

  handle(SubmitRequest, async ({ ChangePCP, PrimaryClinic, AppointmentTypeID, Source, PersonEiD }, ctx) => {
    const user = requireUser(ctx);
    // Two ids are kept apart from here on: `personId` is whom the request is for, `user.id` is who
    // files it. They come from different places and must not be swapped.
    const personId = requirePersonByEmiratesId(ctx.db, user, PersonEiD);
    const outcome = fileChangePcp(ctx.db, {
      personId,
      userId: user.id,
      primaryClinic: PrimaryClinic,
      appointmentTypeId: AppointmentTypeID,
      newPcpId: ChangePCP.NewPCPID,
      source: Source,
      now: ctx.now(),
    });
    // A refusal still fills `RequestID`, with '0', so the field is a numeric string in both
    // outcomes. The reason is the key into the texts.
    if (!outcome.filed) {
      const text = CHANGE_PCP_TEXTS[outcome.reason];
      return { RequestID: NOT_FILED, Message: text.en, MessageAr: text.ar };
    }
    return {
      RequestID: String(outcome.requestId),
      Message: `Your change of physician request ${outcome.referenceNo} has been submitted successfully.`,
      MessageAr: `تم تقديم طلب تغيير الطبيب رقم ${outcome.referenceNo} بنجاح.`,
    };
  });

  // The person is the one acted for as the server records it; the names sent are not kept, nor the
  // old passport's id: the filing takes it from that person's gallery.
  handle(InitiateDemographicsChangeRequest_Mobile, async ({ DemographicsRequest, personid, IsBabyOf }, ctx) => {
    const user = requireUser(ctx);
    const personId = requirePerson(ctx.db, user, personid);
    const outcome = fileDemographicsChange(ctx.db, { personId, userId: user.id, request: DemographicsRequest, isBabyOf: IsBabyOf, now: ctx.now() });
    // `filed` is a function, since its text carries the reference number; the other entries are
    // plain texts looked up by the refusal reason.
    const text = outcome.filed ? DEMOGRAPHICS_TEXTS.filed(outcome.referenceNo) : DEMOGRAPHICS_TEXTS[outcome.reason];
    // A refusal leaves `RID` empty, unlike the change of physician, which answers '0'. The two
    // contracts differ, so the values are not interchangeable.
    return { status: outcome.filed ? FILED : REFUSED, message: text.en, messageAr: text.ar, RID: outcome.filed ? String(outcome.requestId) : '' };
  });

  // A profile is complete once both sides of the person's Emirates ID are stored.
  handle(Mobile_IsProfileCompleted, async ({ PersonID }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonID);
    // Looks in the checked person's gallery under request id 0, not under the id of a filing. Only
    // the presence of a file counts; its content is not examined.
    const stored = (attachmentType: number) => galleryFile(ctx.db, { personId, attachmentType, requestId: 0 }) !== undefined;
    // Both sides must be present. With no front side stored the back is not looked up at all.
    return { Out1: stored(AttachmentType.FrontEmirateId) && stored(AttachmentType.BackEmirateID) };
  });

  // ---- The medical report: every person is the one checked, every fee the one the server recorded.

  handle(GetPatientDetailsAction, async ({ PersonId }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonId);
    // Read by the id the check returned, not by the `PersonId` the app sent.
    const p = ctx.db.prepare('SELECT epi, emirates_id, first_name_en, first_name_ar, last_name_en, last_name_ar, mobile FROM persons WHERE id = ?').get(personId) as {
      epi: string; emirates_id: string; first_name_en: string; first_name_ar: string; last_name_en: string; last_name_ar: string; mobile: string;
    };
    // The trim covers a missing half: an empty last name would otherwise leave a trailing space,
    // an empty first name a leading one.
    return {
      PatientDetails: {
        FullNameEn: `${p.first_name_en} ${p.last_name_en}`.trim(),
        FullNameAr: `${p.first_name_ar} ${p.last_name_ar}`.trim(),
        EPI: p.epi,
        EmiratesID: p.emirates_id,
        MobileNumber: p.mobile,
      },
    };
  });

  handle(FacilityOnChange, async ({ FacilityId, PersonId }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonId);
    // An unknown facility gives an empty list and a `RowCount` of 0 rather than an error, and the
    // visits are not queried.
    const visits = facilityExists(ctx.db, FacilityId) ? visitsOf(ctx.db, personId, FacilityId, ctx.now()) : [];
    // The date keeps its first 19 characters, so an ISO value such as "2024-05-01T09:30:00.000Z"
    // becomes "2024-05-01T09:30:00". An empty date would slice to an empty string, and `NullDate`
    // takes its place.
    return {
      VisitDetails: visits.map((v) => ({
        VisitID: String(v.id),
        VisitDate: v.at.slice(0, 19) || NullDate,
        MedicalServiceCode: medicalServiceCode(v),
        ServiceNameEn: v.serviceEn,
        ServiceNameAr: v.serviceAr,
        PhysicianNameEn: v.physicianEn,
        PhysicianNameAr: v.physicianAr,
      })),
      RowCount: visits.length,
    };
  });

  handle(MedicalReport_ConfirmButtonOnClick_Action, async ({ VisitID, PersonID }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonID);
    // The visit id arrives as text. Up to 15 digits always convert exactly, being below
    // `Number.MAX_SAFE_INTEGER`, so " 42 " becomes 42. Anything else, such as "4a", an empty text
    // or 16 digits, becomes -1, a value no digit string can produce.
    const visitId = /^\d{1,15}$/.test(VisitID.trim()) ? Number(VisitID.trim()) : -1;
    const held = heldRequestFor(ctx.db, personId, visitId);
    // With no request held for the visit the answer keeps its full shape, with zeros and empty
    // texts, so the app can read `Status` in either case.
    if (!held) return { HasRequest: false, RefrenceNo: '', RequestID: 0, Status: { Id: 0, Label: '', NameEn: '', NameAr: '' }, AccountID: 0 };
    const names = statusNames(held.status);
    // The label is the stored status itself; the id and the two names are derived from it.
    const Status = { Id: statusRecord(held.status).Id, Label: held.status, NameEn: names.en, NameAr: names.ar };
    return { HasRequest: true, RefrenceNo: held.referenceNo, RequestID: held.id, Status, AccountID: 0 };
  });

  handle(SubmitMedicalReportRequest, async ({ MedicalReportRequest, PersonId, IsSigned, AcceptsTerms }, ctx) => {
    const user = requireUser(ctx);
    const personId = requirePerson(ctx.db, user, PersonId);
    // The signature and the acceptance of terms are handed over as sent; this handler does not
    // judge them, and whatever the filing refuses comes back as a reason.
    const outcome = fileMedicalReport(ctx.db, {
      personId,
      userId: user.id,
      facilityId: MedicalReportRequest.FacilityID,
      visitId: MedicalReportRequest.VisitID,
      reasonId: MedicalReportRequest.RequestReasonID,
      signed: IsSigned,
      acceptsTerms: AcceptsTerms,
      now: ctx.now(),
    });
    if (!outcome.filed) {
      const text = MEDICAL_REPORT_TEXTS[outcome.reason];
      return { IsSuccess: false, RequestID: 0, RefrenceNo: '', IsPaymentRequired: false, Message: text.en, MessageAr: text.ar };
    }
    const { request } = outcome;
    const text = MEDICAL_REPORT_TEXTS.filed(request.referenceNo);
    // Payment is asked for only when the request has a recorded fee and its status is
    // `AwaitingPayment`. A fee on a request in another status gives false.
    return {
      IsSuccess: true,
      RequestID: request.id,
      RefrenceNo: request.referenceNo,
      IsPaymentRequired: request.payload.fee !== undefined && request.status === 'AwaitingPayment',
      Message: text.en,
      MessageAr: text.ar,
    };
  });

  // The fee order of a medical report the caller may reach, at the fee the request recorded.
  handle(MedicalReportPayment, async ({ RequestID, local }, ctx) => {
    // This must come before the payment step, which is handed the row and not the id. Naming the
    // process keeps requests of other kinds out.
    const request = requireRequest(ctx.db, { user: requireUser(ctx) }, RequestID, MEDICAL_REPORT_PROCESS);
    const signed = payReachedRequest(ctx, request, local, null);
    // Worked out before the outcome is known because both answers carry it; a request that
    // recorded no facility gives 0.
    const FacilityID = (request.payload as { facilityId?: number }).facilityId ?? 0;
    // No signed form is an ordinary answer, without parameters or signature, so the app must look
    // at `IsSuccess` before using either.
    if (!signed) return { IsSuccess: false, Tokens: [], FacilityID };
    return { PaymentParameters: signed.form as PaymentParameters, AddOrderSignature: signed.signature, Tokens: [], IsSuccess: true, FacilityID };
  });

  // ---- Family access: the family member's Emirates ID, decided here and limited per user.
  handle(Mobile_ValidateEmiratesID, async ({ ProxyEmiratesID }, ctx) => {
    const user = requireUser(ctx);
    // Counted before the check, so valid and invalid numbers use up the limit alike. The key holds
    // the user id, which gives each user a separate count. The return value is not read, so the
    // limit can stop the handler only by throwing.
    countHit(ctx.db, `Mobile_ValidateEmiratesID:${user.id}`, EID_CHECKS_PER_WINDOW, EID_CHECK_WINDOW_MS, ctx.now());
    const check = checkProxyEmiratesId(ctx.db, user, ProxyEmiratesID);
    if (check.valid) return { IsValid: true, ErrorMessageEN: '', ErrorMessageAR: '' };
    const text = FAMILY_EID_TEXTS[check.reason];
    return { IsValid: false, ErrorMessageEN: text.en, ErrorMessageAR: text.ar };
  });

  // The record holds no sex code for the user: "" fits either spouse row of the attachment table.
  handle(Mobile_Tibro_Get_Patient_Gender_FamlyAcces, async (_inputs, ctx) => {
    requireUser(ctx);
    return { SexCode: '' };
  });

  handle(Mobile_GetNationalityByID, async ({ NationalityID }, ctx) => {
    requireUser(ctx);
    // Matched on the numeric id; an id outside the list gives an empty name, not an error.
    const row = lookupRows(ctx.db, DemographicsLookup.Nationality).find((n) => n.Id === NationalityID);
    return { CountryName: row?.NameEn ?? '' };
  });

  // Only the relationships are asked for by id; their key is what the attachment table reads.
  handle(GetLookupByID, async ({ LookupID }, ctx) => {
    requireUser(ctx);
    const row = lookupRows(ctx.db, FamilyAccessLookup.Relationship).find((r) => r.Id === LookupID);
    return { LookupValue: row?.Key ?? '' };
  });

  handle(OnLoadAddFamilyAccess, async (_inputs, ctx) => {
    const user = requireUser(ctx);
    // `pluck` makes `get` return the column value itself instead of a row object, so undefined
    // here means that no row was found, and the answer then carries an empty text.
    const own = ctx.db.prepare('SELECT emirates_id FROM persons WHERE id = ?').pluck().get(user.personId) as string | undefined;
    return {
      LookupList: lookupRows(ctx.db, DemographicsLookup.Nationality),
      LookupListProxyRel: lookupRows(ctx.db, FamilyAccessLookup.Relationship),
      RequesterEmiratesId: own ?? '',
      ConcentDeclarationDownloadAttachmentID: 0,
    };
  });

  // For the signed-in user as requester; the family member's name and details are kept as given,
  // after the checks, for the operator to verify against the documents.
  handle(SubmitFamilyMemberAccess, async ({ ProxyInfoForm, Attachments, IsAgreed }, ctx) => {
    const user = requireUser(ctx);
    const outcome = await fileFamilyAccess(ctx.db, user, { form: ProxyInfoForm, attachments: Attachments, agreed: IsAgreed, now: ctx.now() });
    if (outcome.filed) {
      return { IsValid: true, IsRequestSubmitted: true, RequestID: outcome.requestId, RequestReferenceNumber: outcome.referenceNo, ErrorMessageEN: '', ErrorMessageAR: '' };
    }
    // A refusal reason has two shapes. A string is a key into the filing texts; an object carries,
    // in `eid`, a reason of the Emirates ID check and takes its text from the table
    // `Mobile_ValidateEmiratesID` uses, so the same problem reads the same on both paths.
    const text = typeof outcome.reason === 'string' ? FAMILY_FILING_TEXTS[outcome.reason] : FAMILY_EID_TEXTS[outcome.reason.eid];
    return { IsValid: false, IsRequestSubmitted: false, RequestID: 0, RequestReferenceNumber: '', ErrorMessageEN: text.en, ErrorMessageAR: text.ar };
  });
}
