/**
 * The vaccination screens' and blocks' own data actions: the facilities of the entry screens, and
 * the opening days, areas and facilities of the slot blocks and of the flu booking screen.
 */
import { dataAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { FacilityConfigVaccineList } from '@/model/zizirizeza/vaccination';
import { VACCINATION_CALLERS as C } from '../Ovra_Covid19_Vaccine/vaccination';

const facilities = (screen: string) =>
  dataAction({
    name: 'DataAction1',
    screen,
    outputs: { DriveThruFac: a.list(FacilityConfigVaccineList), OtherFac: a.list(FacilityConfigVaccineList) },
  });

/** The drive-through and the other facilities of the brand, with their dose flags, unfiltered. */
export const DataActionCovid19Vaccine = facilities(C.entry);
export const DataActionCovid19VaccinePfizer = facilities(C.entryPfizer);
export const DataActionFluVaccine = facilities(C.fluScreen);

/** The opening days (today to today plus the display days), one row per area, and every facility. */
export const DataActionSlotClinic = dataAction({
  name: 'DataAction1',
  screen: C.slotClinic,
  outputs: {
    InputFromDate2: a.date(),
    InputToDate2: a.date(),
    FacilityConfigrationListDistinctByArea2: a.list(FacilityConfigVaccineList),
    FacilityVaccine2: a.list(FacilityConfigVaccineList),
  },
});

const opening = (screen: string) =>
  dataAction({
    name: 'DataAction1',
    screen,
    outputs: {
      FromDate: a.date(),
      ToDate: a.date(),
      FacilityConfigrationListDistinctByArea3: a.list(FacilityConfigVaccineList),
      FacilityVaccine2: a.list(FacilityConfigVaccineList),
    },
  });

export const DataActionSlotClinicPfizer = opening(C.slotClinicPfizer);
export const DataActionSlotDrive = opening(C.slotDrive);
export const DataActionSlotDrivePfizer = opening(C.slotDrivePfizer);
export const DataActionFluBook = opening(C.fluBook);
