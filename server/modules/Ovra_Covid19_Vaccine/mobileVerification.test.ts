/*
 * Runs the SMS code actions against a test server: first the search for guest vaccination requests
 * by mobile number, then the resending of a code for a step already begun. A send hands back a
 * handle, the code itself is read with `lastCode`, and the two go together into a check, which may
 * bind the asking device to requests. One server serves the whole file and is reset to the same
 * scenario before each test. Within a test the order of sends and checks matters, because a code
 * can be spent or replaced.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  Cancel_COVIDRegRequest,
  Cancel_COVIDRegRequestOTP,
  GeneratesSMSCode_Resend,
  Reschedule_Appointment_CheckValidUser,
  VerifyRescheduleSMSCode,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import {
  GenerateSMSCode_VaccineRequests,
  GenerateSMSCode_VaccineRequestsResend,
  GetCovidFromMobileAfterVerification2,
} from '@/contracts/Ovra_Covid19_Vaccine/mobileVerification';
import { device, lastCode, testServer } from '../../core/testSupport';
import { createRequest, isBoundDevice } from '../../requests/requests';
import { AFTER_CARE_DEVICE, AFTER_CARE_MOBILE } from '../../seeds/screeningAfterCare';
import { VACCINATION_PROCESS } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import { NO_PREVIOUS_REQUEST } from './mobileVerification';

let app: FastifyInstance;
let ids: Record<string, number>;

beforeAll(async () => {
  app = await testServer({ scenario: 'screening-after-care' });
});
afterAll(() => app.close());
beforeEach(async () => {
  // The tests cancel requests and spend codes, so the seeded state is put back each time. The ids
  // are taken from this answer and not kept from an earlier run.
  const reset = await app.inject({ method: 'POST', url: '/__test/reset', headers: { 'x-app-request': '1' }, payload: { scenario: 'screening-after-care' } });
  ids = (reset.json() as { ids: { screeningRequests: Record<string, number> } }).ids.screeningRequests;
});

const VACCINE_MOBILE = '0507770001';
/**
 * Files a request as a guest unless a user id is given. Its device differs from the `new-phone`
 * used in the checks, so a binding found later can only come from a valid code.
 */
const vaccineRequest = (mobile: string, status = 'Booked', requesterUserId: number | null = null) =>
  createRequest(app.db, { processName: VACCINATION_PROCESS.covid, personId: null, requesterUserId, status, payload: {}, deviceId: 'the-phone-that-booked', mobile, now: new Date() });
/**
 * `lastCode` rejects when nothing was sent to the number, and that rejection is the proof. The
 * result is a promise: without `await` a failure would not stop the test at that step.
 */
const noCodeTo = (mobile: string) => expect(lastCode(app, mobile)).rejects.toThrow(/no code sent/);

describe('finding vaccination requests by number', () => {
  it('answers every number alike; a valid code binds the device to that number’s open guest requests only', async () => {
    // The same number in another spelling: dropping the leading 0 of 0507770001 gives +971
    // 507770001. The search below uses the local form and must still find this request.
    const open = vaccineRequest(`+971 ${VACCINE_MOBILE.slice(1)}`);
    // Same number but closed, so it must be missing from the list found below.
    vaccineRequest(VACCINE_MOBILE, 'Cancelled');
    // A request under a second number, there to show that a code for the first one does not open
    // it.
    const another = vaccineRequest('0507770002');
    const guest = device(app);
    const nothing = await guest.data(GenerateSMSCode_VaccineRequests, { MobileNumber: '0509990000' });
    const something = await guest.data(GenerateSMSCode_VaccineRequests, { MobileNumber: VACCINE_MOBILE });
    // Compares the field names and the success flag, not the values, since each send may give its
    // own handle. An answer with one field more or less would tell which numbers have requests.
    expect([Object.keys(nothing), nothing.IsSuccess]).toEqual([Object.keys(something), true]);
    await noCodeTo('0509990000');
    // The code goes to the number as the request holds it.
    const code = await lastCode(app, encodeURIComponent(`+971 ${VACCINE_MOBILE.slice(1)}`));
    // The defaults are the right number and handle, so each call below changes one input at a
    // time.
    const check = (SMSCode: string, MobileNumber = VACCINE_MOBILE, Code = something.GUID as string) =>
      guest.data(GetCovidFromMobileAfterVerification2, { Code, deviceId: 'new-phone', SMSCode, MobileNumber });
    // One wrong guess does not use up the code: the right one is still accepted further down.
    expect(await check('000000')).toMatchObject({ IsSuccess: false, CheckStatus: 'Invalid' });
    // The handle's number counts: naming another one opens nothing.
    expect(await check(code, '0507770002')).toMatchObject({ IsSuccess: false, RequestIDsList: [] });
    // `toMatchObject` wants arrays of equal length, so this also proves that the cancelled request
    // is not listed. The code still works after the attempt with the other number, so a mismatch
    // does not spend it.
    expect(await check(code)).toMatchObject({ IsSuccess: true, CheckStatus: 'Valid', IsEmpty: false, RequestIDsList: [{ ReqID: open }] });
    expect([isBoundDevice(app.db, open, 'new-phone'), isBoundDevice(app.db, another, 'new-phone')]).toEqual([true, false]);
    // The code is spent.
    expect((await check(code)).IsSuccess).toBe(false);
  });

  it('a number whose requests are all closed gets no code, and a valid code that finds nothing says so', async () => {
    // The request must be open while the code is asked for, or no code would go out and `lastCode`
    // would reject.
    const done = vaccineRequest(VACCINE_MOBILE);
    const guest = device(app);
    const { GUID } = await guest.data(GenerateSMSCode_VaccineRequests, { MobileNumber: VACCINE_MOBILE });
    const code = await lastCode(app, VACCINE_MOBILE);
    // Closed between the send and the check. The list is therefore built from the statuses at the
    // time of the check, not from those at the time of the send.
    app.db.prepare("UPDATE requests SET status = 'Cancelled' WHERE id = ?").run(done);
    expect(await guest.data(GetCovidFromMobileAfterVerification2, { Code: GUID as string, deviceId: 'new-phone', SMSCode: code, MobileNumber: VACCINE_MOBILE })).toMatchObject({
      IsSuccess: true,
      IsEmpty: true,
      Message: NO_PREVIOUS_REQUEST.en,
      MessageAr: NO_PREVIOUS_REQUEST.ar,
    });
  });

  it('limits codes per number and per client address', async () => {
    let perNumber = 0;
    // Seven clients ask for one number. Each has its own address, so only the limit of 5 per
    // number can refuse: calls six and seven, which makes 2.
    for (let i = 0; i < 7; i++) if ((await device(app, { remoteAddress: `10.1.0.${i}` }).call(GenerateSMSCode_VaccineRequests, { MobileNumber: '0509999997' })).statusCode === 429) perNumber++;
    let perAddress = 0;
    const one = device(app, { remoteAddress: '10.2.0.1' });
    // One client asks for 22 numbers, 0509990000 to 0509990021, each only once. Only the limit of
    // 20 per address can refuse here, again 2 calls.
    for (let i = 0; i < 22; i++) if ((await one.call(GenerateSMSCode_VaccineRequests, { MobileNumber: `05099900${String(i).padStart(2, '0')}` })).statusCode === 429) perAddress++;
    expect([perNumber, perAddress]).toEqual([2, 2]);
  });
});

