/**
 * The assessment of the drive-through, clinic and flu forms: yes-or-no questions, each in a button
 * group of its own name, and a declaration, all to be answered before booking. Each form asks its
 * own set of groups. The answers inform the vaccinating team; the booking sends none.
 */
import { reactive } from 'vue';

/** The questions, in the order a form asks them; a form's groups take them by position. */
const QUESTIONS = [
  { en: 'Do you have a fever or any symptoms of illness today?', ar: 'هل تعاني من الحمى أو أي أعراض مرضية اليوم؟' },
  { en: 'Have you had a severe allergic reaction to a vaccine before?', ar: 'هل أصبت سابقاً بحساسية شديدة من لقاح؟' },
  { en: 'Have you received another vaccine in the last 14 days?', ar: 'هل تلقيت لقاحاً آخر خلال الأيام الأربعة عشر الماضية؟' },
  { en: 'Do you take medicines that thin the blood?', ar: 'هل تتناول أدوية مسيلة للدم؟' },
  { en: 'Have you had COVID-19 in the last three months?', ar: 'هل أصبت بكوفيد-19 خلال الأشهر الثلاثة الماضية؟' },
  { en: 'Are you pregnant or breastfeeding?', ar: 'هل أنت حامل أو مرضعة؟' },
  { en: 'Do you have a weakened immune system, or take medicines that weaken it?', ar: 'هل لديك ضعف في المناعة، أو تتناول أدوية تضعفها؟' },
  { en: 'Do you have a bleeding disorder?', ar: 'هل تعاني من اضطراب في تخثر الدم؟' },
  { en: 'Do you have a long-term heart, lung, kidney or liver disease?', ar: 'هل تعاني من مرض مزمن في القلب أو الرئة أو الكلى أو الكبد؟' },
  { en: 'Have you ever fainted or had a seizure after an injection?', ar: 'هل أصبت من قبل بإغماء أو نوبة تشنج بعد حقنة؟' },
  { en: 'Have you been in close contact with a COVID-19 case in the last 14 days?', ar: 'هل خالطت مصاباً بكوفيد-19 خلال الأيام الأربعة عشر الماضية؟' },
  { en: 'Have you travelled abroad in the last 14 days?', ar: 'هل سافرت إلى الخارج خلال الأيام الأربعة عشر الماضية؟' },
  { en: 'Are you receiving treatment for cancer?', ar: 'هل تتلقى علاجاً للسرطان؟' },
] as const;

/** The button groups each form asks, in its order (their names follow each form's own). */
export const ASSESSMENT_GROUPS = {
  flu: ['q1', 'q2', 'q3', 'q4', 'q05'],
  clinic: ['q1', 'q2', 'q3', 'q4'],
  driveThrough: ['q1', 'q2', 'q3', 'q4', 'q11', 'q12', 'q5', 'q6', 'q7', 'q8', 'q9', 'q10'],
  driveThroughPfizer: ['q1', 'q2', 'q3', 'q4', 'q05', 'q06', 'q07', 'q08', 'q09', 'q010', 'q011', 'q012', 'q13'],
} as const;
export type AssessmentSet = keyof typeof ASSESSMENT_GROUPS;

export const DECLARATION = {
  en: 'I confirm that the information I have given is correct.',
  ar: 'أقر بأن المعلومات التي قدمتها صحيحة.',
} as const;
export const ANSWER_ALL = { en: 'Please answer every question and tick the declaration.', ar: 'الرجاء الإجابة عن جميع الأسئلة ووضع علامة على الإقرار.' } as const;

/** One question of a form: its button group's key and its texts. */
export interface AssessmentQuestion {
  key: string;
  en: string;
  ar: string;
}

export function useAssessment(set: AssessmentSet = 'clinic') {
  const questions: readonly AssessmentQuestion[] = ASSESSMENT_GROUPS[set].map((key, i) => ({ key, ...QUESTIONS[i] }));
  const state = reactive({ answers: {} as Record<string, 'Yes' | 'No' | undefined>, Checkbox2: false, showMissing: false });
  const reset = () => Object.assign(state, { answers: {}, Checkbox2: false, showMissing: false });
  const answer = (key: string, value: 'Yes' | 'No') => {
    state.answers[key] = value;
  };
  const setDeclaration = (ticked: boolean) => {
    state.Checkbox2 = ticked;
  };
  const complete = () => state.Checkbox2 && questions.every((q) => state.answers[q.key] !== undefined);
  return { state, questions, reset, answer, setDeclaration, complete };
}

export type Assessment = ReturnType<typeof useAssessment>;
