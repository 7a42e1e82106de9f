/**
 * The happiness-rating module.
 */
import { structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.OvraHappinessRatingServices;

export const HappinessRatingStruct = structure(M, 'HappinessRatingStruct', {});
export type HappinessRatingStruct = ValueOf<typeof HappinessRatingStruct>;
