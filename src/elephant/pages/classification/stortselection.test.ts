/*
 * Exercises the store picker's rules without a map: the query radius for a zoom level, the markers
 * built from raw entries, and the refusal of a paused store.
 */
import { describe, expect, it } from 'vitest'
import { buildMarkers, markerRadiusForScale, pickRefusal } from './stortselection'

describe('the store map', () => {
  // For zoom 13, 375 / 2 × 1 / 100 = 1.875. The lookup needs an exact level from 3 to 20, so 12.5
  // gives undefined instead of a rounded neighbour.
  it.each([
    [13, 375, 1.875],
    [9, 375, 37.5],
    [3, 400, 2000],
    [20, 400, 0.01],
    [12.5, 375, undefined],
    [2, 375, undefined],
    [21, 375, undefined],
  ])('zoom %d on a %d px window gives radius %s', (scale, width, radius) => {
    expect(markerRadiusForScale(scale, width)).toBe(radius)
  })

  it('draws one centred 22 px (44 design units) marker per entry, clustering below zoom 13 only', () => {
    // Coordinates may be text and are converted, as is the id; the entry with latitude 'x' becomes
    // NaN and is dropped, leaving one marker.
    const list = [{ id: '7', lat: '30.2', lng: 120.2, title: '江南大道店' }, { id: 8, lat: 'x', lng: 1, title: 'bad' }]
    const [m, ...rest] = buildMarkers(list, 12, 'pin.png')
    expect(rest).toEqual([])
    expect(m).toMatchObject({ id: 7, latitude: 30.2, longitude: 120.2, width: 44, height: 44, anchor: { x: 0.5, y: 0.5 }, joinCluster: true, bubble: { content: '江南大道店', anchorX: 0, anchorY: -4 } })
    expect(buildMarkers(list, 13, 'pin.png')[0].joinCluster).toBe(false)
  })

  it('refuses a paused store only', () => {
    expect(pickRefusal({ business_status_text: '暂停营业' })).toBe('暂未到常规营业时间，请耐心等待！')
    expect(pickRefusal({ business_status_text: '营业中' })).toBeNull()
  })
})
