/** Handlers of the service module: screening attachments and notifications here, sign-in and accounts by area beside it. */
import { GetCovidAttachment } from '@/contracts/DeduruzAzurorEdovuvEdarevir/attachments';
import { Mobile_GetUserNotificationsUnreadCount } from '@/contracts/DeduruzAzurorEdovuvEdarevir/notifications';
import { FindFacilityReady, get360URL } from '@/contracts/DeduruzAzurorEdovuvEdarevir/facilities';
import { personsActableBy, requirePerson } from '../core/access';
import { facilityDirectory, tourPath } from '../directory/directory';
import { Forbidden, requireUser, type Handle } from '../core/handlers';
import { registerBooking } from './DeduruzAzurorEdovuvEdarevir/booking';
import { registerNationalAddress } from './DeduruzAzurorEdovuvEdarevir/nationalAddress';
import { registerAppointmentReport } from './DeduruzAzurorEdovuvEdarevir/appointmentReport';
import { registerFamily } from './DeduruzAzurorEdovuvEdarevir/family';
import { registerPasswords } from './DeduruzAzurorEdovuvEdarevir/passwords';
import { registerPayments } from './DeduruzAzurorEdovuvEdarevir/payments';
import { registerScreening } from './DeduruzAzurorEdovuvEdarevir/screening';
import { registerHomeChecks } from './DeduruzAzurorEdovuvEdarevir/home';
import { registerRequestForms } from './DeduruzAzurorEdovuvEdarevir/requestForms';
import { registerRequestInbox } from './DeduruzAzurorEdovuvEdarevir/requestInbox';
import { registerRegistration } from './DeduruzAzurorEdovuvEdarevir/registration';
import { registerSignIn } from './DeduruzAzurorEdovuvEdarevir/signIn';
import { registerContent } from './DeduruzAzurorEdovuvEdarevir/content';
import * as Modules from '@/model/modules';

export const name = Modules.DeduruzAzurorEdovuvEdarevir;

interface AttachmentRow {
  device_id: string;
  owner_person_id: number | null;
  created_by_user_id: number | null;
  file_name: string;
  content: Buffer;
}

/** Refused alike for a person who does not exist and one the user may not act for, so ids cannot be probed. */
export const NOT_YOUR_PERSON = 'You are not allowed to see the notifications of this person.';

export function register(handle: Handle): void {
  registerSignIn(handle);
  registerPasswords(handle);
  registerFamily(handle);
  registerRegistration(handle);
  registerBooking(handle);
  registerNationalAddress(handle);
  registerPayments(handle);
  registerScreening(handle);
  registerAppointmentReport(handle);
  registerHomeChecks(handle);
  registerRequestForms(handle);
  registerRequestInbox(handle);
  registerContent(handle);

  // The directory is public: visitors and signed-in users get the same answer.
  handle(FindFacilityReady, async (_inputs, ctx) => facilityDirectory(ctx.db));
  handle(get360URL, async ({ FacilityId }, ctx) => ({ url360: tourPath(ctx.db, FacilityId) }));

  handle(Mobile_GetUserNotificationsUnreadCount, async ({ PersonId }, ctx) => {
    // Only the user and the people the server records as theirs to act for; the app's word is not enough.
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonId, NOT_YOUR_PERSON);
    const count = ctx.db
      .prepare('SELECT COUNT(*) FROM notifications WHERE person_id = ? AND is_read = 0')
      .pluck()
      .get(personId) as number;
    return { UserNotificationsCount: count };
  });

  handle(GetCovidAttachment, async ({ AttachmentID, DeviceId }, ctx) => {
    const row = ctx.db
      .prepare(
        `SELECT device_id, owner_person_id, created_by_user_id, file_name, content
           FROM covid_attachments WHERE id = ?`,
      )
      .get(AttachmentID) as AttachmentRow | undefined;

    const user = ctx.user;
    const mayActFor = user && row ? personsActableBy(ctx.db, user) : [];
    const allowed =
      row !== undefined &&
      ((row.owner_person_id !== null && mayActFor.includes(row.owner_person_id)) ||
        // A device id is proof only for requests made without signing in.
        (row.created_by_user_id === null && row.device_id !== '' && row.device_id === DeviceId));
    // A missing attachment gets the same answer as someone else's, so ids cannot be probed.
    if (!row || !allowed) throw new Forbidden('You are not allowed to open this attachment.');

    return { Content: new Uint8Array(row.content), FileName: row.file_name };
  });
}
