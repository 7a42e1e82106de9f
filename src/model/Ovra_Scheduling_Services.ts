/** Structures of the scheduling service module. */
import { a, structure, type ValueOf } from './kinds';

const M = 'Ovra_Scheduling_Services';

/** One appointment of the patient as the record exchange schedules it. */
export const Tibro_SchedulingDetail = structure(M, 'Tibro_SchedulingDetail', {
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
  AppointmentDateTime: a.dateTime(),
});
export type Tibro_SchedulingDetail = ValueOf<typeof Tibro_SchedulingDetail>;
