/*
 * Mounts the map with two markers that are also the points to keep in view, presses its buttons by
 * their labels, and checks the emitted regionchange reports and the marker positions in the inline
 * styles. Every test mounts afresh, so no zoom or pan carries over.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SMapView from './s-map-view.vue'
import type { MapRegionChange } from './map-view'

const markers = [
  { id: 0, latitude: 30.27, longitude: 120.15, iconPath: '/a.png', width: 70, height: 75, title: '收货地址' },
  { id: 1, latitude: 30.29, longitude: 120.17, iconPath: '/b.png', width: 70, height: 75, title: '商家' },
]
const map = () =>
  mount(SMapView, { props: { markers, includePoints: markers, centre: { latitude: 30, longitude: 120 }, scale: 18, label: '配送地图' } })
const leftOf = (w: ReturnType<typeof map>, id: number) => parseFloat(/left: ([-\d.]+)%/.exec(w.find(`[data-marker="${id}"]`).attributes('style')!)![1])

describe('s-map-view', () => {
  it('names its markers and reports region and scale on zoom and pan', async () => {
    const w = map()
    expect(w.find('[role="img"]').attributes('aria-label')).toBe('配送地图：收货地址、商家')
    await w.find('button[aria-label="放大"]').trigger('click')
    await w.find('button[aria-label="向东移动"]').trigger('click')
    await w.find('button[aria-label="缩小"]').trigger('click')
    await w.find('button[aria-label="缩小"]').trigger('click')
    const reports = w.emitted('regionchange')!.map(([r]) => r as MapRegionChange)
    // Starting from 18, zooming in gives 19, the pan keeps 19, and two steps out give 18 and 17.
    expect(reports.map((r) => r.scale)).toEqual([19, 19, 18, 17])
    const span = (r: MapRegionChange) => r.region.northeast.latitude - r.region.southwest.latitude
    // One step out separates these two reports, and a step doubles the spans; the pan between them
    // leaves the spans alone.
    expect(span(reports[0]) * 2).toBeCloseTo(span(reports[2]), 9)
    // east moves the region's edges east
    expect(reports[1].region.southwest.longitude).toBeGreaterThan(reports[0].region.southwest.longitude)
  })

  it('draws the markers closer together when zoomed out', async () => {
    const w = map()
    // Positions are percentages of the view's width, so doubling that width halves the gap.
    const before = leftOf(w, 1) - leftOf(w, 0)
    await w.find('button[aria-label="缩小"]').trigger('click')
    expect(leftOf(w, 1) - leftOf(w, 0)).toBeCloseTo(before / 2, 6)
  })
})
