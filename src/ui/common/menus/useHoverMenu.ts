/**
 * The footer's animated hover menu: an overlay whose items fan out from its open button and lead to
 * the app's main screens. Whether it shows belongs to the screen on display (or to its layout).
 */
import {
  calendarOutline,
  documentTextOutline,
  homeOutline,
  medkitOutline,
  notificationsOutline,
  searchOutline,
} from 'ionicons/icons';
import type { HoverMenu } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';
import { M } from '@/model/zizirizeza/module';
import { defaultBackScreen } from '../layouts/useLayout';

export interface HoverMenuItem {
  /** The screen of the main module the item opens. */
  readonly screen: string;
  readonly icon: string;
  readonly en: string;
  readonly ar: string;
}

/** The items after the home item, in their order around the button. */
const ITEMS: readonly HoverMenuItem[] = [
  { screen: 'MyNotifications', icon: notificationsOutline, en: 'Notifications', ar: 'الإشعارات' },
  { screen: 'AppointmentsList', icon: calendarOutline, en: 'Appointments', ar: 'المواعيد' },
  { screen: 'FindAdoctor', icon: searchOutline, en: 'Find a Doctor', ar: 'ابحث عن طبيب' },
  { screen: 'MyRequests', icon: documentTextOutline, en: 'My Requests', ar: 'طلباتي' },
  { screen: 'PatientDetails', icon: medkitOutline, en: 'Health Record', ar: 'السجل الصحي' },
];

/** Hides `menu` at once, so that showing it again replays the opening. */
function hideNow(menu: HoverMenu): void {
  menu.shown = false;
  menu.toggleOn = false;
  menu.openButtonHides = false;
}

export function useHoverMenu(ctx: AppContext, menu: HoverMenu, hide: (() => void) | undefined) {
  const close = hide ?? (() => hideNow(menu));
  return {
    /**
     * The items, the user's home first. Six, one for each of the theme's distinct places around the
     * button: its seventh place (a full turn) falls on the first.
     */
    items(): HoverMenuItem[] {
      return [{ screen: defaultBackScreen(ctx), icon: homeOutline, en: 'Home', ar: 'الرئيسية' }, ...ITEMS];
    },

    label: (item: HoverMenuItem): string => GetLocalizedValue(item.en, item.ar),

    /** The open button, which turns into a cross once the items are out: hides the menu then. */
    OpenButtonOnClick(): void {
      if (menu.openButtonHides) close();
    },

    /** An item: the menu goes, and its screen opens. */
    async ItemOnClick(item: HoverMenuItem): Promise<void> {
      close();
      await ctx.platform.navigation.navigateByName(M, item.screen);
    },
  };
}
