/**
 * The main module's application-ready handler, run once per start before the first screen shows:
 * the back-button rule, the stored language, and the remembered Emirates ID.
 */
import { owner, settingByNameQuery } from '@/platform/localstore';
import { installBackButtonRule } from './backButton';
import { applyStoredLanguage } from './changeLocale';
import type { AppContext } from './context';

const GetLocaleSetting2 = settingByNameQuery(owner.systemEventAction('OnApplicationReady'), 'GetLocaleSetting2', 'SavedEID');

export async function OnApplicationReady(ctx: AppContext): Promise<void> {
  // First, so that the rule holds from the first screen on.
  installBackButtonRule(ctx);
  // Before any screen shows a text, since every bilingual text reads the current language.
  await applyStoredLanguage(ctx);
  // Read at start as the app always has; the side menu's sign-out and the PIN screen's change of
  // user read these rows again when they need them, so nothing is kept from here.
  await ctx.store.run(GetLocaleSetting2, {});
}
