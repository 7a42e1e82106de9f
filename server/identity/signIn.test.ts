/*
 * Tests signing in by password and by SMS code on a new server for each test, with seeded
 * accounts, captured logs and a clock the tests move. A password sign-in either completes at once
 * or answers a handle; the code is read with lastCode and submitted with that handle from the same
 * device. Wrong passwords and wrong codes both lead to a timed lock on the account. The last group
 * runs the same limit on wrong codes through sign-in, reset and registration.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action_Login, GetUserDataMobile, LoginRefusal, OTPSubmit_ForgetPassword, ResendSMSCode2 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { GetCurrentUserInfo } from '@/contracts/ComponentsCore/pinCode';
import { LOCK_MS } from './accounts';
import { ValidateSMS_PasswordChange } from '@/contracts/DeduruzAzurorEdovuvEdarevir/passwords';
import { Ovra_CreatePublicPatientMobile } from '@/contracts/Ovra_On_Site_Registration_Services/registration';
import { SESSION_SWEEP_MS } from '../core/sessions';
import { CODE_LIFETIME_MS } from './smsCodes';
import { TEST_PASSWORD, device, lastCode, rowsOf, testServer } from '../core/testSupport';

const START = Date.parse('2027-03-01T08:00:00Z');
const KHALID_MOBILE = '971501000002';

let app: FastifyInstance;
/**
 * Collects every line logged at debug level or above during one test, so that a test can search it
 * for a code. It is emptied before the server starts.
 */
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
// Reads the variable when it runs, so a test that replaces the server has its last one closed here
// and must close the earlier ones itself.
afterEach(() => app.close());

/**
 * Offsets count from START, not from the current clock: at(LOCK_MS - 1000) followed by at(LOCK_MS)
 * moves one second forward.
 */
const at = (ms: number) => app.clock.set(new Date(START + ms));
/**
 * Reduces an answer to what a refused user sees. The exception is optional, so a call that
 * unexpectedly succeeds gives an undefined message and a readable mismatch.
 */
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
    // The id in the answer and the one the session holds afterwards must agree; the answer alone
    // would not prove that the session was signed in.
    expect(await phone.userId()).toBe(res.json().context.userId);
    expect(await phone.data(GetUserDataMobile)).toMatchObject({
      User: { Name: 'Sara Al Mansoori', Username: 'sara.mansoori', Email: 'sara@example.org', MobilePhone: '971501000001', Is_Active: true },
    });
  });

  // One shared message keeps the answer from revealing whether a user name exists.
  it.each([
    ['an unknown name', 'nobody.here', TEST_PASSWORD],
    ['a wrong password', 'sara.mansoori', 'Wrong@2027'],
    ['an empty password', 'sara.mansoori', ''],
  ])('refuses %s with the one message that does not tell which', async (_label, UserName, Password) => {
    const res = await device(app).call(Action_Login, { UserName, Password });
    expect(refusal(res)).toEqual({ status: 403, message: LoginRefusal.WrongCredentials.en });
  });

  // The state of the account is told only because the password is right; a wrong one on a locked
  // account gets the general message, as a later test shows.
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
    // The fifth wrong password sets the lock but still answers like the others. Only the sixth
    // attempt, with the right password, is told about it.
    for (let i = 0; i < 5; i++) {
      expect(refusal(await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: `Wrong@${i}` })).message).toBe(
        LoginRefusal.WrongCredentials.en,
      );
    }
    const right = { UserName: 'sara.mansoori', Password: TEST_PASSWORD };
    expect(refusal(await phone.call(Action_Login, right)).message).toBe(LoginRefusal.Locked.en);
    // One second before the end the lock still holds, and at exactly LOCK_MS it is over. The
    // refused attempt in between must not extend it, or the last sign-in would fail.
    at(LOCK_MS - 1000);
    expect(refusal(await phone.call(Action_Login, right)).message).toBe(LoginRefusal.Locked.en);
    at(LOCK_MS);
    expect((await phone.call(Action_Login, right)).statusCode).toBe(200);
  });

  it('answers a wrong password on a locked account exactly as on an unknown name, and checks only a few while the lock lasts', async () => {
    const phone = device(app);
    for (let i = 0; i < 5; i++) await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: `Wrong@${i}` });
    // Uses a new device each time, so no session state can influence the answer, and returns the
    // whole body so that any difference from an unknown name shows up.
    const answer = async (UserName: string, Password: string) => {
      const res = await device(app).call(Action_Login, { UserName, Password });
      return { status: res.statusCode, body: res.json() };
    };
    const unknown = await answer('nobody.here', 'Wrong@9');
    for (const name of ['sara.mansoori', 'faisal.hammadi']) expect(await answer(name, 'Wrong@9')).toEqual(unknown);
    // Five checks in all during the lock (one above): past them the right password learns nothing either.
    for (let i = 0; i < 4; i++) expect((await answer('sara.mansoori', TEST_PASSWORD)).body.exception.message).toBe(LoginRefusal.Locked.en);
    // The wrong password in the loop over names was the first check and the four right ones
    // complete the five. The sixth attempt gets the unknown-name answer although its password is
    // right.
    expect(await answer('sara.mansoori', TEST_PASSWORD)).toEqual(unknown);
    at(LOCK_MS);
    expect((await answer('sara.mansoori', TEST_PASSWORD)).status).toBe(200);
  });

  it('starts counting again after a right password', async () => {
    const phone = device(app);
    // Four wrong passwords stay one short of the lock. If the right one did not reset the count,
    // the first wrong one of round two would be the fifth and the round would end locked out.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: 'Wrong@2027' });
      expect((await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: TEST_PASSWORD })).statusCode).toBe(200);
    }
  });
});

