/** Handlers of the gateway module: deleting a saved card, and a fresh form to pay a request again. */
import { CardDelete } from '@/contracts/ADCBCyberSourceMain/cards';
import { Repay2 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { repayAnswer } from './DeduruzAzurorEdovuvEdarevir/requestInbox';
import * as Modules from '@/model/modules';
import { requireUser, type Handle } from '../core/handlers';

export const name = Modules.ADCBCyberSourceMain;

export function register(handle: Handle): void {
  // Only the payer's own card: another payer's id, an unknown one and a malformed one answer alike.
  handle(CardDelete, async ({ Card }, ctx) => {
    const user = requireUser(ctx);
    if (!/^\d{1,15}$/.test(Card)) return { IsSuccess: false };
    const deleted = ctx.db.prepare('DELETE FROM saved_cards WHERE id = ? AND user_id = ?').run(Number(Card), user.id).changes;
    return { IsSuccess: deleted === 1 };
  });

  handle(Repay2, async ({ RequestID }, ctx) => repayAnswer(ctx, RequestID, ctx.request.language));
}
