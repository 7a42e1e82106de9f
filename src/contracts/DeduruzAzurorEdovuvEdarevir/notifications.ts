/** The unread-notification count, asked by the footer badge and the count block. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/** The footer's notification badge, and the count block, as callers. */
export const NOTIFICATION_BADGE_CALLER = { module: Modules.zizirizeza, flow: 'Common', screen: 'NotificationBadge_New' } as const;
export const REQUEST_COUNT_CALLER = { module: Modules.zizirizeza, flow: 'Common', screen: 'GetRequestNotificationCount' } as const;

/** Unread notifications of `PersonId` (empty: the signed-in user's own). */
export const Mobile_GetUserNotificationsUnreadCount = serverAction({
  name: 'Mobile_GetUserNotificationsUnreadCount',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [NOTIFICATION_BADGE_CALLER, REQUEST_COUNT_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { UserNotificationsCount: a.longInteger() },
});
