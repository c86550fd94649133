// The touch rule of the movable chart surfaces (the organisation tree, the region maps): one
// finger drags the surface, two fingers zoom it; after a pinch nothing drags until every finger
// has lifted. Positions are screen pixels; the surface is drawn shifted by twice the offsets in
// rpx and then scaled.
import { rpx } from './rpx'

export interface PinchPanState {
  offsetX: number
  offsetY: number
  scale: number
  zoom: boolean
  distance: number
  startX: number
  startY: number
}

export interface TouchPoint {
  clientX: number
  clientY: number
}

/** Scale change per pixel of change in the finger distance. */
export const SCALE_PER_PX = 0.005
/** The scale is kept within these bounds, so a pinch never collapses or mirrors the surface. */
export const MIN_SCALE = 0.3
export const MAX_SCALE = 3

export function createPinchPan(offsetX = 120, offsetY = 0): PinchPanState {
  return { offsetX, offsetY, scale: 1, zoom: false, distance: 0, startX: 0, startY: 0 }
}

const distanceOf = (a: TouchPoint, b: TouchPoint) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)

export function touchStart(s: PinchPanState, touches: readonly TouchPoint[]): void {
  if (touches.length === 1) {
    s.startX = touches[0].clientX
    s.startY = touches[0].clientY
  } else if (touches.length >= 2) {
    s.distance = distanceOf(touches[0], touches[1])
    s.zoom = true
  }
}

export function touchMove(s: PinchPanState, touches: readonly TouchPoint[]): void {
  if (touches.length === 1) {
    if (s.zoom) return
    const { clientX, clientY } = touches[0]
    s.offsetX += clientX - s.startX
    s.offsetY += clientY - s.startY
    s.startX = clientX
    s.startY = clientY
  } else if (touches.length >= 2) {
    const d = distanceOf(touches[0], touches[1])
    s.scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, s.scale + SCALE_PER_PX * (d - s.distance)))
    s.distance = d
  }
}

/** `remaining` is the number of fingers still down. */
export function touchEnd(s: PinchPanState, remaining: number): void {
  if (remaining === 0) s.zoom = false
}

/** The CSS transform that draws the surface. */
export function pinchPanTransform(s: PinchPanState, extraScale = 1): string {
  const scale = s.scale * extraScale
  return `translate(${rpx(2 * s.offsetX)}, ${rpx(2 * s.offsetY)}) scale(${scale})`
}

/**
 * Pointer-event handlers that feed the rule: the pointers down on the surface stand for the
 * fingers of a touch, in the order they went down.
 */
export function pinchPanPointers(s: PinchPanState) {
  const down = new Map<number, TouchPoint>()
  const points = () => [...down.values()]
  return {
    down(e: { pointerId: number; clientX: number; clientY: number }) {
      down.set(e.pointerId, { clientX: e.clientX, clientY: e.clientY })
      touchStart(s, points())
    },
    move(e: { pointerId: number; clientX: number; clientY: number }) {
      if (!down.has(e.pointerId)) return
      down.set(e.pointerId, { clientX: e.clientX, clientY: e.clientY })
      touchMove(s, points())
    },
    up(e: { pointerId: number }) {
      if (!down.delete(e.pointerId)) return
      touchEnd(s, down.size)
      // the finger left behind starts its drag from where it is, should a drag be allowed again
      const rest = points()
      if (rest.length === 1) touchStart(s, rest)
    },
  }
}
