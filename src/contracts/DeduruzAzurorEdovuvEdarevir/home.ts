/** The patient-services dashboard's check of the signed-in user's password. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/** True when the password was changed from another session since this session signed in. */
export const Mobile_CheckOvraUserPasswordChanged = serverAction({
  name: 'Mobile_CheckOvraUserPasswordChanged',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['MainFlow/eTibroDashboard'],
  outputs: { PasswordFlagConditionOut: a.boolean() },
});
