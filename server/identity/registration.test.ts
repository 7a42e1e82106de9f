/*
 * Runs the registration calls against a new test server for each test: the first lookup by
 * Emirates ID, the pattern search, and the creation of an account that an SMS code then activates.
 * Creation answers a handle in SMSGuId, the code itself is read with lastCode, and both go to
 * OTPSubmit_ForgetPassword on the device that asked. A device kept in a variable carries its
 * session from call to call, while a new device(app) starts without one. The clock stands at START
 * until a test sets it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMIRATES_ID_MESSAGE, PASSWORD_RULE_MESSAGE, USERNAME_RULE_MESSAGE } from '@/contracts/accountRules';
import { Action_Registration_First } from '@/contracts/DeduruzAzurorEdovuvEdarevir/registration';
import { Action_Login, GetUserDataMobile, OTPSubmit_ForgetPassword, ResendSMSCode2 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { KnownPattern, Regex_Search } from '@/contracts/Extension_Text/patterns';
import { CreationStatus, Ovra_CreatePublicPatientMobile, User_AlreadyExists } from '@/contracts/Ovra_On_Site_Registration_Services/registration';
import { newValue, writeJson } from '@/model/kinds';
import { TibroPatientDetails } from '@/model/Ovra_On_Site_Registration_Services';
import { ACCOUNTS_UNKNOWN_EID } from '../seeds/accounts';
import { PENDING_REGISTRATION_MS } from './accounts';
import { REGISTRATION_LOOKUPS_PER_MINUTE } from '../modules/DeduruzAzurorEdovuvEdarevir/registration';
import { device, lastCode, rowsOf, testServer } from '../core/testSupport';

const START = Date.parse('2027-03-01T08:00:00Z');
/**
 * The mobile is written the way the server answers it. The tests also send the same number as
 * 0502000001 and as "050 200 0001", and both have to match.
 */
const HESSA = { eid: '784-1992-2000001-1', mobile: '971502000001' };
const MINOR = '784-2014-2000002-2';
/**
 * Known to the exchange but without a file. His number differs from the one above, so sending that
 * one gives a mismatch for an otherwise acceptable adult.
 */
const RASHED = { eid: '784-1986-2000003-3', mobile: '971502000003' };

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer({ scenario: 'accounts', now: () => new Date(START) });
});
afterEach(() => app.close());

/**
 * Builds a registration that succeeds when nothing is overridden, so a case that changes one field
 * fails because of that field alone. Only undefined falls back to the default; an empty string
 * would be sent as it is.
 */
const form = (o: { eid?: string; mobile?: string; username?: string; password?: string; email?: string } = {}) => ({
  PatientDataInput: { EmiratesID: o.eid ?? HESSA.eid, MobileNumber: o.mobile ?? '0502000001', Email: '' },
  UserDataInput: { Username: o.username ?? 'hessa.shamsi', Password: o.password ?? 'Hessa#2027', Email: o.email ?? 'hessa@example.org' },
  Source: 'mobile',
});

describe('first registration step', () => {
  // The flags are independent of each other: the minor still has a file and a matching number, and
  // the third row is found although the number is wrong. Only an unknown ID turns all four off.
  it.each([
    ['an adult with a file, number matching', HESSA.eid, '050 200 0001', { IsEmiratesIDExisting: true, IsFileInOVRA: true, IsAbove18: true, IsMatchOvraRecords: true }],
    ['a minor', MINOR, HESSA.mobile, { IsEmiratesIDExisting: true, IsFileInOVRA: true, IsAbove18: false, IsMatchOvraRecords: true }],
    ['another number, no file', RASHED.eid, HESSA.mobile, { IsEmiratesIDExisting: true, IsFileInOVRA: false, IsAbove18: true, IsMatchOvraRecords: false }],
    ['an unknown Emirates ID', ACCOUNTS_UNKNOWN_EID, HESSA.mobile, { IsEmiratesIDExisting: false, IsFileInOVRA: false, IsAbove18: false, IsMatchOvraRecords: false }],
  ])('answers the flags of %s and no demographics', async (_label, EmiratesID, PatientDataLocalPHONE, flags) => {
    const answer = await device(app).data(Action_Registration_First, { EmiratesID, PatientDataLocalPHONE });
    expect(answer).toMatchObject(flags);
    // The flag check above ignores other fields, so this one is needed to show that no personal
    // detail comes back. It compares with a newly made empty record, which keeps it valid when the
    // type gains a field.
    expect(answer.TibroPatientData).toEqual(writeJson(TibroPatientDetails, newValue(TibroPatientDetails)));
  });

  it('is limited per client address', async () => {
    const phone = device(app);
    // Uses up the whole allowance, so that the very next call from the same device is the one
    // refused.
    for (let i = 0; i < REGISTRATION_LOOKUPS_PER_MINUTE; i++) await phone.call(Action_Registration_First, { EmiratesID: HESSA.eid });
    expect((await phone.call(Action_Registration_First, { EmiratesID: HESSA.eid })).statusCode).toBe(429);
  });
});

