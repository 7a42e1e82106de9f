/**
 * Proving a mobile number by SMS code for vaccination requests made without signing in: finding them
 * by number. The number a send names decides nothing: finding answers the same for every number.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { VACCINATION_CALLERS } from './vaccination';

const vaccine = { servedBy: Modules.Ovra_Covid19_Vaccine } as const;

/**
 * Sends a code to the number when vaccination requests made without signing in carry it. The answer
 * is the same for every number (a handle, `IsSuccess` true), so numbers cannot be probed.
 */
export const GenerateSMSCode_VaccineRequests = serverAction({
  name: 'GenerateSMSCode_VaccineRequests',
  at: [VACCINATION_CALLERS.requestList],
  ...vaccine,
  inputs: { MobileNumber: a.phoneNumber() },
  outputs: { GUID: a.text(), IsSuccess: a.boolean() },
  notServed: 'The codes that find vaccination requests come with the SMS-code blocks.',
});
