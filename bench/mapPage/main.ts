/**
 * The interactive map's view in a real browser: the shipped outline with 10 markers against the
 * same with 300, mounted afresh each time, timed from mounting to the frame after it is drawn.
 * Publishes its figures on `window.__mapBench`.
 */
import { createApp, h } from 'vue';
import '@/ui/theme/theme.css';
import { AREA_CENTRE } from '@/ui/common/map/area';
import MapView from '@/ui/common/map/MapView.vue';
import type { MapPoint } from '@/ui/common/map/baseMap';

const RUNS = 9;

/** `n` facilities spread over the seed area, in a fixed order. */
function facilities(n: number): MapPoint[] {
  return Array.from({ length: n }, (_, i) => ({
    latitude: 24.2 + ((i * 37) % 100) / 250,
    longitude: 54.2 + ((i * 61) % 100) / 165,
    label: `Facility ${i + 1}`,
  }));
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function paintMs(n: number): Promise<number> {
  const host = document.createElement('div');
  host.style.cssText = 'inline-size: 390px; block-size: 600px; position: relative';
  document.body.append(host);
  const markers = facilities(n);
  const start = performance.now();
  const app = createApp({ render: () => h(MapView, { center: AREA_CENTRE, zoom: 10, markers, label: 'Facilities' }) });
  app.mount(host);
  while (!host.querySelector('[data-drawn="true"]')) await frame();
  // The frame after the drawing is the one that shows it.
  await frame();
  const ms = performance.now() - start;
  if (host.querySelectorAll('[data-marker]').length !== n) throw new Error(`${n} markers were asked for, ${host.querySelectorAll('[data-marker]').length} drawn`);
  app.unmount();
  host.remove();
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function run(): Promise<void> {
  // Leaflet and the outline load once, as in the app after the first map.
  await paintMs(10);
  const few: number[] = [];
  const many: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    few.push(await paintMs(10));
    many.push(await paintMs(300));
  }
  (window as unknown as { __mapBench: unknown }).__mapBench = { few: median(few), many: median(many), runs: RUNS };
}

run().catch((e: unknown) => {
  (window as unknown as { __mapBenchError: string }).__mapBenchError = String(e);
});