describe('pattern search', () => {
  // The second text fails on its year, 2190, and the third on its leading space, since the match
  // has to start at the first character. A miss answers an empty result and index -1, not an
  // error.
  it.each<[string, string, object]>([
    ['784-1990-1234567-8', KnownPattern.EmiratesID, { Found: true, PatternResult: '784-1990-1234567-8', FirstIndex: 0 }],
    ['784-2190-1234567-8', KnownPattern.EmiratesID, { Found: false, PatternResult: '', FirstIndex: -1 }],
    [' 784-1990-1234567-8', KnownPattern.EmiratesID, { Found: false, PatternResult: '', FirstIndex: -1 }],
  ])('matches %j against a pattern the server keeps', async (Text, Pattern, answer) => {
    expect(await device(app).data(Regex_Search, { Text, Pattern, IgnoreCase: true })).toEqual(answer);
  });

  // Callers name a pattern and never supply one, so even a well-formed Emirates ID expression is
  // refused. The name "constructor" is there because plain JavaScript objects inherit a property
  // of that name, which a bare key lookup would find.
  it.each([['^784\\-(19|20)[0-9]{2}\\-\\d{7}\\-\\d{1}$'], ['(a+)+$'], ['constructor'], ['']])('refuses a pattern it does not keep by name: %j', async (Pattern) => {
    const res = await device(app).call(Regex_Search, { Text: 'a'.repeat(40), Pattern });
    expect(res.statusCode).toBe(400);
    expect(res.json().exception.message).toBe('This pattern is not known to the server.');
  });
});

