/**
 * The parts of the layout frame that only some layouts show: the headers, the side menu, the menu
 * button, the header's icon button and the icon element. The layouts that show them give them to
 * the frame (see `frameParts`), so that they load with those layouts' screens; the splash, the
 * screen the start page shows, has none of them, and they stay out of the start chunk. Here they
 * are stand-ins that load on first use, for a frame given none.
 */
import { defineAsyncComponent } from 'vue';
import type { FrameParts } from './frameParts';

export const LAZY_FRAME_PARTS: FrameParts = {
  Header_Top_Left_Right_Menu_Image_New: defineAsyncComponent(() => import('./Header_Top_Left_Right_Menu_Image_New.vue')),
  Header_Top_LeftMenu_Image_New: defineAsyncComponent(() => import('./Header_Top_LeftMenu_Image_New.vue')),
  HeaderIconButton: defineAsyncComponent(() => import('./HeaderIconButton.vue')),
  IonIcon: defineAsyncComponent(async () => (await import('../ionIcon')).IonIcon),
  Menu: defineAsyncComponent(() => import('../menus/Menu.vue')),
  MenuIcon: defineAsyncComponent(() => import('../menus/MenuIcon.vue')),
} as unknown as FrameParts;
