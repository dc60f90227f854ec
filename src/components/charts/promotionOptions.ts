/**
 * The options of the promotion charts: the module ring with its side legend and centre
 * texts, the departments' horizontal bars and the seven-day heat as a line or columns.
 * Sizes are in design units; the caller hands the conversion to pixels.
 */
import type { EChartsOption } from 'echarts';
import { RING_MODULES, type RingPoint } from '@/common/promotionStats';
import { TOOLTIP_FORMATS } from './chartOptions';

export type ToPixels = (designUnits: number) => number;

export interface RingCentre {
  title: string;
  subtitle: string;
}

/** The legend's gap between items: none on the staff statistics, 5 in the data window. */
export function promotionRingOption(points: readonly RingPoint[], centre: RingCentre, itemGap: number, px: ToPixels): EChartsOption {
  const labels = new Map(points.map((p) => [p.name, p.label]));
  return {
    color: RING_MODULES.map((m) => m.color),
    tooltip: { trigger: 'item', formatter: TOOLTIP_FORMATS.tooltipRing1 as never },
    title: {
      text: centre.title,
      subtext: centre.subtitle,
      left: '27%',
      top: 'center',
      textAlign: 'center',
      itemGap: px(6),
      textStyle: { fontSize: px(46), color: '#333' },
      subtextStyle: { fontSize: px(22), color: '#999' },
    },
    legend: {
      orient: 'vertical',
      right: px(30),
      top: 'center',
      itemGap,
      textStyle: { fontSize: px(26), color: '#666' },
      formatter: (name: string) => labels.get(name) ?? name,
      data: points.map((p) => p.name),
    },
    series: [
      {
        type: 'pie',
        radius: ['48%', '68%'],
        center: ['27%', '50%'],
        label: { show: false },
        data: points.map((p) => ({ name: p.name, value: p.value })),
      },
    ],
  };
}

export function departmentBarOption(departments: readonly { name: string; value: number }[]): EChartsOption {
  return {
    tooltip: { trigger: 'axis' },
    grid: { left: 16, right: 24, top: 16, bottom: 16, containLabel: true },
    xAxis: { type: 'value', minInterval: 1 },
    yAxis: { type: 'category', data: departments.map((d) => d.name) },
    series: [{ type: 'bar', name: '推广量', barMaxWidth: 16, itemStyle: { color: '#59AEF1' }, data: departments.map((d) => d.value) }],
  };
}

export type TrendKind = 'line' | 'bar';

export function sevenDayOption(kind: TrendKind, days: readonly { name: string; value: number }[]): EChartsOption {
  return {
    tooltip: { trigger: 'axis' },
    grid: { left: 16, right: 24, top: 24, bottom: 16, containLabel: true },
    xAxis: { type: 'category', data: days.map((d) => d.name) },
    yAxis: { type: 'value', minInterval: 1 },
    series: [{ type: kind, name: '热度', itemStyle: { color: '#59AEF1' }, data: days.map((d) => ({ name: d.name, value: d.value })) }],
  };
}
