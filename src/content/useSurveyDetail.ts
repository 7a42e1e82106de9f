/**
 * One survey form being answered (`SurveyDetail`): every question of the form, fetched page by page;
 * submit waits for the answers still being written to the phone, sends those held there one at a
 * time in the questions' order, then empties the local answers and opens the dashboard; close
 * discards the filling on the server and empties them.
 */
import { reactive } from 'vue';
import { GetLookupByIDSurvey, SURVEY_DETAIL_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { DeleteSurvey, SaveAnswer, ScreenDataSetGetFieldsByFormId } from '@/contracts/zizirizeza/content';
import type { Business_Lookup } from '@/model/Ovra_Utils';
import { FeedbackKind } from '@/platform/feedback';
import { localAnswersQuery, owner } from '@/platform/localstore';
import { usePagedQuery } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { once } from '@/shell/once';
import { GetLocalizedValue } from '@/shell/texts';
import { Dashboard, DASHBOARD_WITHOUT_INPUTS } from '@/home/screens';
import { FLOW } from './useSurvey';

export const GetLocalAnswersByFieldId = localAnswersQuery(owner.action('SurveyDetail', 'SaveSurveyDetails'), 'GetLocalAnswersByFieldId');
export const GetLocalAnswersByFieldId2 = localAnswersQuery(owner.action('SurveyDetail', 'SaveSurveyDetails'), 'GetLocalAnswersByFieldId2');

export const SUBMITTED = { en: 'Survey submited successfully!', ar: 'تم الحفظ بنجاح' } as const;

export interface SurveyDetailProps {
  FormId: number;
  FormAnswerId: number;
}

export const WRITE_FAILED = {
  en: 'An answer could not be kept on the phone. Please enter it again, then submit.',
  ar: 'تعذّر حفظ إحدى الإجابات على الهاتف. يرجى إدخالها مرة أخرى ثم الإرسال.',
} as const;

export function useSurveyDetail(ctx: AppContext, props: () => SurveyDetailProps, HideSurvey: () => void) {
  const state = reactive({ MaxRecords: 20 });
  const GetFieldsByFormId = usePagedQuery(
    ctx.channel,
    ScreenDataSetGetFieldsByFormId,
    () => ({ FormId: props().FormId, FormAnswerId: props().FormAnswerId, MaxRecords: state.MaxRecords }),
    { maxRecords: state.MaxRecords, startIndex: 0 },
  );
  /** The answers still being written to the phone, each settling true once it is kept. */
  const pending = new Set<Promise<boolean>>();

  /** Fetches every question of the form, not only its first page. */
  async function start(): Promise<void> {
    await runInFlow(FLOW, () => GetFieldsByFormId.fetchEveryPage('List', 'Count'));
  }

  /** A question has started writing its answer; submit waits for it. */
  function writing(write: Promise<boolean>): void {
    const kept = write.catch(() => false);
    pending.add(kept);
    void kept.then(() => pending.delete(kept));
  }

  /** Waits for every answer still being written; false when one of them was not kept. */
  async function settled(): Promise<boolean> {
    let allKept = true;
    while (pending.size > 0) allKept = (await Promise.all([...pending])).every(Boolean) && allKept;
    return allKept;
  }

  const SaveSurveyDetails = once(async (): Promise<void> => {
    // The last answer may still be on its way to the phone: it goes with this submit, or the user
    // hears that it did not.
    if (!(await settled())) {
      await ctx.platform.feedback.show(GetLocalizedValue(WRITE_FAILED.en, WRITE_FAILED.ar), FeedbackKind.Error);
      return;
    }
    await runInFlow(FLOW, async () => {
      const { FormAnswerId } = props();
      const lookups = new Map<number, Business_Lookup[]>();
      for (const { Field } of GetFieldsByFormId.state.data.List) {
        // A question answered from a lookup sends the value's key with both its names.
        const query = Field.LookupId > 0 ? GetLocalAnswersByFieldId2 : GetLocalAnswersByFieldId;
        const rows = (await ctx.store.run(query, { FieldId: Field.Id, FormAnswerId })).List.filter((r) => r.LocalAnswer.Answer !== '');
        const row = rows.at(-1)?.LocalAnswer;
        if (!row) continue;
        let answer = { Answer: row.Answer, Label: row.Label, LabelAr: row.LabelAr };
        if (Field.LookupId > 0) {
          if (!lookups.has(Field.LookupId)) {
            lookups.set(Field.LookupId, (await ctx.channel.call(GetLookupByIDSurvey, SURVEY_DETAIL_CALLER, { LookupID: Field.LookupId })).LookupList);
          }
          const value = lookups.get(Field.LookupId)!.find((v) => v.NameEn === row.Answer || v.NameAr === row.Answer || v.Key === row.Answer);
          if (value) answer = { Answer: value.Key, Label: value.NameEn, LabelAr: value.NameAr };
        }
        await ctx.channel.call(SaveAnswer, SURVEY_DETAIL_CALLER, { AnswerDetails: { FormAnswerId, FieldId: Field.Id, ...answer } });
      }
      await ctx.store.DeleteAllLocalAnswer();
      await ctx.platform.feedback.show(GetLocalizedValue(SUBMITTED.en, SUBMITTED.ar), FeedbackKind.Success);
      await ctx.platform.navigation.navigate(Dashboard, DASHBOARD_WITHOUT_INPUTS);
    });
  });

  const CloseSurvey = once(async (): Promise<void> => {
    await runInFlow(FLOW, async () => {
      await ctx.channel.call(DeleteSurvey, SURVEY_DETAIL_CALLER, { FormAnswerId: props().FormAnswerId });
      await ctx.store.DeleteAllLocalAnswer();
      HideSurvey();
    });
  });

  return { state, GetFieldsByFormId, start, writing, SaveSurveyDetails, CloseSurvey };
}
