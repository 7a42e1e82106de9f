/*
 * Runs the survey composables against a test context whose channel, local store, feedback and
 * navigation can be inspected, with no component mounted. The first group checks how one question
 * turns typed text into a local answer row, the second follows those rows through submit and
 * close, and the last opens a filling from the survey list. Field and form meet in the local rows
 * of one filling: a field writes its row and hands the pending write to the form, which waits for
 * it before sending. Channel answers have to be set before the step that calls them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreateFieldPreparation, CreateFormAnswer, GetLookupByIDSurvey, LoadSurvey } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { DeleteSurvey, SaveAnswer, ScreenDataSetGetFieldsByFormId } from '@/contracts/zizirizeza/content';
import { newValue } from '@/model/kinds';
import { Field2 } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { Business_Lookup } from '@/model/Ovra_Utils';
import { ProxyUsers } from '@/model/zizirizeza';
import { FeedbackKind } from '@/platform/feedback';
import { defineQuery, owner } from '@/platform/localstore';
import { CommunicationError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext, type TestContext } from '@/shell/testContext';
import type { FieldKind } from './surveyKinds';
import { useSurvey, useSurveyBlock } from './useSurvey';
import { SUBMITTED, WRITE_FAILED, useSurveyDetail } from './useSurveyDetail';
import { CheckForDependents, useSurveyField } from './useSurveyField';

/**
 * Collects the errors that reach the common failure handler, so a test can tell a reported failure
 * from a rejected promise. It is replaced before each test, so counts start at zero.
 */
let handled: Error[];
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => void handled.push(e));
});
// Puts a handler that does nothing in place, so a failure arriving after a test is not added to
// its array.
afterEach(() => setCommonHandler(() => {}));

const USER = 7;
/**
 * The FormAnswerId shared by the field and form tests. Rows carrying another id, such as 1 in the
 * submit test, belong to a different filling.
 */
const FILLING = 900;

/**
 * Makes the field preparation return one field that echoes the requested FieldId. `over` is spread
 * last, so it wins over the defaults, for example MinValue '0' over the blank value from newValue.
 * Each string of ComboList becomes a `{ Value }` option.
 */
function prepared(ctx: TestContext, kind: FieldKind, over: Partial<Field2> = {}, ComboList: string[] = []) {
  ctx.channel.answer(CreateFieldPreparation, ({ FieldId }) => ({
    CampoList: [{ ...newValue(Field2), Id: FieldId, FieldType: kind, Label: 'Question', ...over }],
    ComboList: ComboList.map((Value) => ({ Value })),
  }));
}

/**
 * The query has no filter, so it returns rows of all users and fillings. That is what lets the
 * tests notice a leftover row or one belonging to somebody else.
 */
const EveryAnswer = defineQuery({ owner: owner.screen('SurveyTest'), name: 'EveryAnswer', table: 'LocalAnswer' });
async function rowsOf(ctx: TestContext) {
  return (await ctx.store.run(EveryAnswer, {})).List.map((r) => r.LocalAnswer);
}

