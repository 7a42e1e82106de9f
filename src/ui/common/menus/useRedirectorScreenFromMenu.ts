/**
 * The menu's relay screen: restores the stored language, then opens the screen named in its input,
 * which must be one of the app's own screens that the menu leads to. Any other name (an address
 * typed or linked from outside) opens the home screen instead: the input never chooses an address.
 */
import { Dashboard, DashboardPublic } from '@/home/screens';
import { M } from '@/model/zizirizeza/module';
import { owner, settingByNameQuery } from '@/platform/localstore';
import { trace } from '@/platform/log';
import { registeredScreens, screenRouteName } from '@/platform/navigation/router';
import type { AppContext } from '@/shell/context';
import { loadTranslations, SetLocale } from '@/shell/localisation';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { createCallCentrePopup } from '../callCentre/callCentrePopup';
import { RedirectorScreenFromMenu } from '../screens';

export const SCREEN = 'RedirectorScreenFromMenu';

/** The stored language rows, every one, in the store's order. */
export const GetLocaleSetting = settingByNameQuery(owner.screen(SCREEN), 'GetLocaleSetting', 'Locale', { sorted: false });

/** The screens the relay may open, by exact name. */
export const MENU_TARGET_SCREENS: readonly string[] = Object.freeze([
  'Dashboard',
  'DashboardPublic',
  'AppointmentsList',
  'MyRequests',
  'FindAdoctor',
  'News',
  'SmartSupport',
  'FamilyMemberAccessRequest',
  'ChangePassword',
  'BillingInformation',
  'PatientDetails',
  'COVID19RequestDetails',
  'COVID19VaccineAppointment_RequestDetail',
]);

/** Whether `name` is a relay target that the app has a screen for. */
export function isMenuTarget(name: string, known: readonly string[] = registeredScreens()): boolean {
  return MENU_TARGET_SCREENS.includes(name) && known.includes(screenRouteName(M, name));
}

export function useRedirectorScreenFromMenu(ctx: AppContext) {
  const popup = createCallCentrePopup();

  /**
   * The stored language in force again (after the texts are loaded), then the relay. A failure of
   * the language steps goes to the caller; the relay does not happen then.
   */
  async function OnInitialize(ScreenName: string): Promise<void> {
    await loadTranslations();
    const [first] = (await ctx.store.run(GetLocaleSetting, {})).List;
    if (first) await SetLocale(first.Setting.Value);
    if (isMenuTarget(ScreenName)) {
      await ctx.platform.navigation.navigateByName(M, ScreenName, {}, { replace: true });
      return;
    }
    if (ScreenName !== '') trace(SCREEN, `Not a screen the menu opens: ${JSON.stringify(ScreenName.slice(0, 80))}`);
    await ctx.platform.navigation.navigate(ctx.session.isSignedIn() ? Dashboard : DashboardPublic, {}, { replace: true });
  }

  // Each opening relays to the name it is opened with.
  const lifecycle: ScreenLifecycle<typeof RedirectorScreenFromMenu.inputs> = {
    screen: RedirectorScreenFromMenu,
    onShown: ({ ScreenName }) => OnInitialize(ScreenName),
    onLeave: () => popup.Call62626_PopupClose_CallOVRA_Popup(),
  };

  return { popup, OnInitialize, lifecycle };
}
