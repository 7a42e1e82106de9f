/**
 * What every screen layout does: the maintenance re-check when its screen becomes ready, the
 * layout-ready step (the header that hides while the content scrolls), the footer's animated menu,
 * the back button with its default target, and the relays of the synchronisation and pull-to-refresh
 * events to the host screen.
 *
 * A layout lives and dies with its screen. Its delayed steps (the menu's opening, a maintenance answer
 * still on its way) are dropped when it goes, so they never act on the next screen.
 */
import { reactive } from 'vue';
import { Dashboard, DashboardPublic } from '@/home/screens';
import { M } from '@/model/zizirizeza/module';
import { Maintenance } from '@/start/screens';
import { HOVER_MENU_DELAY_MS, createHoverMenu, type HoverMenu } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { handleInFlow } from '@/shell/failures';
import { Get_SP_IsEncryptLocalStorageLocal } from '@/shell/getSpIsEncryptLocalStorageLocal';

const FLOW = 'Common';

/** What a layout raises to the screen that holds it; a host that binds none loses nothing. */
export interface LayoutHost {
  OnSyncStart(SyncUnit: string): void;
  OnSyncComplete(SyncUnit: string): void;
  OnSyncError(SyncUnit: string, ErrorMessage: string): void;
  OnPullToRefresh(): void;
}

/** The host relays of a layout component's `emit`, whichever of the four events it declares. */
export function relayTo(emit: (event: never, ...args: never[]) => void): LayoutHost {
  const raise = emit as unknown as (event: keyof LayoutHost, ...args: string[]) => void;
  return {
    OnSyncStart: (SyncUnit) => raise('OnSyncStart', SyncUnit),
    OnSyncComplete: (SyncUnit) => raise('OnSyncComplete', SyncUnit),
    OnSyncError: (SyncUnit, ErrorMessage) => raise('OnSyncError', SyncUnit, ErrorMessage),
    OnPullToRefresh: () => raise('OnPullToRefresh'),
  };
}

export interface LayoutOptions {
  /** Whether the layout asks the server for the maintenance notice each time its screen is shown. */
  readonly maintenanceCheck: boolean;
  /** The layout's `HideHeaderOnScroll` input as it is now. */
  readonly hideHeaderOnScroll?: () => boolean;
  /** The screen the back button opens when there is no earlier screen to go back to. */
  readonly backScreen?: () => string;
}

export interface LayoutState {
  /** The layout-ready step has run: the layout is fully set up. */
  IsLayoutReady: boolean;
  /** The header hides while the content scrolls down (set by the ready step). */
  HeaderHidesOnScroll: boolean;
  /** The header is out of view right now. */
  IsHeaderHidden: boolean;
}

/** The screen a back button opens with nothing to go back to: the home of whoever is using the app. */
export function defaultBackScreen(ctx: AppContext): string {
  return homeScreen(ctx).name;
}

/** The home screen of whoever uses the app now: the patient's dashboard, or the public one for a guest. */
export function homeScreen(ctx: AppContext): typeof Dashboard | typeof DashboardPublic {
  return ctx.session.isSignedIn() ? Dashboard : DashboardPublic;
}

// Scrolling less than this keeps the header where it is, so a trembling finger does not flicker it.
const SCROLL_SLACK_PX = 8;

