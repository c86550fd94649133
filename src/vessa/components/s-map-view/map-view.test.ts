/*
 * Checks how geographic points are laid on a map plane whose x and y run from 0 to 100, with y
 * growing downwards. Points are first fitted into a view; that view can then be zoomed or panned,
 * projected to plane positions, or turned back into its south-west and north-east corners. The
 * tests compare these results with each other, so they hold for whatever margin the fitting
 * leaves.
 */
import { describe, expect, it } from 'vitest'
import { fitPlane, fitView, panView, projectOn, regionOf, zoomView, type PlaneView } from './map-view'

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
      // The tiny slack absorbs floating-point rounding for a point lying right on the edge.
      expect(p.x).toBeGreaterThanOrEqual(-1e-9)
      expect(p.x).toBeLessThanOrEqual(100 + 1e-9)
      expect(p.y).toBeGreaterThanOrEqual(-1e-9)
      expect(p.y).toBeLessThanOrEqual(100 + 1e-9)
    }
    const [home, store] = points.map(at)
    expect(store.x).toBeGreaterThan(home.x)
    // The store is north-east of home (latitude 30.2795 against 30.2712), and since y counts from
    // the top, further north means a smaller y.
    expect(store.y).toBeLessThan(home.y)
  })

  it('centres a single point and the fixed centre when there is nothing to show', () => {
    // A single point has no extent to scale by, so it must land exactly in the middle instead of
    // giving NaN from a division by zero.
    expect(fitPlane([{ latitude: 30.27, longitude: 120.15 }], 1.5, centre)({ latitude: 30.27, longitude: 120.15 })).toEqual({ x: 50, y: 50 })
    const empty = fitPlane([], 1.5, centre)(centre)
    expect(empty.x).toBeCloseTo(50, 6)
    expect(empty.y).toBeCloseTo(50, 6)
  })
})

describe('zoom, pan and region', () => {
  const points = [
    { latitude: 30.27, longitude: 120.15 },
    { latitude: 30.29, longitude: 120.17 },
  ]
  const fitted = fitView(points, 1.5, { latitude: 30, longitude: 120 })

  it('the fitted region holds every point', () => {
    const { southwest, northeast } = regionOf(fitted)
    for (const p of points) {
      expect(p.latitude).toBeGreaterThanOrEqual(southwest.latitude - 1e-9)
      expect(p.latitude).toBeLessThanOrEqual(northeast.latitude + 1e-9)
      expect(p.longitude).toBeGreaterThanOrEqual(southwest.longitude - 1e-9)
      expect(p.longitude).toBeLessThanOrEqual(northeast.longitude + 1e-9)
    }
  })

  it('a zoom step in halves the region around the same middle; out doubles it', () => {
    // The region's height in degrees of latitude, which stands for the zoom level in the
    // comparisons below.
    const span = (v: PlaneView) => regionOf(v).northeast.latitude - regionOf(v).southwest.latitude
    expect(span(zoomView(fitted, 1))).toBeCloseTo(span(fitted) / 2, 9)
    expect(span(zoomView(fitted, -1))).toBeCloseTo(span(fitted) * 2, 9)
    // midX is a longitude already multiplied by squeeze, so it is divided again to get a real
    // longitude. The old middle must still project to 50, 50 after zooming.
    expect(projectOn(zoomView(fitted, 1))({ latitude: fitted.midY, longitude: fitted.midX / fitted.squeeze })).toEqual({ x: 50, y: 50 })
  })

  it('panning east moves the places west on the plane', () => {
    const before = projectOn(fitted)(points[0])
    // The shift is a share of the visible region: 0.25 of a plane 100 wide moves a place by 25.
    // Going east lowers x and leaves y alone.
    const after = projectOn(panView(fitted, 0.25, 0))(points[0])
    expect(after.x).toBeCloseTo(before.x - 25, 6)
    expect(after.y).toBeCloseTo(before.y, 6)
    const north = projectOn(panView(fitted, 0, 0.25))(points[0])
    // Panning north moves places down the plane, so y rises by the same 25.
    expect(north.y).toBeCloseTo(before.y + 25, 6)
  })
})
