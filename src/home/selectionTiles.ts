/**
 * The selection blocks' tiles: the vaccine brands, the wider COVID-19 choice and the booking choice.
 * Every tile is a plain way to another area's screen; the blocks book nothing themselves.
 */
import { COVID19Registration, LaserScreening } from '@/covid_screening/screens';
import { withoutInputs } from '@/platform/navigation/screen';
import { Covid19Vaccine, Covid19VaccineBooster, Covid19VaccinePfizer } from '@/vaccination/screens';
import { reactive } from 'vue';
import { DataActionFetchDataBookingType, DataActionFetchDataCovidType } from '@/contracts/zizirizeza/home';
import { defaultOutputs } from '@/contracts/declare';
import { M } from '@/model/zizirizeza/module';
import { AppointmentCreate, AppointmentCreate_NewService, AppointmentsList } from '@/appointments/screens';
import type { AppContext } from '@/shell/context';

export const COVID_TYPE_CALLER = { module: M, flow: 'MainFlow', screen: 'CovidTypeSelectionBlock' } as const;
export const BOOKING_TYPE_CALLER = { module: M, flow: 'MainFlow', screen: 'BookingTypeSelectionBlock' } as const;

/** The three brand tiles, in their order; a brand opens its booking for a first dose. */
export const VACCINE_TILES = [
  { screen: 'Covid19Vaccine', en: 'Sinopharm', ar: 'سينوفارم' },
  { screen: 'Covid19VaccinePfizer', en: 'Pfizer-BioNTech', ar: 'فايزر-بيونتيك' },
  { screen: 'Covid19VaccineBooster', en: 'Booster', ar: 'الجرعة الداعمة' },
] as const;
export type VaccineTile = (typeof VACCINE_TILES)[number];

export function openVaccineTile(ctx: AppContext, tile: VaccineTile): Promise<void> {
  const nav = ctx.platform.navigation;
  if (tile.screen === 'Covid19VaccineBooster') return nav.navigate(Covid19VaccineBooster);
  // A brand opens its booking with no inputs, so the screen takes its first-dose defaults.
  if (tile.screen === 'Covid19Vaccine') return nav.navigate(Covid19Vaccine, withoutInputs(Covid19Vaccine));
  return nav.navigate(Covid19VaccinePfizer, withoutInputs(Covid19VaccinePfizer));
}

/** The six booking tiles in reading order: two rows of bookings, then the packages 1, 3, 4, 2. */
export const BOOKING_TILES = [
  { key: 'txt_bookappointment', literal: 'طلب حجز موعد ', appType: undefined, screen: AppointmentCreate },
  { key: 'txt_myappointments', literal: 'مواعيدي', appType: undefined, screen: AppointmentsList },
  { key: 'txt_premarital', literal: 'طلب فحص ما قبل الزواج', appType: 1, screen: AppointmentCreate_NewService },
  { key: 'txt_Waqaya', literal: 'طلب فحص شامل - ثقة', appType: 3, screen: AppointmentCreate_NewService },
  { key: 'txt_ComprehensiveExam', literal: 'طلب فحص شامل - الدفع الذاتي', appType: 4, screen: AppointmentCreate_NewService },
  { key: 'txt_employment', literal: 'طلب فحص ما قبل التوظيف', appType: 2, screen: AppointmentCreate_NewService },
] as const;
export type BookingTile = (typeof BOOKING_TILES)[number];

/** Opens a booking tile's screen at once, with `AppType` for a package and no input otherwise. */
export function openBookingTile(ctx: AppContext, tile: BookingTile): Promise<void> {
  const nav = ctx.platform.navigation;
  if (tile.appType !== undefined) return nav.navigate(AppointmentCreate_NewService, { AppType: tile.appType });
  return nav.navigateByName(tile.screen.module, tile.screen.name);
}

