/*
 * Runs entryText over a table of locales and entries and compares the question and answer it
 * returns with the expected pair.
 */
import { describe, expect, it } from 'vitest';
import type { FaqNew } from '@/model/Ovra_Reports_Admin';
import { entryText } from './useHelpPage';

/**
 * The portal answers differ from the phone answers, so a row fails if entryText reads the wrong
 * field.
 */
const entry = (over: Partial<FaqNew> = {}): FaqNew =>
  ({ QuestionEn: 'Q', AnswerMobileEn: 'A', QuestionsAr: 'س', AnswerMobileAr: 'ج', AnswerPortalEn: 'portal', AnswerPortalAr: 'بوابة', ...over }) as FaqNew;

describe('a help entry', () => {
  // Only "ar" selects Arabic, so the empty locale gives English, and markup in an answer comes
  // through unchanged.
  it.each([
    ['ar', entry(), { question: 'س', answer: 'ج' }],
    ['en', entry(), { question: 'Q', answer: 'A' }],
    ['', entry(), { question: 'Q', answer: 'A' }],
    ['ar', entry({ QuestionsAr: '', AnswerMobileAr: '' }), { question: 'Q', answer: 'A' }],
    ['en', entry({ AnswerMobileEn: '<b>bold</b>' }), { question: 'Q', answer: '<b>bold</b>' }],
  ])('under the locale %j shows the phone answer of its language', (locale, e, shown) => expect(entryText(e, locale)).toEqual(shown));
});
