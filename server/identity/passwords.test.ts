/*
 * Tests the forgotten-password reset and the signed-in change of password through the actions a
 * device calls, along with their limits, the account lock and the sessions that end afterwards. A
 * reset takes three steps on one device: ask with Emirates ID and contact, prove the texted code,
 * set the password. `provenReset` does the first two and hands back the device, because the grant
 * belongs to its session. `signInWith` then tries a password from a new device, which shows which
 * password the account really has.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PASSWORD_RULE_MESSAGE } from '@/contracts/accountRules';
import { ChangePasswordAction, ChangePasswordFromSMS, ValidateSMS_PasswordChange } from '@/contracts/DeduruzAzurorEdovuvEdarevir/passwords';
import { Action_Login, OTPSubmit_ForgetPassword } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { RESET_GRANT_MS } from '../modules/DeduruzAzurorEdovuvEdarevir/signIn';
import { PASSWORD_CHANGES_PER_WINDOW, RESET_REQUESTS_PER_WINDOW } from '../modules/DeduruzAzurorEdovuvEdarevir/passwords';
import { LOCK_MS } from './accounts';
import { LIMIT_DEFAULTS } from '../core/limits';
import { RESET_NOT_GRANTED } from './signInTexts';
import { ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { TEST_PASSWORD, call, device, lastCode, rowsOf, signIn, testServer } from '../core/testSupport';

/**
 * Time moves only through `app.clock.set`, so locks and grants that begin in a test begin exactly
 * here.
 */
const START = Date.parse('2027-03-01T08:00:00Z');
/**
 * The mobile number in the form the outbox uses, with country code and no plus sign; codes are
 * read back under it.
 */
const SARA = { eid: '784-1988-1000001-1', mobile: '971501000001' };
const NEW_PASSWORD = 'Fresh#2028';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer({ scenario: 'accounts', now: () => new Date(START) });
});
afterEach(() => app.close());

type Phone = ReturnType<typeof device>;
/**
 * Answers the status alone: 200 when accepted, 403 for a wrong password as well as for a locked
 * account. A wrong password here counts toward the lock like any other wrong sign-in.
 */
const signInWith = async (Password: string, UserName = 'sara.mansoori') => (await device(app).call(Action_Login, { UserName, Password })).statusCode;

/** Asks for a reset and proves its code; answers the device holding the grant. */
async function provenReset(MobileNumber = SARA.mobile): Promise<Phone> {
  // `MobileNumber` may also hold an e-mail address. The code is read from the texts to the mobile
  // number in either case.
  const phone = device(app);
  const asked = await phone.data(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber });
  expect(asked).toMatchObject({ IsValid: true, UID: 0, UName: '' });
  // `Code` is the handle that the first step returned, `SMSCode` the digits sent to the phone.
  // Both are needed, and `FromSMS: true` marks the code as one for a reset.
  const checked = await phone.data(OTPSubmit_ForgetPassword, { Code: asked.Code as string, FromSMS: true, SMSCode: await lastCode(app, SARA.mobile) });
  expect(checked.CheckStatus).toBe('Valid');
  expect(await phone.userId()).toBe(0); // a reset code signs nobody in
  return phone;
}
/**
 * The confirmation defaults to the new password, so a test passes a third argument only to make
 * them differ. A reset has no old password to give, so `CurrentPassword` just repeats the
 * confirmation.
 */
const setPassword = (phone: Phone, NewPassword = NEW_PASSWORD, ConfirmPassword = NewPassword, userName = '') =>
  phone.data(ChangePasswordFromSMS, { NewPassword, ConfirmPassword, CurrentPassword: ConfirmPassword, userName });

