/**
 * The payer's saved cards, each with its type and last four digits, and their deletion. A deletion
 * names the card by the server's id of it; when the server refuses, the screen says so, and whatever
 * happens the screen is usable again afterwards.
 */
import { reactive } from 'vue';
import { CardDelete } from '@/contracts/ADCBCyberSourceMain/cards';
import { DataAction1_Cardlist } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import type { Tokenlist } from '@/model/ADCBCyberSourceMain';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { Cardlist } from './screens';

const CALLER = { module: M, flow: 'PaymentFlow', screen: 'Cardlist' } as const;

export const NOT_DELETED = Object.freeze({ en: 'The card could not be deleted.', ar: 'تعذّر حذف البطاقة.' });

export function useCardlist(ctx: AppContext) {
  const state = reactive({ Tokens3: [] as Tokenlist[], TokenSelected: '', IsSubmitting: false });
  const DataAction1 = useDataAction(ctx.channel, DataAction1_Cardlist, () => ({}), () => {
    state.Tokens3 = DataAction1.state.data.Tokens;
  });

  /** The list afresh, as the server now keeps it. */
  async function reopen(): Promise<void> {
    Object.assign(state, { Tokens3: [], TokenSelected: '' });
    await DataAction1.fetch();
  }

  async function LinkOnClick(card: Tokenlist): Promise<void> {
    if (state.IsSubmitting) return;
    state.TokenSelected = '';
    state.IsSubmitting = true;
    try {
      await runInFlow(Cardlist.flow, async () => {
        const { IsSuccess } = await ctx.channel.call(CardDelete, CALLER, { Card: card.Id });
        if (!IsSuccess) {
          await ctx.platform.feedback.show(GetLocalizedValue(NOT_DELETED.en, NOT_DELETED.ar), FeedbackKind.Error);
          return;
        }
        await reopen();
      });
    } finally {
      state.IsSubmitting = false;
    }
  }

  const lifecycle: ScreenLifecycle<typeof Cardlist.inputs> = {
    screen: Cardlist,
    onShown: async () => {
      state.IsSubmitting = false;
      await reopen();
    },
  };

  return { state, DataAction1, LinkOnClick, lifecycle };
}
