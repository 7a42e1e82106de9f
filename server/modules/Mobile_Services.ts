/** Handlers of the mobile-services module: the doctor directory's search. */
import { GetMoreFindADoctorMobile, GetMoreFindADoctorMobile3 } from '@/contracts/Mobile_Services/doctors';
import { asPhysician2, asPhysician3, searchDoctors } from '../directory/directory';
import type { Handle } from '../core/handlers';
import { registerBooking } from './Mobile_Services/booking';
import { registerAppointmentChanges } from './Mobile_Services/appointmentChanges';
import * as Modules from '@/model/modules';

export const name = Modules.Mobile_Services;

export function register(handle: Handle): void {
  registerBooking(handle);
  registerAppointmentChanges(handle);
  // The `language` input is the display language of the answer; the rows carry both names anyway.
  handle(GetMoreFindADoctorMobile, async (inputs, ctx) => ({ Physicians: searchDoctors(ctx.db, inputs).map(asPhysician2) }));
  handle(GetMoreFindADoctorMobile3, async (inputs, ctx) => ({ Physicians: searchDoctors(ctx.db, inputs).map(asPhysician3) }));
}
