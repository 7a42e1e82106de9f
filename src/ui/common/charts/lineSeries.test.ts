/*
 * Checks how points become chart lines: which places the axis gets, which point lands on which
 * place and where gaps stay.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/model/decimal';
import { linesOf } from './lineSeries';

/**
 * The tooltip is built from series and value, so an expected tooltip shows which point landed on a
 * place.
 */
const p = (DataSeriesName: string, Label: string, Value: string, Color = '#aa0000') => ({ Label, Value: Decimal.parse(Value), DataSeriesName, Tooltip: `${DataSeriesName} ${Value}`, Color });

describe('the lines of a chart', () => {
  it('draws one line per series name over the labels in order, with a gap where a line has no value', () => {
    const chart = linesOf([p('Systolic', 'a', '120'), p('Diastolic', 'a', '80', '#0000aa'), p('Systolic', 'b', '130.5')]);
    expect(chart.labels).toEqual(['a', 'b']);
    expect(chart.lines.map((l) => [l.name, l.values, l.colour, l.tooltips])).toEqual([
      ['Systolic', [120, 130.5], '#aa0000', ['Systolic 120', 'Systolic 130.5']],
      ['Diastolic', [80, null], '#0000aa', ['Diastolic 80', '']],
    ]);
  });

  it('draws every reading of a day: two points of one label take two places under it', () => {
    const chart = linesOf([p('Pulse', '01-12', '128'), p('Pulse', '01-12', '150'), p('Pulse', '02-12', '131')]);
    expect(chart.labels).toEqual(['01-12', '01-12', '02-12']);
    expect(chart.lines[0].values).toEqual([128, 150, 131]);
    expect(chart.lines[0].tooltips).toEqual(['Pulse 128', 'Pulse 150', 'Pulse 131']);
  });

  it('lines up the second readings of a day of two series, and leaves a gap where one has only one', () => {
    // The third point is Systolic's second reading of d1 and opens a second d1 place, which
    // Diastolic's 90 then shares. On d2 Diastolic has a single reading, so 79 takes the first
    // place and the second keeps its null.
    const chart = linesOf([
      p('Systolic', 'd1', '120'),
      p('Diastolic', 'd1', '80'),
      p('Systolic', 'd1', '140'),
      p('Diastolic', 'd1', '90'),
      p('Systolic', 'd2', '118'),
      p('Systolic', 'd2', '119'),
      p('Diastolic', 'd2', '79'),
    ]);
    expect(chart.labels).toEqual(['d1', 'd1', 'd2', 'd2']);
    expect(chart.lines.map((l) => l.values)).toEqual([
      [120, 140, 118, 119],
      [80, 90, 79, null],
    ]);
  });

  it('has nothing to draw for no points', () => expect(linesOf([])).toEqual({ labels: [], lines: [] }));
});
