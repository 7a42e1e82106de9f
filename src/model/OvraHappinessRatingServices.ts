/**
 * The happiness-rating module.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.OvraHappinessRatingServices;

/** One rating of the happiness meter: "1" happy, "2" neutral, "3" unhappy. */
export const HappinessRatingStruct = structure(M, 'HappinessRatingStruct', {
  Rating: a.text(),
});
export type HappinessRatingStruct = ValueOf<typeof HappinessRatingStruct>;
