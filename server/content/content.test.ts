/*
 * Calls the remote actions for surveys, notifications, support reports, feedback, news and ratings
 * on a server made anew for each test. Two signed-in users, Amina and Hamad, are held in shared
 * variables as cookies, and most refusals are shown by letting one of them reach for data of
 * somebody else. `call` sends a request and `dataOf` takes the data out of its answer; where the
 * stored result matters, the tests read the tables directly through `app.db`. Expected names, ids
 * and counts rest on the seeded data, so a change to the seeds can change them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CreateFieldPreparation,
  CreateFormAnswer,
  LoadSurvey,
  MarkAsRead,
  MarkallAsRead,
  Mobile_GetUserNotificationToDisplay,
  OpinionMatterSubmit,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { Mobile_GetUserNotificationsUnreadCount } from '@/contracts/DeduruzAzurorEdovuvEdarevir/notifications';
import { SubmitHappinessRating } from '@/contracts/OvraHappinessRatingServices/happiness';
import { GetCategoryDetailsBySubCategoryID, Log_SmartSupport_IssueDetails } from '@/contracts/OVRA_Smart_Support_Services/support';
import { DataActionFetchNewsDetails, DataActionOpinionMatters, DeleteSurvey, SaveAnswer, ScreenDataSetGetFieldsByFormId } from '@/contracts/zizirizeza/content';
import { GUARD_HEADER, GUARD_VALUE } from '@/contracts/envelope';
import { newValue } from '@/model/kinds';
import { NotificationType } from '@/model/enumerations';
import { Ovra_Feedback } from '@/model/OvraFeedback_Service';
import { SmartSupport_Issues_Structure } from '@/model/OVRA_Smart_Support_Services';
import { call, dataOf, signIn, testServer } from '../core/testSupport';

let app: FastifyInstance;
let amina: string;
let hamad: string;

// The server has to exist before the sign-ins, since both cookies come from it. Without a user
// name, `signIn` gives the session used here as Amina's.
beforeEach(async () => {
  app = await testServer();
  amina = await signIn(app);
  hamad = await signIn(app, 'hamad.mansoori');
});
// Returns the promise of `close`, so the runner waits for the shutdown before the next test builds
// its own server.
afterEach(() => app.close());

/**
 * Looks up a seeded person's id by key. It is turned into text because the actions take person ids
 * as strings; comparisons with table columns turn it back with `Number`. The `!` relies on the
 * server having been seeded during this start.
 */
const person = (key: string) => String(app.seedIds!.persons[key]);
/**
 * Sorted by `sort`, so destructuring the first element gives the form's first question. It reads
 * the table instead of asking the server, which keeps the expected values independent of the
 * action under test.
 */
const fieldsOf = (formId: number) =>
  app.db.prepare('SELECT id, kind FROM survey_fields WHERE form_id = ? ORDER BY sort').all(formId) as { id: number; kind: string }[];

/**
 * Giving `proxy` is what turns proxy mode on; without it the filling is for the signed-in user and
 * the proxy fields are sent empty. The id returned is needed by the calls that load questions,
 * save answers or discard the filling.
 */
async function openFilling(formId: number, cookie = amina, proxy?: string): Promise<number> {
  const data = await dataOf(
    call(app, CreateFormAnswer, { FormAnswerDetails: { FormId: formId }, IsProxyEnabled: proxy !== undefined, ProxyPersonID: proxy ?? '', ProxyEmiratesID: '' }, { cookie }),
  );
  return data.FormAnswerId as number;
}

