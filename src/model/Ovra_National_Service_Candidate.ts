/**
 * The national-services module, known here only by its main structure.
 */
import { structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_National_Service_Candidate;

export const NationalServicesMainStructure = structure(M, 'NationalServicesMainStructure', {});
export type NationalServicesMainStructure = ValueOf<typeof NationalServicesMainStructure>;
