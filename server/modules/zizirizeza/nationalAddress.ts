/** The national address flow's own server side: the signed-in user's saved address. */
import { DataActionSaveAddress } from '@/contracts/zizirizeza/nationalAddress';
import { requireUser, type Handle } from '../../core/handlers';
import { asOnwaniAddress, savedAddress } from '../../directory/nationalAddress';

export function registerNationalAddress(handle: Handle): void {
  handle(DataActionSaveAddress, async (_inputs, ctx) => {
    const row = savedAddress(ctx.db, requireUser(ctx).id);
    return row ? { IsDataFound: true, OnwaniAddress: asOnwaniAddress(row) } : { IsDataFound: false };
  });
}
