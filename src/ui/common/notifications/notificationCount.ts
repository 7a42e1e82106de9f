/**
 * The unread-notification count as the footer badge and the count block ask for it: for the person
 * acted for, or for the user's own notifications when nobody is (an empty person id).
 */
import { Mobile_GetUserNotificationsUnreadCount } from '@/contracts/DeduruzAzurorEdovuvEdarevir/notifications';
import type { Caller } from '@/contracts/declare';
import type { AppContext } from '@/shell/context';
import { firstActedFor, type ActedForQuery } from '../actedForPerson';

/** What a count block learnt: whom it asked for and the number. */
export interface UnreadCount {
  readonly PersonId: string;
  readonly UserNotificationsCount: number;
}

/**
 * Reads the acted-for row through `query`, then asks the server for that person's unread count
 * from `caller`'s address. Failures of either step go to the caller.
 */
export async function askUnreadCount(ctx: AppContext, caller: Caller, query: ActedForQuery): Promise<UnreadCount> {
  const { ProxyPersonId } = await firstActedFor(ctx, query);
  const { UserNotificationsCount } = await ctx.channel.call(Mobile_GetUserNotificationsUnreadCount, caller, { PersonId: ProxyPersonId });
  return { PersonId: ProxyPersonId, UserNotificationsCount };
}
