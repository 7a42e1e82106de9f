/**
 * Proving a mobile number by SMS code for vaccination requests made without signing in: finding them
 * by number, and the codes that confirm a change to one request. The number a send or a resend names
 * decides nothing: finding answers the same for every number, and a resend goes to the number the
 * open code was sent to.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { ListOfRequestIDs2List } from '@/model/zizirizeza/vaccination';

const vaccine = { servedBy: Modules.Ovra_Covid19_Vaccine } as const;

/** The screens and blocks that call these actions. */
export const VACCINE_CODE_CALLERS = {
  byMobile: 'PatientServicesUIFlow/MissingRequests_COVID19Screening_Vaccine_ByMobile',
  byMobileCode: 'PatientServicesUIFlow/COVIDScreening_Vaccine_MobileVerification',
  list: 'PatientServicesUIFlow/COVID19VaccineAppointment_RequestDetail',
  listBlock: 'PatientServicesUIFlow/COVID19VaccineRequestDetails',
  listingCode: 'Common/VaccineAppointment_MobileVerification',
  cancelCode: 'PatientServicesUIFlow/VaccineMobileVerification_Cancel',
  rescheduleCode: 'PatientServicesUIFlow/COVIDMobileVerification_Reschedule',
} as const;
const C = VACCINE_CODE_CALLERS;

/**
 * Sends a code to the number when vaccination requests made without signing in carry it. The answer
 * is the same for every number (a handle, `IsSuccess` true), so numbers cannot be probed.
 */
export const GenerateSMSCode_VaccineRequests = serverAction({
  name: 'GenerateSMSCode_VaccineRequests',
  at: [C.byMobile, C.byMobileCode, C.listBlock, C.listingCode],
  ...vaccine,
  inputs: { MobileNumber: a.phoneNumber() },
  outputs: { GUID: a.text(), IsSuccess: a.boolean() },
});

/**
 * Checks the listing code. A valid one binds this device to the vaccination requests of the number
 * the code went to (the number sent must be that one) and answers their ids; `CheckStatus` says why
 * a code was refused.
 */
export const GetCovidFromMobileAfterVerification2 = serverAction({
  name: 'GetCovidFromMobileAfterVerification2',
  at: [C.byMobileCode, C.listingCode],
  ...vaccine,
  inputs: { Code: a.text(), deviceId: a.text(), SMSCode: a.text(), MobileNumber: a.phoneNumber() },
  outputs: {
    IsSuccess: a.boolean(),
    Message: a.text(),
    MessageAr: a.text(),
    IsEmpty: a.boolean(),
    RequestIDsList: a.list(ListOfRequestIDs2List),
    CheckStatus: a.text(),
  },
});

/**
 * Sends the code of this session's open vaccination-cancel or screening-reschedule step again, to the
 * number it went to; `MobileNumber` is not read. `IsSuccess` false: nothing was sent, the old handle
 * stays in use.
 */
export const GenerateSMSCode_VaccineRequestsResend = serverAction({
  name: 'GenerateSMSCode_VaccineRequestsResend',
  at: [C.cancelCode, C.rescheduleCode],
  ...vaccine,
  inputs: { MobileNumber: a.phoneNumber() },
  outputs: { IsSuccess: a.boolean(), GUID: a.text() },
});

/** Confirms the cancellation of a vaccination appointment with its code. */
export const CancelAppointment_AfterOTPReceived = serverAction({
  name: 'CancelAppointment_AfterOTPReceived',
  at: [C.cancelCode],
  ...vaccine,
  inputs: { In_RequestID: a.longInteger(), SMSGuIdCode: a.text(), SMSCode: a.text() },
  outputs: { IsSuccess: a.boolean(), mobile: a.phoneNumber(), CheckStatus: a.text() },
  notServed: 'Vaccination requests and their cancellation come with the vaccination booking.',
});
