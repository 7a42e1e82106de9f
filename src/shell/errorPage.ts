/**
 * The page shown in place of the app when start-up fails: what went wrong in a sentence, in the
 * language in force (else the device's), and a button that loads the app again. It is plain DOM,
 * since whatever failed may be the view layer itself, and it never shows the exception.
 */
import { OutdatedAppError, CommunicationError } from '@/platform/remote/channel';
import { APP_DEFINITION } from './appDefinition';
import { GetLocale } from './localisation';
import './errorPage.css';

type Slot = keyof typeof APP_DEFINITION.errorPage.messages;
type Language = 'en' | 'ar';

/** The page's own texts, for the slots the application definition leaves empty. */
export const ERROR_PAGE_TEXTS: Record<Language, Record<Slot | 'title' | 'reload', string>> = {
  en: {
    title: 'The app could not start',
    default: 'Something went wrong while the app was starting. Please try again.',
    screenNotFound: 'The screen you asked for could not be found.',
    noDefaultScreen: 'The app has no screen to start with.',
    appOffline: 'You seem to be offline. Check your internet connection and try again.',
    incompatibleProducer: 'This version of the app no longer works with the server. Please update the app.',
    reload: 'Reload',
  },
  ar: {
    title: 'تعذّر تشغيل التطبيق',
    default: 'حدث خطأ أثناء تشغيل التطبيق. يرجى المحاولة مرة أخرى.',
    screenNotFound: 'تعذّر العثور على الشاشة المطلوبة.',
    noDefaultScreen: 'لا توجد شاشة يبدأ بها التطبيق.',
    appOffline: 'يبدو أنك غير متصل بالإنترنت. تحقق من اتصالك وحاول مرة أخرى.',
    incompatibleProducer: 'هذا الإصدار من التطبيق لم يعد يعمل مع الخادم. يرجى تحديث التطبيق.',
    reload: 'إعادة التحميل',
  },
};

/** Which message fits the failure. */
export function errorSlotOf(error: unknown, online: boolean): Slot {
  if (error instanceof OutdatedAppError) return 'incompatibleProducer';
  if (!online || error instanceof CommunicationError) return 'appOffline';
  return 'default';
}

/** The language in force if start-up got that far, else the device's first. */
export function errorPageLanguage(inForce: string, deviceLanguages: readonly string[]): Language {
  if (inForce === 'ar' || inForce === 'en') return inForce;
  const first = deviceLanguages.find((l) => /^(ar|en)\b/i.test(l));
  return first?.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

export interface ErrorPageContent {
  language: Language;
  title: string;
  message: string;
  extra: string;
  reload: string;
}

/** What the page says for `error`, with the application definition's settings over the page's own texts. */
export function errorPageContent(error: unknown, language: Language, online: boolean): ErrorPageContent {
  const settings = APP_DEFINITION.errorPage;
  const texts = ERROR_PAGE_TEXTS[language];
  const slot = errorSlotOf(error, online);
  return {
    language,
    title: texts.title,
    message: settings.messages[slot] || texts[slot],
    extra: settings.extraMessage,
    reload: settings.reloadLabel || texts.reload,
  };
}

/** Replaces what `selector` holds with the error page. A failure to show it is only logged. */
export function showStartupError(error: unknown, selector = '#app'): void {
  try {
    const container = document.querySelector(selector);
    if (!container) throw new Error(`No ${selector} to show the error page in`);
    let inForce = '';
    try {
      inForce = GetLocale();
    } catch {
      // The language module may be what failed; the device's language serves.
    }
    const content = errorPageContent(error, errorPageLanguage(inForce, navigator.languages ?? [navigator.language]), navigator.onLine);
    const rtl = content.language === 'ar';
    document.documentElement.lang = content.language;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';

    const page = document.createElement('main');
    page.className = 'startup-error';
    page.dataset.startupError = '';
    const title = document.createElement('h1');
    title.textContent = content.title;
    const message = document.createElement('p');
    message.textContent = content.message;
    page.append(title, message);
    if (content.extra) {
      const extra = document.createElement('p');
      extra.textContent = content.extra;
      page.append(extra);
    }
    const reload = document.createElement('button');
    reload.type = 'button';
    reload.textContent = content.reload;
    reload.addEventListener('click', () => window.location.reload());
    page.append(reload);
    container.replaceChildren(page);
  } catch (e) {
    console.error('The error page could not be shown:', e);
  }
}
