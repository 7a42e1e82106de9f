/** Screening requests of the service module: creating them, the booking screens' set-up, the confirmation and the fee. */
import {
  BookAppointment_OnReady,
  BookAppointmentSlot_PCR_Main,
  BookColorCodeGroup,
  COVID19NewPayment,
  DataActionGetFAQList,
  DPI_BookAppointmentScreen_OnReady,
  DPI_New_Payment_ButtonClick,
  DPI_SearchAppointmntOnClick,
  LaserScreening_DPI_Form_OnReady,
  Mobile_GetArea,
  Mobile_GetOvraUserData,
  Mobile_GetOvraUserData2,
  SearchAppointment_OnClick,
  SendMobileFreeRegistrationSMS,
  UploadCOVID19Attachment,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import type { PaymentParameters } from '@/model/ADCBCyberSourceMain';
import { COVID19PatientRegistration } from '@/model/OVRA_COVID19';
import { OvraUserData } from '@/model/Ovra_On_Site_Registration_Services';
import { convert } from '@/model/kinds';
import { Forbidden, InvalidInput, type Handle, type HandlerContext } from '../../core/handlers';
import { limits, WINDOWS } from '../../core/limits';
import { countHit } from '../../core/rateLimit';
import { deviceDigest } from '../../requests/requests';
import { getSiteProperty } from '../../core/siteProperties';
import { sendSms } from '../../identity/smsCodes';
import { savedCardsOf } from '../../payments/orders';
import {
  addDays,
  areasOf,
  bookedSlot,
  createScreeningRequest,
  facilitiesOf,
  holdsFutureFreeBooking,
  isBookedFree,
  membersOf,
  placesOf,
  refreshFee,
  registerGroup,
  requireScreening,
  SCREENING_PROPERTIES,
  storeDocument,
  type ScreeningRequest,
} from '../../screening/screening';
import { payReachedRequest } from './payments';

/**
 * Used for two cases in the confirmation handler: a request that isBookedFree turns down, and one
 * whose slot or first member can't be found. The caller gets the same text for both.
 */
export const NOT_BOOKED_FREE = 'This request is not a booked free screening.';
export const NO_MEMBERS = 'This request has no members.';

/** Documents one user or device may upload in an hour. */
export const DOCUMENTS_PER_HOUR = 40;

/**
 * Keeps the first ten characters of the ISO text, the YYYY-MM-DD part. toISOString writes UTC, so
 * the day changes at midnight UTC of ctx.now(), not at local midnight.
 */
const today = (ctx: HandlerContext) => ctx.now().toISOString().slice(0, 10);

/**
 * Saved cards belong to a user account, so a caller known just by device gets an empty list and
 * can still go on to pay. The card number is shown by its last four digits; the token is what
 * identifies the card.
 */
function savedCardsFor(ctx: HandlerContext) {
  return ctx.user ? savedCardsOf(ctx.db, ctx.user.id).map((c) => ({ CardType: c.cardType, Card: `•••• ${c.lastFour}`, Token: c.token })) : [];
}

/** The fee form of a booked paid request: the server's tariff times its members, whatever the app sent. */
export function feeAnswer(ctx: HandlerContext, request: ScreeningRequest, locale: string) {
  // Checked before refreshFee and payReachedRequest, so a request without members stops here with
  // no fee worked out and no payment form signed.
  if (membersOf(ctx.db, request).length === 0) throw new InvalidInput(NO_MEMBERS);
  // From here on the refreshed request is used, not the argument: signing the old object would
  // work from the state loaded before the fee was brought up to date.
  const fresh = refreshFee(ctx, request);
  const signed = payReachedRequest(ctx, fresh, locale, null);
  // Falls back to 0 when the request holds no slot, so FacilityID is a number in both answers
  // below.
  const facilityId = bookedSlot(ctx.db, fresh)?.resourceId ?? 0;
  // A request that can't be paid is an ordinary answer, not an exception. It carries no form or
  // signature, so callers must look at IsSuccess before reading PaymentParameters.
  if (!signed) return { IsSuccess: false, PaymentOrderStatus: 'NotPayable', Tokens: savedCardsFor(ctx), FacilityID: facilityId };
  return {
    IsSuccess: true,
    PaymentOrderStatus: 'Created',
    PaymentParameters: signed.form as PaymentParameters,
    AddOrderSignature: signed.signature,
    Tokens: savedCardsFor(ctx),
    FacilityID: facilityId,
  };
}

/**
 * Handlers that work on an existing request first pass its id and the device id to
 * requireScreening, and use the record it returns instead of trusting details from the input. The
 * kind, 'PCR' or 'DPI', goes along except for the confirmation SMS.
 */
export function registerScreening(handle: Handle): void {
  handle(SearchAppointment_OnClick, async ({ PatientRegistrationFormList, PatientAssessmentSelection, Attachments }, ctx) => {
    // COVID19RegistrationID is handed on as the document's position, despite its name.
    const documents = Attachments.map((d) => ({ id: d.Id, key: d.Key, position: d.COVID19RegistrationID }));
    const outcome = createScreeningRequest(ctx, 'PCR', PatientRegistrationFormList, PatientAssessmentSelection, documents);
    if (!outcome.ok) return { IsSuccess: false, IsEmpty: outcome.empty };
    // Element 0 is read only after the outcome is ok. A successful outcome may still bring a
    // message; without one, both texts become empty strings.
    return { IsSuccess: true, RequestID: outcome.requestId, CustomerNameOut: PatientRegistrationFormList[0].PatientName, MessageEn: outcome.message?.en ?? '', MessageAr: outcome.message?.ar ?? '' };
  });

  handle(DPI_SearchAppointmntOnClick, async ({ PatientRegistrationFormList, PatientAssessmentSelection }, ctx) => {
    const outcome = createScreeningRequest(ctx, 'DPI', PatientRegistrationFormList, PatientAssessmentSelection);
    if (!outcome.ok) {
      // A refusal that brings no message of its own gets this text, so the app has something to
      // show in either language field.
      const message = outcome.message ?? { en: 'Please enter the patient information', ar: 'Please enter the patient information' };
      return { IsSuccess: false, MessageEn: message.en, MessageAr: message.ar };
    }
    // RequestId comes after the spread, so the new id replaces whatever RequestId the first
    // submitted form contained.
    return {
      IsSuccess: true,
      PatientRegistrationFormRecord: { ...PatientRegistrationFormList[0], RequestId: outcome.requestId },
      CustomerName: PatientRegistrationFormList[0].PatientName,
    };
  });

  // The phone's answers, as plain text (the screen shows them as text, never as markup).
  handle(DataActionGetFAQList, async (_inputs, ctx) => ({
    FAQList: (
      ctx.db
        .prepare('SELECT * FROM faq_entries WHERE availability_mobile = 1 ORDER BY display_order, id')
        .all() as { question_en: string; answer_mobile_en: string; question_ar: string; answer_mobile_ar: string; availability_portal: number; display_order: number }[]
    ).map((q) => ({
      QuestionEn: q.question_en,
      AnswerPortalEn: '',
      AnswerMobileEn: q.answer_mobile_en,
      QuestionsAr: q.question_ar,
      AnswerPortalAr: '',
      AnswerMobileAr: q.answer_mobile_ar,
      AvailabilityMobile: true,
      AvailabilityPortal: q.availability_portal === 1,
      DisplayOrder: q.display_order,
    })),
  }));

  // The download link shows only when the property is the boolean true; an unset property or the
  // text 'true' gives false. No request exists at this point, so the answer is built from settings
  // and the DPI facility lists alone.
  handle(LaserScreening_DPI_Form_OnReady, async (_inputs, ctx) => ({
    ShowAlHosnAppDownloadLink: getSiteProperty(ctx.db, 'ShowAlHosnAppDownloadLink') === true,
    IndvidualAmount: Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.laserTariff)),
    FacilityConfigrationListDistinctByArea: areasOf(ctx.db, 'DPI'),
    GetFacilityDetailsForMap: placesOf(ctx.db, 'DPI'),
  }));

  // The signed-in user's own data only; without signing in, an empty record.
  const ownData = async (_inputs: Record<string, never>, ctx: HandlerContext) => {
    if (!ctx.user) return { OvraUserData: convert(OvraUserData, {}) };
    // The id comes from the session and not from the inputs. The inner join yields no row for a
    // user without a person record.
    const row = ctx.db
      .prepare('SELECT p.emirates_id, p.first_name_en, p.middle_name_en, p.last_name_en, p.date_of_birth, p.mobile, u.email FROM users u JOIN persons p ON p.id = u.person_id WHERE u.id = ?')
      .get(ctx.user.id) as
      | { emirates_id: string; first_name_en: string; middle_name_en: string; last_name_en: string; date_of_birth: string; mobile: string; email: string }
      | undefined;
    // With no row, each field is passed as undefined. The date test then runs on an empty string
    // and fails, so row! is reached only when a row exists.
    return {
      OvraUserData: convert(OvraUserData, {
        EMIRATESID: row?.emirates_id,
        EnglishFirstName: row?.first_name_en,
        EnglishMiddleName: row?.middle_name_en,
        EnglishLastName: row?.last_name_en,
        // A day not known stays the null date.
        DateofBirth: /^\d{4}-\d{2}-\d{2}$/.test(row?.date_of_birth ?? '') ? `${row!.date_of_birth}T00:00:00` : undefined,
        Email: row?.email,
        MobilePhone: row?.mobile,
      }),
    };
  };
  handle(Mobile_GetOvraUserData2, ownData);
  handle(Mobile_GetOvraUserData, ownData);

  handle(Mobile_GetArea, async (_inputs, ctx) => ({
    FacilityConfigrationListDistinctByArea: areasOf(ctx.db, 'PCR'),
    GetFacilityDetails: placesOf(ctx.db, 'PCR'),
  }));

  handle(BookAppointment_OnReady, async ({ DeviceID, RequestID, InputArea }, ctx) => {
    const request = requireScreening(ctx, RequestID, DeviceID, 'PCR');
    const members = membersOf(ctx.db, request);
    // Taken once, so that members are all checked against the same moment.
    const now = ctx.now();
    // The two payment flags are opposites taken from payload.free. A paid request skips the
    // future-booking check altogether. For a free one, a single member is enough: if the second of
    // three holds such a booking, the flag is true and the third isn't looked up.
    return {
      IsPaymentOptionEnable: !request.payload.free,
      IsFreeBooking: request.payload.free,
      MaxDaysSearch: Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.maxDaysSearch)),
      ToDateDisplayDays: Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.toDateDisplayDays)),
      PatientRegistrationFormList: members as never,
      FacilityConfigrationListDistinctByArea: areasOf(ctx.db, 'PCR'),
      FacilityByAreaList: facilitiesOf(ctx.db, 'PCR', InputArea),
      IsPatientFreeFutureAlreadyExists:
        request.payload.free &&
        members.some((m) => holdsFutureFreeBooking(ctx.db, { emiratesId: m.EID_PassPortNo ?? '', passport: m.PassportNumber ?? '' }, now, request.id)),
    };
  });

  handle(DPI_BookAppointmentScreen_OnReady, async ({ RequestId, InputArea, DeviceId }, ctx) => {
    const request = requireScreening(ctx, RequestId, DeviceId, 'DPI');
    // Both ends of the search window derive from this one value, so they can't straddle midnight.
    // With the property at 7, a window starting on the 10th ends on the 17th.
    const from = today(ctx);
    return {
      IsPaymentOptionEnable: !request.payload.free,
      IsFreeBooking: request.payload.free,
      InputFromDate: `${from}T00:00:00`,
      InputToDate: `${addDays(from, Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.toDateDisplayDays)))}T00:00:00`,
      FacilityConfigrationListDistinctByArea: areasOf(ctx.db, 'DPI'),
      FacilityByAreaList: facilitiesOf(ctx.db, 'DPI', InputArea),
      PatientRegistrationFormList: membersOf(ctx.db, request) as never,
    };
  });

  // The booking itself happened in UpdateCOVID19PatientDetailsMobile; this says whether it stands.
  handle(BookAppointmentSlot_PCR_Main, async ({ RequestID, SlotDetails, DeviceId }, ctx) => {
    const request = requireScreening(ctx, RequestID, DeviceId, 'PCR');
    const slot = bookedSlot(ctx.db, request);
    // Facility, day and start time must all agree with the stored slot; holding a different slot
    // counts as not booked. slice(-8) takes HH:MM:SS from the end, with or without a date in
    // front, so FromTime must end in its seconds: a trailing zone letter would shift the cut and
    // the comparison would fail.
    const booked =
      slot !== undefined && slot.resourceId === SlotDetails.FacilityId && slot.day === SlotDetails.Date.slice(0, 10) && slot.fromTime === SlotDetails.FromTime.slice(-8);
    return { IsSlotBooked: booked, IsShowSave: false, IsShowCancel: false, IsShowPopup: false, AllowedBookingList: [], IsFluChanged: false };
  });

  // The colour-code group: each member with its own slot, sent together once every slot is chosen.
  handle(BookColorCodeGroup, async ({ PatientRegistrationFormList, Slots, PatientAssessmentSelection, DeviceId }, ctx) => {
    // Members and slots are paired by index below. With fewer slots, Slots[i] would be undefined
    // and reading it would throw; surplus slots would be dropped silently.
    if (Slots.length !== PatientRegistrationFormList.length) throw new InvalidInput('Every member needs its slot.');
    // Member i gets slot i, so the order of both lists matters. UserId comes from the session, 0
    // when nobody is signed in, and assessment answers past the fiftieth are cut off without an
    // error.
    const outcome = registerGroup(
      ctx,
      PatientRegistrationFormList.map((m, i) => ({
        member: convert(COVID19PatientRegistration, {
          PatientName: m.PatientName,
          DateOfBirth: m.PatientDOB,
          MobileNumber: m.MobileNumber,
          EID_PassPortNo: m.EmiratesID,
          PassportNumber: m.PassportNumber,
          UserId: ctx.user?.id ?? 0,
          Device: DeviceId,
        }),
        slot: { facilityConfigId: Slots[i].FacilityId, day: Slots[i].Date.slice(0, 10), fromTime: Slots[i].FromTime.slice(-8) },
      })),
      PatientAssessmentSelection.slice(0, 50),
    );
    if (!outcome.ok) return { IsSuccess: false, MessageEn: outcome.message.en, MessageAr: outcome.message.ar };
    return { IsSuccess: true, RequestId: outcome.requestId };
  });

  handle(UploadCOVID19Attachment, async ({ Key, FileName, FileContent, DeviceId }, ctx) => {
    // Counted before anything is stored, so a refused document uses up the allowance too. A
    // signed-in user has one count across devices; otherwise the count belongs to the digest of
    // the device id. The window is 60 * 60,000 ms, one hour.
    countHit(ctx.db, `screening-document:${ctx.user ? `user:${ctx.user.id}` : `device:${deviceDigest(DeviceId)}`}`, DOCUMENTS_PER_HOUR, 60 * 60_000, ctx.now());
    // The device id is the caller's choice: the client address binds.
    countHit(ctx.db, `screening-document-address:${ctx.request.ip}`, limits().uploadsPerAddressPerHour, WINDOWS.hour, ctx.now());
    // On success the app gets back the label storeDocument chose as FileName, which need not be
    // the name it sent.
    const outcome = await storeDocument(ctx, { key: Key, fileName: FileName, content: FileContent, deviceId: DeviceId });
    if (!outcome.ok) return { IsSuccess: false, MessageEn: outcome.message.en, MessageAr: outcome.message.ar };
    return { IsSuccess: true, AttachmentId: outcome.id, FileName: outcome.label };
  });

  handle(SendMobileFreeRegistrationSMS, async ({ RequestID, DeviceId }, ctx) => {
    // No kind is passed, so this call doesn't tie the request to 'PCR' or 'DPI'.
    const request = requireScreening(ctx, RequestID, DeviceId);
    if (!isBookedFree(request)) throw new Forbidden(NOT_BOOKED_FREE);
    const slot = bookedSlot(ctx.db, request);
    const first = membersOf(ctx.db, request)[0];
    // isBookedFree sees just the request record, while slot and member are looked up separately;
    // the message needs both.
    if (!slot || !first) throw new Forbidden(NOT_BOOKED_FREE);
    // The text goes to the first member's number on the stored request, not to one from the input.
    // The bucket is named after the request, so repeats from different devices share it. A
    // fromTime of 09:30:00 is sent as 09:30.
    sendSms(ctx, {
      bucket: `screening-confirmation:${request.id}`,
      mobile: first.MobileNumber ?? '',
      message: `Your COVID-19 screening on ${slot.day} at ${slot.fromTime.slice(0, 5)} is booked (request ${request.id}).`,
    });
  });

  handle(COVID19NewPayment, async ({ DeviceID, RequestID, Locale }, ctx) => feeAnswer(ctx, requireScreening(ctx, RequestID, DeviceID, 'PCR'), Locale));

  handle(DPI_New_Payment_ButtonClick, async ({ DeviceId, RequestId, Language }, ctx) => {
    const request = requireScreening(ctx, RequestId, DeviceId, 'DPI');
    const answer = feeAnswer(ctx, request, Language);
    // feeAnswer has already thrown for a request without members, so the empty name below is a
    // fallback for the type more than an expected answer.
    const first = membersOf(ctx.db, request)[0];
    return { ...answer, IsOrderCreated: answer.IsSuccess, CustomerName: first?.PatientName ?? '' };
  });
}

