/**
 * A line chart's data from the server's points: one line per series name, in the order the names
 * first appear, over the labels in the order they first appear; a line without a value at a label
 * has a gap there. Each point keeps the server's tooltip and colour.
 */
import type { DataPoint } from '@/model/ChartsKit';

export interface ChartLine {
  name: string;
  /** One value per label; null where the line has none. */
  values: (number | null)[];
  tooltips: string[];
  /** The line's colour: its first point's. */
  colour: string;
  pointColours: string[];
}

export interface ChartLines {
  labels: string[];
  lines: ChartLine[];
}

export function linesOf(points: readonly DataPoint[]): ChartLines {
  const labels: string[] = [];
  const names: string[] = [];
  for (const p of points) {
    if (!labels.includes(p.Label)) labels.push(p.Label);
    if (!names.includes(p.DataSeriesName)) names.push(p.DataSeriesName);
  }
  const lines = names.map((name): ChartLine => {
    const own = points.filter((p) => p.DataSeriesName === name);
    const at = (label: string) => own.find((p) => p.Label === label);
    return {
      name,
      values: labels.map((l) => {
        const p = at(l);
        return p ? Number(p.Value.toString()) : null;
      }),
      tooltips: labels.map((l) => at(l)?.Tooltip ?? ''),
      colour: own.find((p) => p.Color !== '')?.Color ?? '',
      pointColours: labels.map((l) => at(l)?.Color ?? ''),
    };
  });
  return { labels, lines };
}
