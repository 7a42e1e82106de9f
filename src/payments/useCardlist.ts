/**
 * The payer's saved cards, each with its type and last four digits, and their deletion. A deletion
 * names the card by the server's id of it, then opens the screen anew, whatever the server answered:
 * the list shows what the server keeps after it.
 */
import { reactive } from 'vue';
import { CardDelete } from '@/contracts/ADCBCyberSourceMain/cards';
import { DataAction1_Cardlist } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import type { Tokenlist } from '@/model/ADCBCyberSourceMain';
import { M } from '@/model/zizirizeza/module';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { once } from '@/shell/once';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { openAfresh } from '@/ui/common/openAfresh';
import { Cardlist } from './screens';

const CALLER = { module: M, flow: 'PaymentFlow', screen: 'Cardlist' } as const;

export function useCardlist(ctx: AppContext) {
  const state = reactive({ Tokens3: [] as Tokenlist[], TokenSelected: '', IsSubmitting: false });
  const DataAction1 = useDataAction(ctx.channel, DataAction1_Cardlist, () => ({}), () => {
    state.Tokens3 = DataAction1.state.data.Tokens;
  });

  const LinkOnClick = once(async (card: Tokenlist): Promise<void> => {
    state.TokenSelected = '';
    state.IsSubmitting = true;
    try {
      await runInFlow(Cardlist.flow, async () => {
        // A refusal (a card already gone, say) is answered like a success: the list anew shows it.
        await ctx.channel.call(CardDelete, CALLER, { Card: card.Id });
        state.Tokens3 = [];
        await openAfresh(ctx.platform.navigation, Cardlist);
      });
    } finally {
      // A failed call leaves the list as it was, and its Delete links usable again.
      state.IsSubmitting = false;
    }
  });

  const lifecycle: ScreenLifecycle<typeof Cardlist.inputs> = {
    screen: Cardlist,
    onShown: async () => {
      Object.assign(state, { Tokens3: [], TokenSelected: '', IsSubmitting: false });
      await DataAction1.fetch();
    },
  };

  return { state, DataAction1, LinkOnClick, lifecycle };
}
