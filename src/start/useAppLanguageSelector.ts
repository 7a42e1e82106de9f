/**
 * The first-start language choice. The screen has no inputs and fetches nothing; choosing a
 * language keeps it on the device, puts it in force and goes on with the start-up routing.
 */
import { owner, settingByNameQuery } from '@/platform/localstore';
import { Redirector_Pincode } from '@/account/screens';
import { keepLocale } from '@/shell/changeLocale';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { AppLanguageSelector } from './screens';

/** The languages the selector offers. */
export type SelectorLanguage = 'en' | 'ar';

const setLanguageQuery = settingByNameQuery(owner.action('AppLanguageSelector', 'SetLanguage'), 'GetLocaleSetting', 'Locale');

export function useAppLanguageSelector(ctx: AppContext) {
  /** Keeps and applies `language`, then runs the start-up routing again, which now finds a language. */
  async function SetLanguage(language: SelectorLanguage): Promise<void> {
    await runInFlow(AppLanguageSelector.flow, async () => {
      await keepLocale(ctx, setLanguageQuery, language);
      // A routing step: the selector must not come back with the back button.
      await ctx.platform.navigation.navigate(Redirector_Pincode, { BypassUnlock: false }, { replace: true });
    });
  }

  // Nothing to fetch or start when shown: its ready event does nothing.
  const lifecycle: ScreenLifecycle<typeof AppLanguageSelector.inputs> = { screen: AppLanguageSelector };

  return { SetLanguage, lifecycle };
}
