/**
 * The medications section: the exchange's active and inactive medications of a window that starts on
 * the chosen day and runs `EMRHistoryLab` months, never past today. The section opens on the window
 * that ends today; each change of the first day sets the last day anew, and only the answer of the
 * latest change is shown.
 */
import { reactive } from 'vue';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { NullDate } from '@/model/kinds';
import type { MedicationDetails } from '@/model/PATIENT_Record_Service';
import type { AppContext } from '@/shell/context';
import { formatDate } from '@/shell/format';
import type { BilingualText } from '@/shell/messages';
import { addMonths, isNull, later, today } from './dates';
import { actedForQueryOf, actingPersonId, inHealthRecord } from './flow';

export const GetProxyUsersByProxyId = actedForQueryOf('Medication');

/** Dose, frequency and duration, each with its comma, and ",<reason>" for an as-needed medication. */
export function medicationLine(m: Pick<MedicationDetails, 'Dose' | 'Frequency' | 'Duration' | 'M_PRN_FLAG' | 'M_PRN_REASON'>): string {
  return (m.Dose !== '' ? `${m.Dose},` : '') + (m.Frequency !== '' ? `${m.Frequency},` : '') + m.Duration + (m.M_PRN_FLAG === 'Yes' ? `,${m.M_PRN_REASON}` : '');
}

export const MEDICATION_MARK_TEXTS = {
  stop: { en: 'Medication stop date ', ar: 'تاريخ توقف الدواء ' },
  refill: { en: 'Next Refill Date: ', ar: 'تاريخ التعبئة المقبل ' },
} as const;

/** One icon of an active medication: its image, its tooltip's label and the date written after it. */
export interface MedicationMark {
  readonly image: 'Stop_Medication' | 'RefillMedication' | 'MedicationRefill';
  readonly label: BilingualText;
  readonly date: string;
}

/**
 * The icons an active medication shows: the stop icon when it has a stop date, and a refill icon
 * when it has a next refill date, `RefillMedication` for a refill still to come (today included)
 * and `MedicationRefill` for one whose day has passed.
 */
export function medicationMarks(m: Pick<MedicationDetails, 'MedicationCompleteDateAndTime' | 'NextRefillDateAndTime'>, on: string = today()): MedicationMark[] {
  const marks: MedicationMark[] = [];
  if (!isNull(m.MedicationCompleteDateAndTime)) marks.push({ image: 'Stop_Medication', label: MEDICATION_MARK_TEXTS.stop, date: formatDate(m.MedicationCompleteDateAndTime) });
  if (!isNull(m.NextRefillDateAndTime)) {
    const image = later(on, m.NextRefillDateAndTime) ? 'MedicationRefill' : 'RefillMedication';
    marks.push({ image, label: MEDICATION_MARK_TEXTS.refill, date: formatDate(m.NextRefillDateAndTime) });
  }
  return marks;
}

export function useMedication(ctx: AppContext) {
  const state = reactive({
    PersonId: '',
    InputFromDate: NullDate,
    InputToDate: NullDate,
    ActiveMedicationDetailList: [] as MedicationDetails[],
    InActiveMedicationDetailList: [] as MedicationDetails[],
    Loading: false,
  });
  let latest = 0;

  async function windowChange(): Promise<void> {
    const mine = ++latest;
    state.InActiveMedicationDetailList = [];
    state.ActiveMedicationDetailList = [];
    state.Loading = true;
    try {
      const { EMRHistoryLab } = await ctx.channel.call(HR.GetEMRHistoryLab_SitePropert, HR.MEDICATION_CALLER, {});
      const t = today();
      if (later(state.InputFromDate, t)) state.InputFromDate = t;
      state.InputToDate = addMonths(state.InputFromDate, EMRHistoryLab);
      if (later(state.InputToDate, t)) state.InputToDate = t;
      const out = await ctx.channel.call(HR.Mobile_Get_MedicationDetails, HR.MEDICATION_CALLER, {
        PersonId: state.PersonId,
        InputToDate: state.InputToDate,
        InputFromDate: state.InputFromDate,
      });
      // An earlier change answered late is not shown over the latest one's window.
      if (mine !== latest) return;
      state.InActiveMedicationDetailList = out.InActiveMedicationDetailList;
      state.ActiveMedicationDetailList = out.ActiveMedicationDetailList;
    } finally {
      if (mine === latest) state.Loading = false;
    }
  }

  /** The load action: the acting person, then the window that ends today. */
  const GetMedicationFromTibroOnClick = () =>
    inHealthRecord(async () => {
      state.PersonId = await actingPersonId(ctx, GetProxyUsersByProxyId);
      const { EMRHistoryLab } = await ctx.channel.call(HR.GetEMRHistoryLab_SitePropert, HR.MEDICATION_CALLER, {});
      state.InputFromDate = addMonths(today(), -EMRHistoryLab);
      await windowChange();
    });

  /** A new first day of the window. */
  const Input_InputFromDateOnChange = (date: string) =>
    inHealthRecord(async () => {
      state.InputFromDate = date;
      await windowChange();
    });

  return { state, GetMedicationFromTibroOnClick, Input_InputFromDateOnChange };
}
