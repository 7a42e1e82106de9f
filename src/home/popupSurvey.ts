/**
 * The pop-up survey both dashboards offer: the chosen answer goes to the server under the screen's
 * own address and is thanked, and the survey is done for this showing. A failure is traced under the
 * screen, logged as each dashboard writes it, and shown as the global error message; the survey stays
 * on offer.
 */
import { SavePopupSurveyAnswer } from '@/contracts/zizirizeza/home';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { trace } from '@/platform/log';
import { FrameworkControlError } from '@/shell/failures';
import { once } from '@/shell/once';
import { GetLocalizedValue } from '@/shell/texts';

/** The thanks after a saved survey answer. */
export const SURVEY_THANKS = Object.freeze({ en: 'Thank you for your participation in the survey', ar: 'شكرا لمشاركتك في الاستبيان' });

/** The dashboard that offers the survey. */
export interface SurveyScreen {
  caller: { module: string; flow: string; screen: string };
  state: { IsSurveyPopupAnswerSubmitted: boolean };
  /** Logs a failed save and shows the global error message, in the screen's own order and words. */
  failed: (error: Error) => void;
}

/**
 * Saves `answerId` and thanks the user; `afterSaved` runs once the thanks are shown, and the survey is
 * done only when it succeeds too: its failure is handled as a failed save, after the thanks. One save
 * runs at a time: a second tap on an answer while one is on its way does nothing.
 */
export const submitPopupSurveyAnswer = once(async (
  ctx: AppContext,
  { caller, state, failed }: SurveyScreen,
  answerId: number,
  afterSaved?: () => Promise<unknown>,
): Promise<void> => {
  try {
    await ctx.channel.call(SavePopupSurveyAnswer, caller, { PopupSurveyAnswerId: answerId });
    await ctx.platform.feedback.show(GetLocalizedValue(SURVEY_THANKS.en, SURVEY_THANKS.ar), FeedbackKind.Info);
    await afterSaved?.();
    state.IsSurveyPopupAnswerSubmitted = true;
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    trace(`${caller.screen}.SubmitPopupSurveyAnswer`, error.message);
    if (error instanceof FrameworkControlError) throw error;
    failed(error);
  }
});
