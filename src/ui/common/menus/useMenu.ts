/**
 * The side menu: whom the user acts for, the signed-in user's local row and the stored language,
 * read when the menu starts; the collaborate-with-us switch from the server; and the menu's actions
 * (language, leaving proxy mode, the operator's pages, the government portal, sign-out).
 */
import { keyOutline, readerOutline } from 'ionicons/icons';
import { reactive } from 'vue';
import {
  localUserByIdQuery,
  owner,
  settingByNameQuery,
  type RowOf,
} from '@/platform/localstore';
import type { BrowserTarget } from '@/platform/browser/browser';
import { defaultBrowserOptions } from '@/model/InAppBrowser';
import type { DeviceInfo } from '@/platform/device';
import { FeedbackKind } from '@/platform/feedback';
import { trace } from '@/platform/log';
import { safeAddressOrRefused } from '@/shell/browserActions';
import { ChangeLocale } from '@/shell/changeLocale';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { signOut } from '@/shell/signOut';
import { actedForDisplayQuery, DISPLAY_ROW_CAP } from '../actedForPerson';
import { getSitePropertyShowCollaborate, MENU_CALLER } from '@/contracts/zizirizeza/menu';
import { MENU_LINKS, socialMediaPage } from './menuLinks';
import { openSignOutWindow } from './signOutWindow';
import { homeScreen } from '../layouts/useLayout';
import { Dashboard, DASHBOARD_WITHOUT_INPUTS, DashboardPublic } from '@/home/screens';
import { RedirectorScreenFromMenu } from '../screens';

const BLOCK = owner.block('Common', 'Menu');

/** The acted-for row, as the menu binds it. */
export const GetProxyUsers2 = actedForDisplayQuery(BLOCK, 'GetProxyUsers2');
/** The signed-in user's active local row. */
export const GetLocalUserById = localUserByIdQuery(BLOCK, 'GetLocalUserById', { defaultMax: DISPLAY_ROW_CAP });
/** The stored language. */
export const GetLocaleSetting = settingByNameQuery(BLOCK, 'GetLocaleSetting', 'Locale', { defaultMax: DISPLAY_ROW_CAP });
export { PIN_STORE } from '@/shell/signOut';

export interface MenuScreenEntry {
  /** The screen the relay opens, also the entry's `data-entry`. */
  readonly screen: string;
  readonly icon: string;
  readonly en: string;
  readonly ar: string;
  readonly signedInOnly: boolean;
}

/** The entries that open the app's own screens: the requests of the device or the account, and the password. */
const MENU_SCREENS: readonly MenuScreenEntry[] = [
  { screen: 'COVID19RequestDetails', icon: readerOutline, en: 'My screening requests', ar: 'طلبات الفحص الخاصة بي', signedInOnly: false },
  { screen: 'COVID19VaccineAppointment_RequestDetail', icon: readerOutline, en: 'My vaccination requests', ar: 'طلبات التطعيم الخاصة بي', signedInOnly: false },
  { screen: 'ChangePassword', icon: keyOutline, en: 'Change password', ar: 'تغيير كلمة المرور', signedInOnly: true },
];

/** Shown when the browser facility is missing. English only, as the facility's own message. */
export const PLUGIN_NOT_AVAILABLE = 'Plugin not available';

export interface MenuState {
  ShowCollaborateBtn: boolean;
  ShowSmartLogout: boolean;
  ShowDisclaimer: boolean;
  GetProxyUsers2: RowOf<'ProxyUsers'>[];
  GetLocalUserById: RowOf<'LocalUser'>[];
  GetLocaleSetting: RowOf<'Setting'>[];
  /** The language switch's value: the stored language. */
  ButtonGroup1: string;
  /** Set while a sign-out runs, so a second tap does not start another. */
  IsSigningOut: boolean;
}

/**
 * Whether the device is Android 10 or later: the platform is Android and the whole number at the
 * start of the system version is at least 10.
 */
export function versioncheck(info: Pick<DeviceInfo, 'platform' | 'osVersion'>): boolean {
  if (info.platform !== 'android') return false;
  const digits = /^\d+/.exec(info.osVersion);
  return digits !== null && Number(digits[0]) >= 10;
}

