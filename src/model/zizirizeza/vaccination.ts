/** The main module's types: vaccination. */
import { wrap } from '../kinds';
import * as Vaccine from '../Ovra_Covid19_Vaccine';
import { M } from './module';

// Three structures share their names with the screening module's and are known here by numbered names.

export const { AvailableSlots2Record, AvailableSlots2RecordList, AvailableSlots2List } = wrap(
  M,
  Vaccine.AvailableSlots,
  { localName: 'AvailableSlots2' },
);
/**
 * No local name is given, so these names come from the vaccine module's structure, as with the
 * other calls here that pass no option.
 */
export const { BookedSlotsRecord, BookedSlotsRecordList, BookedSlotsList } = wrap(M, Vaccine.BookedSlots);
export const { COVID19PatientVaccineRegRecord, COVID19PatientVaccineRegRecordList, COVID19PatientVaccineRegList } =
  wrap(M, Vaccine.COVID19PatientVaccineReg);
export const {
  COVID19PatientVaccineRequestDetailsRecord,
  COVID19PatientVaccineRequestDetailsRecordList,
  COVID19PatientVaccineRequestDetailsList,
} = wrap(M, Vaccine.COVID19PatientVaccineRequestDetails);
export const { EncyRequestIDsRecord, EncyRequestIDsRecordList, EncyRequestIDsList } = wrap(
  M,
  Vaccine.EncyRequestIDs,
);
export const { FacilityConfigVaccineRecord, FacilityConfigVaccineRecordList, FacilityConfigVaccineList } = wrap(
  M,
  Vaccine.FacilityConfigVaccine,
);
/**
 * The string and the three constants must agree: `Facility_Configuration3` plus `Record` gives the
 * first key. The record's field remains `Facility_Configuration`, so the numeral never appears
 * when its value is read.
 */
export const { Facility_Configuration3Record, Facility_Configuration3RecordList, Facility_Configuration3List } =
  wrap(M, Vaccine.Facility_Configuration, { localName: 'Facility_Configuration3' });
/**
 * Read a value of `ListOfRequestIDs2Record` through the field `ListOfRequestIDs`. `EncyRequestIDs`
 * above is a separate structure and keeps its own name.
 */
export const { ListOfRequestIDs2Record, ListOfRequestIDs2RecordList, ListOfRequestIDs2List } = wrap(
  M,
  Vaccine.ListOfRequestIDs,
  { localName: 'ListOfRequestIDs2' },
);
