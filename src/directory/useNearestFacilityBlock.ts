/**
 * `NearestFacilityBlock`: the directory's facilities by straight-line distance from the phone,
 * nearest first, each with its map choices and its 360-degree tour.
 */
import * as Modules from '@/model/modules';
import { reactive } from 'vue';
import { FindFacilityReady, get360URL } from '@/contracts/DeduruzAzurorEdovuvEdarevir/facilities';
import { defaultBrowserOptions } from '@/model/InAppBrowser';
import { FeedbackKind } from '@/platform/feedback';
import { LOCATION_DENIED } from '@/platform/location';
import type { AppContext } from '@/shell/context';
import { refusedAddressMessage } from '@/shell/browserActions';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { distanceKm } from '@/ui/common/map/distance';
import { useMapChoices, type MapsAppOpener } from '@/ui/common/map/mapChoices';
import { toFacilityRow } from './facilities';
import { tourAddress } from './tour';

const CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'NearestFacilityBlock' } as const;

/**
 * Milliseconds: up to 5 seconds of waiting, and a position up to 3 seconds old is good enough.
 */
export const NEAREST_POSITION_REQUEST = { timeout: 5000, maximumAge: 3000, enableHighAccuracy: true } as const;

/** A row: the facility's name, place and, when the phone's position is known, its distance. */
export interface FacilityDistanceRow {
  readonly Id: number;
  readonly FacilityName: string;
  readonly FacilityNameAr: string;
  readonly Latitude: number;
  /**
   * Spelled differently from the `Longitude` that the map choices take; `OpenMaps` translates
   * between the two.
   */
  readonly Longtitude: number;
  /** Kilometres, unrounded; undefined without the phone's position. */
  readonly distance?: number;
}

/** The distance as shown: to 0.1 km. */
export function distanceText(km: number): string {
  // Rounding is for display only: 3.26 reads "3.3 km" and 0.04 reads "0.0 km". The list is sorted
  // on the unrounded value, so rows with the same text can still have a fixed order between them.
  return GetLocalizedValue(`${km.toFixed(1)} km`, `${km.toFixed(1)} كم`);
}

/**
 * Only a denial has its own text; any other code, such as a timeout, falls to the general one.
 */
export function locationMessage(code: string): string {
  return code === LOCATION_DENIED
    ? GetLocalizedValue('Location service is not enabled in your Mobile', 'خدمة الموقع الخاص بك غير مفعلة في الهاتف')
    : GetLocalizedValue('Your Location is not available', 'موقعك غير متوفر');
}

export function useNearestFacilityBlock(ctx: AppContext, openMapsApp?: MapsAppOpener) {
  const state = reactive({
    distanceList: [] as FacilityDistanceRow[],
    ShowLoader: true,
    LoadFailed: false,
    /** Why no distances are shown, when the position could not be had. */
    LocationMessage: '',
  });
  const maps = useMapChoices(ctx, openMapsApp);

  // On a failure the previous rows and location message stay, since both are replaced only after
  // the two answers are in.
  async function OnReady(): Promise<void> {
    state.ShowLoader = true;
    state.LoadFailed = false;
    await runInFlow(CALLER.flow, async () => {
      try {
        // Both requests run side by side, so the wait is that of the slower one. A position
        // reported as `ok: false` still lets the directory through, and the rows then come without
        // distances; a rejection of either request ends in the `catch`.
        const [located, answer] = await Promise.all([
          ctx.platform.location.getCurrentPosition(NEAREST_POSITION_REQUEST),
          ctx.channel.call(FindFacilityReady, CALLER, {}),
        ]);
        const here = located.ok ? located.position : undefined;
        state.LocationMessage = located.ok ? '' : locationMessage(located.error.code);
        // An empty array drops a facility without a position, a one-element array keeps it. The
        // `distance` key is left out altogether when the phone's position is unknown; when it is
        // known each row has one, which the sort below relies on.
        const rows: FacilityDistanceRow[] = answer.FacilitiesList.map(toFacilityRow).flatMap((row) =>
          row.position
            ? [
                {
                  Id: row.facility.Id,
                  FacilityName: row.facility.Title,
                  FacilityNameAr: row.facility.Title_Ar,
                  Latitude: row.position.latitude,
                  Longtitude: row.position.longitude,
                  ...(here ? { distance: distanceKm(here.latitude, here.longitude, row.position.latitude, row.position.longitude) } : {}),
                },
              ]
            : [],
        );
        // A stable sort: facilities as far apart keep the directory's order.
        state.distanceList = here ? rows.sort((a, b) => a.distance! - b.distance!) : rows;
      } catch (e) {
        // The flag tells the screen; the rethrow below is still needed, or `runInFlow` would take
        // the load for a success.
        state.LoadFailed = true;
        throw e;
      } finally {
        state.ShowLoader = false;
      }
    });
  }

  function OpenMaps(row: FacilityDistanceRow): void {
    maps.OpenMaps({ Address: GetLocalizedValue(row.FacilityName, row.FacilityNameAr), Latitude: row.Latitude, Longitude: row.Longtitude });
  }

  /** Opens the facility's tour in the in-app browser, or says the browser is missing. */
  async function View360(row: FacilityDistanceRow): Promise<void> {
    // The tour's address is fetched at each tap, as the rows do not carry it. A call that throws
    // leaves through `runInFlow`, so neither of the messages below is shown for it.
    await runInFlow(CALLER.flow, async () => {
      const { url360 } = await ctx.channel.call(get360URL, CALLER, { FacilityId: row.Id });
      const availability = await ctx.platform.browser.checkAvailability();
      if (!availability.present) {
        await ctx.platform.feedback.show('Plugin not available', FeedbackKind.Info);
        return;
      }
      const address = tourAddress(url360);
      // `undefined` means there is no address to open: the user gets the refusal text and the
      // browser stays closed.
      if (address === undefined) {
        await ctx.platform.feedback.show(refusedAddressMessage(), FeedbackKind.Error);
        return;
      }
      await ctx.platform.browser.open(address, 'in-app', defaultBrowserOptions());
    });
  }

  return { state, maps, OnReady, OpenMaps, View360 };
}