describe('creation of a public patient', () => {
  // Each row is wrong in one respect. The minor, for example, comes with the default number, which
  // the lookup test shows to match, so age alone decides. The second row shows that user names are
  // compared without regard to case.
  it.each<[string, ReturnType<typeof form>, number]>([
    ['an Emirates ID that has an account', form({ eid: '784-1988-1000001-1', mobile: '971501000001' }), CreationStatus.EmiratesIdTaken],
    ['a user name that is taken, in another case', form({ username: 'SARA.mansoori' }), CreationStatus.UsernameTaken],
    ['a minor', form({ eid: MINOR }), CreationStatus.Minor],
    ['an Emirates ID the exchange does not hold', form({ eid: ACCOUNTS_UNKNOWN_EID }), CreationStatus.NoRecord],
    ['a number other than the one on record', form({ eid: RASHED.eid, mobile: HESSA.mobile }), CreationStatus.OtherPhone],
  ])('answers %s with its status and creates nothing', async (_label, inputs, status) => {
    // The seeds already hold users, so the count is compared before and after. The outbox starts
    // empty and has to stay so: a refused registration sends no message.
    const users = rowsOf(app, 'users').length;
    expect(await device(app).data(Ovra_CreatePublicPatientMobile, inputs)).toEqual({ CreationStatus: status, SMSGuId: '' });
    expect(rowsOf(app, 'users')).toHaveLength(users);
    expect(rowsOf(app, 'sms_outbox')).toEqual([]);
  });

  // These inputs fail before any status is chosen, hence a 400 with a message instead of a
  // CreationStatus. "Hessa.Shamsi1" mixes cases and has a digit and a sign, but it contains the
  // user name once case is ignored.
  it.each<[string, ReturnType<typeof form>, string]>([
    ['an Emirates ID in another form', form({ eid: '784199220000011' }), EMIRATES_ID_MESSAGE.en],
    ['a user name against the rule', form({ username: 'hessa s' }), USERNAME_RULE_MESSAGE.en],
    ['a password against the rule', form({ password: 'hessahessa' }), PASSWORD_RULE_MESSAGE],
    ['a password holding the user name', form({ password: 'Hessa.Shamsi1' }), PASSWORD_RULE_MESSAGE],
    ['a malformed e-mail address', form({ email: 'hessa@example' }), 'Invalid email'],
  ])('checks again on the server: refuses %s', async (_label, inputs, message) => {
    const res = await device(app).call(Ovra_CreatePublicPatientMobile, inputs);
    expect(res.statusCode).toBe(400);
    expect(res.json().exception.message).toBe(message);
  });

  it('creates an inactive account that the code to the number on record activates and signs in', async () => {
    const phone = device(app);
    const created = await phone.data(Ovra_CreatePublicPatientMobile, form());
    expect(created.CreationStatus).toBe(CreationStatus.Created);
    // The name is held from creation on, before the code is proved.
    expect((await device(app).data(User_AlreadyExists, { Username: 'hessa.shamsi' })).AlreadyExists).toBe(true);
    // The password is right; the refusal comes from the account still being inactive.
    expect((await device(app).call(Action_Login, { UserName: 'hessa.shamsi', Password: 'Hessa#2027' })).statusCode).toBe(403);

    // Code takes the handle and SMSCode the digits from the message; swapping them would fail.
    const checked = await phone.data(OTPSubmit_ForgetPassword, { Code: created.SMSGuId as string, SMSCode: await lastCode(app, HESSA.mobile) });
    expect(checked.CheckStatus).toBe('Valid');
    // No separate sign-in happened on this device, so this answer proves that the valid code
    // signed it in. The form carried no person's name; it comes from the server's side.
    expect(await phone.data(GetUserDataMobile)).toMatchObject({
      User: { Username: 'hessa.shamsi', Name: 'Hessa Al Shamsi', Email: 'hessa@example.org', MobilePhone: HESSA.mobile, Is_Active: true },
    });
    expect((await device(app).call(Action_Login, { UserName: 'hessa.shamsi', Password: 'Hessa#2027' })).statusCode).toBe(200);
  });

  it('lets a newer registration proved by its own code replace one still waiting, whoever made that one', async () => {
    const squatter = device(app, { remoteAddress: '10.0.0.66' });
    const held = await squatter.data(Ovra_CreatePublicPatientMobile, form({ username: 'not.hessa' }));
    expect(held.CreationStatus).toBe(CreationStatus.Created);
    // Read before the owner registers, because the next message goes to the same number and
    // lastCode would then return the newer code.
    const squattersCode = await lastCode(app, HESSA.mobile);

    const owner = device(app);
    // A registration still waiting does not make the Emirates ID taken, so this one is created
    // beside or over it.
    const created = await owner.data(Ovra_CreatePublicPatientMobile, form());
    expect(created.CreationStatus).toBe(CreationStatus.Created);
    expect((await owner.data(OTPSubmit_ForgetPassword, { Code: created.SMSGuId as string, SMSCode: await lastCode(app, HESSA.mobile) })).CheckStatus).toBe('Valid');
    expect(((await owner.data(GetUserDataMobile)) as { User: { Username: string } }).User.Username).toBe('hessa.shamsi');

    // Handle, code and session all belong together here. The answer is Invalid because the owner's
    // proof removed the registration behind them, which also frees its user name below.
    expect((await squatter.data(OTPSubmit_ForgetPassword, { Code: held.SMSGuId as string, SMSCode: squattersCode })).CheckStatus).toBe('Invalid');
    expect(await squatter.userId()).toBe(0);
    expect((await device(app).data(User_AlreadyExists, { Username: 'not.hessa' })).AlreadyExists).toBe(false);
    // Now that an account is active, the same ID is refused even under a new user name.
    expect((await device(app).data(Ovra_CreatePublicPatientMobile, form({ username: 'hessa.other' }))).CreationStatus).toBe(CreationStatus.EmiratesIdTaken);
  });

  it('gives up a registration whose code was not proved within ten minutes', async () => {
    const phone = device(app);
    const created = await phone.data(Ovra_CreatePublicPatientMobile, form());
    // While the first registration waits, its user name blocks a second one.
    expect((await device(app).data(Ovra_CreatePublicPatientMobile, form())).CreationStatus).toBe(CreationStatus.UsernameTaken);
    // The limit is inclusive: at exactly this age the registration has lapsed, and its user name
    // is free again for the last step.
    app.clock.set(new Date(START + PENDING_REGISTRATION_MS));
    // Its code, resent in time, no longer activates it.
    const resent = await phone.data(ResendSMSCode2, { Code: created.SMSGuId as string });
    expect((await phone.data(OTPSubmit_ForgetPassword, { Code: resent.NewCode as string, SMSCode: await lastCode(app, HESSA.mobile) })).CheckStatus).toBe('Invalid');
    expect((await device(app).data(Ovra_CreatePublicPatientMobile, form())).CreationStatus).toBe(CreationStatus.Created);
  });

  it("limits the registrations that send a code to one person's number, from any address", async () => {
    const statuses = [];
    // Address and user name change on each try, so neither can explain the refusal. What stays the
    // same is the person and the number: tries 0 to 4 are created, try 5 gets 429.
    for (let i = 0; i < 6; i++) {
      const res = await device(app, { remoteAddress: `10.0.1.${i}` }).call(Ovra_CreatePublicPatientMobile, form({ username: `hessa.try${i}` }));
      // Puts the creation status or, for a refusal, the HTTP status into one list, so that a
      // single comparison checks both outcomes and their order.
      statuses.push(res.statusCode === 200 ? res.json().data.CreationStatus : res.statusCode);
    }
    expect(statuses).toEqual([...Array(5).fill(CreationStatus.Created), 429]);
  });
});
