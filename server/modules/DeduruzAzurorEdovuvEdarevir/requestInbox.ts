/**
 * The request inbox and the detail views. The inbox's person is checked by `requirePerson`; every
 * request and file by id by `requireRequest` with the kind the view shows. `MaskAdmin` from the app
 * is not believed: what is masked follows the caller's role, and a patient always gets the masked
 * answer (no staff names, which these answers never carry).
 */
import { AttachmentType, DemographicsLookup, FamilyAccessLookup, FEMALE_GENDER_KEY, MALE_GENDER_KEY, ProcessName } from '@/model/enumerations';
import {
  getDedidiCardAttachment,
  DataAction1_RequestDetail_DemoChange,
  GetFamilyMemberRequestDetails,
  UpdateDemographicsChangeRequest_mobile,
  GetMedicalRequestDetails,
  getMedicalReportAttachment,
  MEDICAL_REPORT_DOCUMENT,
  MedicalReportNewPdf,
  REPAY_STATUS_SUCCESS,
  RESUBMIT_ERROR,
  Repay_AddPaymentOrder,
  Mobile_GetAttachmentByID_Proxy,
  Mobile_BookAppointmentDetailView,
  Mobile_CancelAppointmentDetailView,
  Mobile_ChangePCPDetailView,
  Mobile_DedidiCardDetailViewEdit,
  Mobile_GetMyRequestList,
  Mobile_GetRegisteredUserPatientInfo,
  Mobile_GetRequestHistory,
  Mobile_GetRequestsTasks,
  Mobile_ReschedullingAppointmentDetailView,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import type { PCPPhysicianDetails } from '@/model/Ovra_Doctor_Info';
import { newValue, NullDate } from '@/model/kinds';
import { Facility, PublicScheduling_AppointmentType, PublicSheduling_Facility } from '@/model/Ovra_Scheduling_Services';
import { Attachments, Business_Lookup as Business_LookupRow } from '@/model/Ovra_Utils';
import { DedidiRequest } from '@/model/Ovra_DedidiCard_Services';
import { requirePerson } from '../../core/access';
import { requireUser, type Handle, type HandlerContext } from '../../core/handlers';
import { asAppointmentType, asFacility, allAppointmentTypes, allFacilities } from '../../scheduling/scheduling';
import { historyOf, statusNames, statusRecord } from '../../requests/history';
import { dateTimeFromDate } from '@/model/dateTimes';
import {
  appointmentPatientOf,
  inboxOf,
  requestFileById,
  requestFiles,
  patientDetailOf,
  requestTypeItems,
  schedulingDetailOf,
  schedulingRequestOf,
  searchDay,
  searchOffset,
} from '../../requests/inbox';
import { DEDIDI_DETERMINATION_KEY } from '@/model/enumerations';
import { dedidiFile, dedidiFileById, lookupById, lookupRows, type DedidiPayload } from '../../requests/dedidiCard';
import { DedidiCardLookup } from '@/model/enumerations';
import type { ChangePcpPayload } from '../../requests/changePcp';
import { requireRequest, type RequestRow } from '../../requests/requests';
import type { FamilyAccessPayload } from '../../requests/familyAccess';
import { commentsOf, medicalReportPdf, payability, type MedicalReportDetailPayload } from '../../requests/medicalReportDetail';
import { demographicsLookupIds, demographicsView, resubmitDemographics, type DemographicsDetailPayload } from '../../requests/demographicsDetail';
import { Forbidden, InvalidInput } from '../../core/handlers';
import { newValue as emptyOf } from '@/model/kinds';
import { PaymentParameters } from '@/model/ADCBCyberSourceMain';
import { PublicMedicalReportRequest } from '@/model/Ovra_MedicalRequest_Services';
import { InvoiceDetails } from '@/model/ADCBPayment';
import { payReachedRequest } from './payments';
import { countDocumentRender } from '../../core/rateLimit';

/** The answer of a re-pay action: a fresh signed form on the request's live order, or why there is none. */
export function repayAnswer(ctx: HandlerContext, requestId: number, locale: string) {
  // The process name limits this to medical reports, and the row is fetched before any payment
  // step because `payReachedRequest` works on a row already checked for this caller.
  const row = requireRequest(ctx.db, { user: requireUser(ctx) }, requestId, ProcessName.MedicalReportRequest);
  // No amount is passed in: the app supplies only the request id and the locale.
  const signed = payReachedRequest(ctx, row, locale, null);
  if (!signed) {
    // The form is blank but complete, so the answer has the same fields in both cases and `Status`
    // is what tells them apart.
    return { Status: 'NotPayable', Message: 'This request has nothing to pay now.', PaymentParameters: emptyOf(PaymentParameters), Signature: '' };
  }
  return { Status: REPAY_STATUS_SUCCESS, Message: '', PaymentParameters: signed.form as PaymentParameters, Signature: signed.signature };
}

/** The appointment kinds whose patient panel the app shows. */
const APPOINTMENT_PROCESSES: readonly string[] = [ProcessName.BookAppointment, ProcessName.CancelAppointment, ProcessName.RescheduleAppointment];

/** A request of `process` the caller may reach (one refusal for missing, foreign and other kinds). */
function reached<P>(ctx: HandlerContext, id: number, process?: string): RequestRow<P> {
  // Without `process` a request of any kind passes, as the history and the patient panel need; the
  // detail views name theirs. The payload type is an assertion made at compile time, not a check
  // of the stored data, which is why views that declare optional fields also handle them being
  // absent.
  return requireRequest<P>(ctx.db, { user: requireUser(ctx) }, id, process);
}

/**
 * Answers with a list because the view's field is one: a single entry for a known doctor, none for
 * an unknown id.
 */
function physician(ctx: HandlerContext, doctorId: number): PCPPhysicianDetails[] {
  // The table holds one name per language, so the whole name goes into the first-name fields and
  // the second and last names stay empty. `FullNameLocalized` is filled with the English name.
  const d = ctx.db.prepare('SELECT id, name_en, name_ar FROM scheduling_doctors WHERE id = ?').get(doctorId) as
    | { id: number; name_en: string; name_ar: string }
    | undefined;
  if (!d) return [];
  return [
    {
      FirstName: d.name_en, SecondName: '', LastName: '', FullNameLocalized: d.name_en,
      FirstNameAR: d.name_ar, SecondNameAR: '', LastNameAR: '', OrcaleID: '', PersonID: String(d.id), Oracle_User_Name: '', Email: '',
    },
  ];
}

/**
 * Compared with the stored status by exact text; the change-of-physician and discount card views
 * derive `DisplayRejection` from it.
 */
const REJECTED = 'Rejected';

/**
 * The list views start from a checked person, the detail views from a checked request. A detail
 * handler calls `reached` with its kind first, then builds the answer from the row's payload
 * together with lookups read at that moment, so facility and lookup names are the present ones.
 * File handlers search within the row they reached, never by file id alone. Keep that order in a
 * new handler: the helpers are handed a row and take its access check as done.
 */
export function registerRequestInbox(handle: Handle): void {
  handle(Mobile_GetMyRequestList, async ({ ProxyPersonID }, ctx) => {
    // The returned id, not the one sent, selects the inbox below.
    const personId = requirePerson(ctx.db, requireUser(ctx), ProxyPersonID);
    const rows = inboxOf(ctx.db, personId);
    // The count is taken from the very list that is sent, so the two always agree.
    return { SearchResult: rows, RowCount: rows.length, RequestTypes: requestTypeItems(), UserTypes: [], PublicUserLocalizedValue: '' };
  });

  handle(Mobile_GetRequestsTasks, async (inputs, ctx) => {
    // The same inbox as `Mobile_GetMyRequestList`, narrowed by filters. The day and offset inputs
    // pass through `searchDay` and `searchOffset` first and are not handed on raw; the reference
    // and the type id go in as sent.
    const personId = requirePerson(ctx.db, requireUser(ctx), inputs.ProxyPersonID);
    return {
      TaskList: inboxOf(ctx.db, personId, {
        reference: inputs.RequestRefrence,
        from: searchDay(inputs.CreatedDateFrom),
        to: searchDay(inputs.CreatedDateTo),
        requestTypeId: inputs.RequestTypeID,
        utcOffsetMinutes: searchOffset(inputs.UtcOffsetMinutes),
      }),
    };
  });

  // `reached` is evaluated as an argument, so a refusal is thrown before any history is read. No
  // kind is named, since each kind of request has a history.
  handle(Mobile_GetRequestHistory, async ({ RequestID }, ctx) => ({ RequestHistoryList: historyOf(ctx.db, reached(ctx, RequestID).id) }));

  // ---- Appointment requests ----

  handle(Mobile_GetRegisteredUserPatientInfo, async ({ requestID }, ctx) => {
    // The patient is the request's own; an Emirates ID from the app names nobody here.
    const row = reached(ctx, requestID);
    // For a request of another kind the person is blanked on a copy of the row, so the panel is
    // built without one while the answer keeps its shape. The row itself is not changed.
    if (!APPOINTMENT_PROCESSES.includes(row.processName)) return { PatientDetails: appointmentPatientOf(ctx.db, { ...row, personId: null }) };
    return { PatientDetails: appointmentPatientOf(ctx.db, row) };
  });

  handle(Mobile_BookAppointmentDetailView, async ({ requestID }, ctx) => {
    const row = reached<Record<string, unknown>>(ctx, requestID, ProcessName.BookAppointment);
    // The payload is passed beside the row because it holds the appointment's details; the
    // reschedule view uses the same helper with a different part of its payload.
    return { SchedulingRequest: schedulingRequestOf(ctx.db, row, row.payload), AppointmentIdentity: [] };
  });

  handle(Mobile_CancelAppointmentDetailView, async ({ requestID }, ctx) => {
    const row = reached<Record<string, unknown>>(ctx, requestID, ProcessName.CancelAppointment);
    // Built once and used twice: the detail entry below is derived from this same object, so the
    // summary and the detail cannot differ.
    const request = schedulingRequestOf(ctx.db, row, row.payload);
    return { SchedulingRequest: request, RequestCancellationReason: row.reason, AppointmentDetails: [schedulingDetailOf(request)] };
  });

  handle(Mobile_ReschedullingAppointmentDetailView, async ({ requestID }, ctx) => {
    const row = reached<{ appointmentId?: number; startsAt?: unknown; facilityId?: unknown; slot?: Record<string, unknown> }>(
      ctx,
      requestID,
      ProcessName.RescheduleAppointment,
    );
    // A reschedule payload describes two appointments: its own fields are the present one, and the
    // nested `slot` is the one asked for. Swapping the two arguments would show the old time as
    // the new one.
    const current = schedulingRequestOf(ctx.db, row, row.payload);
    const asked = schedulingRequestOf(ctx.db, row, row.payload.slot);
    // The appointment id is tested against undefined rather than for truthiness, so a missing id
    // gives an empty text while an id of 0 would still be sent as "0".
    return {
      SchedulingRequest: current,
      TibroAppointmentId: row.payload.appointmentId === undefined ? '' : String(row.payload.appointmentId),
      RequestReason: row.reason,
      FilteredTibroSchedulling: [schedulingDetailOf(current)],
      SchedulingRequestByRequestID: asked,
      EmiratesID: current.EmiratesID,
    };
  });

  // ---- Change of physician ----

  handle(Mobile_ChangePCPDetailView, async ({ requestID }, ctx) => {
    // The payload is typed as partial, so each field may be absent. An absent facility or type id
    // matches no entry in the lists, and the answer then carries a blank record.
    const row = reached<Partial<ChangePcpPayload>>(ctx, requestID, ProcessName.ChangePCPRequest);
    const facility = allFacilities(ctx.db).find((f) => f.id === row.payload.facilityId);
    const type = allAppointmentTypes(ctx.db).find((t) => t.id === row.payload.appointmentTypeId);
    const rejected = row.status === REJECTED;
    // The physician is looked up only when the stored id is a number; otherwise the new-physician
    // list is empty and `NewPCPID` is an empty text.
    return {
      ChangePCPRequest: { IsVisitedRecently: false, NewPCPID: String(row.payload.doctorId ?? ''), },
      DisplayRejection: rejected,
      // The server holds no current physician for a patient; the new one is the request's.
      PCPPhysicianDetails_Current: [],
      PCPPhysicianDetails_New: typeof row.payload.doctorId === 'number' ? physician(ctx, row.payload.doctorId) : [],
      PublicShedulingFacility: facility ? asFacility(facility) : newValue(PublicSheduling_Facility),
      PublicSchedulingAppointmentType: type ? asAppointmentType(type) : newValue(PublicScheduling_AppointmentType),
      PatientDetail: patientDetailOf(ctx.db, row),
      RequestReferenceNo: row.referenceNo,
    };
  });

  // ---- Discount card ----

  handle(Mobile_DedidiCardDetailViewEdit, async ({ requestID }, ctx) => {
    const row = reached<DedidiPayload>(ctx, requestID, ProcessName.DedidiCardRequest);
    // May be undefined when no report was filed. The answer then gives attachment id 0, so the app
    // should not treat 0 as a file to fetch.
    const report = dedidiFile(ctx.db, row, AttachmentType.DedidiMedicalReport);
    const category = lookupById(ctx.db, row.payload.category);
    const facility = allFacilities(ctx.db).find((f) => f.id === row.payload.facilityId);
    const rejected = row.status === REJECTED;
    // The blank record is spread first and the request's own values are set after it; in the
    // reverse order the blanks would overwrite them. The report section shows when a file exists,
    // or when the category's key is `DEDIDI_DETERMINATION_KEY`, so for that category it appears
    // even with no file stored.
    return {
      DisplayRejection: rejected,
      PatientDetail: patientDetailOf(ctx.db, row),
      GetDedidiCardRequestDetails: {
        ...newValue(DedidiRequest),
        RequestID: row.id,
        RequestIdForEdit: '',
        RequestRefrenceNo: row.referenceNo,
        DedidiCardCategory: row.payload.category,
        DedidiCardType: row.payload.cardType,
        FacilityId: row.payload.facilityId,
        Comments: row.payload.comments,
        MedicalReportAttachmentId: report?.id ?? 0,
      },
      DedidiCardType: row.payload.cardType,
      DedidiCardCategory: row.payload.category,
      DedidiCardLookpType: lookupRows(ctx.db, DedidiCardLookup.CardType),
      DedidiCardLookupCategory: lookupRows(ctx.db, DedidiCardLookup.Category),
      // The facility as a directory entry: its id and its two names.
      Facility: facility ? { ...newValue(Facility), Id: facility.id, Title: facility.name_en, Title_Ar: facility.name_ar } : newValue(Facility),
      PatienComments: row.payload.comments,
      Facilities: allFacilities(ctx.db).map(asFacility),
      PatientAge: 0,
      IsDedidiCardExpirtShow: false,
      IsMedicalReportShow: report !== undefined || category?.Key === DEDIDI_DETERMINATION_KEY,
      RequestStatus: statusRecord(row.status),
    };
  });

  handle(getDedidiCardAttachment, async ({ RequestID, AttachmentID }, ctx) => {
    const row = reached(ctx, RequestID, ProcessName.DedidiCardRequest);
    // Only a file of this very request: an id of another request's file finds nothing.
    const file = dedidiFileById(ctx.db, row, AttachmentID);
    // An id that finds nothing gives a blank attachment rather than an error, so the caller sees
    // the same shape either way.
    return { Record: { Attachments: file ? { FileContent: file.content, FileName: file.fileName, FileType: file.mimeType } : newValue(Attachments) } };
  });

  // ---- Family access ----

  handle(GetFamilyMemberRequestDetails, async ({ requestId }, ctx) => {
    const row = reached<FamilyAccessPayload>(ctx, requestId, ProcessName.GrantProxyRequest);
    const p = row.payload;
    const status = statusNames(row.status);
    // The filing keeps ids and codes; their names are the lookups' as they read now.
    const named = (rows: Business_LookupRow[], found: (r: Business_LookupRow) => boolean) => {
      // A code no longer in the lookup gives empty names instead of failing the whole view.
      const r = rows.find(found);
      return { en: r?.NameEn ?? '', ar: r?.NameAr ?? '' };
    };
    // The filing stores 'M' or 'F' while the lookup rows are matched by key, so the letter is
    // translated first. Any other value becomes an empty key.
    const genderKey = p.gender === 'M' ? MALE_GENDER_KEY : p.gender === 'F' ? FEMALE_GENDER_KEY : '';
    // The test for an empty key keeps an unrecognised gender from matching a lookup row whose own
    // key is blank.
    const gender = named(lookupRows(ctx.db, DemographicsLookup.Gender), (r) => genderKey !== '' && r.Key === genderKey);
    // Nationality and relationship are stored as row ids, so unlike gender they need no
    // translation.
    const nationality = named(lookupRows(ctx.db, DemographicsLookup.Nationality), (r) => r.Id === p.nationalityId);
    const relationship = named(lookupRows(ctx.db, FamilyAccessLookup.Relationship), (r) => r.Id === p.relationshipId);
    // Empty name parts are dropped before joining, so a member without a second name gets one
    // space between first and last, not two. A birth date of the form "2015-03-09" becomes
    // "2015-03-09T00:00:00" by joining text, without a `Date`, so no time zone can move the day;
    // any other form gives `NullDate`.
    return {
      GrantProxyRequest: {
        RequestID: row.id,
        ReferenceNumber: row.referenceNo,
        StatusNameEn: status.en,
        StatusNameAr: status.ar,
        MemberNameEn: [p.firstNameEn, p.secondNameEn, p.lastNameEn].filter((n) => n !== '').join(' '),
        // The form asks for the family member's name in English only.
        MemberNameAr: '',
        MemberEmiratesID: p.emiratesId,
        MemberDateOfBirth: /^\d{4}-\d{2}-\d{2}$/.test(p.dateOfBirth) ? `${p.dateOfBirth}T00:00:00` : NullDate,
        CreatedDate: dateTimeFromDate(new Date(row.createdAt)),
        Documents: requestFiles(ctx.db, row).map((f) => ({ AttachmentID: f.id, FileName: f.fileName })),
      },
      GenderNamEn: gender.en,
      GenderNamAr: gender.ar,
      NationalityNameEn: nationality.en,
      NationalityNameAr: nationality.ar,
      RelationshipNameEn: relationship.en,
      RelationshipNameAr: relationship.ar,
    };
  });

  handle(Mobile_GetAttachmentByID_Proxy, async ({ AttachmentID, RequestID }, ctx) => {
    const row = reached(ctx, RequestID, ProcessName.GrantProxyRequest);
    // The search is given the row, so a file id is looked for among this request's files; no match
    // gives a blank attachment.
    const file = requestFileById(ctx.db, row, AttachmentID);
    return { Record: { Attachments: file ? { FileContent: file.content, FileName: file.fileName, FileType: file.mimeType } : newValue(Attachments) } };
  });

  // ---- Medical report ----

  handle(GetMedicalRequestDetails, async ({ PersonId, RequestID }, ctx) => {
    // An extra condition beside the request check below: both must pass. The returned id is
    // dropped because everything shown comes from the request, not from the person named by the
    // app.
    requirePerson(ctx.db, requireUser(ctx), PersonId);
    const row = reached<MedicalReportDetailPayload>(ctx, RequestID, ProcessName.MedicalReportRequest);
    const facility = allFacilities(ctx.db).find((f) => f.id === row.payload.facilityId);
    // Both button flags come from one call on the same row, so they reflect a single reading of
    // the request's payment state.
    const { pay, repay } = payability(ctx.db, row);
    // The invoice fields depend on a recorded fee: with one, a reference of "R-7" gives the number
    // "INV-R-7"; without one, both type and number are empty. The reason is free text, so it is
    // wrapped in a lookup-shaped entry with id 0, and an empty reason gives an empty list rather
    // than a blank entry.
    return {
      CommentsList: commentsOf(row),
      // Names and ids only: a copy's content is fetched by its id with the request.
      ReportCopyAttachments: requestFiles(ctx.db, row).map((f) => ({ Id: f.id, FileName: f.fileName, FileType: '', FileContent: new Uint8Array() })),
      InvoiceType: row.payload.fee ? 'Invoice' : '',
      InvoicePdfUrl: '',
      CreditNotePdfUrl: '',
      RequestTypeRecord: { Id: 4, ProcessDefinitionID: 0, ProcessName: row.processName, NameEn: 'Medical Report', NameAr: 'تقرير طبي', EditPageUrl: '', ViewPageUrl: '' },
      RequestStatusRecord: statusRecord(row.status),
      StatusNameEn: statusNames(row.status).en,
      StatusNameAr: statusNames(row.status).ar,
      RequestReason: row.reason === '' ? [] : [{ ...emptyOf(Business_LookupRow), Id: 0, NameEn: row.reason, NameAr: '', NameLocalized: row.reason }],
      InvoiceDetailsItem: { ...emptyOf(InvoiceDetails), InvoiceNo: row.payload.fee ? `INV-${row.referenceNo}` : '' },
      PatientDetail: { EmiratesID: patientDetailOf(ctx.db, row).EmiratesID },
      PatientMedicalReportRequestDetails: {
        ...emptyOf(PublicMedicalReportRequest),
        ReferenceNumber: row.referenceNo,
        FacilityID: row.payload.facilityId ?? 0,
        RequestReasonID: row.payload.reasonId ?? 0,
        RequestID: row.id,
        PatientComments: row.payload.comments ?? '',
        ReportTypeNameEn: row.payload.reportTypeNameEn ?? '',
        ReportTypeNameAr: row.payload.reportTypeNameAr ?? '',
        FacilityNameEn: facility?.name_en ?? '',
        FacilityNameAr: facility?.name_ar ?? '',
      },
      IsPayButtonVisible: pay,
      IsRePayButtonVisible: repay,
    };
  });

  handle(MedicalReportNewPdf, async ({ RequestID, Type }, ctx) => {
    const row = reached<MedicalReportDetailPayload>(ctx, RequestID, ProcessName.MedicalReportRequest);
    // Only the documents the server writes; no other text names a document.
    const kind = Type === MEDICAL_REPORT_DOCUMENT.invoice ? 'invoice' : Type === MEDICAL_REPORT_DOCUMENT.request ? 'request' : null;
    // Thrown before the render is counted, so a request for an unknown type does not use up the
    // caller's allowance.
    if (!kind) throw new InvalidInput('Unknown document type.');
    // Counted before the PDF is made. Placed after it, the limit could only take effect once the
    // work was already done.
    countDocumentRender(ctx);
    // The document's language is that of the request being served, not an input of this action.
    return { Response: await medicalReportPdf(row, kind, ctx.request.language) };
  });

  handle(getMedicalReportAttachment, async ({ AttachmentID, RequestID }, ctx) => {
    const row = reached(ctx, RequestID, ProcessName.MedicalReportRequest);
    // The details view lists the copies without their content; this is where the content of one is
    // fetched, by the id given in that list.
    const file = requestFileById(ctx.db, row, AttachmentID);
    return { Record: { Attachments: file ? { FileContent: file.content, FileName: file.fileName, FileType: file.mimeType } : newValue(Attachments) } };
  });

  // Only the exact text 'ar' selects Arabic; everything else, 'AR' included, falls back to 'en',
  // so the payment step receives one of two known values.
  handle(Repay_AddPaymentOrder, async ({ RequestID, locale }, ctx) => repayAnswer(ctx, RequestID, locale === 'ar' ? 'ar' : 'en'));

  // ---- Personal-data change ----

  handle(DataAction1_RequestDetail_DemoChange, async ({ requestID }, ctx) => {
    const row = reached<DemographicsDetailPayload>(ctx, requestID, ProcessName.DemographicsChange);
    // The named fields are written after the spread, so they would win if the lookup ids ever held
    // a field of the same name.
    return { ...demographicsLookupIds(ctx.db), DemographicsRequest2: demographicsView(row), PatientDetail: {} };
  });

  handle(UpdateDemographicsChangeRequest_mobile, async ({ DemographicsRequest, personid }, ctx) => {
    const user = requireUser(ctx);
    // One shape for each outcome: the two texts and an error code, which is empty only on success.
    const answer = (text: { en: string; ar: string }, error: string) => ({ Message: text.en, MessageAr: text.ar, error });
    let row;
    // Only the access checks stand inside the `try`. A `Forbidden` thrown later, by the
    // resubmission itself, would therefore not be answered as if access had been refused here.
    try {
      // Run for its refusal only. The person and the request are checked separately, and a failure
      // of either leads to the same answer.
      requirePerson(ctx.db, user, personid);
      row = requireRequest<DemographicsDetailPayload>(ctx.db, { user }, DemographicsRequest.RequestID, ProcessName.DemographicsChange);
    } catch (e) {
      // This action reports a refusal as a normal answer with its own text and code, where the
      // other handlers let it be thrown.
      if (e instanceof Forbidden) return answer(DEMOGRAPHICS_TEXTS.unauthorized, RESUBMIT_ERROR.unauthorized);
      // Other errors are passed on unchanged, so a real failure is not shown to the patient as
      // missing access.
      throw e;
    }
    const outcome = resubmitDemographics(ctx.db, row, DemographicsRequest, ctx.now());
    // The reason is the key into both tables, so a new refusal reason needs an entry in the texts
    // and in `RESUBMIT_ERROR`.
    if (!outcome.resubmitted) return answer(DEMOGRAPHICS_TEXTS[outcome.reason], RESUBMIT_ERROR[outcome.reason]);
    return answer(DEMOGRAPHICS_TEXTS.resubmitted(row.referenceNo), '');
  });
}

/**
 * Declared after the function that uses it, which works because the handlers read it only when
 * they are called. It is separate from the table of the same name that the filing form imports:
 * these texts are for correcting a request that already exists.
 */
const DEMOGRAPHICS_TEXTS = {
  resubmitted: (ref: string) => ({
    en: `Your demographics change request number ${ref} has been resubmitted successfully.`,
    ar: `تمت إعادة تقديم طلب تغيير البيانات رقم ${ref} بنجاح.`,
  }),
  unauthorized: { en: 'You are trying to access unauthorized data!', ar: 'أنت تحاول الوصول إلى بيانات غير مصرح بها!' },
  notReturned: { en: 'This request can no longer be corrected.', ar: 'لم يعد بالإمكان تصحيح هذا الطلب.' },
  invalid: { en: 'Please check the entries of the items you chose to change.', ar: 'الرجاء التحقق من البيانات التي اخترت تغييرها.' },
};
