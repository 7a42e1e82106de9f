/*
 * Runs the group registration against a test context whose channel gives prepared answers, and
 * checks the colour rule, the slot search and the confirmation. The cases on slots and on the
 * confirmation start from `group`, which takes the composable through its opening, the choice of
 * assessment and the saving of each member; `booked` then gives two members a slot. What is
 * checked is mostly what the context recorded: calls sent, messages shown, screens opened and rows
 * stored. Each call of `group` makes its own context, so nothing recorded carries over between
 * cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BookColorCodeGroup, Mobile_GetOvraUserData, GetAvailabeSlot_New, GetFacilityByArea, Mobile_GetArea } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { Regex_Search } from '@/contracts/Extension_Text/patterns';
import type { AvailableSlots } from '@/model/OVRA_COVID19';
import { FeedbackKind } from '@/platform/feedback';
import { CommunicationError } from '@/platform/remote/channel';
import { owner, settingByNameQuery } from '@/platform/localstore';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext } from '@/shell/testContext';
import { colourOf, GROUP, MESSAGES, NO, QUESTIONS, YES, useCOVID19PatientRegister_ColorCode, type AnswerName } from './useCOVID19PatientRegister_ColorCode';
import { SCREENING_REQUEST_ROW } from './useCOVID19PatientRegistrationInputForm_Update2';

/**
 * Builds a half-hour slot from a full hour: '09:00' runs to '09:30', because the first three
 * characters ('09:') are kept and '30:00' is added. A start such as '09:30' would end when it
 * begins. FacilityId must not be 0, which the composable reads as no slot chosen.
 */
const slot = (FacilityId: number, from: string): AvailableSlots => ({
  FacilityId,
  Date: '2030-05-02T00:00:00',
  FromTime: `1900-01-01T${from}:00`,
  ToTime: `1900-01-01T${from.slice(0, 3)}30:00`,
  FacilityNameEn: 'Abu Dhabi Screening Centre',
  FacilityNameAr: '',
});

// This handler shows nothing, which is why the case of an unreachable server expects an empty list
// of messages.
beforeEach(() => setCommonHandler(async () => undefined));

/**
 * Saves one member per name and returns the context with the composable. The channel's answers are
 * set before OnReady, which already asks for areas and facilities. The index becomes the last
 * digit of the Emirates ID, so a group can have at most ten names here.
 */
async function group(members: string[], userId?: number) {
  const ctx = await createTestContext({ userId, platform: { device: { deviceId: 'group-device' } } });
  ctx.channel.answer(Mobile_GetOvraUserData, {});
  ctx.channel.answer(Regex_Search, ({ Text }) => ({ Found: /^784-(19|20)\d{2}-\d{7}-\d$/.test(Text) }));
  ctx.channel.answer(Mobile_GetArea, { FacilityConfigrationListDistinctByArea: [] });
  ctx.channel.answer(GetFacilityByArea, { GetFacilityDetails: [] });
  const b = useCOVID19PatientRegister_ColorCode(ctx);
  await b.OnReady();
  await b.AssessmentOnChange(GROUP);
  for (const [i, name] of members.entries()) {
    // Blanks the form first; called after the next line, it would wipe the name and the mobile
    // number just entered.
    b.AddGroupMemberOnClick();
    Object.assign(b.state, { InPatientName: name, InMobileNumber: '0504000031' });
    b.setDateOfBirth('1985-06-15');
    let text = '';
    // Types the digits one at a time, each added to the text already grouped, as a person would in
    // the field. The first member ends with 784-1985-4000031-0.
    for (const c of `78419854000031${i}`) text = b.onEmiratesId(text + c);
    for (const q of QUESTIONS) b.setAnswer(q.answer, NO);
    // A refused member stops the test here instead of showing up later as a list that is too
    // short.
    expect(await b.SavePatientInfo()).toBe(true);
  }
  return { ctx, b };
}

