/**
 * The one reasons picker of cancelling and rescheduling: the reasons the server offers, fetched when
 * the block starts, and the one the patient chose. Only the chosen reason's id is ever sent.
 */
import { reactive } from 'vue';
import type { DataActionGetCancellationReasons } from '@/contracts/zizirizeza/appointments';
import type { Request_Reasons } from '@/model/Ovra_Common_Workflows';
import { FeedbackKind } from '@/platform/feedback';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';

/** A block's reasons data action: no inputs of its own, the reasons as `Out1` (cancelling's and rescheduling's alike). */
export type ReasonsAction = typeof DataActionGetCancellationReasons;

/** Told when the patient sends without choosing a reason. */
export const CHOOSE_A_REASON = Object.freeze({ en: 'Please choose a reason.', ar: 'الرجاء اختيار السبب.' });

/** A reason's name in the current language: the English one when the Arabic one is missing. */
export function reasonName(reason: Request_Reasons): string {
  return GetLocalizedValue(reason.NameEN, reason.NameAR);
}

export function useRequestReasons(ctx: AppContext, action: ReasonsAction) {
  const state = reactive({
    /** The reasons offered, in the server's order; empty until they arrive. */
    reasons: [] as Request_Reasons[],
    /** The chosen reason's `ID`; 0 for none. */
    chosen: 0,
  });
  const data = useDataAction(ctx.channel, action, () => ({}), (answer) => {
    state.reasons = answer.Out1;
    // A reason the server no longer offers cannot stay chosen.
    if (!state.reasons.some((r) => r.ID === state.chosen)) state.chosen = 0;
  });

  /** The chosen reason's id when it is one of those offered; otherwise says so and gives undefined. */
  async function chosenReason(): Promise<number | undefined> {
    if (state.chosen > 0 && state.reasons.some((r) => r.ID === state.chosen)) return state.chosen;
    await ctx.platform.feedback.show(GetLocalizedValue(CHOOSE_A_REASON.en, CHOOSE_A_REASON.ar), FeedbackKind.Warning);
    return undefined;
  }

  function choose(id: number): void {
    state.chosen = id;
  }

  return { state, fetching: data.state, fetch: data.fetch, choose, chosenReason };
}

export type RequestReasons = ReturnType<typeof useRequestReasons>;
