/** The screens of the common layouts and blocks. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

/**
 * The view is imported inside a function, so defining the screen does not load it.
 */
export const InvalidPermissions = defineScreen(M, 'Common', 'InvalidPermissions', {}, () => import('./InvalidPermissions.vue'));
export const RedirectorScreenFromMenu = defineScreen(M, 'MainFlow', 'RedirectorScreenFromMenu', { ScreenName: a.text() }, () => import('./menus/RedirectorScreenFromMenu.vue'), {
  title: 'RedirectorScreenFromMenu',
});

/**
 * `as const` keeps this a tuple, so each handle keeps the type of its own inputs.
 */
export const COMMON_SCREENS = [InvalidPermissions, RedirectorScreenFromMenu] as const;
