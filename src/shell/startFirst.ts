/**
 * The first stage of a start: the first screen's look, painted in the language the page last showed
 * before the rest of the app (router, kit, store, channel) has even been asked for. The app's own
 * first screen replaces it once it is on display; a start that fails replaces it with the error page.
 *
 * Everything here ships in the start chunk, so it imports nothing but the view layer.
 */
import { createApp, h, type Component } from 'vue';
import type { BilingualText } from './messages';
import './startFirst.css';

/** The spoken name of the first screen's spinner, as every spinner of the app says it. */
export const LOADING: BilingualText = Object.freeze({ en: 'Loading', ar: 'جارٍ التحميل' });

/** The page's language and direction as the language step last set them. */
export interface PageLanguage {
  locale: string;
  rightToLeft: boolean;
}

const PAGE_LANGUAGE_KEY = 'app.pageLanguage';

/**
 * Remembers the language in force for the next start's first paint. The stored language stays the
 * local store's; this copy only decides how the page looks until the language step has read it.
 */
export function rememberPageLanguage(language: PageLanguage): void {
  try {
    globalThis.localStorage?.setItem(PAGE_LANGUAGE_KEY, JSON.stringify(language));
  } catch {
    // Storage refused (private windows): the next first paint is in the default language.
  }
}

/** The language the page last showed; the default (English, left to right) when none is known. */
export function rememberedPageLanguage(): PageLanguage {
  try {
    const held: unknown = JSON.parse(globalThis.localStorage?.getItem(PAGE_LANGUAGE_KEY) ?? 'null');
    if (typeof held === 'object' && held !== null) {
      const { locale, rightToLeft } = held as Record<string, unknown>;
      if (typeof locale === 'string' && typeof rightToLeft === 'boolean') return { locale, rightToLeft };
    }
  } catch {
    // Unreadable: the default serves.
  }
  return { locale: '', rightToLeft: false };
}

/** Sets the page's direction, its body mark and its language, as the language step does. */
export function applyPageLanguage({ locale, rightToLeft }: PageLanguage): void {
  document.body?.classList.add(rightToLeft ? 'is-rtl' : 'is-ltr');
  document.body?.classList.remove(rightToLeft ? 'is-ltr' : 'is-rtl');
  document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  document.documentElement.lang = locale || 'en';
}

/** A text of both languages in `locale`, by the rule every bilingual text of the app follows. */
export function inLocale(text: BilingualText, locale: string): string {
  return locale === 'ar' && text.ar !== '' ? text.ar : text.en;
}

const FIRST_SCREEN_ID = 'first-screen';
let dismiss: (() => void) | undefined;

/**
 * Paints `look` (given the spinner's label in the remembered language) over the page, in an element
 * of its own, so that the app mounts beside it undisturbed.
 */
export function paintFirstScreen(look: Component<{ loadingLabel: string }>): void {
  const language = rememberedPageLanguage();
  applyPageLanguage(language);
  const host = document.createElement('div');
  host.id = FIRST_SCREEN_ID;
  document.body.prepend(host);
  const app = createApp({ render: () => h(look, { loadingLabel: inLocale(LOADING, language.locale) }) });
  app.mount(host);
  dismiss = () => {
    app.unmount();
    host.remove();
  };
}

/** Takes the first stage's screen away (once); nothing when none was painted. */
export function dismissFirstScreen(): void {
  const done = dismiss;
  dismiss = undefined;
  done?.();
}

/**
 * Takes the first stage's screen away once `root` shows a page matching `shown`, in the same frame:
 * the kit makes an entering page visible only when it is laid out.
 */
export function dismissFirstScreenWhenShown(root: Element, shown: string): void {
  if (!dismiss) return;
  const check = () => {
    if (!root.querySelector(shown)) return;
    observer.disconnect();
    dismissFirstScreen();
  };
  const observer = new MutationObserver(check);
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  check();
}

/** How long the start waits, after its frame, for the browser to report that frame painted. */
const PAINT_REPORT_WAIT_MS = 500;

/**
 * Runs `next` once the page has painted what is on it now: after the next frame and once the
 * browser reports the page's first contentful paint (a frame is presented some time after it is
 * drawn), or as soon as the page is hidden, since a hidden page paints no frame at all. A browser
 * that reports no paints, or reports none within `PAINT_REPORT_WAIT_MS`, goes on after the frame.
 */
export function afterFirstPaint(next: () => void): void {
  let started = false;
  let observer: PerformanceObserver | undefined;
  const go = () => {
    if (started) return;
    started = true;
    document.removeEventListener('visibilitychange', onHidden);
    observer?.disconnect();
    next();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') go();
  };
  document.addEventListener('visibilitychange', onHidden);
  onHidden();
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (painted() || !globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint')) return go();
      observer = new PerformanceObserver(() => {
        if (painted()) go();
      });
      observer.observe({ type: 'paint', buffered: true });
      setTimeout(go, PAINT_REPORT_WAIT_MS);
    }, 0),
  );
}

/**
 * Resolves in a task of its own, so that the steps of the start on either side of it are separate
 * tasks and the page can answer input and paint between them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

/**
 * `value` in a task after this one. A first screen's code is run in the task its chunk arrives in;
 * passed through here, it is drawn in the next.
 */
export async function inNextTask<T>(value: T): Promise<T> {
  await nextTask();
  return value;
}
