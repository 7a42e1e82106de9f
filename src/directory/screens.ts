/** The directory's screens: the doctor finder, the facility finder, the interactive map and the national address. */
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const FindAdoctor = defineScreen(M, 'MainFlow', 'FindAdoctor', {}, () => import('./FindAdoctor.vue'));

export const FindAFacility = defineScreen(M, 'MainFlow', 'FindAFacility', {}, () => import('./FindAFacility.vue'));

export const InteractiveMap = defineScreen(M, 'MainFlow', 'InteractiveMap', {}, () => import('./InteractiveMap.vue'));

/** The national address: the saved address, set from the phone's position or from the address map page. */
export const onwaniAddressMain = defineScreen(M, 'OnwaniUIFlow', 'onwaniAddressMain', {}, () => import('./onwaniAddressMain.vue'), { signedInOnly: true });

/** The address map page in the in-app window; every way out returns to `onwaniAddressMain`. */
export const onwaniAddressMap = defineScreen(M, 'OnwaniUIFlow', 'onwaniAddressMap', {}, () => import('./onwaniAddressMap.vue'), { signedInOnly: true });

export const DIRECTORY_SCREENS = [FindAdoctor, FindAFacility, InteractiveMap, onwaniAddressMain, onwaniAddressMap] as const;
