/** The vital signs: the tiles of both sources, and the history of one sign. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const Measurements_VitalSignsMain = defineScreen(M, 'eTibroUIFlow', 'Measurements_VitalSignsMain', {}, () => import('./Measurements_VitalSignsMain.vue'));

export const Measurement_VitalDetails = defineScreen(M, 'eTibroUIFlow', 'Measurement_VitalDetails', { BlockNumber: a.integer() }, () =>
  import('./Measurement_VitalDetails.vue'),
);

export const MEASUREMENT_SCREENS = [Measurements_VitalSignsMain, Measurement_VitalDetails] as const;
