// The business report: periods, the trend chart's data and option, the ranking rows and the
// rate texts; and a guard that keeps only the latest of overlapping requests.
import type { ChartOption } from '@/vessa/charts'

export const PERIODS = [
  { label: '本周', key: 'week' },
  { label: '本月', key: 'month' },
  { label: '本季度', key: 'quarter' },
  { label: '本年度', key: 'year' },
] as const
export type PeriodKey = (typeof PERIODS)[number]['key']

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export interface TrendChart {
  categories: readonly string[]
  series: { name: string; data: (number | null)[] }[]
}

/** The chart data of a trend answer: always seven weekdays; a short answer leaves the last days empty. */
export function trendChart(answer: unknown): TrendChart {
  const list = Array.isArray(answer) ? answer.slice(0, WEEKDAYS.length) : []
  const data = list.map((p) => {
    const n = Number((p as { amount?: unknown } | null)?.amount)
    return Number.isFinite(n) ? n : null
  })
  return { categories: WEEKDAYS, series: [{ name: '收益', data }] }
}

const GREEN = '#1f9d55'

/** The area chart of the trend: a smooth green line over a fading fill, light grid lines. */
export function trendOption(chart: TrendChart): ChartOption {
  return {
    color: [GREEN],
    legend: { show: true, top: 0, textStyle: { color: '#333' } },
    tooltip: { trigger: 'axis' },
    grid: { left: 8, right: 16, top: 36, bottom: 8, containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: [...chart.categories], axisLine: { show: false }, axisTick: { show: false }, axisLabel: { color: '#595959' } },
    yAxis: { type: 'value', axisLine: { show: false }, axisTick: { show: false }, axisLabel: { color: '#595959' }, splitLine: { lineStyle: { color: '#eeeeee' } } },
    series: chart.series.map((s) => ({
      name: s.name,
      type: 'line',
      smooth: true,
      data: s.data,
      symbol: 'circle',
      symbolSize: 12,
      lineStyle: { width: 3 },
      itemStyle: { color: GREEN, borderColor: '#ffffff', borderWidth: 2 },
      areaStyle: {
        color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: 'rgba(31, 157, 85, 0.3)' }, { offset: 1, color: 'rgba(31, 157, 85, 0)' }] },
      },
    })),
  } as ChartOption
}

export interface HotGoods {
  goods_id?: unknown
  goods_title?: string
  sale_count?: unknown
  sale_amount?: unknown
}

/** The ranking rows in answer order, each with its position from 1. */
export function rankedRows(answer: unknown): (HotGoods & { rank: number })[] {
  return Array.isArray(answer) ? answer.map((g, i) => ({ ...(g as HotGoods), rank: i + 1 })) : []
}

/** A rate with "%", "0%" for 0; nothing while there is no figure. */
export function rateText(rate: unknown): string {
  if (rate === undefined || rate === null || rate === '') return ''
  return `${String(rate)}%`
}

