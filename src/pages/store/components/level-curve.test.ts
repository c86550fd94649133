/*
 * Checks the geometry of the level curve, then the slider that moves the marker along it. The
 * slider gets its clock and scheduler from outside, so the tests drive it with fake timers and
 * count its draws. Positions are fractional level indexes: the marker's position changes on each
 * frame, while the selected level changes when a slide completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSlider, hitLevel, labelLook, levelT, pointAt } from './level-curve'

describe('the level curve', () => {
  // Level 3 sits at t = 0.1 + 0.8 × 3 / 4 = 0.7, which gives the point (254.5, 45.2). Its label is
  // centred 30 lower, at y 75.2.
  const star = pointAt(levelT(3))

  it.each([
    ['on the 星耀店铺 label', 0, 30, 3],
    ['25 right and 10 below its label', 25, 40, 3],
    ['35 to the side', 35, 30, null],
    ['35 to the other side', -35, 30, null],
    ['on the arc point itself, above the label', 0, 0, null],
  ])('a tap %s', (_name, dx, dy, level) => {
    // A hit needs less than 30 sideways and less than 20 vertically from the label's centre. An
    // offset of (25, 40) is 10 below that centre and hits; the arc point itself is 30 above it and
    // misses.
    expect(hitLevel(star.x + dx, star.y + dy)).toBe(level)
  })

  it('places the levels at 0.1 … 0.9 on the arc through (187.5, 50)', () => {
    [0.1, 0.3, 0.5, 0.7, 0.9].forEach((t, i) => expect(levelT(i)).toBeCloseTo(t, 10))
    // The control height of 80 is not reached: at t = 0.5 the arc is at 0.25 × 20 + 0.5 × 80 +
    // 0.25 × 20 = 50.
    expect(pointAt(0.5)).toEqual({ x: 187.5, y: 50 })
    expect(pointAt(0)).toEqual({ x: 20, y: 20 })
  })

  it('draws the level under the marker white at 14 and the others grey at 12', () => {
    expect(labelLook(2, 2)).toEqual({ current: true, size: 14, color: '#fff' })
    expect(labelLook(2, 3)).toEqual({ current: false, size: 12, color: '#888' })
    // Size falls linearly over one level of distance: 0.5 away gives 12 + 2 × 0.5 = 13.
    expect(labelLook(2.5, 3)).toEqual({ current: false, size: 13, color: '#888' })
  })
})

describe('a slide', () => {
  // The fake clock also drives Date.now, so elapsed time and scheduled frames advance together.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const make = () => {
    const draw = vi.fn()
    const slider = createSlider({ now: () => Date.now(), schedule: (cb, ms) => setTimeout(cb, ms), cancel: (h) => clearTimeout(h as number) }, draw)
    return { slider, draw }
  }

  it('eases from 2 to 3 in 300 ms: 2.5 halfway, no level current meanwhile', () => {
    const { slider, draw } = make()
    slider.slideTo(3)
    vi.advanceTimersByTime(150)
    // Frames come about every 16.7 ms, so the last one before 150 ms falls slightly short of the
    // midpoint; hence the loose precision.
    expect(slider.state.animatingIndex).toBeCloseTo(2.5, 1)
    expect([0, 1, 2, 3, 4].some((i) => labelLook(slider.state.animatingIndex, i).current)).toBe(false)
    expect(slider.state.currentIndex).toBe(2)
    vi.advanceTimersByTime(160)
    expect(slider.state).toMatchObject({ animatingIndex: 3, currentIndex: 3, animationFrame: null })
    const frames = draw.mock.calls.length
    vi.advanceTimersByTime(500)
    expect(draw.mock.calls.length).toBe(frames)
  })

  it('a tap mid-slide starts a new 300 ms slide from the marker', () => {
    const { slider } = make()
    slider.slideTo(4)
    vi.advanceTimersByTime(150)
    const from = slider.state.animatingIndex
    expect(from).toBeGreaterThan(2.9)
    slider.slideTo(0)
    // A new slide draws its first frame at once with zero progress, so the marker doesn't jump.
    expect(slider.state.animatingIndex).toBeCloseTo(from, 5)
    vi.advanceTimersByTime(150)
    expect(slider.state.animatingIndex).toBeCloseTo(from / 2, 0)
    vi.advanceTimersByTime(160)
    expect(slider.state).toMatchObject({ animatingIndex: 0, currentIndex: 0 })
  })

  it('stopped mid-slide, schedules and draws nothing more and keeps the marker where it was', () => {
    const { slider, draw } = make()
    slider.slideTo(4)
    vi.advanceTimersByTime(100)
    const at = slider.state.animatingIndex
    const frames = draw.mock.calls.length
    slider.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(500)
    expect(draw.mock.calls.length).toBe(frames)
    // Stopping leaves the selected level at 2, because currentIndex is set just by a slide's final
    // frame.
    expect(slider.state).toMatchObject({ animatingIndex: at, currentIndex: 2, animationFrame: null })
  })
})
