/** Account checks of the registration services. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';

/** Whether an account with that user name exists, leaving out the account `UserIdToExclude`. */
export const User_AlreadyExists = serverAction({
  name: 'User_AlreadyExists',
  servedBy: 'Ovra_On_Site_Registration_Services',
  at: ['module', 'Common/RegistrationMain'],
  inputs: { Username: a.text(), UserIdToExclude: a.integer() },
  outputs: { AlreadyExists: a.boolean() },
});
