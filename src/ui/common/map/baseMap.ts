/**
 * The app's one map: Leaflet, loaded on first use, over the small outline of the area that ships
 * with the app (public/map/base.geojson). No tile server and no key: nothing leaves the app's origin.
 * Markers are circles (no image files); labels and popups are text, never markup.
 */
import type * as Leaflet from 'leaflet';

/** The shipped outline of the area: coast, districts and main roads. */
export const BASE_MAP_URL = `${import.meta.env.BASE_URL ?? '/'}map/base.geojson`.replace(/\/{2,}/g, '/');

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
  /** The marker's accessible name and tooltip, as text. */
  readonly label: string;
}

export interface MapOptions {
  readonly center: { latitude: number; longitude: number };
  readonly zoom: number;
  readonly markers: readonly MapPoint[];
  /** A straight line between two places (no road routing here). */
  readonly line?: readonly [MapPoint, MapPoint];
  readonly onMarkerTap?: (index: number) => void;
}

export interface MapHandle {
  destroy(): void;
}

let loading: Promise<typeof Leaflet> | undefined;
let baseLoading: Promise<GeoJSON.FeatureCollection> | undefined;

function leaflet(): Promise<typeof Leaflet> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([l]) => (l.default ?? l) as typeof Leaflet);
  return loading;
}

function baseOutline(): Promise<GeoJSON.FeatureCollection> {
  baseLoading ??= fetch(BASE_MAP_URL).then((r) => {
    if (!r.ok) throw new Error(`The map's outline could not be loaded (${r.status})`);
    return r.json() as Promise<GeoJSON.FeatureCollection>;
  });
  // A failed load is tried again next time.
  baseLoading.catch(() => (baseLoading = undefined));
  return baseLoading;
}

/** A theme colour by its custom property (the map draws in SVG, which takes no CSS variables in attributes). */
function token(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

function styleOf(kind: unknown): Leaflet.PathOptions {
  if (kind === 'land') return { color: token('--app-color-border'), weight: 1, fillColor: token('--app-color-surface-brand'), fillOpacity: 1 };
  if (kind === 'district') return { color: token('--app-color-text-muted'), weight: 1, dashArray: '4 4', fill: false };
  return { color: token('--ion-color-warning'), weight: 3 };
}

/** Draws the map into `element`; the promise settles once the outline and the markers are drawn. */
export async function mountMap(element: HTMLElement, options: MapOptions): Promise<MapHandle> {
  const L = await leaflet();
  const map = L.map(element, { zoomControl: false, attributionControl: false, center: [options.center.latitude, options.center.longitude], zoom: options.zoom });
  element.style.background = token('--app-color-info-surface');
  try {
    const outline = await baseOutline();
    L.geoJSON(outline, { style: (f) => styleOf(f?.properties?.kind), interactive: false }).addTo(map);
  } catch {
    // Without the outline the markers still stand on the map's plain background.
  }
  if (options.line) {
    L.polyline(options.line.map((p) => [p.latitude, p.longitude] as [number, number]), { color: token('--ion-color-primary'), weight: 4, dashArray: '8 6' }).addTo(map);
  }
  options.markers.forEach((point, index) => {
    const marker = L.circleMarker([point.latitude, point.longitude], {
      radius: 11,
      weight: 3,
      color: token('--app-color-surface'),
      fillColor: token('--ion-color-primary'),
      fillOpacity: 1,
    }).addTo(map);
    // An element, not a string: Leaflet would read a string as markup.
    const tip = document.createElement('span');
    tip.textContent = point.label;
    marker.bindTooltip(tip, { direction: 'top' });
    const path = marker.getElement();
    path?.setAttribute('role', 'img');
    path?.setAttribute('aria-label', point.label);
    path?.setAttribute('data-marker', String(index));
    if (options.onMarkerTap) marker.on('click', () => options.onMarkerTap!(index));
  });
  element.dataset.drawn = 'true';
  return { destroy: () => map.remove() };
}
