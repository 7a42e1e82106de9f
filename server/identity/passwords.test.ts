import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PASSWORD_RULE_MESSAGE } from '@/contracts/accountRules';
import { ChangePasswordAction, ChangePasswordFromSMS, ValidateSMS_PasswordChange } from '@/contracts/DeduruzAzurorEdovuvEdarevir/passwords';
import { Action_Login, OTPSubmit_ForgetPassword } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { RESET_GRANT_MS } from '../modules/DeduruzAzurorEdovuvEdarevir/signIn';
import { RESET_REQUESTS_PER_WINDOW } from '../modules/DeduruzAzurorEdovuvEdarevir/passwords';
import { TEST_PASSWORD, device, lastCode, rowsOf, testServer } from '../core/testSupport';

const START = Date.parse('2027-03-01T08:00:00Z');
const SARA = { eid: '784-1988-1000001-1', mobile: '971501000001' };
const NEW_PASSWORD = 'Fresh#2028';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer({ scenario: 'accounts', now: () => new Date(START) });
});
afterEach(() => app.close());

type Phone = ReturnType<typeof device>;
const signInWith = async (Password: string, UserName = 'sara.mansoori') => (await device(app).call(Action_Login, { UserName, Password })).statusCode;

/** Asks for a reset and proves its code; answers the device holding the grant. */
async function provenReset(MobileNumber = SARA.mobile): Promise<Phone> {
  const phone = device(app);
  const asked = await phone.data(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber });
  expect(asked).toMatchObject({ IsValid: true, UID: 0, UName: '' });
  const checked = await phone.data(OTPSubmit_ForgetPassword, { Code: asked.Code as string, FromSMS: true, SMSCode: await lastCode(app, SARA.mobile) });
  expect(checked.CheckStatus).toBe('Valid');
  expect(await phone.userId()).toBe(0); // a reset code signs nobody in
  return phone;
}
const setPassword = (phone: Phone, NewPassword = NEW_PASSWORD, ConfirmPassword = NewPassword, userName = '') =>
  phone.data(ChangePasswordFromSMS, { NewPassword, ConfirmPassword, CurrentPassword: ConfirmPassword, userName });

