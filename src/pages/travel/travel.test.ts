/*
 * Checks the taxi screens' helpers as plain functions, with no component mounted. Lists and
 * markers returned by one call are fed into the next, as a screen would do, because the helpers
 * hand back new arrays instead of changing their input. The map checks work in percent of the
 * plane, where y grows downwards.
 */
import { describe, expect, it } from 'vitest'
import { carClasses, placeDestination, planePosition, priceOf, tappedMarker, toggleClass } from './travel'

describe('car classes', () => {
  it('starts with the first of four selected, each priced 0', () => {
    const list = carClasses()
    expect(list.map((c) => c.name)).toEqual(['普通型', '舒适型', '商务型', '豪华型'])
    expect(list.map((c) => c.selected)).toEqual([true, false, false, false])
    expect(list.map(priceOf)).toEqual([0, 0, 0, 0])
  })

  it('selects all four together, then none', () => {
    let list = carClasses()
    // toggleClass returns a new list, so the result has to be carried into the next round. Class 0
    // is left out because it starts selected and a toggle would clear it.
    for (const i of [1, 2, 3]) list = toggleClass(list, i)
    expect(list.every((c) => c.selected)).toBe(true)
    for (const i of [0, 1, 2, 3]) list = toggleClass(list, i)
    expect(list.some((c) => c.selected)).toBe(false)
  })
})

describe('destination marker', () => {
  it('a second pick leaves one marker, at the second place, with id 2', () => {
    const first = placeDestination([], { latitude: 30.29, longitude: 120.21 })
    expect(first).toEqual([{ id: 1, latitude: 30.29, longitude: 120.21, title: '终点', label: '终点' }])
    // The id is the old list's length plus one, so replacing a single marker gives 1 + 1 = 2.
    const second = placeDestination(first, { latitude: 30.25, longitude: 120.17 })
    expect(second).toEqual([{ id: 2, latitude: 30.25, longitude: 120.17, title: '终点', label: '终点' }])
  })

  it('names a tapped marker only when it is on the map', () => {
    const markers = placeDestination([], { latitude: 1, longitude: 2 })
    expect(tappedMarker(markers, 1)?.title).toBe('终点')
    expect(tappedMarker(markers, 5)).toBeUndefined()
  })
})

describe('planePosition', () => {
  const centre = { latitude: 30.25, longitude: 120.17 }
  it('keeps the centre in the middle and a point to include inside the plane', () => {
    const dest = { latitude: 30.29, longitude: 120.21 }
    const at = planePosition(centre, [dest], 750 / 1100)
    expect(at(centre)).toEqual({ x: 50, y: 50 })
    const d = at(dest)
    expect(d.x).toBeGreaterThan(50)
    expect(d.y).toBeLessThan(50)
    // East is the larger offset here: 0.04° × cos 30.25° ≈ 0.0346 against 0.04 × 750/1100 ≈ 0.0273
    // for north. The larger one is scaled to 80 % of the half plane, so x is about 90 and y about
    // 18.
    expect(Math.max(Math.abs(d.x - 50), Math.abs(d.y - 50))).toBeCloseTo(40)
  })
  it('draws the centre alone in the middle', () => {
    expect(planePosition(centre, [], 1)(centre)).toEqual({ x: 50, y: 50 })
  })
})
