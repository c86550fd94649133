// Chart descriptions of the board's widgets: the income bars, the channel pie and the layered
// area outline.
import type { ChartOption } from '@/vessa/charts'
import type { AgentChartData, PieSlice } from '../../agent'

/**
 * Shared by both axes of barOption: their lines, their ticks and, when shown, their labels.
 */
const AXIS = '#01d5dd'
/**
 * The coordinates are fractions of the bar's own box, so (0,0) to (0,1) runs from top to bottom:
 * near white at the top, cyan halfway, dark blue at the foot.
 */
const barGradient = {
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: '#fdffff' },
    { offset: 0.5, color: '#00f4fa' },
    { offset: 1, color: '#0064bc' },
  ],
}

/** Bars of the first series over the categories; labels shown only on the today chart. */
export function barOption(data: AgentChartData, withLabels: boolean): ChartOption {
  // Each pair of offset and size fills the container: with labels 5% + 90% + 5%, without them 10%
  // + 90% across and 0 + 95% + 5% down. Change a width or height together with its offsets.
  const grid = withLabels
    ? { left: '5%', right: '5%', top: '5%', bottom: '5%', width: '90%', height: '90%', containLabel: true }
    : { left: '10%', right: 0, top: 0, bottom: '5%', width: '90%', height: '95%', containLabel: true }
  return {
    grid,
    xAxis: {
      type: 'category',
      data: data.categories ?? [],
      axisTick: { alignWithLabel: true, interval: 0, length: 10, lineStyle: { color: AXIS } },
      axisLine: { lineStyle: { color: AXIS } },
      axisLabel: withLabels ? { show: true, color: AXIS, margin: 14 } : { show: false },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: true, lineStyle: { color: AXIS } },
      axisTick: { show: true, lineStyle: { color: AXIS } },
      axisLabel: withLabels ? { show: true, color: AXIS } : { show: false },
      splitLine: { show: false },
    },
    series: [{ type: 'bar', data: data.series?.[0]?.data ?? [], itemStyle: { color: barGradient } }],
  } as ChartOption
}

/**
 * Each pair is a corner and the slice names listed there. The chart matches legend entries to
 * slices by name, so a slice with any other name is drawn without a legend entry.
 */
const PIE_LEGENDS: Array<[Record<string, string>, string[]]> = [
  [{ left: '10%', top: '2%' }, ['渠道推荐总佣金', '商城GMV']],
  [{ right: '10%', top: '2%' }, ['线下门店支付流水', '广告投放汇总']],
  [{ left: '10%', bottom: '2%' }, ['团购GMV', '外卖GMV']],
  [{ right: '10%', bottom: '2%' }, ['区块链收益', '曜驰总收益']],
]

export function pieOption(data: PieSlice[]): ChartOption {
  // The minimum angle keeps small shares visible: 1% would span 3.6 degrees but is drawn at 10.
  // With selection off, a click on a legend entry can't remove a slice.
  return {
    legend: PIE_LEGENDS.map(([place, names]) => ({
      ...place,
      orient: 'vertical',
      selectedMode: false,
      icon: 'circle',
      textStyle: { color: '#fff' },
      data: names,
    })),
    series: [
      {
        type: 'pie',
        radius: ['2%', '50%'],
        minAngle: 10,
        itemStyle: { borderColor: '#063d61', borderWidth: 2, borderRadius: 4 },
        label: { show: false },
        labelLine: { show: false },
        data,
      },
    ],
  } as ChartOption
}

/** The outline in four stacked geo layers and a labelled map series, named regions made transparent. */
export function outlineOption(mapName: string, featureNames: string[], hidden: readonly string[]): ChartOption {
  // Opacity covers only the region's shape, so its label is switched off separately. These
  // overrides serve the geo layers; the map series takes its own through `data`, built from the
  // same `hidden` list.
  const hide = hidden.map((name) => ({ name, itemStyle: { opacity: 0 }, label: { show: false } }))
  // The layers line up only while they share scale, zoom and size. The map series below repeats
  // these values by hand, so a change here must be made there too.
  const common = { map: mapName, aspectScale: 1, zoom: 0.65, layoutSize: '150%', roam: false, emphasis: { disabled: true }, regions: hide }
  // The lower two layers sit at 50.7% and 51.4%, behind the others with z -1 and -2, so their
  // edges show below the map as thickness. The series lies on top with z 10. Its area gradient is
  // global, in canvas pixels from x 1200 back to 0, so all regions share one sweep of colour
  // instead of each starting its own.
  return {
    geo: [
      {
        ...common,
        layoutCenter: ['50%', '50%'],
        itemStyle: { borderColor: 'rgba(192,245,249,1)', borderWidth: 3, shadowColor: '#6FFDFF', shadowBlur: 1, shadowOffsetY: 0, areaColor: 'rgba(29,85,139,.6)' },
      },
      {
        ...common,
        layoutCenter: ['50%', '50%'],
        itemStyle: { shadowColor: '#8cd3ef', shadowOffsetY: 10, shadowBlur: 10, areaColor: 'rgba(29,85,139,.6)' },
      },
      {
        ...common,
        layoutCenter: ['50%', '50.7%'],
        z: -1,
        silent: true,
        itemStyle: {
          borderWidth: 4,
          borderColor: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: '#20a2e1' }, { offset: 0.8, color: '#085473' }, { offset: 1, color: '#054660' }] },
          shadowColor: 'rgba(172, 122, 255,0.5)',
          shadowOffsetY: 5,
          shadowBlur: 1,
          areaColor: 'rgba(5,21,35,0.1)',
        },
      },
      {
        ...common,
        layoutCenter: ['50%', '51.4%'],
        z: -2,
        silent: true,
        itemStyle: { borderColor: 'rgba(65, 214, 255,1)', borderWidth: 5, shadowColor: 'rgba(65, 214, 255,0.6)', shadowOffsetY: 5, shadowBlur: 1, areaColor: 'rgba(5,21,35,0.1)' },
      },
    ],
    series: [
      {
        type: 'map',
        map: mapName,
        aspectScale: 1,
        zoom: 0.65,
        layoutCenter: ['50%', '50%'],
        layoutSize: '150%',
        roam: false,
        z: 10,
        selectedMode: false,
        emphasis: { disabled: true },
        label: { show: true, color: '#fff', fontSize: '8px' },
        itemStyle: {
          areaColor: { type: 'linear', x: 1200, y: 0, x2: 0, y2: 0, global: true, colorStops: [{ offset: 0, color: '#17498d' }, { offset: 1, color: '#3a95fd' }] },
          borderColor: '#fff',
          borderWidth: 0.2,
        },
        data: featureNames.map((name) =>
          hidden.includes(name) ? { name, itemStyle: { opacity: 0 }, label: { show: false } } : { name },
        ),
      },
    ],
  } as ChartOption
}
