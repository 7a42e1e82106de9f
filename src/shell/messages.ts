/**
 * Messages of start-up and of the app-wide failure handler, in the current language.
 */
import { CommunicationError, OutdatedAppError } from '@/platform/remote/channel';
import { GetLocale } from './localisation';
import { LOADING } from './startFirst';
import { GetLocalizedValue, GLOBAL_ERROR_TEXT } from './texts';

/** A text in both of the app's languages. */
export interface BilingualText {
  readonly en: string;
  readonly ar: string;
}

/** The warning shown when the device is offline at start-up, on resume and when the server cannot be reached. */
export const OFFLINE_WARNING: BilingualText = Object.freeze({
  en: 'Please check your internet connection',
  ar: 'الرجاء التحقق من اتصال الانترنت الخاص بك',
});

/** Shown when the server no longer accepts this build's calls. */
export const UPDATE_THE_APP: BilingualText = Object.freeze({
  en: 'This version of the app is out of date. Please update the app to continue.',
  ar: 'هذا الإصدار من التطبيق قديم. يرجى تحديث التطبيق للمتابعة.',
});

export function offlineWarningText(): string {
  return GetLocalizedValue(OFFLINE_WARNING.en, OFFLINE_WARNING.ar);
}

export function updateTheAppText(): string {
  return GetLocalizedValue(UPDATE_THE_APP.en, UPDATE_THE_APP.ar);
}

/** What the app-wide handler (commonHandler.ts) tells the user of `error`, in both languages. */
export function failureText(error: unknown): BilingualText {
  if (error instanceof OutdatedAppError) return UPDATE_THE_APP;
  if (error instanceof CommunicationError) return OFFLINE_WARNING;
  return GLOBAL_ERROR_TEXT;
}

/** One language's line of a message that stays on the screen. */
export interface MessageLine {
  readonly lang: 'en' | 'ar';
  readonly text: string;
}

/**
 * A message that stays on a screen, in the current language; before any language has been chosen
 * (a first start), in both, since the screen cannot know which one the user reads.
 */
export function linesInForce(message: BilingualText): MessageLine[] {
  const locale = GetLocale();
  if (locale === '') return [{ lang: 'en', text: message.en }, { lang: 'ar', text: message.ar }];
  // As with every bilingual text: Arabic under "ar" when there is an Arabic text.
  return [locale === 'ar' && message.ar !== '' ? { lang: 'ar', text: message.ar } : { lang: 'en', text: message.en }];
}

/** The label of the button that runs a failed start-up step again. */
export function tryAgainText(): string {
  return GetLocalizedValue('Try again', 'حاول مرة أخرى');
}

/** The spoken name of a spinner: what the user waits for. */
export function loadingText(): string {
  return GetLocalizedValue(LOADING.en, LOADING.ar);
}
