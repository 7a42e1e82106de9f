/*
 * Sends submissions to a test server until it answers 429 and compares how many got through with
 * the configured limits. Before each test a server is set up, a user is signed in and the server's
 * clock is set to `at`; the tests then move time on with `pass`, so hours go by without waiting.
 * The submit functions read `app` and `amina` when they are called, so the case tables can name
 * them before either is set.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreateFormAnswer, OpinionMatterSubmit } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { DeleteSurvey } from '@/contracts/zizirizeza/content';
import { SubmitHappinessRating } from '@/contracts/OvraHappinessRatingServices/happiness';
import { Log_SmartSupport_IssueDetails } from '@/contracts/OVRA_Smart_Support_Services/support';
import { GUARD_HEADER, GUARD_VALUE } from '@/contracts/envelope';
import { newValue } from '@/model/kinds';
import { Ovra_Feedback } from '@/model/OvraFeedback_Service';
import { SmartSupport_Issues_Structure } from '@/model/OVRA_Smart_Support_Services';
import { LIMIT_DEFAULTS } from '../core/limits';
import { call, signIn, testServer } from '../core/testSupport';

let app: FastifyInstance;
let amina: string;
let at: number;

beforeEach(async () => {
  app = await testServer();
  amina = await signIn(app);
  at = Date.now();
  // Needs `app` and `at` from the lines above. Setting `at` afresh keeps the hours one test passes
  // out of the next.
  await pin();
});
afterEach(() => app.close());

const pin = () => app.inject({ method: 'POST', url: '/__test/clock', headers: { [GUARD_HEADER]: GUARD_VALUE }, payload: { now: new Date(at).toISOString() } });
/** Moves the server's clock on by `ms`. */
const pass = (ms: number) => {
  at += ms;
  // The promise is returned so that a caller can wait until the server has the new time before it
  // submits again.
  return pin();
};

type Submit = () => Promise<LightMyRequestResponse>;

/** How many submissions pass before the first refusal, with `gap` between two (a ratings' minute limit needs one). */
async function acceptedUntilRefused(submit: Submit, gap = 0): Promise<number> {
  for (let accepted = 0; accepted < 500; accepted++) {
    const res = await submit();
    if (res.statusCode === 429) return accepted;
    // A status other than 200 or 429 fails here with the answer's body as the message, so a broken
    // request is not taken for a limit.
    expect(res.statusCode, res.body).toBe(200);
    if (gap) await pass(gap);
  }
  throw new Error('never refused');
}

const feedback: Submit = () =>
  call(app, OpinionMatterSubmit, { InsertFeedback: { ...newValue(Ovra_Feedback), FeedbackTypeId: 801, FacilityId: 0, Details: 'Kind staff' } }, { cookie: amina });
const issue: Submit = () =>
  call(app, Log_SmartSupport_IssueDetails, { IssueDetails: { ...newValue(SmartSupport_Issues_Structure), SubCategoryID: 11, RequestReferenceNumber: 'REQ-1001', IssueDetails: 'The list is empty.' } }, { cookie: amina });
const filling: Submit = () => call(app, CreateFormAnswer, { FormAnswerDetails: { FormId: 1 }, IsProxyEnabled: false, ProxyPersonID: '', ProxyEmiratesID: '' }, { cookie: amina });
const rating = (remoteAddress: string, cookie?: string): Submit => () => call(app, SubmitHappinessRating, { HappinessRating: { Rating: '2' } }, { remoteAddress, ...(cookie ? { cookie } : {}) });

const RATING_GAP = 15_000;