describe('survey forms and fillings', () => {
  // An empty `PersonID` means the signed-in user. Omar is someone Amina acts for, Yousef is not,
  // so the same call gives a list for one and 403 for the other. Her own list is compared whole,
  // including its order.
  it('lists the forms of the person acted for, and refuses someone else', async () => {
    const own = await dataOf(call(app, LoadSurvey, { PersonID: '' }, { cookie: amina }));
    const omars = await dataOf(call(app, LoadSurvey, { PersonID: person('omar') }, { cookie: amina }));
    const names = (d: Record<string, unknown>) => (d.FormList as { Name: string }[]).map((f) => f.Name);
    expect(names(own)).toEqual(['Your last visit', 'Clinic questionnaire', 'Coming soon']);
    expect(names(omars)).toContain('Child health check');
    expect((await call(app, LoadSurvey, { PersonID: person('yousef') }, { cookie: amina })).statusCode).toBe(403);
  });

  it('records a proxy filling for the family member, and refuses a proxy the server does not record', async () => {
    const id = await openFilling(4, amina, person('omar'));
    expect(app.db.prepare('SELECT person_id, is_proxy FROM form_answers WHERE id = ?').get(id)).toEqual({ person_id: Number(person('omar')), is_proxy: 1 });
    // The Emirates ID is left empty just as in the accepted call for Omar, so the refusal comes
    // from the person id alone.
    expect((await call(app, CreateFormAnswer, { FormAnswerDetails: { FormId: 1 }, IsProxyEnabled: true, ProxyPersonID: person('yousef'), ProxyEmiratesID: '' }, { cookie: amina })).statusCode).toBe(403);
    // Omar's id with another person's Emirates ID.
    expect(
      (await call(app, CreateFormAnswer, { FormAnswerDetails: { FormId: 1 }, IsProxyEnabled: true, ProxyPersonID: person('omar'), ProxyEmiratesID: '784-1985-1234567-1' }, { cookie: amina })).statusCode,
    ).toBe(403);
    // Outside proxy mode the filling is the user's own, whatever person id came with it; the child's form is not hers.
    const own = await dataOf(call(app, CreateFormAnswer, { FormAnswerDetails: { FormId: 1 }, IsProxyEnabled: false, ProxyPersonID: person('omar'), ProxyEmiratesID: '' }, { cookie: amina }));
    expect(app.db.prepare('SELECT person_id FROM form_answers WHERE id = ?').pluck().get(own.FormAnswerId)).toBe(Number(person('amina')));
    // Form 4 is accepted above when Amina fills it for Omar. Here she asks for herself and gets
    // 400, not the 403 given for a person she may not act for.
    expect((await call(app, CreateFormAnswer, { FormAnswerDetails: { FormId: 4 }, IsProxyEnabled: false, ProxyPersonID: '', ProxyEmiratesID: '' }, { cookie: amina })).statusCode).toBe(400);
  });

  it('pages the questions of a long form with their total, and only of the user’s own filling', async () => {
    const filling = await openFilling(2);
    // Built by hand because the page's start and size travel beside `inputs` in the request body,
    // which means that the guard header and the version token have to be set here too.
    const page = async (startIndex: number) =>
      (await app.inject({
        method: 'POST',
        url: `/${ScreenDataSetGetFieldsByFormId.addresses[0]}`,
        headers: { 'content-type': 'application/json', [GUARD_HEADER]: GUARD_VALUE, cookie: amina },
        payload: JSON.stringify({ versionToken: ScreenDataSetGetFieldsByFormId.token, inputs: { FormId: 2, FormAnswerId: filling, MaxRecords: 20 }, maxRecords: 20, startIndex }),
      })).json() as { data: { List: unknown[]; Count: number } };
    // The form has 25 questions: starting at 0 gives 20, starting at 20 gives the remaining 5.
    // `Count` stays the form's total, not the length of the page.
    const [first, second] = [await page(0), await page(20)];
    expect([first.data.List.length, second.data.List.length, first.data.Count]).toEqual([20, 5, 25]);
    const res = await call(app, ScreenDataSetGetFieldsByFormId, { FormId: 2, FormAnswerId: filling, MaxRecords: 20 }, { cookie: hamad });
    expect(res.statusCode).toBe(403);
  });

  it('gives a form’s questions only to someone it is offered to, for a filling of their own', async () => {
    // Form 4 is offered to Omar alone: Amina acts for him, Hamad does not.
    const [childQuestion] = fieldsOf(4);
    const questions = (FormId: number, FormAnswerId: number, cookie: string) => call(app, ScreenDataSetGetFieldsByFormId, { FormId, FormAnswerId, MaxRecords: 20 }, { cookie });
    expect((await questions(4, 0, hamad)).statusCode).toBe(403);
    // Form 1 is one Amina can fill, yet 0 is not a filling of hers, so being offered the form is
    // not enough to read its questions.
    expect((await questions(1, 0, amina)).statusCode).toBe(403);
    const prepare = (cookie: string) => call(app, CreateFieldPreparation, { FieldId: childQuestion.id }, { cookie });
    // Preparing a single field takes no filling. The check is whether the form is offered to
    // someone the user acts for, and a refusal here is 400 instead of 403.
    expect((await prepare(hamad)).statusCode).toBe(400);
    expect(((await dataOf(prepare(amina))).CampoList as { Id: number }[])[0].Id).toBe(childQuestion.id);
    const omars = await openFilling(4, amina, person('omar'));
    expect(((await dataOf(questions(4, omars, amina))).List as unknown[]).length).toBe(fieldsOf(4).length);
  });

  // Rows cover the format and the limits separately. `4.5` is no integer, while `601` is one and
  // is still refused; `2026-02-30` does not exist, while `2019-12-31` is a real date outside what
  // the field takes. The drop-down accepts the option's code `SAT_OK` and refuses its label
  // `Satisfied`.
  it.each<[string, string, boolean]>([
    ['Text', 'Al Noor', true],
    ['Text', '   ', false],
    ['TextArea', 'x'.repeat(4001), false], // longer than a long answer may be
    ['Integer', '45', true],
    ['Integer', '4.5', false],
    ['Integer', '601', false],
    ['Decimal', '37.2', true],
    ['Decimal', '37,2', false],
    ['Decimal', '50', false],
    ['Currency', '120.50', true],
    ['Currency', '-1', false],
    ['Currency', '1.505', false],
    ['Date', '2026-12-01', true],
    ['Date', '2026-02-30', false],
    ['Date', '2019-12-31', false],
    ['Email', 'amina@example.org', true],
    ['Email', 'amina at example', false],
    ['CheckBox', 'True', true],
    ['CheckBox', 'yes', false],
    ['DropDown', 'SAT_OK', true],
    ['DropDown', 'Satisfied', false],
  ])('checks a %s answer against its field: %j (accepted: %s)', async (kind, answer, ok) => {
    const filling = await openFilling(1);
    // Takes the first field of that kind on form 1, so rows with the same kind test the same field
    // and its limits. A kind that the form lacks would fail on `field.id` below.
    const field = fieldsOf(1).find((f) => f.kind === kind)!;
    const res = await call(app, SaveAnswer, { AnswerDetails: { FormAnswerId: filling, FieldId: field.id, Answer: answer, Label: answer, LabelAr: answer } }, { cookie: amina });
    expect(res.statusCode).toBe(ok ? 200 : 400);
  });

  it('keeps one answer per filling and question when a submit is retried', async () => {
    const filling = await openFilling(2);
    const [q1] = fieldsOf(2);
    for (const answer of ['first try', 'second try']) {
      await dataOf(call(app, SaveAnswer, { AnswerDetails: { FormAnswerId: filling, FieldId: q1.id, Answer: answer, Label: answer, LabelAr: answer } }, { cookie: amina }));
    }
    // Comparing the whole list catches both ways to go wrong: a second row for the same question,
    // and a first answer that was kept instead of replaced.
    expect(app.db.prepare('SELECT answer FROM form_field_answers WHERE form_answer_id = ?').pluck().all(filling)).toEqual(['second try']);
  });

  it('lets only the filling’s maker answer or discard it, and only with its own form’s questions', async () => {
    const filling = await openFilling(2);
    const [q1] = fieldsOf(2);
    const [other] = fieldsOf(1);
    const answer = (FieldId: number, cookie: string) =>
      call(app, SaveAnswer, { AnswerDetails: { FormAnswerId: filling, FieldId, Answer: 'x', Label: 'x', LabelAr: 'x' } }, { cookie });
    // Two different refusals: 403 because the filling belongs to Amina, and 400 because the
    // question belongs to form 1 while the filling is of form 2.
    expect((await answer(q1.id, hamad)).statusCode).toBe(403);
    expect((await answer(other.id, amina)).statusCode).toBe(400);
    expect((await call(app, DeleteSurvey, { FormAnswerId: filling }, { cookie: hamad })).statusCode).toBe(403);
    // Saves an answer first, so that there is a row in `form_field_answers` for the discard to
    // remove; otherwise the last check would hold without proving anything.
    await dataOf(answer(q1.id, amina));
    await dataOf(call(app, DeleteSurvey, { FormAnswerId: filling }, { cookie: amina }));
    expect(app.db.prepare('SELECT COUNT(*) FROM form_answers WHERE id = ?').pluck().get(filling)).toBe(0);
    expect(app.db.prepare('SELECT COUNT(*) FROM form_field_answers WHERE form_answer_id = ?').pluck().get(filling)).toBe(0);
  });

  it('prepares a drop-down with its options in the language in force', async () => {
    const dropDown = fieldsOf(1).find((f) => f.kind === 'DropDown')!;
    const ar = await dataOf(call(app, CreateFieldPreparation, { FieldId: dropDown.id }, { cookie: amina, acceptLanguage: 'ar' }));
    // The option texts follow the request's language, while `FieldType` and `LookupId` below are
    // identifiers that do not change with it.
    expect(ar.ComboList).toEqual([{ Value: 'راضٍ جداً' }, { Value: 'راضٍ' }, { Value: 'غير راضٍ' }]);
    expect((ar.CampoList as { FieldType: string; LookupId: number }[])[0]).toMatchObject({ FieldType: 'DropDown', LookupId: 701 });
  });
});

