/*
 * Runs the home page, pop-up survey and dashboard-check endpoints end to end against a server
 * started for each test, and checks status codes, answered data and stored rows. Requests go
 * through `call` with a contract and its input; a cookie from `signIn` makes the caller a patient,
 * and leaving it out makes the caller a guest. Tests steer the server through `app`: they move its
 * clock, set site properties or change rows directly, and this has to happen before the request
 * that should see it. Expected values such as answer ids 5011 to 5022 come from the seeded data,
 * so a change to the seed means a change here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Mobile_CheckOvraUserPasswordChanged } from '@/contracts/DeduruzAzurorEdovuvEdarevir/home';
import { ChangePasswordAction } from '@/contracts/DeduruzAzurorEdovuvEdarevir/passwords';
import { IsCOVIDCertificateShowSiteProperty } from '@/contracts/PATIENT_Record_Service/home';
import { DataActionGetHomePageDetails, DataActionGetHomePageDetailsPublic, SavePopupSurveyAnswer } from '@/contracts/zizirizeza/home';
import { SaveAwarenessAndEducationUserInput } from '@/contracts/zizirizeza/moduleActions';
import { setSiteProperty } from '../core/siteProperties';
import { answerBody, call, rowsOf, signIn, testServer, TEST_PASSWORD } from '../core/testSupport';
import { GUEST_ANSWERS_PER_WINDOW, NOT_YOUR_HOME_PAGE, SURVEY_ALREADY_ANSWERED } from '../modules/zizirizeza/home';

/**
 * Replaced before each test, so a moved clock, a switched property or a saved answer stays within
 * its test. The exact row counts further down depend on that.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
// Returns the promise of `close`, so the runner waits for the server to shut down before the next
// one starts.
afterEach(() => app.close());

/**
 * Looks up a seeded person's id as the text that PersonId takes. It reads `app`, which is unset
 * while the `it.each` tables are being built, so those tables hold functions that call it later,
 * inside the test.
 */
const person = (key: string) => String(app.seedIds!.persons[key]);

/**
 * Only the fields these tests read. The answer is cast to this shape without a runtime check, so a
 * renamed field shows up as undefined in an assertion, not as a type error.
 */
interface HomePage {
  HomePageOutputStructure: {
    FirstNearAppointment: { FacilityNameEn: string; AppointmentDateTime: string };
    BloodPressureList: { SBP_RESULT: string; SystolicBPNormal: string; DiastolicBPResult: string; DiastolicBPNormal: string; BP_UOC: string }[];
    WEIGHTItemList: { W_RESULT: string; W_UOC: string }[];
    PopupSurveyAnswerDetailsList: { PopupSurveyId: number; PopupSurveyAnswerId: number }[];
  };
  Out_HM_TotalDueCount: number;
  Out_HM_TotalUpcomingCount: number;
  Out_HM_TotalNormalCount: number;
  IsShowLinkFluVaccine_Server: boolean;
  PatientEducationAndAwarenessList: { AwarenessType: string }[];
}

/**
 * Fetches the page as a signed-in user; an empty PersonId asks for the user's own page. It insists
 * on status 200, so tests that expect a refusal use `call` directly.
 */
async function homePage(cookie: string, PersonId = ''): Promise<HomePage> {
  const res = await call(app, DataActionGetHomePageDetails, { PersonId }, { cookie });
  expect(res.statusCode).toBe(200);
  return res.json().data as HomePage;
}

