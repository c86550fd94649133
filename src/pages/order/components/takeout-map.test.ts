/*
 * Checks that fitPlane keeps its points in view with the right orientation, and what it does with
 * one point or none.
 */
import { describe, expect, it } from 'vitest'
import { fitPlane } from './takeout-map'

describe('fitPlane', () => {
  const centre = { latitude: 30.18, longitude: 120.27 }

  it('lays every point to keep in view inside the plane, north up and east right', () => {
    const points = [
      { latitude: 30.2712, longitude: 120.153 },
      { latitude: 30.2795, longitude: 120.1628 },
      { latitude: 30.2612, longitude: 120.143 },
      { latitude: 30.2845, longitude: 120.1678 },
    ]
    const at = fitPlane(points, 750 / 460, centre)
    for (const p of points.map(at)) {
      // The north-south span decides the scale here: 0.0233° times a ratio of about 1.63 exceeds
      // the squeezed east-west span of about 0.021. The outermost latitudes therefore land on 0
      // and 100, where rounding may overshoot slightly.
      expect(p.x).toBeGreaterThanOrEqual(-1e-9)
      expect(p.x).toBeLessThanOrEqual(100 + 1e-9)
      expect(p.y).toBeGreaterThanOrEqual(-1e-9)
      expect(p.y).toBeLessThanOrEqual(100 + 1e-9)
    }
    const [home, store] = points.map(at)
    expect(store.x).toBeGreaterThan(home.x)
    // y grows downwards from the top, so the more northern store has the smaller value.
    expect(store.y).toBeLessThan(home.y)
  })

  it('centres a single point and the fixed centre when there is nothing to show', () => {
    expect(fitPlane([{ latitude: 30.27, longitude: 120.15 }], 1.5, centre)({ latitude: 30.27, longitude: 120.15 })).toEqual({ x: 50, y: 50 })
    const empty = fitPlane([], 1.5, centre)(centre)
    expect(empty.x).toBeCloseTo(50, 6)
    expect(empty.y).toBeCloseTo(50, 6)
  })
})