describe('notifications', () => {
  // Counts as Amina in each use; an empty `PersonId` means herself, and Omar's id gives the count
  // for him.
  const unread = async (PersonId: string) => (await dataOf(call(app, Mobile_GetUserNotificationsUnreadCount, { PersonId }, { cookie: amina }))).UserNotificationsCount;

  it('lists the acted-for person’s notifications with their type, text and date, newest first', async () => {
    const data = await dataOf(call(app, Mobile_GetUserNotificationToDisplay, { PersonId: person('omar') }, { cookie: amina }));
    // `toMatchObject` ignores properties not listed here, but the array must have exactly these
    // two entries in this order.
    expect(data.UserNotifications).toMatchObject([
      { Title: 'Vaccination reminder', NotificationTypeID: NotificationType.regularCheckUps, IsRead: false, CreatedDate: '2026-12-10T08:00:00Z' },
      { Title: 'Your appointment is tomorrow', Text: 'Children’s Health Centre, 10:15.' },
    ]);
  });

  it('writes the read state that the badge counts, one or all at once', async () => {
    const list = (await dataOf(call(app, Mobile_GetUserNotificationToDisplay, { PersonId: '' }, { cookie: amina }))).UserNotifications as { NotificationID: number; IsRead: boolean }[];
    const first = list.find((n) => !n.IsRead)!;
    expect(await dataOf(call(app, MarkAsRead, { NotificationId: first.NotificationID, IsRead: true }, { cookie: amina }))).toEqual({ Success: true });
    // Amina starts with three unread notifications, so marking one leaves two.
    expect(await unread('')).toBe(2);
    await dataOf(call(app, MarkallAsRead, { IsRead: true, PersonId: person('omar') }, { cookie: amina }));
    // Marking everything for Omar brings his count to 0 and must leave Amina's at 2: the action
    // works on the person named, not on all the people the user acts for.
    expect([await unread(''), await unread(person('omar'))]).toEqual([2, 0]);
  });

  it('refuses to change a notification of someone the user may not act for', async () => {
    const foreign = app.db.prepare('SELECT id FROM notifications WHERE person_id = ?').pluck().get(Number(person('amina'))) as number;
    expect((await call(app, MarkAsRead, { NotificationId: foreign, IsRead: true }, { cookie: hamad })).statusCode).toBe(403);
    // An id that does not exist gets the same 403 as somebody else's notification, so the answer
    // does not tell which ids are in use.
    expect((await call(app, MarkAsRead, { NotificationId: 999999, IsRead: true }, { cookie: hamad })).statusCode).toBe(403);
    expect((await call(app, MarkallAsRead, { IsRead: true, PersonId: person('amina') }, { cookie: hamad })).statusCode).toBe(403);
    // Read as Amina. The count is still the seeded three, which shows that the refused calls
    // changed nothing before they were answered.
    expect(await unread('')).toBe(3);
  });
});

