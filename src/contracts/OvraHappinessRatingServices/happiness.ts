/** The happiness meter's rating, sent once per choice. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { HappinessRatingStruct } from '@/model/OvraHappinessRatingServices';

export const HAPPINESS_METER_CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'HappinessMeterBlock' } as const;

/** Stores one rating of the scale ("1", "2" or "3"); rate-limited per client. */
export const SubmitHappinessRating = serverAction({
  name: 'SubmitHappinessRating',
  servedBy: Modules.OvraHappinessRatingServices,
  at: [HAPPINESS_METER_CALLER],
  inputs: { HappinessRating: a.record(HappinessRatingStruct) },
  outputs: { IsSuccess: a.boolean() },
});
