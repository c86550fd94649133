// The drawn map: a plane without tiles fitted to the points it must keep in view, on which
// places are laid out by their coordinates; zoom and pan move the view.

export interface PlanePoint {
  latitude: number
  longitude: number
}

/** Where a place falls on the plane, in percent of its width and height from the top left. */
export interface PlanePosition {
  x: number
  y: number
}

/** What the plane shows: its middle and its spans, east-west already shrunk by the latitude. */
export interface PlaneView {
  midX: number
  midY: number
  width: number
  height: number
  squeeze: number
}

/**
 * The smallest view of the given width / height ratio that shows every point, centred on
 * them. East-west distances shrink with the latitude, as on a map.
 */
export function fitView(points: readonly PlanePoint[], ratio: number, centre: PlanePoint): PlaneView {
  const squeeze = Math.cos(((points[0]?.latitude ?? centre.latitude) * Math.PI) / 180)
  const xs = points.map((p) => p.longitude * squeeze)
  const ys = points.map((p) => p.latitude)
  const midX = xs.length ? (Math.min(...xs) + Math.max(...xs)) / 2 : centre.longitude * squeeze
  const midY = ys.length ? (Math.min(...ys) + Math.max(...ys)) / 2 : centre.latitude
  const spanX = xs.length ? Math.max(...xs) - Math.min(...xs) : 0
  const spanY = ys.length ? Math.max(...ys) - Math.min(...ys) : 0
  // about 0.002° when all points meet
  let width = Math.max(spanX, spanY * ratio, 0.002)
  let height = width / ratio
  if (height < spanY) {
    height = spanY
    width = height * ratio
  }
  return { midX, midY, width, height, squeeze }
}

/** The view `steps` zoom steps closer (negative: farther); each step halves the spans. */
export function zoomView(v: PlaneView, steps: number): PlaneView {
  const f = 2 ** -steps
  return { ...v, width: v.width * f, height: v.height * f }
}

/** The view moved by the given fractions of its width (east) and height (north). */
export function panView(v: PlaneView, east: number, north: number): PlaneView {
  return { ...v, midX: v.midX + east * v.width, midY: v.midY + north * v.height }
}

export function projectOn(v: PlaneView): (p: PlanePoint) => PlanePosition {
  return (p) => ({
    x: ((p.longitude * v.squeeze - v.midX) / v.width + 0.5) * 100,
    y: (0.5 - (p.latitude - v.midY) / v.height) * 100,
  })
}

/** The corners the view shows. */
export function regionOf(v: PlaneView): { southwest: PlanePoint; northeast: PlanePoint } {
  const lng = (x: number) => x / v.squeeze
  return {
    southwest: { latitude: v.midY - v.height / 2, longitude: lng(v.midX - v.width / 2) },
    northeast: { latitude: v.midY + v.height / 2, longitude: lng(v.midX + v.width / 2) },
  }
}

/** The projection of the fitted view (no zoom, no pan). */
export function fitPlane(points: readonly PlanePoint[], ratio: number, centre: PlanePoint): (p: PlanePoint) => PlanePosition {
  return projectOn(fitView(points, ratio, centre))
}

export interface MapViewCallout {
  content: string
  color?: string
  fontSize?: number
  padding?: number
  borderRadius?: number
  bgColor?: string
  zIndex?: number
}

export interface MapViewMarker extends PlanePoint {
  id: number
  iconPath: string
  width: number
  height: number
  zIndex?: number
  anchor?: { x: number; y: number }
  callout?: MapViewCallout
  /** read out in the map's description */
  title?: string
}

export interface MapViewLine {
  points: PlanePoint[]
  color: string
  width: number
  arrowLine?: boolean
}

/** What the map reports after a zoom or a pan. */
export interface MapRegionChange {
  region: { southwest: PlanePoint; northeast: PlanePoint }
  scale: number
}
