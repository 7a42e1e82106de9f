/**
 * The COVID-19 entry screens, one per brand: the facilities of the brand that give the dose asked
 * for (booster or first), the choice between a drive-through and a clinic, and the two registration
 * blocks of the brand, each handed the screen's booster data. A block's cancel and its link back
 * open the screen anew with the same data. Each opening call fills only its own part: one that
 * fails goes to the flow's handler and leaves its part empty, and the rest is drawn all the same.
 */
import { reactive } from 'vue';
import { DataActionCovid19Vaccine, DataActionCovid19VaccinePfizer } from '@/contracts/zizirizeza/vaccination';
import type { FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';
import { M } from '@/model/zizirizeza/module';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import type { ScreenLifecycle } from '@/shell/useScreen';
import type { MapsAppOpener } from '@/ui/common/map/mapChoices';
import type { ScrollArea } from '@/ui/common/layouts/useUpScroll';
import { openAfresh } from '@/ui/common/openAfresh';
import { forDose } from '@/ui/common/slots/vaccineTypes';
import { FIRST_DOSE, type BoosterInputs } from './registrationKit';
import { Covid19Vaccine, Covid19VaccinePfizer } from './screens';
import { useCovidRegistrationBlock } from './useCovidRegistrationBlock';
import { FLOW } from './useVaccinationSlotBlock';

export type EntryBrand = 'sinopharm' | 'pfizer';

export function useCovid19Vaccine(ctx: AppContext, brand: EntryBrand, openMapsApp?: MapsAppOpener) {
  const screen = brand === 'pfizer' ? Covid19VaccinePfizer : Covid19Vaccine;
  const caller = { module: M, flow: FLOW, screen: screen.name } as const;
  const state = reactive({
    ...FIRST_DOSE,
    DriveThruFac2: [] as FacilityConfigVaccine[],
    OtherFac2: [] as FacilityConfigVaccine[],
    IsLoaded: false,
    /** Which registration shows: the drive-through's or the clinic's. */
    IsDriveThrough: true,
  });
  let inputs: BoosterInputs = { ...FIRST_DOSE };
  /** The entry screen opened anew with the booster data it was opened with. */
  const reopen = () => openAfresh(ctx.platform.navigation, screen, { ...inputs });
  const drive = useCovidRegistrationBlock(ctx, brand === 'pfizer' ? 'COVID19VaccineBlockDrvThrouPfizer' : 'COVID19VaccineBlockDrvThrou', reopen, openMapsApp);
  const clinic = useCovidRegistrationBlock(ctx, brand === 'pfizer' ? 'COVID19VaccineBlockPfizer' : 'COVID19VaccineBlock', reopen, openMapsApp);

  function setScrollArea(area: ScrollArea | undefined): void {
    drive.setScrollArea(area);
    clinic.setScrollArea(area);
  }

  async function OnReady(given: BoosterInputs): Promise<void> {
    inputs = { isBooster: given.isBooster, numberOfDoses: given.numberOfDoses, DateO2Dose: given.DateO2Dose };
    Object.assign(state, { ...inputs, DriveThruFac2: [], OtherFac2: [], IsLoaded: false, IsDriveThrough: true });
    await Promise.all([
      drive.start(inputs),
      clinic.start(inputs),
      runInFlow(FLOW, async () => {
        const data = await ctx.channel.call(brand === 'pfizer' ? DataActionCovid19VaccinePfizer : DataActionCovid19Vaccine, caller, {});
        state.DriveThruFac2 = forDose(data.DriveThruFac, inputs.isBooster);
        state.OtherFac2 = forDose(data.OtherFac, inputs.isBooster);
      }),
    ]);
    state.IsLoaded = true;
  }

  function chooseKind(driveThrough: boolean): void {
    state.IsDriveThrough = driveThrough;
  }

  // Every showing starts afresh: a new page, with the same inputs too, starts the registration again.
  const lifecycle: ScreenLifecycle<typeof Covid19Vaccine.inputs> = { screen, onShown: (given) => OnReady(given) };

  return { state, drive, clinic, setScrollArea, OnReady, chooseKind, lifecycle };
}

export type Covid19VaccineEntry = ReturnType<typeof useCovid19Vaccine>;
