/**
 * The happiness-rating module.
 */
import { structure, type ValueOf } from './kinds';

const M = 'OvraHappinessRatingServices';

export const HappinessRatingStruct = structure(M, 'HappinessRatingStruct', {});
export type HappinessRatingStruct = ValueOf<typeof HappinessRatingStruct>;