describe('submissions per user, or per client address for a guest', () => {
  // The user's rating is wrapped in a function because this table is built before `beforeEach`
  // runs: `amina` passed directly would still be undefined, and the rating would go out as a
  // guest's.
  it.each<[string, Submit, number, number]>([
    ['feedback', feedback, LIMIT_DEFAULTS.feedbackPerHour, 0],
    ['support issues', issue, LIMIT_DEFAULTS.supportIssuesPerHour, 0],
    ['new survey fillings', filling, LIMIT_DEFAULTS.surveyFillingsPerHour, 0],
    ['happiness ratings of a user', () => rating('10.6.6.6', amina)(), LIMIT_DEFAULTS.happinessRatingsPerHour, RATING_GAP],
    ['happiness ratings of a guest', rating('10.6.6.7'), LIMIT_DEFAULTS.happinessRatingsPerHour, RATING_GAP],
  ])('%s: so many an hour, then more the next hour', async (_case, submit, perHour, gap) => {
    expect(await acceptedUntilRefused(submit, gap)).toBe(perHour);
    // One minute over the hour, so that the submissions above no longer count towards it.
    await pass(61 * 60_000);
    expect((await submit()).statusCode).toBe(200);
  });

  it.each<[string, Submit, number, number, number]>([
    ['feedback', feedback, LIMIT_DEFAULTS.feedbackPerHour, LIMIT_DEFAULTS.feedbackPerDay, 0],
    ['support issues', issue, LIMIT_DEFAULTS.supportIssuesPerHour, LIMIT_DEFAULTS.supportIssuesPerDay, 0],
    ['new survey fillings', filling, LIMIT_DEFAULTS.surveyFillingsPerHour, LIMIT_DEFAULTS.surveyFillingsPerDay, 0],
    ['happiness ratings of a guest', rating('10.6.6.8'), LIMIT_DEFAULTS.happinessRatingsPerHour, LIMIT_DEFAULTS.happinessRatingsPerDay, RATING_GAP],
  ])('%s: so many a day, hour after hour', async (_case, submit, perHour, perDay, gap) => {
    let total = 0;
    // Rounded up so that a last, partly filled hour is included: 10 an hour and 25 a day would
    // give three rounds of 10, 10 and 5.
    for (let hour = 0; hour < Math.ceil(perDay / perHour); hour++) {
      total += await acceptedUntilRefused(submit, gap);
      await pass(61 * 60_000);
    }
    expect(total).toBe(perDay);
    // The last round also ended with 61 minutes passed, so this refusal comes from the day's limit
    // and not the hour's.
    expect((await submit()).statusCode).toBe(429);
  });
});

describe('survey fillings closed unsent, and what a refusal says', () => {
  it('counts a filling closed unsent no more: ten opened and closed, then the eleventh is taken', async () => {
    for (let i = 0; i < LIMIT_DEFAULTS.surveyFillingsPerHour; i++) {
      const opened = await filling();
      expect(opened.statusCode, opened.body).toBe(200);
      const { FormAnswerId } = (opened.json() as { data: { FormAnswerId: number } }).data;
      expect((await call(app, DeleteSurvey, { FormAnswerId }, { cookie: amina })).statusCode).toBe(200);
    }
    // This filling stays open and takes one place, which is why the count below expects one less
    // than the limit.
    expect((await filling()).statusCode).toBe(200);
    // The kept ones still count.
    expect(await acceptedUntilRefused(filling)).toBe(LIMIT_DEFAULTS.surveyFillingsPerHour - 1);
  });

  it.each([
    ['en', 'Too many requests. Please wait an hour and try again.'],
    ['ar', 'طلبات كثيرة جداً. يرجى الانتظار ساعة ثم المحاولة مرة أخرى.'],
  ])('an hourly refusal names an hour\'s wait (%s)', async (language, message) => {
    const submit: Submit = () =>
      call(app, CreateFormAnswer, { FormAnswerDetails: { FormId: 1 }, IsProxyEnabled: false, ProxyPersonID: '', ProxyEmiratesID: '' }, { cookie: amina, acceptLanguage: language });
    await acceptedUntilRefused(submit);
    // The helper returns only a count, so one more submission is sent to get a refusal to look at.
    // The clock has not moved, so the limit still holds.
    const refused = await submit();
    expect(refused.headers['retry-after']).toBe('3600');
    expect(refused.json()).toMatchObject({ exception: { name: 'TooManyRequests', message } });
  });
});