describe('GetHomePageDetails (patient)', () => {
  // The first two rows expect the same values because the default sign-in is amina: leaving the id
  // out and sending one's own id must lead to the same page. The counts are in the order due,
  // upcoming, normal.
  it.each<[string, () => string, { bp: string; weight: string; counts: number[]; facility: string }]>([
    ['the user’s own', () => '', { bp: '118/92-HI mmHg', weight: '68 kg', counts: [2, 1, 0], facility: 'Al Noor Family Health Centre' }],
    ['the user’s own person id', () => person('amina'), { bp: '118/92-HI mmHg', weight: '68 kg', counts: [2, 1, 0], facility: 'Al Noor Family Health Centre' }],
    ['a family member the server records', () => person('omar'), { bp: '105/65- mmHg', weight: '38 kg', counts: [0, 1, 1], facility: 'Children’s Health Centre' }],
    ['a family member without readings', () => person('layla'), { bp: '', weight: '', counts: [0, 0, 0], facility: 'Al Noor Family Health Centre' }],
  ])('answers for %s: latest readings, counts and next appointment', async (_label, personId, expected) => {
    const page = await homePage(await signIn(app), personId());
    // Only the first entry of each list is compared. For a person without readings the
    // destructured value is undefined, which the checks below turn into an empty text.
    const [bp] = page.HomePageOutputStructure.BloodPressureList;
    const [weight] = page.HomePageOutputStructure.WEIGHTItemList;
    // Joins the values into one text: 118, 92, the diastolic flag HI and the unit give '118/92-HI
    // mmHg'. A reading without a flag keeps the dash, as in '105/65- mmHg'. The systolic flag is
    // not part of the comparison.
    expect(bp ? `${bp.SBP_RESULT}/${bp.DiastolicBPResult}-${bp.DiastolicBPNormal} ${bp.BP_UOC}` : '').toBe(expected.bp);
    expect(weight ? `${weight.W_RESULT} ${weight.W_UOC}` : '').toBe(expected.weight);
    expect([page.Out_HM_TotalDueCount, page.Out_HM_TotalUpcomingCount, page.Out_HM_TotalNormalCount]).toEqual(expected.counts);
    expect(page.HomePageOutputStructure.FirstNearAppointment.FacilityNameEn).toBe(expected.facility);
  });

  it('takes the next appointment by the server’s clock, and none once all have passed', async () => {
    // The clock is moved before signing in, and each page below gets a new sign-in, so the outcome
    // does not depend on how long a session lasts. On 11 February 2027 the next appointment is the
    // one of 2 March.
    app.clock.set(new Date('2027-02-11T00:00:00Z'));
    expect((await homePage(await signIn(app))).HomePageOutputStructure.FirstNearAppointment).toMatchObject({
      FacilityNameEn: 'Central Diagnostic Clinic',
      AppointmentDateTime: '2027-03-02T08:00:00Z',
    });
    app.clock.set(new Date('2028-01-01T00:00:00Z'));
    // With no appointment left the structure is still present and its facility name is empty, so a
    // reader needs no null check.
    expect((await homePage(await signIn(app))).HomePageOutputStructure.FirstNearAppointment.FacilityNameEn).toBe('');
  });

  it('leaves out the notices the user closed and the surveys the user answered', async () => {
    const cookie = await signIn(app);
    const before = await homePage(cookie);
    // The list is compared in full and in order, so the later comparison shows that exactly one
    // notice went and the others kept their places.
    expect(before.PatientEducationAndAwarenessList.map((n) => n.AwarenessType)).toEqual(['FluSeason', 'HeatSafety', 'KnowYourNumbers']);
    expect(before.HomePageOutputStructure.PopupSurveyAnswerDetailsList.map((a) => a.PopupSurveyAnswerId)).toEqual([5021, 5022]);
    await call(app, SaveAwarenessAndEducationUserInput, { AwarenessType: 'HeatSafety' }, { cookie });
    // Answers 5021 and 5022 belong to one survey, so saving 5022 must take both off the page, not
    // just the chosen one.
    expect((await call(app, SavePopupSurveyAnswer, { PopupSurveyAnswerId: 5022 }, { cookie, address: SavePopupSurveyAnswer.addresses[0] })).statusCode).toBe(200);
    const after = await homePage(cookie);
    expect(after.PatientEducationAndAwarenessList.map((n) => n.AwarenessType)).toEqual(['FluSeason', 'KnowYourNumbers']);
    expect(after.HomePageOutputStructure.PopupSurveyAnswerDetailsList).toEqual([]);
  });

  // The last row begins with an id this user may open. A parser that reads only the leading
  // digits, as parseInt does, would accept it, so the case shows that the whole text has to be a
  // number.
  it.each<[string, () => string]>([
    ['someone else', () => String(Number(person('omar')) + 1000)],
    ['a family member whose access has ended', () => person('omar')],
    ['a text that is not an id', () => `${person('omar')} OR 1=1`],
  ])('refuses %s, and a guest', async (label, personId) => {
    // The row's label decides whether this runs: without the word 'ended' the relation stays
    // active and omar's page would be answered with 200. It has to come before the request, which
    // must find the relation already ended.
    if (label.includes('ended')) app.db.prepare('UPDATE proxy_relations SET is_active = 0').run();
    const res = await call(app, DataActionGetHomePageDetails, { PersonId: personId() }, { cookie: await signIn(app) });
    expect(res.statusCode).toBe(403);
    // The three refusals share one message, so the answer does not tell which reason applied. A
    // guest gets 401 instead, for having no session at all.
    expect(answerBody(res)).toEqual({ exception: { name: 'ServerException', message: NOT_YOUR_HOME_PAGE } });
    expect((await call(app, DataActionGetHomePageDetails, { PersonId: '' })).statusCode).toBe(401);
  });
});

describe('GetHomePageDetails (guest)', () => {
  it('answers the guest survey, the guest notices, the flu switch and the how-to addresses as stored', async () => {
    // Set explicitly to false so that the assertion below proves the stored switch is read,
    // whatever the seed holds.
    setSiteProperty(app.db, 'IsShowLinkFluVaccine', false);
    const res = await call(app, DataActionGetHomePageDetailsPublic, {});
    const data = res.json().data as HomePage & Record<string, unknown>;
    expect(data.IsShowLinkFluVaccine_Server).toBe(false);
    expect(data.PatientEducationAndAwarenessList.map((n) => n.AwarenessType)).toEqual(['FluSeason', 'HeatSafety']);
    // The retired answer is not offered.
    expect(data.HomePageOutputStructure.PopupSurveyAnswerDetailsList.map((a) => a.PopupSurveyAnswerId)).toEqual([5011, 5012]);
    expect(data.Out_HowToRefundCOVID_URL_AR).toBe('');
    expect(data.Out_HowToRefundCOVID_URL_EN).toBe('https://www.example.ae/en/how-to/covid-refund');
  });
});

