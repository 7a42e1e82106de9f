/**
 * The request survey (`RequestSurvey`): the patient rates a request they have just filed with one
 * of three faces and saves; a stored answer thanks them and opens the request inbox.
 */
import { reactive } from 'vue';
import { REQUEST_SURVEY_CALLER, SubmitSurveyAnswer2 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import { newValue } from '@/model/kinds';
import { PatientSurveyAnswer } from '@/model/OvraFeedback_Service';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { now } from '@/shell/format';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '../actedForPerson';

export const GetProxyUsersByProxyId = actedForActionQuery(owner.block(REQUEST_SURVEY_CALLER.flow, REQUEST_SURVEY_CALLER.screen));

/** The three faces and the answer each gives. */
export const FACES = { happy: 1, normal: 2, sad: 3 } as const;
export type Face = keyof typeof FACES;

/** The inbox the survey leads to. */
export const INBOX_SCREEN = 'MyRequests';

export function useRequestSurvey(
  ctx: AppContext,
  /** The request rated and its kind; `flow` is the host's, whose handler takes the block's failures. */
  props: () => { RequestID: number; Type: string; flow: string },
) {
  const state = reactive({
    Answer: 0,
    ProxyEnabled: false,
    ProxyEID: '',
    ProxyPersonID: '',
    /** The happy face bounces once each time it becomes the chosen face. */
    Bounce: 0,
    /** While an answer is on its way; Save takes no second press meanwhile, so one answer is sent. */
    Saving: false,
  });

  async function OnReady(): Promise<void> {
    await runInFlow(props().flow, async () => {
      const row = await firstActedFor(ctx, GetProxyUsersByProxyId);
      state.ProxyEnabled = row.ProxyEnable;
      state.ProxyEID = row.ProxyEmiratesId;
      state.ProxyPersonID = row.ProxyPersonId;
    });
  }

  function OnClick(face: Face): void {
    if (face === 'happy' && state.Answer !== FACES.happy) state.Bounce += 1;
    state.Answer = FACES[face];
  }

  async function ButtonOnClick(): Promise<void> {
    if (state.Saving) return;
    if (state.Answer === 0) {
      await ctx.platform.feedback.show(GetLocalizedValue('Please answer the survey', 'الرجاء الإجابة'), FeedbackKind.Warning);
      return;
    }
    state.Saving = true;
    try {
      await save();
    } finally {
      state.Saving = false;
    }
  }

  async function save(): Promise<void> {
    await runInFlow(props().flow, async () => {
      const at = now();
      const { IsValid } = await ctx.channel.call(SubmitSurveyAnswer2, REQUEST_SURVEY_CALLER, {
        PatientSurveyAnswer: {
          ...newValue(PatientSurveyAnswer),
          Type: props().Type,
          Q1Rate: state.Answer,
          CreationDate: `${at.slice(0, 10)}T00:00:00`,
          CreationTime: `1900-01-01T${at.slice(11)}`,
          SourceID: String(props().RequestID),
          CreatedBy: ctx.session.userId,
          IsProxyEnabled: state.ProxyEnabled,
        },
        ProxyEID: state.ProxyEID,
        ProxyPersonID: state.ProxyPersonID,
      });
      if (!IsValid) return;
      await ctx.platform.feedback.show(GetLocalizedValue('Thank You', 'شكرا'), FeedbackKind.Info);
      await ctx.platform.navigation.navigateByName(M, INBOX_SCREEN);
    });
  }

  /** To the inbox without answering. */
  async function OnClick2(): Promise<void> {
    await runInFlow(props().flow, () => ctx.platform.navigation.navigateByName(M, INBOX_SCREEN));
  }

  return { state, OnReady, OnClick, ButtonOnClick, OnClick2 };
}
