/** The first step of a public registration, against the record exchange. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { RegistrationFailInput, TibroPatientDetails } from '@/model/Ovra_On_Site_Registration_Services';
import * as Modules from '@/model/modules';

/**
 * Whether the record exchange knows the Emirates ID, whether the person has a file with the
 * operator, is above 18 and has the mobile number `PatientDataLocalPHONE` on record. The flags only:
 * `TibroPatientData` stays empty, since the caller has proved nothing yet.
 */
export const Action_Registration_First = serverAction({
  name: 'Action_Registration_First',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['Common/RegistrationMain'],
  inputs: { EmiratesID: a.text(), RegistrationFailInput: a.record(RegistrationFailInput), PatientDataLocalPHONE: a.text() },
  outputs: {
    IsEmiratesIDExisting: a.boolean(),
    IsFileInOVRA: a.boolean(),
    IsAbove18: a.boolean(),
    IsMatchOvraRecords: a.boolean(),
    TibroPatientData: a.record(TibroPatientDetails),
  },
});
