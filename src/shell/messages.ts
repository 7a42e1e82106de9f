/**
 * Messages of start-up and of the app-wide failure handler, in the current language.
 */
import { GetLocalizedValue } from './texts';

/** The warning shown when the device is offline at start-up, on resume and when the server cannot be reached. */
export function offlineWarningText(): string {
  return GetLocalizedValue('Please check your internet connection', 'الرجاء التحقق من اتصال الانترنت الخاص بك');
}

/** Shown when the server no longer accepts this build's calls. */
export function updateTheAppText(): string {
  return GetLocalizedValue(
    'This version of the app is out of date. Please update the app to continue.',
    'هذا الإصدار من التطبيق قديم. يرجى تحديث التطبيق للمتابعة.',
  );
}

/** The label of the button that runs a failed start-up step again. */
export function tryAgainText(): string {
  return GetLocalizedValue('Try again', 'حاول مرة أخرى');
}
