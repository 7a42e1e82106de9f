/**
 * The frame's header, side menu, menu button, header icon button and icon element, given to the
 * frame by the layouts that show them: they then load with those layouts' screens, are drawn with
 * them at once and are at hand offline.
 */
import Header_Top_Left_Right_Menu_Image_New from './Header_Top_Left_Right_Menu_Image_New.vue';
import Header_Top_LeftMenu_Image_New from './Header_Top_LeftMenu_Image_New.vue';
import HeaderIconButton from './HeaderIconButton.vue';
import { IonIcon } from '../ionIcon';
import Menu from '../menus/Menu.vue';
import MenuIcon from '../menus/MenuIcon.vue';

export const FRAME_PARTS = { Header_Top_Left_Right_Menu_Image_New, Header_Top_LeftMenu_Image_New, HeaderIconButton, IonIcon, Menu, MenuIcon };

export type FrameParts = typeof FRAME_PARTS;