export function useLayout(ctx: AppContext, options: LayoutOptions, host: LayoutHost) {
  const state: LayoutState = reactive({ IsLayoutReady: false, HeaderHidesOnScroll: false, IsHeaderHidden: false });
  const hoverMenu: HoverMenu = createHoverMenu();
  // The openings' timers still to fire: hiding the menu leaves them, leaving the screen ends them.
  const menuTimers = new Set<ReturnType<typeof setTimeout>>();
  let lastScrollTop = 0;
  let disposed = false;

  function hideHoverMenu(): void {
    hoverMenu.shown = false;
    hoverMenu.toggleOn = false;
    hoverMenu.openButtonHides = false;
  }

  /** The kit's layout-ready step: the layout's own set-up, with the header hiding on scroll when asked. */
  function LayoutReady(): void {
    state.HeaderHidesOnScroll = options.hideHeaderOnScroll?.() ?? false;
    state.IsHeaderHidden = false;
    state.IsLayoutReady = true;
  }

  return {
    state,
    hoverMenu,
    LayoutReady,

    /**
     * Runs each time the layout's screen is shown. With the maintenance re-check, a notice due opens
     * the maintenance screen instead of finishing the set-up. A failed check still finishes it, so a
     * screen opened offline works as far as it can, and the failure goes to the flow's handler.
     */
    async OnReady(): Promise<void> {
      if (!options.maintenanceCheck) {
        LayoutReady();
        return;
      }
      let showMaintenance: boolean;
      try {
        ({ IsShowMaintenanceMessage: showMaintenance } = await Get_SP_IsEncryptLocalStorageLocal(ctx));
      } catch (e) {
        if (disposed) return;
        LayoutReady();
        await handleInFlow(FLOW, e);
        return;
      }
      // The screen has gone meanwhile: the screen now shown makes its own check.
      if (disposed) return;
      if (showMaintenance) {
        await ctx.platform.navigation.navigate(Maintenance, { IsUpdateRequired: false });
        return;
      }
      LayoutReady();
    },

    /** The menu button: shows the footer's animated menu (its items open a moment later), or hides it. */
    OnMenuClick(): void {
      if (hoverMenu.shown) {
        hideHoverMenu();
        return;
      }
      hoverMenu.shown = true;
      // The opening's timer runs its course even when the menu is hidden again before it fires.
      const timer = setTimeout(() => {
        menuTimers.delete(timer);
        hoverMenu.toggleOn = true;
        hoverMenu.openButtonHides = true;
      }, HOVER_MENU_DELAY_MS);
      menuTimers.add(timer);
    },

    /** Hides the animated menu at once: an item was chosen, or the screen was left for another. */
    HideHoverMenu: hideHoverMenu,

    /**
     * The back button: one step back when there is an earlier screen of the app, else the layout's
     * default target (the user's home unless the host names another), in place of the screen shown.
     */
    async BackOnClick(canGoBack: boolean): Promise<void> {
      if (canGoBack) {
        ctx.platform.navigation.back();
        return;
      }
      const screen = options.backScreen?.() || defaultBackScreen(ctx);
      await ctx.platform.navigation.navigateByName(M, screen, {}, { replace: true });
    },

    /** Follows the content's scrolling: the header goes out of view going down, and back going up. */
    OnScroll(scrollTop: number): void {
      if (!state.HeaderHidesOnScroll) return;
      const delta = scrollTop - lastScrollTop;
      if (scrollTop <= 0) state.IsHeaderHidden = false;
      else if (Math.abs(delta) < SCROLL_SLACK_PX) return;
      else state.IsHeaderHidden = delta > 0;
      lastScrollTop = Math.max(scrollTop, 0);
    },

    TriggerOnSyncStart: (SyncUnit: string) => host.OnSyncStart(SyncUnit),
    TriggerOnSyncComplete: (SyncUnit: string) => host.OnSyncComplete(SyncUnit),
    TriggerOnSyncError: (SyncUnit: string, ErrorMessage: string) => host.OnSyncError(SyncUnit, ErrorMessage),
    TriggerOnPullToRefresh: () => host.OnPullToRefresh(),

    /** The layout goes with its screen: nothing it started may still act afterwards. */
    dispose(): void {
      if (disposed) return;
      disposed = true;
      for (const timer of menuTimers) clearTimeout(timer);
      menuTimers.clear();
      hideHoverMenu();
    },

    /** Whether the layout has gone. */
    get disposed(): boolean {
      return disposed;
    },
  };
}

export type Layout = ReturnType<typeof useLayout>;
