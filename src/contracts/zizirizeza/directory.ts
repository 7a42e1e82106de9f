/** The directory blocks' start data: the first doctors, the finders' choice lists, the facilities' survey figures. */
import { dataAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import {
  AppointmentTypeList,
  Business_LookupList,
  FacilitySurveyMapList,
  LanguagesList,
  Physician2List,
  Physician3List,
  PublicSheduling_FacilityList,
  SpecialityList,
} from '@/model/zizirizeza';

/** The first finder's first page: page 0 of a search without filters, 10 doctors. */
export const DataActionFetchphysicain = dataAction({
  name: 'DataActionFetchphysicain',
  screen: 'MainFlow/FindDoctorBlock',
  outputs: { Physicians2: a.list(Physician2List) },
});

/** The first finder's choice lists. */
export const DataActionLoadDroplists = dataAction({
  name: 'DataActionLoadDroplists',
  screen: 'MainFlow/FindDoctorBlock',
  outputs: {
    Language: a.list(LanguagesList),
    Gender2: a.list(Business_LookupList),
    AppointmentTypes: a.list(AppointmentTypeList),
    PublicSheduling_Facility: a.list(PublicSheduling_FacilityList),
  },
});

/** The second finder's start: every choice list and page 0 of a search without filters, 20 doctors. */
export const DataActionFetchDropLists = dataAction({
  name: 'DataActionFetchDropLists',
  screen: 'MainFlow/FindDoctorBlock2',
  outputs: {
    PublicSheduling_Facility: a.list(PublicSheduling_FacilityList),
    Language: a.list(LanguagesList),
    Specility: a.list(SpecialityList),
    Gender2: a.list(Business_LookupList),
    Physicians2: a.list(Physician3List),
    AppointmentTypes: a.list(AppointmentTypeList),
  },
});

/** The facilities with their patient-satisfaction figures, for the interactive map. */
export const DataActionGetFacility = dataAction({
  name: 'DataActionGetFacility',
  screen: 'MainFlow/InteractiveMap',
  outputs: { Facilities: a.list(FacilitySurveyMapList) },
});
