/**
 * The maps kit's marker, route request and coordinate. The kit treats a latitude or longitude of 999
 * as "no coordinate", which is why a new marker starts there rather than at 0 (a real place).
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.MapsKit;

/** One marker: where it stands, its icon, and further kit options as a JSON object in text. */
export const MapMarker = structure(M, 'MapMarker', {
  Address: a.text(),
  Latitude: a.decimal({ default: 999 }),
  Longitude: a.decimal({ default: 999 }),
  IconURL: a.text(),
  MarkerOptions: a.text({ default: '{}' }),
});
export type MapMarker = ValueOf<typeof MapMarker>;

/** A route to draw: origin, destination, travel mode and further options as text. */
export const MapDirections = structure(M, 'MapDirections', {
  OriginLatitude: a.decimal(),
  OriginLongitude: a.decimal(),
  OriginAddress: a.text(),
  DestinationLatitude: a.decimal(),
  DestinationLongitude: a.decimal(),
  DestinationAddress: a.text(),
  TravelMode: a.text(),
  AdvancedOptions: a.text(),
});
export type MapDirections = ValueOf<typeof MapDirections>;

export const Coordinate = structure(M, 'Coordinate', {
  Latitude: a.decimal(),
  Longitude: a.decimal(),
});
export type Coordinate = ValueOf<typeof Coordinate>;

export const MarkerEvent = structure(M, 'MarkerEvent', {});
export type MarkerEvent = ValueOf<typeof MarkerEvent>;
