/*
 * Checks the report's pure functions with plain values, without drawing a chart. Answers go
 * through `trendChart` and then `trendOption`, as chart data and chart option; rows and rates are
 * tested apart. Much of it concerns incomplete answers, which must give empty results rather than
 * errors.
 */
import { describe, expect, it } from 'vitest'
import { rankedRows, rateText, trendChart, trendOption } from './report'

describe('the trend chart', () => {
  // Text amounts become numbers and an unreadable one becomes null, a gap distinct from a real 0.
  // The data keeps its three entries; only the categories are always seven.
  it('labels a short answer with all seven weekdays and leaves the last days empty', () => {
    const chart = trendChart([{ amount: '312.50' }, { amount: 0 }, { amount: 'x' }])
    expect(chart.categories).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(chart.series).toEqual([{ name: '收益', data: [312.5, 0, null] }])
  })

  it('reads a non-list answer as no values', () => {
    expect(trendChart(null).series[0].data).toEqual([])
  })

  it('draws a smooth area line with white-rimmed points', () => {
    const option = trendOption(trendChart([{ amount: 1 }])) as { series: Record<string, any>[]; legend: { show: boolean } }
    expect(option.legend.show).toBe(true)
    expect(option.series[0]).toMatchObject({ type: 'line', smooth: true, symbolSize: 12, lineStyle: { width: 3 }, itemStyle: { borderColor: '#ffffff', borderWidth: 2 } })
    expect(option.series[0].areaStyle.color.colorStops.map((s: { color: string }) => s.color)).toEqual(['rgba(31, 157, 85, 0.3)', 'rgba(31, 157, 85, 0)'])
  })
})

describe('the ranking and rates', () => {
  // The rank comes from the position alone, so ids 7, 3, 9 keep their order.
  it('ranks the goods in answer order from 1', () => {
    expect(rankedRows([{ goods_id: 7 }, { goods_id: 3 }, { goods_id: 9 }]).map((r) => [r.goods_id, r.rank])).toEqual([[7, 1], [3, 2], [9, 3]])
    expect(rankedRows(undefined)).toEqual([])
  })

  // 0 is a figure and gets its "%"; only a missing rate shows nothing.
  it.each([
    [0, '0%'],
    [98.6, '98.6%'],
    ['42', '42%'],
    [undefined, ''],
    [null, ''],
  ])('shows the rate %s as "%s"', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })
})

