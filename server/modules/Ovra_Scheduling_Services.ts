/** Handlers of the scheduling service: the booking catalogue's lookups, public to every caller. */
import {
  GetAppointmentTypeByfacilityID_InsuranceTypeID,
  GetAppointmentTypeByID,
  GetAppointmentTypeByTibroID,
  GetAppointmentTypes,
  GetDoctorsByAppointmentTypeID_FacilityID,
  GetDoctorsByAppointmentTypeID_FacilityID_HealthM,
  GetFacilities,
  GetFacilityByTibroID,
  GetFacilitiesByAppointmentTypeID_InsuranceTypeID,
  GetFacilitiesByAppointmentTypeID_No_InsuranceTypeI,
  GetResourceByDoctorID,
} from '@/contracts/Ovra_Scheduling_Services/scheduling';
import { InvalidInput, type Handle } from '../core/handlers';

import {
  allAppointmentTypes,
  allFacilities,
  appointmentTypeByTibroId,
  appointmentTypeRow,
  asAppointmentType,
  asDoctor,
  asFacility,
  doctorByDirectoryId,
  doctorsFor,
  facilityByTibroId,
  facilitiesForType,
  typesAtFacility,
} from '../scheduling/scheduling';
import * as Modules from '@/model/modules';

/**
 * This is 9223372036854775807. The bound is a bigint because a plain number can't hold it: as a
 * double it rounds up to 2 ** 63, and the range check would then let one id too many through.
 */
const INT64_MAX = 2n ** 63n - 1n;
/**
 * The parentheses are required: JavaScript rejects a unary minus placed directly before the base
 * of `**`.
 */
const INT64_MIN = -(2n ** 63n);
/** The generic answer to malformed input. */
const MALFORMED = 'The request is malformed.';

export const name = Modules.Ovra_Scheduling_Services;

export function register(handle: Handle): void {
  handle(GetAppointmentTypeByfacilityID_InsuranceTypeID, async ({ FacilityID, insuranceTypeID }, ctx) => ({
    AppointmentTypes: typesAtFacility(ctx.db, FacilityID, insuranceTypeID).map(asAppointmentType),
  }));
  handle(GetFacilitiesByAppointmentTypeID_InsuranceTypeID, async ({ appointmentTypeID, insuranceTypeID }, ctx) => ({
    Facilities: facilitiesForType(ctx.db, appointmentTypeID, insuranceTypeID).map(asFacility),
  }));
  // This action has no insurance input, so it passes 0 in that place and shares
  // `facilitiesForType` with the handler above.
  handle(GetFacilitiesByAppointmentTypeID_No_InsuranceTypeI, async ({ appointmentTypeID }, ctx) => ({
    Facilities: facilitiesForType(ctx.db, appointmentTypeID, 0).map(asFacility),
  }));
  handle(GetDoctorsByAppointmentTypeID_FacilityID, async ({ appointmentTypeID, facilityID }, ctx) => ({
    Doctors: doctorsFor(ctx.db, appointmentTypeID, facilityID).map(asDoctor),
  }));
  // The trailing `true` is all that sets this lookup apart from the one before it; inputs and
  // answer shape are the same.
  handle(GetDoctorsByAppointmentTypeID_FacilityID_HealthM, async ({ appointmentTypeID, facilityID }, ctx) => ({
    Doctors: doctorsFor(ctx.db, appointmentTypeID, facilityID, true).map(asDoctor),
  }));
  // The input is spelled `DcotorID` in the contract, so the destructured name has to match. An
  // unknown id answers an object without `Doctor` rather than an error, as the other single-row
  // lookups here do.
  handle(GetResourceByDoctorID, async ({ DcotorID }, ctx) => {
    const doctor = doctorByDirectoryId(ctx.db, DcotorID);
    return doctor ? { Doctor: asDoctor(doctor) } : {};
  });
  handle(GetFacilities, async (_inputs, ctx) => ({ Facilities: allFacilities(ctx.db).map(asFacility) }));
  handle(GetAppointmentTypes, async (_inputs, ctx) => ({ AppointmentTypes: allAppointmentTypes(ctx.db).map(asAppointmentType) }));
  handle(GetAppointmentTypeByID, async ({ ID }, ctx) => {
    const type = appointmentTypeRow(ctx.db, ID);
    return type ? { AppointmentType: asAppointmentType(type) } : {};
  });
  handle(GetAppointmentTypeByTibroID, async ({ TibroID }, ctx) => {
    // The id goes through a double, which is exact only up to 2 ** 53 - 1. A larger one, or one
    // with a fraction such as 12.5, skips the query and answers like an unknown id, so a rounded
    // id can't match a neighbouring type.
    const id = TibroID.toNumber();
    const type = Number.isSafeInteger(id) ? appointmentTypeByTibroId(ctx.db, id) : undefined;
    return type ? { AppointmentType: asAppointmentType(type) } : {};
  });
  handle(GetFacilityByTibroID, async ({ TibroID }, ctx) => {
    // Unlike the appointment-type lookup above, this one keeps the id as a bigint, so large ids
    // stay exact. Any fraction is dropped before the range check and the query.
    const id = TibroID.wholePart();
    // The database holds signed 64-bit ids: one outside that range names nothing and is bad input.
    if (id > INT64_MAX || id < INT64_MIN) throw new InvalidInput(MALFORMED);
    const facility = facilityByTibroId(ctx.db, id);
    return facility ? { Facility: asFacility(facility) } : {};
  });
}
