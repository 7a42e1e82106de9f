/** The directory's screens: the doctor finder, the facility finder and the interactive map. */
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const FindAdoctor = defineScreen(M, 'MainFlow', 'FindAdoctor', {}, () => import('./FindAdoctor.vue'));

export const FindAFacility = defineScreen(M, 'MainFlow', 'FindAFacility', {}, () => import('./FindAFacility.vue'));

export const InteractiveMap = defineScreen(M, 'MainFlow', 'InteractiveMap', {}, () => import('./InteractiveMap.vue'));

export const DIRECTORY_SCREENS = [FindAdoctor, FindAFacility, InteractiveMap] as const;
