/**
 * The footer's notification badge: the unread count of the person acted for (the user's own when
 * nobody is), asked once each time the badge is shown.
 */
import { reactive } from 'vue';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { NOTIFICATION_BADGE_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/notifications';
import { actedForActionQuery } from '../actedForPerson';
import { askUnreadCount } from './notificationCount';

export const GetProxyUsersByProxyId = actedForActionQuery(owner.action('NotificationBadge_New', 'OnReady'));

export function useNotificationBadge_New(ctx: AppContext) {
  const state = reactive({
    /** The number shown; 0 until the server has answered. */
    UserNotificationsCount: 0,
    /** Whether an answer has come. */
    IsFetched: false,
  });

  /**
   * Asks for the count. Nobody signed in has no notifications to count, and the server would refuse,
   * so a guest's badge asks nothing. A failure goes to the flow's handler.
   */
  async function OnReady(): Promise<void> {
    if (!ctx.session.isSignedIn()) return;
    await runInFlow('Common', async () => {
      const { UserNotificationsCount } = await askUnreadCount(ctx, NOTIFICATION_BADGE_CALLER, GetProxyUsersByProxyId);
      state.UserNotificationsCount = UserNotificationsCount;
      state.IsFetched = true;
    });
  }

  return { state, OnReady };
}
