/**
 * `FindFacilityBlock`: the facility directory filtered on the phone by entity, service, type, area
 * and emergency, each row with its map choices and a booking button.
 */
import * as Modules from '@/model/modules';
import { shallowReactive } from 'vue';
import { FindFacilityReady } from '@/contracts/DeduruzAzurorEdovuvEdarevir/facilities';
import type { Entity, FacilityAreas, FacilityTypes, Services } from '@/model/Ovra_SharePoint_Service';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { useMapChoices, type MapsAppOpener } from '@/ui/common/map/mapChoices';
import { openBooking } from './booking';
import { passesChoices, toFacilityRow, type FacilityRow } from './facilities';

const CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'FindFacilityBlock' } as const;

/** The position request when the block is ready: its answer is waited for, not used. */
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
        // The answer's `error` text is not read: whatever lists arrive are used.
        state.FacilitiesList = answer.FacilitiesList.map(toFacilityRow);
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

  /** Asks for the position and waits for the answer (unused; a failure does not stop the block), then loads. */
  async function OnReady(): Promise<void> {
    await ctx.platform.location.getCurrentPosition(FACILITY_POSITION_REQUEST).catch(() => undefined);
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
      // The facility alone: no other input is passed.
      openBooking(ctx, { FacilityIDIn: row.facility.Id }),
    );
  }

  return { state, maps, OnReady, ResetOnClick2, searchOnClik2, ResetOnClick, OpenMaps, BookAnAppointmentOnClick };
}
