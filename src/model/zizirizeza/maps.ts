/** The main module's types: maps, facilities and places. */
import { Decimal, a, structure, wrap, type ValueOf } from '../kinds';
import * as Maps from '../MapsKit';
import { M } from './module';

/**
 * A facility as a marker of the interactive map: the maps kit's marker (with its defaults, 999 being
 * "no coordinate") followed by the facility's titles and satisfaction figures.
 */
export const MapMarker2 = structure(M, 'MapMarker2', {
  Address: a.text(),
  Latitude: a.decimal({ default: 999 }),
  Longitude: a.decimal({ default: 999 }),
  IconURL: a.text(),
  MarkerOptions: a.text({ default: '{}' }),
  Title: a.text(),
  TitleAr: a.text(),
  Average: a.text(),
  HappyCount: a.integer(),
  NormalCount: a.integer(),
  SadCount: a.integer(),
  TotalCount: a.integer(),
});
export type MapMarker2 = ValueOf<typeof MapMarker2>;
export const { MapMarker2Record, MapMarker2RecordList, MapMarker2List } = wrap(M, MapMarker2);

export type FacilityPopupTone = 'green' | 'yellow' | 'red';

/** One line of a tapped facility's popup; a view shows `text` as text, never as markup. */
export interface FacilityPopupLine {
  readonly text: string;
  readonly bold: boolean;
  readonly tone?: FacilityPopupTone;
}

export interface FacilityPopup {
  readonly align: 'right' | 'left';
  readonly lines: readonly FacilityPopupLine[];
}

const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The average satisfaction to two places; text that is empty or not a plain number shows as 0.00. */
function averageToTwoPlaces(average: string): string {
  const text = average.trim();
  // Only plain notation: an exponent from the server must not blow up into millions of digits.
  return (PLAIN_DECIMAL.test(text) ? Decimal.parse(text) : Decimal.ZERO).toFixed(2);
}

/**
 * The lines shown for a tapped facility marker: its title in the current language, the average
 * satisfaction, the number of answers and the satisfied, neutral and dissatisfied counts. Arabic
 * ("ar") lines are right-aligned and take only the Arabic title, even when it is empty.
 */
export function facilityPopupLines(marker: MapMarker2, locale: string): FacilityPopup {
  const average = averageToTwoPlaces(marker.Average);
  const line = (text: string, tone?: FacilityPopupTone): FacilityPopupLine =>
    tone ? { text, bold: false, tone } : { text, bold: false };
  if (locale === 'ar') {
    return {
      align: 'right',
      lines: [
        { text: marker.TitleAr, bold: true },
        line(`متوسط الرضى: ${average}`),
        line(`عدد الردود:${marker.TotalCount}`),
        line(`راضي:${marker.HappyCount}-`, 'green'),
        line(`عادي: ${marker.NormalCount}-`, 'yellow'),
        line(`غير راضي:${marker.SadCount}-`, 'red'),
      ],
    };
  }
  return {
    align: 'left',
    lines: [
      { text: marker.Title, bold: true },
      line(`Average satisfaction: ${average}`),
      line(`Number of responses: ${marker.TotalCount}`),
      line(`Satisfied: ${marker.HappyCount}`, 'green'),
      line(`Neutral: ${marker.NormalCount}`, 'yellow'),
      line(`Dissatisfied: ${marker.SadCount}`, 'red'),
    ],
  };
}

/** A facility's name in both languages. */
export const FacilityByArea = structure(M, 'FacilityByArea', {
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
});
export type FacilityByArea = ValueOf<typeof FacilityByArea>;
export const { FacilityByAreaRecord, FacilityByAreaRecordList, FacilityByAreaList } = wrap(M, FacilityByArea);

/** A facility with its place, for the nearest-facility list; further members are the block's own. */
export const FacilityDistance = structure(M, 'FacilityDistance', {
  FacilityName: a.text(),
  Latitude: a.decimal(),
  Longtitude: a.decimal(),
});
export type FacilityDistance = ValueOf<typeof FacilityDistance>;
export const { FacilityDistanceRecord, FacilityDistanceRecordList, FacilityDistanceList } = wrap(
  M,
  FacilityDistance,
);

export const { MapMarkerRecord, MapMarkerRecordList, MapMarkerList } = wrap(M, Maps.MapMarker);
export const { MapDirectionsRecord, MapDirectionsRecordList, MapDirectionsList } = wrap(M, Maps.MapDirections);
export const { CoordinateRecord, CoordinateRecordList, CoordinateList } = wrap(M, Maps.Coordinate);
export const { MarkerEventRecord, MarkerEventRecordList, MarkerEventList } = wrap(M, Maps.MarkerEvent);
