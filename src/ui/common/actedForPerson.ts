/**
 * Whom the signed-in user is acting for: the `ProxyUsers` row whose `ProxyEnable` is set (proxy
 * mode), read through the reader's own query so that its run is traced under the reader.
 */
import { actedForProxyQuery, currentRow, type LocalQuery, type QueryOwner, type RowOf } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';

type NoParams = Readonly<Record<never, never>>;
export type ActedForQuery = LocalQuery<'ProxyUsers', NoParams>;

/** Rows a query bound to a display fetches at most; an action's run takes every match. */
export const DISPLAY_ROW_CAP = 50;

/** The acted-for query of an action (every match). */
export function actedForActionQuery(o: QueryOwner, name = 'GetProxyUsersByProxyId'): ActedForQuery {
  return actedForProxyQuery(o, name);
}

/** The acted-for query bound to a display (at most 50 rows). */
export function actedForDisplayQuery(o: QueryOwner, name = 'GetProxyUsers'): ActedForQuery {
  return actedForProxyQuery(o, name, { defaultMax: DISPLAY_ROW_CAP });
}

/** The first acted-for row, or a row of defaults (empty texts, not enabled) when nobody is acted for. */
export async function firstActedFor(ctx: AppContext, query: ActedForQuery): Promise<RowOf<'ProxyUsers'>['ProxyUsers']> {
  return currentRow(query, await ctx.store.run(query, {})).ProxyUsers;
}
