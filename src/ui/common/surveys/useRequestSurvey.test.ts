/*
 * Drives the survey block against a test context that records server calls, messages and
 * navigations. The helper scripts the server's verdict, builds the block and runs its ready step;
 * the tests then choose faces, save, and read what was recorded. The last test sets up its own
 * context, because it must hold the server's answer back while a second press comes in.
 */
import { describe, expect, it } from 'vitest';
import { SubmitSurveyAnswer2 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import { FeedbackKind } from '@/platform/feedback';
import { createTestContext } from '@/shell/testContext';
import { useRequestSurvey } from './useRequestSurvey';

async function survey(isValid = true) {
  const ctx = await createTestContext({ userId: 7 });
  ctx.channel.answer(SubmitSurveyAnswer2, { IsValid: isValid });
  const block = useRequestSurvey(ctx, () => ({ RequestID: 42, Type: 'BookAppointmentProcess', flow: 'Appointments' }));
  await block.OnReady();
  return { ctx, block };
}

describe('the request survey', () => {
  it('asks for an answer before it sends anything', async () => {
    const { ctx, block } = await survey();
    await block.ButtonOnClick();
    expect(ctx.channel.callsOf(SubmitSurveyAnswer2)).toHaveLength(0);
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Please answer the survey', kind: FeedbackKind.Warning }]);
  });

  it('sends the last face chosen with the request id, thanks, and asks for the request inbox', async () => {
    const { ctx, block } = await survey();
    block.OnClick('happy');
    block.OnClick('sad');
    await block.ButtonOnClick();
    const [sent] = ctx.channel.callsOf(SubmitSurveyAnswer2);
    // The later click overwrites the 1 of the happy face with the 3 of the sad one; the numeric id
    // 42 goes out as text.
    expect(sent.inputs.PatientSurveyAnswer).toMatchObject({ Q1Rate: 3, SourceID: '42', Type: 'BookAppointmentProcess', CreatedBy: 7 });
    expect(ctx.platform.feedback.messages.at(-1)).toEqual({ message: 'Thank You', kind: FeedbackKind.Info });
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'MyRequests' });
  });

  it('stays as it was when the server does not take the answer', async () => {
    const { ctx, block } = await survey(false);
    block.OnClick('normal');
    await block.ButtonOnClick();
    // A false `IsValid` ends the save before the thanks and the navigation, and the chosen face
    // keeps its 2.
    expect(ctx.platform.navigation.navigations).toEqual([]);
    expect(block.state.Answer).toBe(2);
  });

  it('bounces the happy face only when it becomes the chosen one', async () => {
    const { block } = await survey();
    block.OnClick('happy');
    block.OnClick('happy');
    // The first click takes `Answer` from 0 to 1 and counts a bounce; the second finds 1 already
    // there and adds none.
    expect(block.state.Bounce).toBe(1);
  });
});

describe('saving the survey', () => {
  it('sends one answer however often Save is pressed while the call runs', async () => {
    const ctx = await createTestContext({ userId: 7 });
    let release: () => void = () => undefined;
    ctx.channel.answer(SubmitSurveyAnswer2, () => new Promise((resolve) => (release = () => resolve({ IsValid: true }))));
    const block = useRequestSurvey(ctx, () => ({ RequestID: 42, Type: 'BookAppointmentProcess', flow: 'Appointments' }));
    await block.OnReady();
    block.OnClick('happy');
    const first = block.ButtonOnClick();
    const second = block.ButtonOnClick();
    // `Saving` is set before the first press reaches an await, so it already holds here and the
    // second press returns at once.
    expect(block.state.Saving).toBe(true);
    // This must finish before the release: a second press that sent its own call would leave the
    // test waiting here.
    await second;
    release();
    await first;
    expect(ctx.channel.callsOf(SubmitSurveyAnswer2)).toHaveLength(1);
    expect(block.state.Saving).toBe(false);
  });
});
