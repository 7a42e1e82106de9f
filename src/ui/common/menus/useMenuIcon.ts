/**
 * The header's menu button: a menu sign that opens the side menu on the screens the menu leads to,
 * and a back sign elsewhere, which goes back a step or, with nowhere to go back to, home.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/shell/context';
import { homeScreen } from '../layouts/useLayout';

/** The kit's automatic menu action: the sign follows the screen on display. */
export const AUTOMATIC_MENU_ACTION = 'auto';
/** Always the menu sign. */
export const MENU_ACTION_MENU = 'menu';
/** Always the back sign. */
export const MENU_ACTION_BACK = 'back';

/** The screens the menu and the bottom bar lead to, on which the button is the menu sign. */
export const MENU_LINK_SCREENS: readonly string[] = ['Dashboard', 'DashboardPublic'];

/** Whether `address` is one of the menu's links, or ends in "/". */
export function isMenuAddress(address: string): boolean {
  const path = address.split(/[?#]/)[0];
  if (path.endsWith('/')) return true;
  const screen = path.split('/').pop() ?? '';
  return MENU_LINK_SCREENS.includes(screen);
}

export interface MenuIconHost {
  /** Opens the side menu of the page. */
  openMenu(): Promise<void>;
  /** Whether the history holds a screen to go back to. */
  canGoBack(): boolean;
}

/** The menu button of one header. */
export function useMenuIcon(ctx: AppContext, MenuAction: string, host: MenuIconHost) {
  const state = reactive({ ShowsMenuSign: true });

  /** Sets the sign: by the address for the automatic action, fixed for "menu" and "back", unchanged otherwise. */
  function OnReady(): void {
    if (MenuAction === AUTOMATIC_MENU_ACTION) state.ShowsMenuSign = isMenuAddress(ctx.platform.navigation.currentAddress());
    else if (MenuAction === MENU_ACTION_MENU) state.ShowsMenuSign = true;
    else if (MenuAction === MENU_ACTION_BACK) state.ShowsMenuSign = false;
  }

  /** Opens the side menu. */
  function ShowMenu(): Promise<void> {
    return host.openMenu();
  }

  /** The back sign: one step back, or home when the screen was opened directly. */
  async function Back(): Promise<void> {
    if (host.canGoBack()) {
      ctx.platform.navigation.back();
      return;
    }
    await ctx.platform.navigation.navigate(homeScreen(ctx), {}, { replace: true });
  }

  /** A tap on the button. */
  function OnClick(): Promise<void> {
    return state.ShowsMenuSign ? ShowMenu() : Back();
  }

  return { state, OnReady, ShowMenu, Back, OnClick };
}
