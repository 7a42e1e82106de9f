/**
 * The user's language on the device: the `Setting` row named "Locale". Choosing a language keeps it
 * there and puts it in force; start-up puts the kept one in force again.
 */
import { owner, settingByNameQuery, updateFirstOrCreateSetting, type LocalQuery } from '@/platform/localstore';
import type { AppContext } from './context';
import { applyLocale, loadTranslations, resetPageDirection } from './localisation';

/** The application-ready handler's read of the stored language. */
export const readyLocaleQuery = settingByNameQuery(owner.systemEventAction('OnApplicationReady'), 'GetLocaleSetting', 'Locale');

const changeLocaleQuery = settingByNameQuery(owner.moduleAction('ChangeLocale'), 'GetLocaleSetting', 'Locale');

type LocaleQuery = LocalQuery<'Setting', Readonly<Record<never, never>>>;

/**
 * Keeps `locale` as the stored language and puts it in force. The first "Locale" row that `query`
 * answers is updated; a row is created only when there is none, so the device keeps one.
 */
export async function keepLocale(ctx: AppContext, query: LocaleQuery, locale: string): Promise<void> {
  await updateFirstOrCreateSetting(ctx.store, { query, params: {} }, locale);
  await applyLocale(locale);
}

/** Switches the language without leaving the screen; the caller then opens a screen anew. */
export async function ChangeLocale(ctx: AppContext, locale: string): Promise<void> {
  await keepLocale(ctx, changeLocaleQuery, locale);
}

/**
 * The application-ready handler's language step: loads the packaged texts and, when a language is
 * stored, puts the first "Locale" row's value in force (even when the texts could not be read; the
 * failure is passed on). Without a row the locale stays "" until the language selector sets it.
 */
export async function applyStoredLanguage(ctx: AppContext): Promise<void> {
  const [first] = (await ctx.store.run(readyLocaleQuery, {})).List;
  if (first) await applyLocale(first.Setting.Value);
  else {
    // The first paint followed the language the page last showed, which no longer stands.
    resetPageDirection();
    // Loaded now so the selector's choice is laid out at once; a failed read is retried by the choice.
    await loadTranslations();
  }
}
