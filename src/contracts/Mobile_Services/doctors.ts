/** The doctor directory's search: one page of doctors matching the finder's filters. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { Physician2List, Physician3List } from '@/model/zizirizeza';
import * as Modules from '@/model/modules';

/**
 * The filters both finders send. 0 (and "0" or "" for the texts) means "any"; the name is found
 * anywhere in the doctor's English or Arabic name, without regard to case.
 */
const SEARCH_INPUTS = {
  PageSize: a.integer(),
  PageIndex: a.integer(),
  FacilityID: a.longInteger(),
  SpecialityID: a.longInteger(),
  PhysicainName: a.text(),
  LanguageID: a.text(),
  GenderID: a.text(),
} as const;

/** A page of the first finder (pages counted from 0). */
export const GetMoreFindADoctorMobile = serverAction({
  name: 'GetMoreFindADoctorMobile',
  servedBy: Modules.Mobile_Services,
  at: ['MainFlow/FindDoctorBlock'],
  inputs: { ...SEARCH_INPUTS, language: a.text() },
  outputs: { Physicians: a.list(Physician2List) },
});

/** A page of the second finder, with the richer doctor record. */
export const GetMoreFindADoctorMobile3 = serverAction({
  name: 'GetMoreFindADoctorMobile3',
  servedBy: Modules.Mobile_Services,
  at: ['MainFlow/FindDoctorBlock2'],
  inputs: SEARCH_INPUTS,
  outputs: { Physicians: a.list(Physician3List) },
});