describe('a survey question', () => {
  // Each case gives a kind, its field limits, the typed text and the row expected. With limits 0
  // to 600, '601' passes the whole-number pattern but fails the upper bound, while '4.5' already
  // fails the pattern. '12.345' fails as a currency because at most two decimals match. Dates are
  // compared as text, so '2019-05-01' sorts before '2020-01-01' and is refused.
  it.each<[FieldKind, Partial<Field2>, string, { Answer: string; Label: string; LabelAr: string } | 'problem']>([
    ['Text', {}, '  Al Noor ', { Answer: 'Al Noor', Label: 'Al Noor', LabelAr: 'Al Noor' }],
    ['TextArea', {}, 'Shorter waits', { Answer: 'Shorter waits', Label: 'Shorter waits', LabelAr: 'Shorter waits' }],
    ['Integer', { MinValue: '0', MaxValue: '600' }, '45', { Answer: '45', Label: '45', LabelAr: '45' }],
    ['Integer', { MinValue: '0', MaxValue: '600' }, '601', 'problem'],
    ['Integer', {}, '4.5', 'problem'],
    ['Decimal', {}, '37.5', { Answer: '37.5', Label: '37.5', LabelAr: '37.5' }],
    ['Decimal', {}, '37,5', 'problem'],
    ['Currency', {}, '120.50', { Answer: '120.50', Label: '120.50', LabelAr: '120.50' }],
    ['Currency', {}, '12.345', 'problem'],
    ['Date', { MinValue: '2020-01-01' }, '2026-12-01', { Answer: '2026-12-01', Label: '2026-12-01', LabelAr: '2026-12-01' }],
    ['Date', { MinValue: '2020-01-01' }, '2019-05-01', 'problem'],
    ['Email', {}, 'amina@example.org', { Answer: 'amina@example.org', Label: 'amina@example.org', LabelAr: 'amina@example.org' }],
    ['Email', {}, 'amina', 'problem'],
    ['CheckBox', {}, 'True', { Answer: 'True', Label: 'Yes', LabelAr: 'نعم' }],
    ['CheckBox', {}, 'False', { Answer: 'False', Label: 'No', LabelAr: 'لا' }],
    ['DropDown', {}, 'Satisfied', { Answer: 'Satisfied', Label: 'Satisfied', LabelAr: 'Satisfied' }],
  ])('%s %j: %j is kept as %j', async (kind, over, typed, kept) => {
    const ctx = await createTestContext({ userId: USER });
    prepared(ctx, kind, over);
    const writes: Promise<boolean>[] = [];
    // The third argument receives the promise of each write. Here it is an array, so the test can
    // count one write per change; in the form tests it is `detail.writing`.
    const field = useSurveyField(ctx, () => ({ FieldId: 11, FormAnswerId: FILLING, Validate: true, IsEnable: true }), (w) => writes.push(w));
    await field.Ready();
    // True tells that the row was written, not that the value was valid: the cases marked
    // 'problem' expect it too. False is expected when the store rejects the write.
    expect(await field.OnChange(typed)).toBe(true);
    expect(writes).toHaveLength(1);
    const [row] = await rowsOf(ctx);
    if (kept === 'problem') {
      // What fails its check is not kept, so an older answer is never sent in its place.
      expect(row).toMatchObject({ FieldId: 11, FormAnswerId: FILLING, UserId: USER, Answer: '' });
      // The blank answer alone could also mean an empty input, so the message has to be present as
      // well.
      expect(field.state.Problem.en).not.toBe('');
    } else {
      expect(row).toMatchObject({ FieldId: 11, FormAnswerId: FILLING, UserId: USER, ...kept });
      expect(field.state.Problem.en).toBe('');
    }
  });

  it('updates its one row on every change, and does not take another user’s row of the same field as its own', async () => {
    const ctx = await createTestContext({ userId: USER });
    prepared(ctx, 'Text');
    // Same field and same filling, but user 99. A lookup of the existing row by field and filling
    // alone would find this one, show 'someone else' and then overwrite it.
    await ctx.store.CreateOrUpdateLocalAnswer({ Id: 0, FieldId: 11, FormAnswerId: FILLING, Answer: 'someone else', Label: '', LabelAr: '', UserId: 99 });
    const field = useSurveyField(ctx, () => ({ FieldId: 11, FormAnswerId: FILLING, Validate: true, IsEnable: true }));
    await field.Ready();
    expect(field.state.Value).toBe('');
    await field.OnChange('first');
    await field.OnChange('second');
    // Two rows after two changes: the foreign one is untouched, and 'second' replaced 'first' in
    // the user's own row instead of adding a third.
    expect((await rowsOf(ctx)).map((r) => [r.UserId, r.Answer])).toEqual([
      [99, 'someone else'],
      [USER, 'second'],
    ]);
  });

  it('keeps one row for two quick changes and a third, holding the last, which the submit sends', async () => {
    const { ctx, detail, field } = await formOfOneQuestion();
    // Neither change is awaited, so 'B' starts while the write of 'A' may still be under way. If
    // each change looked for its row before the earlier one had stored it, both would create one.
    const quick = [field.OnChange('A'), field.OnChange('B')];
    await field.OnChange('C');
    await Promise.all(quick);
    expect((await rowsOf(ctx)).map((r) => r.Answer)).toEqual(['C']);
    await detail.SaveSurveyDetails();
    // Checks the consequence on the server side: a duplicate row would show up as a second
    // SaveAnswer call.
    expect(ctx.channel.callsOf(SaveAnswer).map((c) => (c.inputs.AnswerDetails as { Answer: string }).Answer)).toEqual(['C']);
  });

  it('offers no option but "-select-" when the drop-down has none, is never mandatory, and depends on no other field', async () => {
    const ctx = await createTestContext({ userId: USER });
    prepared(ctx, 'DropDown', { IsMandatory: true });
    // Validate is false while the prepared field has IsMandatory true, so the false expected from
    // `mandatory()` comes from the input and not from the field.
    const field = useSurveyField(ctx, () => ({ FieldId: 11, FormAnswerId: FILLING, Validate: false, IsEnable: true }));
    await field.Ready();
    expect([field.kind(), field.state.ComboList, field.state.Options, field.mandatory()]).toEqual(['DropDown', [], '', false]);
    expect(ctx.channel.callsOf(CreateFieldPreparation)[0].inputs).toEqual({ FieldId: 11, Validate: false, IsEnable: true });
    expect([0, 11].map(CheckForDependents)).toEqual([false, false]);
  });
});

