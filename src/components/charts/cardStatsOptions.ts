/**
 * The area chart of a card's statistics: a curved line over a gradient, the days as
 * MM-DD categories, at most eight of them labelled, and a tooltip on touch.
 */
import type { EChartsOption } from 'echarts';
import { AXIS_FORMATS } from './chartOptions';

export interface AreaData {
  categories: readonly string[];
  values: readonly number[];
  series: string;
  intervals: number;
}

const LINE = '#2C6BFF';
const MAX_LABELS = 8;

export function cardAreaOption(data: AreaData): EChartsOption {
  const step = Math.max(0, Math.ceil(data.categories.length / MAX_LABELS) - 1);
  return {
    legend: { show: false },
    grid: { left: 40, right: 20, top: 20, bottom: 30 },
    tooltip: { trigger: 'axis', triggerOn: 'click' },
    xAxis: { type: 'category', boundaryGap: false, data: [...data.categories], axisLabel: { interval: step, color: '#999' } },
    yAxis: { type: 'value', splitNumber: data.intervals, minInterval: 1, axisLabel: { formatter: AXIS_FORMATS.xAxisDemo2, color: '#999' }, splitLine: { lineStyle: { type: 'solid' } } },
    series: [
      {
        type: 'line',
        name: data.series,
        data: [...data.values],
        smooth: true,
        showSymbol: false,
        label: { show: false },
        lineStyle: { color: LINE },
        itemStyle: { color: LINE },
        areaStyle: { color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: 'rgba(44, 107, 255, 0.4)' }, { offset: 1, color: 'rgba(44, 107, 255, 0)' }] } },
      },
    ],
  };
}
