/**
 * Handlers of the screening request list and its pop-ups: listing, finding requests by number,
 * re-paying, the invoice, attachments, rescheduling, cancelling, refunds, credit notes and the
 * resubmission of a returned refund. Every id is checked through its request: the signed-in user who
 * made it, or the device that made it or was bound to it by a valid code. Unknown ids and foreign
 * ones get the same refusal.
 */
import {
  Cancel_COVIDRegRequest,
  Cancel_COVIDRegRequestOTP,
  Cancel_COVIDRegRequestOTPPaid,
  COVID19_PCR_Refund_OnReady,
  COVID19_SubmitRefundRequest,
  COVID19Repay_PCR_DPI,
  DataAction1_COVID19RequestDetail,
  DataAction1_COVID19RequestDetail_Basic,
  EditAndResubmitRequest,
  generateOTP_GetPreviousRequests,
  GetAllCreditNotes_ByRequestDetails,
  GetCOVID_RefundRequest_ResubmitDetails,
  GetCOVID19CreditNoteBinary,
  GetCOVID19InvoiceBinary,
  GetCOVID19RelatedAttachment,
  GetCOVID19Requests,
  GetCovidFromMobileAfterVerification,
  GetFacilityByArea_Reschedule,
  GetFacilityByArea_Reschedule_All,
  GeneratesSMSCode_Resend,
  GetSiteProp_ViewCOVIDRefundCancelButton,
  RescheduleAppointment_COVID19_DPI_PCR_OnReady,
  RescheduleAppointmentSlot_PCR,
  RescheduleBookAppointmentSlot,
  Reschedule_Appointment_CheckValidUser,
  UpdateCOVIDRelatedAttachment,
  VerifyRescheduleSMSCode,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { GetCovidAttachment } from '@/contracts/DeduruzAzurorEdovuvEdarevir/attachments';
import { SCREENING_PROCESS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { Decimal } from '@/model/decimal';
import { personsActableBy } from '../../core/access';
import { Forbidden, requireUser, type Handle, type HandlerContext } from '../../core/handlers';
import { countDocumentRender, countHit } from '../../core/rateLimit';
import { getSiteProperty } from '../../core/siteProperties';
import { acceptedType, fileNameLabel } from '../../family/gallery';
import { tiffToPng } from '../../core/tiffToPng';
import { checkGuestCode, NO_LOCK, resendOpenCodeOf, sendCode } from '../../identity/smsCodes';
import { proveListing, sendListingCode, type GuestListing } from '../../requests/guestListing';
import { bindDevice, deviceDigest, findRequest, mayReachRequest, NOT_YOUR_REQUEST } from '../../requests/requests';
import { addDays, areasOf, facilitiesOf, membersOf, requireScreening, SCREENING_DOCUMENT_TYPES, SCREENING_PROPERTIES, type ScreeningPayload, type ScreeningRequest } from '../../screening/screening';
import {
  AFTER_CARE_PROPERTIES,
  attachmentById,
  cancelScreening,
  CODE_PURPOSE,
  codeMessage,
  CANCELLED,
  invoicePdf,
  maskMobile,
  mayCancelUnpaid,
  requestDetails,
  requestSubject,
  rescheduleScreening,
  visibleRequests,
  wasPaid,
} from '../../screening/requestDetails';
import {
  attachCode,
  moveCode,
  confirmRefund,
  creditNotePdf,
  creditNotesOf,
  keepRefund,
  mayAskRefund,
  REFUND_REASONS,
  refundAwaitingCode,
  refundById,
  refundEntry,
  refundRegistrations,
  refundsOf,
  resubmitRecord,
  resubmitRefund,
  amountPerMemberOf,
} from '../../screening/refunds';
import { feeAnswer } from './screening';

export const NOT_YOUR_ATTACHMENT = 'You are not allowed to open this attachment.';
/**
 * Also the answer when a credit note's number is not found among the request's own notes.
 */
export const NOT_YOUR_REFUND = 'You are not allowed to see or change this refund.';

/** Codes of the request list: one neutral answer per number and client address within these limits. */
export const LISTING_CODES_PER_NUMBER = 5;
export const LISTING_CODES_PER_ADDRESS = 20;
/**
 * One hour, shared by the listing codes and by the codes sendRequestCode sends.
 */
const LISTING_WINDOW_MS = 60 * 60 * 1000;
/** Codes sent for requests this device does not hold, per client address. */
export const REQUEST_CODES_PER_ADDRESS = 20;

/** The screening requests a number finds: those filed under it, not cancelled. */
const SCREENING_LISTING: GuestListing = {
  purpose: CODE_PURPOSE.listing,
  processes: [SCREENING_PROCESS],
  closed: [CANCELLED],
  message: codeMessage('find your screening requests'),
  perAddress: LISTING_CODES_PER_ADDRESS,
  perNumber: LISTING_CODES_PER_NUMBER,
  windowMs: LISTING_WINDOW_MS,
};

/**
 * Drops ids that cannot name a request, such as the 0 of a blank record: 0, 12 and -1 leave just
 * 12.
 */
const keptIds = (list: readonly { ReqID: number }[]) => list.map((r) => r.ReqID).filter((id) => Number.isSafeInteger(id) && id > 0);

/** A guest request reached by no one here: a code to its number proves it (masked in the answer). */
function sendRequestCode(ctx: HandlerContext, request: ScreeningRequest, purpose: string, what: string) {
  // Counted before sendCode is called, so a caller over the limit causes no message to be sent.
  countHit(ctx.db, `screening-request-code:${ctx.request.ip}`, REQUEST_CODES_PER_ADDRESS, LISTING_WINDOW_MS, ctx.now());
  // The code is tied to this request through its subject and to one action through its purpose. A
  // code sent for rescheduling therefore cannot confirm a cancellation. The handle travels to the
  // screen as `verifyText` and comes back as `SMSGuIdCode`.
  const handle = sendCode(ctx, { purpose, subject: requestSubject(request.id), mobile: request.mobile, message: codeMessage(what) });
  return { IsSuccess: true, verifyMobile: true, verifyText: handle, mobile: maskMobile(request.mobile) };
}

/** The screening request `id`, or undefined: these actions open no request of another process. */
function screeningRequest(ctx: HandlerContext, id: number): ScreeningRequest | undefined {
  const row = findRequest<ScreeningPayload>(ctx.db, id);
  // The type argument above is only a cast; this comparison is what makes the payload a screening
  // one.
  return row?.processName === SCREENING_PROCESS ? row : undefined;
}

/** The request `id` if it is a guest screening request (codes go to its number); any other gets the refusal. */
function guestRequest(ctx: HandlerContext, id: number): ScreeningRequest {
  const row = screeningRequest(ctx, id);
  // Four cases share one refusal: no such screening request, a payload without a kind, a request
  // made by a signed-in user, and one with no number to send a code to.
  if (!row || !row.payload?.kind || row.requesterUserId !== null || row.mobile === '') throw new Forbidden(NOT_YOUR_REQUEST);
  return row;
}

/** A typed code for one request and purpose; its status as the SMS-code blocks expect it. */
function checkRequestCode(ctx: HandlerContext, requestId: number, purpose: string, handle: string, typed: string) {
  // Builds the subject the same way sendRequestCode does; the two must stay in step or no code
  // would match. Callers act only on the status 'Valid' and pass any other back to the screen.
  return checkGuestCode(ctx, requestSubject(requestId), purpose, handle, typed);
}

/** The attachment `id` if the caller may reach its request. */
function reachableAttachment(ctx: HandlerContext, id: number, deviceId: string) {
  // An attachment leads to its request, and the right to reach that request decides. A missing
  // attachment, a missing request and a foreign one all end in the same refusal.
  const attachment = attachmentById(ctx.db, id);
  const request = attachment ? findRequest(ctx.db, attachment.request_id) : undefined;
  if (!attachment || !request || !mayReachRequest(ctx.db, { user: ctx.user, deviceId }, request)) throw new Forbidden(NOT_YOUR_ATTACHMENT);
  return attachment;
}

/** The refund `id` if the caller may reach its request. */
function reachableRefund(ctx: HandlerContext, id: number, deviceId: string) {
  const refund = refundById(ctx.db, id);
  // A refund still waiting for its SMS code is treated as if it did not exist: it can be neither
  // shown nor resubmitted until Cancel_COVIDRegRequestOTPPaid confirms it.
  if (!refund || refund.status === 'AwaitingCode') throw new Forbidden(NOT_YOUR_REFUND);
  try {
    return { refund, request: requireScreening(ctx, refund.request_id, deviceId) };
  } catch {
    // Replaces requireScreening's own error, so that a foreign refund id reads the same as an
    // unknown one.
    throw new Forbidden(NOT_YOUR_REFUND);
  }
}

/**
 * An explicit locale wins; only an empty one falls back to the request's language. Anything other
 * than 'ar' counts as English, so 'en' on an Arabic request still gives 'en'.
 */
const language = (ctx: HandlerContext, locale = '') => (locale === 'ar' || (locale === '' && ctx.request.language === 'ar') ? 'ar' : 'en');

/**
 * Most handlers here follow one pattern: find the request and check the caller's right to it, then
 * hand over to the screening or refund functions. The check has to stay ahead of any read or write
 * that uses the id.
 */
export function registerRequestDetails(handle: Handle): void {
  handle(DataAction1_COVID19RequestDetail, async ({ DeviceID, RequestIDsList }, ctx) => {
    // The ids come from the device, so they are only a wish: visibleRequests is given the caller's
    // context and device id along with them.
    const rows = visibleRequests(ctx, DeviceID, keptIds(RequestIDsList));
    const before = String(getSiteProperty(ctx.db, AFTER_CARE_PROPERTIES.refundBefore));
    return {
      Out1: rows.map((r) => requestDetails(ctx, r)) as never,
      // Paying is offered while any listed request waits for its fee.
      IsPaymentOptionEnable: rows.some((r) => !r.payload.free && !wasPaid(r)),
      PCRRescheduleLogicDate_SiteProperty: before,
    };
  });

  // Takes no input, so there is no device to go by: a guest gets an empty list and a signed-in
  // user whatever visibleRequests finds for the account.
  handle(DataAction1_COVID19RequestDetail_Basic, async (_inputs, ctx) => ({
    Out1: (ctx.user ? visibleRequests(ctx, '', []) : []).map((r) => requestDetails(ctx, r)) as never,
  }));

  // The same answer for every number: a handle, whether or not a code went out.
  handle(generateOTP_GetPreviousRequests, async ({ MobileNumber }, ctx) => ({
    IsSuccess: true,
    Code: sendListingCode(ctx, SCREENING_LISTING, MobileNumber, 'screening-listing'),
    MessageEn: '',
    MessageAr: '',
  }));

  handle(GetCovidFromMobileAfterVerification, async ({ Code, deviceId, SMSCode, MobileNumber }, ctx) => {
    // The request ids are handed out only when the status is 'Valid'. A valid code may still find
    // nothing, and then the answer is a success with `IsEmpty` true.
    const { status, ids } = proveListing(ctx, SCREENING_LISTING, { handle: Code, typed: SMSCode, mobile: MobileNumber, deviceId });
    if (status !== 'Valid') return { IsSuccess: false, CheckStatus: status, IsEmpty: true };
    return { IsSuccess: true, CheckStatus: status, RequestIDsList: ids.map((ReqID) => ({ ReqID })), IsEmpty: ids.length === 0 };
  });

  // First step of rescheduling. A caller who can already reach the request goes straight on;
  // anyone else must prove the request's number by code, which is possible only for guest
  // requests.
  handle(Reschedule_Appointment_CheckValidUser, async ({ In_RequestID, uniqueID }, ctx) => {
    const row = screeningRequest(ctx, In_RequestID);
    if (row && mayReachRequest(ctx.db, { user: ctx.user, deviceId: uniqueID }, row)) {
      return { IsSuccess: true, verifyMobile: false };
    }
    return sendRequestCode(ctx, guestRequest(ctx, In_RequestID), CODE_PURPOSE.reschedule, 'reschedule your COVID-19 screening');
  });

  handle(VerifyRescheduleSMSCode, async ({ In_RequestID, SMSGuIdCode, SMSCode, DeviceId }, ctx) => {
    const request = guestRequest(ctx, In_RequestID);
    const status = checkRequestCode(ctx, request.id, CODE_PURPOSE.reschedule, SMSGuIdCode, SMSCode);
    // Binding the device is what makes the proof last: the rescheduling actions that follow carry
    // only the device id, and no code is asked for again.
    if (status === 'Valid') bindDevice(ctx.db, [request.id], DeviceId, ctx.now());
    return { IsSuccess: status === 'Valid', mobile: maskMobile(request.mobile), CheckStatus: status };
  });

  handle(Cancel_COVIDRegRequest, async ({ In_RequestID, uniqueID }, ctx) => {
    const row = screeningRequest(ctx, In_RequestID);
    // The check for undefined comes first because mayReachRequest needs a row; it also lets the
    // compiler treat `row` as present wherever `own` is true.
    const own = row !== undefined && mayReachRequest(ctx.db, { user: ctx.user, deviceId: uniqueID }, row);
    // Only a request made by an account, and reachable by this caller, is cancelled at once. A
    // guest request goes on to the code below even when it comes from its own device.
    if (own && row.requesterUserId !== null) {
      return { IsSuccess: mayCancelUnpaid(row) && cancelScreening(ctx, row), verifyMobile: false };
    }
    const request = guestRequest(ctx, In_RequestID);
    // Tested before the code goes out, so nobody receives a code for a cancellation that would be
    // turned down anyway.
    if (!mayCancelUnpaid(request)) return { IsSuccess: false, verifyMobile: false };
    // Cancelling cannot be undone: a guest confirms it with a code to the request's number.
    return sendRequestCode(ctx, request, CODE_PURPOSE.cancel, 'cancel your COVID-19 screening');
  });

  handle(Cancel_COVIDRegRequestOTP, async ({ In_RequestID, SMSGuIdCode, SMSCode }, ctx) => {
    const request = guestRequest(ctx, In_RequestID);
    const status = checkRequestCode(ctx, request.id, CODE_PURPOSE.cancel, SMSGuIdCode, SMSCode);
    // The rule is tested again because the request may have changed, for instance been paid,
    // between sending the code and typing it. The answer can then carry a 'Valid' status with
    // `IsSuccess` false.
    const cancelled = status === 'Valid' && mayCancelUnpaid(request) && cancelScreening(ctx, request);
    return { IsSuccess: cancelled, mobile: maskMobile(request.mobile), CheckStatus: status };
  });

  // The number sent is not read: the session's open cancel or refund code goes again to its own number.
  handle(GeneratesSMSCode_Resend, async (_inputs, ctx) => {
    // Both purposes share this action, so the wording of the new message is picked by the purpose
    // of the code that was found open.
    const sent = resendOpenCodeOf(ctx, [CODE_PURPOSE.cancel, CODE_PURPOSE.refund], NO_LOCK, (purpose) =>
      codeMessage(purpose === CODE_PURPOSE.refund ? 'confirm your refund request' : 'cancel your COVID-19 screening'),
    );
    // The refund waiting for the superseded code is confirmed by the new one.
    if (sent?.purpose === CODE_PURPOSE.refund) moveCode(ctx.db, sent.superseded, sent.handle);
    // An empty handle tells the screen that there was no open code to send again.
    return { GUIDCode: sent?.handle ?? '' };
  });

  handle(COVID19Repay_PCR_DPI, async ({ RequestDetail, Locale, DeviceId }, ctx) => {
    const request = requireScreening(ctx, RequestDetail.RequestID, DeviceId);
    const refused = {
      IsSuccess: false,
      MessageEn: 'This request cannot be paid now: book its slot first, or it is paid already.',
      MessageAr: 'لا يمكن دفع رسوم هذا الطلب الآن: احجز الموعد أولاً، أو أنه مدفوع مسبقاً.',
    };
    // Paying needs a fee, no earlier payment and a booked slot. All three are tested before
    // feeAnswer is called, so a request that fails one never gets that far.
    if (request.payload.free || wasPaid(request) || !request.payload.slotId) return refused;
    const answer = feeAnswer(ctx, request, Locale);
    // When feeAnswer declines, its other fields are kept while `IsSuccess` and the two messages
    // are replaced by the refusal's.
    return answer.IsSuccess ? answer : { ...answer, ...refused };
  });

  handle(GetCOVID19InvoiceBinary, async ({ RequestID, DeviceID }, ctx) => {
    const request = requireScreening(ctx, RequestID, DeviceID);
    if (!wasPaid(request)) return { IsAvailable: false };
    // Counted only once a document is really due: refused callers and unpaid requests have already
    // left above, and the count still precedes the rendering.
    countDocumentRender(ctx);
    return { Out1: await invoicePdf(ctx, request, language(ctx)), IsAvailable: true };
  });

  handle(GetCovidAttachment, async ({ AttachmentID, DeviceId }, ctx) => {
    const attachment = attachmentById(ctx.db, AttachmentID);
    // If the request is held here, its rule alone decides. reachableAttachment throws for a caller
    // without the right, so such a file never falls through to the owner and device tests below.
    if (attachment && findRequest(ctx.db, attachment.request_id)) {
      const reached = reachableAttachment(ctx, AttachmentID, DeviceId);
      return viewableDocument(new Uint8Array(reached.content), reached.file_name);
    }
    // A file whose request this server does not hold: by the person it belongs to, or the device that sent it.
    const row = ctx.db.prepare('SELECT device_id, owner_person_id, created_by_user_id FROM covid_attachments WHERE id = ?').get(AttachmentID) as
      | { device_id: string; owner_person_id: number | null; created_by_user_id: number | null }
      | undefined;
    // Persons this user may act for; a guest has none, which leaves the device as the only way in.
    const actable = ctx.user ? personsActableBy(ctx.db, ctx.user) : [];
    // The device counts only for files that no account created. The stored value is a digest, so
    // the device id sent is digested before comparing, and a blank stored value is ruled out
    // first.
    const allowed =
      row !== undefined &&
      ((row.owner_person_id !== null && actable.includes(row.owner_person_id)) || (row.created_by_user_id === null && row.device_id !== '' && row.device_id === deviceDigest(DeviceId)));
    if (!attachment || !allowed) throw new Forbidden(NOT_YOUR_ATTACHMENT);
    return viewableDocument(new Uint8Array(attachment.content), attachment.file_name);
  });

  handle(GetCOVID19RelatedAttachment, async ({ AttachmentID }, ctx) => {
    const user = requireUser(ctx);
    const attachment = attachmentById(ctx.db, AttachmentID);
    const request = attachment ? findRequest(ctx.db, attachment.request_id) : undefined;
    // Stricter than reachableAttachment: only the account that made the request passes, and a
    // device id plays no part.
    if (!attachment || !request || request.requesterUserId !== user.id) throw new Forbidden(NOT_YOUR_ATTACHMENT);
    return {
      Out1: { Id: attachment.id, Key: '', COVID19RegistrationID: attachment.request_id, FileName: attachment.file_name, FileType: attachment.mime_type, FileContent: new Uint8Array(attachment.content), UploadedDate: '1900-01-01T00:00:00', IsActive: true },
    };
  });

  handle(UpdateCOVIDRelatedAttachment, async ({ AttachmentId, Covid19AttachmentIn, DeviceId }, ctx) => {
    const attachment = reachableAttachment(ctx, AttachmentId, DeviceId);
    // The type is judged from the bytes sent, not from the file name, and it is this type that is
    // stored.
    const type = await acceptedType(Covid19AttachmentIn.FileContent, SCREENING_DOCUMENT_TYPES);
    const name = fileNameLabel(Covid19AttachmentIn.FileName);
    // Nothing has been written at this point, so a refused file leaves the earlier one in place.
    if (!type || name === '') return { IsSuccess: false };
    ctx.db.prepare('UPDATE covid_attachments SET file_name = ?, mime_type = ?, content = ? WHERE id = ?').run(name, type, Buffer.from(Covid19AttachmentIn.FileContent), attachment.id);
    return { IsSuccess: true };
  });

  // ---- Refunds ----

  handle(COVID19_PCR_Refund_OnReady, async ({ RequestID, DeviceId }, ctx) => {
    const request = requireScreening(ctx, RequestID, DeviceId);
    // One answer drives both the form and its data: when no refund may be asked for, the list of
    // registrations is empty and `AllowNewRequest` is false, while earlier refunds are still
    // shown.
    const allowed = mayAskRefund(ctx.db, request);
    return {
      Request_ReasonsList: REFUND_REASONS.map((r) => ({ ...r })),
      COVID19Registrations: (allowed ? refundRegistrations(ctx.db, request) : []) as never,
      AllCOVID19RefundRequests: refundsOf(ctx.db, request.id).map(refundEntry) as never,
      RefundAmount: Decimal.parse(amountPerMemberOf(ctx.db, request)),
      AllowNewRequest: allowed,
    };
  });

  // First of two steps. The refund is kept now but counts only after Cancel_COVIDRegRequestOTPPaid
  // receives the right code.
  handle(COVID19_SubmitRefundRequest, async (inputs, ctx) => {
    const request = requireScreening(ctx, inputs.RequestId, inputs.DeviceId);
    const outcome = await keepRefund(ctx, request, {
      reasonId: inputs.SelectedRequestReason,
      reasonText: inputs.RefundReason,
      registrations: inputs.COVID19Registrations,
      isCancel: inputs.IsCancelRequest,
    });
    // Leaves before sendCode, so a refund that was not kept sends no message.
    if (!outcome.ok) return { IsScccess: false, MessageEn: outcome.message.en, MessageAr: outcome.message.ar };
    const handleSent = sendCode(ctx, { purpose: CODE_PURPOSE.refund, subject: requestSubject(request.id), mobile: request.mobile, message: codeMessage('confirm your refund request') });
    // Without this link the second step could not find the refund, since it looks it up by the
    // request and the code's handle.
    attachCode(ctx.db, outcome.refundId, handleSent);
    return { IsScccess: true, ShowOtp: true, IsverifyMobile: true, verifyText: handleSent, mobile: maskMobile(request.mobile) };
  });

  handle(Cancel_COVIDRegRequestOTPPaid, async ({ In_RequestID, SMSGuIdCode, SMSCode }, ctx) => {
    const row = screeningRequest(ctx, In_RequestID);
    // The handle must belong to a refund of this very request. A handle taken from another request
    // finds nothing and is refused before the typed code is even checked.
    const refund = row ? refundAwaitingCode(ctx.db, row.id, SMSGuIdCode) : undefined;
    if (!row || !refund) throw new Forbidden(NOT_YOUR_REQUEST);
    const status = checkRequestCode(ctx, row.id, CODE_PURPOSE.refund, SMSGuIdCode, SMSCode);
    // confirmRefund runs only after a 'Valid' code, and its result decides both success flags.
    const recorded = status === 'Valid' && confirmRefund(ctx, row, refund);
    return { IsSuccess: recorded, IsRefundSuccess: recorded, mobile: maskMobile(row.mobile), CheckStatus: status };
  });

  handle(GetAllCreditNotes_ByRequestDetails, async ({ RID, RNo, DeviceId }, ctx) => {
    const request = requireScreening(ctx, Number(RID.toString()), DeviceId);
    return {
      InvoiceDetailslist: creditNotesOf(ctx.db, request.id, RNo.trim()).map((n) => ({ InvoiceNo: n.invoice_no, Amount: Decimal.parse(n.amount), InvoiceDate: `${n.created_at.slice(0, 10)}T00:00:00` })),
    };
  });

  handle(GetCOVID19CreditNoteBinary, async ({ RNo, RefNo, InvNum, DeviceId }, ctx) => {
    // Fifteen digits at most keep the number exact, as the largest safe integer has sixteen.
    // Spaces around it are trimmed; letters, signs or an empty text give 0, which still goes
    // through requireScreening.
    const id = /^\d{1,15}$/.test(RNo.trim()) ? Number(RNo.trim()) : 0;
    const request = requireScreening(ctx, id, DeviceId);
    // Searched among this request's notes only, so an invoice number belonging to another request
    // is refused.
    const note = creditNotesOf(ctx.db, request.id, RefNo.trim()).find((n) => n.invoice_no === InvNum);
    if (!note) throw new Forbidden(NOT_YOUR_REFUND);
    countDocumentRender(ctx);
    return { Out1: await creditNotePdf(ctx.db, request, note, language(ctx)) };
  });

  handle(GetCOVID_RefundRequest_ResubmitDetails, async ({ COVIDRefundRequestId, DeviceId }, ctx) => {
    // Going through reachableRefund ties the refund to a request the caller may reach, here as in
    // the resubmission below.
    const { refund } = reachableRefund(ctx, COVIDRefundRequestId, DeviceId);
    return { COVID19RefundRequest_Resubmit: resubmitRecord(ctx.db, refund) as never, Request_ReasonsList: REFUND_REASONS.map((r) => ({ ...r })) };
  });

  handle(EditAndResubmitRequest, async ({ COVIDRefundRequestId, COVID19RefundRequest_Resubmit, DeviceId }, ctx) => {
    const { refund } = reachableRefund(ctx, COVIDRefundRequestId, DeviceId);
    return { Status: await resubmitRefund(ctx, refund, COVID19RefundRequest_Resubmit) };
  });

  // ---- Rescheduling ----

  handle(RescheduleAppointment_COVID19_DPI_PCR_OnReady, async ({ RequestID, InputArea, deviceId }, ctx) => {
    const request = requireScreening(ctx, RequestID, deviceId);
    // The day is taken in UTC, as toISOString gives it. The end date is counted from the same day,
    // so the two ends of the range always agree.
    const today = ctx.now().toISOString().slice(0, 10);
    return {
      PatientRegistrationFormList: membersOf(ctx.db, request) as never,
      FacilityConfigrationListDistinctByArea: areasOf(ctx.db, request.payload.kind),
      FacilityByAreaList: InputArea === '' ? [] : facilitiesOf(ctx.db, request.payload.kind, InputArea),
      InputFromDate: `${today}T00:00:00`,
      InputToDate: `${addDays(today, Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.toDateDisplayDays)))}T00:00:00`,
      IsAlainFreeBooking: false,
    };
  });

  // Shared by the two booking actions below, which differ only in the names of their inputs and
  // outputs.
  const moveAnswer = async (ctx: HandlerContext, requestId: number, deviceId: string, ref: { FacilityId: number; Date: string; FromTime: string }) => {
    const request = requireScreening(ctx, requestId, deviceId);
    // The slices accept both plain and combined values: '2024-05-03T00:00:00' gives the day
    // '2024-05-03', and '1900-01-01T09:30:00' or '09:30:00' gives the time '09:30:00'.
    const outcome = rescheduleScreening(ctx, request, { facilityConfigId: ref.FacilityId, day: ref.Date.slice(0, 10), fromTime: ref.FromTime.slice(-8) });
    if (outcome.moved) return { IsSuccess: true, message: '' };
    return {
      IsSuccess: false,
      message: outcome.reason === 'NoPlace' ? 'This slot has no places left. Please choose another.' : 'This appointment can no longer be rescheduled.',
    };
  };

  handle(RescheduleBookAppointmentSlot, async ({ RequestID, Date, FromTime, FacilityConfigurationId, DeviceId }, ctx) => {
    const answer = await moveAnswer(ctx, RequestID, DeviceId, { FacilityId: FacilityConfigurationId, Date, FromTime });
    return { IsSuccess: answer.IsSuccess, ErrorMsg: answer.message };
  });

  handle(RescheduleAppointmentSlot_PCR, async ({ RequestID, SlotDetails, DeviceId }, ctx) => {
    const answer = await moveAnswer(ctx, RequestID, DeviceId, SlotDetails);
    return { IsSuccess: answer.IsSuccess, IsSlotBooked: answer.IsSuccess, ErrorMessage: answer.message };
  });
}

/** The handlers of these actions that the COVID-19 service serves. */
/**
 * A screening document as the phone's viewer shows it, with the type its bytes show (not its name's).
 * A TIFF scan, which the viewers do not show, goes as a PNG picture when it can be read.
 */
async function viewableDocument(content: Uint8Array, fileName: string) {
  // Bytes of a type not accepted give an empty type; the document is still returned under its own
  // name.
  const type = (await acceptedType(content, SCREENING_DOCUMENT_TYPES)) ?? '';
  const png = type === 'image/tiff' ? tiffToPng(content) : undefined;
  // The name follows the new content: 'scan.tiff' and 'scan.tif' become 'scan.png', and a name
  // without that ending simply gains '.png'. If no picture could be made, the TIFF goes out
  // unchanged below.
  if (png) return { Content: png, FileName: `${fileName.replace(/\.tiff?$/i, '')}.png`, FileType: 'image/png' };
  return { Content: content, FileName: fileName, FileType: type };
}

export function registerRequestDetailsCovid(handle: Handle): void {
  handle(GetCOVID19Requests, async ({ RequestIDsList, RequestIDsListFilnal, RequestIDsRecord, deviceID }, ctx) => {
    // The screen may send its ids in any of three inputs; they are joined into one list, and blank
    // records drop out.
    const ids = keptIds([...RequestIDsList, ...RequestIDsListFilnal, RequestIDsRecord]);
    // Filtered again by the ids asked for, because visibleRequests may return more than those, as
    // the basic list above relies on. With no ids the answer is empty.
    return { RequestDetail: visibleRequests(ctx, deviceID, ids).filter((r) => ids.includes(r.id)).map((r) => requestDetails(ctx, r)) as never };
  });
  const facilitiesForReschedule = async ({ InputArea, RequestId }: { InputArea: string; RequestId: number }, ctx: HandlerContext) => {
    // Facilities depend on the kind of screening. When no request or kind is found, 'PCR' is used
    // so that a list can still be given.
    const kind = findRequest<ScreeningPayload>(ctx.db, RequestId)?.payload?.kind ?? 'PCR';
    return { GetFacilityDetails: facilitiesOf(ctx.db, kind, InputArea) };
  };
  // Both actions take the same inputs and share one function, so a change to it reaches both.
  handle(GetFacilityByArea_Reschedule, facilitiesForReschedule);
  handle(GetFacilityByArea_Reschedule_All, facilitiesForReschedule);
}

/** The handler the main module serves. */
export function registerRequestDetailsMain(handle: Handle): void {
  // The strict comparison makes the button appear only for a real true; a missing property or a
  // text such as 'true' hides it.
  handle(GetSiteProp_ViewCOVIDRefundCancelButton, async (_inputs, ctx) => ({
    ViewCOVIDRefundCancelButton: getSiteProperty(ctx.db, AFTER_CARE_PROPERTIES.showRefundCancel) === true,
  }));
}
