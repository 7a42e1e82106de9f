/*
 * Checks how flat points are grouped into chart lines, including gaps and empty input.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/model/decimal';
import { linesOf } from './lineSeries';

/**
 * Builds one point; its tooltip is derived from name and value, so expected tooltips can be read
 * off the arguments.
 */
const p = (DataSeriesName: string, Label: string, Value: string, Color = '#aa0000') => ({ Label, Value: Decimal.parse(Value), DataSeriesName, Tooltip: `${DataSeriesName} ${Value}`, Color });

describe('the lines of a chart', () => {
  it('draws one line per series name over the labels in order, with a gap where a line has no value', () => {
    // Diastolic has no point at "b", which yields null and an empty tooltip there.
    const chart = linesOf([p('Systolic', 'a', '120'), p('Diastolic', 'a', '80', '#0000aa'), p('Systolic', 'b', '130.5')]);
    expect(chart.labels).toEqual(['a', 'b']);
    expect(chart.lines.map((l) => [l.name, l.values, l.colour, l.tooltips])).toEqual([
      ['Systolic', [120, 130.5], '#aa0000', ['Systolic 120', 'Systolic 130.5']],
      ['Diastolic', [80, null], '#0000aa', ['Diastolic 80', '']],
    ]);
  });

  it('has nothing to draw for no points', () => expect(linesOf([])).toEqual({ labels: [], lines: [] }));
});