describe('smart support issue reports', () => {
  // A complete report that the server accepts. `over` is spread last and replaces single fields,
  // so in the refusal table below the replaced field is the one thing that can cause the refusal.
  const issue = (over: Partial<SmartSupport_Issues_Structure>) => ({
    ...newValue(SmartSupport_Issues_Structure),
    SubCategoryID: 11,
    RequestReferenceNumber: 'REQ-1001',
    IssueDetails: 'The list is empty.',
    ...over,
  });

  it('stores a report with the patient’s details as the server holds them', async () => {
    const prepared = await dataOf(call(app, GetCategoryDetailsBySubCategoryID, { SubCategoryID: 11 }, { cookie: amina }));
    expect(prepared.SmartSupport_IssueDetails).toMatchObject({ PatientEmiratesID: '784-1985-1234567-1', PatientNameEN: 'Amina Al Rashid' });
    // Sends an Emirates ID and a mobile number that are not Amina's. The row read below must hold
    // the values from her record, while the reference number is taken as sent.
    const data = await dataOf(call(app, Log_SmartSupport_IssueDetails, { IssueDetails: issue({ PatientEmiratesID: '784-0000-0000000-0', PatientMobileNumber: '000' }) }, { cookie: amina }));
    expect(data).toMatchObject({ IsSuccess: true, LirvaRefNumber: 'SS-000001' });
    expect(app.db.prepare('SELECT emirates_id, mobile, reference_number FROM support_issues').get()).toEqual({ emirates_id: '784-1985-1234567-1', mobile: '971501234567', reference_number: 'REQ-1001' });
  });

  // These refusals arrive as ordinary data with `IsSuccess` false and a text for the user, not as
  // an error status like those of the survey actions.
  it.each<[string, Partial<SmartSupport_Issues_Structure>]>([
    ['no reference number', { RequestReferenceNumber: '' }],
    ['a reference with blanks and quotes', { RequestReferenceNumber: "1' OR '1'='1" }],
    ['no description', { IssueDetails: '  ' }],
    ['an unknown sub-category', { SubCategoryID: 999 }],
    ['a frequency not offered', { IssueFrequency: 'Always' }],
  ])('answers the reason in both languages and stores nothing for %s', async (_label, over) => {
    const data = await dataOf(call(app, Log_SmartSupport_IssueDetails, { IssueDetails: issue(over) }, { cookie: amina }));
    expect(data.IsSuccess).toBe(false);
    // Looks for an empty string among the two texts, so it fails if either language was left
    // blank.
    expect([data.ErrorMessageEN, data.ErrorMessageAR]).not.toContain('');
    expect(app.db.prepare('SELECT COUNT(*) FROM support_issues').pluck().get()).toBe(0);
  });

  it('helps a guest and takes a guest’s report, with the patient’s details empty', async () => {
    // No cookie is passed, which makes the caller a guest. The sub-category's details are still
    // answered, but the patient's fields stay empty because there is no user to take them from.
    const prepared = await dataOf(call(app, GetCategoryDetailsBySubCategoryID, { SubCategoryID: 11 }));
    expect(prepared.SmartSupport_IssueDetails).toMatchObject({ SubCategoryID: 11, PatientEmiratesID: '', PatientNameEN: '', PatientMobileNumber: '', PatientEmailID: '' });
    expect(prepared.SmartSupport_SubCategoryDetail).toMatchObject({ Id: 11 });
    // What the app sends as the patient's details is not taken, from a guest either.
    const data = await dataOf(call(app, Log_SmartSupport_IssueDetails, { IssueDetails: issue({ PatientEmiratesID: '784-1985-1234567-1', PatientMobileNumber: '971501234567' }) }));
    expect(data.IsSuccess).toBe(true);
    expect(app.db.prepare('SELECT user_id, emirates_id, mobile, reference_number FROM support_issues').get()).toEqual({ user_id: null, emirates_id: '', mobile: '', reference_number: 'REQ-1001' });
  });
});

