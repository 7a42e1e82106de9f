/**
 * Codes for vaccination requests made without signing in: finding them by mobile number, and sending
 * again the code of a step on one request. A send answers alike for every number; the check binds
 * the device to the requests of the number the code went to, and to none other.
 */
import {
  CancelAppointment_AfterOTPReceived,
  GenerateSMSCode_VaccineRequests,
  GenerateSMSCode_VaccineRequestsResend,
  GetCovidFromMobileAfterVerification2,
} from '@/contracts/Ovra_Covid19_Vaccine/mobileVerification';
import { VACCINATION_PROCESS } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import type { Handle } from '../../core/handlers';
import { checkGuestCode, NO_LOCK, resendOpenCode } from '../../identity/smsCodes';
import { proveListing, sendListingCode, type GuestListing } from '../../requests/guestListing';
import { findRequest } from '../../requests/requests';
import { CODE_PURPOSE, codeMessage, requestSubject } from '../../screening/requestDetails';
import { cancelVaccination } from '../../vaccination/requestDetails';
import type { VaccinationPayload } from '../../vaccination/vaccination';

/** Statuses of a vaccination request that is no longer followed. */
export const VACCINE_CLOSED = ['Cancelled'] as const;

export const VACCINE_CODE_PURPOSE = {
  listing: 'vaccine-listing',
  cancel: 'vaccine-cancel',
} as const;

/** Codes of the vaccination list: one neutral answer per number and client address within these limits. */
export const VACCINE_LISTING_PER_NUMBER = 5;
export const VACCINE_LISTING_PER_ADDRESS = 20;
const LISTING_WINDOW_MS = 60 * 60 * 1000;

/** The answer after a valid code that finds nothing (the Arabic with its leading blank). */
export const NO_PREVIOUS_REQUEST = {
  en: 'You dont have any previous request with given mobile number.',
  ar: ' ليس لديك أي طلب سابق برقم الهاتف المحمول هذا',
} as const;

const VACCINE_PROCESSES: readonly string[] = [VACCINATION_PROCESS.covid, VACCINATION_PROCESS.flu];

/** The vaccination requests a number finds: those filed under it, of both kinds, not cancelled. */
const VACCINE_LISTING: GuestListing = {
  purpose: VACCINE_CODE_PURPOSE.listing,
  processes: VACCINE_PROCESSES,
  closed: VACCINE_CLOSED,
  message: codeMessage('find your vaccination requests'),
  perAddress: VACCINE_LISTING_PER_ADDRESS,
  perNumber: VACCINE_LISTING_PER_NUMBER,
  windowMs: LISTING_WINDOW_MS,
};

const RESEND_TEXT: Readonly<Record<string, string>> = {
  [VACCINE_CODE_PURPOSE.cancel]: 'cancel your COVID-19 vaccination',
  [CODE_PURPOSE.reschedule]: 'reschedule your COVID-19 screening',
};

export function registerMobileVerification(handle: Handle): void {
  // The same answer for every number: a handle, whether or not a code went out.
  handle(GenerateSMSCode_VaccineRequests, async ({ MobileNumber }, ctx) => ({ GUID: sendListingCode(ctx, VACCINE_LISTING, MobileNumber, 'vaccine-listing'), IsSuccess: true }));

  handle(GetCovidFromMobileAfterVerification2, async ({ Code, deviceId, SMSCode, MobileNumber }, ctx) => {
    const { status, ids } = proveListing(ctx, VACCINE_LISTING, { handle: Code, typed: SMSCode, mobile: MobileNumber, deviceId });
    if (status !== 'Valid') return { IsSuccess: false, CheckStatus: status, IsEmpty: true };
    const none = ids.length === 0 ? { Message: NO_PREVIOUS_REQUEST.en, MessageAr: NO_PREVIOUS_REQUEST.ar } : {};
    return { IsSuccess: true, CheckStatus: status, IsEmpty: ids.length === 0, RequestIDsList: ids.map((ReqID) => ({ ReqID })), ...none };
  });

  // The code was sent for this one request to the number the server holds; only its own request is cancelled.
  handle(CancelAppointment_AfterOTPReceived, async ({ In_RequestID, SMSGuIdCode, SMSCode }, ctx) => {
    const status = checkGuestCode(ctx, requestSubject(In_RequestID), VACCINE_CODE_PURPOSE.cancel, SMSGuIdCode, SMSCode);
    if (status !== 'Valid') return { IsSuccess: false, CheckStatus: status };
    const request = findRequest<VaccinationPayload>(ctx.db, In_RequestID);
    const cancelled = request !== undefined && VACCINE_PROCESSES.includes(request.processName) && cancelVaccination(ctx, request);
    return { IsSuccess: cancelled, CheckStatus: status };
  });

  // The number sent is not read: the session's open step code goes again to the number it went to.
  handle(GenerateSMSCode_VaccineRequestsResend, async (_inputs, ctx) => {
    const GUID = resendOpenCode(ctx, [VACCINE_CODE_PURPOSE.cancel, CODE_PURPOSE.reschedule], NO_LOCK, (purpose) => codeMessage(RESEND_TEXT[purpose] ?? 'confirm your request'));
    return GUID ? { IsSuccess: true, GUID } : { IsSuccess: false, GUID: '' };
  });
}
