/** Family access and the document gallery. */
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

/**
 * The arrow function defers the import, so loading this module for its screen definitions does not
 * by itself load the Vue component.
 */
export const FamilyAccess = defineScreen(M, 'MainFlow', 'FamilyAccess', {}, () => import('./FamilyAccess.vue'));
export const MyGallery = defineScreen(M, 'MainFlow', 'MyGallery', {}, () => import('./MyGallery.vue'));

export const FAMILY_SCREENS = [FamilyAccess, MyGallery] as const;
