/**
 * Codes for vaccination requests made without signing in: finding them by mobile number, and sending
 * again the code of a step on one request. A send answers alike for every number; the check binds
 * the device to the requests of the number the code went to, and to none other.
 */
import { randomUUID } from 'node:crypto';
import {
  GenerateSMSCode_VaccineRequests,
  GenerateSMSCode_VaccineRequestsResend,
  GetCovidFromMobileAfterVerification2,
} from '@/contracts/Ovra_Covid19_Vaccine/mobileVerification';
import { VACCINATION_PROCESS } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import type { Handle, HandlerContext } from '../../core/handlers';
import { countHit } from '../../core/rateLimit';
import { checkSubjectCode, NO_LOCK, resendOpenCode, sendCode } from '../../identity/smsCodes';
import { bindDevice, guestRequestIdsOfMobile } from '../../requests/requests';
import { CODE_PURPOSE, codeMessage, nationalMobile } from '../../screening/requestDetails';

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

const sameNumber = (a: string, b: string) => {
  const x = nationalMobile(a);
  return x.length >= 7 && x === nationalMobile(b);
};

/** The vaccination requests made without signing in with `mobile`. */
export function vaccineRequestsOfMobile(ctx: HandlerContext, mobile: string): number[] {
  const ids = [VACCINATION_PROCESS.covid, VACCINATION_PROCESS.flu].flatMap((process) => guestRequestIdsOfMobile(ctx.db, process, mobile, sameNumber, VACCINE_CLOSED));
  // Newest first across both kinds.
  return ids.sort((a, b) => b - a);
}

const RESEND_TEXT: Readonly<Record<string, string>> = {
  [VACCINE_CODE_PURPOSE.cancel]: 'cancel your COVID-19 vaccination',
  [CODE_PURPOSE.reschedule]: 'reschedule your COVID-19 screening',
};

export function registerMobileVerification(handle: Handle): void {
  handle(GenerateSMSCode_VaccineRequests, async ({ MobileNumber }, ctx) => {
    const national = nationalMobile(MobileNumber);
    countHit(ctx.db, `vaccine-listing-address:${ctx.request.ip}`, VACCINE_LISTING_PER_ADDRESS, LISTING_WINDOW_MS, ctx.now());
    countHit(ctx.db, `vaccine-listing-number:${national}`, VACCINE_LISTING_PER_NUMBER, LISTING_WINDOW_MS, ctx.now());
    const found = vaccineRequestsOfMobile(ctx, MobileNumber);
    // The same answer for every number: a handle, whether or not a code went out.
    const GUID =
      found.length > 0
        ? sendCode(ctx, { purpose: VACCINE_CODE_PURPOSE.listing, subject: `mobile:${national}`, mobile: MobileNumber, message: codeMessage('find your vaccination requests') })
        : randomUUID();
    return { GUID, IsSuccess: true };
  });

  handle(GetCovidFromMobileAfterVerification2, async ({ Code, deviceId, SMSCode, MobileNumber }, ctx) => {
    const status = checkSubjectCode(ctx, `mobile:${nationalMobile(MobileNumber)}`, VACCINE_CODE_PURPOSE.listing, Code, SMSCode);
    if (status !== 'Valid') return { IsSuccess: false, CheckStatus: status, IsEmpty: true };
    const ids = vaccineRequestsOfMobile(ctx, MobileNumber);
    bindDevice(ctx.db, ids, deviceId, ctx.now());
    const none = ids.length === 0 ? { Message: NO_PREVIOUS_REQUEST.en, MessageAr: NO_PREVIOUS_REQUEST.ar } : {};
    return { IsSuccess: true, CheckStatus: status, IsEmpty: ids.length === 0, RequestIDsList: ids.map((ReqID) => ({ ReqID })), ...none };
  });

  // The number sent is not read: the session's open step code goes again to the number it went to.
  handle(GenerateSMSCode_VaccineRequestsResend, async (_inputs, ctx) => {
    const GUID = resendOpenCode(ctx, [VACCINE_CODE_PURPOSE.cancel, CODE_PURPOSE.reschedule], NO_LOCK, (purpose) => codeMessage(RESEND_TEXT[purpose] ?? 'confirm your request'));
    return GUID ? { IsSuccess: true, GUID } : { IsSuccess: false, GUID: '' };
  });
}