/** The menu of one screen. */
export function useMenu(ctx: AppContext) {
  const state = reactive<MenuState>({
    ShowCollaborateBtn: false,
    ShowSmartLogout: false,
    ShowDisclaimer: false,
    GetProxyUsers2: [],
    GetLocalUserById: [],
    GetLocaleSetting: [],
    ButtonGroup1: '',
    IsSigningOut: false,
  });

  /** Acting for a family member: the leave entry shows instead of the sign-out entry. */
  const isProxyMode = () => state.GetProxyUsers2.length > 0;
  /** Somebody is signed in: a guest has nothing to sign out of, nor a password to change. */
  const isSignedIn = () => ctx.session.isSignedIn();

  /**
   * Keeps the leave entry to the acted-for rows whenever they change (the dashboard's way back to
   * the user's own, on the screen the menu stays on); answers the function that stops it.
   */
  function followActedFor(): () => void {
    return ctx.store.onTableChanged('ProxyUsers', () =>
      void runInFlow('Common', async () => {
        state.GetProxyUsers2 = (await ctx.store.run(GetProxyUsers2, {})).List;
      }),
    );
  }

  /** The three local reads, each on its own; a failure goes to the flow's handler. */
  async function start(): Promise<void> {
    await Promise.all([
      runInFlow('Common', async () => {
        state.GetProxyUsers2 = (await ctx.store.run(GetProxyUsers2, {})).List;
      }),
      runInFlow('Common', async () => {
        const userId = ctx.session.userId;
        // Nobody signed in: no row, whatever rows the table holds.
        state.GetLocalUserById = userId === 0 ? [] : (await ctx.store.run(GetLocalUserById, { Id: userId })).List;
      }),
      runInFlow('Common', async () => {
        state.GetLocaleSetting = (await ctx.store.run(GetLocaleSetting, {})).List;
        state.ButtonGroup1 = state.GetLocaleSetting[0]?.Setting.Value ?? '';
      }),
    ]);
  }

  /** Asks whether the collaborate-with-us entry shows; without an answer it stays hidden. */
  async function OnReady(): Promise<void> {
    await runInFlow('Common', async () => {
      const { ShowCollaborateWithUs } = await ctx.channel.call(getSitePropertyShowCollaborate, MENU_CALLER, {});
      state.ShowCollaborateBtn = ShowCollaborateWithUs;
    });
  }

  /** The home screen of whoever uses the app now: the patient's when signed in, else the public one. */
  function home(): Promise<void> {
    return ctx.platform.navigation.navigate(homeScreen(ctx));
  }

  /** Puts the language in force, then opens the home screen in it. */
  async function ChangeCurrentLocale(Locale: string): Promise<void> {
    await runInFlow('Common', async () => {
      await ChangeLocale(ctx, Locale);
      state.ButtonGroup1 = Locale;
      await home();
    });
  }

  /** Leaves proxy mode: every person the user may act for is forgotten, then the user's own dashboard opens. */
  async function OnClick(): Promise<void> {
    await runInFlow('Common', async () => {
      await ctx.store.DeleteAllProxyUsers();
      state.GetProxyUsers2 = [];
      await ctx.platform.navigation.navigate(Dashboard, DASHBOARD_WITHOUT_INPUTS);
    });
  }

  /** The app's own screens the menu leads to, in their order; the change of password only when signed in. */
  function menuScreens(): readonly MenuScreenEntry[] {
    return MENU_SCREENS.filter((entry) => !entry.signedInOnly || isSignedIn());
  }

  /** Opens one of the app's screens through the menu's relay, which restores the stored language first. */
  async function OpenFromMenu(ScreenName: string): Promise<void> {
    await runInFlow('Common', () => ctx.platform.navigation.navigate(RedirectorScreenFromMenu, { ScreenName }));
  }

  /** Opens `address` in `target` when the browser is there and the address is a secure web page. */
  async function openPage(action: string, address: string, target: BrowserTarget): Promise<void> {
    const { browser, feedback } = ctx.platform;
    const availability = await browser.checkAvailability();
    if (!availability.present) {
      await feedback.show(PLUGIN_NOT_AVAILABLE, FeedbackKind.Info);
      return;
    }
    const href = await safeAddressOrRefused(ctx, address, 'web', `Menu.${action}`);
    if (href !== undefined) await browser.open(href, target, defaultBrowserOptions());
  }

  /** Opens the operator's page for a service name in the in-app browser. */
  async function SocialMediaOnClick(name: string): Promise<void> {
    await runInFlow('Common', () => openPage('SocialMediaOnClick', socialMediaPage(name), 'in-app'));
  }

  /** Opens the government portal in the system browser. */
  async function AbudabiGover(URL: string): Promise<void> {
    await runInFlow('Common', () => openPage('AbudabiGover', URL, 'system'));
  }

  /** Opens the collaborate-with-us page in the in-app browser. */
  async function CollaborateOnClick(): Promise<void> {
    await runInFlow('Common', () => openPage('CollaborateOnClick', MENU_LINKS.collaborate, 'in-app'));
  }

  /**
   * Signs out: ends the session on the server, then removes every trace of the user from the device
   * whatever the server answered (the dashboard's cached values, the people the user may act for, the
   * local user row and PIN, the remembered Emirates ID and proxy choice) and opens the public
   * dashboard in place of the screen. A failure of the server or of a local step is passed to the
   * flow's handler once the rest is done, so the user learns that something was left.
   */
  async function ClientLogout(): Promise<void> {
    if (state.IsSigningOut) return;
    state.IsSigningOut = true;
    let failures: readonly unknown[] = [];
    try {
      // Only a trace: a device that cannot say what it is still signs out.
      await ctx.platform.device.getInfo().then(
        (info) => trace('Menu.ClientLogout', `Android 10 or later: ${versioncheck(info)}`),
        () => undefined,
      );
      ({ failures } = await signOut(ctx, {
        caller: MENU_CALLER,
        where: 'Menu.ClientLogout',
        afterServer: MENU_LINKS.signOutPage === '' ? undefined : () => openSignOutWindow(ctx, MENU_LINKS.signOutPage, 'in-app', MENU_LINKS.signOutDone, false),
      }));
      state.GetProxyUsers2 = [];
      state.GetLocalUserById = [];
      try {
        await ctx.platform.navigation.navigate(DashboardPublic, {}, { replace: true });
      } catch (e) {
        failures = [...failures, e];
      }
    } finally {
      state.IsSigningOut = false;
    }
    if (failures.length > 0) await runInFlow('Common', () => Promise.reject(failures[0]));
  }

  return { state, isProxyMode, isSignedIn, menuScreens, start, followActedFor, OnReady, ChangeCurrentLocale, OnClick, OpenFromMenu, SocialMediaOnClick, AbudabiGover, CollaborateOnClick, ClientLogout };
}

export type MenuModel = ReturnType<typeof useMenu>;
