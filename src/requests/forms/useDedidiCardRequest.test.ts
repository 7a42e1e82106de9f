/*
 * Drives the discount-card form through its preparation, the choice of category and the filing,
 * judging it by its state, the channel's calls and the messages shown. The category matters most:
 * its looked-up key decides whether a medical report is required, which in turn decides whether a
 * submit goes out. `screen` prepares the answers and initialises the form, and `filledIn`
 * completes it except for that report. Failures passed to the common handler are collected in
 * `handled`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DataActionGetDedidiCardPreparationData,
  Feedback_Message,
  GetLookupValueByID,
  InitiateDedidiCardRequestMobile,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { DEDIDI_DETERMINATION_KEY } from '@/model/enumerations';
import { FeedbackKind } from '@/platform/feedback';
import { CommunicationError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { MESSAGE_TYPE_ERROR, useDedidiCardRequest } from './useDedidiCardRequest';

/**
 * Lookup keys by category id. 212 carries the determination key itself and 213 the same words in
 * capitals, which must not match.
 */
const KEYS: Record<number, string> = { 211: 'OVRA_DedidiCard_Category_Senior', 212: DEDIDI_DETERMINATION_KEY, 213: 'OVRA_DEDIDICARD_CATEGORY_DETERMINATION' };
/**
 * The two files differ in their bytes and names, so swapping the attachments would show up in the
 * filed request.
 */
const photo = { name: 'me.png', content: Uint8Array.from([137, 80, 78, 71]) };
const report = { name: 'report.pdf', content: Uint8Array.from([37, 80, 68, 70]) };

let handled: Error[];
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => void handled.push(e));
});
afterEach(() => setCommonHandler(() => {}));

/**
 * `prep` is spread last, so a test can add to or override the prepared data. The answers have to
 * be registered before `OnInitialize`, which already asks for the preparation.
 */
async function screen(prep: Record<string, unknown> = {}) {
  const ctx: TestContext = await createTestContext({ userId: 5 });
  ctx.channel.answer(DataActionGetDedidiCardPreparationData, { DedidiCardCategory: 212, ...prep });
  // An id missing from `KEYS`, such as 999, gives a lookup without rows.
  ctx.channel.answer(GetLookupValueByID, ({ ID }) => ({ LookupList: KEYS[ID] ? [{ Id: ID, Key: KEYS[ID] } as never] : [] }));
  ctx.channel.answer(Feedback_Message, {});
  const form = useDedidiCardRequest(ctx);
  await form.OnInitialize();
  return { ctx, form };
}

/**
 * The default category 211 needs no medical report, so the form is then ready to file. With 212
 * the caller must still add the report. The category choice is awaited so that the look-up has
 * settled the requirement before a submit.
 */
async function filledIn(form: Awaited<ReturnType<typeof screen>>['form'], category = 211) {
  form.state.DedidiCardTypeSelected = 201;
  await form.chooseCategory(category);
  form.state.Facility = 1;
  form.state.Comments = 'For my father';
  form.chooseFile('imgDedidiCardPhotograph', photo);
}

describe('discount-card form, getting ready', () => {
  it('puts the preset category in the request only and takes the server’s first word on the medical report', async () => {
    const { form } = await screen({ IsMedicalAttachmentVisibleFromData: true });
    // The preset 212 goes into the request while the selection stays at 0. The report flag follows
    // the server's value until a category is picked.
    expect(form.state).toMatchObject({ DedidiCard: { DedidiCardCategory: 212 }, DedidiCardCategorySelected: 0, IsMedicalAttachmentVisibleOrMandatory: true, IsFormLoadLoader: false });
  });

  it('clears the busy mark when the preparation fails and shows the form with its lists empty', async () => {
    // Built by hand because `screen` would register a successful preparation and initialise the
    // form with it.
    const ctx: TestContext = await createTestContext({ userId: 5 });
    ctx.channel.fail(DataActionGetDedidiCardPreparationData, new CommunicationError('offline', 'screenservices/x'));
    const form = useDedidiCardRequest(ctx);
    await form.OnInitialize();
    expect(form.state.IsFormLoadLoader).toBe(false);
    const lists = form.preparation.state.data;
    // The lists must be empty arrays, not undefined, even though no data ever arrived.
    expect([lists.DedidiCardLookpType, lists.DedidiCardLookupCategory, lists.Facilities]).toEqual([[], [], []]);
    expect(handled).toHaveLength(1);
  });
});