/**
 * Builds questions with ids from 100 and orders from 1. `lookupAt` is a one-based position:
 * questions(3, 2) gives ids 100, 101 and 102, with LookupId 701 on 101. The default 0 matches no
 * position, so no question has a lookup.
 */
function questions(count: number, lookupAt = 0) {
  return Array.from({ length: count }, (_, i) => ({ Field: { Id: 100 + i, FormId: 5, Order: i + 1, LookupId: i + 1 === lookupAt ? 701 : 0 } }));
}

/** A started form of one text question, ready to be answered and sent. */
async function formOfOneQuestion() {
  const { ctx, detail } = await detailWith(1);
  await detail.start();
  ctx.channel.answer(SaveAnswer, {});
  prepared(ctx, 'Text');
  // Passing `detail.writing` ties the field to the form. Without it the submit would not know of a
  // write still under way and could read the rows too early.
  const field = useSurveyField(ctx, () => ({ FieldId: 100, FormAnswerId: FILLING, Validate: true, IsEnable: true }), detail.writing);
  await field.Ready();
  return { ctx, detail, field };
}

/**
 * Returns a form of `count` questions that is not started yet, so each test decides when `start`
 * runs. `hidden` is returned as a function because the number itself would be copied as 0 and
 * would not follow later calls.
 */
async function detailWith(count: number, lookupAt = 0) {
  const ctx = await createTestContext({ userId: USER });
  const all = questions(count, lookupAt);
  ctx.channel.answer(ScreenDataSetGetFieldsByFormId, () => ({ List: all, Count: count }));
  let hidden = 0;
  const detail = useSurveyDetail(ctx, () => ({ FormId: 5, FormAnswerId: FILLING }), () => void hidden++);
  return { ctx, detail, hidden: () => hidden };
}

