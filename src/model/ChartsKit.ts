/**
 * The charts kit's data points and formats. The measurement charts and the dashboard's donut are
 * fed data points that the server fills; the formats carry per-point and per-series options as JSON
 * text, which the kit applies as they stand.
 */
import { a, list, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.ChartsKit;

/** One point of a chart: its label and value, and optionally its series, tooltip and colour. */
export const DataPoint = structure(M, 'DataPoint', {
  Label: a.text({ mandatory: true }),
  Value: a.decimal({ mandatory: true }),
  DataSeriesName: a.text(),
  Tooltip: a.text(),
  Color: a.text(),
});
export type DataPoint = ValueOf<typeof DataPoint>;

/** Options for one point, as a JSON object in text. */
export const AdvancedDataPointFormat = structure(M, 'AdvancedDataPointFormat', {
  DataPoint: a.record(DataPoint),
  DataPointJSON: a.text(),
});
export type AdvancedDataPointFormat = ValueOf<typeof AdvancedDataPointFormat>;
export const AdvancedDataPointFormatList = list(M, 'AdvancedDataPointFormatList', AdvancedDataPointFormat);

/** Options for one series, as a JSON object in text. */
export const AdvancedDataSeriesFormat = structure(M, 'AdvancedDataSeriesFormat', {
  DataSeriesName: a.text(),
  DataSeriesJSON: a.text(),
});
export type AdvancedDataSeriesFormat = ValueOf<typeof AdvancedDataSeriesFormat>;
export const AdvancedDataSeriesFormatList = list(M, 'AdvancedDataSeriesFormatList', AdvancedDataSeriesFormat);

/** A chart's per-point and per-series options together. */
export const AdvancedFormat = structure(M, 'AdvancedFormat', {
  DataPointFormats: a.list(AdvancedDataPointFormatList),
  DataSeriesFormats: a.list(AdvancedDataSeriesFormatList),
});
export type AdvancedFormat = ValueOf<typeof AdvancedFormat>;

/** Whether a chart shows each point's value, and whether it animates. */
export const ChartFormat = structure(M, 'ChartFormat', {
  ShowDataPointValues: a.boolean(),
  Animate: a.boolean(),
});
export type ChartFormat = ValueOf<typeof ChartFormat>;

export const XAxisFormat = structure(M, 'XAxisFormat', {});
export type XAxisFormat = ValueOf<typeof XAxisFormat>;

export const XAxisValuesType = structure(M, 'XAxisValuesType', {});
export type XAxisValuesType = ValueOf<typeof XAxisValuesType>;

export const YAxisFormat = structure(M, 'YAxisFormat', {});
export type YAxisFormat = ValueOf<typeof YAxisFormat>;
