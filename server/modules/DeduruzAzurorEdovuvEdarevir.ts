/** Handlers of the service module: notifications and the directory here, sign-in and accounts by area beside it. */
import { Mobile_GetUserNotificationsUnreadCount } from '@/contracts/DeduruzAzurorEdovuvEdarevir/notifications';
import { FindFacilityReady, get360URL } from '@/contracts/DeduruzAzurorEdovuvEdarevir/facilities';
import { requirePerson } from '../core/access';
import { facilityDirectory, tourPath } from '../directory/directory';
import { requireUser, type Handle } from '../core/handlers';
import { registerBooking } from './DeduruzAzurorEdovuvEdarevir/booking';
import { registerNationalAddress } from './DeduruzAzurorEdovuvEdarevir/nationalAddress';
import { registerAppointmentReport } from './DeduruzAzurorEdovuvEdarevir/appointmentReport';
import { registerFamily } from './DeduruzAzurorEdovuvEdarevir/family';
import { registerPasswords } from './DeduruzAzurorEdovuvEdarevir/passwords';
import { registerPayments } from './DeduruzAzurorEdovuvEdarevir/payments';
import { registerScreening } from './DeduruzAzurorEdovuvEdarevir/screening';
import { registerVaccination } from './DeduruzAzurorEdovuvEdarevir/vaccination';
import { registerRequestDetails } from './DeduruzAzurorEdovuvEdarevir/requestDetails';
import { registerHomeChecks } from './DeduruzAzurorEdovuvEdarevir/home';
import { registerRequestForms } from './DeduruzAzurorEdovuvEdarevir/requestForms';
import { registerClinicalRecord } from './DeduruzAzurorEdovuvEdarevir/clinicalRecord';
import { registerRequestInbox } from './DeduruzAzurorEdovuvEdarevir/requestInbox';
import { registerRegistration } from './DeduruzAzurorEdovuvEdarevir/registration';
import { registerSignIn } from './DeduruzAzurorEdovuvEdarevir/signIn';
import { registerHealthRecord } from './DeduruzAzurorEdovuvEdarevir/healthRecord';
import { registerContent } from './DeduruzAzurorEdovuvEdarevir/content';
import * as Modules from '@/model/modules';

export const name = Modules.DeduruzAzurorEdovuvEdarevir;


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
  registerVaccination(handle);
  registerRequestDetails(handle);
  registerAppointmentReport(handle);
  registerHomeChecks(handle);
  registerRequestForms(handle);
  registerRequestInbox(handle);
  registerHealthRecord(handle);
  registerContent(handle);
  registerClinicalRecord(handle);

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
}