describe('a survey form', () => {
  it('asks for every page of a long form, twenty questions at a time', async () => {
    const ctx = await createTestContext({ userId: USER });
    const all = questions(25);
    // The fake channel does not page: the first call gets the first twenty, the next the rest.
    let calls = 0;
    // `calls++` compares before it adds, so the first call sees 0 and gets 20 questions, and the
    // next gets the remaining 5. Count stays 25 in both replies, which tells the form that more
    // are to come.
    ctx.channel.answer(ScreenDataSetGetFieldsByFormId, () => ({ List: calls++ === 0 ? all.slice(0, 20) : all.slice(20), Count: 25 }));
    const detail = useSurveyDetail(ctx, () => ({ FormId: 5, FormAnswerId: FILLING }), () => {});
    await detail.start();
    expect(detail.GetFieldsByFormId.state.data.List.map((r) => r.Field.Id)).toEqual(all.map((r) => r.Field.Id));
    expect(ctx.channel.callsOf(ScreenDataSetGetFieldsByFormId)).toHaveLength(2);
  });

  it('sends each answer held for the filling in the questions’ order, a lookup answer as its key, then empties the table and opens the dashboard', async () => {
    const { ctx, detail } = await detailWith(3, 2);
    await detail.start();
    ctx.channel.answer(SaveAnswer, {});
    // The stored text equals NameAr of this lookup, so question 101 is expected to go out with the
    // key 'SAT_OK' and with both names as its labels.
    ctx.channel.answer(GetLookupByIDSurvey, { LookupList: [{ ...newValue(Business_Lookup), Key: 'SAT_OK', NameEn: 'Satisfied', NameAr: 'راضٍ' }] });
    // Written under another user id, and a row of an abandoned filling: both go with the next submit.
    await ctx.store.CreateOrUpdateLocalAnswer({ Id: 0, FieldId: 102, FormAnswerId: FILLING, Answer: 'third', Label: 'third', LabelAr: 'third', UserId: 3 });
    // Stored after the row for 102 although its question comes first. The expected order 101, 102
    // therefore proves that sending follows the questions and not the order of the rows.
    await ctx.store.CreateOrUpdateLocalAnswer({ Id: 0, FieldId: 101, FormAnswerId: FILLING, Answer: 'راضٍ', Label: 'راضٍ', LabelAr: 'راضٍ', UserId: USER });
    // FormAnswerId 1 is not the filling being submitted, so this answer is absent from the calls
    // below, yet its row is gone once the table is emptied.
    await ctx.store.CreateOrUpdateLocalAnswer({ Id: 0, FieldId: 100, FormAnswerId: 1, Answer: 'old', Label: '', LabelAr: '', UserId: USER });
    await detail.SaveSurveyDetails();
    expect(ctx.channel.callsOf(SaveAnswer).map((c) => c.inputs.AnswerDetails)).toEqual([
      { FormAnswerId: FILLING, FieldId: 101, Answer: 'SAT_OK', Label: 'Satisfied', LabelAr: 'راضٍ' },
      { FormAnswerId: FILLING, FieldId: 102, Answer: 'third', Label: 'third', LabelAr: 'third' },
    ]);
    expect(await rowsOf(ctx)).toEqual([]);
    expect(ctx.platform.feedback.messages).toEqual([{ message: SUBMITTED.en, kind: FeedbackKind.Success }]);
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'Dashboard' });
  });

  it('keeps every row and stays on the form when an answer fails, and a retry starts again from the first', async () => {
    const { ctx, detail } = await detailWith(4);
    await detail.start();
    for (const id of [100, 101, 102, 103]) {
      await ctx.store.CreateOrUpdateLocalAnswer({ Id: 0, FieldId: id, FormAnswerId: FILLING, Answer: `a${id}`, Label: '', LabelAr: '', UserId: USER });
    }
    let n = 0;
    ctx.channel.answer(SaveAnswer, () => {
      // `++n` adds before comparing, so answers 100 and 101 are taken and the call for 102 throws.
      // Question 103 is not tried in this round.
      if (++n === 3) throw new CommunicationError('down', 'test');
      return {};
    });
    await detail.SaveSurveyDetails();
    // In order: one error reported, all four rows kept including the two already sent, no
    // navigation, and the submit no longer marked as running, so it can be started again.
    expect([handled.length, (await rowsOf(ctx)).length, ctx.platform.navigation.navigations.length, detail.SaveSurveyDetails.running]).toEqual([1, 4, 0, false]);
    ctx.channel.answer(SaveAnswer, {});
    await detail.SaveSurveyDetails();
    // The call log covers both rounds: three calls from the first, counting the one that failed,
    // then all four from the retry. Answers 100 and 101 are sent twice, as progress is not
    // remembered between submits.
    expect(ctx.channel.callsOf(SaveAnswer).map((c) => (c.inputs.AnswerDetails as { FieldId: number }).FieldId)).toEqual([100, 101, 102, 100, 101, 102, 103]);
  });

  it('sends the last answer when the submit starts while it is still being written, whatever the answers’ state', async () => {
    const { ctx, detail } = await detailWith(2);
    await detail.start();
    ctx.channel.answer(SaveAnswer, {});
    prepared(ctx, 'Text', { IsMandatory: true });
    const unanswered = useSurveyField(ctx, () => ({ FieldId: 100, FormAnswerId: FILLING, Validate: true, IsEnable: true }), detail.writing);
    const last = useSurveyField(ctx, () => ({ FieldId: 101, FormAnswerId: FILLING, Validate: true, IsEnable: true }), detail.writing);
    await Promise.all([unanswered.Ready(), last.Ready()]);
    // The phone's store is slow to write the last answer.
    const write = ctx.store.CreateOrUpdateLocalAnswer.bind(ctx.store);
    // Starts as an empty function and is replaced when the held write begins. Calling it before
    // that moment would do nothing and the write would stay blocked.
    let release: () => void = () => {};
    ctx.store.CreateOrUpdateLocalAnswer = async (row) => {
      await new Promise<void>((resolve) => (release = resolve));
      return write(row);
    };
    const change = last.OnChange('the last answer');
    const submit = detail.SaveSurveyDetails();
    // Gives the submit time to send if it were not waiting, and gives the write time to reach its
    // hold, so that `release` is the real resolver. Without the pause the empty call list would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ctx.channel.callsOf(SaveAnswer)).toEqual([]);
    release();
    await Promise.all([change, submit]);
    // The mandatory question left empty does not hold the submit back.
    expect(ctx.channel.callsOf(SaveAnswer).map((c) => c.inputs.AnswerDetails)).toEqual([{ FormAnswerId: FILLING, FieldId: 101, Answer: 'the last answer', Label: 'the last answer', LabelAr: 'the last answer' }]);
    expect(ctx.platform.feedback.messages).toEqual([{ message: SUBMITTED.en, kind: FeedbackKind.Success }]);
  });

  it('sends nothing and says so when an answer could not be kept on the phone', async () => {
    const { ctx, detail, field } = await formOfOneQuestion();
    ctx.store.CreateOrUpdateLocalAnswer = () => Promise.reject(new Error('the store is full'));
    // Left unawaited so that the submit meets the failing write while it is pending. The later
    // check shows that OnChange turns the rejection into false instead of throwing.
    const change = field.OnChange('an answer');
    await detail.SaveSurveyDetails();
    expect(await change).toBe(false);
    expect(ctx.channel.callsOf(SaveAnswer)).toEqual([]);
    expect(ctx.platform.feedback.messages).toEqual([{ message: WRITE_FAILED.en, kind: FeedbackKind.Error }]);
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });

  it('submits a form without questions as any other', async () => {
    // No answer is set for SaveAnswer, since without questions or rows there is nothing to send;
    // the submit still has to reach the dashboard.
    const { ctx, detail } = await detailWith(0);
    await detail.start();
    await detail.SaveSurveyDetails();
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'Dashboard' });
  });

  it('discards the filling, empties the table and hides itself on close; a failed discard keeps all', async () => {
    const { ctx, detail, hidden } = await detailWith(1);
    await ctx.store.CreateOrUpdateLocalAnswer({ Id: 0, FieldId: 100, FormAnswerId: FILLING, Answer: 'x', Label: '', LabelAr: '', UserId: USER });
    ctx.channel.fail(DeleteSurvey, new CommunicationError('down', 'test'));
    await detail.CloseSurvey();
    // One row left and no hide call: the table is emptied and the form hidden after the server has
    // accepted the discard, so a failure loses no answers.
    expect([(await rowsOf(ctx)).length, hidden()]).toEqual([1, 0]);
    ctx.channel.answer(DeleteSurvey, {});
    await detail.CloseSurvey();
    expect(ctx.channel.callsOf(DeleteSurvey).at(-1)!.inputs).toEqual({ FormAnswerId: FILLING });
    expect([(await rowsOf(ctx)).length, hidden()]).toEqual([0, 1]);
  });
});

