import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Action_Login, GetUserDataMobile, LoginRefusal, OTPSubmit_ForgetPassword, ResendSMSCode2 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { GetCurrentUserInfo } from '@/contracts/ComponentsCore/pinCode';
import { LOCK_MS } from './accounts';
import { CODE_LIFETIME_MS } from './smsCodes';
import { TEST_PASSWORD, device, lastCode, rowsOf, testServer } from '../core/testSupport';

const START = Date.parse('2027-03-01T08:00:00Z');
const KHALID_MOBILE = '971501000002';

let app: FastifyInstance;
let logs: string;
beforeEach(async () => {
  logs = '';
  // Seeded at the test's start time, so that the locked account is locked then.
  app = await testServer({
    scenario: 'accounts',
    now: () => new Date(START),
    log: { level: 'debug', stream: { write: (line) => void (logs += line) } },
  });
});
afterEach(() => app.close());

const at = (ms: number) => app.clock.set(new Date(START + ms));
const refusal = (res: { statusCode: number; json(): unknown }) => ({
  status: res.statusCode,
  message: (res.json() as { exception?: { message: string } }).exception?.message,
});

describe('password sign-in', () => {
  it('signs a user without an SMS step in at once, on a new session id', async () => {
    const phone = device(app);
    const res = await phone.call(Action_Login, { UserName: 'SARA.Mansoori', Password: TEST_PASSWORD });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ IsCodeSMSSent: false, SMSGuId: '' });
    expect(res.json().context.userId).toBeGreaterThan(0);
    expect(await phone.userId()).toBe(res.json().context.userId);
    expect(await phone.data(GetUserDataMobile)).toMatchObject({
      User: { Name: 'Sara Al Mansoori', Username: 'sara.mansoori', Email: 'sara@example.org', MobilePhone: '971501000001', Is_Active: true },
    });
  });

  it.each([
    ['an unknown name', 'nobody.here', TEST_PASSWORD],
    ['a wrong password', 'sara.mansoori', 'Wrong@2027'],
    ['an empty password', 'sara.mansoori', ''],
  ])('refuses %s with the one message that does not tell which', async (_label, UserName, Password) => {
    const res = await device(app).call(Action_Login, { UserName, Password });
    expect(refusal(res)).toEqual({ status: 403, message: LoginRefusal.WrongCredentials.en });
  });

  it.each([
    ['an inactive', 'noura.ketbi', LoginRefusal.Inactive.en],
    ['a locked', 'faisal.hammadi', LoginRefusal.Locked.en],
  ])('refuses %s account, even with its right password', async (_label, UserName, message) => {
    const phone = device(app);
    expect(refusal(await phone.call(Action_Login, { UserName, Password: TEST_PASSWORD }))).toEqual({ status: 403, message });
    expect(await phone.userId()).toBe(0);
  });

  it('locks after five wrong passwords for fifteen minutes on the server clock, then takes the right one', async () => {
    const phone = device(app);
    for (let i = 0; i < 5; i++) {
      expect(refusal(await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: `Wrong@${i}` })).message).toBe(
        LoginRefusal.WrongCredentials.en,
      );
    }
    const right = { UserName: 'sara.mansoori', Password: TEST_PASSWORD };
    expect(refusal(await phone.call(Action_Login, right)).message).toBe(LoginRefusal.Locked.en);
    at(LOCK_MS - 1000);
    expect(refusal(await phone.call(Action_Login, right)).message).toBe(LoginRefusal.Locked.en);
    at(LOCK_MS);
    expect((await phone.call(Action_Login, right)).statusCode).toBe(200);
  });

  it('starts counting again after a right password', async () => {
    const phone = device(app);
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: 'Wrong@2027' });
      expect((await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: TEST_PASSWORD })).statusCode).toBe(200);
    }
  });
});

