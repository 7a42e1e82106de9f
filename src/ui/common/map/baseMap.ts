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

const SVG_NS = 'http://www.w3.org/2000/svg';
const MARKER_RADIUS = 11;
const MARKER_STROKE = 3;
/** A tap counts within 22 px of a marker's centre: a 44 px target around the drawn circle. */
const MARKER_HIT_RADIUS = 22;

/**
 * The markers as one layer of plain SVG circles, built in one pass and placed again only when the
 * zoom changes: hundreds of them cost little more to draw than a few. Each marker is an image with
 * its label as accessible name and hover title (text, never markup), drawn over a clear circle of
 * 44 px that takes its taps; a tap reports its index.
 */
function markerLayer(L: typeof Leaflet, options: MapOptions): Leaflet.Layer {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.classList.add('leaflet-zoom-hide');
  // The layer's box lets drags through to the map; only the markers take taps.
  svg.style.pointerEvents = 'none';
  svg.style.overflow = 'visible';
  const group = document.createElementNS(SVG_NS, 'g');
  // The style is the group's, inherited by every circle (attributes, read once from the theme).
  group.setAttribute('fill', token('--ion-color-primary'));
  group.setAttribute('stroke', token('--app-color-surface'));
  group.setAttribute('stroke-width', String(MARKER_STROKE));
  svg.appendChild(group);
  const circles = options.markers.map((point, index) => {
    const marker = document.createElementNS(SVG_NS, 'g');
    marker.setAttribute('role', 'img');
    marker.setAttribute('aria-label', point.label);
    marker.setAttribute('data-marker', String(index));
    marker.style.cursor = 'pointer';
    const title = document.createElementNS(SVG_NS, 'title');
    title.textContent = point.label;
    const hit = document.createElementNS(SVG_NS, 'circle');
    hit.setAttribute('r', String(MARKER_HIT_RADIUS));
    hit.setAttribute('fill', 'transparent');
    hit.setAttribute('stroke', 'none');
    hit.style.pointerEvents = 'all';
    const circle = document.createElementNS(SVG_NS, 'circle');
    circle.setAttribute('r', String(MARKER_RADIUS));
    circle.setAttribute('class', 'leaflet-interactive');
    // Leaflet's sheet leaves an SVG pane's shapes untappable unless they are its own paths.
    circle.style.pointerEvents = 'all';
    marker.append(title, hit, circle);
    return marker;
  });
  group.append(...circles);
  if (options.onMarkerTap) {
    svg.addEventListener('click', (event) => {
      const index = (event.target as Element | null)?.closest('[data-marker]')?.getAttribute('data-marker');
      if (index != null) options.onMarkerTap!(Number(index));
    });
  }

  const Layer = L.Layer.extend({
    onAdd(this: Leaflet.Layer & { _map: Leaflet.Map; place(): void }, map: Leaflet.Map) {
      map.getPanes().overlayPane.appendChild(svg);
      this.place = () => {
        const points = options.markers.map((p) => map.latLngToLayerPoint([p.latitude, p.longitude]));
        const pad = Math.max(MARKER_RADIUS + MARKER_STROKE, MARKER_HIT_RADIUS);
        const min = L.point(Math.min(...points.map((p) => p.x)) - pad, Math.min(...points.map((p) => p.y)) - pad);
        const max = L.point(Math.max(...points.map((p) => p.x)) + pad, Math.max(...points.map((p) => p.y)) + pad);
        L.DomUtil.setPosition(svg as unknown as HTMLElement, min);
        svg.setAttribute('width', String(max.x - min.x));
        svg.setAttribute('height', String(max.y - min.y));
        points.forEach((p, i) => {
          for (const circle of circles[i].querySelectorAll('circle')) {
            circle.setAttribute('cx', String(p.x - min.x));
            circle.setAttribute('cy', String(p.y - min.y));
          }
        });
      };
      map.on('zoomend viewreset', this.place);
      this.place();
      return this;
    },
    onRemove(this: Leaflet.Layer & { place(): void }, map: Leaflet.Map) {
      map.off('zoomend viewreset', this.place);
      svg.remove();
      return this;
    },
  });
  return new Layer();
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
  if (options.markers.length > 0) markerLayer(L, options).addTo(map);
  // Leaflet measures its element once. One drawn while it is still being laid out (a sheet sliding
  // in) would keep its centre at that first size's middle, the place off in a corner; on each new
  // size the map measures again, its centre kept.
  const resized = new ResizeObserver(() => map.invalidateSize());
  resized.observe(element);
  element.dataset.drawn = 'true';
  return {
    destroy: () => {
      resized.disconnect();
      map.remove();
    },
  };
}