describe('sign-in with an SMS code', () => {
  // Takes a sign-in as far as the sent code and checks that nobody is signed in yet. The phone is
  // returned with the handle because the handle works only from the session that asked for it.
  async function start() {
    const phone = device(app);
    const res = await phone.call(Action_Login, { UserName: 'khalid.dhaheri', Password: TEST_PASSWORD });
    const data = res.json().data as { IsCodeSMSSent: boolean; SMSGuId: string; userID: number };
    expect(data.IsCodeSMSSent).toBe(true);
    expect(data.userID).toBe(0);
    expect(res.json().context.userId).toBe(0); // not signed in before the code
    return { phone, handle: data.SMSGuId, code: await lastCode(app, KHALID_MOBILE) };
  }
  // The last argument adds or overrides inputs, such as FromSMS for the reset road or user fields
  // the server has to ignore.
  const submit = (phone: ReturnType<typeof device>, Code: string, SMSCode: string, more = {}) =>
    phone.data(OTPSubmit_ForgetPassword, { Code, SMSCode, ...more }) as Promise<{ CheckStatus: string; IsValid: boolean; ValidationMessageEn: string }>;

  it('signs in with the right code, replacing the pre-sign-in session and what it held', async () => {
    const { phone, handle, code } = await start();
    const before = phone.cookie;
    expect(await submit(phone, handle, code)).toMatchObject({ CheckStatus: 'Valid', IsValid: true });
    // A changed cookie together with a single session row shows that the old session was replaced,
    // not merely joined by a second one. The spent code leaves no row behind.
    expect(phone.cookie).not.toBe(before);
    expect(await phone.userId()).toBeGreaterThan(0);
    expect(rowsOf(app, 'sessions')).toHaveLength(1);
    expect(rowsOf(app, 'sms_codes')).toEqual([]);
    // A device that never signed in still gets user 0, so the sign-in belongs to one session.
    expect(await device(app).call(GetCurrentUserInfo).then((r) => r.json().data.UserInfo.Id)).toBe(0);
  });

  it('answers a wrong and an expired code with their messages', async () => {
    const { phone, handle, code } = await start();
    // Picks another value if the random code happens to be the one tried, so the test cannot pass
    // a right code by chance.
    expect(await submit(phone, handle, '000000' === code ? '111111' : '000000')).toMatchObject({
      CheckStatus: 'Invalid',
      IsValid: false,
      ValidationMessageEn: 'The verification code entered is incorrect',
    });
    // The lifetime is exclusive at its end: at exactly this offset even the right code is expired.
    at(CODE_LIFETIME_MS);
    expect(await submit(phone, handle, code)).toMatchObject({
      CheckStatus: 'Expired',
      ValidationMessageEn: 'the Activation Code has been expire please resend a new one',
    });
  });

  it('takes a code only from the session that asked for it, for the user it was sent for', async () => {
    const { phone, handle, code } = await start();
    const other = device(app);
    // Handle and code are both right; only the session differs.
    expect((await submit(other, handle, code)).CheckStatus).toBe('Invalid');
    // The reset road cannot spend a sign-in code, and the user inputs change nothing.
    expect((await submit(phone, handle, code, { FromSMS: true })).CheckStatus).toBe('Invalid');
    // Succeeds after the refused attempts above, so they did not use up the code. The extra fields
    // name another user, yet the session ends up belonging to the one the code was sent for.
    expect((await submit(phone, handle, code, { UserID: 1, username: 'sara.mansoori' })).CheckStatus).toBe('Valid');
    const me = (await phone.data(GetUserDataMobile)) as { User: { Username: string } };
    expect(me.User.Username).toBe('khalid.dhaheri');
    expect(await other.userId()).toBe(0);
  });

  it('resends to the number it holds: the old handle is dead, the new one checks, an expired one may be resent', async () => {
    const { phone, handle, code: first } = await start();
    // One millisecond past the lifetime, so the resend below starts from an expired code.
    at(CODE_LIFETIME_MS + 1);
    const resent = (await phone.data(ResendSMSCode2, { Code: handle })) as { IsValid: boolean; NewCode: string; ValidationMessageEn: string };
    expect(resent).toMatchObject({ IsValid: true, ValidationMessageEn: 'A new Activation Code has been sent to your mobile ' });
    expect(resent.NewCode).not.toBe(handle);
    const second = await lastCode(app, KHALID_MOBILE);
    // Invalid and not Expired, because the resend retired the handle itself. For the same reason
    // that handle cannot be resent again.
    expect((await submit(phone, handle, first)).CheckStatus).toBe('Invalid');
    expect((await phone.data(ResendSMSCode2, { Code: handle })).IsValid).toBe(false);
    // The new handle is bound to the session as well: another device cannot have it resent.
    expect((await device(app).data(ResendSMSCode2, { Code: resent.NewCode })).IsValid).toBe(false);
    expect((await submit(phone, resent.NewCode, second)).CheckStatus).toBe('Valid');
    // The first message went with its expired code.
    expect((rowsOf(app, 'sms_outbox') as { mobile: string }[]).map((r) => r.mobile)).toEqual([KHALID_MOBILE]);
  });

  it('locks the account for fifteen minutes at the fifth wrong code, on new handles and for passwords too', async () => {
    const { phone, handle, code } = await start();
    const wrong = code === '123456' ? '654321' : '123456';
    const statuses = [];
    // The fifth wrong code reports the lock itself, unlike the fifth wrong password, which still
    // gets the general message.
    for (let i = 0; i < 5; i++) statuses.push((await submit(phone, handle, wrong)).CheckStatus);
    expect(statuses).toEqual(['Invalid', 'Invalid', 'Invalid', 'Invalid', 'AccountLocked']);
    expect(await submit(phone, handle, code)).toMatchObject({
      CheckStatus: 'AccountLocked',
      ValidationMessageEn: 'this Account is temporarily locked please try again later',
    });
    expect((await phone.data(ResendSMSCode2, { Code: handle })).IsValid).toBe(false);
    // The lock belongs to the account, not to the handle, so a new sign-in with the right password
    // is stopped too.
    expect(refusal(await phone.call(Action_Login, { UserName: 'khalid.dhaheri', Password: TEST_PASSWORD })).message).toBe(LoginRefusal.Locked.en);

    at(LOCK_MS);
    // Once the lock has run out, a whole new sign-in with its own handle and code goes through.
    const again = await start();
    expect((await submit(again.phone, again.handle, again.code)).CheckStatus).toBe('Valid');
  });

  it('keeps codes only as keyed hashes and never logs them', async () => {
    const { handle, code } = await start();
    const stored = JSON.stringify(rowsOf(app, 'sms_codes'));
    // Finding the handle proves that the row is there; without it, the missing code would also be
    // explained by an empty table.
    expect(stored).toContain(handle);
    expect(stored).not.toContain(code);
    expect(logs).not.toContain(code);
  });

  it('keeps the message with its code only in test mode, and only until the code expires', async () => {
    await start();
    expect(rowsOf(app, 'sms_outbox')).toHaveLength(1);
    at(CODE_LIFETIME_MS);
    // Sending a new message clears the expired one: two were sent, but only the one stamped START
    // + CODE_LIFETIME_MS remains.
    await device(app).data(Action_Login, { UserName: 'khalid.dhaheri', Password: TEST_PASSWORD });
    expect((rowsOf(app, 'sms_outbox') as { sent_at: string }[]).map((m) => m.sent_at)).toEqual([new Date(START + CODE_LIFETIME_MS).toISOString()]);
    await app.close();

    // Has to come before the server starts, so that its periodic sweep is registered on the fake
    // timer. Only the interval functions are replaced; the other timers stay real for the server's
    // asynchronous work.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      app = await testServer({ scenario: 'accounts', now: () => new Date(START) });
      await start();
      at(CODE_LIFETIME_MS);
      // Two clocks are involved: the line above makes the message expired on the server clock, and
      // this one makes the sweep run, with no further request needed to clear the outbox.
      vi.advanceTimersByTime(SESSION_SWEEP_MS);
      expect(rowsOf(app, 'sms_outbox')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
    await app.close();

    app = await testServer({ scenario: 'accounts', now: () => new Date(START), testMode: false });
    // Outside test mode the answer still says that a code was sent, but the outbox keeps no copy
    // of it.
    expect((await device(app).data(Action_Login, { UserName: 'khalid.dhaheri', Password: TEST_PASSWORD })).IsCodeSMSSent).toBe(true);
    expect(rowsOf(app, 'sms_outbox')).toEqual([]);
  });

  it('limits how many codes go to one account', async () => {
    const phone = device(app);
    const statuses = [];
    // Each password is right, so nothing here counts towards the lock; the 429 at the sixth comes
    // from the number of codes requested.
    for (let i = 0; i < 6; i++) statuses.push((await phone.call(Action_Login, { UserName: 'khalid.dhaheri', Password: TEST_PASSWORD })).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });
});

describe('wrong SMS codes across resends', () => {
  const HESSA_MOBILE = '971502000001';
  const SARA = { eid: '784-1988-1000001-1', mobile: '971501000001' };
  // What the shared test needs from each way in. FromSMS has to be true for a reset code and false
  // for the other two, since a code is refused on the wrong road.
  type Started = { phone: ReturnType<typeof device>; handle: string; mobile: string; FromSMS: boolean };
  // The ways in answer their handle under different names, SMSGuId or Code, and each entry evens
  // that out. Sign-in has to stay first, because the last test takes it by index.
  const starts: [string, () => Promise<Started>][] = [
    [
      'sign-in',
      async () => {
        const phone = device(app);
        const sent = await phone.data(Action_Login, { UserName: 'khalid.dhaheri', Password: TEST_PASSWORD });
        return { phone, handle: sent.SMSGuId as string, mobile: KHALID_MOBILE, FromSMS: false };
      },
    ],
    [
      'reset',
      async () => {
        const phone = device(app);
        const sent = await phone.data(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber: SARA.mobile });
        return { phone, handle: sent.Code as string, mobile: SARA.mobile, FromSMS: true };
      },
    ],
    [
      'registration',
      async () => {
        const phone = device(app);
        const sent = await phone.data(Ovra_CreatePublicPatientMobile, {
          PatientDataInput: { EmiratesID: '784-1992-2000001-1', MobileNumber: HESSA_MOBILE, Email: '' },
          UserDataInput: { Username: 'hessa.shamsi', Password: 'Hessa#2027', Email: '' },
          Source: 'mobile',
        });
        return { phone, handle: sent.SMSGuId as string, mobile: HESSA_MOBILE, FromSMS: false };
      },
    ],
  ];

  it.each(starts)('gives a %s five wrong tries in all, however often the code is resent', async (_label, start) => {
    const { phone, handle, mobile, FromSMS } = await start();
    const check = async (Code: string, SMSCode: string) => (await phone.data(OTPSubmit_ForgetPassword, { Code, FromSMS, SMSCode })).CheckStatus;
    const wrongFor = (code: string) => (code === '123456' ? '654321' : '123456');
    let current = handle;
    const statuses = [];
    // Each round spends one wrong try and then moves to a new handle and code. Four rounds leave
    // four tries counted, so the single wrong one after the loop is the fifth and locks. If a
    // resend reset the count, that try would answer Invalid.
    for (let i = 0; i < 4; i++) {
      statuses.push(await check(current, wrongFor(await lastCode(app, mobile))));
      current = (await phone.data(ResendSMSCode2, { Code: current })).NewCode as string;
    }
    const right = await lastCode(app, mobile);
    statuses.push(await check(current, wrongFor(right)));
    expect(statuses).toEqual(['Invalid', 'Invalid', 'Invalid', 'Invalid', 'AccountLocked']);
    // The right code for the newest handle no longer helps, and a resend offers no way round the
    // lock.
    expect(await check(current, right)).toBe('AccountLocked');
    expect((await phone.data(ResendSMSCode2, { Code: current })).IsValid).toBe(false);
  });

  it('lets a proven reset code end a lock that wrong sign-in codes set, so that the owner signs in with the next one', async () => {
    const [, startSignIn] = starts[0];
    const first = await startSignIn();
    // Any text that is not the code counts as a wrong try, so "x" five times is enough to lock.
    for (let i = 0; i < 5; i++) await first.phone.data(OTPSubmit_ForgetPassword, { Code: first.handle, SMSCode: 'x' });
    const owner = device(app);
    const asked = await owner.data(ValidateSMS_PasswordChange, { EmiratesID: '784-1979-1000002-2', MobileNumber: KHALID_MOBILE });
    expect((await owner.data(OTPSubmit_ForgetPassword, { Code: asked.Code as string, FromSMS: true, SMSCode: await lastCode(app, KHALID_MOBILE) })).CheckStatus).toBe('Valid');
    // The clock has not moved since the lock was set, so only the proven reset code can have ended
    // it. No new password was chosen either: the old one starts this sign-in.
    const again = await startSignIn();
    expect((await again.phone.data(OTPSubmit_ForgetPassword, { Code: again.handle, SMSCode: await lastCode(app, KHALID_MOBILE) })).CheckStatus).toBe('Valid');
  });
});