describe('sign-in with an SMS code', () => {
  async function start() {
    const phone = device(app);
    const res = await phone.call(Action_Login, { UserName: 'khalid.dhaheri', Password: TEST_PASSWORD });
    const data = res.json().data as { IsCodeSMSSent: boolean; SMSGuId: string; userID: number };
    expect(data.IsCodeSMSSent).toBe(true);
    expect(data.userID).toBe(0);
    expect(res.json().context.userId).toBe(0); // not signed in before the code
    return { phone, handle: data.SMSGuId, code: await lastCode(app, KHALID_MOBILE) };
  }
  const submit = (phone: ReturnType<typeof device>, Code: string, SMSCode: string, more = {}) =>
    phone.data(OTPSubmit_ForgetPassword, { Code, SMSCode, ...more }) as Promise<{ CheckStatus: string; IsValid: boolean; ValidationMessageEn: string }>;

  it('signs in with the right code, replacing the pre-sign-in session and what it held', async () => {
    const { phone, handle, code } = await start();
    const before = phone.cookie;
    expect(await submit(phone, handle, code)).toMatchObject({ CheckStatus: 'Valid', IsValid: true });
    expect(phone.cookie).not.toBe(before);
    expect(await phone.userId()).toBeGreaterThan(0);
    expect(rowsOf(app, 'sessions')).toHaveLength(1);
    expect(rowsOf(app, 'sms_codes')).toEqual([]);
    expect(await device(app).call(GetCurrentUserInfo).then((r) => r.json().data.UserInfo.Id)).toBe(0);
  });

  it('answers a wrong and an expired code with their messages', async () => {
    const { phone, handle, code } = await start();
    expect(await submit(phone, handle, '000000' === code ? '111111' : '000000')).toMatchObject({
      CheckStatus: 'Invalid',
      IsValid: false,
      ValidationMessageEn: 'The verification code entered is incorrect',
    });
    at(CODE_LIFETIME_MS);
    expect(await submit(phone, handle, code)).toMatchObject({
      CheckStatus: 'Expired',
      ValidationMessageEn: 'the Activation Code has been expire please resend a new one',
    });
  });

  it('takes a code only from the session that asked for it, for the user it was sent for', async () => {
    const { phone, handle, code } = await start();
    const other = device(app);
    expect((await submit(other, handle, code)).CheckStatus).toBe('Invalid');
    // The reset road cannot spend a sign-in code, and the user inputs change nothing.
    expect((await submit(phone, handle, code, { FromSMS: true })).CheckStatus).toBe('Invalid');
    expect((await submit(phone, handle, code, { UserID: 1, username: 'sara.mansoori' })).CheckStatus).toBe('Valid');
    const me = (await phone.data(GetUserDataMobile)) as { User: { Username: string } };
    expect(me.User.Username).toBe('khalid.dhaheri');
    expect(await other.userId()).toBe(0);
  });

  it('resends to the number it holds: the old handle is dead, the new one checks, an expired one may be resent', async () => {
    const { phone, handle, code: first } = await start();
    at(CODE_LIFETIME_MS + 1);
    const resent = (await phone.data(ResendSMSCode2, { Code: handle })) as { IsValid: boolean; NewCode: string; ValidationMessageEn: string };
    expect(resent).toMatchObject({ IsValid: true, ValidationMessageEn: 'A new Activation Code has been sent to your mobile ' });
    expect(resent.NewCode).not.toBe(handle);
    const second = await lastCode(app, KHALID_MOBILE);
    expect((await submit(phone, handle, first)).CheckStatus).toBe('Invalid');
    expect((await phone.data(ResendSMSCode2, { Code: handle })).IsValid).toBe(false);
    expect((await device(app).data(ResendSMSCode2, { Code: resent.NewCode })).IsValid).toBe(false);
    expect((await submit(phone, resent.NewCode, second)).CheckStatus).toBe('Valid');
    expect((rowsOf(app, 'sms_outbox') as { mobile: string }[]).map((r) => r.mobile)).toEqual([KHALID_MOBILE, KHALID_MOBILE]);
  });

  it('locks the account for fifteen minutes at the fifth wrong code, on new handles and for passwords too', async () => {
    const { phone, handle, code } = await start();
    const wrong = code === '123456' ? '654321' : '123456';
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await submit(phone, handle, wrong)).CheckStatus);
    expect(statuses).toEqual(['Invalid', 'Invalid', 'Invalid', 'Invalid', 'AccountLocked']);
    expect(await submit(phone, handle, code)).toMatchObject({
      CheckStatus: 'AccountLocked',
      ValidationMessageEn: 'this Account is temporarily locked please try again later',
    });
    expect((await phone.data(ResendSMSCode2, { Code: handle })).IsValid).toBe(false);
    expect(refusal(await phone.call(Action_Login, { UserName: 'khalid.dhaheri', Password: TEST_PASSWORD })).message).toBe(LoginRefusal.Locked.en);

    at(LOCK_MS);
    const again = await start();
    expect((await submit(again.phone, again.handle, again.code)).CheckStatus).toBe('Valid');
  });

  it('keeps codes only as keyed hashes and never logs them', async () => {
    const { handle, code } = await start();
    const stored = JSON.stringify(rowsOf(app, 'sms_codes'));
    expect(stored).toContain(handle);
    expect(stored).not.toContain(code);
    expect(logs).not.toContain(code);
  });

  it('limits how many codes go to one account', async () => {
    const phone = device(app);
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await phone.call(Action_Login, { UserName: 'khalid.dhaheri', Password: TEST_PASSWORD })).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });
});
