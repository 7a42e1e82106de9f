/** The education material: the library and the material assigned to the person acted for. */
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const EducationMaterial = defineScreen(M, 'eTibroUIFlow', 'EducationMaterial', {}, () => import('./EducationMaterial.vue'));
/** The older twin: always the operator's own catalogue. */
export const EducationMaterial_Bkp = defineScreen(M, 'eTibroUIFlow', 'EducationMaterial_Bkp', {}, () => import('./EducationMaterial_Bkp.vue'));

export const EDUCATION_SCREENS = [EducationMaterial, EducationMaterial_Bkp] as const;
