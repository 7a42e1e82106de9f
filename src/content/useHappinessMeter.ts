/**
 * The happiness meter (`HappinessMeterBlock`): three points, one chosen at a time; Send sends the
 * chosen point once.
 */
import { reactive } from 'vue';
import { HAPPINESS_METER_CALLER, SubmitHappinessRating } from '@/contracts/OvraHappinessRatingServices/happiness';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { FLOW } from './useSurvey';

/** The scale, first to last: its value, words and the colour of a chosen point. */
export const POINTS = [
  { value: '1', en: 'Happy', ar: 'سعيد', tone: 'happy' },
  { value: '2', en: 'Neutral', ar: 'محايد', tone: 'neutral' },
  { value: '3', en: 'Unhappy', ar: 'غير سعيد', tone: 'unhappy' },
] as const;

/**
 * Each call creates its own state, so two meters do not share a rating. A completed send locks the
 * choice until `reset` clears Sent.
 */
export function useHappinessMeter(ctx: AppContext) {
  const state = reactive({ Rating: '', IsSending: false, Sent: false });

  function reset(): void {
    Object.assign(state, { Rating: '', IsSending: false, Sent: false });
  }

  function choose(value: string): void {
    if (state.Sent) return;
    state.Rating = value;
  }

  async function Send(): Promise<void> {
    // Checked and set without an await between them once a point is chosen, so a second tap during
    // the call returns here and sends nothing.
    if (state.IsSending || state.Sent) return;
    if (state.Rating === '') {
      await ctx.platform.feedback.show(GetLocalizedValue('Choose how you feel first.', 'اختر شعورك أولاً.'), FeedbackKind.Warning);
      return;
    }
    state.IsSending = true;
    try {
      await runInFlow(FLOW, async () => {
        await ctx.channel.call(SubmitHappinessRating, HAPPINESS_METER_CALLER, { HappinessRating: { Rating: state.Rating } });
        // Set after the call has resolved and before the message is shown. A failed call skips it,
        // so the chosen point stays and Send can be tried again.
        state.Sent = true;
        await ctx.platform.feedback.show(GetLocalizedValue('Thank you for your rating.', 'شكراً لتقييمك.'), FeedbackKind.Success);
      });
    } finally {
      // Runs after success and failure alike; otherwise one failed call would block later sends.
      state.IsSending = false;
    }
  }

  return { state, reset, choose, Send };
}