const rows = async (ctx: Awaited<ReturnType<typeof group>>['ctx']) =>
  (await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Rows', SCREENING_REQUEST_ROW), {})).List.map((r) => r.Setting.Value);

describe('the colour code', () => {
  // Gives every question an answer, No unless named, so each row below lists just its yeses.
  const answers = (yes: AnswerName[]) => Object.fromEntries(QUESTIONS.map((q) => [q.answer, yes.includes(q.answer) ? YES : NO])) as Record<AnswerName, string>;
  // Living with family is neither a symptom nor a risk, so its yes stays Green. Contact with a
  // patient alone would be Amber, but together with shortness of breath the symptom decides and
  // gives Red.
  it.each<[AnswerName[], string]>([
    [[], 'Green'],
    [['InLiveWithFamily'], 'Green'],
    [['InRecentTravelHistory'], 'Amber'],
    [['InChoronicDisease', 'InIsSharedAccommondation'], 'Amber'],
    [['InIsFever'], 'Red'],
    [['InContactCovid19Patient', 'InShortnessOfBreath'], 'Red'],
  ])('yes to %j gives %s', (yes, colour) => {
    expect(colourOf(answers(yes))).toBe(colour);
  });
});

describe('choosing slots', () => {
  it('searches places for every member over the range as entered, and writes the slot only into the member being booked', async () => {
    const { ctx, b } = await group(['Omar Saeed', 'Layla Saeed', 'Hamad Saeed']);
    ctx.channel.answer(GetAvailabeSlot_New, { AvailableSlot2: [slot(4, '09:00'), slot(4, '10:00')] });
    b.Button_BookAppointment(1);
    await b.SearchAppointment();
    const sent = ctx.channel.callsOf(GetAvailabeSlot_New)[0].inputs;
    // Three places are asked for although one member is being booked, and the end date is the one
    // OnReady set.
    expect({ need: sent.NeedSlots, end: sent.EndDate }).toEqual({ need: 3, end: b.search.InputToDate.slice(0, 10) });
    b.AppointmentSlot_Confirm(b.search.AvailableSlotList[1]);
    // The members at index 0 and 2 keep the null time of a blank member.
    expect(b.state.PatientRegistrationFormList.map((m) => m.VisitTimeFrom)).toEqual(['1900-01-01T00:00:00', '1900-01-01T10:00:00', '1900-01-01T00:00:00']);
    expect(b.state.IsBookAppointmentClicked).toBe(false);
  });
});

describe('the confirmation', () => {
  // Needs no search, as AppointmentSlot_Confirm takes the slot it is handed without looking it up
  // among the slots found.
  async function booked() {
    const g = await group(['Omar Saeed', 'Layla Saeed']);
    for (const [i, s] of [slot(4, '09:00'), slot(4, '10:00')].entries()) {
      g.b.Button_BookAppointment(i);
      g.b.AppointmentSlot_Confirm(s);
    }
    return g;
  }

  it('sends the members with their slots and this device, and says booked only on the server’s yes', async () => {
    const { ctx, b } = await booked();
    ctx.channel.answer(BookColorCodeGroup, { IsSuccess: true, RequestId: 91 });
    await b.ButtonOnClick();
    const sent = ctx.channel.callsOf(BookColorCodeGroup)[0].inputs;
    const members = sent.PatientRegistrationFormList as { EmiratesID: string }[];
    const slots = sent.Slots as { FromTime: string }[];
    expect({ members: members.map((m) => m.EmiratesID), slots: slots.map((s) => s.FromTime), device: sent.DeviceId }).toEqual({
      members: ['784-1985-4000031-0', '784-1985-4000031-1'],
      slots: ['09:00:00', '10:00:00'],
      device: 'group-device',
    });
    expect(ctx.platform.feedback.messages).toEqual([expect.objectContaining({ message: MESSAGES.booked, kind: FeedbackKind.Success })]);
    expect(await rows(ctx)).toEqual(['91']);
    // The patient dashboard, which hands a guest on to the public one.
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['Dashboard']);
  });

  it('asks for a signed-in user’s registration data when the assessment is chosen, and for nobody else', async () => {
    // A guest makes no such call and user 5 makes one, with empty inputs.
    for (const [userId, calls] of [[undefined, 0], [5, 1]] as const) {
      const { ctx } = await group([], userId);
      expect(ctx.channel.callsOf(Mobile_GetOvraUserData).map((c) => c.inputs)).toEqual(Array(calls).fill({}));
    }
  });

  it.each<[string, (ctx: Awaited<ReturnType<typeof group>>['ctx']) => void, string[]]>([
    ['the server refuses', (ctx) => ctx.channel.answer(BookColorCodeGroup, { IsSuccess: false, MessageEn: 'A chosen slot has no place left.', MessageAr: '' }), ['A chosen slot has no place left.']],
    ['the server cannot be reached', (ctx) => ctx.channel.fail(BookColorCodeGroup, new CommunicationError('offline', 'test')), []],
  ])('shows no success, keeps the members and stays when %s', async (_case, arrange, messages) => {
    const { ctx, b } = await booked();
    arrange(ctx);
    await b.ButtonOnClick();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(messages);
    // The members stay so that the person can try again; no row and no navigation may hint at a
    // booking.
    expect({ members: b.state.PatientRegistrationFormList.length, rows: await rows(ctx), moved: ctx.platform.navigation.navigations }).toEqual({ members: 2, rows: [], moved: [] });
  });

  it('asks for a slot for every member before sending anything', async () => {
    const { ctx, b } = await group(['Omar Saeed']);
    await b.ButtonOnClick();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([MESSAGES.slots.en]);
    expect(ctx.channel.callsOf(BookColorCodeGroup)).toEqual([]);
  });
});
