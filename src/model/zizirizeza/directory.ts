/** The main module's types: doctor directory and mobile services. */
import { wrap } from '../kinds';
import * as DoctorInfo from '../Ovra_Doctor_Info';
import * as MobileServices from '../Mobile_Services';
import { M } from './module';

/**
 * Declares record, record-list and list forms for the doctor-directory structures and then for
 * those of the mobile services. Each set comes from one wrap call and takes its names from the
 * structure, as no localName is used.
 */
export const { LanguagesRecord, LanguagesRecordList, LanguagesList } = wrap(M, DoctorInfo.Languages);
export const { SpecialityRecord, SpecialityRecordList, SpecialityList } = wrap(M, DoctorInfo.Speciality);
export const { PCPPhysicianDetailsRecord, PCPPhysicianDetailsRecordList, PCPPhysicianDetailsList } = wrap(
  M,
  DoctorInfo.PCPPhysicianDetails,
);
// The directory's doctor; the booking doctor is `Scheduling_Doctor2`.
export const { Scheduling_DoctorRecord, Scheduling_DoctorRecordList, Scheduling_DoctorList } = wrap(
  M,
  DoctorInfo.Scheduling_Doctor,
);
/**
 * This event has the plain name, so the device calendar's event is wrapped as Event2 in
 * calendar.ts, which also defines Event3 to Event5.
 */
export const { EventRecord, EventRecordList, EventList } = wrap(M, MobileServices.Event);
export const { Tibro_SchedulingDetail2Record, Tibro_SchedulingDetail2RecordList, Tibro_SchedulingDetail2List } =
  wrap(M, MobileServices.Tibro_SchedulingDetail2);
export const {
  Tibro_AvailableAppointmentSlotMobileRecord,
  Tibro_AvailableAppointmentSlotMobileRecordList,
  Tibro_AvailableAppointmentSlotMobileList,
} = wrap(M, MobileServices.Tibro_AvailableAppointmentSlotMobile);
export const { Physician2Record, Physician2RecordList, Physician2List } = wrap(M, MobileServices.Physician2);
/**
 * Physician2 and Physician3 are two structures of the mobile services, so their records and lists
 * are not interchangeable.
 */
export const { Physician3Record, Physician3RecordList, Physician3List } = wrap(M, MobileServices.Physician3);
