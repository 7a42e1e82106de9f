/**
 * The survey list (`SurveyBlock`) and its screen (`Survey`): the forms offered to the person acted
 * for, and the opening of one, which creates its filling on the server before the form shows.
 */
import { reactive } from 'vue';
import { CreateFormAnswer, LoadSurvey, SURVEY_BLOCK_CALLER, SURVEY_SCREEN_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import type { Form } from '@/model/DynamicForms';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';

export const FLOW = 'MainFlow';
export const SurveyBlockQuery = actedForActionQuery(owner.block(FLOW, 'SurveyBlock'));
export const SurveyScreenQuery = actedForActionQuery(owner.action('Survey', 'SurveyBlockShowSurvey'));

export function useSurveyBlock(ctx: AppContext) {
  const state = reactive({ FormList: [] as Form[], personId: '', IsLoading: true });

  async function OnReady(): Promise<void> {
    state.IsLoading = true;
    try {
      await runInFlow(FLOW, async () => {
        state.personId = (await firstActedFor(ctx, SurveyBlockQuery)).ProxyPersonId;
        const { FormList } = await ctx.channel.call(LoadSurvey, SURVEY_BLOCK_CALLER, { Edit: false, PersonID: state.personId });
        state.FormList = FormList;
      });
    } finally {
      state.IsLoading = false;
    }
  }

  return { state, OnReady };
}

export function useSurvey(ctx: AppContext) {
  const state = reactive({
    FormId: 0,
    FormAnswerId: 0,
    ShowPopup: false,
    /** The form being opened; its row shows progress and further taps wait. */
    Opening: 0,
  });

  /** Opens form `FormId`: a new filling for the person acted for, then the form over the list. */
  async function SurveyBlockShowSurvey(FormId: number): Promise<void> {
    if (state.Opening !== 0) return;
    state.Opening = FormId;
    try {
      await runInFlow(FLOW, async () => {
        const row = await firstActedFor(ctx, SurveyScreenQuery);
        const found = row.ProxyPersonId !== '' || row.ProxyEnable;
        const { FormAnswerId } = await ctx.channel.call(CreateFormAnswer, SURVEY_SCREEN_CALLER, {
          FormAnswerDetails: { FormId },
          IsProxyEnabled: found,
          ProxyPersonID: row.ProxyPersonId,
          ProxyEmiratesID: row.ProxyEmiratesId,
        });
        state.FormId = FormId;
        state.FormAnswerId = FormAnswerId;
        state.ShowPopup = true;
      });
    } finally {
      state.Opening = 0;
    }
  }

  function HideSurvey(): void {
    state.ShowPopup = false;
  }

  return { state, SurveyBlockShowSurvey, HideSurvey };
}
