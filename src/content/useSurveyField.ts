/**
 * One question of a survey (`SurveyField`): the server prepares it (its kind, label, bounds and a
 * drop-down's options), and each change of its value is checked and kept in the question's local
 * answer row for this filling and user, created on the first change and updated after.
 */
import { reactive } from 'vue';
import { CreateFieldPreparation, SURVEY_FIELD_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import type { Field2 } from '@/model/DeduruzAzurorEdovuvEdarevir';
import type { Text } from '@/model/Extension_Text';
import { localAnswersOfUserQuery, owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { inTurn } from '@/shell/once';
import { FIELD_KINDS, kindOf, type FieldKind } from './surveyKinds';
import { FLOW } from './useSurvey';

/** The lookup of the field's row, one copy per handler so that each run is traced under its handler. */
const LOOKUPS = Object.fromEntries(
  Object.entries(FIELD_KINDS).map(([kind, spec]) => [kind, localAnswersOfUserQuery(owner.action('SurveyField', spec.handler), 'GetLocalAnswerDetails')]),
) as Record<FieldKind, ReturnType<typeof localAnswersOfUserQuery>>;

/** Whether a field depends on another; no field does. */
export function CheckForDependents(_CampoId: number): boolean {
  return false;
}

export interface SurveyFieldProps {
  FieldId: number;
  FormAnswerId: number;
  Validate: boolean;
  IsEnable: boolean;
}

/**
 * A question of the form: `writing` hears of every write of its answer as it starts, which settles
 * true once the answer is kept on the phone.
 */
export function useSurveyField(ctx: AppContext, props: () => SurveyFieldProps, writing: (write: Promise<boolean>) => void = () => {}) {
  const state = reactive({
    CampoList: [] as Field2[],
    ComboList: [] as Text[],
    Options: '',
    /** The value shown in the input, as typed (a check box: "True" or "False"). */
    Value: '',
    /** Why the value typed is not taken, in the language in force; empty when it is. */
    Problem: { en: '', ar: '' },
    IsPrepared: false,
  });

  // One change's write finds the row the one before it made, and the last change is the one kept.
  const nextWrite = inTurn();

  const field = () => state.CampoList[0] as Field2 | undefined;
  const kind = () => kindOf(field());

  /** Whether the question must be answered; a drop-down never is. */
  const mandatory = () => kind() !== 'DropDown' && (field()?.IsMandatory ?? false);

  async function lookup(k: FieldKind) {
    const { FieldId, FormAnswerId } = props();
    return (await ctx.store.run(LOOKUPS[k], { FieldId, FormAnswerId, UserId: ctx.session.userId })).List;
  }

  async function Ready(): Promise<void> {
    await runInFlow(FLOW, async () => {
      const { FieldId, Validate, IsEnable } = props();
      const answer = await ctx.channel.call(CreateFieldPreparation, SURVEY_FIELD_CALLER, { FieldId, Validate, IsEnable });
      state.CampoList = answer.CampoList;
      state.ComboList = answer.ComboList;
      // What was typed before (the form shown again for the same filling) shows again.
      const [row] = await lookup(kind());
      if (row) {
        state.Value = row.LocalAnswer.Answer;
        if (kind() === 'DropDown') state.Options = row.LocalAnswer.Answer;
      } else if (kind() === 'CheckBox') {
        state.Value = 'False';
      }
      state.IsPrepared = true;
    });
  }

  /**
   * The one change handler of every kind: checks the value against the field, then writes the row.
   * A value that fails its check empties the row's answer, so that an older valid answer is not sent
   * in place of what the user sees; the message says what to enter. Settles true once the row is kept.
   */
  function OnChange(value: string): Promise<boolean> {
    const k = kind();
    state.Value = value;
    if (k === 'DropDown') state.Options = value;
    const spec = FIELD_KINDS[k];
    const f = field();
    const checked = value.trim() === '' && k !== 'CheckBox' ? { answer: '', label: '', labelAr: '' } : spec.check(value, f!);
    state.Problem = 'problem' in checked ? checked.problem : { en: '', ar: '' };
    const written = 'problem' in checked ? { answer: '', label: '', labelAr: '' } : checked;
    const write = nextWrite(() => runInFlow(FLOW, async () => {
      const [row] = await lookup(k);
      const { FieldId, FormAnswerId } = props();
      await ctx.store.CreateOrUpdateLocalAnswer({
        Id: row?.LocalAnswer.Id ?? 0,
        FieldId,
        FormAnswerId,
        Answer: written.answer,
        Label: written.label,
        LabelAr: written.labelAr,
        UserId: ctx.session.userId,
      });
      return true;
    })).then((kept) => kept === true);
    writing(write);
    return write;
  }

  return { state, field, kind, mandatory, Ready, OnChange };
}
