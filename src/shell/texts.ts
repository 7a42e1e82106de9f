/**
 * Texts in the user's language: the choice between an English and an Arabic text, the app's one
 * generic error message and the names of the areas. Pure and in memory: they run inside rendering.
 */
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from './context';
import { GetLocale } from './localisation';

/** `NameAr` when the locale is exactly "ar" and `NameAr` is not empty; `NameEn` otherwise. */
export function GetLocalizedValue(NameEn: string, NameAr: string): string {
  return GetLocale() === 'ar' && NameAr !== '' ? NameAr : NameEn;
}

/** The generic error message's two texts. */
export const GLOBAL_ERROR_TEXT = Object.freeze({ en: 'Something went wrong', ar: 'عذراً، حدث خطأ ما' });

/** Shows the app's generic error message; never fails and does not wait for the message. */
export function GlobalErrorMessage(ctx: Pick<AppContext, 'platform'>): void {
  const message = GetLocalizedValue(GLOBAL_ERROR_TEXT.en, GLOBAL_ERROR_TEXT.ar);
  try {
    ctx.platform.feedback.show(message, FeedbackKind.Error).catch(() => undefined);
  } catch {
    // Showing the message is the last resort of a failed action; there is nothing left to tell.
  }
}

/** The areas with their Arabic names, in the order they are matched. */
export const AREAS: readonly { readonly en: string; readonly ar: string }[] = Object.freeze([
  { en: 'Abu Dhabi', ar: 'أبوظبي' },
  { en: 'Al Ain', ar: 'العين' },
  { en: 'Al Dhafra', ar: 'الظفرة' },
  { en: 'Dubai', ar: 'دبي' },
  { en: 'Sharjah', ar: 'الشارقة' },
  { en: 'Fujairah', ar: 'الفجيرة' },
  { en: 'Ras Al Khaimah', ar: 'رأس الخيمة' },
  { en: 'Ajman', ar: 'عجمان' },
  { en: 'Umm Al Quwain', ar: 'أم القيوين' },
]);

/** An area's name in the user's language; a name that is not an area (exactly) comes back unchanged. */
export function ArabicArea(EnglishArea: string): string {
  const area = AREAS.find((x) => x.en === EnglishArea);
  return area ? GetLocalizedValue(area.en, area.ar) : EnglishArea;
}
