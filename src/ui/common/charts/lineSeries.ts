/**
 * A line chart's data from the server's points: one line per series name, in the order the names
 * first appear, over the labels in the order they first appear; a line without a value at a label
 * has a gap there. Every point is drawn: a series with two points of one label (two readings of a
 * day) gets two places on the axis under that label, and the other lines' own second points of
 * that label share the second place. Each point keeps the server's tooltip and colour.
 */
import type { DataPoint } from '@/model/ChartsKit';

export interface ChartLine {
  name: string;
  /** One value per place on the axis; null where the line has none. */
  values: (number | null)[];
  tooltips: string[];
  /** The line's colour: its first point's. */
  colour: string;
  pointColours: string[];
}

export interface ChartLines {
  /** The label of each place on the axis; a label stands as often as a series has points of it. */
  labels: string[];
  lines: ChartLine[];
}

export function linesOf(points: readonly DataPoint[]): ChartLines {
  const names: string[] = [];
  // A place is a label with the how-manieth point of that label it holds in its series.
  const places: { label: string; nth: number }[] = [];
  const placeOf = new Map<string, number>();
  const seen = new Map<string, number>();
  const at: { point: DataPoint; place: number }[] = [];
  for (const p of points) {
    if (!names.includes(p.DataSeriesName)) names.push(p.DataSeriesName);
    const seriesKey = JSON.stringify([p.DataSeriesName, p.Label]);
    const nth = seen.get(seriesKey) ?? 0;
    seen.set(seriesKey, nth + 1);
    const key = JSON.stringify([p.Label, nth]);
    let place = placeOf.get(key);
    if (place === undefined) {
      place = places.length;
      places.push({ label: p.Label, nth });
      placeOf.set(key, place);
    }
    at.push({ point: p, place });
  }
  // A label's later places follow its first, so two readings of a day stand side by side.
  const order = places
    .map((place, index) => ({ place, index, first: places.findIndex((q) => q.label === place.label) }))
    .sort((a, b) => a.first - b.first || a.place.nth - b.place.nth)
    .map((p) => p.index);
  const position = new Map(order.map((index, i) => [index, i]));
  const labels = order.map((index) => places[index].label);
  const lines = names.map((name): ChartLine => {
    const values: (number | null)[] = labels.map(() => null);
    const tooltips = labels.map(() => '');
    const pointColours = labels.map(() => '');
    for (const { point, place } of at) {
      if (point.DataSeriesName !== name) continue;
      const i = position.get(place)!;
      values[i] = Number(point.Value.toString());
      tooltips[i] = point.Tooltip;
      pointColours[i] = point.Color;
    }
    return { name, values, tooltips, colour: points.find((p) => p.DataSeriesName === name && p.Color !== '')?.Color ?? '', pointColours };
  });
  return { labels, lines };
}