describe('forgotten password', () => {
  // Both inputs differ in form from what is on record: `050 100 0001` stands for 971501000001, and
  // the e-mail address has outer spaces and capitals.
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
    // `toEqual` and not `toMatchObject`: an extra field in one of the four cases would tell a
    // caller which detail was wrong. The inactive account is asked for with its own details and
    // still gets this answer.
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
    // The numbers differ and match no account, so it is the refused requests from one address that
    // add up. The request after the loop has the right details and is still turned away with 429.
    for (let i = 0; i < RESET_REQUESTS_PER_WINDOW; i++) await phone.call(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber: `97150000000${i}` });
    expect((await phone.call(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber: SARA.mobile })).statusCode).toBe(429);
  });

  it('sets a password only from the session that proved a reset code, for that account, once', async () => {
    // Opened by address with somebody's name and no proof: refused, whatever the inputs say.
    const stranger = device(app);
    // The user name and both passwords are acceptable, so only the missing grant can be the
    // reason.
    expect((await setPassword(stranger, NEW_PASSWORD, NEW_PASSWORD, 'sara.mansoori')).IsValid).toBe(false);

    const phone = await provenReset();
    // The grant exists by now, but on the other device's session.
    expect((await setPassword(device(app))).IsValid).toBe(false);
    // The name sent is not read: the grant is Sara's.
    expect((await setPassword(phone, NEW_PASSWORD, NEW_PASSWORD, 'khalid.dhaheri')).IsValid).toBe(true);
    // The new password doesn't open the account that was named, so the change went to the grant's
    // own account.
    expect(await signInWith(NEW_PASSWORD, 'khalid.dhaheri')).toBe(403);
    expect(await signInWith(NEW_PASSWORD)).toBe(200);
    // The first successful change used the grant up; this password would pass the rule.
    expect((await setPassword(phone, 'Another#2029')).IsValid).toBe(false);
  });

  it('lets the grant expire after ten minutes, and keeps it through a refused password', async () => {
    const phone = await provenReset();
    // Three refusals in a row: too short, not confirmed, and holding the user name in other
    // capitals. Each answer is about the password and not about a missing grant, which shows that
    // the grant survived the one before.
    expect(await setPassword(phone, 'short1')).toEqual({ IsValid: false, ValidationMessage: PASSWORD_RULE_MESSAGE });
    expect(await setPassword(phone, NEW_PASSWORD, 'Fresh#2029')).toEqual({ IsValid: false, ValidationMessage: 'Password does not match ! ' });
    expect(await setPassword(phone, 'Sara.Mansoori1')).toEqual({ IsValid: false, ValidationMessage: PASSWORD_RULE_MESSAGE });
    // The grant began at `START`, so this is the first instant at which it no longer holds; the
    // password sent is a valid one.
    app.clock.set(new Date(START + RESET_GRANT_MS));
    expect((await setPassword(phone)).IsValid).toBe(false);
  });

  it("passes a lock that anyone could set with wrong passwords, and ends it", async () => {
    const stranger = device(app, { remoteAddress: '10.0.0.66' });
    for (let i = 0; i < 5; i++) await stranger.call(Action_Login, { UserName: 'sara.mansoori', Password: `Wrong@${i}` });
    // The right password is refused, so the five wrong ones from another address did lock the
    // account.
    expect(await signInWith(TEST_PASSWORD)).toBe(403);
    const phone = await provenReset();
    // Proving the code lifts the lock before any new password is set: the old one works again
    // although the clock hasn't moved.
    expect(await signInWith(TEST_PASSWORD)).toBe(200);
    expect((await setPassword(phone)).IsValid).toBe(true);
  });

  it('lets a stranger who knows the Emirates ID and number lock neither the sign-in nor the owner’s own reset', async () => {
    const stranger = device(app, { remoteAddress: '10.0.0.77' });
    // The details are right, so the stranger gets a handle, but the code itself goes to the
    // owner's phone.
    const asked = await stranger.data(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber: SARA.mobile });
    const tries: unknown[] = [];
    for (let i = 0; i < 6; i++) tries.push((await stranger.data(OTPSubmit_ForgetPassword, { Code: asked.Code as string, FromSMS: true, SMSCode: `00000${i}` })).CheckStatus);
    expect(tries.at(-1)).not.toBe('Valid');
    // Wrong reset codes don't count as wrong sign-ins; otherwise six of them would have passed the
    // five that lock the account.
    expect(await signInWith(TEST_PASSWORD)).toBe(200);
    const phone = await provenReset();
    expect((await setPassword(phone)).IsValid).toBe(true);
  });

  it('spends a reset code tried wrongly once all callers together have tried too many, and keeps the owner’s', async () => {
    const owner = device(app);
    const mine = await owner.data(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber: SARA.mobile });
    // Read before the strangers ask, because their requests send newer codes to the same number
    // and `lastCode` would return one of those.
    const code = await lastCode(app, SARA.mobile);
    const strangers = [device(app, { remoteAddress: '10.0.1.1' }), device(app, { remoteAddress: '10.0.1.2' })];
    const handles: string[] = [];
    for (const stranger of strangers) handles.push((await stranger.data(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber: SARA.mobile })).Code as string);
    const wrong = (i: number) => strangers[i].data(OTPSubmit_ForgetPassword, { Code: handles[i], FromSMS: true, SMSCode: '999999' });
    // Starts at 1, so it makes one try fewer than the limit, all by the first stranger. With a
    // limit of 10, these would be nine tries answered `Invalid`.
    for (let i = 1; i < LIMIT_DEFAULTS.resetCodeWrongTriesPerAccount; i++) expect((await wrong(0)).CheckStatus).toBe('Invalid');
    // This is the second stranger's first try, from another address and with another handle, yet
    // it reaches the limit. The tries are therefore counted for the account, not for each caller
    // or code.
    expect((await wrong(1)).CheckStatus).toBe('Expired');
    // The owner's code was never tried wrongly, so it is still good even though the account's
    // limit is reached.
    expect((await owner.data(OTPSubmit_ForgetPassword, { Code: mine.Code as string, FromSMS: true, SMSCode: code })).CheckStatus).toBe('Valid');
  });

  it('does not let a reset code sign in', async () => {
    const phone = device(app);
    const asked = await phone.data(ValidateSMS_PasswordChange, { EmiratesID: SARA.eid, MobileNumber: SARA.mobile });
    // Handle and digits are both right; only `FromSMS: false`, the way of a sign-in code, makes
    // the check fail.
    const checked = await phone.data(OTPSubmit_ForgetPassword, { Code: asked.Code as string, FromSMS: false, SMSCode: await lastCode(app, SARA.mobile) });
    expect(checked.CheckStatus).toBe('Invalid');
    expect(await phone.userId()).toBe(0);
  });
});

