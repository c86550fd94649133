/*
 * Drives the pinch and pan rule with made-up finger positions, first through the touch functions
 * and then through the pointer handlers built on them. Both routes change one state object in
 * place, so each test creates its own and reads offsets, scale and the zoom flag from it. The
 * order of calls matters: a start records the reference point or distance that the next move is
 * measured from.
 */
import { describe, expect, it } from 'vitest'
import { createPinchPan, pinchPanPointers, pinchPanTransform, touchEnd, touchMove, touchStart } from './pinchPan'

const p = (clientX: number, clientY: number) => ({ clientX, clientY })

describe('pinchPan', () => {
  it('starts 120 px to the right at scale 1', () => {
    expect(createPinchPan()).toMatchObject({ offsetX: 120, offsetY: 0, scale: 1, zoom: false })
  })

  it('adds a one-finger movement to the offsets, step by step', () => {
    const s = createPinchPan()
    touchStart(s, [p(10, 10)])
    touchMove(s, [p(30, 5)])
    touchMove(s, [p(40, 25)])
    // Each move counts from the previous one: 120 + 20 + 10 = 150 across, and 0 - 5 + 20 = 15
    // down.
    expect(s).toMatchObject({ offsetX: 150, offsetY: 15 })
  })

  it('raises the scale by 0.5 when two fingers move 100 px apart', () => {
    const s = createPinchPan()
    touchStart(s, [p(100, 100), p(200, 100)])
    touchMove(s, [p(50, 100), p(250, 100)])
    // The distance grows from 100 to 200, so the scale gains 100 * 0.005 = 0.5.
    expect(s.scale).toBeCloseTo(1.5)
    expect(s.offsetX).toBe(120)
  })

  it('does not drag with the finger left after a pinch until every finger has lifted', () => {
    const s = createPinchPan()
    touchStart(s, [p(100, 100), p(200, 100)])
    touchEnd(s, 1)
    // The zoom flag is still set with one finger down, so this move returns before touching the
    // offsets.
    touchMove(s, [p(300, 300)])
    expect(s).toMatchObject({ offsetX: 120, offsetY: 0, zoom: true })
    touchEnd(s, 0)
    touchStart(s, [p(0, 0)])
    touchMove(s, [p(10, 0)])
    expect(s.offsetX).toBe(130)
  })

  it.each([
    ['closing the fingers far', 300, 20, 0.3],
    ['opening them far', 10, 1000, 3],
  ])('keeps the scale within bounds when %s', (_label, from, to, scale) => {
    const s = createPinchPan()
    touchStart(s, [p(0, 0), p(from, 0)])
    touchMove(s, [p(0, 0), p(to, 0)])
    expect(s.scale).toBe(scale)
  })

  it('draws twice the offsets in rpx, then the scale', () => {
    const s = createPinchPan()
    s.offsetY = -5
    expect(pinchPanTransform(s, 1.5)).toBe('translate(calc(240 * var(--rpx)), calc(-10 * var(--rpx))) scale(1.5)')
  })

  it('reads pointers as fingers: a pinch by two pointers, then no drag by the one left', () => {
    const s = createPinchPan()
    const h = pinchPanPointers(s)
    h.down({ pointerId: 1, clientX: 100, clientY: 0 })
    h.move({ pointerId: 1, clientX: 110, clientY: 0 })
    expect(s.offsetX).toBe(130)
    h.down({ pointerId: 2, clientX: 210, clientY: 0 })
    h.move({ pointerId: 2, clientX: 250, clientY: 0 })
    // Pointer 1 rests at 110, so the distance goes from 100 to 140 and adds 0.2.
    expect(s.scale).toBeCloseTo(1.2)
    h.up({ pointerId: 2 })
    // Lifting pointer 2 leaves one pointer down, which keeps the zoom flag set; only lifting
    // pointer 1 too clears it.
    h.move({ pointerId: 1, clientX: 200, clientY: 0 })
    expect(s.offsetX).toBe(130)
    h.up({ pointerId: 1 })
    h.down({ pointerId: 3, clientX: 0, clientY: 0 })
    h.move({ pointerId: 3, clientX: 0, clientY: 20 })
    expect(s).toMatchObject({ offsetX: 130, offsetY: 20 })
  })
})
