/**
 * `InteractiveMap`: the operator's facilities as markers; a tap shows that facility's
 * patient-satisfaction figures as lines of text in an error message, which the screen turns into a
 * neutral bubble.
 */
import { shallowReactive } from 'vue';
import { DataActionGetFacility } from '@/contracts/zizirizeza/directory';
import type { FacilitySurveyMap } from '@/model/Mobile_Services';
import * as Modules from '@/model/modules';
import { FeedbackKind } from '@/platform/feedback';
import { facilityPopupLines, type FacilityPopup, type MapMarker2 } from '@/model/zizirizeza';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { hasPosition } from '@/ui/common/map/directions';

const CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'InteractiveMap' } as const;

/** One marker per facility with a position, names, average and counts. */
export function toMarker(f: FacilitySurveyMap): MapMarker2 {
  return {
    Address: f.FacilityName,
    Latitude: f.Lat,
    Longitude: f.Long,
    IconURL: '',
    MarkerOptions: '{}',
    Title: f.FacilityNameE,
    TitleAr: f.FacilityNameA,
    Average: f.AverageB.toString(),
    HappyCount: f.Q11,
    NormalCount: f.Q12,
    SadCount: f.Q13,
    TotalCount: f.TotalB,
  };
}

export interface InteractiveMapHost {
  /** The page step: writes the popup's lines into the error message just shown. */
  writePopup(popup: FacilityPopup): Promise<void>;
}

export function useInteractiveMap(ctx: AppContext, host: InteractiveMapHost) {
  const state = shallowReactive({
    MapMarkers: [] as MapMarker2[],
    IsLoading: true,
    /** The marker last tapped. */
    MapMarker2: undefined as MapMarker2 | undefined,
  });

  /** Fetches the facilities; a failure goes to the flow's handler, and the map shows no markers. */
  async function start(): Promise<void> {
    state.IsLoading = true;
    await runInFlow(CALLER.flow, async () => {
      try {
        const { Facilities } = await ctx.channel.call(DataActionGetFacility, CALLER, {});
        state.MapMarkers = Facilities.map(toMarker).filter((m) => hasPosition({ Latitude: m.Latitude.toNumber(), Longitude: m.Longitude.toNumber() }));
      } finally {
        state.IsLoading = false;
      }
    });
  }

  /** A marker tapped: an empty error message serves as the popup, and the figures are written into it. */
  async function MapMarkerRaisedEvent(MarkerListIndex: number): Promise<void> {
    const marker = state.MapMarkers[MarkerListIndex];
    if (!marker) return;
    state.MapMarker2 = marker;
    // Each tap a new popup: the one on display, with the same empty text, would be taken for it.
    await ctx.platform.feedback.hideErrors();
    await ctx.platform.feedback.show('', FeedbackKind.Error);
    await host.writePopup(facilityPopupLines(marker, GetLocale()));
  }

  return { state, start, MapMarkerRaisedEvent };
}