describe('forgotten password', () => {
  it.each([
    ['the mobile number as typed', '050 100 0001'],
    ['the e-mail address of the e-mail way', ' SARA@example.org '],
  ])('resets with %s, names nobody before the code, and the new password signs in', async (_label, given) => {
    const phone = await provenReset(given);
    expect(await setPassword(phone)).toEqual({ IsValid: true, ValidationMessage: 'Your password has been changed successfully.' });
    expect(await signInWith(TEST_PASSWORD)).toBe(403);
    expect(await signInWith(NEW_PASSWORD)).toBe(200);
  });

  it.each([
    ['an unknown Emirates ID', '784-1999-9999999-9', SARA.mobile],
    ['another number', SARA.eid, '971509999999'],
    ['another e-mail address', SARA.eid, 'someone@example.org'],
    ['an inactive account', '784-1991-1000003-3', '971501000003'],
  ])('refuses %s with the same neutral answer and sends nothing', async (_label, EmiratesID, MobileNumber) => {
    const answer = await device(app).data(ValidateSMS_PasswordChange, { EmiratesID, MobileNumber });
    expect(answer).toEqual({
      IsValid: false,
      ValidationMessageEn: 'The details you entered do not match our records.',
      ValidationMessageAr: 'البيانات التي أدخلتها لا تطابق سجلاتنا.',
      UID: 0,
      UName: '',
      Code: '',
    });
    expect(rowsOf(app, 'sms_outbox')).toEqual([]);
  });

  it('is limited per client address', async () => {
    const phone = device(app);
    for (let i = 0; i < RESET_REQUESTS_PER_WINDOW; i++) await phone.call(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber: `97150000000${i}` });
    expect((await phone.call(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber: SARA.mobile })).statusCode).toBe(429);
  });

  it('sets a password only from the session that proved a reset code, for that account, once', async () => {
    // Opened by address with somebody's name and no proof: refused, whatever the inputs say.
    const stranger = device(app);
    expect((await setPassword(stranger, NEW_PASSWORD, NEW_PASSWORD, 'sara.mansoori')).IsValid).toBe(false);

    const phone = await provenReset();
    expect((await setPassword(device(app))).IsValid).toBe(false);
    // The name sent is not read: the grant is Sara's.
    expect((await setPassword(phone, NEW_PASSWORD, NEW_PASSWORD, 'khalid.dhaheri')).IsValid).toBe(true);
    expect(await signInWith(NEW_PASSWORD, 'khalid.dhaheri')).toBe(403);
    expect(await signInWith(NEW_PASSWORD)).toBe(200);
    expect((await setPassword(phone, 'Another#2029')).IsValid).toBe(false);
  });

  it('lets the grant expire after ten minutes, and keeps it through a refused password', async () => {
    const phone = await provenReset();
    expect(await setPassword(phone, 'short1')).toEqual({ IsValid: false, ValidationMessage: PASSWORD_RULE_MESSAGE });
    expect(await setPassword(phone, NEW_PASSWORD, 'Fresh#2029')).toEqual({ IsValid: false, ValidationMessage: 'Password does not match ! ' });
    expect(await setPassword(phone, 'Sara.Mansoori1')).toEqual({ IsValid: false, ValidationMessage: PASSWORD_RULE_MESSAGE });
    app.clock.set(new Date(START + RESET_GRANT_MS));
    expect((await setPassword(phone)).IsValid).toBe(false);
  });

  it('does not let a reset code sign in', async () => {
    const phone = device(app);
    const asked = await phone.data(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber: SARA.mobile });
    const checked = await phone.data(OTPSubmit_ForgetPassword, { Code: asked.Code as string, FromSMS: false, SMSCode: await lastCode(app, SARA.mobile) });
    expect(checked.CheckStatus).toBe('Invalid');
    expect(await phone.userId()).toBe(0);
  });
});

describe('change of password while signed in', () => {
  it('refuses a guest', async () => {
    const res = await device(app).call(ChangePasswordAction, { CurrentPassword: TEST_PASSWORD, NewPassword: NEW_PASSWORD, ConfirmPassword: NEW_PASSWORD });
    expect(res.json().exception.name).toBe('NotRegistered');
  });

  it.each([
    ['a wrong current password', 'Wrong@2027', NEW_PASSWORD, NEW_PASSWORD, 'The current password is incorrect.'],
    ['a password against the rule', TEST_PASSWORD, 'password', 'password', PASSWORD_RULE_MESSAGE],
    ['a password holding the user name', TEST_PASSWORD, 'x1sara.mansoori', 'x1sara.mansoori', PASSWORD_RULE_MESSAGE],
    ['a confirmation that differs', TEST_PASSWORD, NEW_PASSWORD, NEW_PASSWORD.toLowerCase(), 'Password does not match ! '],
  ])('refuses %s and keeps the old password', async (_label, CurrentPassword, NewPassword, ConfirmPassword, message) => {
    const phone = device(app);
    await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: TEST_PASSWORD });
    expect(await phone.data(ChangePasswordAction, { CurrentPassword, NewPassword, ConfirmPassword })).toEqual({ IsValid: false, ValidationMessage: message });
    expect(await signInWith(TEST_PASSWORD)).toBe(200);
  });

  it('changes it for the signed-in user', async () => {
    const phone = device(app);
    await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: TEST_PASSWORD });
    const answer = await phone.data(ChangePasswordAction, { CurrentPassword: TEST_PASSWORD, NewPassword: NEW_PASSWORD, ConfirmPassword: NEW_PASSWORD });
    expect(answer.IsValid).toBe(true);
    expect(await signInWith(NEW_PASSWORD)).toBe(200);
  });
});