describe('sending a step’s code again', () => {
  it('goes to the number the open code went to, whatever number is named, and only the new handle checks', async () => {
    const free = ids['after-care-free'];
    const owner = device(app);
    // Opens the cancel step, which sends the first code. The resend below needs this open step in
    // the same session.
    const asked = await owner.data(Cancel_COVIDRegRequest, { In_RequestID: free, uniqueID: AFTER_CARE_DEVICE });
    // Read before the resend, because afterwards `lastCode` gives the newer code for this number.
    const first = await lastCode(app, AFTER_CARE_MOBILE);
    const again = await owner.data(GeneratesSMSCode_Resend, { MobileNumber: '0501112222' });
    await noCodeTo('0501112222');
    const second = await lastCode(app, AFTER_CARE_MOBILE);
    expect(again.GUIDCode).not.toBe('');
    // The first handle with its own first code fails, so a resend replaces the earlier code and
    // does not add a second valid one.
    expect((await owner.data(Cancel_COVIDRegRequestOTP, { In_RequestID: free, SMSGuIdCode: asked.verifyText as string, SMSCode: first })).CheckStatus).toBe('Invalid');
    expect(await owner.data(Cancel_COVIDRegRequestOTP, { In_RequestID: free, SMSGuIdCode: again.GUIDCode as string, SMSCode: second })).toMatchObject({ CheckStatus: 'Valid', IsSuccess: true });
  });

  it('sends nothing for a session with no open step, and resends the reschedule code through the vaccination action', async () => {
    const stranger = device(app);
    // Even the right number gets nothing here, since a resend looks for an open step of the
    // session and this one has none. The refusal is an empty handle, not an error.
    expect(await stranger.data(GeneratesSMSCode_Resend, { MobileNumber: AFTER_CARE_MOBILE })).toEqual({ GUIDCode: '' });
    expect(await stranger.data(GenerateSMSCode_VaccineRequestsResend, { MobileNumber: AFTER_CARE_MOBILE })).toEqual({ IsSuccess: false, GUID: '' });

    const free = ids['after-care-free'];
    const other = device(app);
    // Asked from a phone other than the one that made the request. This opens the reschedule step
    // whose code is resent below.
    await other.data(Reschedule_Appointment_CheckValidUser, { In_RequestID: free, uniqueID: 'other-phone' });
    // A cancel code is not this action's to resend.
    expect((await other.data(GeneratesSMSCode_Resend, {})).GUIDCode).toBe('');
    // The vaccination resend covers two purposes, its own cancellation and the screening
    // reschedule, so it finds the step opened above. The number named here is ignored.
    const again = await other.data(GenerateSMSCode_VaccineRequestsResend, { MobileNumber: '0501112222' });
    expect(again.IsSuccess).toBe(true);
    const code = await lastCode(app, AFTER_CARE_MOBILE);
    // A handle given out by the vaccination action is accepted by the screening check, so both
    // work on the same stored code.
    expect((await other.data(VerifyRescheduleSMSCode, { In_RequestID: free, SMSGuIdCode: again.GUID as string, SMSCode: code, DeviceId: 'other-phone' })).CheckStatus).toBe('Valid');
  });
});
