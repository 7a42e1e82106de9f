/**
 * The notifications module: notification types and the notifications of a person.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_Notifications_Services;

/** The fixed lookup of notification types; the ids the app names are in `enumerations.ts`. */
export const NotificationType = structure(M, 'NotificationType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
export type NotificationType = ValueOf<typeof NotificationType>;

/** One notification of a person; `NotificationTypeID` holds the `Id` of its type, widened. */
export const Business_UserNotification = structure(M, 'Business_UserNotification', {
  NotificationID: a.longInteger(),
  IsRead: a.boolean(),
  NotificationTypeID: a.longInteger(),
  Title: a.text(),
  Title_AR: a.text(),
  Text: a.text(),
  Text_AR: a.text(),
  CreatedDate: a.dateTime(),
});
export type Business_UserNotification = ValueOf<typeof Business_UserNotification>;