describe('SavePopupSurveyAnswer', () => {
  // The contract has more than one address: the guest calls use the second, while the signed-in
  // test above uses the first.
  const guestAddress = SavePopupSurveyAnswer.addresses[1];

  // Each refused id fails for a different reason: 5013 is retired, 999 has no row, and 5021
  // belongs to a survey for patients. Only 5011 is both active and open to guests.
  it.each<[string, number, boolean]>([
    ['a retired answer', 5013, false],
    ['an answer that does not exist', 999, false],
    ['a patient survey’s answer', 5021, false],
    ['an open guest answer', 5011, true],
  ])('from a guest: %s', async (_label, id, saved) => {
    const res = await call(app, SavePopupSurveyAnswer, { PopupSurveyAnswerId: id }, { address: guestAddress });
    expect(res.statusCode).toBe(saved ? 200 : 400);
    // Checks the table as well as the status, so a request that is refused but still leaves a row
    // fails the test.
    expect(rowsOf(app, 'popup_survey_responses')).toHaveLength(saved ? 1 : 0);
  });

  it('takes one answer per user and survey', async () => {
    const cookie = await signIn(app);
    expect((await call(app, SavePopupSurveyAnswer, { PopupSurveyAnswerId: 5021 }, { cookie })).statusCode).toBe(200);
    // Sends a different answer of the same survey on purpose: the limit is per survey, so 5022 is
    // refused with 409 once 5021 is stored, and the first answer remains the only row.
    const again = await call(app, SavePopupSurveyAnswer, { PopupSurveyAnswerId: 5022 }, { cookie });
    expect(again.statusCode).toBe(409);
    expect(answerBody(again)).toEqual({ exception: { name: 'AlreadyAnswered', message: SURVEY_ALREADY_ANSWERED } });
    expect(rowsOf(app, 'popup_survey_responses')).toHaveLength(1);
  });

  it('limits how often one address answers as a guest', async () => {
    // Uses up the allowance exactly, so the next request from the same address is the first over
    // the limit and gets 429. Repeating answer 5011 is fine for a guest, since the one-answer rule
    // needs a user.
    for (let i = 0; i < GUEST_ANSWERS_PER_WINDOW; i++) {
      expect((await call(app, SavePopupSurveyAnswer, { PopupSurveyAnswerId: 5011 }, { address: guestAddress })).statusCode).toBe(200);
    }
    expect((await call(app, SavePopupSurveyAnswer, { PopupSurveyAnswerId: 5011 }, { address: guestAddress })).statusCode).toBe(429);
    // The same request from another remote address still succeeds, which shows that the count is
    // kept per address and not for all guests together.
    expect((await call(app, SavePopupSurveyAnswer, { PopupSurveyAnswerId: 5011 }, { address: guestAddress, remoteAddress: '10.0.0.9' })).statusCode).toBe(200);
  });
});

describe('patient-services dashboard checks', () => {
  // Runs with both values so that a fixed answer cannot pass, and over every address of the
  // contract so that they all read the same property.
  it.each([true, false])('IsCOVIDCertificateShowSiteProperty answers the switch (%s)', async (value) => {
    setSiteProperty(app.db, 'IsCertificateShow', value);
    for (const address of IsCOVIDCertificateShowSiteProperty.addresses) {
      expect((await call(app, IsCOVIDCertificateShowSiteProperty, {}, { address })).json().data).toEqual({ IsCertificateShow: value });
    }
  });

  it('Mobile_CheckOvraUserPasswordChanged: no news to the session that changed the password; a session elsewhere has ended', async () => {
    const check = async (cookie: string) => (await call(app, Mobile_CheckOvraUserPasswordChanged, {}, { cookie })).json().data.PasswordFlagConditionOut;
    app.clock.set(new Date('2027-01-01T08:00:00Z'));
    // Two sign-ins of the same user give two separate sessions; the password is then changed
    // through the first one only.
    const phone = await signIn(app);
    const tablet = await signIn(app);
    expect(await check(phone)).toBe(false);
    // An hour passes so that the change is clearly later than both sign-ins. With equal times, a
    // comparison of the two moments would prove nothing.
    app.clock.set(new Date('2027-01-01T09:00:00Z'));
    const changed = await call(app, ChangePasswordAction, { CurrentPassword: TEST_PASSWORD, NewPassword: 'Fresh#2027x', ConfirmPassword: 'Fresh#2027x' }, { cookie: phone });
    expect(changed.json().data.IsValid).toBe(true);
    expect(await check(phone)).toBe(false);
    // The other session gets 401 and not a flag set to true: changing the password ended it, so it
    // is answered like the guest on the next line.
    expect((await call(app, Mobile_CheckOvraUserPasswordChanged, {}, { cookie: tablet })).statusCode).toBe(401);
    expect((await call(app, Mobile_CheckOvraUserPasswordChanged, {})).statusCode).toBe(401);
  });
});
