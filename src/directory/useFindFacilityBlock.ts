/**
 * `FindFacilityBlock`: the facility directory filtered on the phone by entity, service, type, area
 * and emergency, each row with its map choices and a booking button.
 */
import * as Modules from '@/model/modules';
import { shallowReactive } from 'vue';
import { FindFacilityReady } from '@/contracts/DeduruzAzurorEdovuvEdarevir/facilities';
import { AppointmentCreate } from '@/appointments/screens';
import type { Entity, FacilityAreas, FacilityTypes, Services } from '@/model/Ovra_SharePoint_Service';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { useMapChoices, type MapsAppOpener } from '@/ui/common/map/mapChoices';
import { passesChoices, toFacilityRow, type FacilityRow } from './facilities';

const CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'FindFacilityBlock' } as const;

/** The position request when the block is ready: answered or not, it holds nothing up. */
export const FACILITY_POSITION_REQUEST = { timeout: 5000, maximumAge: 3000, enableHighAccuracy: true } as const;

export function useFindFacilityBlock(ctx: AppContext, openMapsApp?: MapsAppOpener) {
  // Shallow: lists are replaced whole, and their rows keep their decimal values as they are.
  const state = shallowReactive({
    EntitiesList: [] as Entity[],
    ServiceList: [] as Services[],
    AreaList: [] as FacilityAreas[],
    TypeList: [] as FacilityTypes[],
    FacilitiesList: [] as FacilityRow[],
    SelectedEntity: 0,
    SelcetedServices: 0,
    SelectedType: 0,
    SelectedArea: 0,
    /** "True" limits the search to emergency facilities. */
    ISEmergency: '',
    IsLoading: true,
    LoadFailed: false,
    /** What the server said went wrong with its answer, shown as text. */
    ServerError: '',
  });
  const maps = useMapChoices(ctx, openMapsApp);
  let generation = 0;

  /** Loads the whole directory; answers whether it arrived (a failure goes to the flow's handler, the list stays). */
  async function ResetOnClick2(): Promise<boolean> {
    const gen = ++generation;
    state.IsLoading = true;
    const done = await runInFlow(CALLER.flow, async () => {
      try {
        const answer = await ctx.channel.call(FindFacilityReady, CALLER, {});
        if (gen !== generation) return false;
        state.EntitiesList = answer.EntitiesList;
        state.ServiceList = answer.ServiceList;
        state.AreaList = answer.AreaList;
        state.TypeList = answer.TypeList;
        state.FacilitiesList = answer.FacilitiesList.map(toFacilityRow);
        state.ServerError = answer.error;
        state.LoadFailed = false;
        return true;
      } catch (e) {
        if (gen === generation) state.LoadFailed = true;
        throw e;
      } finally {
        if (gen === generation) state.IsLoading = false;
      }
    });
    return done === true;
  }

  async function OnReady(): Promise<void> {
    // The position is not used here; asking early lets the nearest-facility tab have it sooner.
    void ctx.platform.location.getCurrentPosition(FACILITY_POSITION_REQUEST);
    await ResetOnClick2();
  }

  /** Reloads from the server and keeps the facilities that pass every choice. */
  async function searchOnClik2(): Promise<void> {
    if (!(await ResetOnClick2())) return;
    state.FacilitiesList = state.FacilitiesList.filter((row) => passesChoices(row.facility, state));
  }

  /** The four choices back to any (the emergency limit stays, as chosen), then a reload. */
  async function ResetOnClick(): Promise<void> {
    state.SelectedEntity = 0;
    state.SelcetedServices = 0;
    state.SelectedType = 0;
    state.SelectedArea = 0;
    await ResetOnClick2();
  }

  function OpenMaps(row: FacilityRow): void {
    if (!row.position) return;
    maps.OpenMaps({ Address: row.facility.Title, Latitude: row.position.latitude, Longitude: row.position.longitude });
  }

  async function BookAnAppointmentOnClick(row: FacilityRow): Promise<void> {
    await runInFlow(CALLER.flow, () =>
      ctx.platform.navigation.navigate(AppointmentCreate, { FacilityIDIn: row.facility.Id, DoctorIDIn: 0, AppointmentTypeIn: '', SpecialityID: '', View2: 0 }),
    );
  }

  return { state, maps, OnReady, ResetOnClick2, searchOnClik2, ResetOnClick, OpenMaps, BookAnAppointmentOnClick };
}
