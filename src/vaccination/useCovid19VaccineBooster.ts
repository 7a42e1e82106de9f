/**
 * The booster entry `Covid19VaccineBooster` and its block: the earlier vaccination (date of birth,
 * the vaccine received, the number of doses, the date of the second dose), then a brand tile that
 * opens the brand's entry screen in booster mode with the doses and the date. The rule is told before
 * the form is filled, and the tiles show once the four fields are filled, plausible and meet its
 * count of doses; whether the second dose is long enough ago is the server's to decide.
 */
import { reactive } from 'vue';
import { format } from 'date-fns';
import { isNullDate, NullDate } from '@/model/kinds';
import { VACCINATION_REFUSALS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { Covid19Vaccine, Covid19VaccineBooster, Covid19VaccinePfizer } from './screens';

/** The vaccines a visitor may have received. */
export const RECEIVED_VACCINES = [
  { code: 'Sinopharm', en: 'Sinopharm', ar: 'سينوفارم' },
  { code: 'Pfizer-BioNTech', en: 'Pfizer-BioNTech', ar: 'فايزر-بيونتيك' },
  { code: 'Other', en: 'Another vaccine', ar: 'لقاح آخر' },
] as const;

export const BRAND_TILES = [
  { screen: Covid19Vaccine, en: 'Sinopharm', ar: 'سينوفارم' },
  { screen: Covid19VaccinePfizer, en: 'Pfizer-BioNTech', ar: 'فايزر-بيونتيك' },
] as const;

/** The booster rule, as the server applies it. */
export const BOOSTER_RULE = VACCINATION_REFUSALS.booster;

/** The doses a booster follows at the least. */
export const BOOSTER_AFTER_DOSES = 2;


export function useCovid19VaccineBooster(ctx: AppContext) {
  const state = reactive({ DateOfBirth: NullDate, Type: '', numberOfDoses: 0, DateO2Dose: NullDate, showSelection: false });

  /** The tiles show for a past date of birth, a vaccine, 2 to 10 doses and a second dose after birth and not in the future. */
  function update(): void {
    const today = format(new Date(), 'yyyy-MM-dd');
    const birth = state.DateOfBirth.slice(0, 10);
    const second = state.DateO2Dose.slice(0, 10);
    state.showSelection =
      !isNullDate(state.DateOfBirth) &&
      birth <= today &&
      state.Type !== '' &&
      Number.isInteger(state.numberOfDoses) &&
      state.numberOfDoses >= BOOSTER_AFTER_DOSES &&
      state.numberOfDoses <= 10 &&
      !isNullDate(state.DateO2Dose) &&
      second > birth &&
      second <= today;
  }

  const day = (text: string) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : NullDate);

  function setDateOfBirth(text: string): void {
    state.DateOfBirth = day(text);
    update();
  }
  function setType(type: string): void {
    state.Type = type;
    update();
  }
  function setDoses(text: string): void {
    state.numberOfDoses = /^\d{1,2}$/.test(text) ? Number(text) : 0;
    update();
  }
  function setSecondDose(text: string): void {
    state.DateO2Dose = day(text);
    update();
  }

  /** A brand tile: its entry screen in booster mode, with the doses and the date as they stand. */
  async function open(tile: (typeof BRAND_TILES)[number]): Promise<void> {
    await ctx.platform.navigation.navigate(tile.screen, { isBooster: true, numberOfDoses: state.numberOfDoses, DateO2Dose: state.DateO2Dose });
  }

  // No start of its own: each opening is a new page, with the variables at their start values.
  const lifecycle: ScreenLifecycle<typeof Covid19VaccineBooster.inputs> = { screen: Covid19VaccineBooster };

  return { state, setDateOfBirth, setType, setDoses, setSecondDose, open, lifecycle };
}
