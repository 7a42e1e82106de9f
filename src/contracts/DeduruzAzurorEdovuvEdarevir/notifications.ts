/** The unread-notification count, asked by the footer badge and the count block. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';

/** Unread notifications of `PersonId` (empty: the signed-in user's own). */
export const Mobile_GetUserNotificationsUnreadCount = serverAction({
  name: 'Mobile_GetUserNotificationsUnreadCount',
  servedBy: 'DeduruzAzurorEdovuvEdarevir',
  at: ['Common/NotificationBadge_New', 'Common/GetRequestNotificationCount'],
  inputs: { PersonId: a.text() },
  outputs: { UserNotificationsCount: a.longInteger() },
});