describe('discount-card category', () => {
  it.each([
    ['the determination key', 212, true],
    ['the key in other letter case', 213, false],
    ['another key', 211, false],
    ['a lookup without rows', 999, false],
  ])('%s: medical report needed %s', async (_label, id, needed) => {
    // The flag starts as the opposite of what is expected, so a form that left it untouched would
    // fail. For 999 it starts true and must end false: no rows means no report is needed.
    const { form } = await screen({ IsMedicalAttachmentVisibleFromData: !needed });
    await form.chooseCategory(id);
    expect(form.state.IsMedicalAttachmentVisibleOrMandatory).toBe(needed);
  });

  it('takes the latest pick’s answer when an earlier one arrives later', async () => {
    const { ctx, form } = await screen();
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    ctx.channel.answer(GetLookupValueByID, async ({ ID }) => {
      if (ID === 212) await late;
      return { LookupList: [{ Id: ID, Key: KEYS[ID] } as never] };
    });
    // Left pending on purpose, as its answer waits for `release`. If the late answer for 212 were
    // applied, the flag would turn true; the later pick, 211, must keep it false.
    const first = form.chooseCategory(212);
    await form.chooseCategory(211);
    release();
    await first;
    expect(form.state.IsMedicalAttachmentVisibleOrMandatory).toBe(false);
  });

  it('sends a failure of the look-up to the server, shows nothing and keeps the flag', async () => {
    const { ctx, form } = await screen({ IsMedicalAttachmentVisibleFromData: true });
    ctx.channel.fail(GetLookupValueByID, new CommunicationError('offline', 'screenservices/x'));
    await form.chooseCategory(211);
    expect(ctx.channel.callsOf(Feedback_Message)[0].inputs).toMatchObject({ MessageType: MESSAGE_TYPE_ERROR });
    expect(ctx.platform.feedback.messages).toEqual([]);
    // A successful look-up of 211 would have turned the flag off, so true here shows that a failed
    // one leaves the previous value standing.
    expect(form.state.IsMedicalAttachmentVisibleOrMandatory).toBe(true);
  });
});

describe('discount-card filing', () => {
  it('marks what is missing, the medical report only where the category needs it, and sends nothing', async () => {
    const { ctx, form } = await screen();
    // Category 212 with everything but the report filled in, so the report is the one field left
    // to mark.
    await filledIn(form, 212);
    await form.SubmitOnClick();
    expect(Object.entries(form.state.invalid).filter(([, v]) => v).map(([k]) => k)).toEqual(['imgDedidiCardMedicalReport']);
    expect(ctx.channel.callsOf(InitiateDedidiCardRequestMobile)).toEqual([]);
  });

  it('sends the choices and files, and keeps a long request id whole for the survey', async () => {
    const { ctx, form } = await screen();
    // An id too large for 32 bits, so cutting it down on the way to the survey would change `RID`.
    ctx.channel.answer(InitiateDedidiCardRequestMobile, { ID: 9007199254740, MessageType: 'Success', Message: 'Filed', RequestID: '9007199254740' });
    await filledIn(form, 212);
    form.chooseFile('imgDedidiCardMedicalReport', report);
    await form.SubmitOnClick();
    // The files travel as base64 text inside the request, while their names go beside it in
    // separate fields.
    expect(ctx.channel.callsOf(InitiateDedidiCardRequestMobile)[0].inputs).toMatchObject({
      Request: { DedidiCardType: 201, DedidiCardCategory: 212, FacilityId: 1, Comments: 'For my father', Photograph: Buffer.from(photo.content).toString('base64'), MedicalReport: Buffer.from(report.content).toString('base64') },
      PhotographAttachmentFileName: 'me.png',
      MedicalReportAttachmentFileName: 'report.pdf',
      Source: 'mobile',
    });
    expect(form.state).toMatchObject({ RID: 9007199254740, ShowPopup: true, IsSubmitingLoader: false });
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Filed', kind: FeedbackKind.Success }]);
  });

  it.each([
    ['the server is down', (ctx: TestContext) => ctx.channel.fail(InitiateDedidiCardRequestMobile, new CommunicationError('offline', 'screenservices/x'))],
    ['a refusal', (ctx: TestContext) => ctx.channel.answer(InitiateDedidiCardRequestMobile, { ID: 0, MessageType: 'Error', Message: 'Please fill in' })],
  ])('after %s: busy mark cleared, entries and files kept, one filing on retry', async (_label, failing) => {
    const { ctx, form } = await screen();
    // One row makes the call itself fail, the other returns an ordinary answer with id 0 and an
    // error type; the form must come out of both in the same state.
    failing(ctx);
    await filledIn(form);
    await form.SubmitOnClick();
    expect(form.state).toMatchObject({ IsSubmitingLoader: false, ShowPopup: false, Comments: 'For my father', PhotographFileName: 'me.png', Facility: 1 });
    ctx.channel.answer(InitiateDedidiCardRequestMobile, { ID: 12, MessageType: 'Success', Message: 'Filed' });
    await form.SubmitOnClick();
    await form.SubmitOnClick();
    // Three submits but two calls: the first failed, the second filed, and the third sends nothing
    // because the request is already filed.
    expect(ctx.channel.callsOf(InitiateDedidiCardRequestMobile)).toHaveLength(2);
    expect(form.state.RID).toBe(12);
  });
});
