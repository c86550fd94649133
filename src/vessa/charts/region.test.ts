/*
 * Builds region chart options from two small features and inspects them as plain objects, so
 * nothing is drawn. `series` pulls out the single map series, where fills, label size and
 * projection end up. The projection and the outline reader are called directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mercator, regionDefaults, regionOption, resetRegionDefaults, setRegionDefaults } from './region'
import { readCollection } from './index'

// The defaults live in a module variable, so the font size of 9 set below would otherwise leak
// into later tests.
afterEach(resetRegionDefaults)

const features = [
  { properties: { adcode: 330000, name: '浙江省' }, geometry: null, color: '#16effa' },
  { properties: { adcode: 320000, name: '江苏省' }, geometry: null },
]

type MapSeries = { data: { name: string; itemStyle: { areaColor: string } }[]; projection?: unknown; label: { fontSize: number } }
const series = (o: unknown) => (o as { series: MapSeries[] }).series[0]

describe('the region chart', () => {
  it('fills each feature with its colour, the default where it has none', () => {
    expect(series(regionOption('m', features)).data).toEqual([
      { name: '浙江省', itemStyle: { areaColor: '#16effa' } },
      { name: '江苏省', itemStyle: { areaColor: '#2D3B56' } },
    ])
  })

  it('takes the shared defaults, and a chart’s own options over them', () => {
    setRegionDefaults({ fontSize: 9 })
    expect(regionDefaults().fontSize).toBe(9)
    expect(series(regionOption('m', features)).label.fontSize).toBe(9)
    expect(series(regionOption('m', features)).projection).toBeUndefined()
    // `toBe` compares identity: the option must carry the shared projection object itself.
    expect(series(regionOption('m', features, { mercator: true })).projection).toBe(mercator)
  })

  // This holds only between -85 and 85 degrees, since `project` clamps the latitude.
  it('projects and unprojects a point of the map alike', () => {
    const [lng, lat] = mercator.unproject(mercator.project([120.15, 30.28]))
    expect(lng).toBeCloseTo(120.15)
    expect(lat).toBeCloseTo(30.28)
  })

  it('reads only a feature collection as an outline', () => {
    expect(readCollection({ type: 'FeatureCollection', features })?.features).toHaveLength(2)
    expect(readCollection('<html>')).toBeNull()
    expect(readCollection({ features: [null, { geometry: null }] })?.features).toEqual([])
  })
})
