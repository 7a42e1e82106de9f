/** Account checks and the creation of public patients of the registration services. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { PatientDataInput, UserDataInput } from '@/model/Ovra_On_Site_Registration_Services';
import * as Modules from '@/model/modules';

/** Whether an account with that user name exists, leaving out the account `UserIdToExclude`. */
export const User_AlreadyExists = serverAction({
  name: 'User_AlreadyExists',
  servedBy: Modules.Ovra_On_Site_Registration_Services,
  at: ['module', 'Common/RegistrationMain'],
  inputs: { Username: a.text(), UserIdToExclude: a.integer() },
  outputs: { AlreadyExists: a.boolean() },
});

/** What `CreationStatus` answers. Only `Created` comes with an SMS handle. */
export const CreationStatus = {
  Created: 1,
  EmiratesIdTaken: 2,
  UsernameTaken: 3,
  Minor: 4,
  NoRecord: 5,
  OtherPhone: 6,
} as const;

/**
 * Creates the public patient and the account, which stays inactive until the code sent to the
 * number on record is proved (with the handle `SMSGuId`, through the SMS-code exchange). The server
 * checks every field again; a field it cannot take is refused with the rule's message.
 */
export const Ovra_CreatePublicPatientMobile = serverAction({
  name: 'Ovra_CreatePublicPatientMobile',
  servedBy: Modules.Ovra_On_Site_Registration_Services,
  at: ['Common/RegistrationMain'],
  inputs: { PatientDataInput: a.record(PatientDataInput), UserDataInput: a.record(UserDataInput), Source: a.text() },
  outputs: { CreationStatus: a.integer(), SMSGuId: a.text() },
});
