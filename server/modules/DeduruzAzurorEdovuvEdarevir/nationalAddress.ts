/** The operator's base web address, under which the national address map page lives. */
import { GetAppPath_SiteProperty } from '@/contracts/DeduruzAzurorEdovuvEdarevir/nationalAddress';
import { ADDRESS_MAP_STAND_IN_BASE } from '@/contracts/zizirizeza/nationalAddress';
import { requireUser, type Handle } from '../../core/handlers';

export function registerNationalAddress(handle: Handle): void {
  // This server stands in for the operator's site, so the base address is its own origin's.
  handle(GetAppPath_SiteProperty, async (_inputs, ctx) => {
    requireUser(ctx);
    return { Out1: `${ctx.request.origin}${ADDRESS_MAP_STAND_IN_BASE}` };
  });
}
