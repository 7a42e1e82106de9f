/*
 * Checks that two overlapping taps on a survey answer lead to one save and one thank-you message,
 * using a test channel that refuses a second save.
 */
import { describe, expect, it } from 'vitest';
import { SavePopupSurveyAnswer } from '@/contracts/zizirizeza/home';
import { FeedbackKind } from '@/platform/feedback';
import { createTestContext } from '@/shell/testContext';
import { DASHBOARD_CALLER } from './useDashboard';
import { submitPopupSurveyAnswer, SURVEY_THANKS } from './popupSurvey';

describe('the pop-up survey answer', () => {
  it('is saved once for a double tap, and only thanked', async () => {
    const ctx = await createTestContext({ userId: 7 });
    let saved = 0;
    // The server takes an answer once: a second save of it is refused.
    ctx.channel.answer(SavePopupSurveyAnswer, () => {
      // The counter is compared before it rises, so the first save sees 0 and passes, and the next
      // one throws.
      if (saved++ > 0) throw new Error('409 This answer was already given.');
      return {};
    });
    const failures: Error[] = [];
    const screen = { caller: DASHBOARD_CALLER, state: { IsSurveyPopupAnswerSubmitted: false }, failed: (e: Error) => void failures.push(e) };
    // Both calls start before either is awaited; awaiting them in turn would leave no overlap to
    // test.
    await Promise.all([submitPopupSurveyAnswer(ctx, screen, 5021), submitPopupSurveyAnswer(ctx, screen, 5021)]);
    expect(ctx.channel.callsOf(SavePopupSurveyAnswer)).toHaveLength(1);
    expect(ctx.platform.feedback.messages).toEqual([{ message: SURVEY_THANKS.en, kind: FeedbackKind.Info }]);
    // An empty failure list shows the second tap was dropped, not sent and refused.
    expect([failures, screen.state.IsSurveyPopupAnswerSubmitted]).toEqual([[], true]);
  });
});
