/**
 * The unread-notification count as a plain number: "0" until the server answers, then the count of
 * the person acted for (the user's own when nobody is).
 */
import { reactive } from 'vue';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { REQUEST_COUNT_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/notifications';
import { actedForActionQuery } from '../actedForPerson';
import { askUnreadCount } from './notificationCount';

export const GetProxyUsersByProxyId = actedForActionQuery(owner.action('GetRequestNotificationCount', 'OnReady'));

export function useGetRequestNotificationCount(ctx: AppContext) {
  const state = reactive({ UnReadNotificationCount: 0, PersonId: '' });

  /** Asks once for the count; a guest asks nothing (the server counts only for a signed-in user). */
  async function OnReady(): Promise<void> {
    if (!ctx.session.isSignedIn()) return;
    await runInFlow('Common', async () => {
      const answer = await askUnreadCount(ctx, REQUEST_COUNT_CALLER, GetProxyUsersByProxyId);
      state.PersonId = answer.PersonId;
      state.UnReadNotificationCount = answer.UserNotificationsCount;
    });
  }

  /** The count as a whole number without group separators. */
  const shown = () => String(Math.trunc(state.UnReadNotificationCount));

  return { state, OnReady, shown };
}