describe('change of password while signed in', () => {
  it('refuses a guest', async () => {
    // A guest gets an exception and not an answer with `IsValid`, so the test reads the raw
    // response through `call`.
    const res = await device(app).call(ChangePasswordAction, { CurrentPassword: TEST_PASSWORD, NewPassword: NEW_PASSWORD, ConfirmPassword: NEW_PASSWORD });
    expect(res.json().exception.name).toBe('NotRegistered');
  });

  // Each row breaks one condition and keeps the others. In the last, the confirmation `fresh#2028`
  // differs from the new password only in the case of one letter.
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
  it('counts a wrong current password as a wrong sign-in: the fifth locks the account, and no more are checked', async () => {
    const phone = device(app);
    await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: TEST_PASSWORD });
    const change = (CurrentPassword: string) => phone.data(ChangePasswordAction, { CurrentPassword, NewPassword: NEW_PASSWORD, ConfirmPassword: NEW_PASSWORD });
    // The fifth wrong password sets the lock but still gets the ordinary message; the lock shows
    // from the next try on.
    for (let i = 0; i < 5; i++) expect((await change(`Wrong@${i}`)).ValidationMessage).toBe('The current password is incorrect.');
    // The current password is right this time, so the answer proves that a locked account's
    // password is no longer checked.
    expect(await change(TEST_PASSWORD)).toEqual({ IsValid: false, ValidationMessage: 'this Account is temporarily locked please try again later' });
    expect(await signInWith(TEST_PASSWORD)).toBe(403);
    // At exactly `LOCK_MS` the lock is over. The phone's session outlived it, so the change works
    // without a new sign-in.
    app.clock.set(new Date(START + LOCK_MS));
    expect((await change(TEST_PASSWORD)).IsValid).toBe(true);
  });

  it('limits the changes one user asks for, from any session', async () => {
    const phone = device(app);
    await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: TEST_PASSWORD });
    const tablet = device(app, { remoteAddress: '10.0.0.9' });
    await tablet.call(Action_Login, { UserName: 'sara.mansoori', Password: TEST_PASSWORD });
    // The current password is right and the new one breaks the rule. So no try counts toward the
    // lock, and none succeeds, which would end the other device's session halfway through.
    const inputs = { CurrentPassword: TEST_PASSWORD, NewPassword: 'short', ConfirmPassword: 'short' };
    // Phone and tablet take turns from different addresses, so neither alone reaches the limit.
    // That both then get 429 shows the count belongs to the user.
    for (let i = 0; i < PASSWORD_CHANGES_PER_WINDOW; i++) await (i % 2 ? tablet : phone).call(ChangePasswordAction, inputs);
    expect((await phone.call(ChangePasswordAction, inputs)).statusCode).toBe(429);
    expect((await tablet.call(ChangePasswordAction, inputs)).statusCode).toBe(429);
  });
});