describe('feedback', () => {
  // Sends `IsComplaint: false` and an address that is not the user's with each feedback, whatever
  // its type. The test of the stored row relies on both being wrong.
  const send = (FeedbackTypeId: number, FacilityId: number) =>
    call(app, OpinionMatterSubmit, { InsertFeedback: { ...newValue(Ovra_Feedback), FeedbackTypeId, FacilityId, Details: 'Kind staff', IsComplaint: false, Email: 'forged@example.org' } }, { cookie: amina });

  // Whether a facility is required depends on the type: 801 must come without one, 803 needs one,
  // and 802 is accepted without. Type 804 has the complaint key in other letters and is refused
  // without a facility, so it is not treated as a complaint: the key is compared with case.
  it.each<[string, number, 'facility' | 'none', number]>([
    ['a complaint, without a facility', 801, 'none', 200],
    ['a complaint, with a facility', 801, 'facility', 400],
    ['a technical issue, without a facility', 802, 'none', 200],
    ['a compliment, without a facility', 803, 'none', 400],
    ['a compliment, with a facility', 803, 'facility', 200],
    ['the complaint key in other letters, without a facility', 804, 'none', 400],
    ['a type that does not exist', 999, 'none', 400],
  ])('%s: %s', async (_label, type, facility, status) => {
    // Takes an existing facility, so that a 400 for the complaint is about having a facility at
    // all and not about an unknown id. For `none`, 0 is sent.
    const facilityId = app.db.prepare('SELECT id FROM scheduling_facilities ORDER BY id LIMIT 1').pluck().get() as number;
    expect((await send(type, facility === 'facility' ? facilityId : 0)).statusCode).toBe(status);
  });

  it('stores the complaint flag from the type and the user’s own contact details', async () => {
    const { FeedbackId } = await dataOf(send(801, 0));
    // The flag is 1 although the request said false, since type 801 is a complaint. The stored
    // address is empty, not the one sent, and the Emirates ID comes from Amina's record.
    expect(app.db.prepare('SELECT is_complaint, email, emirates_id FROM feedback_entries WHERE id = ?').get(Number(FeedbackId))).toEqual({
      is_complaint: 1,
      email: '',
      emirates_id: '784-1985-1234567-1',
    });
    const form = await dataOf(call(app, DataActionOpinionMatters, {}, { cookie: amina }));
    expect((form.LookupList2 as { Key: string }[]).map((t) => t.Key)).toContain('OVRA_Feedback_FeedbackTypeCode_Mobile/ web Portal technical issue');
  });
});

describe('news and ratings', () => {
  it('answers a news item by its id, and refuses an id that is not one', async () => {
    const data = await dataOf(call(app, DataActionFetchNewsDetails, { NewsID: '301' }));
    expect((data.NewsDetails2 as { Details: string }).Details).toContain('<script>');
    // The text begins with the valid id 301, so reading just the leading digits would wrongly
    // accept it; the whole value has to be an id.
    expect((await call(app, DataActionFetchNewsDetails, { NewsID: '301 OR 1=1' })).statusCode).toBe(400);
  });

  it('takes only the scale’s points, a few a minute from one client', async () => {
    const rate = (Rating: string) => call(app, SubmitHappinessRating, { HappinessRating: { Rating } }, { remoteAddress: '10.0.0.9' });
    // A point off the scale gets 400 and does not use up the allowance: the five valid ratings
    // that follow still pass, and the sixth gets 429. The calls share one `remoteAddress` because
    // the limit is counted per client, and they run one after another so that the order of the
    // statuses is fixed.
    expect((await rate('4')).statusCode).toBe(400);
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await rate('1')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });
});