/** `BookingTypeSelectionBlock`: its tiles never wait for its awareness texts. */
export function useBookingTypeSelectionBlock(ctx: AppContext) {
  const state = reactive({
    IsShowAppointmentTypeSelectionContainer: true,
    IsShowScreeningSelectorContainer: false,
    IsShowVaccineSelectorContainer: false,
    FetchData: { data: defaultOutputs(DataActionFetchDataBookingType), isDataFetched: false },
  });
  async function fetch() {
    state.FetchData.data = await ctx.channel.call(DataActionFetchDataBookingType, BOOKING_TYPE_CALLER, {});
    state.FetchData.isDataFetched = true;
  }
  return { state, fetch, open: (tile: BookingTile) => openBookingTile(ctx, tile) };
}

/** The parts of `CovidTypeSelectionBlock`, from the top. */
export type CovidTypePart = 'Brands' | 'ScreeningSelector' | 'VaccineSelector' | 'AppointmentTypeSelection' | 'OtherCOVIDSelection';

/**
 * `CovidTypeSelectionBlock`: the brands always on top; below them the kind of appointment (vaccine or
 * screening), which gives way to the brands again or to the screening registrations; with the kind
 * of appointment, for a signed-in user, the reports (online only) and the awareness tile, whose
 * label the server gives.
 */
export function useCovidTypeSelectionBlock(ctx: AppContext, onAwareness: () => void = () => {}) {
  const state = reactive({
    IsShowAppointmentTypeSelectionContainer: true,
    IsShowScreeningSelectorContainer: false,
    IsShowVaccineSelectorContainer: false,
    FetchData: { data: defaultOutputs(DataActionFetchDataCovidType), isDataFetched: false },
  });
  const nav = ctx.platform.navigation;
  async function fetch() {
    state.FetchData.data = await ctx.channel.call(DataActionFetchDataCovidType, COVID_TYPE_CALLER, {});
    state.FetchData.isDataFetched = true;
  }
  function VaccineAppointmentOnClick() {
    state.IsShowAppointmentTypeSelectionContainer = false;
    state.IsShowVaccineSelectorContainer = true;
  }
  function ScreeningAppointmentOnClick() {
    state.IsShowAppointmentTypeSelectionContainer = false;
    state.IsShowScreeningSelectorContainer = true;
  }
  /** Back to the kind of appointment. */
  function BackOnClick() {
    Object.assign(state, { IsShowAppointmentTypeSelectionContainer: true, IsShowScreeningSelectorContainer: false, IsShowVaccineSelectorContainer: false });
  }
  const showsOtherSelection = () => ctx.session.isSignedIn();
  /** The parts on display, from the top. */
  function parts(): CovidTypePart[] {
    const shown: [CovidTypePart, boolean][] = [
      ['Brands', true],
      ['ScreeningSelector', state.IsShowScreeningSelectorContainer],
      ['VaccineSelector', state.IsShowVaccineSelectorContainer],
      ['AppointmentTypeSelection', state.IsShowAppointmentTypeSelectionContainer],
      ['OtherCOVIDSelection', state.IsShowAppointmentTypeSelectionContainer && showsOtherSelection()],
    ];
    return shown.filter(([, on]) => on).map(([part]) => part);
  }
  async function ReportsOnClick() {
    if (!(await ctx.platform.network.isOnline())) return;
    await nav.navigateByName(M, 'COVID19ResultReport');
  }
  return {
    state,
    fetch,
    showsOtherSelection,
    parts,
    VaccineAppointmentOnClick,
    ScreeningAppointmentOnClick,
    BackOnClick,
    ReportsOnClick,
    EducationAwarenessOnClick: onAwareness,
    openScreening: (screen: 'COVID19Registration' | 'LaserScreening') =>
      screen === 'COVID19Registration' ? nav.navigate(COVID19Registration, withoutInputs(COVID19Registration)) : nav.navigate(LaserScreening, {}),
    openVaccine: (tile: VaccineTile) => openVaccineTile(ctx, tile),
  };
}
