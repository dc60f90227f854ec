/**
 * The options of the dashboard's charts, built from their data as plain records, so
 * what a chart shows can be checked without drawing it. Each chart names its tooltip
 * format, kept here in one table.
 */
import type { EChartsOption } from 'echarts';

const AXIS_TEXT = '#9ECAF4';
const AXIS_LINE = 'rgba(255, 255, 255, 0.15)';
const FONT = 12;
/**
 * Runs from top to bottom (y 0 to 1). `visitsOption` overrides `x2` and `y2` to turn it along its
 * horizontal bars.
 */
const GRADIENT = { type: 'linear' as const, x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: '#13D9E7' }, { offset: 1, color: '#0F9DD9' }] };

type TooltipParams = { name?: string; value?: unknown; seriesName?: string; data?: unknown; marker?: string };
/**
 * ECharts hands a formatter an array when the tooltip is triggered by the axis and a single record
 * when triggered by an item. An empty array gives an empty record, so the formats fall back to
 * their defaults.
 */
const first = (p: TooltipParams | TooltipParams[]): TooltipParams => (Array.isArray(p) ? (p[0] ?? {}) : p);
/**
 * One line for each series at the pointed category, each led by the coloured marker ECharts
 * supplies as HTML.
 */
const lines = (p: TooltipParams | TooltipParams[]): string =>
  (Array.isArray(p) ? p : [p]).map((x) => `${x.marker ?? ''}${x.seriesName ?? ''}: ${String(x.value ?? '')}`).join('<br/>');

/** The tooltip formats the charts name. */
export const TOOLTIP_FORMATS = {
  lmrMapFormatter: (p: TooltipParams | TooltipParams[]) => `${first(p).name ?? ''}<br/>溯源企业: ${String(first(p).value ?? 0)}家`,
  // Adds the percent sign to the slice's own value, not to a share worked out by the pie, so the
  // values given to `ringOption` must already be percentages.
  ringFormatter: (p: TooltipParams | TooltipParams[]) => `${first(p).name ?? ''}: ${String(first(p).value ?? '')}%`,
  syFormatter: (p: TooltipParams | TooltipParams[]) => `${first(p).name ?? ''}<br/>${lines(p)}`,
  bsFormatter: (p: TooltipParams | TooltipParams[]) => `${first(p).name ?? ''}<br/>${lines(p)}`,
  syxtFormatter: (p: TooltipParams | TooltipParams[]) => `${first(p).name ?? ''}<br/>${lines(p)}`,
  sysbFormatter: (p: TooltipParams | TooltipParams[]) => `${first(p).name ?? ''}<br/>${lines(p)}`,
  tooltipRing1: (p: TooltipParams | TooltipParams[]) => `${first(p).name ?? ''}: ${String(first(p).value ?? 0)}`,
} as const;

export type TooltipFormat = keyof typeof TOOLTIP_FORMATS;

/** The axis label formats the charts name. */
export const AXIS_FORMATS = {
  xAxisDemo2: (value: number) => String(Math.round(value)),
} as const;

/** Mercator, for the region map's points in degrees. */
export const MERCATOR = {
  // Latitude is stretched towards the poles and its sign turned, because y grows downwards on the
  // screen. Latitude 60 gives tan(75°) = 3.732, whose logarithm 1.317 becomes about -75.46 in
  // degrees; the equator stays at 0.
  project: ([lon, lat]: number[]): number[] => [lon ?? 0, -Math.log(Math.tan(Math.PI / 4 + ((lat ?? 0) * Math.PI) / 360)) * (180 / Math.PI)],
  // The exact inverse of `project`, so the two must change together: -75.46 leads back to 3.732,
  // twice its arctangent is 150°, and less 90° that is 60.
  unproject: ([x, y]: number[]): number[] => [x ?? 0, ((2 * Math.atan(Math.exp((-(y ?? 0) * Math.PI) / 180)) - Math.PI / 2) * 180) / Math.PI],
};

/**
 * The name is the key that joins the value to a shape, so it must equal the region's name in the
 * registered map.
 */
export interface MapRegion {
  name: string;
  value: number;
  /** Its own fill; none keeps the chart's default. */
  color?: string;
}

/**
 * `mapName` must have been registered with `registerMap` before the option is drawn.
 */
export function mapOption(mapName: string, regions: readonly MapRegion[]): EChartsOption {
  return {
    tooltip: { trigger: 'item', formatter: TOOLTIP_FORMATS.lmrMapFormatter as never, textStyle: { fontSize: 14 } },
    series: [
      {
        type: 'map',
        map: mapName,
        projection: MERCATOR,
        label: { show: false },
        itemStyle: { areaColor: '#0b3b6e', borderColor: '#ffffff', borderWidth: 1 },
        emphasis: { label: { show: false }, itemStyle: { areaColor: '#E2DA0D', borderWidth: 0 } },
        select: { disabled: true },
        data: regions.map((r) => ({ name: r.name, value: r.value, ...(r.color ? { itemStyle: { areaColor: r.color } } : {}) })),
      },
    ],
  };
}

/**
 * Taken by slice order; ECharts starts again at the first colour when there are more than four
 * slices.
 */
export const RING_COLORS = ['#00FFFF', '#0B85DD', '#FEAE52', '#FAFBFD'] as const;

/**
 * Two pies share one centre: the ring from 52% to 72% of the radius and a silent disc that fills
 * the hole behind the title. The disc's outer radius equals the ring's inner one, so change both
 * together.
 */
