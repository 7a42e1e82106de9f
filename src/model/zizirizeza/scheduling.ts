/** The main module's types: scheduling. */
import { list, record, recordList, wrap } from '../kinds';
import { Tibro_SchedulingDetail } from '../Ovra_Scheduling_Services';
import * as Scheduling from '../Ovra_Scheduling_Services';
import { M } from './module';

/**
 * Declares the main module's forms of the scheduling structures. The appointment detail is
 * assembled by hand from `list`, `record` and `recordList`, each given its full name as a string;
 * the rest go through `wrap`, which derives the names.
 */
export const Tibro_SchedulingDetailList = list(M, 'Tibro_SchedulingDetailList', Tibro_SchedulingDetail);
/**
 * The shorthand property makes the imported identifier the field's name, so importing the
 * structure under an alias would rename the field in the record.
 */
export const Tibro_SchedulingDetailRecord = record(M, 'Tibro_SchedulingDetailRecord', { Tibro_SchedulingDetail });
/**
 * Takes the record definition, not the structure, and so has to stay below it: a `const` cannot be
 * read before its line has run.
 */
export const Tibro_SchedulingDetailRecordList = recordList(
  M,
  'Tibro_SchedulingDetailRecordList',
  Tibro_SchedulingDetailRecord,
);

export const { AppointmentSearchRecord, AppointmentSearchRecordList, AppointmentSearchList } = wrap(
  M,
  Scheduling.AppointmentSearch,
);
export const { AppointmentTypeRecord, AppointmentTypeRecordList, AppointmentTypeList } = wrap(
  M,
  Scheduling.AppointmentType,
);
export const { ChangePCPLookupRecord, ChangePCPLookupRecordList, ChangePCPLookupList } = wrap(
  M,
  Scheduling.ChangePCPLookup,
);
export const { InsuranceTypeRecord, InsuranceTypeRecordList, InsuranceTypeList } = wrap(M, Scheduling.InsuranceType);
/**
 * This is the scheduling module's `Tibro_PatientDetail`; the one from the physician-change module
 * is exported with the request types as `Tibro_PatientDetail2`.
 */
export const { Tibro_PatientDetailRecord, Tibro_PatientDetailRecordList, Tibro_PatientDetailList } = wrap(
  M,
  Scheduling.Tibro_PatientDetail,
);
export const {
  PublicScheduling_AppointmentTypeRecord,
  PublicScheduling_AppointmentTypeRecordList,
  PublicScheduling_AppointmentTypeList,
} = wrap(M, Scheduling.PublicScheduling_AppointmentType);
/**
 * `Sheduling` is the structure's own spelling, unlike `PublicScheduling_AppointmentType` above,
 * and the keys must keep it.
 */
export const { PublicShedulingRequestRecord, PublicShedulingRequestRecordList, PublicShedulingRequestList } = wrap(
  M,
  Scheduling.PublicShedulingRequest,
);
export const { PublicSheduling_FacilityRecord, PublicSheduling_FacilityRecordList, PublicSheduling_FacilityList } =
  wrap(M, Scheduling.PublicSheduling_Facility);
// The plain `Facility` and `Scheduling_Doctor` names belong to structures of other modules.
export const { Facility2Record, Facility2RecordList, Facility2List } = wrap(M, Scheduling.Facility, {
  localName: 'Facility2',
});
export const { Scheduling_Doctor2Record, Scheduling_Doctor2RecordList, Scheduling_Doctor2List } = wrap(
  M,
  Scheduling.Scheduling_Doctor,
  { localName: 'Scheduling_Doctor2' },
);
