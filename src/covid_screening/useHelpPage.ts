/**
 * The screening help page: the server's questions for the phone with their phone answers, in the
 * language in force (Arabic under "ar", falling back to English where the Arabic text is empty).
 */
import { DataActionGetFAQList } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import type { FaqNew } from '@/model/Ovra_Reports_Admin';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { GetLocale } from '@/shell/localisation';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { HelpPage } from './screens';

/** The question and answer of an entry in the language in force. */
export function entryText(entry: FaqNew, locale: string): { question: string; answer: string } {
  const arabic = locale === 'ar';
  return {
    question: arabic && entry.QuestionsAr !== '' ? entry.QuestionsAr : entry.QuestionEn,
    answer: arabic && entry.AnswerMobileAr !== '' ? entry.AnswerMobileAr : entry.AnswerMobileEn,
  };
}

export function useHelpPage(ctx: AppContext) {
  const list = useDataAction(ctx.channel, DataActionGetFAQList, () => ({}));
  const entries = () => list.state.data.FAQList.map((e) => entryText(e, GetLocale()));
  const lifecycle: ScreenLifecycle<typeof HelpPage.inputs> = { screen: HelpPage, onShown: () => list.fetch() };
  return { list, entries, lifecycle };
}