describe('what a new password ends', () => {
  // Read anew on each call, because `app` is replaced before every test.
  const saraId = () => app.db.prepare("SELECT id FROM users WHERE username = 'sara.mansoori'").pluck().get() as number;
  /** Who the server takes a request to be from: a session cookie, or a bearer token of the phone shell. */
  const whoIs = async (session: { cookie?: string; bearer?: string }) =>
    (await call(app, ServerDataSync, { SyncUnit: '', ProxyUsers: [] }, session)).json().context.userId as number;
  // Opens two device sessions and a bearer token for one user, and a session of another user as a
  // control. The identities are checked before returning, so a later 0 from `whoIs` means that the
  // session ended and not that it never worked.
  async function saraEverywhere() {
    const phone = device(app);
    await phone.call(Action_Login, { UserName: 'sara.mansoori', Password: TEST_PASSWORD });
    const tablet = device(app);
    await tablet.call(Action_Login, { UserName: 'sara.mansoori', Password: TEST_PASSWORD });
    // Made directly in the session store, with no sign-in action, as the phone shell carries a
    // token in place of a cookie.
    const shell = { bearer: app.sessions.createSession(saraId()).token };
    const someoneElse = { cookie: await signIn(app, 'mariam.nuaimi') };
    expect(await whoIs({ cookie: tablet.cookie })).toBe(saraId());
    expect(await whoIs(shell)).toBe(saraId());
    return { phone, tablet, shell, someoneElse, mariam: await whoIs(someoneElse) };
  }

  it("a change while signed in ends the user's other sessions and tokens, and keeps the one that made it", async () => {
    const { phone, tablet, shell, someoneElse, mariam } = await saraEverywhere();
    const answer = await phone.data(ChangePasswordAction, { CurrentPassword: TEST_PASSWORD, NewPassword: NEW_PASSWORD, ConfirmPassword: NEW_PASSWORD });
    expect(answer.IsValid).toBe(true);
    expect(await phone.userId()).toBe(saraId());
    expect(await whoIs({ cookie: tablet.cookie })).toBe(0);
    // A call that needs a user answers 401 on the ended session, where the sync above just reports
    // user 0.
    expect((await tablet.call(ChangePasswordAction, { CurrentPassword: NEW_PASSWORD, NewPassword: 'Other#2029', ConfirmPassword: 'Other#2029' })).statusCode).toBe(401);
    expect(await whoIs(shell)).toBe(0);
    expect(await whoIs(someoneElse)).toBe(mariam);
  });

  it('a reset ends every session and token of the user, and every other reset grant', async () => {
    const { phone, shell, someoneElse, mariam } = await saraEverywhere();
    const first = await provenReset();
    // Two devices now hold a grant for the same account at once.
    const second = await provenReset();
    expect((await setPassword(first)).IsValid).toBe(true);
    // Nothing is kept here, unlike after a change while signed in: the reset was made from a
    // device that isn't signed in.
    expect(await phone.userId()).toBe(0);
    expect(await whoIs(shell)).toBe(0);
    expect(await whoIs(someoneElse)).toBe(mariam);
    // The password is acceptable and the grant hasn't run out, so the first reset must have ended
    // it. The sign-in below shows that the first reset's password stands.
    expect(await setPassword(second, 'Other#2029')).toEqual({ IsValid: false, ValidationMessage: RESET_NOT_GRANTED });
    expect(await signInWith(NEW_PASSWORD)).toBe(200);
  });

  it('ends a sign-in that the old password began and that waits for its SMS code', async () => {
    const halfway = device(app);
    // For this account the right password alone doesn't sign in: the answer carries a handle,
    // `SMSGuId`, that has to come back with the texted code.
    const started = await halfway.data(Action_Login, { UserName: 'khalid.dhaheri', Password: TEST_PASSWORD });
    const code = await lastCode(app, '971501000002');
    const owner = await signIn(app, 'khalid.dhaheri');
    const changed = await call(app, ChangePasswordAction, { CurrentPassword: TEST_PASSWORD, NewPassword: NEW_PASSWORD, ConfirmPassword: NEW_PASSWORD }, { cookie: owner });
    expect(changed.json().data.IsValid).toBe(true);
    // Handle and code are right and no time has passed, so only the change of password can have
    // made them `Invalid`.
    expect((await halfway.data(OTPSubmit_ForgetPassword, { Code: started.SMSGuId as string, SMSCode: code })).CheckStatus).toBe('Invalid');
    expect(await halfway.userId()).toBe(0);
  });
});