describe('the survey list', () => {
  it.each<[string, boolean]>([
    ['acting for a family member', true],
    ['acting for nobody', false],
  ])('%s: lists that person’s forms and opens a filling for them', async (_label, proxy) => {
    const ctx = await createTestContext({ userId: USER });
    // Stored before the list and screen composables are created, as both are expected to take the
    // person from the local store. In the other case no proxy row exists, and the ids go out as
    // empty strings.
    if (proxy) await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: 'p1', ProxyPersonId: '42', ProxyEmiratesId: '784-2012-7654321-2', ProxyEnable: true } });
    ctx.channel.answer(LoadSurvey, { FormList: [] });
    ctx.channel.answer(CreateFormAnswer, { FormAnswerId: 321 });
    await useSurveyBlock(ctx).OnReady();
    const screen = useSurvey(ctx);
    // The argument is the form's id. The filling id 321 comes from the server's reply, and both
    // have to be in the state along with the open pop-up.
    await screen.SurveyBlockShowSurvey(4);
    expect(ctx.channel.callsOf(LoadSurvey)[0].inputs).toEqual({ Edit: false, PersonID: proxy ? '42' : '' });
    expect(ctx.channel.callsOf(CreateFormAnswer)[0].inputs).toEqual({
      FormAnswerDetails: { FormId: 4 },
      IsProxyEnabled: proxy,
      ProxyPersonID: proxy ? '42' : '',
      ProxyEmiratesID: proxy ? '784-2012-7654321-2' : '',
    });
    expect(screen.state).toMatchObject({ FormId: 4, FormAnswerId: 321, ShowPopup: true });
  });

  it('leaves the pop-up closed when the filling cannot be made', async () => {
    const ctx = await createTestContext({ userId: USER });
    ctx.channel.fail(CreateFormAnswer, new CommunicationError('down', 'test'));
    const screen = useSurvey(ctx);
    // Resolves although the call fails: the error goes to the common handler, which is why the
    // test counts `handled` instead of expecting a rejection.
    await screen.SurveyBlockShowSurvey(4);
    expect([screen.state.ShowPopup, handled.length]).toEqual([false, 1]);
  });
});
