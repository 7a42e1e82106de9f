/**
 * The control kit's settings and fixed lookups, as the main module wraps them. The app reads none of
 * their members through a model value, so only the members known for certain are declared; the
 * reader keeps everything else the kit or the server puts in them.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.ControlsKit;

export const Alert = structure(M, 'Alert', {});
export type Alert = ValueOf<typeof Alert>;

export const AnimationType = structure(M, 'AnimationType', {});
export type AnimationType = ValueOf<typeof AnimationType>;

export const Autoplay = structure(M, 'Autoplay', {});
export type Autoplay = ValueOf<typeof Autoplay>;

export const BreakColumns = structure(M, 'BreakColumns', {});
export type BreakColumns = ValueOf<typeof BreakColumns>;

export const Color = structure(M, 'Color', {});
export type Color = ValueOf<typeof Color>;

export const ColumnBreak = structure(M, 'ColumnBreak', {});
export type ColumnBreak = ValueOf<typeof ColumnBreak>;

/** The screen widths up to which the kit lays a page out for a phone and for a tablet. */
export const DeviceConfiguration = structure(M, 'DeviceConfiguration', {
  PhoneWidth: a.integer(),
  TabletWidth: a.integer(),
});
export type DeviceConfiguration = ValueOf<typeof DeviceConfiguration>;

export const DeviceResponsive = structure(M, 'DeviceResponsive', {});
export type DeviceResponsive = ValueOf<typeof DeviceResponsive>;

export const DropdownItem = structure(M, 'DropdownItem', {});
export type DropdownItem = ValueOf<typeof DropdownItem>;

export const GutterSize = structure(M, 'GutterSize', {});
export type GutterSize = ValueOf<typeof GutterSize>;

export const MenuAction = structure(M, 'MenuAction', {});
export type MenuAction = ValueOf<typeof MenuAction>;

export const MessageStatus = structure(M, 'MessageStatus', {});
export type MessageStatus = ValueOf<typeof MessageStatus>;

export const Position = structure(M, 'Position', {});
export type Position = ValueOf<typeof Position>;

export const Shape = structure(M, 'Shape', {});
export type Shape = ValueOf<typeof Shape>;

export const SideMenuBehavior = structure(M, 'SideMenuBehavior', {});
export type SideMenuBehavior = ValueOf<typeof SideMenuBehavior>;

export const Size = structure(M, 'Size', {});
export type Size = ValueOf<typeof Size>;

export const Space = structure(M, 'Space', {});
export type Space = ValueOf<typeof Space>;

export const Speed = structure(M, 'Speed', {});
export type Speed = ValueOf<typeof Speed>;

export const Steps = structure(M, 'Steps', {});
export type Steps = ValueOf<typeof Steps>;