export function ringOption(slices: readonly { name: string; value: number }[]): EChartsOption {
  return {
    color: [...RING_COLORS],
    legend: { show: false },
    tooltip: { trigger: 'item', formatter: TOOLTIP_FORMATS.ringFormatter as never },
    title: { text: '产业占比', left: 'center', top: 'center', textStyle: { color: '#ffffff', fontSize: FONT } },
    series: [
      {
        type: 'pie',
        radius: ['52%', '72%'],
        label: { show: false },
        emphasis: { scaleSize: 10, itemStyle: { opacity: 0.5 } },
        data: slices.map((s) => ({ name: s.name, value: s.value })),
      },
      // the ring's centre
      { type: 'pie', radius: ['0%', '52%'], silent: true, label: { show: false }, itemStyle: { color: '#23436c' }, data: [{ value: 1, name: '' }], tooltip: { show: false } },
    ],
  };
}

/** In the space the grid leaves above the plot: ECharts would put it at the bottom, over the axis texts. */
const LEGEND_ON_TOP = { top: 6, textStyle: { color: AXIS_TEXT, fontSize: FONT } };

/**
 * `extra` is spread last and only one level deep: an `axisLabel` or `splitLine` given there
 * replaces the whole default, including its colours. The minimum interval of 1 keeps small counts
 * from getting fractional ticks, which would round to repeated labels.
 */
const valueAxis = (extra: object = {}) => ({
  type: 'value' as const,
  min: 0,
  splitNumber: 6,
  minInterval: 1,
  axisLabel: { color: AXIS_TEXT, fontSize: FONT, formatter: (v: number) => String(Math.round(v)) },
  axisLine: { lineStyle: { color: AXIS_LINE } },
  splitLine: { lineStyle: { color: AXIS_LINE } },
  ...extra,
});

/**
 * Merges `extra` one level deep as well, which is why `registerOption` repeats the text colour and
 * size beside its own `interval`.
 */
const categoryAxis = (data: readonly string[], extra: object = {}) => ({
  type: 'category' as const,
  data: [...data],
  axisLabel: { color: AXIS_TEXT, fontSize: FONT },
  axisLine: { lineStyle: { color: AXIS_LINE } },
  ...extra,
});

/** The register chart: 0 an area chart, 1 columns; the series named by the register type. */
export function registerOption(columnLegendType: 0 | 1, registerType: 1 | 2, categories: readonly string[], values: readonly number[]): EChartsOption {
  // Used for both the series and its legend entry; ECharts links the two by this name, so they
  // must stay equal.
  const name = registerType === 1 ? '企业注册(个)' : '标识注册(个)';
  const series =
    columnLegendType === 0
      ? { type: 'line' as const, name, smooth: true, showSymbol: false, lineStyle: { color: '#18FDFE' }, itemStyle: { color: '#18FDFE' }, areaStyle: { color: '#18FDFE', opacity: 0.08 }, data: [...values] }
      : { type: 'bar' as const, name, barWidth: 14, itemStyle: { color: GRADIENT }, data: [...values] };
  // The interval is how many labels are skipped between two shown, which leaves at most five. With
  // 30 categories it is ceil(30 / 5) - 1 = 5, so labels stand at 0, 6, 12, 18 and 24; with none,
  // the lower bound keeps it at 0.
  return {
    tooltip: { trigger: 'axis', formatter: TOOLTIP_FORMATS[registerType === 1 ? 'syFormatter' : 'bsFormatter'] as never },
    legend: { data: [{ name, icon: 'path://M0,4L20,4L20,6L0,6Z' }], ...LEGEND_ON_TOP },
    grid: { left: 40, right: 16, top: 36, bottom: 28 },
    xAxis: categoryAxis(categories, { axisLabel: { color: AXIS_TEXT, fontSize: FONT, interval: Math.max(0, Math.ceil(categories.length / 5) - 1) } }),
    yAxis: valueAxis(),
    series: [series],
  };
}

/**
 * The value axis lies on x and the categories on y, so the bars run sideways; the wide left margin
 * holds the category texts. The legend text must match the series name.
 */
export function visitsOption(categories: readonly string[], values: readonly number[]): EChartsOption {
  return {
    tooltip: { trigger: 'axis', formatter: TOOLTIP_FORMATS.syxtFormatter as never },
    legend: { data: ['访问量(万次)'], ...LEGEND_ON_TOP },
    grid: { left: 90, right: 20, top: 36, bottom: 24 },
    xAxis: valueAxis(),
    yAxis: categoryAxis(categories),
    series: [{ type: 'bar', name: '访问量(万次)', barWidth: 10, itemStyle: { color: { ...GRADIENT, x2: 1, y2: 0 } }, data: [...values] }],
  };
}

/**
 * The three arrays are matched by index, one entry a month. Quantities use the first y axis and
 * merits the second, whose split lines are off so that two sets of grid lines don't cross. The
 * merits are drawn twice: the line hides its symbols, and the scatter series puts the points on
 * it.
 */
export function devicesOption(months: readonly string[], quantities: readonly number[], merits: readonly number[]): EChartsOption {
  return {
    tooltip: { trigger: 'axis', formatter: TOOLTIP_FORMATS.sysbFormatter as never },
    legend: { show: false },
    grid: { left: 40, right: 40, top: 24, bottom: 28 },
    xAxis: categoryAxis(months),
    yAxis: [valueAxis({ name: '' }), valueAxis({ name: '', splitLine: { show: false } })],
    series: [
      { type: 'bar', name: '设备数(台)', yAxisIndex: 0, barWidth: 30, itemStyle: { color: '#0F9DD9' }, data: [...quantities] },
      { type: 'line', name: '价值(万)', yAxisIndex: 1, itemStyle: { color: '#FDDB22' }, lineStyle: { color: '#FDDB22' }, showSymbol: false, data: [...merits] },
      { type: 'scatter', name: '价值(万)', yAxisIndex: 1, itemStyle: { color: '#FDDB22' }, data: [...merits] },
    ],
  };
}
