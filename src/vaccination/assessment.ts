/**
 * The assessment of the drive-through and flu forms: a few yes-or-no questions and a declaration,
 * all to be answered before booking. The answers inform the vaccinating team; the booking sends none.
 */
import { reactive } from 'vue';

export const ASSESSMENT_QUESTIONS = [
  { key: 'q1', en: 'Do you have a fever or any symptoms of illness today?', ar: 'هل تعاني من الحمى أو أي أعراض مرضية اليوم؟' },
  { key: 'q2', en: 'Have you had a severe allergic reaction to a vaccine before?', ar: 'هل أصبت سابقاً بحساسية شديدة من لقاح؟' },
  { key: 'q3', en: 'Have you received another vaccine in the last 14 days?', ar: 'هل تلقيت لقاحاً آخر خلال الأيام الأربعة عشر الماضية؟' },
  { key: 'q4', en: 'Do you take medicines that thin the blood?', ar: 'هل تتناول أدوية مسيلة للدم؟' },
] as const;
export const DECLARATION = {
  en: 'I confirm that the information I have given is correct.',
  ar: 'أقر بأن المعلومات التي قدمتها صحيحة.',
} as const;
export const ANSWER_ALL = { en: 'Please answer every question and tick the declaration.', ar: 'الرجاء الإجابة عن جميع الأسئلة ووضع علامة على الإقرار.' } as const;

type Key = (typeof ASSESSMENT_QUESTIONS)[number]['key'];

export function useAssessment() {
  const state = reactive({ answers: {} as Partial<Record<Key, 'Yes' | 'No'>>, Checkbox2: false, showMissing: false });
  const reset = () => Object.assign(state, { answers: {}, Checkbox2: false, showMissing: false });
  const answer = (key: Key, value: 'Yes' | 'No') => {
    state.answers[key] = value;
  };
  const setDeclaration = (ticked: boolean) => {
    state.Checkbox2 = ticked;
  };
  const complete = () => state.Checkbox2 && ASSESSMENT_QUESTIONS.every((q) => state.answers[q.key] !== undefined);
  return { state, reset, answer, setDeclaration, complete };
}

export type Assessment = ReturnType<typeof useAssessment>;
